// `npm test`: type-check, import rules, unit tests, then browser tests against the built web edition.
import { ensureDependencies } from './lib/deps.mjs'
import { ensureChromium } from './lib/chromium.mjs'
import { run } from './lib/run.mjs'
import { runBrowserTests } from './lib/browserTests.mjs'

ensureDependencies()
// before the unit tests: the service's tests draw (and keep) demo pictures with Chinese text
const chromium = ensureChromium()
run('npx', ['vue-tsc', '--noEmit'])
run('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs'])
run('npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json'])
run('npx', ['vitest', 'run'])
runBrowserTests(chromium)
