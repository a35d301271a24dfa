// Synchronous structured storage on localStorage: every value is kept as JSON text.

export function getStorage(key: string): unknown {
  try {
    const text = localStorage.getItem(key)
    return text === null ? undefined : JSON.parse(text)
  } catch {
    // a value written by something else, or storage switched off: treat as absent
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value ?? null))
  } catch {
    // quota exceeded or storage switched off; the in-memory state still holds the value
    console.warn(`storage: could not write "${key}"`)
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    console.warn(`storage: could not remove "${key}"`)
  }
}
