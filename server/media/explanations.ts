/** The certification and VIP screens' explanation pictures: what a doctor gets and how to get there. */
import { existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { platformConfig } from '../db/demo/platformConfig'
import { cachedDrawing } from './drawingCache'
import { escapeXml, linearGradient, type Palette } from './drawings'
import { renderPngAsync } from './render'

interface Point {
  heading: string
  note: string
}

interface Explanation {
  /**
   * Becomes part of the file name, so it has to be unique among the explanations.
   */
  key: string
  title: string
  subtitle: string
  /**
   * Their number sets the size of the cards, which share the free area equally.
   */
  points: Point[]
  /** a strip under the points, e.g. the price */
  footer: string
  palette: Palette
}

const GOLD: Palette = { from: '#92400e', to: '#f59e0b', accent: '#b45309', ink: '#451a03' }
const TEAL: Palette = { from: '#0f766e', to: '#22d3ee', accent: '#0e7490', ink: '#083344' }

const explanations: Explanation[] = [
  {
    key: 'vip',
    title: 'VIP医生权益',
    subtitle: '认证医生升级VIP，解锁全部临床内容',
    points: [
      { heading: '全部临床视频', note: 'VIP专享手术实录不限次观看' },
      { heading: '我的病例图册', note: '在PC端上传病例，看片时随时对照' },
      { heading: '专属个人水印', note: '分享的视频带有您的标识' },
      { heading: '赠送代金券', note: '送给同行，免费体验VIP' },
    ],
    footer: `¥${platformConfig.vipCertificationPrice} / 年 · 认证医生可开通`,
    palette: GOLD,
  },
  {
    key: 'doctor',
    title: '医生认证 · 三步完成',
    subtitle: '认证后可观看医生专享视频',
    points: [
      { heading: '填写基本信息', note: '姓名、归属地，执业医院与科室' },
      { heading: '上传执业资料', note: '医师执业证书照片，资质证明可稍后补充' },
      { heading: '等待平台审核', note: '1-3个工作日，结果在“我的”中查看' },
    ],
    footer: '认证资料仅用于资质审核，不会公开',
    palette: TEAL,
  },
]

const WIDE = { width: 1200, height: 520 }
const TALL = { width: 750, height: 1000 }

/**
 * The vip explanation gives explain-vip-pad.png when wide and explain-vip-mobile.png otherwise.
 */
export const explanationFile = (key: string, wide: boolean) => `explain-${key}-${wide ? 'pad' : 'mobile'}.png`

/** One numbered card per point: side by side on a tablet, stacked on a phone. */
function explanationSvg(e: Explanation, wide: boolean): string {
  const { width: w, height: h } = wide ? WIDE : TALL
  const p = e.palette
  const top = wide ? 150 : 200
  const footerHeight = wide ? 84 : 110
  const gap = 24
  const margin = wide ? 48 : 40
  // What remains between the heading and the footer strip. Wide: 1200 - 96 = 1104 across and 520 -
  // 150 - 84 - 48 - 24 = 214 down; tall: 670 by 626.
  const area = { width: w - 2 * margin, height: h - top - footerHeight - margin - gap }
  const n = e.points.length
  // The gaps are taken off before dividing. Four points give cards 258 wide on a tablet, (1104 -
  // 72) / 4, and 138.5 high on a phone, (626 - 72) / 4.
  const card = wide
    ? { width: (area.width - (n - 1) * gap) / n, height: area.height }
    : { width: area.width, height: (area.height - (n - 1) * gap) / n }
  const cards = e.points
    .map((point, i) => {
      const x = margin + (wide ? i * (card.width + gap) : 0)
      const y = top + (wide ? 0 : i * (card.height + gap))
      // On a tablet the number sits at the top of the card with the text below it; on a phone it
      // is centred at the left with the text beside it.
      const [cx, cy] = wide ? [x + 56, y + 52] : [x + 60, y + card.height / 2]
      const [tx, ty] = wide ? [x + 28, y + 128] : [x + 120, y + card.height / 2 - 8]
      const noteSize = wide ? 22 : 26
      // SVG does not wrap text, so the note is split beforehand. Each character is taken to be as
      // wide as the font size: a 258 wide card leaves 258 - 28 - 24 = 206, which at size 22 makes
      // 9 characters a line.
      return `<rect x="${x}" y="${y}" width="${card.width}" height="${card.height}" rx="24" fill="#ffffff" fill-opacity="0.94"/>
        <circle cx="${cx}" cy="${cy}" r="30" fill="${p.accent}"/>
        <text x="${cx}" y="${cy + 11}" font-size="32" font-weight="bold" fill="#ffffff" text-anchor="middle">${i + 1}</text>
        <text x="${tx}" y="${ty}" font-size="${wide ? 30 : 34}" font-weight="bold" fill="${p.ink}">${escapeXml(point.heading)}</text>
        ${noteLines(point.note, Math.floor((card.width - (tx - x) - 24) / noteSize))
          .map((line, k) => `<text x="${tx}" y="${ty + 42 + k * 32}" font-size="${noteSize}" fill="#52525b">${escapeXml(line)}</text>`)
          .join('')}`
    })
    .join('')
  // Measured from the bottom edge. Wide it is 520 - 48 - 84 = 388, exactly one gap below the
  // cards, which end at 364.
  const footerY = h - margin - footerHeight
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>${linearGradient('bg', p)}</defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <circle cx="${w - 90}" cy="70" r="150" fill="#ffffff" fill-opacity="0.08"/>
  <text x="${margin}" y="${wide ? 78 : 100}" font-size="${wide ? 48 : 56}" font-weight="bold" fill="#ffffff">${escapeXml(e.title)}</text>
  <text x="${margin}" y="${wide ? 122 : 156}" font-size="${wide ? 26 : 30}" fill="#ffffff" fill-opacity="0.9">${escapeXml(e.subtitle)}</text>
  ${cards}
  <rect x="${margin}" y="${footerY}" width="${w - 2 * margin}" height="${footerHeight}" rx="${footerHeight / 2}" fill="${p.ink}" fill-opacity="0.55"/>
  <text x="${w / 2}" y="${footerY + footerHeight / 2 + 12}" font-size="${wide ? 32 : 36}" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(e.footer)}</text>
</svg>`
}

/** Breaks a note into lines of at most `perLine` characters, after a comma where there is one. */
function noteLines(note: string, perLine: number): string[] {
  const lines: string[] = []
  let rest = note
  // A note that just fits stays on one line, and an empty one gives a single empty line.
  while (rest.length > perLine) {
    const comma = rest.lastIndexOf('，', perLine)
    // The comma stays at the end of its line. With 9 to a line, “在PC端上传病例，看片时随时对照” is cut after
    // its comma, while “VIP专享手术实录不限次观看” has none and is cut after 9 characters.
    const cut = comma > 0 ? comma + 1 : perLine
    lines.push(rest.slice(0, cut))
    rest = rest.slice(cut)
  }
  return [...lines, rest]
}

export async function ensureExplanationPictures(mediaDir: string): Promise<void> {
  // Two pictures for each explanation, wide and tall, all made side by side.
  const jobs = explanations.flatMap((e) => [true, false].map((wide) => ({ e, wide })))
  await Promise.all(
    jobs.map(async ({ e, wide }) => {
      const file = join(mediaDir, explanationFile(e.key, wide))
      // Only the name is checked, not the content: after a change of text or price, a data folder
      // keeps its old picture until that file is removed.
      if (existsSync(file)) return
      const svg = explanationSvg(e, wide)
      // The SVG text itself is the cache key, so a changed explanation is drawn anew while an
      // unchanged one is copied from the cache.
      await writeFile(file, await cachedDrawing(svg, () => renderPngAsync(svg)))
    }),
  )
}
