/** A size for people, in MB below a gigabyte ("0.1 MB", "12.3 MB", "1.2 GB"): one unit as it grows. */
export function byteSize(bytes: number): string {
  if (bytes >= 1 << 30) return `${(bytes / (1 << 30)).toFixed(1)} GB`
  return `${(Math.max(0, bytes) / (1 << 20)).toFixed(1)} MB`
}
