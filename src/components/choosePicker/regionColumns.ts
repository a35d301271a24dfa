// The three wheels of the region picker over the province → city → area tree, and what turning
// one wheel does to the wheels after it.
import type { RegionNode } from '@/store'

export type Positions = [number, number, number]

export interface RegionChoice {
  province: string
  city: string
  area: string
}

const childrenOf = (node: RegionNode | undefined): RegionNode[] =>
  Array.isArray(node?.children) ? node.children : []

const labelsOf = (nodes: RegionNode[]): string[] => nodes.map((node) => String(node?.label ?? ''))

/** The three label columns for the given positions. */
export function regionColumns(tree: RegionNode[], [p, c]: Positions): [string[], string[], string[]] {
  const cities = childrenOf(tree[p])
  return [labelsOf(tree), labelsOf(cities), labelsOf(childrenOf(cities[c]))]
}

/** Positions after `column` was turned to `position`: the wheels after it go back to their first entry. */
export function turnColumn(positions: Positions, column: number, position: number): Positions {
  if (column === 0) return [position, 0, 0]
  if (column === 1) return [positions[0], position, 0]
  return [positions[0], positions[1], position]
}

export function regionChoice(tree: RegionNode[], positions: Positions): RegionChoice {
  const [provinces, cities, areas] = regionColumns(tree, positions)
  return {
    province: provinces[positions[0]] ?? '',
    city: cities[positions[1]] ?? '',
    area: areas[positions[2]] ?? '',
  }
}
