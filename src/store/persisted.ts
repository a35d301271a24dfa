// One persisted store value: the mutation that changes it, its default, and whether screens get a getter.

export interface Persisted<T, M extends string, G extends boolean> {
  readonly mutation: M
  /** a fresh default each time, so stores never share one object */
  readonly initial: () => T
  readonly getter: G
}

export function persisted<T, M extends string, G extends boolean = true>(
  mutation: M,
  initial: () => T,
  getter: G = true as G,
): Persisted<T, M, G> {
  return { mutation, initial, getter }
}
