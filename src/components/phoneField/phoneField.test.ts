import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import phoneField from './phoneField.vue'

describe('phoneField', () => {
  // the number goes into a query unencoded, so nothing but digits may get through
  it.each([
    ['13800001111', '13800001111'],
    ['138000011112', '13800001111'],
    ['abc&x=1', '1'],
  ])('typing %j gives %j', async (typed, kept) => {
    const wrapper = mount(phoneField, { props: { modelValue: '' } })
    await wrapper.get('input[placeholder="请输入手机号"]').setValue(typed)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([kept])
  })
})
