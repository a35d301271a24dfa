/** Settles the call and reports how, without waiting for any timer. */
export async function outcome(promise: Promise<unknown>): Promise<'success' | 'failure'> {
  return promise.then(
    () => 'success' as const,
    () => 'failure' as const,
  )
}
