/*
 * Checks which chunk each module of a made-up app goes to under the groups screenChunks returns.
 * The import table is turned round into a graph that tells who imports a module, and the groups'
 * name functions are asked against it from the highest priority down, without running the bundler.
 * The first name that is not null wins; null means no group claims the module.
 */
import { describe, expect, it } from 'vitest'
import { screenChunks } from './screenChunks'

// a small app: the entry loads the launch's code, which opens three screens and, on the way, the
// loading toast and the offline parts
const imports: Record<string, { static?: string[]; dynamic?: string[] }> = {
  '/src/app/boot.ts': { static: ['/src/common/constants.ts'], dynamic: ['/src/app/main.ts'] },
  '/src/app/main.ts': {
    static: ['/node_modules/vue/index.js', '/src/store/index.ts', '/src/common/constants.ts'],
    dynamic: ['/src/pages/video.vue', '/src/pages/home.vue', '/src/pages/search.vue', '/src/platform/toast.ts', '/src/offline/parts.ts'],
  },
  '/src/pages/video.vue': { static: ['/src/components/header.vue', '/src/components/player.vue', '/node_modules/vant/es/popup/Popup.mjs', '/src/offline/downloads.ts', '/src/store/index.ts'] },
  '/src/pages/home.vue': { static: ['/src/components/header.vue', '/src/components/tabbar.vue', '/node_modules/vant/es/popup/Popup.mjs'] },
  '/src/pages/search.vue': { static: ['/src/components/header.vue', '/src/components/tabbar.vue', '/src/components/cropper.vue'] },
  '/src/platform/toast.ts': { static: ['/node_modules/vant/es/popup/Popup.mjs', '/node_modules/vant/es/toast/Toast.mjs'] },
  '/src/offline/parts.ts': { static: ['/src/offline/downloads.ts'] },
  '/src/components/header.vue': { static: ['/node_modules/vue/index.js'] },
}

/**
 * For Popup.mjs the importers are video.vue, home.vue and toast.ts. A module nobody imports gets
 * two empty lists: boot.ts is one, and counts as a root only because its path ends with the boot
 * source.
 */
const graph = {
  getModuleInfo(id: string) {
    const importers = Object.keys(imports).filter((by) => imports[by].static?.includes(id))
    const dynamicImporters = Object.keys(imports).filter((by) => imports[by].dynamic?.includes(id))
    return { importers, dynamicImporters }
  },
}

/**
 * Built once for all cases, and the roots found for a module are remembered between calls, so the
 * graph must not change from case to case. The order of the shared groups matters: header.vue
 * satisfies both, and first-screens takes it by coming first.
 */
const { groups } = screenChunks({
  boot: { name: 'boot', sources: ['src/app/boot.ts'] },
  launch: { name: 'launch', sources: ['src/app/main.ts'] },
  vantParts: 'vant-parts',
  shared: [
    { name: 'first-screens', sources: ['src/pages/home.vue'], alsoFor: ['src/pages/video.vue'] },
    { name: 'home-tab', sources: ['src/pages/home.vue'] },
  ],
  screen: /[\\/]src[\\/]pages[\\/].+\.vue$/,
}) as { groups: { priority: number; name: (id: string, graph: object) => string | null }[] }

/** the chunk a module goes to: the highest group that names it, or the bundler's own choice */
const chunkOf = (id: string) =>
  [...groups].sort((a, b) => b.priority - a.priority).map((group) => group.name(id, graph)).find((name) => name !== null) ?? null

describe('how the screens code is split', () => {
  // Popup.mjs is reached from toast.ts, which is no screen, so the shared groups refuse it and the
  // Vant group takes it. Toast.mjs has that single root, too few for the Vant group.
  it.each([
    ['what the entry imports stays with the entry', '/src/common/constants.ts', 'boot'],
    ['what the launch imports stays with the launch, even when a screen imports it too', '/src/store/index.ts', 'launch'],
    ['what the launch and the screens share', '/node_modules/vue/index.js', 'launch'],
    ['what the home tab shares with the video screen and others', '/src/components/header.vue', 'first-screens'],
    ['what the home tab shares with other screens only', '/src/components/tabbar.vue', 'home-tab'],
    ['a Vant part those screens use, which the toast uses too', '/node_modules/vant/es/popup/Popup.mjs', 'vant-parts'],
    ['a Vant part only the toast uses', '/node_modules/vant/es/toast/Toast.mjs', null],
    ['what code loaded on the way uses as well', '/src/offline/downloads.ts', null],
    ['what one screen alone imports', '/src/components/player.vue', null],
    ['what no first screen imports', '/src/components/cropper.vue', null],
    ['a screen itself', '/src/pages/video.vue', null],
  ])('%s: %s goes to %s', (_case, id, chunk) => {
    expect(chunkOf(id)).toBe(chunk)
  })
})
