/** Simple vector drawings for the clinical demo pictures; each fits a 200 × 200 box at scale 1. */
import { TOOTH_PATH } from './drawings'

/**
 * The names are the keys of the drawings table, so a new motif doesn't compile until it has a
 * drawing. They also end up in the file names of the card icons.
 */
export type Motif =
  | 'rootCanal'
  | 'caries'
  | 'crown'
  | 'veneer'
  | 'implant'
  | 'bracket'
  | 'aligner'
  | 'instruments'
  | 'xray'
  | 'bur'
  | 'book'
  | 'shop'
  | 'play'
  | 'atlas'

/**
 * The translation stands before the scale, so x and y are in the units of the surrounding picture
 * and only the body is scaled.
 */
const place = (x: number, y: number, scale: number, body: string) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`

/** The molar outline (100 × 130) at a position and size inside the 200 box. */
const molar = (x: number, y: number, s: number, fill: string, extra = '') =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="${TOOTH_PATH}" fill="${fill}" stroke="#cbd5e1" stroke-width="${2 / s}"/>${extra}</g>`

/**
 * Drawn in coordinates of its own, roughly from x 26 to 94 and y 8 to 180, so its users wrap it in
 * a group that moves or scales it.
 */
const INCISOR = 'M30 8 C48 2 72 2 90 8 C94 40 92 70 84 92 C78 112 72 150 62 176 C60 182 58 182 56 176 C46 150 40 112 34 92 C26 70 26 40 30 8 Z'

/**
 * Each entry is a function, so the accent is filled in when a motif is asked for. Within a drawing
 * later shapes cover earlier ones, so their order matters.
 */
const drawings: Record<Motif, (accent: string) => string> = {
  // The canals are passed as the molar's extra and so use its 100 × 130 coordinates: x 36 lands at
  // 40 + 36 × 1.2 = 83.2. The instrument comes after the molar and uses the 200 box directly.
  rootCanal: (accent) =>
    molar(40, 30, 1.2, '#ffffff', `<path d="M36 46 L33 112 M64 46 L67 112" stroke="${accent}" stroke-width="5" stroke-linecap="round" fill="none"/>
      <rect x="30" y="26" width="40" height="22" rx="10" fill="${accent}" fill-opacity="0.25"/>`) +
    `<path d="M150 8 L112 104" stroke="#475569" stroke-width="5" stroke-linecap="round"/>
     <path d="M114 99 L104 126" stroke="#94a3b8" stroke-width="3" stroke-dasharray="3 2"/>
     <rect x="140" y="0" width="26" height="14" rx="4" fill="${accent}" transform="rotate(22 153 7)"/>`,
  // The two brown spots move with the molar because they are inside its group; the magnifying
  // glass is placed on its own in the 200 box and has to be moved separately.
  caries: (accent) =>
    molar(50, 34, 1.05, '#ffffff', `<path d="M30 18 C38 10 52 14 54 26 C56 38 40 42 32 36 C26 32 26 22 30 18 Z" fill="#78350f" fill-opacity="0.8"/>
      <path d="M62 30 C68 26 74 30 72 36 C70 40 64 40 62 36 Z" fill="#92400e" fill-opacity="0.6"/>`) +
    `<circle cx="160" cy="40" r="22" fill="none" stroke="${accent}" stroke-width="6"/>
     <path d="M176 56 L196 76" stroke="${accent}" stroke-width="8" stroke-linecap="round"/>`,
  // The cap ends at y 96 while the stump already begins at y 84, so the cap must come after the
  // stump to hide its top edge.
  crown: (accent) =>
    `<path d="M70 150 L74 112 L126 112 L130 150 C120 190 80 190 70 150 Z" fill="#f1f5f9" stroke="#cbd5e1" stroke-width="2"/>
     <path d="M78 112 L84 84 L116 84 L122 112 Z" fill="#e2e8f0" stroke="#94a3b8" stroke-width="2"/>
     <path d="M56 70 C60 24 140 24 144 70 L138 96 L62 96 Z" fill="#ffffff" stroke="${accent}" stroke-width="4"/>
     <path d="M80 46 C92 40 108 40 120 46" stroke="${accent}" stroke-opacity="0.5" stroke-width="3" fill="none"/>
     <path d="M166 34 L166 84 M154 72 L166 86 L178 72" stroke="${accent}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  // The tinted shell follows the incisor's outline in the same coordinates, which is why both
  // share one translated group. The star lies outside it and is drawn with relative steps from its
  // top point.
  veneer: (accent) =>
    `<g transform="translate(40 10)"><path d="${INCISOR}" fill="#ffffff" stroke="#cbd5e1" stroke-width="2"/>
     <path d="M24 6 C46 -2 74 -2 96 6 C100 38 98 66 90 88 L84 90 C90 66 92 40 88 12 C70 6 50 6 32 12 Z" fill="${accent}" fill-opacity="0.35"/></g>
     <path d="M150 30 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 Z" fill="${accent}"/>`,
  // The slanted thread lines must follow the accent-coloured body they cross. The bone comes last
  // but is only 35% opaque, so the body stays visible through it.
  implant: (accent) =>
    `<path d="M62 46 C64 10 136 10 138 46 L132 70 L68 70 Z" fill="#ffffff" stroke="#cbd5e1" stroke-width="2"/>
     <path d="M80 70 L86 92 L114 92 L120 70 Z" fill="#cbd5e1" stroke="#94a3b8" stroke-width="2"/>
     <path d="M82 92 L118 92 L114 178 C110 192 90 192 86 178 Z" fill="${accent}"/>
     ${[104, 118, 132, 146, 160, 172].map((y) => `<path d="M81 ${y} L119 ${y - 6}" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3"/>`).join('')}
     <path d="M20 110 C60 98 140 98 180 110 L180 200 L20 200 Z" fill="#fde68a" fill-opacity="0.35"/>`,
  // The incisor's middle is near x 60, so at scale 0.62 the two teeth centre on 14 + 37 = 51 and
  // 100 + 37 = 137, exactly where the two brackets have their centres. Changing the scale or an
  // offset means moving the brackets too.
  bracket: (accent) =>
    `<g transform="translate(14 40) scale(0.62)"><path d="${INCISOR}" fill="#ffffff" stroke="#cbd5e1" stroke-width="3"/></g>
     <g transform="translate(100 40) scale(0.62)"><path d="${INCISOR}" fill="#ffffff" stroke="#cbd5e1" stroke-width="3"/></g>
     <rect x="36" y="70" width="30" height="26" rx="5" fill="#94a3b8"/><rect x="122" y="70" width="30" height="26" rx="5" fill="#94a3b8"/>
     <path d="M10 84 C70 78 130 78 196 84" stroke="${accent}" stroke-width="5" fill="none"/>`,
  // Five teeth, 34 apart and 32 wide, leave a small gap between them. Their y follows the distance
  // from the middle one: 46, 58, 70, 58, 46, so the row sags at the centre. The tray is
  // translucent and comes afterwards, so the teeth show through.
  aligner: (accent) =>
    `${[0, 1, 2, 3, 4].map((i) => `<g transform="translate(${16 + i * 34} ${70 - Math.abs(i - 2) * 12}) scale(0.32 0.42)"><path d="${TOOTH_PATH}" fill="#ffffff" stroke="#cbd5e1" stroke-width="4"/></g>`).join('')}
     <path d="M10 68 C50 30 150 30 190 68 L190 110 C150 70 50 70 10 110 Z" fill="${accent}" fill-opacity="0.28" stroke="${accent}" stroke-width="3"/>
     <rect x="58" y="66" width="12" height="8" rx="2" fill="${accent}"/><rect x="130" y="66" width="12" height="8" rx="2" fill="${accent}"/>`,
  instruments: (accent) =>
    `<circle cx="56" cy="50" r="30" fill="#e2e8f0" stroke="#64748b" stroke-width="6"/>
     <circle cx="56" cy="50" r="20" fill="#ffffff" fill-opacity="0.8"/>
     <path d="M74 74 L150 190" stroke="#64748b" stroke-width="10" stroke-linecap="round"/>
     <path d="M150 10 C160 18 162 30 150 36 L120 190" stroke="${accent}" stroke-width="8" stroke-linecap="round" fill="none"/>`,
  // Takes no accent: the film and teeth have fixed colours whatever the caller passes. The lines
  // in the left tooth use the film's own colour and so look like gaps in it.
  xray: () =>
    `<rect x="10" y="20" width="180" height="160" rx="14" fill="#0f172a"/>
     ${molar(24, 44, 0.62, '#e2e8f0')}${molar(110, 44, 0.62, '#cbd5e1')}
     <path d="M52 62 L50 112 M70 62 L72 112" stroke="#0f172a" stroke-width="4"/>
     <path d="M10 150 C60 140 140 140 190 150" stroke="#475569" stroke-width="3" fill="none"/>`,
  bur: (accent) =>
    `<rect x="86" y="6" width="28" height="90" rx="8" fill="#94a3b8"/>
     <rect x="94" y="96" width="12" height="50" fill="#64748b"/>
     <path d="M88 146 L112 146 L106 192 C104 198 96 198 94 192 Z" fill="${accent}"/>
     ${[156, 166, 176].map((y) => `<path d="M90 ${y} L110 ${y - 4}" stroke="#ffffff" stroke-width="2"/>`).join('')}`,
  // The pages mirror each other around x = 100, and so do the text lines: 38 pairs with 162 and 84
  // with 116. Change both sides together.
  book: (accent) =>
    `<path d="M20 40 C60 24 90 30 100 44 L100 178 C90 164 60 158 20 172 Z" fill="#ffffff" stroke="${accent}" stroke-width="5"/>
     <path d="M180 40 C140 24 110 30 100 44 L100 178 C110 164 140 158 180 172 Z" fill="#ffffff" stroke="${accent}" stroke-width="5"/>
     ${[70, 92, 114].map((y) => `<path d="M38 ${y} L84 ${y - 6} M116 ${y - 6} L162 ${y}" stroke="${accent}" stroke-opacity="0.45" stroke-width="4" stroke-linecap="round"/>`).join('')}`,
  // At scale 0.56 the tooth is 56 wide, so starting at x 72 centres it on the bag.
  shop: (accent) =>
    `<path d="M30 60 L170 60 L158 176 L42 176 Z" fill="#ffffff" stroke="${accent}" stroke-width="6" stroke-linejoin="round"/>
     <path d="M70 80 L70 50 C70 18 130 18 130 50 L130 80" stroke="${accent}" stroke-width="6" fill="none" stroke-linecap="round"/>
     <g transform="translate(72 94) scale(0.56)"><path d="${TOOTH_PATH}" fill="${accent}" fill-opacity="0.35"/></g>`,
  // The triangle reaches further right than left because its centre of gravity, near x 99, is what
  // makes it look centred in the circle.
  play: (accent) =>
    `<rect x="14" y="36" width="172" height="128" rx="18" fill="#ffffff" stroke="${accent}" stroke-width="6"/>
     <circle cx="100" cy="100" r="36" fill="${accent}"/><path d="M88 80 L122 100 L88 120 Z" fill="#ffffff"/>`,
  // The tilted sheet comes first, so only its edges show from behind the front one.
  atlas: (accent) =>
    `<rect x="40" y="30" width="130" height="100" rx="10" fill="#e2e8f0" transform="rotate(8 105 80)"/>
     <rect x="24" y="50" width="140" height="110" rx="10" fill="#ffffff" stroke="${accent}" stroke-width="5"/>
     <path d="M36 146 L80 100 L108 128 L128 108 L152 146 Z" fill="${accent}" fill-opacity="0.5"/>
     <circle cx="128" cy="80" r="12" fill="${accent}"/>`,
}

/** A motif drawn into a square of `size` pixels with its top-left corner at (x, y). */
export function clinicalShape(motif: Motif, x: number, y: number, size: number, accent: string): string {
  // Turns the pixel size into a scale for the 200 box: 152 gives 0.76. Line widths shrink along
  // with the shapes. The accent goes into the attributes as it stands, so it has to be a plain
  // colour value.
  return place(x, y, size / 200, drawings[motif](accent))
}
