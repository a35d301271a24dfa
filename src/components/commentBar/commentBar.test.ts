/*
 * Mounts the comment bar with three pairings of typed text and sending flag, and compares the send
 * key and input field that result.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import commentBar from './commentBar.vue'

describe('commentBar', () => {
  it.each([
    ['nothing typed', '', false, null],
    ['text typed', '好', false, { text: '发送', disabled: false, readonly: false }],
    ['text on its way', '好', true, { text: '发送中', disabled: true, readonly: true }],
  ])('with %s shows the send key as %j', (_case, modelValue, sending, shown) => {
    const w = mount(commentBar, { props: { placeholder: '写评论...', modelValue, sending } })
    const send = w.find('.comment-bar__send')
    // `null` stands for an absent key, which the empty-text row expects; `find` is used here
    // because `get` would throw.
    const state = send.exists()
      ? { text: send.text(), disabled: send.attributes('disabled') !== undefined, readonly: w.get('input').attributes('readonly') !== undefined }
      : null
    expect(state).toEqual(shown)
  })
})
