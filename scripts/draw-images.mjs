// Renders the app's own pictures: every scripts/images/**/*.svg becomes src/static/image/**/*.svg, its
// text turned into outlines so that it reads the same without the font, or a PNG where that is smaller.
// An SVG's width and height are its display size in CSS pixels; a PNG is drawn at twice that for sharp
// high-density screens. The pictures are committed, so a build never needs this script.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync } from 'node:zlib'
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
  const name = relative(sources, file).replace(/\.svg$/, '')
  const drawing = new Resvg(readFileSync(file, 'utf8'), {
    fitTo: { mode: 'zoom', value: DENSITY },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
  const outlines = Buffer.from(drawing.toString())
  const png = drawing.render().asPng()
  // what crosses the link: the SVG goes compressed, the PNG as it is
  const [kept, dropped] = brotliCompressSync(outlines).length < png.length ? [['svg', outlines], 'png'] : [['png', png], 'svg']
  const [extension, bytes] = kept
  mkdirSync(dirname(join(target, name)), { recursive: true })
  writeFileSync(join(target, `${name}.${extension}`), bytes)
  rmSync(join(target, `${name}.${dropped}`), { force: true })
  total += bytes.length
  console.log(`${(bytes.length / 1024).toFixed(1).padStart(6)} KB  ${name}.${extension}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(6)} KB  in all`)
