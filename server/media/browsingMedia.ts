/** The home tab's demo pictures: video covers, atlas pictures, card icons, hot-spot pictures and animations. */
import { existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import {
  categoryContents,
  hotSpotPictureSets,
  videoSeeds,
  type Access,
  type CardSeed,
  type ContentSeed,
  type PictureSetSeed,
  type VideoSeed,
} from '../db/demo/browsingCatalogue'
import { animationFrames, animations } from './animations'
import { assembleApng } from './apng'
import { clinicalShape, type Motif } from './clinicalShapes'
import { escapeXml } from './drawings'
import { cachedDrawing } from './drawingCache'
import { hotSpotDesigns } from './hotSpotDesigns'
import { renderPngAsync } from './render'

/**
 * The two ends of a cover's gradient, with `from` doubling as the motif colour, and a pale accent
 * that serves as the background of atlas pictures and icons.
 */
interface Tint {
  from: string
  to: string
  accent: string
}

/**
 * tintOf picks from this list by position, so adding, removing or moving a tint recolours pictures
 * that have nothing to do with it.
 */
const TINTS: Tint[] = [
  { from: '#0b7285', to: '#3bc9db', accent: '#e3fafc' },
  { from: '#5f3dc4', to: '#9775fa', accent: '#f3f0ff' },
  { from: '#087f5b', to: '#38d9a9', accent: '#e6fcf5' },
  { from: '#d9480f', to: '#ffa94d', accent: '#fff4e6' },
  { from: '#364fc7', to: '#748ffc', accent: '#edf2ff' },
  { from: '#a61e4d', to: '#f783ac', accent: '#fff0f6' },
]

/**
 * Adds up the character codes and takes the remainder, so a key gets the same tint on each run.
 * For 'bur' the sum is 98 + 117 + 114 = 329, and 329 % 6 = 5 picks the last tint.
 */
const tintOf = (key: string) => TINTS[[...key].reduce((sum, c) => sum + c.charCodeAt(0), 0) % TINTS.length]

export const videoCoverFile = (video: VideoSeed) => `video-${video.key}.png`
/**
 * The index counts from 0 but the file number from 1, so the first picture of a set ends in
 * -1.png.
 */
export const pictureFile = (set: PictureSetSeed, index: number) => `set-${set.key}-${index + 1}.png`
export const cardIconFile = (motif: Motif) => `card-${motif}.png`

/**
 * The Record type demands an entry for each access level; undefined means that the cover gets no
 * badge.
 */
const BADGES: Record<Access, { label: string; fill: string } | undefined> = {
  all: undefined,
  doctors: { label: '医生专享', fill: '#0ca678' },
  vip: { label: 'VIP专享', fill: '#e67700' },
}

/**
 * Estimates the width, as SVG has no automatic sizing for the pill behind a text: 36 for padding,
 * 19 per ASCII character and 30 per wider one. 'VIP专享' gives 36 + 3 × 19 + 2 × 30 = 153.
 */
const badgeWidth = (label: string) => [...label].reduce((width, c) => width + (c < '\x7f' ? 19 : 30), 36)

/**
 * Covers of one category share their tint, while the video's key only shifts the large faint
 * circle at the lower left.
 */
function coverSvg(video: VideoSeed): string {
  const tint = tintOf(video.category)
  const badge = BADGES[video.access]
  // A repeatable hash instead of a random number, so the SVG text, and with it the cache entry,
  // stays the same between runs. The key 'a' gives 7 × 31 + 97 = 314, which puts the circle at x =
  // 60 + 74 and y = 220 - 14.
  const seed = [...video.key].reduce((sum, c) => sum * 31 + c.charCodeAt(0), 7)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint.from}"/><stop offset="1" stop-color="${tint.to}"/></linearGradient></defs>
    <rect width="480" height="270" fill="url(#bg)"/>
    <circle cx="${60 + (seed % 120)}" cy="${220 - (seed % 60)}" r="120" fill="#ffffff" fill-opacity="0.08"/>
    <circle cx="420" cy="40" r="90" fill="#ffffff" fill-opacity="0.1"/>
    <rect x="150" y="28" width="180" height="214" rx="28" fill="#ffffff" fill-opacity="0.14"/>
    ${clinicalShape(video.motif, 150, 45, 180, tint.from)}
    ${badge ? `<rect x="14" y="14" width="${badgeWidth(badge.label)}" height="50" rx="25" fill="${badge.fill}"/>
      <text x="${14 + badgeWidth(badge.label) / 2}" y="49" font-size="30" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(badge.label)}</text>` : ''}
    ${video.english ? '<rect x="410" y="226" width="54" height="30" rx="8" fill="#000000" fill-opacity="0.35"/><text x="437" y="247" font-size="17" font-weight="bold" fill="#ffffff" text-anchor="middle" font-family="DejaVu Sans">EN</text>' : ''}
  </svg>`
}

function pictureSvg(set: PictureSetSeed, index: number): string {
  const picture = set.pictures[index]
  // The xray motif brings its own dark film, so the picture around it turns dark as well and
  // leaves the tint out of its background.
  const dark = picture.motif === 'xray'
  // The index is appended to the key as text, so going from picture 0 to picture 1 raises the
  // character sum by one and moves on to the next tint.
  const tint = tintOf(set.key + index)
  const caption = `${index + 1}/${set.pictures.length}  ${picture.name}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
    <rect width="640" height="480" fill="${dark ? '#111827' : tint.accent}"/>
    <circle cx="320" cy="220" r="190" fill="${dark ? '#1f2937' : tint.from}" fill-opacity="${dark ? 1 : 0.14}"/>
    ${clinicalShape(picture.motif, 190, 90, 260, tint.from)}
    <rect x="0" y="410" width="640" height="70" fill="#000000" fill-opacity="${dark ? 0.5 : 0.45}"/>
    <text x="28" y="455" font-size="26" fill="#ffffff">${escapeXml(caption)}</text>
  </svg>`
}

function iconSvg(motif: Motif): string {
  const tint = tintOf(motif)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
    <rect width="192" height="192" rx="44" fill="${tint.accent}"/>${clinicalShape(motif, 20, 20, 152, tint.from)}
  </svg>`
}

/**
 * Flattens nested cards depth first, each card before the cards below it. Content of another kind
 * ends the recursion with an empty list.
 */
function cardsOf(content: ContentSeed): CardSeed[] {
  if (content.kind !== 'CLASSIFY') return []
  return content.cards.flatMap((card) => [card, ...(card.type === 'CLASSIFY' ? cardsOf(card.content) : [])])
}

function atlasesOf(content: ContentSeed): PictureSetSeed[] {
  if (content.kind === 'IMAGE') return content.atlases
  return cardsOf(content).flatMap((card) => (card.type === 'CLASSIFY' ? atlasesOf(card.content) : []))
}

/** A picture, or an animation when it has several frames. */
interface Job {
  /**
   * A bare file name, joined to the media folder only when the picture is written.
   */
  file: string
  /**
   * SVG sources, one per frame; a single entry makes the job a still picture.
   */
  frames: string[]
  /**
   * Display time of each frame, 0 for stills, where draw never reads it.
   */
  frameMs: number
}

function jobs(): Job[] {
  const contents = Object.values(categoryContents)
  const sets = [...hotSpotPictureSets, ...contents.flatMap(atlasesOf)]
  // Several cards may share an icon, and the set keeps two jobs from writing the same file at the
  // same time.
  const icons = new Set(contents.flatMap(cardsOf).map((card) => card.icon))
  const still = (file: string, svg: string): Job => ({ file, frames: [svg], frameMs: 0 })
  return [
    ...videoSeeds.map((video) => still(videoCoverFile(video), coverSvg(video))),
    ...sets.flatMap((set) => set.pictures.map((_, i) => still(pictureFile(set, i), pictureSvg(set, i)))),
    ...[...icons].map((motif) => still(cardIconFile(motif), iconSvg(motif))),
    ...hotSpotDesigns.map((design) => still(design.file, design.svg)),
    ...animations.map((a) => ({ file: a.file, frames: animationFrames(a), frameMs: a.frameMs })),
  ]
}

/**
 * Frames render in parallel but keep their order, because Promise.all answers in the order of its
 * input. A lone frame is returned as the plain PNG it already is.
 */
async function draw(job: Job): Promise<Buffer> {
  const frames = await Promise.all(job.frames.map(renderPngAsync))
  return frames.length === 1 ? frames[0] : assembleApng(frames, job.frameMs)
}

/** Draws the pictures this folder does not hold yet; they render side by side. */
export async function ensureBrowsingMedia(mediaDir: string): Promise<void> {
  // Only the name is compared: a picture already in the folder stays as it is even after its
  // design has changed, until the file is deleted.
  const missing = jobs().filter((job) => !existsSync(join(mediaDir, job.file)))
  // The frame sources are the cache key, so a fresh folder usually gets a copy and draw runs only
  // for a source not kept yet. One failed picture rejects the whole call.
  await Promise.all(
    missing.map(async (job) =>
      writeFile(join(mediaDir, job.file), await cachedDrawing(JSON.stringify(job.frames), () => draw(job))),
    ),
  )
}
