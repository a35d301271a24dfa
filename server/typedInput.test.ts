// @vitest-environment node
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formatDate, now } from './lib/time'
import { signedInAs, startTestServer } from './test'

/**
 * One service and one in-memory database serve the whole table; cases stay apart because each
 * signs in a user of its own.
 */
let app: FastifyInstance
let users = 0

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

function newUser(): string {
  // Padding keeps the phone at eleven digits: the first user gets 13500000001, the tenth
  // 13500000010. Phones must differ because the readers in `stored` find their rows by phone.
  const phone = `1350000${String(++users).padStart(4, '0')}`
  // This nickname is what a refused profile change must leave behind. No birthday is set, and the
  // table expects it to read back as an empty string.
  app.db.prepare("INSERT INTO users (phone, nick_name, created_at) VALUES (?, '原昵称', ?)").run(phone, now())
  return phone
}

const ZWSP = '\u200b'
/**
 * `trim()` alone would not empty this: it strips the plain, ideographic and no-break spaces and
 * U+FEFF, but leaves the zero-width space, the joiners and the Hangul filler.
 */
const INVISIBLE = `${ZWSP} \u3000\u200d\ufeff\u2060\u3164\u00a0`
const tomorrow = formatDate(new Date(Date.now() + 86_400_000))

/** An address the upload endpoint would have handed this user. */
function uploaded(phone: string): string {
  const name = `${randomBytes(16).toString('hex')}.png`
  // The owner is looked up by phone, so `newUser` must have run first.
  app.db
    .prepare("INSERT INTO uploads (name, user_id, file_type, size, created_at) VALUES (?, (SELECT id FROM users WHERE phone = ?), 'OTHER', 1, ?)")
    .run(name, phone, now())
  return `/uploads/private/${name}`
}

/** A whole application of the demo items, with `fields` written over it and `text` in its text items. */
function application(phone: string, fields: Record<string, unknown> = {}, text = '北京口腔医院') {
  const items = app.db.prepare('SELECT id, type FROM certification_items').all() as { id: number; type: string }[]
  const optionOf = (id: number) => app.db.prepare('SELECT id FROM certification_options WHERE item_id = ? LIMIT 1').pluck().get(id)
  // An answer fills the one field that fits its item's type and leaves the others null. Building
  // the list also inserts an upload row for each image item, so it needs the running database.
  const answers = items.map((item) => ({
    informationId: item.id,
    informationOptionsId: item.type === 'RADIO' ? optionOf(item.id) : null,
    textContent: item.type === 'TEXT' ? text : null,
    imageUrl: item.type === 'IMAGE' ? uploaded(phone) : null,
  }))
  // `fields` is spread last, so a case can spoil one value and keep the rest of the application as
  // it is.
  return { name: '张医生', province: '北京市', city: '北京市', area: '海淀区', qualificationCertificateImage: null, informationList: answers, ...fields }
}

/**
 * These read the tables directly, not the service's answer. `get` gives undefined when no row
 * exists and `all` gives an empty list, hence the two forms of "nothing stored" in the table.
 */
const stored = {
  user: (phone: string) => app.db.prepare('SELECT nick_name AS nickName, birthday FROM users WHERE phone = ?').get(phone),
  comments: (phone: string) =>
    app.db.prepare('SELECT content FROM video_comments WHERE user_id = (SELECT id FROM users WHERE phone = ?)').pluck().all(phone),
  application: (phone: string) =>
    app.db.prepare('SELECT name, province FROM certification_records WHERE user_id = (SELECT id FROM users WHERE phone = ?)').get(phone),
  // Radio and image items are answered with a null text, which the last condition leaves out.
  texts: (phone: string) =>
    app.db.prepare('SELECT text_content FROM certification_answers WHERE user_id = (SELECT id FROM users WHERE phone = ?) AND text_content IS NOT NULL').pluck().all(phone),
  watermark: (phone: string) =>
    app.db.prepare('SELECT word, word_two AS wordTwo FROM watermark_audits WHERE user_id = (SELECT id FROM users WHERE phone = ?)').get(phone),
}

type Method = 'POST' | 'PUT'
const COMMENT: [Method, string] = ['POST', '/client/user/replyMy/comment']
const PROFILE: [Method, string] = ['PUT', '/client/user/personal/editBaseMsg']
const CERTIFICATION: [Method, string] = ['POST', '/client/user/certification/commit']
const WATERMARK: [Method, string] = ['POST', '/client/user/watermarkAuditRecord/commitAudit']

describe('what is stored is what a person meant', () => {
  // Columns: case name, endpoint, payload, refusal message (null when accepted), reader and what
  // it must find. In the accepted comment, NUL and BEL vanish, the tab becomes one space and the
  // outer spaces stay; in the accepted nickname, the closing CR LF becomes a single space.
  it.each([
    ['a comment of zero-width spaces', COMMENT, { videoId: 1, content: ZWSP.repeat(5) }, '评论内容不允许为空', stored.comments, []],
    ['a comment of blanks and fillers', COMMENT, { videoId: 1, content: INVISIBLE }, '评论内容不允许为空', stored.comments, []],
    ['a comment of control characters only', COMMENT, { videoId: 1, content: '\u0000\u0007\u001b' }, '评论内容不允许为空', stored.comments, []],
    ['a comment with control characters', COMMENT, { videoId: 1, content: ' 好\u0000的\u0007\t谢谢 ' }, null, stored.comments, [' 好的 谢谢 ']],
    ['a comment with an emoji sequence', COMMENT, { videoId: 1, content: '👨\u200d⚕️' }, null, stored.comments, ['👨\u200d⚕️']],
    ['a nickname of one zero-width space', PROFILE, { nickName: ZWSP }, '昵称不允许为空', stored.user, { nickName: '原昵称', birthday: '' }],
    ['a nickname with control characters', PROFILE, { nickName: '小\u0008林\r\n' }, null, stored.user, { nickName: '小林 ', birthday: '' }],
    ['a birthday 9999-99-99', PROFILE, { birthday: '9999-99-99' }, '生日应为今天或以前的真实日期', stored.user, { nickName: '原昵称', birthday: '' }],
    ['a 30 February', PROFILE, { birthday: '2020-02-30' }, '生日应为今天或以前的真实日期', stored.user, { nickName: '原昵称', birthday: '' }],
    ['a birthday tomorrow', PROFILE, { birthday: tomorrow }, '生日应为今天或以前的真实日期', stored.user, { nickName: '原昵称', birthday: '' }],
    ['a 29 February of a leap year', PROFILE, { birthday: '2020-02-29' }, null, stored.user, { nickName: '原昵称', birthday: '2020-02-29' }],
    ['a certification name of zero-width spaces', CERTIFICATION, (phone: string) => application(phone, { name: ZWSP.repeat(3) }), '姓名不允许为空', stored.application, undefined],
    ['a region of invisible characters', CERTIFICATION, (phone: string) => application(phone, { area: INVISIBLE }), '归属地不允许为空', stored.application, undefined],
    ['a required text item of zero-width spaces', CERTIFICATION, (phone: string) => application(phone, {}, ZWSP), '必填项不允许为空', stored.application, undefined],
    ['a certification with control characters', CERTIFICATION, (phone: string) => application(phone, { name: '张\u0000医生' }, '北京\u0007口腔医院'), null, stored.texts, ['北京口腔医院']],
    ['a watermark line of zero-width spaces', WATERMARK, { watermarkType: 'WORD', word: '甲', wordTwo: ZWSP }, '两行水印文字都不能为空', stored.watermark, undefined],
  ])('%s', async (_case, [method, url], payload, refusal, read, expected) => {
    const phone = newUser()
    // The table is built while tests are collected, before `beforeAll` has started the service, so
    // payloads that query the database come as functions and run only here.
    const body = typeof payload === 'function' ? payload(phone) : payload
    const answer = (await app.inject({ method, url, payload: body, headers: signedInAs(app, phone) })).json()
    // The outcome is judged by the code in the body: 10001 with the exact message, or 10000.
    expect(answer).toMatchObject(refusal ? { code: 10001, msg: refusal } : { code: 10000 })
    expect(read(phone)).toEqual(expected)
  })
})
