/** The demo videos: a minute per category and language, encoded with the packaged ffmpeg. */
import { execFile } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { videoSeeds } from '../db/demo/browsingCatalogue'
import { cachedDrawing } from './drawingCache'
import { escapeXml } from './drawings'
import { renderPngAsync } from './render'

/**
 * Rejects when the program cannot start or exits with an error, so a failed encoding surfaces as a
 * thrown error. No shell is involved, and the arguments need no quoting.
 */
const run = promisify(execFile)

export type ClipLang = 'zh' | 'en'

/**
 * Sets both the length of the clip and the speed of the bar, so the bar makes exactly one crossing
 * whatever the value.
 */
export const CLIP_SECONDS = 60
const WIDTH = 640
const HEIGHT = 360

const LOOKS: Record<ClipLang, { label: string; from: string; to: string }> = {
  zh: { label: '中文', from: '#0b7285', to: '#15aabf' },
  en: { label: 'English', from: '#c2255c', to: '#f06595' },
}

/** Categories in catalogue order; a clip is made for each category and language its videos need. */
const categories = [...new Set(videoSeeds.map((video) => video.category))]
/**
 * Counts from 1 by first appearance in the seeds, so moving a category there changes file names. A
 * name that is not in the list gives 0.
 */
const categoryIndex = (category: string) => categories.indexOf(category) + 1

export const clipFile = (category: string, lang: ClipLang) => `clip-${categoryIndex(category)}-${lang}.mp4`
export const posterFile = (category: string, lang: ClipLang) => `clip-${categoryIndex(category)}-${lang}.png`

function posterSvg(category: string, lang: ClipLang): string {
  const look = LOOKS[lang]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient></defs>
    <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
    <circle cx="520" cy="80" r="130" fill="#ffffff" fill-opacity="0.08"/>
    <text x="40" y="92" font-size="30" fill="#ffffff" fill-opacity="0.85">Tavirel 临床演示</text>
    <text x="40" y="190" font-size="64" font-weight="bold" fill="#ffffff">${escapeXml(category)}</text>
    <rect x="40" y="228" width="${lang === 'zh' ? 132 : 196}" height="64" rx="14" fill="#000000" fill-opacity="0.3"/>
    <text x="${lang === 'zh' ? 106 : 138}" y="274" font-size="40" font-weight="bold" fill="#ffffff" text-anchor="middle">${look.label}</text>
  </svg>`
}

/** The binary that ships inside the registry package. */
const ffmpegPath = () => join(createRequire(import.meta.url).resolve('@ffmpeg-installer/linux-x64/package.json'), '..', 'ffmpeg')

/** The poster stands still while a bar crosses the bottom edge, so the picture visibly moves. */
function ffmpegArgs(poster: string, out: string): string[] {
  // Both inputs are endless, a looped image and a generated 80 by 10 bar, so the -t limit is what
  // ends the clip. The bar moves 640 / 60, about 10.7 pixels a second, 24 above the bottom edge. A
  // key frame every 30 frames at 15 a second allows a seek point every two seconds, and faststart
  // puts the index first so playback can begin before the download ends.
  return [
    '-y', '-loglevel', 'error',
    '-loop', '1', '-framerate', '15', '-i', poster,
    '-f', 'lavfi', '-i', 'color=c=white:s=80x10:r=15',
    '-filter_complex', `[0:v][1:v]overlay=x='mod(t*${WIDTH / CLIP_SECONDS}\\,W)':y=H-24:shortest=1,format=yuv420p`,
    '-t', String(CLIP_SECONDS),
    '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '28', '-g', '30', '-tune', 'stillimage',
    '-movflags', '+faststart',
    out,
  ]
}

async function encode(poster: Buffer): Promise<Buffer> {
  // A folder of its own for each call, because several encodings run at once with the same file
  // names inside.
  const work = await mkdtemp(join(tmpdir(), 'tavirel-clip-'))
  try {
    await writeFile(join(work, 'poster.png'), poster)
    await run(ffmpegPath(), ffmpegArgs(join(work, 'poster.png'), join(work, 'clip.mp4')))
    // The await matters: returning the bare promise would let the cleanup below delete the folder
    // while the file is still being read.
    return await readFile(join(work, 'clip.mp4'))
  } finally {
    await rm(work, { recursive: true, force: true })
  }
}

/** Every category's Chinese clip, and an English one where a video of the category has that version. */
function clipJobs(): { category: string; lang: ClipLang }[] {
  return categories.flatMap((category) => {
    const english = videoSeeds.some((video) => video.category === category && video.english)
    return (english ? (['zh', 'en'] as const) : (['zh'] as const)).map((lang) => ({ category, lang }))
  })
}

export const videoClipFiles = () => clipJobs().flatMap(({ category, lang }) => [clipFile(category, lang), posterFile(category, lang)])

/** Makes the clips and posters this folder lacks; kept by their source, so fresh folders only copy. */
export async function ensureVideoClips(mediaDir: string): Promise<void> {
  await Promise.all(
    clipJobs().map(async ({ category, lang }) => {
      const clip = join(mediaDir, clipFile(category, lang))
      const posterPath = join(mediaDir, posterFile(category, lang))
      // Both files must be present to skip the work. The poster is written before the clip, so a
      // run whose encoding failed lacks the clip and is tried again next time. Files already there
      // are not compared with the current look.
      if (existsSync(clip) && existsSync(posterPath)) return
      const svg = posterSvg(category, lang)
      const poster = await cachedDrawing(svg, () => renderPngAsync(svg))
      await writeFile(posterPath, poster)
      // The key uses fixed names in place of the real paths, since those contain a random folder
      // and would never match again. A change to the poster or to an encoding option still gives a
      // new key.
      const source = JSON.stringify([svg, ffmpegArgs('poster', 'clip')])
      await writeFile(clip, await cachedDrawing(source, () => encode(poster), undefined, 'mp4'))
    }),
  )
}
