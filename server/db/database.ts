import { readFileSync } from 'node:fs'
import Database from 'better-sqlite3'

export type Db = Database.Database

const schema = readFileSync(new URL('./schema.sql', import.meta.url), 'utf8')

/** Columns added after a table was first created: CREATE TABLE IF NOT EXISTS leaves older files without them. */
const LATER_COLUMNS = [
  ['sessions', 'last_used_at', 'TEXT'],
  ['sim_apple_receipts', 'user_id', 'INTEGER REFERENCES users (id) ON DELETE CASCADE'],
] as const

function addMissingColumns(db: Db): void {
  for (const [table, column, type] of LATER_COLUMNS) {
    const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).pluck().all()
    if (!columns.includes(column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`)
  }
}

/** Opens (or creates) the database and brings its tables up to date; ':memory:' for a throwaway one. */
export function openDatabase(file: string): Db {
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(schema)
  addMissingColumns(db)
  return db
}
