/*
 * Stores the simulated push devices with their aliases and, in a separate table, the identities
 * that apps report. A device has to be registered before an alias can be set on it; reports are
 * not checked against the registered devices. Both tables are trimmed right after a write.
 */
import { randomBytes } from 'node:crypto'
import { now } from '../lib/time'
import type { Db } from './database'
import { keepNewest } from './rowCaps'

// The simulated push provider's devices and the identities the app reports.

/** A new device identity. */
export function registerPushClient(db: Db): string {
  const clientid = randomBytes(16).toString('hex')
  db.prepare('INSERT INTO sim_push_clients (clientid, created_at) VALUES (?, ?)').run(clientid, now())
  // Trimmed after the insert, so the new device counts among the newest and stays. A device pushed
  // out is unknown to isPushClient from then on.
  keepNewest(db, 'sim_push_clients')
  return clientid
}

export const isPushClient = (db: Db, clientid: string) =>
  !!db.prepare('SELECT 1 FROM sim_push_clients WHERE clientid = ?').get(clientid)

export function setPushAlias(db: Db, clientid: string, alias: string): void {
  db.prepare('UPDATE sim_push_clients SET alias = ? WHERE clientid = ?').run(alias, clientid)
}

/**
 * Clears the alias only while it is still the given one: if the device has moved from A to B, a
 * late request to clear A changes nothing.
 */
export function clearPushAlias(db: Db, clientid: string, alias: string): void {
  db.prepare('UPDATE sim_push_clients SET alias = NULL WHERE clientid = ? AND alias = ?').run(clientid, alias)
}

export const pushClientsOf = (db: Db, alias: string) =>
  db.prepare('SELECT clientid FROM sim_push_clients WHERE alias = ?').pluck().all(alias) as string[]

// identities an alias reported, at most
const REPORTS_PER_ALIAS = 20

/** What the app's push client reported about its identity; a repeated report only counts. */
export function savePushCidReport(db: Db, userId: number | null, alias: string, content: string): void {
  const at = now()
  db.prepare(
    `INSERT INTO push_cid_reports (user_id, alias, content, first_reported_at, last_reported_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (alias, content) DO UPDATE SET report_count = report_count + 1,
       last_reported_at = excluded.last_reported_at, user_id = COALESCE(excluded.user_id, user_id)`,
  ).run(userId, alias, content, at, at)
  // The alias's own cap comes first: with a 21st identity its oldest row goes, before the cap on
  // the whole table is applied.
  keepNewest(db, 'push_cid_reports', REPORTS_PER_ALIAS, 'alias = ?', alias)
  keepNewest(db, 'push_cid_reports')
}
