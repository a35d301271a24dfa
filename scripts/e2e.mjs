// `npm run test:e2e [-- <files or vitest options>]`: a build, then the browser tests.
import { ensureDependencies } from './lib/deps.mjs'
import { ensureChromium } from './lib/chromium.mjs'
import { runBrowserTests } from './lib/browserTests.mjs'

ensureDependencies()
runBrowserTests(ensureChromium(), process.argv.slice(2))
