// Prints the gzip size of the entry's chunks and of every screen's chunk; fails when the entry is over budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { run } from './lib/run.mjs'

const BUDGET_KB = 120
if (!existsSync('dist/.vite/manifest.json') || process.argv.includes('--build')) run('npx', ['vite', 'build', '--logLevel', 'warn'])
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length

/** The files a chunk loads before it runs: itself, its css and its static imports, recursively. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const imported of chunk.imports ?? []) closure(imported, seen)
  return seen
}
function filesOf(keys) {
  const files = new Set()
  for (const key of keys) {
    files.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) files.add(css)
  }
  return files
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

// the small entry, the app it loads, and the launch screen (its network notice comes later)
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
let launchKeys = closure(entryKey)
for (const key of ['src/app/main.ts', 'src/pages/index/index/index.vue']) launchKeys = closure(key, launchKeys)
const launchFiles = filesOf(launchKeys)
const launchSize = [...launchFiles].reduce((sum, f) => sum + gz(f), 0)

console.log('Launch page (entry + launch screen), gzip:')
for (const f of launchFiles) console.log(`  ${kb(gz(f)).padStart(9)}  ${f}`)
console.log(`  ${kb(launchSize).padStart(9)}  total (budget ${BUDGET_KB} KB)\n`)
console.log('Screens, gzip (own chunk + css, shared chunks not counted):')
for (const key of Object.keys(manifest).filter((k) => k.startsWith('src/pages/')).sort()) {
  const own = [...filesOf([key])].reduce((sum, f) => sum + gz(f), 0)
  console.log(`  ${kb(own).padStart(9)}  ${key}`)
}
if (launchSize > BUDGET_KB * 1024) {
  console.error(`\n✗ the launch page loads ${kb(launchSize)}, over the ${BUDGET_KB} KB budget`)
  process.exit(1)
}
