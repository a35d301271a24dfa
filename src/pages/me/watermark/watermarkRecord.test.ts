/*
 * Checks the rules over a watermark record: how raw data is read, what state, label and reason
 * follow from the chosen kind, and which input is refused first. Records are built with the real
 * reader, and only the toast is mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readWatermarkRecord as toWatermarkRecord } from '@/api/watermarkAuditRecord'
import { failReason, isLocked, statusLabel, validateWatermark } from './watermarkRecord'

/**
 * vi.mock is hoisted above ordinary constants, so the toast its factory uses has to be created in
 * vi.hoisted.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/helpers', () => ({ vorrin: { toast } }))

beforeEach(() => toast.mockClear())

const toasts = () => toast.mock.calls.map(([text]) => text)

describe('watermark record', () => {
  // Both fail reasons are always filled in, so the PASS row shows that a stored reason stays
  // hidden unless the state is FAIL.
  it.each([
    ['WORD', null, false, '', null],
    ['WORD', 'AUDITING', true, '（审核中）', null],
    ['WORD', 'PASS', false, '（审核通过）', null],
    ['WORD', 'FAIL', false, '（审核失败）', '太长'],
    ['IMAGE', 'AUDITING', true, '（审核中）', null],
    ['IMAGE', 'FAIL', false, '（审核失败）', '模糊'],
  ])('%s under %s: locked %s, label %s, reason %s', (type, state, locked, label, reason) => {
    const record = toWatermarkRecord({
      watermarkType: type,
      [type === 'WORD' ? 'wordStatus' : 'imageStatus']: state,
      // the other kind's state must not leak into the chosen one
      [type === 'WORD' ? 'imageStatus' : 'wordStatus']: 'AUDITING',
      wordFailReason: '太长',
      imageFailReason: '模糊',
    })
    expect([isLocked(record), statusLabel(record), failReason(record)]).toEqual([locked, label, reason])
  })

  it.each([null, 'nonsense', { watermarkType: null, word: 5 }])('reads %j as an empty text watermark', (data) => {
    expect(toWatermarkRecord(data)).toMatchObject({ watermarkType: 'WORD', word: '', wordStatus: null, imageStatus: null })
  })

  // In the first row both texts are empty but just the first is reported, as validation stops at
  // the first failure. Three blanks count as empty in the second row.
  it.each([
    [{ watermarkType: 'WORD', word: '', wordTwo: '' }, false, '第一行水印文字不允许为空'],
    [{ watermarkType: 'WORD', word: '甲', wordTwo: '   ' }, false, '第二行水印文字不允许为空'],
    [{ watermarkType: 'WORD', word: '甲', wordTwo: '乙' }, true, undefined],
    [{ watermarkType: 'IMAGE', word: '', image: '' }, false, '水印图片不允许为空'],
    [{ watermarkType: 'IMAGE', image: '/uploads/a.png' }, true, undefined],
  ])('validates %j in order', (data, passes, toast) => {
    expect(validateWatermark(toWatermarkRecord(data))).toBe(passes)
    expect(toasts()).toEqual(toast ? [toast] : [])
  })
})
