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

// SQL texts are written in the code (values are always bound), so they are few; the bound is a guard.
const MAX_CACHED_STATEMENTS = 1_000

/** Compiles each SQL text once: on a busy route compiling costs more than the query itself. */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db)
  const compiled = new Map<string, Database.Statement>()
  db.prepare = ((sql: string) => {
    let statement = compiled.get(sql)
    if (!statement) {
      statement = compile(sql)
      if (compiled.size < MAX_CACHED_STATEMENTS) compiled.set(sql, statement)
    }
    // an earlier caller may have asked this statement to pluck
    return statement.reader ? statement.pluck(false) : statement
  }) as Db['prepare']
}

/** Opens (or creates) the database and brings its tables up to date; ':memory:' for a throwaway one. */
export function openDatabase(file: string): Db {
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  cacheStatements(db)
  db.exec(schema)
  addMissingColumns(db)
  return db
}
