// The app's own pictures by name ('overdue_icon', 'main/white_left'), as the bundle serves them: each is
// an SVG or, where that is smaller, a PNG.
const pictures = import.meta.glob<string>('@/static/image/**/*.{svg,png}', { eager: true, query: '?url', import: 'default' })

const PREFIX = '/src/static/image/'

export function staticImage(name: string): string {
  const url = pictures[`${PREFIX}${name}.svg`] ?? pictures[`${PREFIX}${name}.png`]
  // names are written in code, so a miss is a typo that tests should catch at once
  if (url === undefined) throw new Error(`no app picture named "${name}"`)
  return url
}
