/** The animated pictures laid over hot-spot pictures (hot areas of kind 8), drawn frame by frame. */

export interface Animation {
  file: string
  width: number
  height: number
  frames: number
  frameMs: number
  /** the frame at phase 0 ≤ t < 1 */
  frame(t: number): string
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const round = (n: number) => Math.round(n * 100) / 100

export const animations: Animation[] = [
  {
    // two rings spreading out from what they surround: "tap here"
    file: 'anim-pulse.png', width: 120, height: 120, frames: 16, frameMs: 80,
    frame: (t) => {
      const ring = (phase: number) => {
        const p = (t + phase) % 1
        return `<circle cx="60" cy="60" r="${round(22 + p * 34)}" fill="none" stroke="#4c6ef5" stroke-width="${round(6 - p * 4)}" stroke-opacity="${round(0.8 * (1 - p))}"/>`
      }
      return `${ring(0)}${ring(0.5)}`
    },
  },
  {
    // a "NEW" tag that breathes
    file: 'anim-new.png', width: 112, height: 56, frames: 12, frameMs: 90,
    frame: (t) => {
      const s = round(0.86 + 0.1 * Math.sin(t * 2 * Math.PI))
      return `<g transform="translate(56 28) scale(${s}) translate(-52 -22)">
        <rect width="104" height="44" rx="22" fill="#ef4444"/>
        <text x="52" y="31" font-size="24" font-weight="bold" fill="#ffffff" text-anchor="middle" font-family="DejaVu Sans">NEW</text>
      </g>`
    },
  },
  {
    // a twinkling four-pointed star
    file: 'anim-sparkle.png', width: 80, height: 80, frames: 12, frameMs: 90,
    frame: (t) => {
      const s = round(0.45 + 0.55 * Math.abs(Math.sin(t * Math.PI)))
      const r = round(t * 90)
      return `<g transform="translate(40 40) rotate(${r}) scale(${s})">
        <path d="M0 -36 C4 -8 8 -4 36 0 C8 4 4 8 0 36 C-4 8 -8 4 -36 0 C-8 -4 -4 -8 0 -36 Z" fill="#fde68a"/>
        <circle r="6" fill="#ffffff"/>
      </g>`
    },
  },
]

/** The frames of an animation as SVG, in order. */
export const animationFrames = (a: Animation) =>
  Array.from({ length: a.frames }, (_, i) => svg(a.width, a.height, a.frame(i / a.frames)))
