import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { coverDesigns, coverSvg } from './covers'
import { renderPng } from './render'

/** Demo pictures are drawn once per data folder and served from there under /media/. */
export function ensureDemoMedia(mediaDir: string): void {
  mkdirSync(mediaDir, { recursive: true })
  for (const design of coverDesigns) {
    const file = join(mediaDir, design.file)
    if (!existsSync(file)) writeFileSync(file, renderPng(coverSvg(design)))
  }
}

export const mediaUrl = (file: string) => `/media/${file}`
