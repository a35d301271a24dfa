/**
 * Turns dates into zero-padded local-time text, largest unit first, so with four-digit years the
 * strings compare in calendar order.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:MM:SS", the form stored and shown. */
export function formatDateTime(date: Date): string {
  const day = formatDate(date)
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function formatDate(date: Date): string {
  // getMonth counts from 0: January gives 0 + 1, padded to "01".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export const now = () => formatDateTime(new Date())

/** Today's local date, "YYYY-MM-DD". */
export const today = () => formatDate(new Date())

/**
 * Adds spans of exactly 24 hours, so the local hour can shift across a clock change.
 */
export function daysFromNow(days: number, from = new Date()): Date {
  return new Date(from.getTime() + days * 86_400_000)
}
