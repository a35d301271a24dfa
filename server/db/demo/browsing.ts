/** Seeds the home tab's content: what each category shows, videos, atlases, hot-spot pictures, user lists. */
import { formatDateTime } from '../../lib/time'
import { cardIconFile, pictureFile, videoCoverFile } from '../../media/browsingMedia'
import { mediaUrl } from '../../media/demoMedia'
import { AREA_TYPE, hotSpotDesigns, type HotTarget } from '../../media/hotSpotDesigns'
import type { Db } from '../database'
import {
  categoryContents,
  extraSecondLevels,
  hotSpotPictureSets,
  userVideoLists,
  videoSeeds,
  type ContentSeed,
  type PictureSetSeed,
} from './browsingCatalogue'

/**
 * Each pair holds the play flags for common users and for certified doctors, in that order:
 * doctors gives 0 and 1, while vip clears both.
 */
const PERMISSIONS = { all: [1, 1], doctors: [0, 1], vip: [0, 0] } as const

const hoursAgo = (hours: number) => formatDateTime(new Date(Date.now() - hours * 3_600_000))

/**
 * The order of steps matters, as each uses ids made by earlier ones: extra categories, videos,
 * category contents, hot-spot picture sets, hot spots, user lists. Base categories and the demo
 * users must already exist.
 */
export function seedBrowsing(db: Db): void {
  // Lookup is by name alone, across all levels, so names must be distinct: a later category of the
  // same name would take the earlier one's place in the map.
  const classifyIds = new Map(
    (db.prepare('SELECT id, name FROM classifies').all() as { id: number; name: string }[]).map((c) => [c.name, c.id]),
  )
  const classifyId = (name: string) => {
    const id = classifyIds.get(name)
    // Stops at a misspelt name in the catalogue instead of going on with an undefined id.
    if (id === undefined) throw new Error(`demo category missing: ${name}`)
    return id
  }
  const insertClassify = db.prepare('INSERT INTO classifies (parent_id, level, name, name_en, sort) VALUES (?, ?, ?, ?, ?)')
  for (const extra of extraSecondLevels) {
    const id = Number(insertClassify.run(classifyId(extra.parent), 2, extra.name, extra.nameEn, extra.sort).lastInsertRowid)
    // Registered at once, so that videos and contents seeded later can refer to the new category
    // by name.
    classifyIds.set(extra.name, id)
  }

  const videoIds = seedVideos(db, classifyId)
  const videoId = (key: string) => videoIds.get(key)!
  const setIds = new Map<string, number>()
  const insertSet = db.prepare('INSERT INTO picture_sets (classify_id, name, sort) VALUES (?, ?, ?)')
  const insertPicture = db.prepare('INSERT INTO picture_set_images (set_id, name, url, sort) VALUES (?, ?, ?, ?)')
  // Stores a set with its pictures in catalogue order and remembers its id by key, which hot-spot
  // links need later. The owner is a category for atlases and null for sets reached from hot
  // spots.
  const seedSet = (set: PictureSetSeed, owner: number | null, sort: number) => {
    const id = Number(insertSet.run(owner, set.name, sort).lastInsertRowid)
    set.pictures.forEach((picture, i) => insertPicture.run(id, picture.name, mediaUrl(pictureFile(set, i)), i))
    setIds.set(set.key, id)
  }

  const insertContent = db.prepare('INSERT INTO classify_contents (classify_id, hot_spot_type) VALUES (?, ?)')
  const insertListed = db.prepare('INSERT INTO classify_videos (classify_id, video_id, sort) VALUES (?, ?, ?)')
  const insertCard = db.prepare(`INSERT INTO classify_cards (classify_id, type, image, video_id, rich_text_content, advertisement_links)
    VALUES (?, ?, ?, ?, ?, ?)`)
  // Every category gets a content row naming its kind; the rest depends on that kind. VIDEO lists
  // existing videos, IMAGE creates atlases, and CLASSIFY creates child categories and may call
  // this function again for them.
  const seedContent = (owner: number, content: ContentSeed) => {
    insertContent.run(owner, content.kind)
    if (content.kind === 'VIDEO') content.videos.forEach((key, i) => insertListed.run(owner, videoId(key), i))
    if (content.kind === 'IMAGE') content.atlases.forEach((set, i) => seedSet(set, owner, i))
    // Leaving here narrows the union, so that content.cards is known to exist below.
    if (content.kind !== 'CLASSIFY') return
    // A card is a category of its own: it is inserted at level 3 under the owner, and the card row
    // then uses that new id.
    content.cards.forEach((card, i) => {
      const id = Number(insertClassify.run(owner, 3, card.name, card.nameEn, i).lastInsertRowid)
      classifyIds.set(card.name, id)
      // At most one of the last three columns is filled, according to the card's type. A CLASSIFY
      // card leaves all three null, because its content hangs on the category itself.
      insertCard.run(
        id,
        card.type,
        mediaUrl(cardIconFile(card.icon)),
        card.type === 'VIDEO' ? videoId(card.video) : null,
        card.type === 'RICH_TEXT' ? card.richText : null,
        card.type === 'ADVERTISEMENT' ? card.link : null,
      )
      if (card.type === 'CLASSIFY') seedContent(id, card.content)
    })
  }
  for (const [name, content] of Object.entries(categoryContents)) seedContent(classifyId(name), content)
  hotSpotPictureSets.forEach((set, i) => seedSet(set, null, i))

  // Turns each target into the string stored as an area's link: ids become text, while addresses
  // and markup pass through. Record ids come from the recordId callback, since only seedHotSpots
  // knows them; sets and videos must be stored by now.
  seedHotSpots(db, classifyId, (target, recordId) => {
    switch (target.kind) {
      case 'record': return String(recordId(target.key))
      case 'pictureSet': return String(setIds.get(target.key)!)
      case 'video': return String(videoId(target.key))
      case 'url': return target.url
      case 'richText': return target.markup
      case 'category': return String(classifyId(target.name))
      case 'relateMe': return ''
      case 'animation': return mediaUrl(target.file)
    }
  })
  seedUserLists(db, videoId)
}

function seedVideos(db: Db, classifyId: (name: string) => number): Map<string, number> {
  // Counts the demo users whose list holds the video, so that the stored totals include the rows
  // seedUserLists adds later.
  const likers = (key: string) => Object.values(userVideoLists).filter((l) => l.likes.includes(key)).length
  const collectors = (key: string) => Object.values(userVideoLists).filter((l) => l.collections.includes(key)).length
  const insert = db.prepare(`INSERT INTO videos (classify_id, title, image, video_first_frame_image, is_open_english_version,
      introduction, share_with_introduction, open_common_user_play_permission, open_certification_doctor_play_permission,
      open_personalized_atlas_permission, play_count, like_count, collect_count, enabled, deleted, created_at)
    VALUES (@classifyId, @title, @image, @image, @english, @introduction, @share, @common, @doctors, @atlas,
      @plays, @likes, @collects, @enabled, @deleted, @createdAt)`)
  const ids = new Map<string, number>()
  // Play counts are spread without randomness, so each run gives the same ones: index 0 gets 600,
  // index 1 gets 600 + 7919 = 8519, and index 2 gets 600 + 15838 % 8400 = 8038.
  videoSeeds.forEach((video, i) => {
    const [common, doctors] = PERMISSIONS[video.access]
    // other viewers' counts, on top of the demo users' own likes and collections
    const plays = 600 + ((i * 7919) % 8400)
    // For index 0, 600 plays give 48 likes and 30 collections before the demo users' own are
    // added. Creation times are a day apart: the first seed is the oldest and the last is 24 hours
    // old. A deleted video keeps enabled at 1, as the two flags are independent.
    const { lastInsertRowid } = insert.run({
      classifyId: classifyId(video.category),
      title: video.title,
      image: mediaUrl(videoCoverFile(video)),
      english: video.english ? 1 : 0,
      introduction: `本视频由临床医生演示「${video.title}」，讲解适应证、操作步骤与常见问题，适合口腔医生系统学习。`,
      share: `${video.title}：口腔临床操作实录`,
      common,
      doctors,
      atlas: video.caseAtlas ? 1 : 0,
      plays,
      likes: Math.round(plays * 0.08) + likers(video.key),
      collects: Math.round(plays * 0.05) + collectors(video.key),
      enabled: video.state === 'disabled' ? 0 : 1,
      deleted: video.state === 'deleted' ? 1 : 0,
      createdAt: hoursAgo(24 * (videoSeeds.length - i)),
    })
    ids.set(video.key, Number(lastInsertRowid))
  })
  return ids
}

/**
 * The second argument finds a record's id by key within the show type of the record being linked.
 */
type LinkOf = (target: HotTarget, recordId: (key: string) => number) => string

/** Records first, areas second: a kind-1 area may lead to a record seeded after its own. */
function seedHotSpots(db: Db, classifyId: (name: string) => number, linkOf: LinkOf): void {
  const insert = db.prepare(
    'INSERT INTO hot_spots (classify_id, show_type, image, content, sort) VALUES (?, ?, ?, ?, ?)',
  )
  const ids = new Map<string, number>()
  // The show type is part of the key because one design key may occur under several; all of them
  // must be inserted before this is called.
  const idOf = (key: string, showType: string) => ids.get(`${key}:${showType}`)!
  // The first pass stores an empty area list, since links and parents may point to records that
  // have no id yet.
  hotSpotDesigns.forEach((d, i) => {
    const classify = d.classify ? classifyId(d.classify) : null
    ids.set(`${d.key}:${d.showType}`, Number(insert.run(classify, d.showType, mediaUrl(d.file), '[]', i).lastInsertRowid))
  })
  const update = db.prepare('UPDATE hot_spots SET content = ?, parent_id = ? WHERE id = ?')
  for (const d of hotSpotDesigns) {
    // The callback is bound to this record's showType, so a link to another record stays within
    // the same show type.
    const areas = d.areas.map(({ target, x, y, width, height }) => ({
      type: AREA_TYPE[target.kind],
      link: linkOf(target, (key) => idOf(key, d.showType)),
      translateX: x,
      translateY: y,
      width,
      height,
    }))
    // The parent is set in this pass too, so a child may stand before its parent in the designs.
    update.run(JSON.stringify(areas), d.parent ? idOf(d.parent, d.showType) : null, idOf(d.key, d.showType))
  }
}

function seedUserLists(db: Db, videoId: (key: string) => number): void {
  const userOf = db.prepare('SELECT id FROM users WHERE phone = ?').pluck()
  const like = db.prepare('INSERT INTO video_likes (user_id, video_id, created_at) VALUES (?, ?, ?)')
  const collect = db.prepare('INSERT INTO video_collections (user_id, video_id, created_at) VALUES (?, ?, ?)')
  const forward = db.prepare('INSERT INTO video_forwards (user_id, video_id, browse_count, created_at) VALUES (?, ?, ?, ?)')
  for (const [phone, lists] of Object.entries(userVideoLists)) {
    // The users are found by phone, so the accounts must be created before the lists.
    const userId = userOf.get(phone) as number
    // Earlier entries are newer: index 0 is one hour old and index 2 three hours, so sorting
    // newest first gives the catalogue's order.
    lists.likes.forEach((key, i) => like.run(userId, videoId(key), hoursAgo(i + 1)))
    lists.collections.forEach((key, i) => collect.run(userId, videoId(key), hoursAgo(i + 1)))
    // A forward is a pair of video key and visits; the visits become browse_count.
    lists.forwards.forEach(([key, visits], i) => forward.run(userId, videoId(key), visits, hoursAgo(i + 1)))
  }
}
