// Clickable areas arrive as JSON text in a picture record's `content`. Reading the list and its numbers
// is the same for every kind of picture; what makes an area valid is each reader's own business.

/** A finite number, or text that reads as one; anything else is no number. */
export function finite(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/**
 * The areas of `content` that `toArea` accepts: text that is not a JSON list gives none, and entries
 * that are not objects are dropped before `toArea` sees them.
 */
export function parseAreas<T>(content: unknown, toArea: (fields: Record<string, unknown>) => T | undefined): T[] {
  if (typeof content !== 'string' || content === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.flatMap((raw: unknown) => {
    if (typeof raw !== 'object' || raw === null) return []
    const area = toArea(raw as Record<string, unknown>)
    return area === undefined ? [] : [area]
  })
}
