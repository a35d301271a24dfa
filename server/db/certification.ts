/*
 * Keeps each user's application to be certified as a doctor: one row in `certification_records`,
 * with the answers to the current items in `certification_answers`. Saving checks the whole
 * application first, then replaces record and answers in one transaction and sets the status to
 * AUDITING. A verdict moves it on to PASS or FAIL, and saving again from any status returns it to
 * AUDITING. The form and the check both read the item list afresh, so an application is measured
 * against the items as they are now, not as they were when the form was opened.
 */
import { AppError, ResultCode } from '../lib/errors'
import { now } from '../lib/time'
import { certificationItems, certificationOptions } from './commonMsg'
import type { Db } from './database'
import { privateUploadOwner } from './uploads'

/**
 * Which of the three optional fields counts depends on the item's type; `checkApplication` ignores
 * the other two.
 */
export interface AnswerBody {
  informationId: number
  informationOptionsId?: number | null
  textContent?: string | null
  imageUrl?: string | null
}

export interface ApplicationBody {
  name: string
  province: string
  city: string
  area: string
  qualificationCertificateImage: string | null
  informationList: AnswerBody[]
}

interface ItemRow {
  id: number
  name: string
  type: 'TEXT' | 'RADIO' | 'IMAGE'
  required: number
}

interface RecordRow {
  status: 'AUDITING' | 'PASS' | 'FAIL'
  name: string
  province: string
  city: string
  area: string
  qualification_certificate_image: string | null
  fail_reason: string
}

/**
 * At most one of the three value columns is filled; all are null for an optional item left
 * unanswered.
 */
interface AnswerRow {
  information_id: number
  option_id: number | null
  text_content: string | null
  image_url: string | null
}

/**
 * Builds the error without throwing it, so callers write `throw refused(...)` and the compiler
 * sees that the path ends there.
 */
const refused = (msg: string) => new AppError(ResultCode.badParam, msg)

// certification pictures are private uploads
const UPLOAD_ADDRESS = /^\/uploads\/private\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/

/** Only pictures this user uploaded to this service go into an application: never a local path. */
export function isOwnUpload(db: Db, userId: number, address: string): boolean {
  // The pattern is anchored at both ends and allows no further slash, so a full URL or a path with
  // `..` gives undefined here.
  const name = UPLOAD_ADDRESS.exec(address)?.[1]
  return name !== undefined && privateUploadOwner(db, name) === userId
}

/** Whether the user's application, in whatever state, points to the picture. */
export function isCertificationPicture(db: Db, userId: number, address: string): boolean {
  // One match in either table is enough: `get` returns the first row, or undefined when there is
  // none.
  return (
    db
      .prepare(
        `SELECT 1 FROM certification_records WHERE user_id = @userId AND qualification_certificate_image = @address
         UNION ALL SELECT 1 FROM certification_answers WHERE user_id = @userId AND image_url = @address`,
      )
      .get({ userId, address }) !== undefined
  )
}

const items = (db: Db) => certificationItems(db) as ItemRow[]
const optionsOf = certificationOptions

/**
 * Null means the user has no application; `get` gives undefined then, which `??` turns into null.
 */
export function certificationStatus(db: Db, userId: number): RecordRow['status'] | null {
  return (db.prepare('SELECT status FROM certification_records WHERE user_id = ?').pluck().get(userId) as RecordRow['status']) ?? null
}

/** The application as the form shows it; every current item, with this user's answer where there is one. */
export function readApplication(db: Db, userId: number) {
  const record = db.prepare('SELECT * FROM certification_records WHERE user_id = ?').get(userId) as RecordRow | undefined
  if (!record) {
    return { status: null, name: '', province: '', city: '', area: '', qualificationCertificateImage: null, failReason: '', informationList: [] }
  }
  // Keyed by item id so the current items can look up their answers. An answer whose item is no
  // longer listed is not shown, and an item added since then appears unanswered.
  const answers = new Map(
    (db.prepare('SELECT * FROM certification_answers WHERE user_id = ?').all(userId) as AnswerRow[]).map((a) => [a.information_id, a]),
  )
  return {
    status: record.status,
    name: record.name,
    province: record.province,
    city: record.city,
    area: record.area,
    qualificationCertificateImage: record.qualification_certificate_image,
    failReason: record.status === 'FAIL' ? record.fail_reason : '',
    informationList: items(db).map((item) => {
      // Undefined for an unanswered item; then no option's id equals it, so every `isSelected` is
      // false.
      const answer = answers.get(item.id)
      return {
        id: item.id,
        name: item.name,
        type: item.type,
        required: item.required === 1,
        optionsList:
          item.type === 'RADIO' ? optionsOf(db, item.id).map((o) => ({ ...o, isSelected: o.id === answer?.option_id })) : [],
        textContent: item.type === 'TEXT' ? (answer?.text_content ?? null) : null,
        imageUrl: item.type === 'IMAGE' ? (answer?.image_url ?? null) : null,
      }
    }),
  }
}

/** Checks an application against the current items; refuses it whole rather than storing part of it. */
function checkApplication(db: Db, userId: number, body: ApplicationBody): AnswerRow[] {
  if (!body.name.trim()) throw refused('姓名不允许为空')
  if (!body.province.trim() || !body.city.trim() || !body.area.trim()) throw refused('归属地不允许为空')
  const certificate = body.qualificationCertificateImage
  // Null passes, so an application can be stored without a certificate and get one later through
  // `setCertificate`.
  if (certificate !== null && !isOwnUpload(db, userId, certificate)) throw refused('资质证明图片无效，请重新上传')

  // A Map keeps one entry per id, so a repeated item makes it smaller than the list: ids 3, 3, 5
  // give size 2 against length 3.
  const byId = new Map(body.informationList.map((answer) => [answer.informationId, answer]))
  if (byId.size !== body.informationList.length) throw refused('认证信息重复')
  const known = items(db)
  // An id outside the current list means the form was filled in from a different list, so the user
  // is asked to start again.
  for (const id of byId.keys()) if (!known.some((item) => item.id === id)) throw refused('认证信息已更新，请重新填写')

  // Yields a row for every current item, answered or not, so `storeApplication` inserts as many
  // rows as there are items.
  return known.map((item) => {
    const answer = byId.get(item.id)
    const row: AnswerRow = { information_id: item.id, option_id: null, text_content: null, image_url: null }
    // An empty string is falsy and leaves the column null, so it counts as no answer.
    if (item.type === 'TEXT' && answer?.textContent) row.text_content = answer.textContent
    // `!= null` rules out both null and undefined but would let an id of 0 through to the option
    // check.
    if (item.type === 'RADIO' && answer?.informationOptionsId != null) {
      // The option has to belong to this very item; an id taken from another item's options is
      // refused.
      if (!optionsOf(db, item.id).some((o) => o.id === answer.informationOptionsId)) throw refused(`${item.name}的选项无效`)
      row.option_id = answer.informationOptionsId
    }
    if (item.type === 'IMAGE' && answer?.imageUrl) {
      if (!isOwnUpload(db, userId, answer.imageUrl)) throw refused(`${item.name}图片无效，请重新上传`)
      row.image_url = answer.imageUrl
    }
    // Judged from the row, not the body: a required RADIO item sent with just `textContent` has
    // three null columns and is refused.
    const answered = row.text_content !== null || row.option_id !== null || row.image_url !== null
    if (item.required === 1 && !answered) throw refused('必填项不允许为空')
    return row
  })
}

/** Stores the application for audit, replacing an earlier one and all its answers. */
export function saveApplication(db: Db, userId: number, body: ApplicationBody): void {
  // A refusal or a failed write throws out of the transaction and rolls it back, so the earlier
  // application stays as it was.
  db.transaction(() => storeApplication(db, userId, body))()
}

function storeApplication(db: Db, userId: number, body: ApplicationBody): void {
  // Comes before the first write, because the upsert and the delete below overwrite what was
  // stored.
  const answers = checkApplication(db, userId, body)
  // The conflict branch also clears the reason and time of an earlier verdict, so a resubmitted
  // application carries nothing over from it.
  db.prepare(
    `INSERT INTO certification_records (user_id, status, name, province, city, area, qualification_certificate_image,
       fail_reason, submitted_at, decided_at)
     VALUES (@userId, 'AUDITING', @name, @province, @city, @area, @certificate, '', @now, NULL)
     ON CONFLICT (user_id) DO UPDATE SET status = 'AUDITING', name = @name, province = @province, city = @city,
       area = @area, qualification_certificate_image = @certificate, fail_reason = '', submitted_at = @now, decided_at = NULL`,
  ).run({
    userId,
    name: body.name.trim(),
    province: body.province,
    city: body.city,
    area: body.area,
    certificate: body.qualificationCertificateImage,
    now: now(),
  })
  // The upsert touches the record alone; without this delete, answers from the earlier application
  // would remain beside the new ones.
  db.prepare('DELETE FROM certification_answers WHERE user_id = ?').run(userId)
  const insert = db.prepare(
    'INSERT INTO certification_answers (user_id, information_id, option_id, text_content, image_url) VALUES (?, ?, ?, ?, ?)',
  )
  for (const a of answers) insert.run(userId, a.information_id, a.option_id, a.text_content, a.image_url)
}

/** Sets the certificate of the user's application, in whatever state it is. */
export function setCertificate(db: Db, userId: number, address: string): void {
  const changed = db
    .prepare('UPDATE certification_records SET qualification_certificate_image = ? WHERE user_id = ?')
    .run(address, userId).changes
  // SQLite counts matched rows even if the value stays the same, so 0 means the user has no
  // application yet.
  if (changed === 0) throw refused('请先提交医生认证资料')
}

/** The auditor's verdict on an application under audit; a pass makes a general user a doctor. */
export function decideApplication(db: Db, userId: number, pass: boolean, reason: string): 'PASS' | 'FAIL' | undefined {
  // The status and the user's new identity are written together, so a PASS cannot be stored
  // without the change to the user.
  return db.transaction(() => {
    const status = pass ? 'PASS' : 'FAIL'
    // Requiring AUDITING lets one verdict count per submission: a second call matches no row,
    // returns undefined and leaves the user alone.
    const changed = db
      .prepare(
        `UPDATE certification_records SET status = ?, fail_reason = ?, decided_at = ? WHERE user_id = ? AND status = 'AUDITING'`,
      )
      .run(status, pass ? '' : reason, now(), userId).changes
    if (changed === 0) return undefined
    // The condition on the present type keeps a VIP_DOCTOR from being turned into a plain DOCTOR.
    if (pass) db.prepare("UPDATE users SET user_identity_type = 'DOCTOR' WHERE id = ? AND user_identity_type = 'GENERAL_USER'").run(userId)
    return status
  })()
}
