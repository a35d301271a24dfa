// Checks for values read from outside (server answers, stored data) before a screen relies on them.

/** Shown when the server accepted a request but its answer lacks what the screen needs. */
export const UNEXPECTED_ANSWER_MESSAGE = '数据异常，请稍后重试'

/** A plain object; lists and null are not records. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text that says something: not empty. */
export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The records of a list answer, whatever else it holds; no list at all gives none. */
export function recordsOf<T>(data: unknown): T[] {
  return (Array.isArray(data) ? data.filter(isRecord) : []) as T[]
}

/** A count the server sent as a number or a numeric text; null when it is no whole number of zero or more. */
export function readCount(value: unknown): number | null {
  const count = Number(value)
  return Number.isInteger(count) && count >= 0 ? count : null
}

/** The record a value holds, or an empty one, so that its fields can be read without a check each. */
export const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A text or a number as text; anything else is the empty text. */
export const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** An id as the server sends one: a finite number or a non-empty text. */
export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
