import { describe, expect, it } from 'vitest'
import { BluetoothError } from '@/services/bluetooth'
import { makeCancelError } from '@/utils/InterimAction'
import { guardContent, guardErrorType, pageNeeds, type PageNeeds } from './guard'

const page = (...marks: string[]) => {
  const el = document.createElement('div')
  el.className = ['page', ...marks].join(' ')
  return el
}

const none: PageNeeds = { useBluetooth: false, requireBluetooth: false, requireCurrentDevice: false }
const liveData: PageNeeds = { useBluetooth: false, requireBluetooth: true, requireCurrentDevice: true }
const products: PageNeeds = { useBluetooth: true, requireBluetooth: false, requireCurrentDevice: false }

describe('pageNeeds', () => {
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
  const off = new BluetoothError('init.notEnabled')
  const noPlugin = new BluetoothError('init.noPlugin')
  const connect = new BluetoothError('connect.error')
  const firstInit = new BluetoothError('initialize.failed')

  it.each<[string, PageNeeds, unknown, string | null, string | undefined]>([
    ['Bluetooth off on a live-data screen', liveData, off, 'A1', 'noBluetoothError'],
    ['no plugin on the product screen', products, noPlugin, null, 'noBluetoothError'],
    ['both problems: Bluetooth wins', liveData, off, null, 'noBluetoothError'],
    ['no current product, Bluetooth on', liveData, null, null, 'noCurrentDeviceError'],
    ['no current product, empty id', liveData, null, '', 'noCurrentDeviceError'],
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
    ['nothing', undefined, true, { navigateBackOnClickOutside: false, goButtonVisible: false, backButtonVisible: false }],
  ] as const)('shows %s', (_name, type, requireBluetooth, expected) => {
    expect(guardContent(type, requireBluetooth)).toEqual(expected)
  })
})
