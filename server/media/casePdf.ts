/** A one-page case report of our own, written as plain PDF (built-in Helvetica, so no font is embedded). */

const LINES = [
  'Tavirel - Case report (demo)',
  '',
  'Patient: adult, lower left first molar',
  'Diagnosis: chronic apical periodontitis',
  'Treatment: microscope-guided root canal therapy,',
  '  nickel-titanium rotary preparation, warm vertical obturation',
  'Follow-up: 6 months, periapical lesion healing',
]

/**
 * Baselines start at 760 and drop 30 per line, because PDF measures y upwards from the bottom. The
 * seventh and last line sits at 580, just above the drawing, whose top is at 540.
 */
function pageContent(): string {
  const text = LINES.map((line, i) => {
    const size = i === 0 ? 22 : 13
    // Parentheses delimit a PDF string and the backslash escapes, so a raw '(demo)' in the title
    // could not be told from the syntax.
    const escaped = line.replace(/[\\()]/g, (c) => `\\${c}`)
    return `BT /F1 ${size} Tf 56 ${760 - i * 30} Td (${escaped}) Tj ET`
  })
  // a tooth drawn with straight lines under the text
  const drawing = '0.04 0.45 0.52 RG 3 w 220 420 m 240 520 l 300 540 l 360 520 l 380 420 l 340 300 l 320 400 l 280 400 l 260 300 l h S'
  return [...text, drawing].join('\n')
}

export function casePdf(): Buffer {
  const content = pageContent()
  // The position in this list is the object's number: the first entry becomes object 1. References
  // such as '5 0 R' rely on that order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, in bytes; the header is 9 bytes long, so
    // object 1 starts at 9.
    offsets.push(Buffer.byteLength(pdf, 'latin1'))
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(pdf, 'latin1')
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Readers find a row by arithmetic, so each must be exactly 20 bytes, including the space before
  // the line break.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // The same encoding as in the measurements above, otherwise lengths and offsets would no longer
  // fit.
  return Buffer.from(pdf, 'latin1')
}

export const CASE_PDF_FILE = 'case-report.pdf'
