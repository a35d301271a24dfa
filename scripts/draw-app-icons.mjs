// Renders the installed app's icons and the page's small icon (public/icons/icon-<size>.png) from the
// logo's tooth mark: the mark on the logo's blue, full bleed, with the tooth inside the middle 80 % that
// a round mask keeps. The page's icon is the small one: it is fetched beside the app's first files.
// The PNGs are committed, so a build never needs this script.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const target = join(root, 'public/icons')

// the logo's mark is drawn on a 28-unit square starting at (0, 2); the tooth spans about 7..21
const ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 2 28 28">
  <rect x="0" y="2" width="28" height="28" fill="#5677fc"/>
  <g transform="translate(14 16) scale(1.25) translate(-14 -16)">
    <path d="M14 9.9c-1.6-1.3-3.8-1.75-5.4-.64-1.9 1.43-2.07 4.14-1.11 6.84.64 1.78.95 3.66 1.27 5.89.25 1.59 2 1.59 2.32.1l.86-3.5c.29-1.15 1.3-1.15 1.59 0l.86 3.5c.32 1.49 2.07 1.49 2.32-.1.32-2.23.63-4.1 1.27-5.89.96-2.7.79-5.41-1.11-6.84-1.6-1.11-3.8-.66-5.4.64z" fill="#ffffff"/>
    <path d="M12.7 12.3v4.1l3.4-2.05z" fill="#5677fc"/>
  </g>
</svg>`

mkdirSync(target, { recursive: true })
for (const size of [32, 192, 512]) {
  const png = new Resvg(ICON, { fitTo: { mode: 'width', value: size } }).render().asPng()
  writeFileSync(join(target, `icon-${size}.png`), png)
  console.log(`${(png.length / 1024).toFixed(1).padStart(6)} KB  icons/icon-${size}.png`)
}
