/** The one error shape of every Bluetooth failure. */
import { namedLogger } from '@/initLibraries'
import { isRecord } from './plugin'

const logger = namedLogger('bluetooth')

export class BluetoothError extends Error {
  /** The part of `type` before its first full stop, such as "connect" or "init". */
  operation: string
  type: string
  details: unknown
  /** Set by the store on init errors: the Bluetooth guard deals with them. */
  declare willBeHandled?: boolean

  constructor(type: string, details?: unknown) {
    super(errorMessage(type, details))
    this.name = 'BluetoothError'
    this.type = type
    this.operation = type.split('.')[0]
    this.details = details
  }
}

function errorMessage(type: string, details: unknown): string {
  if (!isRecord(details)) return type
  const message = typeof details.message === 'string' ? details.message : ''
  if (message === '') return `${type}: ${message}`
  // A plugin error without a name (the simulated plugin's) is named by its code, not "undefined".
  const name = typeof details.error === 'string' && details.error !== '' ? details.error : type
  return `${name}: ${message}`
}

/** A new error, logged unless it only says that there is no plugin. */
export function makeError(type: string, details?: unknown): BluetoothError {
  const error = new BluetoothError(type, details)
  if (type !== 'init.noPlugin') logger.info('error:', error.operation, error.message)
  return error
}

/** Bluetooth off or no plugin: the errors the Bluetooth guard deals with. */
export function isInitError(error: unknown): boolean {
  return isRecord(error) && error.operation === 'init'
}

/** The owner refused the phone's (or the browser's) Bluetooth permission. */
export function isPermissionError(error: unknown): boolean {
  return isRecord(error) && error.operation === 'permission'
}

interface FailureLike {
  type?: unknown
  willBeHandled?: unknown
}

const asFailure = (error: unknown): FailureLike => (isRecord(error) ? (error as FailureLike) : {})

/** Failures the Bluetooth guard shows; a screen shows no alert of its own for them. */
export function isHandledByGuard(error: unknown): boolean {
  return asFailure(error).willBeHandled === true
}

/**
 * The code that ends a failure alert. Every failure of the link carries a `type`; anything
 * else (a fault of our own) still gets a code rather than the word "undefined".
 */
export function errorCode(error: unknown): string {
  const { type } = asFailure(error)
  return typeof type === 'string' && type !== '' ? type : 'unknown'
}

/** A failure of one step re-labelled as a failure of discovery; its code stays. */
export function asDiscoverError(error: unknown): unknown {
  if (error instanceof BluetoothError) error.operation = 'discover'
  return error
}
