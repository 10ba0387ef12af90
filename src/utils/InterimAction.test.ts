/*
 * Drives InterimAction on fake timers to pin down when it retries, times out, cancels and runs its
 * done callbacks. A test usually builds an action with makeAction, starts it with setUpPromise,
 * chains a callback and follows the resulting future, then advances the clock and reads the
 * outcome. That order matters, because withDoneCallback throws before setUpPromise has run. The
 * asynchronous form of advancing is used so that promise callbacks run along with the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CancelError, InterimAction } from './InterimAction'
import { errorOf, follow, type Outcome } from '@test-support/outcome'


/**
 * Each call gives a fresh promise that stays pending, so only a time limit or a cancel can end the
 * attempt.
 */
const never = () => new Promise<never>(() => {})

/**
 * Gives undefined when there is no error or the error has no type, so a plain Error cannot pass
 * for a cancel error.
 */
function errorType(outcome: Outcome): unknown {
  return (errorOf(outcome) as { type?: unknown } | undefined)?.type
}

/**
 * Settings left out keep the action's defaults of one attempt and no time limit. The checks are
 * against undefined so that an explicit 0 still reaches the action. The action is returned
 * unstarted, which lets a test add a canceller or cancel it before setUpPromise.
 */
function makeAction<T>(
  operation: Promise<T> | (() => Promise<T>),
  settings: { attempts?: number; timeout?: number } = {},
): InterimAction<T> {
  const action = new InterimAction<T>(operation)
  if (settings.attempts !== undefined) action.attempts = settings.attempts
  if (settings.timeout !== undefined) action.promiseTimeout = settings.timeout
  return action
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('InterimAction attempts and time limits', () => {
  // The first attempt runs from 0 to 15,000 ms, the pause lasts until 15,100, and the second
  // attempt times out at 15,100 + 15,000 = 30,100 ms.
  it('times out twice against a silent operation and fails with "cancelled.timeout" at 30.1 s', async () => {
    const operation = vi.fn(never)
    // This canceller returns nothing, so the action reports its own cancel error.
    const canceller = vi.fn()
    const action = makeAction(operation, { attempts: 2, timeout: 15_000 })
    action.promiseCanceller = canceller
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((error) => Promise.reject(error)).resultPromise)

    expect(operation).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(canceller).toHaveBeenCalledTimes(1)
    expect(canceller).toHaveBeenLastCalledWith(expect.any(Promise), 'timeout')
    // Now at 15,099 ms, one millisecond before the pause ends.
    await vi.advanceTimersByTimeAsync(99)
    expect(operation).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(operation).toHaveBeenCalledTimes(2)
    // Now at 30,099 ms, so the second attempt still has one millisecond left.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(outcome()).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(errorType(outcome())).toBe('cancelled.timeout')
    expect(canceller).toHaveBeenCalledTimes(2)
  })

  it('retries an immediate failure 100 ms later and completes with the second value', async () => {
    const operation = vi.fn().mockRejectedValueOnce(new Error('first')).mockResolvedValueOnce('second')
    const action = makeAction<string>(operation, { attempts: 2 })
    action.setUpPromise()
    // Passing the error on keeps a failure a failure; returning the value completes the chained
    // future.
    const outcome = follow(action.withDoneCallback((error, value) => (error ? Promise.reject(error) : value)).resultPromise)

    await vi.advanceTimersByTimeAsync(99)
    expect(operation).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(operation).toHaveBeenCalledTimes(2)
    expect(outcome()).toEqual({ value: 'second' })
  })

  // The first attempt starts without looking at the count, and starting it lowers the count by
  // one. 0, 1 and -3 become -1, 0 and -4, and a retry needs a count above zero.
  it.each([
    ['0', 0],
    ['1', 1],
    ['-3', -3],
  ])('makes exactly one attempt when attempts is %s', async (_label, attempts) => {
    const failure = new Error('refused')
    const operation = vi.fn().mockRejectedValue(failure)
    const action = makeAction(operation, { attempts })
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((error) => Promise.reject(error)).resultPromise)
    // Ten times the pause between attempts, so an unwanted retry would have shown itself.
    await vi.advanceTimersByTimeAsync(1000)
    expect(operation).toHaveBeenCalledTimes(1)
    expect(outcome()).toEqual({ error: failure })
  })

  it('ignores a timed-out attempt that completes afterwards', async () => {
    // The promise executor runs at once, so the resolver is assigned before the test uses it.
    let late!: (value: string) => void
    const action = makeAction(new Promise<string>((resolve) => (late = resolve)), { timeout: 1000 })
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((error, value) => (error ? Promise.reject(error) : value)).resultPromise)
    await vi.advanceTimersByTimeAsync(1000)
    // The timeout has already marked the attempt as cancelled, so its value is dropped on arrival.
    late('too late')
    await vi.advanceTimersByTimeAsync(0)
    expect(errorType(outcome())).toBe('cancelled.timeout')
  })

  // A promise cannot be run again, so the three attempts at 0, 100 and 200 ms all see the same
  // rejection, and the result fails only at 200 ms.
  it('repeats the outcome of a future given instead of a function', async () => {
    const failure = new Error('once')
    const action = makeAction(Promise.reject(failure), { attempts: 3 })
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((error) => Promise.reject(error)).resultPromise)
    await vi.advanceTimersByTimeAsync(199)
    expect(outcome()).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome()).toEqual({ error: failure })
  })

  it('runs without a limit once clearCurrentTimeout is called', async () => {
    let finish!: (value: string) => void
    const action = makeAction(new Promise<string>((resolve) => (finish = resolve)), { timeout: 1000 })
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((error, value) => (error ? Promise.reject(error) : value)).resultPromise)
    await vi.advanceTimersByTimeAsync(500)
    // Halfway through the 1,000 ms limit; without this call the attempt would fail 500 ms later.
    action.clearCurrentTimeout()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(outcome()).toBe('pending')
    finish('late but fine')
    // Advancing by zero moves no time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome()).toEqual({ value: 'late but fine' })
  })
})

describe('InterimAction cancel', () => {
  it('fails the running attempt with "cancelled"; a second cancel and a later answer change nothing', async () => {
    let finish!: (value: string) => void
    const action = makeAction(new Promise<string>((resolve) => (finish = resolve)))
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((error) => Promise.reject(error)).resultPromise)
    action.cancel()
    // Returns early because the action is already cancelled, so the type stays "cancelled" and
    // does not become "cancelled.again".
    action.cancel('again')
    finish('ignored')
    await vi.advanceTimersByTimeAsync(0)
    const settled = outcome()
    expect(settled).toEqual({ error: expect.any(CancelError) })
    expect(errorType(settled)).toBe('cancelled')
    expect((settled as { error: Error }).error.message).toBe('cancelled')
    expect((settled as { error: object }).error).not.toHaveProperty('operation')
  })

  // An owner that cancels with "timeout" gives the same type as an expired time limit, so the type
  // alone does not tell them apart.
  it.each([
    [undefined, 'cancelled'],
    ['timeout', 'cancelled.timeout'],
    ['user', 'cancelled.user'],
  ])('cancel with reason %s gives type %s', async (reason, type) => {
    const action = makeAction(never())
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((error) => Promise.reject(error)).resultPromise)
    action.cancel(reason)
    await vi.advanceTimersByTimeAsync(0)
    expect(errorType(outcome())).toBe(type)
  })

  // The completed attempt has a status and no retry is waiting, so cancel finds nothing to stop
  // and does not call the canceller.
  it('changes nothing when the result is already settled', async () => {
    const canceller = vi.fn()
    const action = makeAction(Promise.resolve(7))
    action.promiseCanceller = canceller
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((_error, value) => value).resultPromise)
    await vi.advanceTimersByTimeAsync(0)
    action.cancel()
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome()).toEqual({ value: 7 })
    expect(canceller).not.toHaveBeenCalled()
  })

  it("reports the canceller's own error instead of the cancel error", async () => {
    const own = new Error('stopped by the canceller')
    const action = makeAction(never())
    // An Error returned here replaces the cancel error; any other return value would leave the
    // default in place.
    action.promiseCanceller = () => own
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((error) => Promise.reject(error)).resultPromise)
    action.cancel()
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome()).toEqual({ error: own })
  })

  it('fails at once when cancelled before set-up, without starting the operation', async () => {
    const operation = vi.fn(never)
    const action = makeAction(operation)
    // There is no result future to reject yet, so the error is stored, and setUpPromise rejects
    // with it instead of starting an attempt.
    action.cancel('early')
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((error) => Promise.reject(error)).resultPromise)
    await vi.advanceTimersByTimeAsync(0)
    expect(operation).not.toHaveBeenCalled()
    expect(errorType(outcome())).toBe('cancelled.early')
  })

  it('in the pause between attempts drops the pending attempt and fails with the cancel error', async () => {
    const operation = vi.fn().mockRejectedValue(new Error('refused'))
    const action = makeAction(operation, { attempts: 2 })
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback((error) => Promise.reject(error)).resultPromise)
    // Halfway through the 100 ms pause: the first attempt has failed and the second is only
    // scheduled.
    await vi.advanceTimersByTimeAsync(50)
    action.cancel()
    await vi.advanceTimersByTimeAsync(0)
    expect(errorType(outcome())).toBe('cancelled')
    // Runs well past the moment the second attempt was due, to show that its timer was cleared.
    await vi.advanceTimersByTimeAsync(1000)
    expect(operation).toHaveBeenCalledTimes(1)
  })
})

describe('InterimAction done callbacks', () => {
  // The callback receives the failure in both rows. What it returns decides the outcome: a plain
  // value turns the failure into a success, and a rejected promise keeps it a failure.
  it.each([
    ['a value completes the chained future', (): unknown => 'replacement', { value: 'replacement' }],
    ['a failed future fails it', (error: unknown): unknown => Promise.reject(error), { error: 'original' }],
  ])('%s', async (_label, callback, expected) => {
    const action = makeAction(Promise.reject('original'))
    action.setUpPromise()
    const outcome = follow(action.withDoneCallback(callback).resultPromise)
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome()).toEqual(expected)
  })

  it('runs callbacks in attachment order, each on the outcome of the one before', async () => {
    const seen: unknown[] = []
    const action = makeAction(Promise.resolve(1))
    action.setUpPromise()
    // The return value can be ignored here because chaining updates the action itself.
    action.withDoneCallback((_error, value) => {
      seen.push(value)
      return 2
    })
    const last = action.withDoneCallback((_error, value) => {
      seen.push(value)
      // A throw inside a callback fails the chained future, just as returning a rejected promise
      // does.
      throw new Error('from the second callback')
    }).resultPromise
    // The action exposes the most recently chained future, not the one from setUpPromise.
    expect(action.resultPromise).toBe(last)
    const outcome = follow(last)
    await vi.advanceTimersByTimeAsync(0)
    // The second callback sees 2, the first one's return value, rather than the attempt's own 1.
    expect(seen).toEqual([1, 2])
    expect(outcome()).toEqual({ error: new Error('from the second callback') })
  })
})
