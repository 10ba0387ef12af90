type Cancel = () => void

/** Runs the callback just after the next paint. Gives a function that cancels it if it has not run. */
export function afterNextPaint(callback: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined
  // The frame's callback runs just before its paint; the timer it sets runs after it.
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Runs the callback once the page is idle (at the latest after `timeoutMs`), for work a screen's
 * first frame does not need. Without idle callbacks (iOS web views) it runs just after the next
 * paint. Gives a function that cancels it if it has not run.
 */
export function whenIdle(callback: () => void, timeoutMs = 1000): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs })
    return () => cancelIdleCallback(handle)
  }
  return afterNextPaint(callback)
}
