// Demo content of the video screens: the clips of every video, advertisements, and the VIP doctor's
// case atlas.
import { now } from '../../lib/time'
import { CASE_PDF_FILE } from '../../media/casePdf'
import { pictureFile } from '../../media/browsingMedia'
import { mediaUrl } from '../../media/demoMedia'
import { clipFile, posterFile } from '../../media/videoClips'
import { ATLAS_UPLOAD_FILE } from '../../media/viewingMedia'
import type { Db } from '../database'
import { hotSpotPictureSets, videoSeeds } from './browsingCatalogue'

/**
 * Destructured by position, so hotSpotPictureSets must keep the order instruments, implantParts,
 * attachments.
 */
const [instruments, implantParts, attachments] = hotSpotPictureSets
const picture = (set: (typeof hotSpotPictureSets)[number], index: number) => mediaUrl(pictureFile(set, index))

/** Outside links; the advertisements with their own page come from the advertisement seeds. */
const outsideLinks = [
  { title: '新一代口腔手术显微镜发布', link: 'https://www.example.com/microscope', image: picture(instruments, 0) },
  { title: '高速车针套装八折', link: 'https://www.example.com/burs', image: picture(instruments, 1) },
  { title: '隐形矫治数字化平台上线', link: 'https://www.example.com/aligner', image: picture(attachments, 0) },
]

/** Related links per video in turn: a fan of three, two, one, four (drawn as none) and no links at all. */
const RELATED_COUNTS = [3, 2, 1, 4, 0]

/**
 * Has to run after the videos, the VIP doctor and the internal advertisements are in the database,
 * because it looks them up instead of creating them.
 */
export function seedVideoViewing(db: Db): void {
  const videoId = db.prepare('SELECT id FROM videos WHERE title = ?').pluck()
  const setMedia = db.prepare(`UPDATE videos SET video_url = ?, english_version_video_url = ?, video_first_frame_image = ?,
    doctor_case_atlas_default_icon = ? WHERE id = ?`)
  const adIds = placeableAdvertisements(db)
  const place = db.prepare('INSERT INTO video_advertisements (video_id, advertisement_id, placement, sort) VALUES (?, ?, ?, ?)')

  videoSeeds.forEach((video, i) => {
    const id = videoId.get(video.title) as number
    // Clip and poster depend on the category alone, so videos of one category share them.
    setMedia.run(
      mediaUrl(clipFile(video.category, 'zh')),
      video.english ? mediaUrl(clipFile(video.category, 'en')) : '',
      mediaUrl(posterFile(video.category, 'zh')),
      mediaUrl(ATLAS_UPLOAD_FILE),
      id,
    )
    // Every fourth video, from index 3 on, gets no advertisement inside the video. The others take
    // three neighbours from adIds, and the modulo wraps round: with five ids, index 4 takes
    // positions 4, 0 and 1.
    if (i % 4 !== 3) [0, 1, 2].forEach((k) => place.run(id, adIds[(i + k) % adIds.length], 'IN_VIDEO', k))
    // Related links start two places further along the same ring. With five ids, index 1 has a
    // count of two and takes positions 3 and 4.
    for (let k = 0; k < RELATED_COUNTS[i % RELATED_COUNTS.length]; k++) {
      place.run(id, adIds[(i + k + 2) % adIds.length], 'RELATED', k)
    }
  })
  seedCaseAtlas(db, videoSeeds.filter((video) => video.caseAtlas).map((video) => videoId.get(video.title) as number))
}

/** Adds the outside links and answers every advertisement, the two kinds taking turns. */
function placeableAdvertisements(db: Db): number[] {
  const insert = db.prepare(
    "INSERT INTO advertisements (title, image, type, link_address, created_at) VALUES (?, ?, 'EXTERNAL_LINK', ?, ?)",
  )
  // Inserted before the ids are read, so the outside list holds these links and is not empty; the
  // modulo by adIds.length in seedVideoViewing relies on that.
  for (const ad of outsideLinks) insert.run(ad.title, ad.image, ad.link, now())
  const ids = (type: string) => db.prepare('SELECT id FROM advertisements WHERE type = ? ORDER BY id').pluck().all(type) as number[]
  const [outside, inside] = [ids('EXTERNAL_LINK'), ids('INTERNAL_LINK')]
  // Pairs the lists by position: outside ids 7, 8, 9 and inside ids 1, 2 give 7, 1, 8, 2, 9.
  return outside.flatMap((id, i) => (inside[i] === undefined ? [id] : [id, inside[i]]))
}

function seedCaseAtlas(db: Db, videoIds: number[]): void {
  // Takes the VIP doctor with the lowest id. seedComments also inserts a commenter of that type,
  // so the demo account has to be in the table before that commenter.
  const vip = db.prepare("SELECT id FROM users WHERE user_identity_type = 'VIP_DOCTOR' ORDER BY id").pluck().get() as number
  const item = db.prepare('INSERT INTO doctor_atlas_items (user_id, video_id, file_type, image, pdf_file, sort) VALUES (?, ?, ?, ?, ?, ?)')
  const folderImage = db.prepare('INSERT INTO doctor_atlas_folder_images (folder_id, image, sort) VALUES (?, ?, ?)')
  const folderPictures = [0, 1, 2, 3].map((i) => picture(instruments, i)).concat(picture(attachments, 1))
  for (const videoId of videoIds) {
    item.run(vip, videoId, 'IMAGE', picture(instruments, 0), '', 0)
    item.run(vip, videoId, 'IMAGE', picture(implantParts, 1), '', 1)
    item.run(vip, videoId, 'PDF', picture(attachments, 2), mediaUrl(CASE_PDF_FILE), 2)
    // The new row's id ties the five folder pictures to this folder; the second folder below gets
    // none and stays empty.
    const folder = Number(item.run(vip, videoId, 'FOLDER', '', '', 3).lastInsertRowid)
    folderPictures.forEach((image, i) => folderImage.run(folder, image, i))
    item.run(vip, videoId, 'FOLDER', '', '', 4)
  }
}
