import { existsSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'

// Named directly so Chinese titles render without scanning every system font.
const CJK_FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
].filter((file) => existsSync(file))

export function renderPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: CJK_FONTS, loadSystemFonts: CJK_FONTS.length === 0, defaultFontFamily: 'Noto Sans CJK SC' },
  })
  return resvg.render().asPng()
}
