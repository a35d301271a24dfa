// Pure helpers shared by every screen: emptiness tests for server data, a JSON deep copy,
// local date stamps, the rich-text normaliser and the pattern tests behind the form rules.

export interface Elapsed {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** absent, null, '' or the text "undefined"; numbers (also 0), flags and objects never are */
export function isNullStr(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'undefined'
}

/** nothing with fields: absent, null, {}, [], '', a number or a flag */
export function isNullObj(value: unknown): boolean {
  return value === undefined || value === null || Object.keys(value).length === 0
}

/** absent, null, or a list or text of length 0 */
export function isNullArray(value: unknown): boolean {
  if (value === undefined || value === null) return true
  return (Array.isArray(value) || typeof value === 'string') && value.length === 0
}

/** Deep copy through JSON: functions and undefined fields are dropped, dates become texts. */
export function copy<T>(value: T): T {
  const json = JSON.stringify(value)
  // a bare undefined (or function) has no JSON form; copying it gives undefined instead of a crash
  return json === undefined ? (undefined as T) : JSON.parse(json)
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Local time; the first "Y", "m", "d", "H", "i", "s" of the pattern become year, month, day, hour, minute, second. */
export function formatTime(time: number | Date | null | undefined, pattern: string): string {
  if (time === undefined || time === null) return ''
  const date = new Date(time)
  return pattern
    .replace('Y', String(date.getFullYear()).padStart(4, '0'))
    .replace('m', twoDigits(date.getMonth() + 1))
    .replace('d', twoDigits(date.getDate()))
    .replace('H', twoDigits(date.getHours()))
    .replace('i', twoDigits(date.getMinutes()))
    .replace('s', twoDigits(date.getSeconds()))
}

export function getCurrentTime(pattern: string): string {
  return formatTime(Date.now(), pattern)
}

/** "YmdHis" stamp read as local date-time */
function parseStamp(stamp: string): number {
  const part = (from: number, length: number) => Number(stamp.slice(from, from + length))
  return new Date(part(0, 4), part(4, 2) - 1, part(6, 2), part(8, 2), part(10, 2), part(12, 2)).getTime()
}

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Time from `start` to `end`, both 14-digit "YmdHis" stamps; all zero when either is shorter. */
export function getYMDHMS(start: string | null | undefined, end: string | null | undefined): Elapsed {
  if (!start || !end || start.length < 14 || end.length < 14) return { days: 0, hours: 0, minutes: 0, seconds: 0 }
  let rest = parseStamp(end) - parseStamp(start)
  const days = Math.floor(rest / DAY)
  rest -= days * DAY
  const hours = Math.floor(rest / HOUR)
  rest -= hours * HOUR
  const minutes = Math.floor(rest / MINUTE)
  rest -= minutes * MINUTE
  return { days, hours, minutes, seconds: Math.round(rest / SECOND) }
}

const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTRIBUTE = /\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const STYLE_ATTRIBUTE = /\sstyle="[^"]*"/gi
const WIDTH_DECLARATION = /(?<=[\s;"])width:[^;]*;/gi
const CLOSED_BR = /<br\b[^>]*\/>/gi
const IMG_OPEN = /<img\b/gi

/**
 * Makes server HTML fit the rich-text view: pictures lose their own sizes and become at most as wide
 * as the view, fixed widths become max-widths, closed line breaks go. Does not sanitise.
 */
export function formatRichText(html: string | null | undefined, gap = 0): string {
  return (html ?? '')
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTRIBUTE, ''))
    .replace(STYLE_ATTRIBUTE, (style) => style.replace(WIDTH_DECLARATION, 'max-width:100%;'))
    .replace(CLOSED_BR, '')
    .replace(
      IMG_OPEN,
      (open) =>
        `${open} data-padding="${gap}" style="max-width:100%;height:auto;display:inline-block;margin: 10rpx auto;"`,
    )
}

export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

export function isEmail(text: string): boolean {
  return /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/.test(text)
}

/** digits only; the empty text passes */
export function isNumber(text: string): boolean {
  return /^\d*$/.test(text)
}

/** digits with at most two decimals */
export function verifyScale(text: string): boolean {
  return /^\d+(?:\.\d{1,2})?$/.test(text)
}

const MONTH = '(?:0\\d|1[0-2])'
const DAY_OF_MONTH = '(?:[0-2]\\d|3[01])'
const IDENTITY_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY_OF_MONTH}\\d{3}$`)
const IDENTITY_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY_OF_MONTH}\\d{3}[\\dX]$`)

/** mainland resident identity number, 15 or 18 digits; the check digit is not verified */
export function isIdentityNumber(text: string): boolean {
  return IDENTITY_15.test(text) || IDENTITY_18.test(text)
}

export const Utils = Object.freeze({
  isNullStr,
  isNullObj,
  isNullArray,
  copy,
  formatTime,
  getCurrentTime,
  getYMDHMS,
  formatRichText,
  isPhone,
  isEmail,
  isNumber,
  verifyScale,
  isIdentityNumber,
})
