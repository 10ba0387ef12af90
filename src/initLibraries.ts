import log from 'loglevel'

/** The local time of day, 24-hour clock, without the time zone: "14:15:02". */
export function timeOfDay(date: Date): string {
  return date.toTimeString().split(' ')[0]
}

/** The parts every log line starts with; a named logger adds its name. */
export function linePrefix(date: Date, level: string, loggerName?: string | symbol): string[] {
  const parts = [timeOfDay(date), level.toUpperCase()]
  if (typeof loggerName === 'string' && loggerName !== '') parts.push(loggerName)
  parts.push('-')
  return parts
}

let initialised = false

/** Fixes the format of every log line and the threshold; runs once, before any logger is made. */
export function initLibraries(): void {
  if (initialised) return
  initialised = true
  const write = log.methodFactory
  const format: typeof log.methodFactory = (methodName, level, loggerName) => {
    const raw = write(methodName, level, loggerName)
    // The message's own level names the line, so a lowered threshold still reads correctly.
    return (...args: unknown[]) => raw(...linePrefix(new Date(), methodName, loggerName), ...args)
  }
  log.methodFactory = format
  // An area's logger is made when its module loads, before this runs, and keeps the factory it
  // was made with; give it ours so its lines read like every other.
  for (const logger of Object.values(log.getLoggers())) logger.methodFactory = format
  log.setLevel('info', false)
  log.rebuild()
}

type LineWriter = (...message: unknown[]) => void

/**
 * A named logger made at its first line: making one reads the stored level (storage and
 * cookies), which a start would otherwise pay for every area. Each call goes to the logger's
 * current method, so a level or format set later applies.
 */
export function namedLogger(name: string): Record<'debug' | 'info' | 'warn' | 'error', LineWriter> {
  const made = () => log.getLogger(name)
  return {
    debug: (...message) => made().debug(...message),
    info: (...message) => made().info(...message),
    warn: (...message) => made().warn(...message),
    error: (...message) => made().error(...message),
  }
}
