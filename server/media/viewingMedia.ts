/** The video screens' demo files: the clips, the case atlas's invitation tile and the case report. */
import { existsSync } from 'node:fs'
import { rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { CASE_PDF_FILE, casePdf } from './casePdf'
import { cachedDrawing } from './drawingCache'
import { renderPngAsync } from './render'
import { ensureVideoClips, videoClipFiles } from './videoClips'

export const ATLAS_UPLOAD_FILE = 'atlas-upload.png'

const UPLOAD_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" rx="24" fill="#edf2ff"/>
  <rect x="26" y="26" width="188" height="188" rx="18" fill="none" stroke="#5677fc" stroke-width="6" stroke-dasharray="16 10"/>
  <path d="M120 64 v78 M86 96 l34 -34 l34 34" fill="none" stroke="#5677fc" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="120" y="188" font-size="28" fill="#3b5bdb" text-anchor="middle">上传病例</text>
</svg>`

export async function ensureViewingMedia(mediaDir: string, paidMediaDir: string): Promise<void> {
  // The invitation tile goes to the general media folder, the case report and the clips to the
  // paid one.
  const icon = join(mediaDir, ATLAS_UPLOAD_FILE)
  const pdf = join(paidMediaDir, CASE_PDF_FILE)
  // a data folder from before paid media were kept apart still has public copies
  const publicCopies = [CASE_PDF_FILE, ...videoClipFiles()].map((file) => rm(join(mediaDir, file), { force: true }))
  // Deletion and creation run side by side, so the two folders must be different; with the same
  // folder a removal could take a file just written. Removing with force accepts files that are
  // already gone, which makes repeated starts harmless. The tile and the report are written just
  // when absent, so a changed drawing does not replace an existing file.
  await Promise.all([
    ...publicCopies,
    ensureVideoClips(paidMediaDir),
    existsSync(icon) ? undefined : cachedDrawing(UPLOAD_SVG, () => renderPngAsync(UPLOAD_SVG)).then((png) => writeFile(icon, png)),
    existsSync(pdf) ? undefined : writeFile(pdf, casePdf()),
  ])
}
