import { existsSync } from 'node:fs'
import { Resvg, renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js'

// Named directly so Chinese titles render without scanning every system font. Texts set in
// "DejaVu Sans" (Latin only) skip the large CJK collection, which is read anew for every text.
const FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
].filter((file) => existsSync(file))

/** Which fonts drew a picture: one drawn before the Chinese fonts were installed must not be kept. */
export const FONT_SET = FONTS.join('\n')

const OPTIONS: ResvgRenderOptions = {
  font: { fontFiles: FONTS, loadSystemFonts: FONTS.length === 0, defaultFontFamily: 'Noto Sans CJK SC' },
}

export function renderPng(svg: string): Buffer {
  return new Resvg(svg, OPTIONS).render().asPng()
}

/** Renders off the main thread, so several pictures draw at once. */
export async function renderPngAsync(svg: string): Promise<Buffer> {
  return (await renderAsync(svg, OPTIONS)).asPng()
}
