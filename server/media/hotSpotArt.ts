/** Drawing pieces of the hot-spot pictures: every tappable piece is drawn from the rectangle of its area. */
import { clinicalShape, type Motif } from './clinicalShapes'
import { escapeXml } from './drawings'

/**
 * In pixels of the finished picture, with x and y at the top-left corner.
 */
export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/**
 * `from` and `to` feed the brand gradient; `from` is also the flat colour of pins and back
 * controls, and `ink` is the default text colour.
 */
export const BRAND = { from: '#4c6ef5', to: '#15aabf', ink: '#1f2937', muted: '#6b7280' }

/** Latin-only texts take the small Latin font: drawing is much quicker than from the CJK collection. */
export const latinFont = (content: string) => (/^[\x20-\x7e]*$/.test(content) ? ' font-family="DejaVu Sans"' : '')

/**
 * Callers pass plain text, as escaping happens here; escaping it beforehand would show the
 * entities. The y is the baseline, so centred labels add about a third of the font size to the
 * middle. Opacity is compared with undefined so that 0 still counts as a value.
 */
export const text = (
  x: number,
  y: number,
  content: string,
  size: number,
  fill = BRAND.ink,
  options: { bold?: boolean; anchor?: 'start' | 'middle' | 'end'; opacity?: number } = {},
) =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}"${options.bold ? ' font-weight="bold"' : ''}${latinFont(content)}` +
  ` text-anchor="${options.anchor ?? 'start'}"${options.opacity !== undefined ? ` fill-opacity="${options.opacity}"` : ''}>${escapeXml(content)}</text>`

/**
 * The pieces below refer to these ids: card uses lift, pill uses brand, and two of the
 * illustrations use bone. They therefore need to sit in an svg that contains this block, which
 * page provides.
 */
export const defs = () => `<defs>
  <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRAND.from}"/><stop offset="1" stop-color="${BRAND.to}"/></linearGradient>
  <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef2ff"/><stop offset="1" stop-color="#e6fcf5"/></linearGradient>
  <linearGradient id="bone" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3d6"/><stop offset="1" stop-color="#f5deb0"/></linearGradient>
  <filter id="lift" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#1e293b" flood-opacity="0.12"/></filter>
</defs>`

/**
 * The body comes after the background rectangle, since a later shape covers an earlier one.
 */
export const page = (width: number, height: number, body: string, background = 'url(#paper)') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs()}
  <rect width="${width}" height="${height}" fill="${background}"/>${body}</svg>`

export const card = (r: Rect, radius: number, fill = '#ffffff') =>
  `<rect x="${r.x}" y="${r.y}" width="${r.width}" height="${r.height}" rx="${radius}" fill="${fill}" filter="url(#lift)"/>`

/** A category entry: coloured icon, name, English name and a chevron. */
export function tile(r: Rect, name: string, nameEn: string, motif: Motif, color: string): string {
  // narrow tiles give the chevron's room to the name
  const narrow = r.width < 300
  // Leaves at least 20 above and below, up to a cap: a height of 110 gives 70, while 140 gives 80
  // on a narrow tile and 92 on a wide one.
  const icon = Math.min(r.height - 40, narrow ? 80 : 92)
  const iy = r.y + (r.height - icon) / 2
  // The text starts after the 20 margin, the icon and a gap, so it moves left when the icon
  // shrinks.
  const tx = r.x + 20 + icon + (narrow ? 14 : 18)
  const chevron = `<path d="M${r.x + r.width - 34} ${r.y + r.height / 2 - 11} l10 11 l-10 11" stroke="#adb5bd" stroke-width="4" fill="none" stroke-linecap="round"/>`
  // The motif is inset by 4 on each side, hence the icon size less 8. The two baselines lie 4
  // above and 28 below the tile's middle. Names are not wrapped or shortened, so they have to fit
  // the tile.
  return `${card(r, 22)}
    <rect x="${r.x + 20}" y="${iy}" width="${icon}" height="${icon}" rx="${icon * 0.24}" fill="${color}" fill-opacity="0.16"/>
    ${clinicalShape(motif, r.x + 24, iy + 4, icon - 8, color)}
    ${text(tx, r.y + r.height / 2 - 4, name, 28, BRAND.ink, { bold: true })}
    ${text(tx, r.y + r.height / 2 + 28, nameEn, 17, BRAND.muted)}${narrow ? '' : chevron}`
}

/** A round icon over a short label, for the row of shortcuts. */
export function shortcut(r: Rect, label: string, note: string, motif: Motif, color: string): string {
  // Keeps 18 free on either side of the circle, up to a radius of 34: a width of 90 gives 27, and
  // from 104 on the cap applies.
  const radius = Math.min(r.width / 2 - 18, 34)
  const stacked = r.width < 200
  // A narrow shortcut puts the label under the circle and leaves the note out, so nothing
  // essential should be said only there.
  if (stacked) {
    const cx = r.x + r.width / 2
    // The motif is a square of 1.5 radii. Starting 0.75 radii left of the centre and 0.25 below
    // the circle's top gives both the same middle.
    return `${card(r, 20)}<circle cx="${cx}" cy="${r.y + 22 + radius}" r="${radius}" fill="${color}" fill-opacity="0.16"/>
      ${clinicalShape(motif, cx - radius * 0.75, r.y + 22 + radius * 0.25, radius * 1.5, color)}
      ${text(cx, r.y + r.height - 24, label, 22, BRAND.ink, { bold: true, anchor: 'middle' })}`
  }
  const cy = r.y + r.height / 2
  // From a width of 200 the radius is always 34, so the texts start at 44 + 68 = 112 from the left
  // edge.
  return `${card(r, 20)}<circle cx="${r.x + 22 + radius}" cy="${cy}" r="${radius}" fill="${color}" fill-opacity="0.16"/>
    ${clinicalShape(motif, r.x + 22 + radius * 0.25, cy - radius * 0.75, radius * 1.5, color)}
    ${text(r.x + 44 + radius * 2, cy - 4, label, 24, BRAND.ink, { bold: true })}
    ${text(r.x + 44 + radius * 2, cy + 26, note, 16, BRAND.muted)}`
}

/**
 * Half the height as corner radius gives round ends. The baseline sits 0.36 of the font size below
 * the middle, 7.2 for size 20, which centres the label by eye.
 */
export const pill = (r: Rect, label: string, fill = 'url(#brand)', color = '#ffffff', size = 20) =>
  `<rect x="${r.x}" y="${r.y}" width="${r.width}" height="${r.height}" rx="${r.height / 2}" fill="${fill}"/>
  ${text(r.x + r.width / 2, r.y + r.height / 2 + size * 0.36, label, size, color, { bold: true, anchor: 'middle' })}`

/** The back control drawn on a picture that a kind-1 area of another picture leads to. */
export const backChip = (r: Rect, label: string) =>
  `${card(r, r.height / 2)}<path d="M${r.x + 30} ${r.y + r.height / 2 - 10} l-10 10 l10 10" stroke="${BRAND.from}" stroke-width="4" fill="none" stroke-linecap="round"/>
  ${text(r.x + 44, r.y + r.height / 2 + 8, label, 22, BRAND.from, { bold: true })}`

/** A numbered marker on an illustration. */
export const pin = (x: number, y: number, n: number) =>
  `<circle cx="${x}" cy="${y}" r="20" fill="${BRAND.from}" stroke="#ffffff" stroke-width="4"/>
  ${text(x, y + 8, String(n), 22, '#ffffff', { bold: true, anchor: 'middle' })}`

/** A numbered card beside the illustration that explains one part. */
export function partCard(r: Rect, n: number, title: string, note: string): string {
  // Built for each card but only used from a width of 300 on, where the texts leave room for it.
  const chevron = `<path d="M${r.x + r.width - 30} ${r.y + r.height / 2 - 10} l9 10 l-9 10" stroke="#adb5bd" stroke-width="4" fill="none" stroke-linecap="round"/>`
  // The number is drawn in the same size as on a pin, so a card and its marker can be matched by
  // sight when both get the same n.
  return `${card(r, 18)}
    <circle cx="${r.x + 38}" cy="${r.y + r.height / 2}" r="20" fill="${BRAND.from}" fill-opacity="0.14"/>
    ${text(r.x + 38, r.y + r.height / 2 + 8, String(n), 22, BRAND.from, { bold: true, anchor: 'middle' })}
    ${text(r.x + 72, r.y + r.height / 2 - 6, title, 26, BRAND.ink, { bold: true })}
    ${text(r.x + 72, r.y + r.height / 2 + 24, note, 17, BRAND.muted)}${r.width < 300 ? '' : chevron}`
}

/** An illustration drawn in its own box; pins are points in that box. */
export interface Illustration {
  width: number
  height: number
  /**
   * Answers bare shapes in the box's own units, without an svg element around them;
   * placeIllustration adds the position and scale.
   */
  draw(): string
}

/**
 * Each line rises by 10 from left to right, and the last one starts at y + (count - 1) × gap. With
 * 250, 8 and 26 that is 432, still inside the implant's body.
 */
const threads = (x: number, y: number, w: number, count: number, gap: number) =>
  Array.from({ length: count }, (_, i) => `<path d="M${x} ${y + i * gap} L${x + w} ${y + i * gap - 10}" stroke="#ffffff" stroke-opacity="0.75" stroke-width="5"/>`).join('')

/**
 * Scatters 26 spots by stepping 97 and 61 and wrapping at the region's size. In a region at (16,
 * 250) of 368 × 210, spot 4 lands at 16 + 388 % 368 = 36 and 250 + 244 % 210 = 284. No random
 * numbers are used, so the source text stays the same and a kept drawing can be found again.
 */
const trabeculae = (x: number, y: number, w: number, h: number) =>
  Array.from({ length: 26 }, (_, i) => {
    const cx = x + ((i * 97) % w)
    const cy = y + ((i * 61) % h)
    return `<ellipse cx="${cx}" cy="${cy}" rx="${10 + (i % 4) * 4}" ry="${6 + (i % 3) * 3}" fill="#e9c98f" fill-opacity="0.6"/>`
  }).join('')

/** Crown, abutment and fixture in gum and bone (400 × 480). */
export const implantSection: Illustration = {
  width: 400,
  height: 480,
  // Painted from back to front: bone, gum, crown, the connecting piece, then the coloured body
  // with its threads. Moving the gum further down the list would hide the parts that pass through
  // it.
  draw: () => `
    <rect x="0" y="200" width="400" height="280" rx="30" fill="url(#bone)"/>${trabeculae(16, 250, 368, 210)}
    <path d="M0 214 C80 186 150 184 200 196 C250 184 320 186 400 214 L400 262 L0 262 Z" fill="#f9a8b8"/>
    <path d="M120 86 C122 10 278 10 280 86 L268 150 C240 168 160 168 132 150 Z" fill="#ffffff" stroke="#cbd5e1" stroke-width="4"/>
    <path d="M150 60 C176 44 224 44 250 60" stroke="#cbd5e1" stroke-width="5" fill="none"/>
    <path d="M160 154 L172 216 L228 216 L240 154 Z" fill="#dee2e6" stroke="#adb5bd" stroke-width="4"/>
    <path d="M166 216 L234 216 L226 440 C220 466 180 466 174 440 Z" fill="#15aabf"/>${threads(168, 250, 64, 8, 26)}`,
}

/** Bone growing onto the fixture's surface, seen close up (400 × 480). */
export const osseointegration: Illustration = {
  width: 400,
  height: 480,
  // The clip cuts the scene to a circle, and the white ring comes last, outside the clipped group,
  // to cover the cut edge. The dots alternate between x 142 and 258, each 18 away from the body's
  // sides at 160 and 240.
  draw: () => `
    <clipPath id="lens"><circle cx="200" cy="240" r="200"/></clipPath>
    <g clip-path="url(#lens)">
      <rect width="400" height="480" fill="url(#bone)"/>${trabeculae(20, 60, 360, 360)}
      <rect x="160" y="0" width="80" height="480" fill="#15aabf"/>${threads(160, 30, 80, 16, 30)}
      ${Array.from({ length: 9 }, (_, i) => `<circle cx="${i % 2 ? 258 : 142}" cy="${90 + i * 36}" r="9" fill="#f08c00"/>`).join('')}
      <path d="M262 110 C300 120 320 150 330 190" stroke="#f08c00" stroke-width="4" fill="none" stroke-dasharray="8 6"/>
    </g>
    <circle cx="200" cy="240" r="200" fill="none" stroke="#ffffff" stroke-width="10"/>`,
}

/** The upper arch seen from below under a clear aligner, with attachments (460 × 340). */
export const alignedArch: Illustration = {
  width: 460,
  height: 340,
  draw: () => {
    // Maps an angle to a point on the arch. 0 is the front middle at (230, 40), and y grows
    // towards both ends: 78 degrees gives about (426, 254).
    const point = (deg: number) => {
      const t = (deg * Math.PI) / 180
      return [230 + 200 * Math.sin(t), 40 + 270 * (1 - Math.cos(t))]
    }
    // 31 points at 5.2 degrees run from -78 to 78, the same span as the teeth, so gum and aligner
    // end where the last teeth stand.
    const arch = Array.from({ length: 31 }, (_, i) => point(-78 + i * 5.2))
      .map(([x, y], i) => `${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`)
      .join(' ')
    // 14 teeth at 12 degrees put no tooth at 0: the two middle ones stand at -6 and 6, one on each
    // side of the midline.
    const teeth = Array.from({ length: 14 }, (_, i) => {
      const deg = -78 + i * 12
      const [x, y] = point(deg)
      // Teeth grow towards the back: 15.5 at 6 degrees, 33.5 at 78.
      const size = 14 + Math.abs(deg) / 4
      return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${size.toFixed(1)}" ry="${(size * 0.8).toFixed(1)}" transform="rotate(${deg} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#ffffff" stroke="#ced4da" stroke-width="3"/>`
    })
    // Centred on a point of the arch and turned by the same angle as the tooth there. To sit on a
    // tooth the angle must be one of theirs, as -54, 42 and -6 are.
    const attachment = (deg: number, w: number, h: number) => {
      const [x, y] = point(deg)
      return `<rect x="${(x - w / 2).toFixed(1)}" y="${(y - h / 2).toFixed(1)}" width="${w}" height="${h}" rx="3" fill="#4c6ef5" transform="rotate(${deg} ${x.toFixed(1)} ${y.toFixed(1)})"/>`
    }
    // The translucent aligner lies over the teeth, and the attachments come last so that it
    // doesn't tint them.
    return `<path d="${arch}" stroke="#ffd8d8" stroke-width="96" fill="none" stroke-linecap="round"/>${teeth.join('')}
      <path d="${arch}" stroke="#74c0fc" stroke-opacity="0.3" stroke-width="70" fill="none" stroke-linecap="round"/>
      ${attachment(-54, 22, 14)}${attachment(42, 14, 24)}${attachment(-6, 30, 8)}`
  },
}

/** The illustration scaled into a region, centred; answers the svg and a mapper for its points. */
export function placeIllustration(ill: Illustration, region: Rect): { svg: string; at(x: number, y: number): [number, number] } {
  // The smaller ratio makes the whole drawing fit without distortion, and the spare room is split
  // evenly. A 400 × 480 drawing in a 500 × 480 region keeps scale 1 and moves 50 to the right.
  const scale = Math.min(region.width / ill.width, region.height / ill.height)
  const ox = region.x + (region.width - ill.width * scale) / 2
  const oy = region.y + (region.height - ill.height * scale) / 2
  return {
    svg: `<g transform="translate(${ox} ${oy}) scale(${scale})">${ill.draw()}</g>`,
    // Lets pins be drawn outside the scaled group, so they keep their size whatever the scale. In
    // the example above, with the region at (0, 0), point (200, 86) becomes (250, 86).
    at: (x, y) => [Math.round(ox + x * scale), Math.round(oy + y * scale)],
  }
}
