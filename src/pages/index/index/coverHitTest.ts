// Covers are designed at a fixed size and drawn over a whole-window box; each axis scales on its
// own, so an area keeps its place on the design even where the picture is cropped on screen.

import type { Cover } from '@/api'
import { finite, parseAreas } from '@/common/hotAreas'

export const ENTRY_AREA = 1

export interface CoverArea {
  type: number
  translateX: number
  translateY: number
  width: number
  height: number
}

export type { Cover }

export interface Box {
  width: number
  height: number
}

export interface Rect {
  type: number
  left: number
  top: number
  width: number
  height: number
}

function toArea(r: Record<string, unknown>): CoverArea | undefined {
  const area = {
    type: finite(r.type),
    translateX: finite(r.translateX),
    translateY: finite(r.translateY),
    width: finite(r.width),
    height: finite(r.height),
  }
  return Object.values(area).every((v) => v !== undefined) ? (area as CoverArea) : undefined
}

/** The areas of a cover's `content`; text that is not a JSON list, and malformed areas, give nothing. */
export function parseCoverAreas(content: unknown): CoverArea[] {
  return parseAreas(content, toArea)
}

/** Screen rectangles of a cover's areas, relative to the picture's top-left corner; none before it has loaded. */
export function coverRects(cover: Cover | null | undefined, box: Box): Rect[] {
  const { originalWidth, originalHeight } = cover ?? {}
  if (!originalWidth || !originalHeight) return []
  const sx = box.width / originalWidth
  const sy = box.height / originalHeight
  return parseCoverAreas(cover?.content).map((a) => ({
    type: a.type,
    left: Math.trunc(sx * a.translateX),
    top: Math.trunc(sy * a.translateY),
    width: Math.trunc(sx * a.width),
    height: Math.trunc(sy * a.height),
  }))
}

/** The type of the area under a tap at screen (x, y), the picture starting at `top`; the last hit wins. */
export function coverAreaAt(
  cover: Cover | null | undefined,
  box: Box,
  tap: { x: number; y: number },
  top: number,
): number | undefined {
  const y = tap.y - top
  const hit = coverRects(cover, box)
    .reverse()
    .find((r) => r.left <= tap.x && tap.x <= r.left + r.width && r.top <= y && y <= r.top + r.height)
  return hit?.type
}
