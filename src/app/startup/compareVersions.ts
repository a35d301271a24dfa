/**
 * Orders dotted version names part by part as numbers: "1.5.10" is newer than "1.5.9", "1.6" equals
 * "1.6.0". A part that is not a number counts as 0. Returns -1, 0 or 1.
 */
export function compareVersions(a: string, b: string): number {
  const left = numberParts(a)
  const right = numberParts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

function numberParts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0)
}
