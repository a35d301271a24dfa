// Draws the site pictures served at /app/image/ from our own SVG sources.
// Usage: node scripts/draw-demo-media.mjs   (the PNGs are committed; run again after changing an SVG)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = fileURLToPath(new URL('..', import.meta.url))
const sources = join(root, 'server/media/site')
const target = join(root, 'server/public/image')

for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg'))) {
  const png = new Resvg(readFileSync(join(sources, file), 'utf8'), { font: { loadSystemFonts: false } })
    .render()
    .asPng()
  const out = join(target, `${basename(file, '.svg')}.png`)
  writeFileSync(out, png)
  console.log(`${out} (${png.length} bytes)`)
}
