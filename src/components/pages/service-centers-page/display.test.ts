/*
 * Tests the functions that turn a dealer record or a failed search into what the page shows. They
 * are called directly with small records and compared with exact texts or text keys, without a
 * page or a store. The rows lean towards incomplete input, such as empty address parts, distances
 * that are no number and errors without a code.
 */
import { describe, expect, it } from 'vitest'
import { dealer } from '@test-support/dealers'
import { POSITION_ERROR } from '@/services/device'
import en from '@/i18n/en'
import { addressLines, searchErrorKey, serviceKeys, unitDisplay } from './display'

/**
 * Looks keys up in the English table directly, so no display language has to be set.
 */
const t = (key: keyof typeof en) => en[key]

describe('unitDisplay', () => {
  // Metric passes the text through untouched, even '007.50' or 'n/a'. Imperial reads the leading
  // number: ' 3 km' gives 3, and 3 * 0.621371 = 1.864113 reads 1.86MI. Without a number the result
  // is empty, with no unit either.
  it.each([
    ['10', 'me', '10KM'],
    ['10', 'im', '6.21MI'],
    ['12.5', 'me', '12.5KM'],
    ['12.5', 'im', '7.77MI'],
    ['007.50', 'me', '007.50KM'],
    ['0', 'im', '0.00MI'],
    ['243.2', 'im', '151.12MI'],
    [' 3 km', 'im', '1.86MI'],
    ['n/a', 'me', 'n/aKM'],
    ['n/a', 'im', ''],
    ['', 'im', ''],
  ])('%j with units %s reads %j', (distance, unit, expected) => {
    expect(unitDisplay(distance, unit, t)).toBe(expected)
  })
})

describe('addressLines', () => {
  it.each([
    ['all three street lines', { address1: '1 Road', address2: 'Unit 2', address3: 'Gate B' }, ['1 Road', 'Unit 2', 'Gate B', 'Town, ST, 12345']],
    ['empty street lines left out', { address1: '1 Road', address2: '', address3: 'Gate B' }, ['1 Road', 'Gate B', 'Town, ST, 12345']],
    ['the city line kept with empty parts', { address1: '1 Road', city: '', zip: '' }, ['1 Road', ', ST, ']],
  ])('%s', (_, fields, expected) => {
    // The fields of the row are spread last, so an empty city or zip replaces the default one.
    expect(addressLines(dealer('d', '1', false, { city: 'Town', state: 'ST', zip: '12345', ...fields }))).toEqual(expected)
  })
})

describe('serviceKeys', () => {
  it.each([
    [true, true, ['service', 'sales']],
    [true, false, ['service']],
    [false, true, ['sales']],
    [false, false, []],
  ])('service %s and sales %s', (service, sales, expected) => {
    expect(serviceKeys(dealer('d', '1', false, { service, sales }))).toEqual(expected)
  })
})

describe('searchErrorKey', () => {
  // Wraps a code the way a failed position request arrives, with the operation beside the details.
  const geolocation = (code: number) => ({ operation: 'geolocation' as const, details: { code, message: '' } })
  // The operation is checked before the code. Code 1 means a refused position only for
  // geolocation; the same number from a server call gets the general text. Details that are null,
  // or have no code, fall through to it too.
  it.each([
    ['permission denied', geolocation(POSITION_ERROR.PERMISSION_DENIED), false, 'service-center-error-gpsNotTurnedOn'],
    ['permission denied on Android', geolocation(POSITION_ERROR.PERMISSION_DENIED), true, 'service-center-error-gpsNotTurnedOn'],
    ['timed out on Android', geolocation(POSITION_ERROR.TIMEOUT), true, 'service-center-error-androidTimeout'],
    ['timed out on iOS', geolocation(POSITION_ERROR.TIMEOUT), false, 'service-center-error'],
    ['no position', geolocation(POSITION_ERROR.POSITION_UNAVAILABLE), true, 'service-center-error'],
    ['a position error without a code', { operation: 'geolocation' as const, details: new TypeError('x') }, true, 'service-center-error'],
    ['a position error that is nothing', { operation: 'geolocation' as const, details: null }, true, 'service-center-error'],
    ['a failed call', { operation: 'server' as const, details: { errorStatusCode: 503, errorBody: '' } }, true, 'service-center-error'],
    ['a failed call that happens to carry code 1', { operation: 'server' as const, details: { code: 1 } }, false, 'service-center-error'],
  ])('%s', (_, error, android, key) => {
    expect(searchErrorKey(error, android)).toBe(key)
  })
})
