import { BluetoothService, isPermissionError } from '@/services/bluetooth'
import type { TextKey } from '@/i18n'
import { PAGE_MARKS, hasPageMark } from '@/components/common/toolkit'

/** While Bluetooth is the problem, it is checked this often. */
export const BLUETOOTH_CHECK_MS = 1000

export type GuardErrorType = 'noBluetoothError' | 'noPermissionError' | 'noCurrentDeviceError' | undefined

/** What a page declares it needs, read from its marks. */
export interface PageNeeds {
  useBluetooth: boolean
  requireBluetooth: boolean
  requireCurrentDevice: boolean
}

export const NO_NEEDS: Readonly<PageNeeds> = Object.freeze({ useBluetooth: false, requireBluetooth: false, requireCurrentDevice: false })

export function pageNeeds(page: Element | null | undefined): PageNeeds {
  if (!page) return { ...NO_NEEDS }
  return {
    useBluetooth: hasPageMark(page, PAGE_MARKS.useBluetooth),
    requireBluetooth: hasPageMark(page, PAGE_MARKS.requireBluetooth),
    requireCurrentDevice: hasPageMark(page, PAGE_MARKS.requireCurrentDevice),
  }
}

/** Bluetooth wins when both problems hold: without it no product can be reached anyway. */
export function guardErrorType(needs: PageNeeds, lastBluetoothError: unknown, currentDeviceId: string | null | undefined): GuardErrorType {
  const usesBluetooth = needs.useBluetooth || needs.requireBluetooth
  if (usesBluetooth && BluetoothService.isInitError(lastBluetoothError)) return 'noBluetoothError'
  if (usesBluetooth && isPermissionError(lastBluetoothError)) return 'noPermissionError'
  if (needs.requireCurrentDevice && !currentDeviceId) return 'noCurrentDeviceError'
  return undefined
}

export interface GuardContent {
  line1Key?: TextKey
  line2Key?: TextKey
  navigateBackOnClickOutside: boolean
  goButtonVisible: boolean
  backButtonVisible: boolean
}

/** Where the owner allows Bluetooth: the phone names the permission differently by system and release. */
export interface PermissionPlace {
  android: boolean
  ios: boolean
  androidRelease?: number
}

export function permissionTextKey(place: PermissionPlace): TextKey {
  if (place.ios) return 'bluetooth-permission-ios'
  if (!place.android) return 'bluetooth-permission-browser'
  // Android 12 asks for "Nearby devices"; before it, scanning needed the position.
  return place.androidRelease !== undefined && place.androidRelease < 12 ? 'bluetooth-permission-location' : 'bluetooth-permission-nearby'
}

export function guardContent(errorType: GuardErrorType, requireBluetooth: boolean, permissionKey: TextKey = 'bluetooth-permission-nearby'): GuardContent {
  switch (errorType) {
    case 'noBluetoothError':
      return { line1Key: 'enable-bluetooth-paragraph', navigateBackOnClickOutside: requireBluetooth, goButtonVisible: false, backButtonVisible: true }
    // No periodic check: asking again every second would put the phone's question up every second.
    case 'noPermissionError':
      return { line1Key: permissionKey, navigateBackOnClickOutside: requireBluetooth, goButtonVisible: false, backButtonVisible: true }
    case 'noCurrentDeviceError':
      return {
        line1Key: 'no-current-device-error-title',
        line2Key: 'no-current-device-error-paragraph',
        navigateBackOnClickOutside: true,
        goButtonVisible: true,
        backButtonVisible: false,
      }
    default:
      return { navigateBackOnClickOutside: false, goButtonVisible: false, backButtonVisible: false }
  }
}
