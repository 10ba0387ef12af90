/*
 * Covers both ways whenIdle can schedule work: the browser's idle callback, replaced by a map that
 * the test empties by hand, and the fallback of a frame followed by a timer, driven by fake time.
 * In each, the work must wait for its moment and the returned function must call it off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './whenIdle'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A page whose idle callbacks the test runs by hand. */
function stubIdleCallbacks() {
  const pending = new Map<number, { run: () => void; timeout?: number }>()
  let next = 1
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
    pending.set(next, { run, timeout: options?.timeout })
    return next++
  })
  // Cancelling deletes the entry, so the size of the map tells whether a callback is still
  // waiting.
  vi.stubGlobal('cancelIdleCallback', (handle: number) => pending.delete(handle))
  return pending
}

describe('whenIdle', () => {
  it('runs the work in the idle callback, with its time limit, and not before', () => {
    const pending = stubIdleCallbacks()
    const work = vi.fn()
    whenIdle(work, 700)
    expect(work).not.toHaveBeenCalled()
    expect([...pending.values()].map((entry) => entry.timeout)).toEqual([700])
    for (const entry of pending.values()) entry.run()
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('cancelled, leaves no idle callback behind', () => {
    const pending = stubIdleCallbacks()
    // The second pair of parentheses calls the returned cancel function at once.
    whenIdle(vi.fn())()
    expect(pending.size).toBe(0)
  })

  describe('without idle callbacks, as in iOS web views', () => {
    it.each([
      ['runs the work once the next frame has been painted', false, 1],
      ['cancelled before the frame, runs nothing', true, 0],
    ] as const)('%s', async (_name, cancelFirst, runs) => {
      // Set before whenIdle is called, since it looks for the function at each call.
      vi.stubGlobal('requestIdleCallback', undefined)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
      const work = vi.fn()
      const cancel = whenIdle(work)
      if (cancelFirst) cancel()
      // The frame comes after 16 ms; the work after its paint, not in its callback.
      await vi.advanceTimersByTimeAsync(15)
      expect(work).not.toHaveBeenCalled()
      // This brings the clock to 35 ms: the frame fires at 16 ms and sets a zero-delay timer,
      // which also falls within this step.
      await vi.advanceTimersByTimeAsync(20)
      expect(work).toHaveBeenCalledTimes(runs)
    })
  })
})
