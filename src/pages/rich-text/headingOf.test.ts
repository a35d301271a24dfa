/*
 * Checks which title headingOf takes from markup: the first heading in document order whatever its
 * level, trimmed and without tags, else an empty string.
 */
import { describe, expect, it } from 'vitest'
import { headingOf } from './headingOf'

describe('headingOf', () => {
  it.each([
    ['the first heading', '<h3>使用指南</h3><p>点击首页图片</p><h2>其他</h2>', '使用指南'],
    ['its text only', '<p>前言</p><h4> <b>VIP</b> 医生权益 </h4>', 'VIP 医生权益'],
    ['no heading', '<p>只有正文</p>', ''],
    ['no text', '', ''],
    ['not a text', [{ name: 'p' }], ''],
  ])('reads %s', (_case, markup, title) => {
    expect(headingOf(markup)).toBe(title)
  })
})
