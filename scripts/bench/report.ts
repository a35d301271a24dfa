// The bench's report: a Markdown table (also copied into the README) and an SVG of each ratio
// against its budget.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'

export interface Figure {
  name: string
  unit: 'ms' | 'KB' | 'MB'
  /** the app's value; absent while its screen is not built */
  value?: number
  /** what the value is held against; the ratio is value / floor */
  floor?: number
  floorName: string
  /** the largest ratio allowed */
  maxRatio?: number
  /** the largest value allowed, in `unit` */
  maxValue?: number
  note?: string
}

/**
 * A missing or zero floor gives undefined, so nothing is divided by zero; a value of 0 still gives
 * a ratio of 0.
 */
export const ratioOf = (f: Figure) => (f.value !== undefined && f.floor ? f.value / f.floor : undefined)

/**
 * Limits are inclusive and a missing one does not restrict: 50 ms against a 50 ms floor is a ratio
 * of 1, which passes a `maxRatio` of 1. A figure without a ratio counts as within budget, so
 * `verdict` sorts out the unmeasured ones first.
 */
export function withinBudget(f: Figure): boolean {
  const ratio = ratioOf(f)
  if (ratio === undefined) return true
  return (f.maxRatio === undefined || ratio <= f.maxRatio) && (f.maxValue === undefined || f.value! <= f.maxValue)
}

const amount = (n: number | undefined, unit: string) =>
  n === undefined ? '—' : `${unit === 'ms' ? Math.round(n) : n.toFixed(1)} ${unit}`

function budgetText(f: Figure): string {
  const parts = []
  if (f.maxRatio !== undefined) parts.push(`≤ ${f.maxRatio}×`)
  if (f.maxValue !== undefined) parts.push(`≤ ${f.maxValue} ${f.unit}`)
  return parts.join(' and ') || '—'
}

/**
 * A missing value must be tested before the budget, since `withinBudget` answers true for it. In
 * the first two cases the note replaces the default wording; once a budget was judged it is added
 * after the verdict.
 */
function verdict(f: Figure): string {
  if (f.value === undefined) return f.note ?? 'not built yet'
  if (f.maxRatio === undefined && f.maxValue === undefined) return f.note ?? 'reported'
  return (withinBudget(f) ? 'within budget' : '**over budget**') + (f.note ? `; ${f.note}` : '')
}

export function markdownTable(figures: Figure[]): string {
  const rows = figures.map((f) => {
    const ratio = ratioOf(f)
    return `| ${f.name} | ${amount(f.value, f.unit)} | ${amount(f.floor, f.unit)} (${f.floorName}) | ${ratio === undefined ? '—' : `${ratio.toFixed(2)}×`} | ${budgetText(f)} | ${verdict(f)} |`
  })
  return ['| figure | app | floor | ratio | budget | result |', '| --- | ---: | --- | ---: | --- | --- |', ...rows].join('\n')
}

export function screenTable(screens: { screen: string; bytes: number }[]): string {
  const rows = screens.map(({ screen, bytes }) => `| ${screen} | ${(bytes / 1024).toFixed(1)} KB |`)
  return ['| screen chunk (own JS + CSS) | gzip |', '| --- | ---: |', ...rows].join('\n')
}

/**
 * The ampersand goes first; otherwise the one in a fresh `&lt;` would be escaped again into
 * `&amp;lt;`.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/** One bar per measured figure; a ratio budget is a mark across its bar, figures without one are grey. */
export function svgChart(figures: Figure[]): string {
  const shown = figures.filter((f) => ratioOf(f) !== undefined)
  // about 7 px a character at 13 px, so the longest name fits left of the bars
  const label = Math.max(300, 20 + 7 * Math.max(0, ...shown.map((f) => f.name.length)))
  const bar = 460
  const rowHeight = 34
  const top = 36
  const scaleMax = Math.max(2, ...shown.map((f) => Math.max(ratioOf(f)!, f.maxRatio ?? 0) * 1.1))
  const x = (ratio: number) => label + (ratio / scaleMax) * bar
  const height = top + shown.length * rowHeight + 30
  const rows = shown.map((f, i) => {
    const ratio = ratioOf(f)!
    const y = top + i * rowHeight
    const budget = f.maxRatio
    const colour = budget === undefined ? '#9ca3af' : withinBudget(f) ? '#16a34a' : '#dc2626'
    return [
      `<text x="${label - 10}" y="${y + 17}" text-anchor="end">${escape(f.name)}</text>`,
      `<rect x="${label}" y="${y + 4}" width="${x(ratio) - label}" height="18" fill="${colour}"/>`,
      budget === undefined
        ? ''
        : `<line x1="${x(budget)}" y1="${y}" x2="${x(budget)}" y2="${y + 26}" stroke="#111" stroke-width="2" stroke-dasharray="4 2"/>`,
      `<text x="${x(Math.max(ratio, budget ?? 0)) + 6}" y="${y + 17}">${ratio.toFixed(2)}× ${budget === undefined ? '(no budget)' : `(budget ${budget}×)`}</text>`,
    ].join('\n  ')
  })
  const axis = [1, 2, 3, 4, 5, 6, 8, 10].filter((r) => r <= scaleMax)
  const ticks = axis.map(
    (r) => `<line x1="${x(r)}" y1="${top - 6}" x2="${x(r)}" y2="${height - 26}" stroke="#ccc"/><text x="${x(r)}" y="${height - 10}" text-anchor="middle">${r}×</text>`,
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${label + bar + 200}" height="${height}" font-family="sans-serif" font-size="13">
  <rect width="100%" height="100%" fill="#fff"/>
  <text x="10" y="20" font-weight="bold">Ratio to the floor (bar) against the budget (dashed mark)</text>
  ${ticks.join('\n  ')}
  ${rows.join('\n  ')}
</svg>
`
}

const README_START = '<!-- bench:start -->'
const README_END = '<!-- bench:end -->'

/** Writes the report and the chart, and puts the table into the README between its bench marks. */
export function writeReport(markdown: string, readmeSection: string, svg: string, readme = 'README.md'): void {
  mkdirSync('bench', { recursive: true })
  writeFileSync('bench/report.md', markdown)
  writeFileSync('bench/report.svg', svg)
  const text = readFileSync(readme, 'utf8')
  const start = text.indexOf(README_START)
  const end = text.indexOf(README_END)
  // A README without the start mark, or without an end mark after it, is left alone; a missing end
  // gives -1, which is below any found start.
  if (start < 0 || end < start) return
  // Both marks are kept, so the next run finds the section again and replaces it.
  writeFileSync(readme, text.slice(0, start + README_START.length) + '\n' + readmeSection + '\n' + text.slice(end))
}
