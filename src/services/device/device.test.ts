/*
 * Drives DeviceService through the real provider table by planting fake platform objects on the
 * global scope and on navigator, then calling its static methods. Because the providers read those
 * objects at the moment of a call, a fake takes effect at once and no module has to be reloaded.
 * Plain globals go through installGlobal, while Cordova's navigator plugins are set on nav
 * directly; the afterEach hook removes both kinds. Several tests depend on a capability being
 * absent, so a fake left behind would change their result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import log from 'loglevel'
import { DeviceService, POSITION_ERROR } from '.'

/**
 * The same navigator object under a looser type, so that tests can add and delete plugin
 * properties that the Navigator type lacks.
 */
const nav = navigator as unknown as Record<string, unknown>

function installGlobal(name: string, value: unknown) {
  // stubGlobal remembers the former value, which lets unstubAllGlobals put it back; a plain
  // assignment would outlive the test.
  vi.stubGlobal(name, value)
}

// unstubAllGlobals knows nothing of properties written straight onto navigator, so they are
// deleted one by one. A test that sets a further nav property needs its own delete here; a
// leftover app, for example, would make canExitApp true in the test that expects false.
afterEach(() => {
  vi.unstubAllGlobals()
  delete nav.globalization
  delete nav.app
  delete nav.splashscreen
})

describe('DeviceService.getLocaleName', () => {
  it('gives "en-us" at once without a locale service', async () => {
    await expect(DeviceService.getLocaleName()).resolves.toEqual({ value: 'en-us' })
  })

  it('passes on the locale service answer and its failure', async () => {
    // The fake answers through the success callback before getLocaleName returns; the promise
    // wrapper accepts that as well as a later answer.
    nav.globalization = { getLocaleName: (ok: (r: { value: string }) => void) => ok({ value: 'fr-CA' }) }
    await expect(DeviceService.getLocaleName()).resolves.toEqual({ value: 'fr-CA' })
    const failure = { code: 1, message: 'unknown' }
    nav.globalization = { getLocaleName: (_: unknown, fail: (e: unknown) => void) => fail(failure) }
    // toBe compares identity: the caller must get the very object the service reported, not a copy
    // or a wrapping Error.
    await expect(DeviceService.getLocaleName()).rejects.toBe(failure)
  })
})

describe('DeviceService.testInternetConnection', () => {
  // Being offline is an answer, not a failure: the promise resolves with false instead of
  // rejecting.
  it.each([
    [true, true],
    [false, false],
  ])('online flag %s resolves %s and never fails', async (online, expected) => {
    // onLine is a read-only accessor, so its getter is mocked instead of a value being assigned.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    await expect(DeviceService.testInternetConnection()).resolves.toBe(expected)
  })
})

describe('DeviceService platform', () => {
  // Each row holds the Cordova device object, the Capacitor global and the expected isIOS and
  // isAndroid. Cordova's text is passed on as it is, so 'ios' does not equal 'iOS' and both flags
  // stay false. Capacitor's lower-case 'android' must come out of its provider as 'Android' for
  // that row to pass.
  it.each([
    ['no device-information service', undefined, undefined, false, false],
    ['Cordova iOS', { platform: 'iOS' }, undefined, true, false],
    ['Cordova Android', { platform: 'Android' }, undefined, false, true],
    ['another name is compared exactly', { platform: 'ios' }, undefined, false, false],
    ['Capacitor Android', undefined, { isNativePlatform: () => true, getPlatform: () => 'android' }, false, true],
    ['Capacitor in a browser', undefined, { isNativePlatform: () => false, getPlatform: () => 'web' }, false, false],
  ])('%s', (_, device, capacitor, ios, android) => {
    if (device) installGlobal('device', device)
    if (capacitor) installGlobal('Capacitor', capacitor)
    expect(DeviceService.isIOS).toBe(ios)
    expect(DeviceService.isAndroid).toBe(android)
  })

  // Guards against caching: the first reading finds no service and gives false, and the second
  // must see the device object installed in between.
  it('looks the service up at each reading', () => {
    expect(DeviceService.isIOS).toBe(false)
    installGlobal('device', { platform: 'iOS' })
    expect(DeviceService.isIOS).toBe(true)
  })
})

describe('DeviceService exit', () => {
  it('only logs where the platform has no exit operation', () => {
    // loglevel keeps one logger per name, so the spy sees the message only if the service's
    // namedLogger('device') hands out that same object.
    const logged = vi.spyOn(log.getLogger('device'), 'info').mockImplementation(() => {})
    expect(DeviceService.canExitApp()).toBe(false)
    DeviceService.exitApp()
    expect(logged).toHaveBeenCalledWith('Attempted exitApp...')
  })

  it('ends the application through the platform exit', () => {
    const exitApp = vi.fn()
    // With no Capacitor global installed, the Cordova provider finds this fake and serves both
    // canExitApp and exitApp.
    nav.app = { exitApp }
    expect(DeviceService.canExitApp()).toBe(true)
    DeviceService.exitApp()
    expect(exitApp).toHaveBeenCalledOnce()
  })
})

describe('DeviceService.openWebsite', () => {
  it('uses the in-app browser with the address bar shown', () => {
    const open = vi.fn()
    installGlobal('cordova', { InAppBrowser: { open } })
    DeviceService.openWebsite('https://example.test/safety')
    // The Cordova browser gets the option text untouched; only the web view's provider adds
    // noopener.
    expect(open).toHaveBeenCalledWith('https://example.test/safety', '_blank', 'location=yes')
  })

  it('falls back to a new window of the web view that has no handle back to the app', () => {
    const open = vi.fn()
    // Without a cordova object the lookup runs on to the web view's provider, which calls this
    // global open and turns 'location=yes' into 'location=yes,noopener'.
    installGlobal('open', open)
    DeviceService.openWebsite('https://example.test/safety')
    expect(open).toHaveBeenCalledWith('https://example.test/safety', '_blank', 'location=yes,noopener')
  })
})

describe('DeviceService.openInAppBrowser', () => {
  // The last two columns are the option text given and the text window.open should receive. An
  // empty text becomes plain 'noopener', with no leading comma.
  it.each([
    ['a new window without address bar', 'https://maps.example/dir', '_blank', 'location=no', 'location=no,noopener'],
    ['the dialer through the system', 'tel:555-0100', '_system', '', 'noopener'],
  ])('opens %s with the target and option text given', (_, address, target, options, webOptions) => {
    const browserOpen = vi.fn()
    installGlobal('cordova', { InAppBrowser: { open: browserOpen } })
    DeviceService.openInAppBrowser(address, target, options)
    expect(browserOpen).toHaveBeenCalledWith(address, target, options)

    // Removes the Cordova browser halfway, so the same call now falls through to window.open. Were
    // it still installed, it would serve again and windowOpen would never be called.
    vi.unstubAllGlobals()
    const windowOpen = vi.fn()
    installGlobal('open', windowOpen)
    DeviceService.openInAppBrowser(address, target, options)
    expect(windowOpen).toHaveBeenCalledWith(address, target, webOptions)
  })
})

describe('DeviceService.getCurrentPosition', () => {
  it('asks for high accuracy within 10 s and passes the failure on unchanged', async () => {
    const failure = { code: POSITION_ERROR.TIMEOUT, message: 'Timeout expired' }
    // The unused third parameter is declared so that the recorded calls are typed with an options
    // entry, which the last check reads at index 2.
    const getCurrentPosition = vi.fn((_ok: unknown, fail: (e: unknown) => void, _options?: PositionOptions) => fail(failure))
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition } as unknown as Geolocation)
    await expect(DeviceService.getCurrentPosition()).rejects.toBe(failure)
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 10000 })
  })

  it('resolves with the position', async () => {
    const position = { coords: { latitude: 43.65, longitude: -79.38 } }
    const getCurrentPosition = (ok: (p: unknown) => void) => ok(position)
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition } as unknown as Geolocation)
    await expect(DeviceService.getCurrentPosition()).resolves.toBe(position)
  })
})


describe('DeviceService start-up services', () => {
  // The presence of a Capacitor global is not enough: a browser page can carry one too, and then
  // isNativePlatform on it returns false.
  it.each([
    ['no Capacitor', undefined, false],
    ['Capacitor native shell', { isNativePlatform: () => true }, true],
    ['Capacitor in a browser', { isNativePlatform: () => false }, false],
  ])('isNativePlatform with %s', (_, capacitor, expected) => {
    if (capacitor) installGlobal('Capacitor', capacitor)
    expect(DeviceService.isNativePlatform()).toBe(expected)
  })

  it('is ready only once the bridge reports "deviceready"', async () => {
    let ready = false
    const waiting = DeviceService.whenPlatformReady().then(() => (ready = true))
    // Yields one microtask turn, so a promise that had resolved too early would already have set
    // ready before the next check.
    await Promise.resolve()
    expect(ready).toBe(false)
    // The listener is already in place, because whenPlatformReady attaches it synchronously while
    // building its promise.
    document.dispatchEvent(new Event('deviceready'))
    await waiting
    expect(ready).toBe(true)
  })

  it('locks portrait through the Capacitor plugin before the web orientation lock', async () => {
    const pluginLock = vi.fn(async () => {})
    const webLock = vi.fn(async () => {})
    // Both locks are on offer, so the result shows the order of the provider list: Capacitor
    // first, and the web lock not tried once the plugin can serve.
    installGlobal('screen', { orientation: { lock: webLock } })
    installGlobal('Capacitor', { isNativePlatform: () => true, Plugins: { ScreenOrientation: { lock: pluginLock } } })
    await DeviceService.lockPortrait()
    expect(pluginLock).toHaveBeenCalledWith({ orientation: 'portrait' })
    expect(webLock).not.toHaveBeenCalled()
  })

  // The three ways a lock can end. settle makes the call inside its try block and awaits the
  // result there, so a synchronous throw is swallowed just like a rejected promise.
  it.each([
    ['resolves', async () => {}],
    ['rejects', async () => Promise.reject(new Error('NotSupportedError'))],
    ['throws', () => {
      throw new Error('no lock here')
    }],
  ])('resolves when the web orientation lock %s', async (_, lock) => {
    const spy = vi.fn(lock)
    installGlobal('screen', { orientation: { lock: spy } })
    await expect(DeviceService.lockPortrait()).resolves.toBeUndefined()
    expect(spy).toHaveBeenCalledWith('portrait')
  })

  it('resolves without any orientation lock', async () => {
    // A screen without an orientation object leaves no provider able to serve, so lockPortrait
    // resolves without calling anything.
    installGlobal('screen', {})
    await expect(DeviceService.lockPortrait()).resolves.toBeUndefined()
  })

  it('hides the splash screen through Capacitor, else Cordova, and swallows a refusal', async () => {
    const cordovaHide = vi.fn()
    nav.splashscreen = { hide: cordovaHide }
    DeviceService.hideSplashScreen()
    expect(cordovaHide).toHaveBeenCalledOnce()

    // The Cordova fake stays installed, so this part shows Capacitor taking precedence as well as
    // its rejection being swallowed.
    const capacitorHide = vi.fn(async () => Promise.reject(new Error('already hidden')))
    installGlobal('Capacitor', { isNativePlatform: () => true, Plugins: { SplashScreen: { hide: capacitorHide } } })
    DeviceService.hideSplashScreen()
    // hideSplashScreen returns nothing to await, so the test gives pending promise work a turn
    // before it looks.
    await Promise.resolve()
    expect(capacitorHide).toHaveBeenCalledOnce()
    // Still the one call from the first half: the second hide did not reach Cordova, not even
    // after Capacitor refused.
    expect(cordovaHide).toHaveBeenCalledOnce()
  })

  it('does nothing without a splash screen', () => {
    expect(() => DeviceService.hideSplashScreen()).not.toThrow()
  })

  it.each([
    ['OK', () => true, true],
    ['Cancel', () => false, false],
  ])('confirm answers %s as %s', (_, answer, expected) => {
    const confirm = vi.fn(answer)
    installGlobal('confirm', confirm)
    expect(DeviceService.confirm('Please update System WebView')).toBe(expected)
    expect(confirm).toHaveBeenCalledWith('Please update System WebView')
  })

  it('answers Cancel where the platform has no question dialog', () => {
    // Stubbing with undefined, rather than installing nothing, also hides a confirm that the test
    // environment may supply.
    installGlobal('confirm', undefined)
    expect(DeviceService.confirm('Please update System WebView')).toBe(false)
  })
})

describe('DeviceService.getAppVersion', () => {
  // Builds a Capacitor global that reports a native shell and carries just the plugins given.
  const native = (plugins: unknown) => ({ isNativePlatform: () => true, getPlatform: () => 'ios', Plugins: plugins })

  it('gives null without the phone platform, whatever plugin a page carries', async () => {
    // The plugin could answer '2.1.0', yet the result is null because getAppVersion checks for the
    // native shell before it looks up a version provider.
    installGlobal('Capacitor', { isNativePlatform: () => false, Plugins: { App: { getInfo: async () => ({ version: '2.1.0' }) } } })
    await expect(DeviceService.getAppVersion()).resolves.toBeNull()
  })

  // native({}) offers no App plugin, so in the second row the lookup passes over Capacitor and
  // reaches Cordova's plugin.
  it.each([
    ['the Capacitor App plugin', native({ App: { getInfo: async () => ({ version: '2.1.0' }) } }), undefined],
    ['the Cordova version plugin', native({}), { getAppVersion: { getVersionNumber: async () => '2.1.0' } }],
  ])('reads the version through %s', async (_name, capacitor, cordova) => {
    installGlobal('Capacitor', capacitor)
    if (cordova) installGlobal('cordova', cordova)
    await expect(DeviceService.getAppVersion()).resolves.toBe('2.1.0')
  })

  // Inside a native shell a missing or unusable version is an error, never null, which stands for
  // a browser. The empty text and the number 7 are both turned down by the check on the value
  // read.
  it.each([
    ['no version plugin', native({})],
    ['a failing plugin', native({ App: { getInfo: async () => Promise.reject(new Error('bridge')) } })],
    ['an empty version', native({ App: { getInfo: async () => ({ version: '' }) } })],
    ['a version that is no text', native({ App: { getInfo: async () => ({ version: 7 }) } })],
  ])('fails with %s', async (_name, capacitor) => {
    installGlobal('Capacitor', capacitor)
    await expect(DeviceService.getAppVersion()).rejects.toBeInstanceOf(Error)
  })
})
