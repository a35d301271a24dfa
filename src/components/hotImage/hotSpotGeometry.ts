// Hot-spot pictures are designed at a fixed size and drawn into their box: tablets scale to the box
// height and crop left and right, phones scale to the box width and crop top and bottom. Every measure
// here (the picture, its areas, its animated pictures) maps design pixels to screen pixels the same
// way, so taps land where the areas look and animations sit where they were designed.

import type { HotSpotRecord } from '@/api'
import { finite, parseAreas } from '@/common/hotAreas'

export const HEADER_HEIGHT = 44
export const TABBAR_HEIGHT = 50

export interface Size {
  width: number
  height: number
}

/** Where a hot-spot picture is drawn: the first-category picture or the in-category overlay. */
export type HotPlace = 'firstCategory' | 'inCategory'

export interface HotArea {
  type: number
  link: string
  translateX: number
  translateY: number
  width: number
  height: number
}

export type { HotSpotRecord }

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export interface WindowMeasures {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  portrait: boolean
}

export const PSEUDO_CATEGORY_AREA = 7
export const ANIMATED_AREA = 8

const cut = Math.trunc

export function designSize(place: HotPlace, isTablet: boolean): Size {
  if (!isTablet) return { width: 600, height: 1152 }
  return { width: 1024, height: place === 'firstCategory' ? 768 : 675 }
}

/** The picture box, measured once; a tablet held in portrait is about to turn to landscape. */
export function hotBox(place: HotPlace, isTablet: boolean, win: WindowMeasures): Size {
  const turning = isTablet && win.portrait
  const width = turning ? win.windowHeight : win.windowWidth
  const height = turning ? win.windowWidth : win.windowHeight
  const chrome = HEADER_HEIGHT + win.statusBarHeight + (place === 'firstCategory' ? TABBAR_HEIGHT : 0)
  return { width, height: height - chrome }
}

export interface Geometry {
  isTablet: boolean
  box: Size
  /** design pixels to screen pixels */
  scale: number
  /** the scaled picture's span across the cropped direction (n on tablets, c on phones) */
  span: number
  /** what is cropped on each side (a on tablets, f on phones) */
  crop: number
}

export function geometry(box: Size, design: Size, isTablet: boolean): Geometry {
  if (isTablet) {
    const span = (box.height * design.width) / design.height
    return { isTablet, box, scale: box.height / design.height, span, crop: (span - box.width) / 2 }
  }
  const span = (box.width * design.height) / design.width
  return { isTablet, box, scale: box.width / design.width, span, crop: (span - box.height) / 2 }
}

/** Screen rectangle of an area, relative to the picture box's top-left corner. */
export function areaRect(area: HotArea, g: Geometry): Rect {
  const s = g.scale
  return {
    left: cut(s * area.translateX - (g.isTablet ? g.crop : 0)),
    top: cut(s * area.translateY - (g.isTablet ? 0 : g.crop)),
    width: cut(s * area.width),
    height: cut(s * area.height),
  }
}

/**
 * Where the picture itself is drawn in its box: scaled as the areas are, centred across the other
 * direction. It covers the box unless the box is the longer one (crop below 0), where it sits centred
 * with space on both sides, so a tap always lands on what the picture shows there.
 */
export function pictureRect(g: Geometry): Rect {
  return g.isTablet
    ? { left: -g.crop, top: 0, width: g.span, height: g.box.height }
    : { left: 0, top: -g.crop, width: g.box.width, height: g.span }
}

function toArea(r: Record<string, unknown>): HotArea | undefined {
  const type = finite(r.type)
  const translateX = finite(r.translateX)
  const translateY = finite(r.translateY)
  const width = finite(r.width)
  // animated pictures take their height from their own aspect
  const height = type === ANIMATED_AREA ? 0 : finite(r.height)
  if (type === undefined || translateX === undefined || translateY === undefined) return undefined
  if (width === undefined || height === undefined) return undefined
  const link = typeof r.link === 'string' || typeof r.link === 'number' ? String(r.link) : ''
  if (!Number.isInteger(type) || type < 1 || type > ANIMATED_AREA) return undefined
  // every kind but the pseudo-category link needs its target
  if (link === '' && type !== PSEUDO_CATEGORY_AREA) return undefined
  return { type, link, translateX, translateY, width, height }
}

/** The areas of a record's `content`; text that is not a JSON list, and malformed areas, give nothing. */
export function parseHotAreas(content: unknown): HotArea[] {
  return parseAreas(content, toArea)
}

export const animatedAreas = (areas: HotArea[]) => areas.filter((a) => a.type === ANIMATED_AREA)

/**
 * The area under a tap at screen (x, y) with the box's top edge at `boxTop`; the last area in the
 * list wins where areas overlap. Nothing can be hit before the picture has loaded.
 */
export function hitArea(
  record: HotSpotRecord | null | undefined,
  box: Size,
  isTablet: boolean,
  tap: { x: number; y: number },
  boxTop: number,
): HotArea | undefined {
  const { originalWidth, originalHeight } = record ?? {}
  if (!originalWidth || !originalHeight) return undefined
  const g = geometry(box, { width: originalWidth, height: originalHeight }, isTablet)
  const y = tap.y - boxTop
  const tappable = parseHotAreas(record?.content).filter((a) => a.type !== ANIMATED_AREA)
  return tappable.reverse().find((a) => {
    const r = areaRect(a, g)
    return r.left <= tap.x && tap.x <= r.left + r.width && r.top <= y && y <= r.top + r.height
  })
}
