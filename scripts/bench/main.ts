// `npm run bench`: builds the web edition, serves it from the local service and times it in Chromium
// under mobile throttling, each figure against a floor page; writes bench/report.md, bench/report.svg
// and the README's table, and exits non-zero when a figure is over its budget.
// Started by scripts/bench.mjs, which installs what is missing first. Options: --runs N (alternating
// runs of app and floor, at least 5; default 7), --no-build, --only a,b (the groups of figures to
// measure, by the names below; their table is printed, the report and the README are left alone),
// --service-only (only the service's figure, without a browser).
import { cpus, loadavg } from 'node:os'
import { parseArgs } from 'node:util'
import { build } from 'vite'
import { launchBrowser } from '../../e2e/support/browser'
import { startService, type Service } from '../../e2e/support/service'
import { screenChunkBytes } from './bytes'
import { writeFloorPages } from './floorPages'
import { homeFigure, launchFigures } from './launchFigures'
import { markdownTable, screenTable, svgChart, withinBudget, writeReport, type Figure } from './report'
import { SERIES } from '../../server/db/demo/searchVideos'
import { heapFigure, searchFigure } from './screenFigures'
import { commentLoadFigure } from './serviceFigure'
import { CONDITIONS } from './throttle'
import { coldVideoFigure, landingFigure, tapFigure } from './videoFigures'

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '7' }, 'no-build': { type: 'boolean' }, only: { type: 'string' }, 'service-only': { type: 'boolean' } },
})
const runs = Math.max(5, Number(options.runs) || 7)

/** The first video of the demo data's list. */
async function demoVideoId(service: Service): Promise<number | undefined> {
  // A failed request or an answer that is not JSON becomes null, and the optional chain below
  // turns that, or an empty list, into undefined.
  const answer = await fetch(`${service.url}/client/video?page=1&pageSize=21`).then((r) => r.json()).catch(() => null)
  const id = answer?.data?.data?.[0]?.id
  return typeof id === 'number' ? id : undefined
}

/** a word that most demo titles carry */
const SEARCH_WORD = '牙'

if (options['service-only']) {
  const service = await startService(['--bench-data'])
  const figure = await commentLoadFigure(service).finally(() => service.stop())
  console.log(markdownTable([figure]))
  process.exit(withinBudget(figure) ? 0 : 1)
}

// The build comes first because the floor pages are written into dist, which Vite empties when it
// builds.
if (!options['no-build']) await build({ logLevel: 'warn' })
writeFloorPages()

const loadBefore = loadavg()[0]
const service = await startService(['--bench-data'])
const browser = await launchBrowser()
const figures: Figure[] = []
try {
  const video = { browser, service, runs, videoId: await demoVideoId(service) }
  const groups: Record<string, () => Promise<Figure | Figure[]>> = {
    launch: () => launchFigures(browser, service, runs),
    home: () => homeFigure(browser, service, runs),
    tap: () => tapFigure(video),
    cold: () => coldVideoFigure(video),
    landing: () => landingFigure(video),
    heap: () => heapFigure(browser, service, SEARCH_WORD),
    search: () => searchFigure(browser, service, SERIES),
    service: () => commentLoadFigure(service),
  }
  const wanted = options.only?.split(',') ?? Object.keys(groups)
  for (const name of wanted) {
    if (!groups[name]) throw new Error(`--only: no figures named "${name}" (${Object.keys(groups).join(', ')})`)
    figures.push(...[await groups[name]()].flat())
  }
} finally {
  await browser.close()
  await service.stop()
}
const machine = `${cpus().length} × ${cpus()[0]?.model.trim() ?? 'unknown CPU'}, load average ${loadBefore.toFixed(1)} before and ${loadavg()[0].toFixed(1)} after`

/**
 * Dividing by 1024 turns the throttle's Kbps into Mbps, so a setting of 2048 would print as 2.
 */
const conditions = `${CONDITIONS.rttMs} ms round trip, ${CONDITIONS.downKbps / 1024} Mbps down, ${CONDITIONS.cpuSlowdown}× CPU slowdown`
const table = markdownTable(figures)
const markdown = `# Speed report

Phone (375×812), ${conditions}; medians of ${runs} alternating runs of app and floor, on a fresh build.
Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}, on ${machine}.

Floors: for a time, a bare page (no framework, served by the local service under the same CSP) that
makes the screen's request and shows its picture; for the bytes, a plain Vue + Vant page with the
launch page's Vant components (popup, swipe, toast), each with its own styles.
The heap figure adds up the JS objects of a heap snapshot after a forced GC and leaves compiled code
and object shapes out: V8 keeps compiling and optimising hot functions, and adds hidden classes for the
objects they meet, for dozens of cycles, which is not the app holding on.
Its first count comes once what the app fetches after its first screens have settled is there.
The search figure runs against the bench's own service, which holds 2,100 extra series videos.
The service figure is the slowest 99th percentile of three requests (comment page, replies to me, video
detail), each asked 50 at a time for 5 s, on a video with 100,000 comments against a demo video.

${table}

![ratios against budgets](report.svg)

${screenTable(screenChunkBytes())}
`
if (options.only) console.log(`\n${table}`)
else {
  writeReport(markdown, `${table}\n\n![ratios against budgets](bench/report.svg)`, svgChart(figures))
  console.log(`\n${table}\n\nbench/report.md and bench/report.svg written`)
}
const over = figures.filter((f) => !withinBudget(f))
if (over.length > 0) {
  console.error(`\n✗ over budget: ${over.map((f) => f.name).join(', ')}`)
  process.exit(1)
}
