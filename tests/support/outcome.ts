/** How a future has settled so far; tests on fake timers look at it without awaiting. */
export type Outcome = { value: unknown } | { error: unknown } | 'pending'

/** Follows a future so a test can look at its outcome at any moment. */
export function follow(promise: Promise<unknown>): () => Outcome {
  let outcome: Outcome = 'pending'
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  )
  return () => outcome
}

/** The error a settled future failed with; undefined while pending or after success. */
export function errorOf(outcome: Outcome): unknown {
  return typeof outcome === 'object' && 'error' in outcome ? outcome.error : undefined
}
