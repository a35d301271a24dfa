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
