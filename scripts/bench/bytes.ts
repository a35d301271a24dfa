// Gzip sizes: what the launch page fetched before its cover was on screen, each screen's own chunk,
// and a plain Vue + Vant page with the launch page's components, built here as the reference.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const gz = (file: string) => gzipSync(readFileSync(file)).length

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}
type Manifest = Record<string, ManifestChunk>

const readManifest = (dir: string): Manifest => JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))

/** Bytes (gzip) of the built JS and CSS files among `urls`, the addresses a page fetched. */
export function builtBytes(urls: string[], dist = 'dist'): number {
  const files = new Set<string>()
  for (const url of urls) {
    const path = new URL(url).pathname.replace(/^\/app\//, '')
    if (/\.(js|css)$/.test(path) && existsSync(join(dist, path))) files.add(join(dist, path))
  }
  return [...files].reduce((sum, file) => sum + gz(file), 0)
}

/** Each screen's own chunk and its CSS (chunks it shares with others are not counted). */
export function screenChunkBytes(dist = 'dist'): { screen: string; bytes: number }[] {
  const manifest = readManifest(dist)
  return Object.keys(manifest)
    .filter((key) => key.startsWith('src/pages/'))
    .sort()
    .map((key) => {
      const { file, css = [] } = manifest[key]
      return { screen: key.replace(/^src\/pages\//, ''), bytes: [file, ...css].reduce((s, f) => s + gz(join(dist, f)), 0) }
    })
}

/** True once the screen's component has been built into the app. */
export function screenBuilt(source: string, dist = 'dist'): boolean {
  return source in readManifest(dist)
}

// The reference: the launch page's Vant components (the notice popup, the swipe inside `popupCon`,
// the toast of the request layer) on a plain Vue page, with Vant's per-component styles.
const REFERENCE_APP = `import { createApp, h, ref } from 'vue'
import { Popup, Swipe, SwipeItem, showToast } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/toast/style'

const show = ref(false)
createApp({
  render: () => [
    h('img', { src: 'cover.png', onClick: () => showToast('cover') }),
    h(Popup, { show: show.value }, () => h(Swipe, null, () => [h(SwipeItem, null, () => '1')])),
  ],
}).mount('#app')
`

/** Bytes (gzip) of the reference page's JS and CSS, built with the app's own Vite. */
export async function referenceBytes(): Promise<number> {
  // inside node_modules, so that its imports resolve to the app's own packages
  const root = 'node_modules/.cache/bench-reference'
  mkdirSync(root, { recursive: true })
  writeFileSync(join(root, 'main.js'), REFERENCE_APP)
  writeFileSync(join(root, 'index.html'), '<div id="app"></div><script type="module" src="./main.js"></script>\n')
  await build({ root, configFile: false, logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true, manifest: true } })
  const dist = join(root, 'dist')
  const manifest = readManifest(dist)
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    for (const imported of manifest[key].imports ?? []) visit(imported)
  }
  visit(Object.keys(manifest).find((key) => manifest[key].isEntry)!)
  return [...seen].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]).reduce((s, f) => s + gz(join(dist, f)), 0)
}
