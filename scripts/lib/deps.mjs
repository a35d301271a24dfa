// Installs the project's packages on a fresh clone (or when the lock file changed).
import { existsSync, statSync } from 'node:fs'
import { run } from './run.mjs'

export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json'
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs) return
  console.log('Installing dependencies (npm ci)…')
  run('npm', ['ci', '--no-audit', '--no-fund'])
}
