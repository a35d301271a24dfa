/** SVG pieces shared by the demo pictures. */

export interface Palette {
  from: string
  to: string
  accent: string
  ink: string
}

/** A molar outline in a 100 × 130 box. */
export const TOOTH_PATH =
  'M50 12 C34 0 4 4 6 40 C7 64 18 92 27 118 C31 130 41 128 43 114 L47 88 C48 80 52 80 53 88 L57 114 ' +
  'C59 128 69 130 73 118 C82 92 93 64 94 40 C96 4 66 0 50 12 Z'

export const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function linearGradient(id: string, palette: Palette): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/>
  </linearGradient>`
}

/** A white tooth with a play mark: the "clinical video" motif. */
export function videoTooth(x: number, y: number, scale: number, palette: Palette): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="${TOOTH_PATH}" fill="#ffffff" fill-opacity="0.95"/>
    <circle cx="50" cy="50" r="20" fill="${palette.accent}"/>
    <path d="M44 39 L62 50 L44 61 Z" fill="#ffffff"/>
  </g>`
}
