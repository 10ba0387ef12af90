/*
 * Checks the pure functions that decide which warning a page gets over Bluetooth, permission and
 * current product. The path runs from a page's class marks to its needs, from those needs plus the
 * last Bluetooth error and the current product id to an error type, and from that type to texts,
 * buttons and the outside click. The tables test the functions separately, feeding hand-made
 * values into the later steps, so a failing row points at one function. The order of the checks
 * inside guardErrorType is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { BluetoothError } from '@/services/bluetooth'
import { makeCancelError } from '@/utils/InterimAction'
import { guardContent, guardErrorType, pageNeeds, permissionTextKey, type PageNeeds, type PermissionPlace } from './guard'

/**
 * Builds a detached div that carries its marks as classes beside the plain "page" class. With no
 * arguments the class is just "page", which stands for a screen that declares nothing.
 */
const page = (...marks: string[]) => {
  const el = document.createElement('div')
  el.className = ['page', ...marks].join(' ')
  return el
}

/**
 * These three serve both as the expected results of pageNeeds and as the input of guardErrorType,
 * so changing one moves rows in both tables.
 */
const none: PageNeeds = { useBluetooth: false, requireBluetooth: false, requireCurrentDevice: false }
const liveData: PageNeeds = { useBluetooth: false, requireBluetooth: true, requireCurrentDevice: true }
const products: PageNeeds = { useBluetooth: true, requireBluetooth: false, requireCurrentDevice: false }

describe('pageNeeds', () => {
  // The undefined row covers the early return, which hands out a fresh copy of the frozen
  // NO_NEEDS; the comparison is therefore by content, not by identity.
  it.each<[string, Element | undefined, PageNeeds]>([
    ['a live-data screen', page('require-bluetooth-page', 'require-current-device-page'), liveData],
    ['the product management screen', page('use-bluetooth-page'), products],
    ['a screen without marks', page(), none],
    ['no screen', undefined, none],
  ])('reads %s', (_name, el, expected) => {
    expect(pageNeeds(el)).toEqual(expected)
  })
})

describe('guardErrorType', () => {
  // Five errors in three groups: the two "init." codes must read as Bluetooth being unavailable,
  // "permission.denied" as a refusal, while "connect.error" and "initialize.failed" must raise no
  // warning.
  const off = new BluetoothError('init.notEnabled')
  const noPlugin = new BluetoothError('init.noPlugin')
  const connect = new BluetoothError('connect.error')
  const firstInit = new BluetoothError('initialize.failed')
  const refused = new BluetoothError('permission.denied')

  // Columns are needs, last error, current product id and expected type. Rows whose error should
  // be ignored pass "A1" on the live-data screen, because with a missing id the product check
  // would answer instead. An empty id counts as missing, and "both problems" pins the order: off
  // with null gives noBluetoothError, not noCurrentDeviceError.
  it.each<[string, PageNeeds, unknown, string | null, string | undefined]>([
    ['Bluetooth off on a live-data screen', liveData, off, 'A1', 'noBluetoothError'],
    ['no plugin on the product screen', products, noPlugin, null, 'noBluetoothError'],
    ['both problems: Bluetooth wins', liveData, off, null, 'noBluetoothError'],
    ['no current product, Bluetooth on', liveData, null, null, 'noCurrentDeviceError'],
    ['no current product, empty id', liveData, null, '', 'noCurrentDeviceError'],
    ['a refused permission on a live-data screen', liveData, refused, 'A1', 'noPermissionError'],
    ['a refused permission on the product screen', products, refused, null, 'noPermissionError'],
    ['a refused permission on a screen without marks', none, refused, 'A1', undefined],
    ['a connection error', liveData, connect, 'A1', undefined],
    ['a first initialisation with Bluetooth off (not an init error)', liveData, firstInit, 'A1', undefined],
    ['a time-out', liveData, makeCancelError('timeout'), 'A1', undefined],
    ['all well', liveData, null, 'A1', undefined],
    ['Bluetooth off on a screen without marks', none, off, null, undefined],
    ['no current product on the product screen', products, null, null, undefined],
  ])('%s', (_name, needs, error, currentDeviceId, expected) => {
    expect(guardErrorType(needs, error, currentDeviceId)).toBe(expected)
  })
})

describe('guardContent', () => {
  it.each([
    ['the Bluetooth message on a screen that requires it', 'noBluetoothError', true, {
      line1Key: 'enable-bluetooth-paragraph', navigateBackOnClickOutside: true, goButtonVisible: false, backButtonVisible: true,
    }],
    ['the Bluetooth message on a screen that only uses it', 'noBluetoothError', false, {
      line1Key: 'enable-bluetooth-paragraph', navigateBackOnClickOutside: false, goButtonVisible: false, backButtonVisible: true,
    }],
    ['the no-product message', 'noCurrentDeviceError', false, {
      line1Key: 'no-current-device-error-title', line2Key: 'no-current-device-error-paragraph',
      navigateBackOnClickOutside: true, goButtonVisible: true, backButtonVisible: false,
    }],
    ['the permission message on a screen that requires Bluetooth', 'noPermissionError', true, {
      line1Key: 'bluetooth-permission-nearby', navigateBackOnClickOutside: true, goButtonVisible: false, backButtonVisible: true,
    }],
    ['nothing', undefined, true, { navigateBackOnClickOutside: false, goButtonVisible: false, backButtonVisible: false }],
  ] as const)('shows %s', (_name, type, requireBluetooth, expected) => {
    // The third argument is left out, so the permission row expects the default
    // "bluetooth-permission-nearby". In the last row requireBluetooth is true, yet the outside
    // click stays off, since without an error type that flag is not consulted.
    expect(guardContent(type, requireBluetooth)).toEqual(expected)
  })
})

describe('permissionTextKey', () => {
  it.each<[string, PermissionPlace, string]>([
    ['Android 12 and newer: Nearby devices', { android: true, ios: false, androidRelease: 12 }, 'bluetooth-permission-nearby'],
    ['Android 14', { android: true, ios: false, androidRelease: 14 }, 'bluetooth-permission-nearby'],
    ['Android 11: Location', { android: true, ios: false, androidRelease: 11 }, 'bluetooth-permission-location'],
    ['Android of an unknown release: the newer name', { android: true, ios: false }, 'bluetooth-permission-nearby'],
    ['iOS', { android: false, ios: true }, 'bluetooth-permission-ios'],
    ['a browser', { android: false, ios: false, androidRelease: 13 }, 'bluetooth-permission-browser'],
  ])('%s', (_name, place, key) => {
    // Release 12 is the edge: 12 < 12 is false and gives the Nearby text, 11 gives Location. The
    // browser row carries release 13 to show that the platform flags are looked at before the
    // release.
    expect(permissionTextKey(place)).toBe(key)
  })
})
