import type { Db } from './database'

/** Rows a table written by callers without a session keeps at most; older ones go first. */
export const MAX_UNSIGNED_ROWS = 10_000

/** Keeps the newest `keep` rows of the table (by rowid), optionally among those matching `where`. */
export function keepNewest(db: Db, table: string, keep = MAX_UNSIGNED_ROWS, where = '1', ...values: unknown[]): void {
  db.prepare(
    `DELETE FROM ${table} WHERE ${where} AND rowid <= (SELECT rowid FROM ${table} WHERE ${where} ORDER BY rowid DESC LIMIT 1 OFFSET ?)`,
  ).run(...values, ...values, keep)
}
