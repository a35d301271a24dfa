// `npm run bench`: installs what is missing on a fresh clone, then runs the benchmark (scripts/bench/).
import { ensureChromium } from './lib/chromium.mjs'
import { ensureDependencies } from './lib/deps.mjs'
import { run } from './lib/run.mjs'

ensureDependencies()
const chromium = ensureChromium()
run(process.execPath, ['--import', 'tsx', 'scripts/bench/main.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
