/*
 * Pins how arbitrary thrown values are classified: whether the guard shows them, and which code
 * ends the alert.
 */
import { describe, expect, it } from 'vitest'
import { makeCancelError } from '@/utils/InterimAction'
import { BluetoothError, errorCode, isHandledByGuard } from './errors'

describe('failure classification', () => {
  // The constructor leaves willBeHandled unset, so the flag is added by hand; an init type alone
  // does not count as handled.
  const handled = Object.assign(new BluetoothError('init.notEnabled'), { willBeHandled: true })

  it.each<[string, unknown, boolean, string]>([
    ['an init error the guard shows', handled, true, 'init.notEnabled'],
    ['a read error', new BluetoothError('read.error', { error: 'read', message: 'x' }), false, 'read.error'],
    ['a time-out', makeCancelError('timeout'), false, 'cancelled.timeout'],
    ['something without a type', new Error('boom'), false, 'unknown'],
    ['nothing at all', undefined, false, 'unknown'],
  ])('%s', (_name, error, guard, code) => {
    expect(isHandledByGuard(error)).toBe(guard)
    expect(errorCode(error)).toBe(code)
  })
})
