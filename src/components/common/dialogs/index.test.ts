import { describe, expect, it } from 'vitest'
import { BluetoothError } from '@/services/bluetooth'
import { makeCancelError } from '@/utils/InterimAction'
import { setDisplayLanguage } from '@/i18n'
import { errorCode, isHandledByGuard, unexpectedErrorText } from './index'

describe('failure alerts', () => {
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

  it('joins the code straight onto the unexpected-error text in each language', () => {
    const timeout = makeCancelError('timeout')
    expect(unexpectedErrorText(timeout)).toMatch(/Error Code: cancelled\.timeout$/)
    setDisplayLanguage('fr')
    expect(unexpectedErrorText(timeout)).toMatch(/Code d’erreur:cancelled\.timeout$/)
    setDisplayLanguage('en')
  })
})
