/*
 * Checks how DeviceService chooses between Capacitor's plugins and the other providers, by
 * installing a fake Capacitor global and calling the service's static methods. One helper imitates
 * the phone's shell and another a browser, and the stubs are removed after each test. Several
 * tests also install the provider that should lose, so that a wrong choice shows as a call to the
 * wrong fake. browserRoute and positionFailureOf are called directly as well, because their
 * results depend on their arguments alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DeviceService, POSITION_ERROR } from '.'
import { browserRoute, positionFailureOf } from './capacitor'
import type { CapacitorPlugins } from './globals'

/** Capacitor's global as the native shell sets it up, with fakes of the plugins it offers. */
function nativeShell(plugins: CapacitorPlugins, platform = 'android') {
  const Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => platform,
    // Looks into the plugins object at the time of the call, so a plugin added to that object
    // later counts as available.
    isPluginAvailable: (name: string) => Object.prototype.hasOwnProperty.call(plugins, name),
    Plugins: plugins,
  }
  vi.stubGlobal('Capacitor', Capacitor)
  // Returned so that a test can change the shell after it is installed; the stubbed global is this
  // same object.
  return Capacitor
}

/** Capacitor in a browser: its plugins are registered but only have web versions. */
function browserCapacitor(plugins: CapacitorPlugins) {
  // Availability is answered with true here, which leaves isNativePlatform as the one thing that
  // keeps the providers away from the plugins.
  vi.stubGlobal('Capacitor', { isNativePlatform: () => false, getPlatform: () => 'web', isPluginAvailable: () => true, Plugins: plugins })
}

// Puts back what vi.stubGlobal replaced, so that one test's shell does not decide the platform for
// the next.
afterEach(() => vi.unstubAllGlobals())

describe('DeviceService through Capacitor plugins', () => {
  it('asks the Geolocation plugin with high accuracy and a 10 s limit', async () => {
    const position = { coords: { latitude: 45.5, longitude: -73.6 }, timestamp: 0 }
    const getCurrentPosition = vi.fn(async () => position)
    const webLocate = vi.fn()
    // A web position service is present too, so the test shows that the plugin is preferred and
    // not merely the only choice.
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition: webLocate } as unknown as Geolocation)
    nativeShell({ Geolocation: { getCurrentPosition } } as unknown as CapacitorPlugins)
    await expect(DeviceService.getCurrentPosition()).resolves.toBe(position)
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 10_000 })
    expect(webLocate).not.toHaveBeenCalled()
  })

  it('fails a position with the position service code of the plugin error', async () => {
    const getCurrentPosition = vi.fn(async () => {
      // The plugin's code is a string, while callers compare numbers. The currentPosition provider
      // catches this error and rethrows what positionFailureOf makes of it, keeping the message.
      throw Object.assign(new Error('Location permission request was denied.'), { code: 'OS-PLUG-GLOC-0003' })
    })
    nativeShell({ Geolocation: { getCurrentPosition } })
    await expect(DeviceService.getCurrentPosition()).rejects.toEqual({
      code: POSITION_ERROR.PERMISSION_DENIED,
      message: 'Location permission request was denied.',
    })
  })

  // Only string codes are looked up. The number 3 therefore counts as no code at all and reads as
  // unavailable, just as undefined does.
  it.each([
    ['OS-PLUG-GLOC-0003', POSITION_ERROR.PERMISSION_DENIED],
    ['OS-PLUG-GLOC-0007', POSITION_ERROR.PERMISSION_DENIED],
    ['OS-PLUG-GLOC-0009', POSITION_ERROR.PERMISSION_DENIED],
    ['OS-PLUG-GLOC-0010', POSITION_ERROR.TIMEOUT],
    ['OS-PLUG-GLOC-0002', POSITION_ERROR.POSITION_UNAVAILABLE],
    [undefined, POSITION_ERROR.POSITION_UNAVAILABLE],
    [3, POSITION_ERROR.POSITION_UNAVAILABLE],
  ])('plugin code %s reads as position failure %s', (code, expected) => {
    expect(positionFailureOf({ code, message: 'm' })).toEqual({ code: expected, message: 'm' })
  })

  it('reads a failure that is no record as unavailable, with its text', () => {
    // A string has no code or message to read, so the code matches neither set and String(error)
    // supplies the text.
    expect(positionFailureOf('gone')).toEqual({ code: POSITION_ERROR.POSITION_UNAVAILABLE, message: 'gone' })
  })

  it('takes the locale from the Device plugin language tag, and passes its failure on', async () => {
    const getLanguageTag = vi.fn(async () => ({ value: 'fr-CA' }))
    nativeShell({ Device: { getLanguageTag } })
    await expect(DeviceService.getLocaleName()).resolves.toEqual({ value: 'fr-CA' })
    const failure = new Error('not now')
    // Affects the next call only. The same Error object must then reach the caller, which rules
    // out both wrapping it and falling back to 'en-us'.
    getLanguageTag.mockRejectedValueOnce(failure)
    await expect(DeviceService.getLocaleName()).rejects.toBe(failure)
  })

  it.each([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: false, connectionType: 'none' }, false],
  ])('reads the network status %o from the Network plugin', async (status, expected) => {
    // The browser's own flag is set to the opposite of the expected answer, so reading it instead
    // of the plugin would fail both rows.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!expected)
    nativeShell({ Network: { getStatus: async () => status } } as unknown as CapacitorPlugins)
    await expect(DeviceService.testInternetConnection()).resolves.toBe(expected)
  })

  it('answers offline when the Network plugin fails', async () => {
    // The online provider does not catch this rejection, so DeviceService itself has to turn it
    // into false.
    nativeShell({ Network: { getStatus: async () => Promise.reject(new Error('no bridge')) } })
    await expect(DeviceService.testInternetConnection()).resolves.toBe(false)
  })

  it('exits and reports the version through the App plugin', async () => {
    const exitApp = vi.fn(async () => {})
    const getInfo = vi.fn(async () => ({ name: 'Halvix', id: 'app', build: '7', version: '1.4.2' }))
    nativeShell({ App: { exitApp, getInfo } })
    expect(DeviceService.canExitApp()).toBe(true)
    // Nothing is awaited before the next check, so the plugin must have been called by the time
    // exitApp returns.
    DeviceService.exitApp()
    expect(exitApp).toHaveBeenCalledOnce()
    await expect(DeviceService.getAppVersion()).resolves.toBe('1.4.2')
  })

  it('fails the version when the App plugin cannot tell it, and has none off the phone', async () => {
    nativeShell({ App: { getInfo: async () => Promise.reject(new Error('no info')) } })
    await expect(DeviceService.getAppVersion()).rejects.toThrow('no info')
    // Without the shell the answer is null, meaning that there is no version to report; a version
    // that cannot be read rejects, as above.
    vi.unstubAllGlobals()
    await expect(DeviceService.getAppVersion()).resolves.toBeNull()
  })

  it('opens a website in the Browser plugin before any other in-app browser', () => {
    const open = vi.fn(async () => {})
    const cordovaOpen = vi.fn()
    vi.stubGlobal('cordova', { InAppBrowser: { open: cordovaOpen } })
    nativeShell({ Browser: { open } })
    DeviceService.openWebsite('https://example.test/safety?a=1&b=2')
    // The plugin is given the address alone, with its query string unchanged.
    expect(open).toHaveBeenCalledWith({ url: 'https://example.test/safety?a=1&b=2' })
    expect(cordovaOpen).not.toHaveBeenCalled()
  })

  // The first row qualifies by both target and scheme. The second is a web address that goes to
  // the system because of its target, and the third goes there because of its scheme in spite of
  // '_blank'.
  it.each([
    ['tel:+15551234567', '_system', 'location=no'],
    ['https://maps.example.test/dir/?api=1', '_system', 'location=yes'],
    ['geo:45.5,-73.6', '_blank', 'location=yes'],
  ])('hands %s (target %s) to the system, not the Browser plugin', (address, target, options) => {
    const open = vi.fn(async () => {})
    const windowOpen = vi.fn()
    // The provider takes open from the globals when it is looked up, so the stub has to be
    // installed before openInAppBrowser is called.
    vi.stubGlobal('open', windowOpen)
    nativeShell({ Browser: { open } })
    DeviceService.openInAppBrowser(address, target, options)
    expect(open).not.toHaveBeenCalled()
    expect(windowOpen).toHaveBeenCalledWith(address, target, options)
  })

  // %2C is an encoded comma. Reading the parameter decodes it to 45.5,-73.6 and encodeURIComponent
  // encodes it again, so the Apple address ends in the same text.
  const DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=45.5%2C-73.6'

  // The address changes in one case only, directions on iOS. A different path, or a directions
  // path without a destination, counts as an ordinary web page and stays in the app.
  it.each([
    // address, target, platform, opener, address opened
    ['a web site', 'http://www.dealer.example/', '_blank', 'android', 'inAppBrowser', 'http://www.dealer.example/'],
    ['a web site on iOS', 'https://www.dealer.example/a?b=1', '_blank', 'ios', 'inAppBrowser', 'https://www.dealer.example/a?b=1'],
    ['directions on Android', DIRECTIONS, '_blank', 'android', 'system', DIRECTIONS],
    ['directions on iOS', DIRECTIONS, '_blank', 'ios', 'system', 'https://maps.apple.com/?daddr=45.5%2C-73.6'],
    ['a map page that is no directions', 'https://www.google.com/maps/place/x', '_blank', 'ios', 'inAppBrowser', 'https://www.google.com/maps/place/x'],
    ['directions without a destination', 'https://www.google.com/maps/dir/?api=1', '_blank', 'ios', 'inAppBrowser', 'https://www.google.com/maps/dir/?api=1'],
    ['a phone number', 'tel:555-0100;ext=2', '_system', 'ios', 'system', 'tel:555-0100;ext=2'],
    ['a phone number opened as a window', 'tel:555-0100', '_blank', 'android', 'system', 'tel:555-0100'],
    ['a web site handed to the system', 'https://www.dealer.example/', '_system', 'android', 'system', 'https://www.dealer.example/'],
  ] as const)('opens %s with the right opener', (_name, address, target, platform, opener, opened) => {
    expect(browserRoute(address, target, platform)).toEqual({ opener, address: opened })
  })

  it('on an iPhone hands directions to the maps application and a web site to the Browser plugin', () => {
    const open = vi.fn(async () => {})
    const windowOpen = vi.fn()
    vi.stubGlobal('open', windowOpen)
    nativeShell({ Browser: { open } }, 'ios')
    DeviceService.openInAppBrowser(DIRECTIONS, '_blank', 'location=no')
    expect(windowOpen).toHaveBeenCalledWith('https://maps.apple.com/?daddr=45.5%2C-73.6', '_blank', 'location=no')
    // Has to be checked before the second address is opened, since that one does use the plugin.
    expect(open).not.toHaveBeenCalled()
    DeviceService.openInAppBrowser('http://www.dealer.example/', '_blank', 'location=yes')
    expect(open).toHaveBeenCalledWith({ url: 'http://www.dealer.example/' })
  })

  it('locks portrait and hides the splash screen through their plugins', async () => {
    const lock = vi.fn(async () => {})
    const hide = vi.fn(async () => {})
    nativeShell({ ScreenOrientation: { lock }, SplashScreen: { hide } })
    await DeviceService.lockPortrait()
    DeviceService.hideSplashScreen()
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' })
    expect(hide).toHaveBeenCalledOnce()
  })

  // Both flags are compared together, so a platform that set the two at once would fail.
  it.each([
    ['ios', true, false],
    ['android', false, true],
  ])('names the %s platform', (name, ios, android) => {
    nativeShell({}, name)
    expect([DeviceService.isIOS, DeviceService.isAndroid]).toEqual([ios, android])
  })

  it('looks a plugin up at each call, so one registered later is used from then on', async () => {
    // The test keeps this reference because the fake shell reads the same object; adding Device to
    // it below is enough to register the plugin.
    const plugins: CapacitorPlugins = {}
    nativeShell(plugins)
    await expect(DeviceService.getLocaleName()).resolves.toEqual({ value: 'en-us' })
    plugins.Device = { getLanguageTag: async () => ({ value: 'fr-FR' }) }
    await expect(DeviceService.getLocaleName()).resolves.toEqual({ value: 'fr-FR' })
  })

  it('leaves a plugin the shell does not offer to the web view', async () => {
    const getLanguageTag = vi.fn(async () => ({ value: 'fr-FR' }))
    const shell = nativeShell({ Device: { getLanguageTag } })
    // The plugin and its working method stay in place, so only the availability answer can keep
    // the service from using it.
    shell.isPluginAvailable = () => false
    await expect(DeviceService.getLocaleName()).resolves.toEqual({ value: 'en-us' })
    expect(getLanguageTag).not.toHaveBeenCalled()
  })

  it('uses none of the plugins in a browser, where they have only web versions', async () => {
    const exitApp = vi.fn()
    const getLanguageTag = vi.fn(async () => ({ value: 'fr-FR' }))
    const open = vi.fn(async () => {})
    const windowOpen = vi.fn()
    vi.stubGlobal('open', windowOpen)
    // These fakes would all answer if they were reached, so each fallback below comes from the
    // platform check and not from an absent plugin.
    browserCapacitor({ App: { exitApp }, Device: { getLanguageTag }, Browser: { open } })
    expect(DeviceService.canExitApp()).toBe(false)
    await expect(DeviceService.getLocaleName()).resolves.toEqual({ value: 'en-us' })
    await expect(DeviceService.getAppVersion()).resolves.toBeNull()
    DeviceService.openWebsite('https://example.test/')
    expect(open).not.toHaveBeenCalled()
    // With noopener the opened page gets no window.opener reference back to the application.
    expect(windowOpen).toHaveBeenCalledWith('https://example.test/', '_blank', 'location=yes,noopener')
    expect(DeviceService.isNativePlatform()).toBe(false)
  })
})
