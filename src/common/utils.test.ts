/*
 * Pins the edge cases of the shared helpers in tables of input and expected result. The form rules
 * and screens build on these answers, so a changed row here means changed behaviour there. Dates
 * are built and read in local time, which keeps the expected texts the same in whichever time zone
 * the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  copy,
  formatRichText,
  formatTime,
  getCurrentTime,
  getYMDHMS,
  isEmail,
  isIdentityNumber,
  isNullArray,
  isNullObj,
  isNullStr,
  isNumber,
  isPhone,
  verifyScale,
} from './utils'

describe('emptiness tests', () => {
  it.each([
    [undefined, true, true, true],
    [null, true, true, true],
    ['', true, true, true],
    ['undefined', true, false, false],
    [0, false, true, false],
    [false, false, true, false],
    [{}, false, true, false],
    [{ a: 1 }, false, false, false],
    [[], false, true, true],
    [[0], false, false, false],
    ['a', false, false, false],
  ])('%j: isNullStr %s, isNullObj %s, isNullArray %s', (value, nullStr, nullObj, nullArray) => {
    // The three tests disagree on purpose: 0 is a value for isNullStr, has no fields for
    // isNullObj, and is neither list nor text for isNullArray.
    expect([isNullStr(value), isNullObj(value), isNullArray(value)]).toEqual([nullStr, nullObj, nullArray])
  })
})

describe('copy', () => {
  it('is deep and goes through JSON', () => {
    const original = { list: [{ n: 1 }], at: new Date(0), skip: undefined, fn: () => 1 }
    const result = copy(original)
    // Changing the copy must leave the original at 1, which a shallow copy sharing the inner
    // object would not.
    result.list[0].n = 2
    expect(original.list[0].n).toBe(1)
    expect(result).toEqual({ list: [{ n: 2 }], at: '1970-01-01T00:00:00.000Z' })
  })

  it('gives undefined for a value without a JSON form', () => {
    expect(copy(undefined)).toBeUndefined()
  })
})

describe('dates', () => {
  afterEach(() => {
    // Fake timers set by one test would otherwise freeze the clock for the tests after it.
    vi.useRealTimers()
  })
  // Months count from 0, so 2 is March; the one-digit parts show the padding to two digits.
  const moment = new Date(2024, 2, 5, 8, 7, 9)

  it.each([
    [moment, 'Y-m-d H:i:s', '2024-03-05 08:07:09'],
    [moment.getTime(), 'YmdHis', '20240305080709'],
    [moment, 'Y/Y m', '2024/Y 03'],
    [null, 'Y-m-d', ''],
    [undefined, 'Y-m-d', ''],
  ])('formatTime(%s, %j)', (time, pattern, expected) => {
    // Only the first of each letter is replaced, so 'Y/Y m' keeps its second Y.
    expect(formatTime(time, pattern)).toBe(expected)
  })

  it('getCurrentTime formats the present moment', () => {
    vi.useFakeTimers()
    vi.setSystemTime(moment)
    expect(getCurrentTime('YmdHis')).toBe('20240305080709')
  })

  it.each([
    ['20240131235959', '20240201000002', [0, 0, 0, 3]],
    ['20240228120000', '20240301133005', [2, 1, 30, 5]],
    ['20240101000000', '20240101000003', [0, 0, 0, 3]],
    ['2024013123595', '20240201000002', [0, 0, 0, 0]],
    [null, '20240201000002', [0, 0, 0, 0]],
  ])('getYMDHMS(%s, %s)', (start, end, [days, hours, minutes, seconds]) => {
    // From 28 February 2024 12:00:00 to 1 March 13:30:05 is 2 days, 1 hour, 30 minutes and 5
    // seconds, as that year has a 29 February. The 13-digit stamp is too short and gives zeros.
    expect(getYMDHMS(start, end)).toEqual({ days, hours, minutes, seconds })
  })
})

describe('formatRichText', () => {
  // Must match the style formatRichText writes into picture tags character for character, spaces
  // included.
  const imgStyle = 'style="max-width:100%;height:auto;display:inline-block;margin: 10rpx auto;"'

  it.each([
    ['<p style="width:300px;color:red;">x</p>', '<p style="max-width:100%;color:red;">x</p>'],
    ['<p style="WIDTH:1px;width:2px;">x</p>', '<p style="max-width:100%;max-width:100%;">x</p>'],
    ['<p style="max-width:50%;border-width:1px;">x</p>', '<p style="max-width:50%;border-width:1px;">x</p>'],
    ["<p style='width:300px;'>x</p>", "<p style='width:300px;'>x</p>"],
    ['a<br/>b<BR />c<br>d', 'abc<br>d'],
    [
      `<img src="a.png" style="border:0" width="300" height='200'>`,
      `<img data-padding="0" ${imgStyle} src="a.png">`,
    ],
    ['<img style="" src="a.png">', `<img data-padding="0" ${imgStyle} style="" src="a.png">`],
    ['<image width="3">', '<image width="3">'],
    [null, ''],
  ])('%j', (html, expected) => {
    // A width counts only after a space, a semicolon or the opening quote, so max-width and
    // border-width stay. Outside pictures only double-quoted styles are rewritten. An empty
    // style="" survives on a picture, because the removal pattern needs at least one character
    // between the quotes, and so ends up after the added one.
    expect(formatRichText(html)).toBe(expected)
  })

  it('puts the gap on every picture, whatever the case of its tag', () => {
    // The matched tag opening is put back as found, so IMG keeps its capitals.
    expect(formatRichText('<IMG src="a"><img src="b">', 18)).toBe(
      `<IMG data-padding="18" ${imgStyle} src="a"><img data-padding="18" ${imgStyle} src="b">`,
    )
  })
})

describe('pattern tests', () => {
  it.each([
    [isPhone, '13812345678', true],
    [isPhone, '19900000000', true],
    [isPhone, '12812345678', false],
    [isPhone, '1381234567', false],
    [isPhone, '138123456789', false],
    [isEmail, 'a.b-c_d@x-y.example.com', true],
    [isEmail, 'a@x.com.cn', true],
    [isEmail, 'a..b@x.com', false],
    [isEmail, 'a@x.c', false],
    [isEmail, 'a@x.comm', false],
    [isEmail, 'user@mail', false],
    [isNumber, '', true],
    [isNumber, '0123', true],
    [isNumber, '1.5', false],
    [isNumber, '-1', false],
    [verifyScale, '12', true],
    [verifyScale, '12.34', true],
    [verifyScale, '12.345', false],
    [verifyScale, '.5', false],
    [verifyScale, '1.', false],
    [isIdentityNumber, '11010519491231002X', true],
    [isIdentityNumber, '110105194912310021', true],
    [isIdentityNumber, '11010519491231002x', false],
    [isIdentityNumber, '110105094912310021', false],
    [isIdentityNumber, '110105194913310021', false],
    [isIdentityNumber, '110105194912320021', false],
    [isIdentityNumber, '110105491231002', true],
    [isIdentityNumber, '11010549123100', false],
  ])('%o(%j) is %s', (test, text, expected) => {
    // The 18-digit form needs a non-zero first digit of the year, so 0949 fails, as do month 13
    // and day 32. Endings X and 1 both pass for the same first 17 digits because the check digit
    // is not computed; a small x is refused.
    expect(test(text)).toBe(expected)
  })
})
