/*
 * Checks the format of log lines, the one-time set-up of loglevel, and the queue that holds lines
 * until the library arrives. Most tests write through loglevel on a stopped clock and compare the
 * arguments that reach the silenced console methods. The set-up flag and the library's loggers
 * outlive a single test, so later tests must rebuild the loggers onto their own spies; the last
 * test takes fresh copies of both modules instead.
 */
import { createRequire } from 'node:module'
import { describe, expect, it, vi } from 'vitest'
import log from 'loglevel'
import { initLibraries, linePrefix, namedLogger, timeOfDay } from './initLibraries'
// Areas make their loggers when their module loads, which is before start-up calls the set-up.
import '@/generators/derive'

describe('log line format', () => {
  // An empty name counts as none, so the third row has three parts like the second. The dates are
  // built from local parts, which keeps the expected times independent of the machine's zone.
  it.each([
    [new Date(2026, 0, 5, 14, 15, 2), 'info', 'bluetooth', ['14:15:02', 'INFO', 'bluetooth', '-']],
    [new Date(2026, 0, 5, 9, 5, 0), 'warn', undefined, ['09:05:00', 'WARN', '-']],
    [new Date(2026, 0, 5, 0, 0, 59), 'error', '', ['00:00:59', 'ERROR', '-']],
  ])('%s %s %s', (date, level, name, expected) => {
    expect(linePrefix(date, level, name)).toEqual(expected)
  })

  it('gives the time of day without a zone', () => {
    expect(timeOfDay(new Date(2026, 6, 1, 23, 59, 9))).toBe('23:59:09')
  })
})

/** The set-up on a clock stopped at `date`, with the console's methods spied on. */
function setUpAt(date: Date) {
  vi.useFakeTimers()
  vi.setSystemTime(date)
  const spy = (method: 'info' | 'warn' | 'debug') => vi.spyOn(console, method).mockImplementation(() => {})
  const spies = { info: spy('info'), warn: spy('warn'), debug: spy('debug') }
  initLibraries()
  // Loggers hold the console methods of the moment they were built; rebuild onto the spies.
  log.rebuild()
  return spies
}

describe('initLibraries', () => {
  it('writes named and root lines in the fixed format, at info and above only', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 5, 14, 15, 2))
    // The spies go in before `initLibraries`, whose set-up rebuilds the loggers and so binds
    // whatever console methods exist at that moment.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // loglevel writes debug lines with `console.log`, so that method is watched as well.
    const logLine = vi.spyOn(console, 'log').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    initLibraries()

    const bluetooth = log.getLogger('bluetooth')
    bluetooth.info('error:', 'readData', 'device disconnected')
    expect(info).toHaveBeenLastCalledWith('14:15:02', 'INFO', 'bluetooth', '-', 'error:', 'readData', 'device disconnected')

    log.warn('stored state', 42)
    expect(warn).toHaveBeenLastCalledWith('14:15:02', 'WARN', '-', 'stored state', 42)

    log.getLogger('generator').debug('corrupt value')
    bluetooth.trace('noise')
    expect(debug).not.toHaveBeenCalled()
    expect(logLine).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  // The two rows take different routes to the format: `setUp` hands it to loggers that already
  // exist, while a later one inherits the root logger's method factory.
  it.each([
    ['made when its module loaded, before the set-up', 'generator'],
    ['made after the set-up', 'late-area'],
  ])('formats the lines of a named logger %s', (_, name) => {
    const { info, debug } = setUpAt(new Date(2026, 0, 5, 8, 1, 30))

    const logger = log.getLogger(name)
    logger.info('value', 3)
    expect(info).toHaveBeenLastCalledWith('08:01:30', 'INFO', name, '-', 'value', 3)
    logger.debug('dropped')
    expect(debug).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('makes an area logger at its first line, in the same format and at the same level', () => {
    const { warn, debug } = setUpAt(new Date(2026, 0, 5, 8, 1, 30))

    const logger = namedLogger('first-use-area')
    // `namedLogger` only returns closures; `getLogger` runs when the first line is passed on, so
    // this check must precede the warning.
    expect(log.getLoggers()).not.toHaveProperty('first-use-area')
    logger.warn('stored state', 42)
    expect(warn).toHaveBeenLastCalledWith('08:01:30', 'WARN', 'first-use-area', '-', 'stored state', 42)
    logger.debug('dropped')
    expect(debug).not.toHaveBeenCalled()
    // Tests and callers reach the same logger by its name.
    const spied = vi.spyOn(log.getLogger('first-use-area'), 'error').mockImplementation(() => {})
    // The method is looked up at each call, so a spy placed after `namedLogger` still receives the
    // line. It replaces the formatting method, hence no time or level in its arguments.
    logger.error('bad', 1)
    expect(spied).toHaveBeenCalledWith('bad', 1)
    vi.useRealTimers()
  })
})

describe('before the logging library has arrived', () => {
  it('keeps lines, then writes them in order, each with the time it was written at', async () => {
    vi.resetModules()
    // Fresh copies of the set-up and of the library: the library has not been asked for yet.
    const load = createRequire(import.meta.url)
    vi.doMock('loglevel', () => {
      const file = load.resolve('loglevel')
      // Resetting the test runner's modules leaves Node's own require cache alone. Without this
      // deletion the library would come back with the format and loggers of the earlier tests.
      delete load.cache[file]
      return { default: load(file) as typeof log }
    })
    const fresh = await import('./initLibraries')
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 5, 8, 1, 30))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    fresh.initLibraries()
    fresh.namedLogger('store').warn('stored state is not JSON')
    vi.setSystemTime(new Date(2026, 0, 5, 8, 1, 31))
    fresh.rootLogger.info('second', 2)
    fresh.namedLogger('store').debug('dropped')
    // Nothing has been awaited since the first line started the load, so all three lines are still
    // queued, the debug one included; the threshold applies only when they are passed on.
    expect(warn).not.toHaveBeenCalled()

    // The clock moves on before delivery to tell the two times apart: a line stamped on delivery
    // would read 08:02:00, not 08:01:30 or 08:01:31.
    vi.setSystemTime(new Date(2026, 0, 5, 8, 2, 0))
    await fresh.loadLogging()
    expect(warn).toHaveBeenCalledWith('08:01:30', 'WARN', 'store', '-', 'stored state is not JSON')
    expect(info).toHaveBeenCalledWith('08:01:31', 'INFO', '-', 'second', 2)
    // `invocationCallOrder` counts across all mocks, so calls of two different spies can be
    // compared.
    expect(warn.mock.invocationCallOrder[0]).toBeLessThan(info.mock.invocationCallOrder[0])
    expect(debug).not.toHaveBeenCalled()
    // From then on a line is written at once.
    fresh.namedLogger('store').warn('now')
    expect(warn).toHaveBeenLastCalledWith('08:02:00', 'WARN', 'store', '-', 'now')
    vi.useRealTimers()
    vi.doUnmock('loglevel')
  })
})
