import { fileURLToPath, URL } from 'node:url'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { screenChunks } from './scripts/build/screenChunks.ts'

// Vant's icon font is embedded as a data: URL; its fallback on a CDN would be the one outside fetch.
function dropIconFontCdn(): Plugin {
  return {
    name: 'drop-icon-font-cdn',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/vant/') || !id.endsWith('.css')) return null
      return code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
    },
  }
}

// Vant's whole stylesheet comes with the first screen after the launch page, while a part's own styles
// (a toast's, a dialog's, a popup's) come whenever that part is first shown, often after it. A late
// copy of a rule such as `.van-icon { font-size: inherit }` or `.van-popup--center { width: fit-content }`
// would then undo a rule the whole sheet puts after it (a cell's icon size, a dialog's width). In a
// layer of their own the parts' styles never outrank the whole sheet, whichever arrives last.
function vantPartsInLayer(): Plugin {
  return {
    name: 'vant-parts-in-layer',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/vant\/es\/.+\.css$/.test(id)) return null
      return `@layer vant-parts {\n${code}\n}\n`
    },
  }
}

/** The chunks the named sources load, with every chunk they import, and those chunks' styles. */
function codeOf(bundle: OutputBundle, sources: string[]): { chunks: OutputChunk[]; styles: string[] } {
  const all = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const byFile = new Map(all.map((c) => [c.fileName, c]))
  const wanted = new Set<OutputChunk>()
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || wanted.has(chunk)) return
    wanted.add(chunk)
    for (const file of chunk.imports) visit(byFile.get(file))
  }
  for (const chunk of all) if (sources.some((s) => chunk.facadeModuleId?.endsWith(s))) visit(chunk)
  const chunks = [...wanted].filter((chunk) => !chunk.isEntry)
  return { chunks, styles: [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))] }
}

// The app's code and the launch screen's are fetched with the page instead of once the small entry
// has run: the link is idle while the entry is on its way, and the cover picture the entry asks for
// next then has it to itself. Links for each chunk they load, and their styles.
// A visit that starts at a video or a shared link would fetch that screen's code only once the app's
// own has run, file after file: the page also names each such screen's files (route path: its
// sources), and the small entry asks for those of the screen its address names (src/app/firstScreenCode.ts).
function preloadWithPage(sources: string[], firstScreens: Record<string, string[]>): Plugin {
  let base = '/'
  return {
    name: 'preload-with-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const { chunks, styles } = codeOf(bundle, sources)
        const screens = Object.entries(firstScreens).map(([path, screenSources]) => {
          const code = codeOf(bundle, screenSources)
          const files = [...code.styles, ...code.chunks.map((chunk) => chunk.fileName)].map((file) => base + file)
          return { tag: 'meta', attrs: { name: 'first-screen', 'data-path': path, content: files.join(' ') }, injectTo: 'head' as const }
        })
        return [
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...chunks.map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName }, injectTo: 'head' as const })),
          ...screens,
        ]
      },
    },
  }
}

// Brotli and gzip copies beside each text file of the build, which the local service sends to browsers
// that take them: the code then crosses a slow link in about a quarter of its size.
function compressedCopies(): Plugin {
  return {
    name: 'compressed-copies',
    apply: 'build',
    // once written: Vite rewrites the chunks' code up to the end of the bundle's generation
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (!/\.(js|css|wasm|svg|html|webmanifest)$/.test(file.fileName)) continue
        const path = join(options.dir!, file.fileName)
        const bytes = readFileSync(path)
        writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }))
        writeFileSync(`${path}.br`, brotliCompressSync(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }))
      }
    },
  }
}

// The app opens offline from its precached code, styles and own pictures. Media, the service's answers
// and its site pictures are never precached; the deployment's settings are asked for fresh first. A new
// version waits until every window of the old one has closed: no screen changes code under the user.
function installableApp() {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: 'Tavirel',
      short_name: 'Tavirel',
      lang: 'zh-CN',
      start_url: '/app/',
      scope: '/app/',
      display: 'standalone',
      theme_color: '#ebecf0',
      background_color: '#ebecf0',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any maskable' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg}'],
      globIgnores: ['**/*.gz', 'image/**', 'settings.js'],
      navigateFallback: '/app/index.html',
      navigateFallbackDenylist: [/^\/app\/image\//, /^\/app\/settings\.js/],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        { urlPattern: ({ url }) => url.pathname.endsWith('/app/settings.js'), handler: 'NetworkFirst', options: { cacheName: 'settings' } },
      ],
    },
  })
}


const HOME_TAB = 'src/pages/tabbar/index/index.vue'
const LANDING = 'src/pages/share/video-detail/video-detail.vue'
const VIDEO_SCREENS = ['src/pages/video/detail/detail.vue', 'src/pages/video/detail/mobile-detail.vue']

const service = process.env.TAVIREL_SERVICE ?? 'http://127.0.0.1:8080'

export default defineConfig({
  base: '/app/',
  plugins: [
    dropIconFontCdn(),
    vantPartsInLayer(),
    preloadWithPage(['src/app/main.ts', 'src/pages/index/index/index.vue'], {
      '/pages/tabbar/index/index': [HOME_TAB],
      '/pages/video/detail/detail': [VIDEO_SCREENS[0]],
      '/pages/video/detail/mobile-detail': [VIDEO_SCREENS[1]],
      '/pages/share/video-detail/video-detail': [LANDING],
    }),
    compressedCopies(),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') } } }),
    installableApp(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component here and in Vant is written with setup(), so Vue's options API stays out of the
  // app's code; the unit tests keep it for the test utilities.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  build: {
    outDir: 'dist',
    manifest: true,
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: screenChunks({
          boot: { name: 'boot', sources: ['src/app/boot.ts'] },
          launch: { name: 'launch', sources: ['src/app/main.ts', 'src/pages/index/index/index.vue'] },
          vantParts: 'vant-parts',
          shared: [
            { name: 'landing-and-video', sources: [LANDING], alsoFor: VIDEO_SCREENS },
            { name: 'home-and-video', sources: [HOME_TAB], alsoFor: VIDEO_SCREENS },
            { name: 'video-screen', sources: VIDEO_SCREENS },
            { name: 'home-tab', sources: [HOME_TAB] },
          ],
          screen: /[\\/]src[\\/](pages[\\/].+\.vue|app[\\/]vantStyles\.ts)$/,
        }),
      },
    },
  },
  server: {
    proxy: {
      '/client': service,
      '/app/image': service,
      '/app/settings.js': service,
      '/sim': service,
      '/uploads': service,
    },
  },
})
