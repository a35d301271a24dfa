// The auditor's side of the local service, on its data directory:
//   node --import tsx server/admin.ts [--data-dir ./data] watermark|certification <phone> pass|fail ["reason"]
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { findUserByPhone } from './db/accounts'
import { decideApplication } from './db/certification'
import { openDatabase } from './db/database'
import { decideWatermark } from './db/watermarks'

const USAGE =
  'usage: node --import tsx server/admin.ts [--data-dir ./data] watermark|certification <phone> pass|fail ["reason"]'

/**
 * Returning `never` lets the compiler narrow after each check: past them `phone` is a string and
 * `verdict` is `pass` or `fail`.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`)
  process.exit(2)
}

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { 'data-dir': { type: 'string', default: './data' } },
})
const [command, phone, verdict, reason = ''] = positionals
if (command !== 'watermark' && command !== 'certification') fail(`unknown command: ${command ?? '(none)'}`)
// Eleven digits, a 1 and then 3 to 9: `13800000003` passes, `12800000003` does not.
if (!phone || !/^1[3-9]\d{9}$/.test(phone)) fail(`not a phone number: ${phone ?? '(none)'}`)
if (verdict !== 'pass' && verdict !== 'fail') fail(`the verdict is pass or fail, not ${verdict ?? '(none)'}`)

/**
 * Opened after the arguments are checked, so a mistyped command never touches the data.
 */
const db = openDatabase(join(resolve(values['data-dir']), 'tavirel.db'))
try {
  const user = findUserByPhone(db, phone)
  if (!user) fail(`no user with the phone ${phone}`)
  const pass = verdict === 'pass'
  // An application yields a single result, so it is wrapped in a list and an empty result filtered
  // out; both commands then share the test on `length`, where an empty list means nothing was
  // under audit.
  const decided =
    command === 'watermark' ? decideWatermark(db, user.id, pass, reason) : [decideApplication(db, user.id, pass, reason)].filter(Boolean)
  console.log(decided.length ? `${phone}: ${command} ${decided.join(', ')} → ${verdict.toUpperCase()}` : `${phone}: nothing under audit`)
} finally {
  db.close()
}
