/*
 * Describes the cover pictures as data and turns each description into one SVG text. coverSvg
 * stacks tooth, title, subtitle and tags downwards, each position derived from the one above, with
 * one set of sizes for wide covers and one for tall ones. The entry bar is the exception: it is
 * drawn from the same rectangle that describes the tappable area, so the two can't drift apart.
 * Nothing is rendered or written here.
 */
import { escapeXml, linearGradient, videoTooth, type Palette } from './drawings'

/** A tappable area of a cover, in design pixels; type 1 enters the app. */
export interface CoverArea {
  type: number
  /**
   * The left edge, with translateY as the top edge; both count from the cover's top-left corner.
   */
  translateX: number
  translateY: number
  width: number
  height: number
}

export interface CoverDesign {
  file: string
  showType: 'IPAD' | 'MOBILE'
  width: number
  height: number
  title: string
  subtitle: string
  tags: string[]
  palette: Palette
  entry: CoverArea
}

const TEAL: Palette = { from: '#0f766e', to: '#38bdf8', accent: '#0ea5e9', ink: '#0b3b47' }
const DAWN: Palette = { from: '#4338ca', to: '#f0abfc', accent: '#7c3aed', ink: '#2e1065' }

/**
 * Each entry bar spans the full width and ends at the bottom edge: 688 + 80 = 768 and 1000 + 67 =
 * 1067. File names must differ, since a name that already exists is not drawn again.
 */
export const coverDesigns: CoverDesign[] = [
  {
    file: 'cover-ipad-1.png', showType: 'IPAD', width: 1024, height: 768, palette: TEAL,
    title: 'Tavirel 口腔临床视频', subtitle: '名医手术实录 · 高清临床教学', tags: ['牙体牙髓', '口腔修复', '口腔种植'],
    entry: { type: 1, translateX: 0, translateY: 688, width: 1024, height: 80 },
  },
  {
    file: 'cover-ipad-2.png', showType: 'IPAD', width: 1024, height: 768, palette: DAWN,
    title: '系统化口腔临床课程', subtitle: '从病例到操作，一步一步看清楚', tags: ['隐形矫治', '根管治疗', '美学修复'],
    entry: { type: 1, translateX: 0, translateY: 688, width: 1024, height: 80 },
  },
  {
    file: 'cover-mobile-1.png', showType: 'MOBILE', width: 600, height: 1067, palette: TEAL,
    title: 'Tavirel 口腔临床视频', subtitle: '名医手术实录 · 高清临床教学', tags: ['牙体牙髓', '口腔修复', '口腔种植'],
    entry: { type: 1, translateX: 0, translateY: 1000, width: 600, height: 67 },
  },
  {
    file: 'cover-mobile-2.png', showType: 'MOBILE', width: 600, height: 1067, palette: DAWN,
    title: '系统化口腔临床课程', subtitle: '从病例到操作，一步一步看清楚', tags: ['隐形矫治', '根管治疗', '美学修复'],
    entry: { type: 1, translateX: 0, translateY: 1000, width: 600, height: 67 },
  },
]

export function coverSvg(d: CoverDesign): string {
  const { width: w, height: h, palette: p, entry } = d
  // The shape alone picks the layout; showType is not consulted, so a landscape cover gets the
  // wide sizes whatever its type.
  const wide = w > h
  // a phone shows the middle of its cover: keep the text clear of the cropped sides
  const titleSize = wide ? 64 : 40
  const toothScale = wide ? 2.4 : 2.6
  // 50 is half of the tooth's 100-unit box, so this centres it: 512 - 120 = 392 on a wide cover.
  const toothX = w / 2 - 50 * toothScale
  const toothY = wide ? 110 : 210
  // The baseline of the title, below the tooth's 130-unit height: 110 + 312 + 80 = 502 on a wide
  // cover, 210 + 338 + 110 = 658 on a phone.
  const titleY = toothY + 130 * toothScale + (wide ? 80 : 110)
  const tagWidth = wide ? 150 : 124
  const tagGap = wide ? 20 : 14
  // Centres the row, which has one gap fewer than tags: three wide tags take 3 × 150 + 2 × 20 =
  // 490, so the row starts at 267. Tag widths are fixed, so a long tag would run over its pill.
  const tagsX = (w - (d.tags.length * tagWidth + (d.tags.length - 1) * tagGap)) / 2
  const tags = d.tags
    .map((tag, i) => {
      const x = tagsX + i * (tagWidth + tagGap)
      return `<rect x="${x}" y="${titleY + 80}" width="${tagWidth}" height="44" rx="22" fill="#ffffff" fill-opacity="0.2"/>
        <text x="${x + tagWidth / 2}" y="${titleY + 110}" font-size="22" fill="#ffffff" text-anchor="middle">${escapeXml(tag)}</text>`
    })
    .join('')
  // SVG places text by its baseline, so the label below goes 10 under this middle to look centred.
  const entryMid = entry.translateY + entry.height / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>${linearGradient('bg', p)}
    <radialGradient id="glow" cx="0.5" cy="0.35" r="0.6">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <rect width="${w}" height="${h}" fill="url(#glow)"/>
  <circle cx="${w * 0.1}" cy="${h * 0.12}" r="${w * 0.16}" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="${w * 0.92}" cy="${h * 0.7}" r="${w * 0.22}" fill="#ffffff" fill-opacity="0.07"/>
  ${videoTooth(toothX, toothY, toothScale, p)}
  <text x="${w / 2}" y="${titleY}" font-size="${titleSize}" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(d.title)}</text>
  <text x="${w / 2}" y="${titleY + 50}" font-size="26" fill="#ffffff" fill-opacity="0.9" text-anchor="middle">${escapeXml(d.subtitle)}</text>
  ${tags}
  <rect x="${entry.translateX}" y="${entry.translateY}" width="${entry.width}" height="${entry.height}" fill="${p.ink}" fill-opacity="0.55"/>
  <text x="${w / 2}" y="${entryMid + 10}" font-size="28" fill="#ffffff" text-anchor="middle">点击进入  ›</text>
</svg>`
}
