/*
 * Adds the picture texts of the certification and VIP screens to copy_texts, then gives two demo
 * doctors a passed certification with its answers. Users, form questions and options are found by
 * phone number, question name and option value, so all of them must be in the database before
 * seedVipMembership runs. The names used here therefore have to match the account and
 * certification seeds exactly.
 */
import { now } from '../../lib/time'
import { mediaUrl } from '../../media/demoMedia'
import { explanationFile } from '../../media/explanations'
import type { Db } from '../database'

const picture = (name: string) => `/app/image/${name}.png`

/** The pictures of the certification and VIP screens, by tablet and phone. */
const pictureTexts: Record<string, string> = {
  doctorCertificationInstructions: mediaUrl(explanationFile('doctor', true)),
  doctorCertificationInstructionsMobile: mediaUrl(explanationFile('doctor', false)),
  vipDoctorCertificationInstructions: mediaUrl(explanationFile('vip', true)),
  vipDoctorCertificationInstructionsMobile: mediaUrl(explanationFile('vip', false)),
  ...Object.fromEntries(
    ['One', 'Two', 'Three'].flatMap((step) => [
      [`doctorCertificationInformationWriteBackgroundImage${step}`, picture('write_bg_pad')],
      [`doctorCertificationInformationWriteBackgroundImage${step}Mobile`, picture('write_bg_mobile')],
    ]),
  ),
}

/** The certified demo doctors have a passed application: their form shows it read-only. */
const passedApplications = [
  { phone: '13800000002', name: '王医生', hospital: '北京口腔医院', department: '口腔修复科' },
  { phone: '13800000003', name: '李医生', hospital: '海淀口腔诊所', department: '口腔种植科' },
]

export function seedVipMembership(db: Db): void {
  const text = db.prepare('INSERT INTO copy_texts (name, content) VALUES (?, ?)')
  for (const [name, content] of Object.entries(pictureTexts)) text.run(name, content)

  const record = db.prepare(`INSERT INTO certification_records (user_id, status, name, province, city, area,
    submitted_at, decided_at) VALUES (?, 'PASS', ?, '北京市', '北京市', '海淀区', ?, ?)`)
  // An answer fills one of the last two columns and leaves the other null: option_id for a choice,
  // text_content for typed text.
  const answer = db.prepare(
    'INSERT INTO certification_answers (user_id, information_id, option_id, text_content) VALUES (?, ?, ?, ?)',
  )
  const item = db.prepare('SELECT id FROM certification_items WHERE name = ?').pluck()
  // An option is searched within its question, since the same value could also occur under another
  // one.
  const option = db.prepare('SELECT id FROM certification_options WHERE item_id = ? AND value = ?').pluck()
  for (const a of passedApplications) {
    const userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(a.phone) as number
    record.run(userId, a.name, now(), now())
    answer.run(userId, item.get('执业医院'), null, a.hospital)
    // The question's id is needed twice, to store the answer and to find the chosen option among
    // that question's own.
    const department = item.get('科室') as number
    answer.run(userId, department, option.get(department, a.department), null)
  }
}
