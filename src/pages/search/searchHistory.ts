// Search words, most recent first, at most 20.
export const HISTORY_LIMIT = 20

/** The history after searching for `text`: it moves (or comes) to the front, the oldest beyond the limit go. */
export function rememberSearch(history: readonly unknown[], text: string): string[] {
  const others = history.filter((word): word is string => typeof word === 'string' && word !== text)
  return [text, ...others].slice(0, HISTORY_LIMIT)
}
