/*
 * Mounts the dialog body alone and pins which event each button sends and which types draw no
 * dialog.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import videoPopupBody from './videoPopupBody.vue'

describe('video dialog body', () => {
  it('should emit cancel from the left button of a confirm dialog and submit from the right', async () => {
    const wrapper = mount(videoPopupBody, { props: { type: 7, tips: '删除该评论？', size: 'pad' } })
    const [left, right] = wrapper.findAll('button')
    expect([left.text(), right.text()]).toEqual(['取消', '确定'])
    await left.trigger('click')
    await right.trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['cancel', 'submit']))
    // arrayContaining lets further events through, such as the native clicks the wrapper also
    // records, so the absence of close needs its own check.
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it.each([2, 3, 0])('should draw nothing for type %i', (type) => {
    expect(mount(videoPopupBody, { props: { type, tips: 'x', size: 'mobile' } }).find('.video-popup').exists()).toBe(false)
  })
})
