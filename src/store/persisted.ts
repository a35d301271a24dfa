// One persisted store value: the mutation that changes it, its default, and whether screens get a getter.

export interface Persisted<T, M extends string, G extends boolean> {
  readonly mutation: M
  /** a fresh default each time, so stores never share one object */
  readonly initial: () => T
  readonly getter: G
  /** what one user made on this device (their searches, where they left videos): gone at a change of session */
  readonly userOwned: boolean
}

export function persisted<T, M extends string, G extends boolean = true>(
  mutation: M,
  initial: () => T,
  getter: G = true as G,
): Persisted<T, M, G> {
  return { mutation, initial, getter, userOwned: false }
}

/** Marks a value as the signed-in user's own, so the next user or a visitor starts without it. */
export function userOwned<T, M extends string, G extends boolean>(value: Persisted<T, M, G>): Persisted<T, M, G> {
  return { ...value, userOwned: true }
}
