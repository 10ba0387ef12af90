/**
 * The three ways of calling the plugin's callback operations, as futures, and its two value
 * conversions. Every failure comes out in the one error shape.
 */
import { namedLogger } from '@/initLibraries'
import { makeError, type BluetoothError } from './errors'
import { isRecord, type AvailablePlugin, type OperationName, type PluginFailure, type PluginSuccess, type QueryName } from './plugin'

const logger = namedLogger('bluetooth')

type Test = (result: Record<string, unknown>) => boolean

export const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** A status query: completes with the answer's member of the query's name; never fails. */
export function query(plugin: AvailablePlugin, name: QueryName): Promise<boolean> {
  return new Promise((resolve) => {
    const call = plugin[name]
    logger.debug('exec:', name)
    if (typeof call !== 'function') return resolve(false)
    try {
      call.call(plugin, (result) => {
        logger.debug('resolve:', name)
        resolve(asRecord(result)[name] === true)
      })
    } catch {
      resolve(false)
    }
  })
}

/**
 * The error of a plugin's failure: "<name>.error", unless the plugin names it as Bluetooth being
 * off (the guard's to show, like an off adapter found by the status query) or a refused permission.
 */
function failureError(name: OperationName, details: unknown): BluetoothError {
  const kind = asRecord(details).error
  if (kind === 'notEnabled') return makeError('init.notEnabled', details)
  if (kind === 'permissionDenied') return makeError('permission.denied', details)
  return makeError(`${name}.error`, details)
}

/**
 * One answer, which the test (when given) must pass, else "<name>.failed". Later answers are
 * not this call's: the native plugin calls connect's callback again when the link drops.
 */
export function single(plugin: AvailablePlugin, name: OperationName, params?: unknown, test?: Test): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let answered = false
    const first = <T>(handle: (value: T) => void) => (value: T) => {
      if (answered) return
      answered = true
      handle(value)
    }
    exec(plugin, name, params, first((result) => {
      logger.debug('resolve:', name)
      if (test && !test(asRecord(result))) reject(makeError(`${name}.failed`))
      else resolve(result)
    }), first((details) => reject(failureError(name, details))))
  })
}

/** Answers handed on one by one; the future only ever fails. */
export function stream(plugin: AvailablePlugin, name: OperationName, params: unknown, onAnswer: (result: Record<string, unknown>) => void): Promise<never> {
  return new Promise<never>((_resolve, reject) => {
    exec(plugin, name, params, (result) => {
      logger.debug('resolve:', name)
      onAnswer(asRecord(result))
    }, (details) => reject(failureError(name, details)))
  })
}

/**
 * Whether the plugin reports the device connected. Any failure reads as false, and quietly: a
 * plugin holding no record of a product (out of reach, never connected) is the usual answer.
 */
export function connectedState(plugin: AvailablePlugin, address: string): Promise<boolean> {
  return new Promise((resolve) => {
    exec(plugin, 'isConnected', { address }, (result) => resolve(asRecord(result).isConnected === true), () => resolve(false))
  })
}

/** Calls the operation; the failure callback gets what the plugin reported. */
function exec(plugin: AvailablePlugin, name: OperationName, params: unknown, success: PluginSuccess, failure: PluginFailure): void {
  const call = plugin[name]
  logger.debug('exec:', name)
  if (typeof call !== 'function') {
    failure({ error: 'notOffered', message: `the plugin has no ${name}` })
    return
  }
  try {
    if (params === undefined) call.call(plugin, success, failure)
    else call.call(plugin, success, failure, params)
  } catch (error) {
    // A plugin that throws instead of answering still gets the one error shape.
    failure({ error: 'exception', message: error instanceof Error ? error.message : String(error) })
  }
}

// Bytes are handed on as the plugin decodes them; the decoding of telemetry copes with bad ones.
// A value the plugin cannot decode at all counts as no bytes, so one corrupt characteristic
// neither fails the whole read nor throws back into the plugin from a notification.
export function decode(plugin: AvailablePlugin, operation: string, value: unknown): ArrayLike<number> {
  if (typeof plugin.encodedStringToBytes !== 'function') {
    throw makeError(`${operation}.error`, { error: 'notOffered', message: 'the plugin has no encodedStringToBytes' })
  }
  try {
    return plugin.encodedStringToBytes(value)
  } catch (error) {
    logger.info('error:', operation, 'undecodable value', error instanceof Error ? error.message : String(error))
    return []
  }
}

/** Bytes the plugin cannot encode fail the operation like any other plugin error. */
export function encode(plugin: AvailablePlugin, operation: string, bytes: Uint8Array): unknown {
  if (typeof plugin.bytesToEncodedString !== 'function') {
    throw makeError(`${operation}.error`, { error: 'notOffered', message: 'the plugin has no bytesToEncodedString' })
  }
  try {
    return plugin.bytesToEncodedString(bytes)
  } catch (error) {
    throw makeError(`${operation}.error`, { error: 'exception', message: error instanceof Error ? error.message : String(error) })
  }
}
