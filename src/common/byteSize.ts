/** A size for people: "12.3 MB", "840 KB". */
export function byteSize(bytes: number): string {
  if (bytes >= 1 << 30) return `${(bytes / (1 << 30)).toFixed(1)} GB`
  if (bytes >= 1 << 20) return `${(bytes / (1 << 20)).toFixed(1)} MB`
  return `${Math.max(0, Math.round(bytes / 1024))} KB`
}
