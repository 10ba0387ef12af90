/**
 * One asynchronous operation made retryable, limited in time per attempt, cancellable from
 * outside, and followed through one result future. It knows nothing of what it runs.
 */

/** The pause between a failed or timed-out attempt and the next one. */
export const ATTEMPT_PAUSE_MS = 100

/** "cancelled", "cancelled.timeout" or "cancelled.<reason>": message and type are the same text. */
export class CancelError extends Error {
  readonly type: string

  constructor(type: string) {
    super(type)
    this.name = 'CancelError'
    this.type = type
  }
}

export function makeCancelError(reason?: string): CancelError {
  return new CancelError(reason ? `cancelled.${reason}` : 'cancelled')
}

export type AttemptStatus = 'fulfilled' | 'cancelled'

export interface AttemptRecord<T> {
  promise?: Promise<T>
  status?: AttemptStatus
  timeoutId?: ReturnType<typeof setTimeout>
  attemptTimeoutId?: ReturnType<typeof setTimeout>
  cancelError?: Error
}

/** May stop the attempt's operation; an Error it returns is reported instead of the cancel error. */
export type PromiseCanceller<T> = (attempt: Promise<T> | undefined, reason?: string) => Error | void

export type DoneCallback<T, U> = (error: unknown, value?: T) => U | PromiseLike<U>

/** An action whose done callback is chained: its result future exists. */
export type ChainedAction<T, C, R> = InterimAction<T, C, R> & { readonly resultPromise: Promise<R> }

/**
 * `T` is what one attempt gives, `C` the owner's context, and `R` what `resultPromise` gives: the
 * attempt's value at first, the last done callback's outcome once `withDoneCallback` chains one.
 */
export class InterimAction<T = unknown, C = unknown, R = T> {
  private readonly operation: Promise<T> | (() => Promise<T>)
  private cancelled = false
  private remaining = 1
  private timeoutMs = 0
  private canceller: PromiseCanceller<T> | undefined
  private current: AttemptRecord<T> = {}
  private reject: ((error: unknown) => void) | undefined
  private resolveAttempt: ((value: T) => void) | undefined
  private result: Promise<R> | undefined
  private ownerContext: C | undefined

  constructor(operation: Promise<T> | (() => Promise<T>)) {
    this.operation = operation
  }

  get attempts(): number {
    return this.remaining
  }

  set attempts(count: number) {
    this.remaining = count
  }

  get promiseTimeout(): number {
    return this.timeoutMs
  }

  set promiseTimeout(ms: number) {
    this.timeoutMs = ms
  }

  get promiseCanceller(): PromiseCanceller<T> | undefined {
    return this.canceller
  }

  set promiseCanceller(canceller: PromiseCanceller<T> | undefined) {
    this.canceller = canceller
  }

  get context(): C | undefined {
    return this.ownerContext
  }

  set context(context: C | undefined) {
    this.ownerContext = context
  }

  /** The latest chained result future; undefined until `setUpPromise`. */
  get resultPromise(): Promise<R> | undefined {
    return this.result
  }

  get isCancelled(): boolean {
    return this.cancelled
  }

  /** The future of the attempt in flight, or of the last one made; undefined before the first. */
  get currentAttempt(): Promise<T> | undefined {
    return this.current.promise
  }

  /** Creates the result future and starts the first attempt within the call. */
  setUpPromise(): void {
    let resolve!: (value: T) => void
    const result = new Promise<T>((ok, fail) => {
      resolve = ok
      this.reject = fail
    })
    // Before any callback the result is the attempt's value; `R` defaults to `T` for that reason.
    this.result = result as unknown as Promise<R>
    if (this.cancelled) {
      this.reject?.(this.current.cancelError)
      return
    }
    this.startAttempt(resolve)
  }

  cancel(reason?: string): void {
    if (this.cancelled) return
    this.cancelled = true
    const record = this.current
    if (!record.status) {
      this.cancelRecord(record, reason)
      this.reject?.(record.cancelError)
    } else if (record.attemptTimeoutId !== undefined) {
      // Waiting for the next attempt: nothing is in flight to stop, so the pending attempt is
      // dropped and the result fails now rather than after one more try.
      clearTimeout(record.attemptTimeoutId)
      record.attemptTimeoutId = undefined
      record.cancelError = makeCancelError(reason)
      this.reject?.(record.cancelError)
    }
  }

  /** Lets the attempt in flight run without a time limit. */
  clearCurrentTimeout(): void {
    if (this.current.timeoutId !== undefined) clearTimeout(this.current.timeoutId)
    this.current.timeoutId = undefined
  }

  /** Gives the attempt in flight its whole time limit again, from now. */
  restartCurrentTimeout(): void {
    const record = this.current
    if (record.status || this.timeoutMs <= 0) return
    this.clearCurrentTimeout()
    this.startTimeout(record)
  }

  /**
   * Chains the callback to the result; its outcome becomes the new `resultPromise`, and a later
   * callback receives this one's outcome. Gives back the action itself, typed by its new result,
   * for an owner that holds it: whoever joins it later reads `resultPromise` as what it now gives.
   */
  withDoneCallback<U>(callback: DoneCallback<R, U>): ChainedAction<T, C, U> {
    if (!this.result) throw new Error('withDoneCallback before setUpPromise')
    const chained = this.result.then(
      (value) => callback(undefined, value),
      (error: unknown) => callback(error),
    )
    const retyped = this as unknown as ChainedAction<T, C, U>
    retyped.result = chained
    return retyped
  }

  private startAttempt(resolve: (value: T) => void): void {
    this.remaining -= 1
    const record: AttemptRecord<T> = {}
    this.current = record
    let promise: Promise<T>
    try {
      promise = typeof this.operation === 'function' ? this.operation() : this.operation
    } catch (error) {
      promise = Promise.reject(error)
    }
    record.promise = promise
    promise.then(
      (value) => {
        if (record.status) return
        this.settle(record)
        resolve(value)
      },
      (error: unknown) => {
        if (record.status) return
        this.settle(record)
        this.retry(record, error, resolve)
      },
    )
    this.resolveAttempt = resolve
    if (this.timeoutMs > 0) this.startTimeout(record)
  }

  private startTimeout(record: AttemptRecord<T>): void {
    const resolve = this.resolveAttempt
    record.timeoutId = setTimeout(() => {
      record.timeoutId = undefined
      if (record.status || !resolve) return
      this.cancelRecord(record, 'timeout')
      this.retry(record, record.cancelError, resolve)
    }, this.timeoutMs)
  }

  private settle(record: AttemptRecord<T>): void {
    record.status = 'fulfilled'
    this.clearTimers(record)
  }

  private retry(record: AttemptRecord<T>, error: unknown, resolve: (value: T) => void): void {
    if (this.remaining <= 0) {
      this.reject?.(error)
      return
    }
    record.attemptTimeoutId = setTimeout(() => {
      record.attemptTimeoutId = undefined
      this.startAttempt(resolve)
    }, ATTEMPT_PAUSE_MS)
  }

  private cancelRecord(record: AttemptRecord<T>, reason?: string): void {
    const own = this.canceller?.(record.promise, reason)
    record.cancelError = own instanceof Error ? own : makeCancelError(reason)
    record.status = 'cancelled'
    this.clearTimers(record)
  }

  private clearTimers(record: AttemptRecord<T>): void {
    if (record.timeoutId !== undefined) clearTimeout(record.timeoutId)
    if (record.attemptTimeoutId !== undefined) clearTimeout(record.attemptTimeoutId)
    record.timeoutId = undefined
    record.attemptTimeoutId = undefined
  }
}
