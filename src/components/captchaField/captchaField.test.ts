/*
 * Mounts the field and reads the props of the captcha button inside it; `toEqual` compares them as
 * a whole, so another defined prop would fail too.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import captchaButton from '@/components/captchaButton/captchaButton.vue'
import captchaField from './captchaField.vue'

describe('captchaField', () => {
  it('has the captcha texted to its own number for its own purpose', () => {
    const wrapper = mount(captchaField, { props: { modelValue: '', phone: '13800001111', smsType: 'BIND_PHONE' } })
    expect(wrapper.getComponent(captchaButton).props()).toEqual({ phone: '13800001111', smsType: 'BIND_PHONE' })
  })
})
