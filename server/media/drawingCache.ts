import { createHash } from 'node:crypto'
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { FONT_SET } from './render'

// Drawing text is slow (the CJK font file is read anew for every glyph), so a drawing is kept by its
// source and fresh data folders, such as every test's, copy it. Services starting side by side draw
// each picture once: whoever claims an entry draws it, the others wait for it.

const CACHE = join(tmpdir(), 'tavirel-media-cache')
/** a claim older than this belongs to a start that died while drawing */
const ABANDONED_MS = 60_000
const POLL_MS = 50

const read = (file: string) => readFile(file).catch(() => undefined)

async function claim(file: string): Promise<boolean> {
  try {
    await writeFile(file, String(process.pid), { flag: 'wx' })
    return true
  } catch {
    const since = await stat(file).then((s) => Date.now() - s.mtimeMs, () => 0)
    if (since > ABANDONED_MS) await rm(file, { force: true })
    return false
  }
}

export async function cachedDrawing(
  source: string,
  draw: () => Promise<Buffer>,
  folder = CACHE,
  extension = 'png',
): Promise<Buffer> {
  await mkdir(folder, { recursive: true })
  const entry = join(folder, `${createHash('sha256').update(FONT_SET).update('\0').update(source).digest('hex')}.${extension}`)
  for (;;) {
    const kept = await read(entry)
    if (kept) return kept
    if (await claim(`${entry}.claim`)) break
    await sleep(POLL_MS)
  }
  try {
    // it may have been finished between our look and our claim
    const finished = await read(entry)
    if (finished) return finished
    const png = await draw()
    // written whole under another name first, so nobody reads half a picture
    await writeFile(`${entry}.${process.pid}`, png)
    await rename(`${entry}.${process.pid}`, entry)
    return png
  } finally {
    await rm(`${entry}.claim`, { force: true })
  }
}
