// Renders the app's own pictures: every scripts/images/**/*.svg becomes src/static/image/**/*.png.
// An SVG's width and height are its display size in CSS pixels; the PNG is drawn at twice that
// for sharp high-density screens. The PNGs are committed, so a build never needs this script.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const sources = join(root, 'scripts/images')
const target = join(root, 'src/static/image')
const DENSITY = 2

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return svgFiles(path)
    return entry.name.endsWith('.svg') ? [path] : []
  })
}

let total = 0
for (const file of svgFiles(sources).sort()) {
  const name = relative(sources, file).replace(/\.svg$/, '.png')
  const svg = readFileSync(file, 'utf8')
  const png = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: DENSITY },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng()
  mkdirSync(dirname(join(target, name)), { recursive: true })
  writeFileSync(join(target, name), png)
  total += png.length
  console.log(`${(png.length / 1024).toFixed(1).padStart(6)} KB  ${name}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(6)} KB  in all`)
