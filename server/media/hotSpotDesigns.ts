/**
 * The demo hot-spot pictures and their areas. Each tappable piece is drawn from the same rectangle its
 * area is stored with, so taps land on what the picture shows. Targets name demo content by key; the
 * seed turns them into ids.
 */
import { animations } from './animations'
import type { Motif } from './clinicalShapes'
import {
  alignedArch,
  backChip,
  BRAND,
  card,
  implantSection,
  osseointegration,
  page,
  partCard,
  pill,
  pin,
  placeIllustration,
  shortcut,
  text,
  tile,
  type Illustration,
  type Rect,
} from './hotSpotArt'
import { clinicalShape } from './clinicalShapes'

/**
 * The key of a record target is the key of another design in this document, such as route or
 * implantGuide, so renaming a design means changing the targets, parent and back entries that name
 * it.
 */
export type HotTarget =
  | { kind: 'record'; key: string }
  | { kind: 'pictureSet'; key: string }
  | { kind: 'video'; key: string }
  | { kind: 'url'; url: string }
  | { kind: 'richText'; markup: string }
  | { kind: 'category'; name: string }
  | { kind: 'relateMe' }
  | { kind: 'animation'; file: string }

/** The area kind each target is stored as. */
export const AREA_TYPE: Record<HotTarget['kind'], number> = {
  record: 1,
  pictureSet: 2,
  video: 3,
  url: 4,
  richText: 5,
  category: 6,
  relateMe: 7,
  animation: 8,
}

/**
 * A rectangle in the pixels of its own picture, measured from the top left corner, so it has a
 * meaning only next to the width and height of the design that holds it.
 */
export interface DesignArea extends Rect {
  target: HotTarget
}

export type ShowType = 'IPAD' | 'MOBILE'

export interface HotSpotDesign {
  /**
   * Shared by the tablet and the phone version of one picture. A single design is identified by
   * key and showType together, as its file name is.
   */
  key: string
  showType: ShowType
  file: string
  width: number
  height: number
  /** the category (by name) whose picture this is; none for the first-category picture */
  classify?: string
  /** the picture whose kind-1 area leads here */
  parent?: string
  areas: DesignArea[]
  svg: string
}

/**
 * Taken by position, so the order of the animations list decides which picture pulses, which marks
 * something new and which sparkles. Reordering that list would swap them here without an error.
 */
const [PULSE, NEW_TAG, SPARKLE] = animations

/**
 * Gathers one picture as two lists that grow together: areas for the taps and parts for the
 * drawing. The parts are later joined in the order they were added, so a later piece is painted
 * over an earlier one.
 */
function sketch() {
  const areas: DesignArea[] = []
  const parts: string[] = []
  return {
    areas,
    parts,
    /** a tappable piece */
    add(r: Rect, target: HotTarget, svg: string) {
      // The rectangle is copied, so the stored area stays independent of the object a caller may
      // go on using for drawing.
      areas.push({ ...r, target })
      parts.push(svg)
    },
    draw(svg: string) {
      parts.push(svg)
    },
    /** an animated picture centred on (cx, cy), `width` design pixels wide */
    animate(cx: number, cy: number, width: number, file: string) {
      // The file has to be one of the listed animations; an unknown name leaves this undefined and
      // the next line throws.
      const a = animations.find((x) => x.file === file)!
      const height = (width * a.height) / a.width
      // Adds an area but no drawing, so the animation is absent from the still picture. A centre
      // of 934 with a width of 104 gives a left edge of 882. Rounding keeps the position and
      // height whole even where the centre comes from a scaled illustration.
      areas.push({ x: Math.round(cx - width / 2), y: Math.round(cy - height / 2), width, height: Math.round(height), target: { kind: 'animation', file } })
    },
  }
}

/**
 * Texts are inserted as they stand, so a literal angle bracket or ampersand in a point has to be
 * written as an entity.
 */
const rich = (title: string, points: string[]) => `<h3>${title}</h3>${points.map((p) => `<p>${p}</p>`).join('')}`

const GUIDE_TEXT = rich('使用指南', [
  '点击首页图片上的分类卡片，进入对应的视频、图谱或专题。',
  '部分视频仅对认证医生或 VIP 医生开放，可在“我的”中完成认证。',
  '点赞、收藏与转发过的视频，可在“与我相关”中找到。',
])

/**
 * The order here is the order on the page, filled row by row. Both home pictures ask the grid for
 * six rectangles, so adding a tile means changing that count too. The label is just what is drawn:
 * the atlas tile shows a shorter name than the category it targets, and the target must carry the
 * exact category name.
 */
const CATEGORY_TILES: { label: string; nameEn: string; motif: Motif; color: string; target: HotTarget }[] = [
  { label: '根管治疗', nameEn: 'Root Canal', motif: 'rootCanal', color: '#15aabf', target: { kind: 'category', name: '根管治疗' } },
  { label: '全冠修复', nameEn: 'Crowns', motif: 'crown', color: '#7950f2', target: { kind: 'category', name: '全冠修复' } },
  { label: '种植导览', nameEn: 'Implant Guide', motif: 'implant', color: '#12b886', target: { kind: 'category', name: '种植导览' } },
  { label: '隐形矫治', nameEn: 'Clear Aligners', motif: 'aligner', color: '#fd7e14', target: { kind: 'category', name: '隐形矫治' } },
  { label: '病例图谱', nameEn: 'Case Atlas', motif: 'atlas', color: '#e64980', target: { kind: 'category', name: '牙髓病例图谱' } },
  { label: '与我相关', nameEn: 'Likes · Saves', motif: 'play', color: '#4c6ef5', target: { kind: 'relateMe' } },
]

/**
 * Four entries, matching the count of four that both home pictures pass to the grid.
 */
const SHORTCUTS: { label: string; note: string; motif: Motif; color: string; target: HotTarget }[] = [
  { label: '学习路线', note: '四步进阶', motif: 'book', color: '#4c6ef5', target: { kind: 'record', key: 'route' } },
  { label: '器械图集', note: '常用器械一览', motif: 'instruments', color: '#15aabf', target: { kind: 'pictureSet', key: 'instruments' } },
  { label: '使用指南', note: '三分钟上手', motif: 'book', color: '#12b886', target: { kind: 'richText', markup: GUIDE_TEXT } },
  { label: '继续教育', note: '学分项目报名', motif: 'shop', color: '#fd7e14', target: { kind: 'url', url: '/site/continuing-education' } },
]

const FEATURED: HotTarget = { kind: 'video', key: 'rc1' }

/** The hero band with the week's featured video. */
function hero(s: ReturnType<typeof sketch>, band: Rect, feature: Rect, titleSize: number) {
  s.draw(`<rect x="${band.x}" y="${band.y}" width="${band.width}" height="${band.height}" rx="30" fill="url(#brand)"/>
    <circle cx="${band.x + band.width - 60}" cy="${band.y + 40}" r="120" fill="#ffffff" fill-opacity="0.08"/>
    <circle cx="${band.x + 40}" cy="${band.y + band.height}" r="90" fill="#ffffff" fill-opacity="0.07"/>
    ${text(band.x + 36, band.y + 30 + titleSize, 'Tavirel 临床学院', titleSize, '#ffffff', { bold: true })}
    ${text(band.x + 38, band.y + 72 + titleSize, '视频 · 图谱 · 病例，随时学临床', 22, '#ffffff', { opacity: 0.9 })}`)
  // The thumbnail is as wide as the card's inner height, but at most 170. The tablet card is 192
  // high and gives 160; the phone card is 226 high, would give 194 and is held to 170, which
  // leaves room for the text beside it.
  const thumb = Math.min(feature.height - 32, 170)
  // The left edge of the text column: inner margin, thumbnail, then a gap of 22. On the tablet
  // that is 582 + 16 + 160 + 22 = 780.
  const tx = feature.x + 16 + thumb + 22
  s.add(
    feature,
    FEATURED,
    `${card(feature, 22)}
     <rect x="${feature.x + 16}" y="${feature.y + 16}" width="${thumb}" height="${feature.height - 32}" rx="16" fill="#e3fafc"/>
     ${clinicalShape('rootCanal', feature.x + 16 + (thumb - 130) / 2, feature.y + (feature.height - 130) / 2, 130, '#15aabf')}
     ${text(tx, feature.y + 50, '本周精选', 20, BRAND.from, { bold: true })}
     ${text(tx, feature.y + 90, '显微根管治疗', 28, BRAND.ink, { bold: true })}
     ${text(tx, feature.y + 126, '全流程演示', 22, BRAND.muted)}
     ${pill({ x: tx, y: feature.y + feature.height - 60, width: 150, height: 42 }, '▶ 立即观看')}`,
  )
  // Centred near the top right corner of the card, so the tag deliberately hangs over its edge: on
  // the tablet it reaches x 986 while the card ends at 968.
  s.animate(feature.x + feature.width - 34, feature.y + 4, 104, NEW_TAG.file)
  s.animate(band.x + band.width - 70, band.y + 58, 72, SPARKLE.file)
}

function categoryTiles(s: ReturnType<typeof sketch>, rects: Rect[]) {
  CATEGORY_TILES.forEach((t, i) => {
    // Tiles and rectangles are paired by index, so the caller must supply at least one rectangle
    // per tile.
    s.add(rects[i], t.target, tile(rects[i], t.label, t.nameEn, t.motif, t.color))
    if (t.target.kind === 'category' && t.target.name === '种植导览') {
      // The icon size, needed to centre the pulse on an icon that begins 20 pixels inside the
      // tile: a tile 128 high gives 88, one 138 high is capped at 92. If the tile drawing moves or
      // resizes its icon, these numbers have to follow.
      const icon = Math.min(rects[i].height - 40, 92)
      s.animate(rects[i].x + 20 + icon / 2, rects[i].y + rects[i].height / 2, 124, PULSE.file)
    }
  })
}

function shortcuts(s: ReturnType<typeof sketch>, rects: Rect[]) {
  SHORTCUTS.forEach((c, i) => s.add(rects[i], c.target, shortcut(rects[i], c.label, c.note, c.motif, c.color)))
}

/**
 * Fills row by row: the remainder of the index gives the column, the whole quotient the row. With
 * the tablet tiles (three columns, 310 by 128, gaps 15 and 16, starting at 32, 334), index 4 is
 * column 1, row 1, so x is 32 + 325 = 357 and y is 334 + 144 = 478. Without gapY both gaps are
 * equal.
 */
const grid = (x: number, y: number, w: number, h: number, cols: number, count: number, gapX: number, gapY = gapX): Rect[] =>
  Array.from({ length: count }, (_, i) => ({
    x: x + (i % cols) * (w + gapX),
    y: y + Math.floor(i / cols) * (h + gapY),
    width: w,
    height: h,
  }))

function homeTablet(): HotSpotDesign {
  const s = sketch()
  hero(s, { x: 32, y: 28, width: 960, height: 236 }, { x: 582, y: 50, width: 386, height: 192 }, 48)
  s.draw(text(40, 314, '分类导航', 26, BRAND.ink, { bold: true }) + text(160, 314, '点击卡片进入分类', 18, BRAND.muted))
  // Three tiles of 310 and two gaps of 15 end at x 992, in line with the hero band's right edge.
  // The second row ends at y 606, 22 above the shortcuts.
  categoryTiles(s, grid(32, 334, 310, 128, 3, 6, 15, 16))
  shortcuts(s, grid(32, 628, 225, 112, 4, 4, 20))
  return design('home', 'IPAD', 1024, 768, s)
}

function homePhone(): HotSpotDesign {
  const s = sketch()
  hero(s, { x: 24, y: 24, width: 552, height: 396 }, { x: 46, y: 172, width: 508, height: 226 }, 44)
  s.draw(text(30, 482, '分类导航', 28, BRAND.ink, { bold: true }) + text(160, 482, '点击卡片进入分类', 18, BRAND.muted))
  // Two columns make three rows here, ending at y 952, before the shortcuts at 984. Two tiles of
  // 268 and a gap of 16 fill the same 552 as the band.
  categoryTiles(s, grid(24, 506, 268, 138, 2, 6, 16, 16))
  shortcuts(s, grid(24, 984, 120, 140, 4, 4, 24))
  return design('home', 'MOBILE', 600, 1152, s)
}

/**
 * The position in this list is the step number drawn on the card. The action text appears on the
 * tablet cards alone; the phone cards have no button.
 */
const ROUTE_STEPS: { title: string; note: string; motif: Motif; target: HotTarget; action: string }[] = [
  { title: '基础理论', note: '龋病预防与风险评估', motif: 'caries', target: { kind: 'video', key: 'cr1' }, action: '看视频' },
  { title: '基本操作', note: '根管治疗全流程', motif: 'rootCanal', target: { kind: 'category', name: '根管治疗' }, action: '进入分类' },
  { title: '进阶技术', note: '全冠修复与牙体预备', motif: 'crown', target: { kind: 'category', name: '全冠修复' }, action: '进入分类' },
  { title: '病例精研', note: '真实病例图谱', motif: 'xray', target: { kind: 'category', name: '牙髓病例图谱' }, action: '看图谱' },
]

function routeTablet(): HotSpotDesign {
  const s = sketch()
  // The rectangle is written twice, once for the tap and once for the drawing, and the two must
  // stay equal.
  s.add({ x: 32, y: 28, width: 188, height: 56 }, { kind: 'record', key: 'home' }, backChip({ x: 32, y: 28, width: 188, height: 56 }, '返回首页'))
  s.draw(text(512, 148, '临床学习路线', 48, BRAND.ink, { bold: true, anchor: 'middle' }) +
    text(512, 194, '从基础到病例，四步进阶', 24, BRAND.muted, { anchor: 'middle' }))
  grid(32, 250, 226, 400, 4, 4, 19).forEach((r, i) => {
    const step = ROUTE_STEPS[i]
    const cx = r.x + r.width / 2
    s.add(r, step.target, `${card(r, 24)}
      <circle cx="${cx}" cy="${r.y + 62}" r="34" fill="url(#brand)"/>${text(cx, r.y + 74, String(i + 1), 32, '#ffffff', { bold: true, anchor: 'middle' })}
      ${text(cx, r.y + 150, step.title, 30, BRAND.ink, { bold: true, anchor: 'middle' })}
      ${text(cx, r.y + 186, step.note, 17, BRAND.muted, { anchor: 'middle' })}
      ${clinicalShape(step.motif, cx - 60, r.y + 206, 120, '#4c6ef5')}
      ${pill({ x: cx - 70, y: r.y + r.height - 66, width: 140, height: 42 }, step.action)}`)
    // A small arrow in the 19 pixel gap, starting 3 past the card and 10 long. The last card has
    // nothing to point to.
    if (i < 3) s.draw(`<path d="M${r.x + r.width + 3} ${r.y + 62} l10 0 m-6 -6 l6 6 l-6 6" stroke="#adb5bd" stroke-width="3" fill="none"/>`)
  })
  // To the right of the title, which is centred on 512: six characters of 48 pixels reach about x
  // 656, and the sparkle begins at 670.
  s.animate(512 + 190, 124, 64, SPARKLE.file)
  return design('route', 'IPAD', 1024, 768, s, { parent: 'home' })
}

function routePhone(): HotSpotDesign {
  const s = sketch()
  s.add({ x: 24, y: 28, width: 188, height: 56 }, { kind: 'record', key: 'home' }, backChip({ x: 24, y: 28, width: 188, height: 56 }, '返回首页'))
  s.draw(text(300, 176, '临床学习路线', 46, BRAND.ink, { bold: true, anchor: 'middle' }) +
    text(300, 222, '从基础到病例，四步进阶', 24, BRAND.muted, { anchor: 'middle' }))
  // One column, so the horizontal gap is unused. Cards start every 198 pixels and the fourth ends
  // at y 1040, which leaves the hint at 1090 free.
  grid(24, 270, 552, 176, 1, 4, 0, 22).forEach((r, i) => {
    const step = ROUTE_STEPS[i]
    const cy = r.y + r.height / 2
    s.add(r, step.target, `${card(r, 24)}
      <circle cx="${r.x + 58}" cy="${cy}" r="32" fill="url(#brand)"/>${text(r.x + 58, cy + 11, String(i + 1), 30, '#ffffff', { bold: true, anchor: 'middle' })}
      ${text(r.x + 112, cy - 14, step.title, 30, BRAND.ink, { bold: true })}
      ${text(r.x + 112, cy + 22, step.note, 19, BRAND.muted)}
      ${clinicalShape(step.motif, r.x + r.width - 170, r.y + 28, 120, '#4c6ef5')}`)
  })
  s.draw(text(300, 1090, '点击卡片开始学习', 20, BRAND.muted, { anchor: 'middle' }))
  return design('route', 'MOBILE', 600, 1152, s, { parent: 'home' })
}

interface GuidePart {
  /**
   * A point in the illustration's own coordinates, not in the picture's; guide() converts it once
   * the illustration has been placed. The same pin therefore serves both the tablet and the phone
   * layout.
   */
  pin: [number, number]
  title: string
  note: string
  target: HotTarget
}

/**
 * A guide that opens a category carries classify; one reached from another guide carries parent,
 * and back to return there.
 */
interface Guide {
  key: string
  title: string
  subtitle: string
  illustration: Illustration
  parts: GuidePart[]
  link?: { label: string; url: string }
  back?: { label: string; key: string }
  classify?: string
  parent?: string
}

/** An in-category guide: an illustration with numbered parts, each explained by a tappable card. */
function guide(g: Guide, showType: ShowType): HotSpotDesign {
  const tablet = showType === 'IPAD'
  const [width, height] = tablet ? [1024, 675] : [600, 1152]
  const s = sketch()
  const titleX = tablet ? 60 : 300
  const anchor = tablet ? 'start' : 'middle'
  s.draw(text(titleX, tablet ? 96 : 168, g.title, tablet ? 44 : 48, BRAND.ink, { bold: true, anchor }) +
    text(titleX, tablet ? 136 : 214, g.subtitle, 22, BRAND.muted, { anchor }))
  if (g.back) {
    // One rectangle serves both the area and the chip, so they cannot drift apart.
    const r = tablet ? { x: 776, y: 52, width: 200, height: 56 } : { x: 388, y: 40, width: 188, height: 56 }
    s.add(r, { kind: 'record', key: g.back.key }, backChip(r, g.back.label))
  }
  const region = tablet ? { x: 40, y: 160, width: 470, height: 490 } : { x: 40, y: 250, width: 520, height: 500 }
  // Gives the scaled drawing together with at(), which applies the same placement to a pin.
  const placed = placeIllustration(g.illustration, region)
  s.draw(placed.svg)
  // The tablet stacks the cards beside the illustration, the phone sets them in two columns below
  // it. With a link underneath, four parts are the most either layout holds: a fifth would put the
  // link at y 700 of 675 on the tablet and at 1180 of 1152 on the phone.
  const cards = tablet
    ? grid(560, 150, 424, 92, 1, g.parts.length, 0, 18)
    : grid(24, 790, 268, 112, 2, g.parts.length, 16, 18)
  g.parts.forEach((part, i) => {
    s.add(cards[i], part.target, partCard(cards[i], i + 1, part.title, part.note))
  })
  const pins = g.parts.map((part) => placed.at(...part.pin))
  pins.forEach(([x, y]) => s.animate(x, y, 96, PULSE.file))
  // Drawn after the illustration so the numbers lie on top of it. They count from 1 in the order
  // of the parts, as the cards do, and that is what ties a pin to its explanation.
  s.draw(pins.map(([x, y], i) => pin(x, y, i + 1)).join(''))
  if (g.link) {
    // The link follows the last row. The steps of 110 and 130 are card height plus gap (92 + 18
    // and 112 + 18) and must change with the grids above. Three parts on the phone still take two
    // rows, so the link sits at 790 + 260 = 1050.
    const r = tablet
      ? { x: 560, y: 150 + g.parts.length * 110, width: 424, height: 60 }
      : { x: 24, y: 790 + Math.ceil(g.parts.length / 2) * 130, width: 552, height: 64 }
    s.add(r, { kind: 'url', url: g.link.url }, pill(r, g.link.label, '#ffffff', BRAND.from, 22))
  }
  return design(g.key, showType, width, height, s, { classify: g.classify, parent: g.parent })
}

/**
 * Each entry becomes two pictures. The bone integration part of the first guide targets the second
 * guide's key, and that guide's parent and back name the first, so the three have to agree.
 */
const guides: Guide[] = [
  {
    key: 'implantGuide',
    classify: '种植导览',
    title: '种植导览',
    subtitle: '点击各部位，了解种植修复的结构',
    illustration: implantSection,
    parts: [
      { pin: [200, 70], title: '修复牙冠', note: '材料与咬合设计', target: { kind: 'richText', markup: rich('修复牙冠', ['后牙多选用氧化锆全冠，前牙可选用玻璃陶瓷以获得更好的美学效果。', '种植冠的咬合应轻于天然牙，侧方运动时避免早接触。']) } },
      { pin: [200, 186], title: '基台', note: '连接种植体与牙冠', target: { kind: 'pictureSet', key: 'implantParts' } },
      { pin: [200, 330], title: '种植体', note: '观看：植入的基本步骤', target: { kind: 'video', key: 'im3' } },
      { pin: [320, 420], title: '骨结合', note: '种植成功的关键', target: { kind: 'record', key: 'osseointegration' } },
    ],
    link: { label: '种植学术资源  ›', url: 'https://example.com/implant-resources?from=tavirel' },
  },
  {
    key: 'osseointegration',
    parent: 'implantGuide',
    title: '骨结合',
    subtitle: '种植体表面与骨组织的直接结合',
    illustration: osseointegration,
    back: { label: '返回导览', key: 'implantGuide' },
    parts: [
      { pin: [258, 126], title: '三个阶段', note: '愈合、改建与成熟', target: { kind: 'richText', markup: rich('骨结合的三个阶段', ['1. 初期稳定：植入时的机械固位。', '2. 骨愈合：新骨沿种植体表面沉积，约需 6 至 12 周。', '3. 骨改建：骨组织随咬合力持续改建，形成稳定的结合。']) } },
      { pin: [142, 342], title: '骨量不足时', note: '观看：GBR 视频', target: { kind: 'video', key: 'im4' } },
    ],
  },
  {
    key: 'attachments',
    classify: '附件设计',
    title: '附件设计',
    subtitle: '隐形矫治的“力学抓手”',
    illustration: alignedArch,
    parts: [
      { pin: [106, 163], title: '矩形附件', note: '观看：初诊与口扫', target: { kind: 'video', key: 'al1' } },
      { pin: [331, 131], title: '优化附件', note: '控制扭转与伸长', target: { kind: 'richText', markup: rich('优化附件', ['优化附件由软件按牙齿移动方向自动设计，形态各不相同。', '粘接时需使用附件模板，确保位置与形态准确。']) } },
      { pin: [214, 84], title: '附件类型', note: '三种常见附件图集', target: { kind: 'pictureSet', key: 'attachments' } },
    ],
    link: { label: '附件模板下载  ›', url: 'https://example.com/attachment-templates?from=tavirel' },
  },
]

/**
 * Turns a finished sketch into a design. It joins the parts at this moment, so anything drawn
 * afterwards would be missing from the picture. The home picture for the tablet gets the file name
 * hot-home-ipad.png.
 */
function design(
  key: string,
  showType: ShowType,
  width: number,
  height: number,
  s: ReturnType<typeof sketch>,
  extra: { classify?: string; parent?: string } = {},
): HotSpotDesign {
  return {
    key,
    showType,
    file: `hot-${key}-${showType === 'IPAD' ? 'ipad' : 'mobile'}.png`,
    width,
    height,
    ...extra,
    areas: s.areas,
    svg: page(width, height, s.parts.join('\n')),
  }
}

/**
 * Built once when the module loads, which is why it stands below the constants it reads. In this
 * order a parent comes before the pictures that name it.
 */
export const hotSpotDesigns: HotSpotDesign[] = [
  homeTablet(),
  homePhone(),
  routeTablet(),
  routePhone(),
  ...guides.flatMap((g) => [guide(g, 'IPAD'), guide(g, 'MOBILE')]),
]
