// Finds Debian's Chromium (or the one a setting names); installs it as root when missing.
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { run } from './run.mjs'

function onPath(name) {
  try {
    // `command -v` is built into the shell, so it has to run through `sh`; a non-zero exit makes
    // `execFileSync` throw, which the catch turns into null.
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  return onPath('chromium') ?? onPath('chromium-browser')
}

function hasCjkFont() {
  try {
    // A failing or absent `fc-list` counts the same as an empty listing: no font.
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0
  } catch {
    return false
  }
}

function aptInstall(packages) {
  run('apt-get', ['update', '-qq'])
  run('apt-get', ['install', '-y', '-qq', ...packages], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
}

/** The local service draws its demo pictures with Chinese titles; without the fonts they show boxes. */
export function ensureCjkFonts() {
  if (hasCjkFont()) return
  // Where `process.getuid` does not exist the result is undefined, which also counts as not root.
  // Here that costs a warning; `ensureChromium` ends the process instead.
  if (process.getuid?.() !== 0) {
    console.warn('No Chinese font found: demo pictures will show boxes (apt-get install fonts-noto-cjk)')
    return
  }
  console.log('Installing fonts-noto-cjk (apt-get)…')
  aptInstall(['fonts-noto-cjk'])
}

export function ensureChromium() {
  const found = findChromium()
  if (found && hasCjkFont()) return found
  if (process.getuid?.() !== 0) {
    console.error('Chromium and Chinese fonts are needed for the browser tests: apt-get install chromium fonts-noto-cjk (or set CHROMIUM_PATH)')
    process.exit(1)
  }
  console.log('Installing Chromium and fonts-noto-cjk (apt-get)…')
  aptInstall(['chromium', 'fonts-noto-cjk'])
  // The install step hands back no path, so the search runs again; it can still give null.
  return findChromium()
}
