// The browser tests run against the built web edition, so a build comes first.
import { run } from './run.mjs'

/** Builds the web edition, then runs the browser tests (all, or the files and options in `args`). */
export function runBrowserTests(chromium, args = []) {
  run('npx', ['vite', 'build', '--logLevel', 'warn'])
  run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...args], { env: { ...process.env, CHROMIUM_PATH: chromium } })
}
