import type { RootLogger } from 'loglevel'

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

type Level = 'debug' | 'info' | 'warn' | 'error'
type LineWriter = (...message: unknown[]) => void

interface WaitingLine {
  readonly name: string | undefined
  readonly level: Level
  readonly message: unknown[]
  readonly date: Date
}

// The logging library arrives in a chunk of its own: making its root logger reads a stored level
// from storage and then from the cookies, a synchronous round trip to the browser that a start
// would otherwise wait for before its first frame. Lines written before it is there wait for it.
let library: RootLogger | undefined
let loading: Promise<void> | undefined
let setUpAsked = false
let setUpDone = false
const waiting: WaitingLine[] = []
// Lines waiting for the library beyond this are dropped, oldest first, should it never arrive.
const MOST_WAITING = 200
// The time a waiting line was written, while it is being passed on.
let writtenAt: Date | undefined

function setUp(log: RootLogger): void {
  if (setUpDone) return
  setUpDone = true
  const write = log.methodFactory
  const format: typeof log.methodFactory = (methodName, level, loggerName) => {
    const raw = write(methodName, level, loggerName)
    // The message's own level names the line, so a lowered threshold still reads correctly.
    return (...args: unknown[]) => raw(...linePrefix(writtenAt ?? new Date(), methodName, loggerName), ...args)
  }
  log.methodFactory = format
  // A logger made before this (by a module that uses the library itself) keeps the factory it
  // was made with; give it ours so its lines read like every other.
  for (const logger of Object.values(log.getLoggers())) logger.methodFactory = format
  log.setLevel('info', false)
  log.rebuild()
}

/** Fixes the format of every log line and the threshold; runs once, before any line is written. */
export function initLibraries(): void {
  if (setUpAsked) return
  setUpAsked = true
  if (library) setUp(library)
}

function passOn(log: RootLogger, line: WaitingLine): void {
  const logger = line.name === undefined ? log : log.getLogger(line.name)
  logger[line.level](...line.message)
}

/** Brings the logging library; the lines waiting for it are then written, in order. */
export function loadLogging(): Promise<void> {
  loading ??= import('loglevel').then(
    ({ default: log }) => {
      if (setUpAsked) setUp(log)
      library = log
      for (const line of waiting.splice(0)) {
        writtenAt = line.date
        try {
          passOn(log, line)
        } finally {
          writtenAt = undefined
        }
      }
    },
    () => {
      // Not reported (there is nothing to report it with): the next line tries again.
      loading = undefined
    },
  )
  return loading
}

function writeLine(name: string | undefined, level: Level, message: unknown[]): void {
  if (library && waiting.length === 0) {
    passOn(library, { name, level, message, date: new Date() })
    return
  }
  if (waiting.length >= MOST_WAITING) waiting.shift()
  waiting.push({ name, level, message, date: new Date() })
  void loadLogging()
}

function writers(name: string | undefined): Record<Level, LineWriter> {
  return {
    debug: (...message) => writeLine(name, 'debug', message),
    info: (...message) => writeLine(name, 'info', message),
    warn: (...message) => writeLine(name, 'warn', message),
    error: (...message) => writeLine(name, 'error', message),
  }
}

/**
 * A named logger made at its first line: making one reads the stored level (storage and
 * cookies), which a start would otherwise pay for every area. Each call goes to the logger's
 * current method, so a level or format set later applies.
 */
export function namedLogger(name: string): Record<Level, LineWriter> {
  return writers(name)
}

/** The unnamed root logger: its lines carry no name. */
export const rootLogger: Record<Level, LineWriter> = writers(undefined)
