import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // the service's tests start a whole server; a busy machine can take seconds for that
      testTimeout: 30_000,
      hookTimeout: 30_000,
      setupFiles: ['src/test/setup.ts'],
      // Vant's per-component style modules import CSS files, which only Vite can load
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
