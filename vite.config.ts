import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'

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

const service = process.env.TAVIREL_SERVICE ?? 'http://127.0.0.1:8080'

export default defineConfig({
  base: '/app/',
  plugins: [
    dropIconFontCdn(),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') } } }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component here and in Vant is written with setup(), so Vue's options API stays out of the
  // app's code; the unit tests keep it for the test utilities.
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  build: { outDir: 'dist', manifest: true, assetsInlineLimit: 0 },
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
