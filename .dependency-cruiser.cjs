// Imports point down only: platform <- api/store/common <- app <- components <- pages.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'No module may reach itself again. The screen registry names each screen by a lazy import that runs ' +
        'only when the screen is first opened, so lazy imports do not count as a cycle.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'core-not-upward',
      severity: 'error',
      comment: 'The core (platform, api, store, common) gets what it needs from above through install steps.',
      from: { path: '^src/(api|store|common|platform)/' },
      to: { path: '^src/(app|components|pages)/' },
    },
    {
      name: 'offline-in-between',
      severity: 'error',
      comment: 'Downloads and queued actions sit on the core and below the app.',
      from: { path: '^src/offline/' },
      to: { path: '^src/(app|components|pages)/' },
    },
    {
      name: 'core-not-into-offline',
      severity: 'error',
      from: { path: '^src/(api|store|common|platform)/' },
      to: { path: '^src/offline/' },
    },
    {
      name: 'vant-by-part',
      severity: 'error',
      comment:
        "Vant's parts come from their own paths: the build groups the screens' code by what each imports, " +
        'and an import of the whole library would name every part as imported by every screen.',
      from: { path: '^src/' },
      to: { path: 'node_modules/vant/(es/index\\.mjs|lib/vant\\.cjs\\.js)$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'platform-at-the-bottom',
      severity: 'error',
      comment: 'The platform adapters are the lowest layer: they import nothing of the app.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(api|store|common)/' },
    },
    {
      name: 'app-not-upward',
      severity: 'error',
      comment: 'Only the screen registry names screens, and only by lazy import.',
      from: { path: '^src/app/', pathNot: '^src/app/routes\\.ts$' },
      to: { path: '^src/(components|pages)/' },
    },
    {
      name: 'components-not-into-pages',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'no-page-into-another',
      severity: 'error',
      comment: 'What two screens share lives in components/ or common/.',
      from: { path: '^src/pages/(.+)/[^/]+$' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/[^/]+$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/test/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.json'] },
  },
}
