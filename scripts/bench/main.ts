// `npm run bench`: builds the web edition, serves it from the local service and times it in Chromium
// under mobile throttling, each figure against a floor page; writes bench/report.md, bench/report.svg
// and the README's table, and exits non-zero when a figure is over its budget.
// Started by scripts/bench.mjs, which installs what is missing first. Options: --runs N (alternating
// runs of app and floor, at least 5; default 7), --no-build, --service-only (only the service's figure,
// printed, no report written).
import { parseArgs } from 'node:util'
import type { Browser } from 'playwright-core'
import { launchBrowser, viewports } from '../../e2e/support/browser'
import { startService, type Service } from '../../e2e/support/service'
import { sessionToken } from '../../e2e/support/session'
import { build } from 'vite'
import { builtBytes, referenceBytes, screenBuilt, screenChunkBytes } from './bytes'
import { floorUrl, writeFloorPages } from './floorPages'
import { pictureFrame, probedAt, videoFrame, type Probe } from './probes'
import { markdownTable, screenTable, svgChart, withinBudget, writeReport, type Figure } from './report'
import { SERIES } from '../../server/db/demo/searchVideos'
import { heapFigure, searchFigure, VIP_DOCTOR } from './screenFigures'
import { commentLoadFigure } from './serviceFigure'
import { CONDITIONS, throttle } from './throttle'

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '7' }, 'no-build': { type: 'boolean' }, 'service-only': { type: 'boolean' } },
})
const runs = Math.max(5, Number(options.runs) || 7)

interface Timed {
  at: number
  /** the addresses the page fetched before that moment */
  urls: string[]
}

interface Target {
  url: string
  probe: Probe
  storage?: Record<string, string>
}

async function timedRun(browser: Browser, { url, probe, storage }: Target): Promise<Timed> {
  const context = await browser.newContext({ ...viewports.phone, locale: 'zh-CN' })
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
  }
  try {
    const page = await context.newPage()
    await throttle(page)
    await probe(page)
    await page.goto(url, { waitUntil: 'commit' })
    const at = await probedAt(page)
    const urls = await page.evaluate(
      (until) => performance.getEntriesByType('resource').filter((e) => e.startTime <= until).map((e) => e.name),
      at,
    )
    return { at, urls }
  } finally {
    await context.close()
  }
}

const median = (numbers: number[]) => {
  const sorted = [...numbers].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Medians of alternating runs (which one goes first alternates too), after one unrecorded pair. */
async function compare(browser: Browser, app: Target, floor: Target) {
  await timedRun(browser, app)
  await timedRun(browser, floor)
  const appRuns: Timed[] = []
  const floorRuns: Timed[] = []
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? [app, floor] : [floor, app]
    for (const target of order) (target === app ? appRuns : floorRuns).push(await timedRun(browser, target))
  }
  return { app: median(appRuns.map((r) => r.at)), floor: median(floorRuns.map((r) => r.at)), appUrls: appRuns[0].urls }
}

async function launchFigures(browser: Browser, service: Service): Promise<Figure[]> {
  const launch = await compare(
    browser,
    { url: `${service.url}/app/`, probe: pictureFrame('img.launch__cover') },
    { url: floorUrl(service.url, 'launch', '?showType=MOBILE'), probe: pictureFrame('img.floor-picture') },
  )
  const launchKb = builtBytes(launch.appUrls) / 1024
  return [
    { name: 'time to the launch cover', unit: 'ms', value: launch.app, floor: launch.floor, floorName: 'bare page', maxRatio: 1.2 },
    {
      name: 'launch JS + CSS (gzip)',
      unit: 'KB',
      value: launchKb,
      floor: (await referenceBytes()) / 1024,
      floorName: 'Vue + Vant page, same components',
      maxRatio: 1.5,
      maxValue: 120,
    },
  ]
}

async function homeFigure(browser: Browser, service: Service): Promise<Figure> {
  const home = await compare(
    browser,
    { url: `${service.url}/app/#/pages/tabbar/index/index`, probe: pictureFrame(`[data-page-scroller="visible"] .hot-image .hot-spot-picture__image`) },
    { url: floorUrl(service.url, 'home', '?showType=MOBILE'), probe: pictureFrame('img.floor-picture') },
  )
  return { name: 'home tab: first-category picture', unit: 'ms', value: home.app, floor: home.floor, floorName: 'bare page' }
}

async function videoFigure(browser: Browser, service: Service, videoId: number | undefined): Promise<Figure> {
  const figure: Figure = { name: 'video screen: first played frame', unit: 'ms', floorName: 'bare page with a <video>' }
  if (!screenBuilt('src/pages/video/detail/mobile-detail.vue')) return figure
  if (videoId === undefined) return { ...figure, note: 'no video in the demo data' }
  const token = await sessionToken(service, VIP_DOCTOR)
  const video = await compare(
    browser,
    { url: `${service.url}/app/#/pages/video/detail/mobile-detail?id=${videoId}`, probe: videoFrame, storage: { token: JSON.stringify(token) } },
    { url: floorUrl(service.url, 'video', `?id=${videoId}`), probe: videoFrame, storage: { benchToken: token } },
  )
  return { ...figure, value: video.app, floor: video.floor }
}

/** The first video of the demo data's list. */
async function demoVideoId(service: Service): Promise<number | undefined> {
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

if (!options['no-build']) await build({ logLevel: 'warn' })
writeFloorPages()

const service = await startService(['--bench-data'])
const browser = await launchBrowser()
let figures: Figure[]
try {
  const videoId = await demoVideoId(service)
  figures = [
    ...(await launchFigures(browser, service)),
    await homeFigure(browser, service),
    await videoFigure(browser, service, videoId),
    await heapFigure(browser, service, SEARCH_WORD),
    await searchFigure(browser, service, SERIES),
    await commentLoadFigure(service),
  ]
} finally {
  await browser.close()
  await service.stop()
}

const conditions = `${CONDITIONS.rttMs} ms round trip, ${CONDITIONS.downKbps / 1024} Mbps down, ${CONDITIONS.cpuSlowdown}× CPU slowdown`
const table = markdownTable(figures)
const markdown = `# Speed report

Phone (375×812), ${conditions}; medians of ${runs} alternating runs of app and floor, on a fresh build.
Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}.

Floors: for a time, a bare page (no framework, served by the local service under the same CSP) that
makes the screen's request and shows its picture; for the bytes, a plain Vue + Vant page with the
launch page's Vant components (popup, swipe, toast), each with its own styles.
The heap figure adds up the JS objects of a heap snapshot after a forced GC and leaves compiled code
out: V8 keeps compiling and optimising hot functions for dozens of cycles, which is not the app holding on.
The search figure runs against the bench's own service, which holds 2,100 extra series videos.
The service figure is the slowest 99th percentile of three requests (comment page, replies to me, video
detail), each asked 50 at a time for 5 s, on a video with 100,000 comments against a demo video.

${table}

![ratios against budgets](report.svg)

${screenTable(screenChunkBytes())}
`
writeReport(markdown, `${table}\n\n![ratios against budgets](bench/report.svg)`, svgChart(figures))
console.log(`\n${table}\n\nbench/report.md and bench/report.svg written`)
const over = figures.filter((f) => !withinBudget(f))
if (over.length > 0) {
  console.error(`\n✗ over budget: ${over.map((f) => f.name).join(', ')}`)
  process.exit(1)
}
