/*
 * Read-only queries over settings, texts, regions, categories and certification items, each
 * returning rows much as they are stored. Lists meant for display are ordered in SQL, mostly by
 * sort and then id, so that equal sort values still give a stable order. Settings and copy texts
 * come in no set order and are to be looked up by name.
 */
import type { Db } from './database'

// Configuration and the shared lists every screen may read.

export interface RegionRow {
  code: string
  name: string
  parent_code: string | null
}

/**
 * The queries select every column, so rows also carry sort, which this type leaves out.
 */
export interface ClassifyRow {
  id: number
  parent_id: number | null
  level: number
  name: string
  name_en: string
}

export interface CertificationRow {
  id: number
  name: string
  type: string
  required: number
}

/** The platform settings, each stored as JSON. */
export const platformConfig = (db: Db) =>
  db.prepare('SELECT name, value FROM platform_config').all() as { name: string; value: string }[]

export const appVersion = (db: Db, platform: string) =>
  db.prepare('SELECT app_version, version_update_instructions FROM app_versions WHERE platform = ?').get(platform) as {
    app_version: string
    version_update_instructions: string
  }

export const copyTexts = (db: Db) =>
  db.prepare('SELECT name, content FROM copy_texts').all() as { name: string; content: string }[]

export const regions = (db: Db) =>
  db.prepare('SELECT code, name, parent_code FROM regions ORDER BY code').all() as RegionRow[]

export const covers = (db: Db, showType: string) =>
  db
    .prepare('SELECT id, image, content, show_type AS showType FROM covers WHERE show_type = ? ORDER BY sort, id')
    .all(showType)

/** Every category, or those of one level. */
export const classifies = (db: Db, level: number | null) =>
  db
    .prepare('SELECT * FROM classifies WHERE ? IS NULL OR level = ? ORDER BY level, sort, id')
    .all(level, level) as ClassifyRow[]

/**
 * Both levels share one ordering, so a child may come before its parent; build the tree from
 * parent_id, not from position.
 */
export const upperClassifies = (db: Db) =>
  db.prepare('SELECT * FROM classifies WHERE level <= 2 ORDER BY sort, id').all() as ClassifyRow[]

export const certificationItems = (db: Db) =>
  db.prepare('SELECT * FROM certification_items ORDER BY sort, id').all() as CertificationRow[]

/**
 * Runs one query per item; an item without options gives an empty array.
 */
export const certificationOptions = (db: Db, itemId: number) =>
  db.prepare('SELECT id, value FROM certification_options WHERE item_id = ? ORDER BY sort, id').all(itemId) as {
    id: number
    value: string
  }[]
