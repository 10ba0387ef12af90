/** The web view's own services: the fallback of every capability that has one. */
import type { Provider } from './providers'
import { platform } from './globals'

export const whenDeviceReady: Provider<'whenReady'> = () => {
  const { document } = platform()
  if (!document) return undefined
  // Each call makes its own promise and listener, and once removes that listener after the first
  // event.
  return () => new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }))
}

export const lockPortrait: Provider<'lockPortrait'> = () => {
  const orientation = platform().screen?.orientation
  // The method is looked up on orientation when the lock is requested, which keeps its receiver; a
  // rejection is left to the caller, where settle absorbs it.
  return typeof orientation?.lock === 'function' ? () => orientation.lock?.('portrait') : undefined
}

export const orientationType: Provider<'orientationType'> = () => {
  const type = platform().screen?.orientation?.type
  // Undefined here lets DeviceService.orientationType use its own default.
  return typeof type === 'string' ? type : undefined
}

export const lockOrientation: Provider<'lockOrientation'> = () => {
  const orientation = platform().screen?.orientation
  return typeof orientation?.lock === 'function' ? (type) => orientation.lock?.(type) : undefined
}

export const unlockOrientation: Provider<'unlockOrientation'> = () => {
  const orientation = platform().screen?.orientation
  return typeof orientation?.unlock === 'function' ? () => orientation.unlock?.() : undefined
}

export const orientationChanges: Provider<'orientationChanges'> = () => {
  const orientation = platform().screen?.orientation
  if (typeof orientation?.addEventListener !== 'function') return undefined
  return (listener) => {
    // The event is ignored and the type read afresh from orientation; a missing type reaches the
    // listener as an empty string.
    const onChange = () => listener(orientation.type ?? '')
    orientation.addEventListener?.('change', onChange)
    // Removal works only with the same function object that was added, hence the named onChange.
    return () => orientation.removeEventListener?.('change', onChange)
  }
}

export const confirm: Provider<'confirm'> = () => {
  const globals = platform()
  // Anything but a strict true counts as Cancel.
  return typeof globals.confirm === 'function' ? (message) => globals.confirm?.(message) === true : undefined
}

// The page opened gets no handle back to the app's window.
export const inAppBrowser: Provider<'inAppBrowser'> = () => {
  const { open } = platform()
  // The option text is a comma-separated list: 'location=no' becomes 'location=no,noopener', and
  // an empty text gives 'noopener' alone.
  return typeof open === 'function' ? (address, target, options) => open(address, target, options ? `${options},noopener` : 'noopener') : undefined
}

export const currentPosition: Provider<'currentPosition'> = () => {
  const geolocation = platform().navigator?.geolocation
  if (!geolocation) return undefined
  // The position or the failure object passes through unchanged, and the time limit in options is
  // left to the geolocation service.
  return (options) => new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options))
}

export const online: Provider<'online'> = () => {
  const { navigator } = platform()
  if (!navigator) return undefined
  // The flag is read when the operation is called, not when it is looked up.
  return async () => navigator.onLine === true
}

export const inBackground: Provider<'inBackground'> = () => {
  const { document } = platform()
  // A visible page gives false, which lookUp takes as an answer; undefined is kept for a platform
  // without a document.
  return document ? document.visibilityState === 'hidden' : undefined
}
