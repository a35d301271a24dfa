/*
 * Keeps one watermark record per user, in which the words and the picture are audited separately.
 * Submitting and deciding both read the whole record, change only the fields of the kinds
 * concerned and write the whole record back. A submission moves a kind to AUDITING, and a verdict
 * moves it on to PASS or FAIL, after which it can be submitted again.
 */
import { now } from '../lib/time'
import type { Db } from './database'

export type WatermarkType = 'WORD' | 'IMAGE'
export type AuditStatus = 'AUDITING' | 'PASS' | 'FAIL'

export interface WatermarkRecord {
  watermarkType: WatermarkType | null
  word: string
  wordTwo: string
  image: string
  wordStatus: AuditStatus | null
  imageStatus: AuditStatus | null
  wordFailReason: string
  imageFailReason: string
}

interface WatermarkRow {
  watermark_type: WatermarkType | null
  word: string
  word_two: string
  image: string
  word_status: AuditStatus | null
  image_status: AuditStatus | null
  word_fail_reason: string
  image_fail_reason: string
}

const EMPTY: WatermarkRecord = {
  watermarkType: null,
  word: '',
  wordTwo: '',
  image: '',
  wordStatus: null,
  imageStatus: null,
  wordFailReason: '',
  imageFailReason: '',
}

export function readWatermark(db: Db, userId: number): WatermarkRecord {
  const row = db.prepare('SELECT * FROM watermark_audits WHERE user_id = ?').get(userId) as WatermarkRow | undefined
  // A user without a row gets a fresh copy, so a caller that changes its record cannot alter the
  // shared default.
  if (!row) return { ...EMPTY }
  return {
    watermarkType: row.watermark_type,
    word: row.word,
    wordTwo: row.word_two,
    image: row.image,
    wordStatus: row.word_status,
    imageStatus: row.image_status,
    wordFailReason: row.word_fail_reason,
    imageFailReason: row.image_fail_reason,
  }
}

/**
 * Inserts the user's row or overwrites every column of it, so the record must be complete: a field
 * left at its default would erase what was stored.
 */
function writeWatermark(db: Db, userId: number, record: WatermarkRecord): void {
  db.prepare(
    `INSERT INTO watermark_audits (user_id, watermark_type, word, word_two, image, word_status, image_status,
       word_fail_reason, image_fail_reason, updated_at)
     VALUES (@userId, @watermarkType, @word, @wordTwo, @image, @wordStatus, @imageStatus, @wordFailReason,
       @imageFailReason, @updatedAt)
     ON CONFLICT (user_id) DO UPDATE SET watermark_type = excluded.watermark_type, word = excluded.word,
       word_two = excluded.word_two, image = excluded.image, word_status = excluded.word_status,
       image_status = excluded.image_status, word_fail_reason = excluded.word_fail_reason,
       image_fail_reason = excluded.image_fail_reason, updated_at = excluded.updated_at`,
  ).run({ userId, ...record, updatedAt: now() })
}

export interface WatermarkSubmission {
  watermarkType: WatermarkType
  word: string
  wordTwo: string
  image: string
}

/**
 * Puts the chosen kind under audit with what was sent; the other kind keeps its stored content and
 * state, whatever the client echoed back. Answers false while that kind is already under audit, before
 * `publish` may move the picture; what it answers is the picture's address from then on.
 */
export function submitWatermark(
  db: Db,
  userId: number,
  submission: WatermarkSubmission,
  publish: (image: string) => string,
): boolean {
  return db.transaction(() => {
    const stored = readWatermark(db, userId)
    // The chosen type changes only in this copy; a refusal below returns before the write, so the
    // stored type stays too.
    const next: WatermarkRecord = { ...stored, watermarkType: submission.watermarkType }
    if (submission.watermarkType === 'WORD') {
      if (stored.wordStatus === 'AUDITING') return false
      Object.assign(next, { word: submission.word, wordTwo: submission.wordTwo, wordStatus: 'AUDITING', wordFailReason: '' })
    } else {
      if (stored.imageStatus === 'AUDITING') return false
      Object.assign(next, { image: publish(submission.image), imageStatus: 'AUDITING', imageFailReason: '' })
    }
    writeWatermark(db, userId, next)
    return true
  })()
}

/** The auditor's verdict on whatever is under audit; answers the kinds it decided. */
export function decideWatermark(db: Db, userId: number, pass: boolean, reason: string): WatermarkType[] {
  const record = readWatermark(db, userId)
  const decided: WatermarkType[] = []
  const status: AuditStatus = pass ? 'PASS' : 'FAIL'
  // A pass drops any reason given, so a reason is stored only beside FAIL.
  const failReason = pass ? '' : reason
  // Two separate checks, since both kinds can be waiting at once: after a WORD and then an IMAGE
  // submission, one call with pass false marks both FAIL with the same reason and answers ['WORD',
  // 'IMAGE']. The record's `watermarkType` plays no part.
  if (record.wordStatus === 'AUDITING') {
    Object.assign(record, { wordStatus: status, wordFailReason: failReason })
    decided.push('WORD')
  }
  if (record.imageStatus === 'AUDITING') {
    Object.assign(record, { imageStatus: status, imageFailReason: failReason })
    decided.push('IMAGE')
  }
  // With nothing under audit no row is created or touched, and the caller gets an empty list.
  if (decided.length) writeWatermark(db, userId, record)
  return decided
}
