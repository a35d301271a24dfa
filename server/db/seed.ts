/*
 * Fills a new database with demo accounts, configuration, regions, categories, form questions and
 * the content built on them. seedIfFresh hashes the passwords first, then runs the seeding steps
 * in one transaction and marks the database as seeded at its end. The steps share no variables
 * beyond the password hashes: later ones find earlier rows by phone or name, so their order
 * matters. A failure in any step rolls everything back, and the next call starts again from
 * nothing.
 */
import { hashPassword, randomToken, sha256 } from '../lib/secrets'
import { daysFromNow, formatDate, formatDateTime, now } from '../lib/time'
import { coverDesigns } from '../media/covers'
import { mediaUrl } from '../media/demoMedia'
import type { Db } from './database'
import { demoAccounts } from './demo/accounts'
import { seedBrowsing } from './demo/browsing'
import { categorySeeds } from './demo/categories'
import { certificationSeeds } from './demo/certification'
import { seedComments } from './demo/comments'
import { seedPersonalCentre } from './demo/personalCentre'
import { copyTexts } from './demo/copyTexts'
import { seedAdvertisements } from './demo/advertisements'
import { appVersions, platformConfig } from './demo/platformConfig'
import { regionSeeds, type RegionSeed } from './demo/regions'
import { seedSearchVideos } from './demo/searchVideos'
import { demoOtherDevices } from './demo/signIns'
import { seedVideoViewing } from './demo/videoViewing'
import { seedVipMembership } from './demo/vipMembership'
import { VOUCHER_NAME, voucherSeeds } from './demo/vouchers'

/** Fills a fresh database with the demo content; a database that was seeded before is left alone. */
export async function seedIfFresh(db: Db): Promise<boolean> {
  // SQLite starts user_version at 0 in a new file, so any other value means the seeding has
  // already been committed.
  if (db.pragma('user_version', { simple: true }) !== 0) return false
  // Hashing is awaited before the transaction opens, because better-sqlite3 transactions are
  // synchronous and can't wait for a promise. Promise.all keeps the order of demoAccounts, which
  // seedUsers relies on.
  const passwordHashes = await Promise.all(demoAccounts.map((a) => hashPassword(a.password)))
  db.transaction(() => {
    // Users come first, as sign-ins, certifications and personal settings look them up by phone.
    // Likewise seedVipMembership needs the certification items, and seedSearchVideos needs the
    // second-level categories as well as videos to borrow covers from.
    seedUsers(db, passwordHashes)
    seedConfig(db)
    seedRegions(db, regionSeeds, null)
    seedCovers(db)
    seedCategories(db)
    seedCertificationItems(db)
    seedSignIns(db)
    seedBrowsing(db)
    seedComments(db)
    seedVipMembership(db)
    seedPersonalCentre(db)
    seedSearchVideos(db)
    seedAdvertisements(db)
    seedVideoViewing(db)
    // Set inside the transaction, so the mark is saved together with the content or not at all.
    db.pragma('user_version = 1')
  })()
  return true
}

function seedUsers(db: Db, passwordHashes: string[]): void {
  const insert = db.prepare(`INSERT INTO users (phone, password_hash, nick_name, user_identity_type,
    vip_doctor_expire_date, province, city, area, created_at)
    VALUES (@phone, @hash, @nickName, @identity, @vipExpire, '北京市', '北京市', '海淀区', @createdAt)`)
  demoAccounts.forEach((account, i) => {
    const vip = account.identity === 'VIP_DOCTOR'
    // The spread also passes the plain password, but the SQL names no such parameter, so only the
    // hash is stored. Hashes are matched to accounts by index.
    const { lastInsertRowid } = insert.run({
      ...account,
      hash: passwordHashes[i],
      vipExpire: vip ? formatDate(daysFromNow(365)) : null,
      createdAt: now(),
    })
    if (vip) seedVouchers(db, Number(lastInsertRowid))
  })
}

function seedVouchers(db: Db, ownerId: number): void {
  const insert = db.prepare(`INSERT INTO vouchers (owner_id, name, serial_number, expire_date, status, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`)
  for (const v of voucherSeeds) {
    // A negative number of days gives a voucher that has already run out: -5 ends five days ago.
    // setHours moves the date to the last second of its day, so a voucher lasts through the whole
    // day it expires on.
    const expires = daysFromNow(v.expiresInDays)
    expires.setHours(23, 59, 59, 0)
    insert.run(ownerId, VOUCHER_NAME, v.serialNumber, formatDateTime(expires), v.status, now())
  }
}

function seedConfig(db: Db): void {
  const config = db.prepare('INSERT INTO platform_config (name, value) VALUES (?, ?)')
  // Values are stored as JSON, so the text 699.00 keeps its quotes and the boolean true is stored
  // without any.
  for (const [name, value] of Object.entries(platformConfig)) config.run(name, JSON.stringify(value))
  const version = db.prepare(
    'INSERT INTO app_versions (platform, app_version, version_update_instructions) VALUES (?, ?, ?)',
  )
  for (const v of appVersions) version.run(v.platform, v.appVersion, v.instructions)
  const text = db.prepare('INSERT INTO copy_texts (name, content) VALUES (?, ?)')
  for (const [name, content] of Object.entries(copyTexts)) text.run(name, content)
}

/**
 * Calls itself for the children with the region's own code as their parent, so a parent row exists
 * before the rows that refer to it. Top-level regions get a null parent, and a region without
 * children ends the descent.
 */
function seedRegions(db: Db, regions: RegionSeed[], parent: string | null): void {
  const insert = db.prepare('INSERT INTO regions (code, name, parent_code) VALUES (?, ?, ?)')
  for (const region of regions) {
    insert.run(region.code, region.name, parent)
    seedRegions(db, region.children ?? [], region.code)
  }
}

function seedCovers(db: Db): void {
  const insert = db.prepare('INSERT INTO covers (image, content, show_type, sort) VALUES (?, ?, ?, ?)')
  // The position in coverDesigns becomes the sort value, and the single entry is wrapped in a JSON
  // array.
  coverDesigns.forEach((d, sort) => insert.run(mediaUrl(d.file), JSON.stringify([d.entry]), d.showType, sort))
}

function seedCategories(db: Db): void {
  const insert = db.prepare('INSERT INTO classifies (parent_id, level, name, name_en, sort) VALUES (?, ?, ?, ?, ?)')
  categorySeeds.forEach((first, i) => {
    // The new row's id links the second level to the first. Sort values restart at 0 under each
    // parent, so both 根管治疗 and 全冠修复 get 0.
    const parentId = Number(insert.run(null, 1, first.name, first.nameEn, i).lastInsertRowid)
    first.children.forEach(([name, nameEn], j) => insert.run(parentId, 2, name, nameEn, j))
  })
}

function seedCertificationItems(db: Db): void {
  const item = db.prepare('INSERT INTO certification_items (name, type, required, sort) VALUES (?, ?, ?, ?)')
  const option = db.prepare('INSERT INTO certification_options (item_id, value, sort) VALUES (?, ?, ?)')
  certificationSeeds.forEach((seed, i) => {
    const itemId = Number(item.run(seed.name, seed.type, seed.required ? 1 : 0, i).lastInsertRowid)
    // Questions with an empty options list, such as the TEXT and IMAGE ones, add no option rows.
    seed.options.forEach((value, j) => option.run(itemId, value, j))
  })
}

function seedSignIns(db: Db): void {
  const userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck()
  // Tokens nobody holds: these devices show in the list, and removing them is all one can do.
  const session = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, login_type, device_name, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  for (const d of demoOtherDevices) {
    // The minus sign turns daysAgo into a past date: 3 becomes a sign-in three days back.
    const signedInAt = formatDateTime(daysFromNow(-d.daysAgo))
    session.run(sha256(randomToken()), userId.get(d.phone), d.loginType, d.deviceInformation, signedInAt)
  }
}
