import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ensureBrowsingMedia } from './browsingMedia'
import { coverDesigns, coverSvg } from './covers'
import { ensureExplanationPictures } from './explanations'
import { renderPng } from './render'
import { ensureViewingMedia } from './viewingMedia'

/** Demo pictures are drawn once per data folder and served from there under /media/; the clips and the
 * case report go to the paid folder, answered only at signed addresses. */
export async function ensureDemoMedia(mediaDir: string, paidMediaDir: string): Promise<void> {
  mkdirSync(mediaDir, { recursive: true })
  for (const design of coverDesigns) {
    const file = join(mediaDir, design.file)
    if (!existsSync(file)) writeFileSync(file, renderPng(coverSvg(design)))
  }
  await Promise.all([
    ensureBrowsingMedia(mediaDir),
    ensureViewingMedia(mediaDir, paidMediaDir),
    ensureExplanationPictures(mediaDir),
  ])
}

export const mediaUrl = (file: string) => `/media/${file}`
