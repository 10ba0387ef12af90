/*
 * Runs the app in a browser as if inside an Android or iOS shell and checks both sides: what the
 * screens show and which native calls the app makes. The scripted shell is installed before the
 * app loads and then reached through a handle to an object living in the page, by which tests
 * press back, drop the Bluetooth link, change values and read the recorded calls. The clock stands
 * still, so scans, reads and waits move on when a test runs it forward. Because native calls are
 * answered asynchronously, calls expected after an action are often polled for, while calls that
 * must not happen are compared directly.
 */
import type { JSHandle, Page } from '@playwright/test'
import { expect, expectHistory, expectPage, navigateTo, screenshot, seedStore, test } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { CHARACTERISTIC, SERVICE, generator, product, userWithProducts } from './fixtures/generator'
import { alertDialog, expectReading, guard, meter, resetOilCountdown, screen } from './fixtures/liveData'
import { installNativeShell, nativeShell, type ShellSetUp } from './fixtures/nativeBridge'
import type { NativeShell, ShellDevice } from './fixtures/nativeShell'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

// The app inside a scripted phone shell: Capacitor's own bridge and the Bluetooth plugin's own
// JavaScript run; only the native side is scripted, answering over the bridge as a shell does.

const MODULE = 'D4:36:39:00:00:01'
const MANAGE = 'manage-bluetooth-page'
const DASHBOARD = 'dashboard-page'

/**
 * Puts the UUID keys in lower case, the form the tests also use for setValue and the recorded
 * writes, and turns each value into a plain array of numbers.
 */
const lower = (values: Record<string, ArrayLike<number>>) =>
  Object.fromEntries(Object.entries(values).map(([uuid, bytes]) => [uuid.toLowerCase(), Array.from(bytes)]))

/** The generator module next to the phone, as the scripted plugin's generator: the worked example's bytes. */
const module = (): ShellDevice => ({
  deviceId: MODULE,
  name: 'DOR Odi',
  services: { [SERVICE.toLowerCase()]: lower((generator(MODULE).services ?? {})[SERVICE] as Record<string, ArrayLike<number>>) },
})

/**
 * SDK level 34 is Android 14. Other cases spread this and override a field, for example androidSdk
 * 30 for Android 11.
 */
const ANDROID_14: ShellSetUp = { platform: 'android', androidSdk: 34, devices: [module()] }

/** Starts the app in the shell on a stopped clock and waits for the home screen. */
async function startInShell(page: Page, setUp: ShellSetUp, stored = userWithProducts([], null)): Promise<JSHandle<NativeShell>> {
  // The store and the shell must be in place before the app opens, because it reads its user and
  // looks for the native platform while starting.
  await seedStore(page, stored)
  await installNativeShell(page, setUp)
  await openOnPausedClock(page, '/')
  await expectPage(page, 'home-page')
  // Taken after the page has loaded, since the handle points to an object of that page and would
  // not outlive a reload.
  return nativeShell(page)
}

/**
 * evaluate passes a single argument to the browser, so the plugin and method names travel as one
 * pair.
 */
const callsOf = (shell: JSHandle<NativeShell>, plugin: string, method: string) =>
  shell.evaluate((native, [p, m]) => native.callsOf(p, m), [plugin, method] as const)

async function openProducts(page: Page): Promise<void> {
  await navigateTo(page, '/manage-bluetooth/', MANAGE)
  // On a stopped clock even a timer of zero delay waits; one millisecond lets those set while
  // opening the screen fire.
  await page.clock.runFor(1)
}

const scanButton = (page: Page) => screen(page, MANAGE).locator('.bluetooth-scanner')
const found = (page: Page) => screen(page, MANAGE).locator('.available-list-item')

/** A tap on the scan button; the phone's answers come while the scan's 3 s run. */
async function scan(page: Page): Promise<void> {
  await scanButton(page).click()
  // Ten milliseconds let the answers in but leave the scan going; tests that need it over run the
  // remaining time themselves.
  await page.clock.runFor(10)
}

/**
 * Expects exactly one module in the list, as the click on found would fail with several. The
 * modal-in class picks the dialog that is open, and the last check requires the product to be both
 * remembered and current.
 */
async function pairAsHv9(page: Page): Promise<void> {
  await found(page).click()
  await page.locator('.dialog.pick-model-dialog.modal-in').getByRole('button', { name: 'HV9 Primora Series', exact: true }).click()
  await page.locator('.dialog.confirm-connected-dialog.modal-in').getByRole('button', { name: 'Yes', exact: true }).click()
  await expect(screen(page, MANAGE).locator('.remembered-list-item.current')).toHaveCount(1)
}

test.describe('starting the app on a phone', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform}, the app starts once the platform is ready, locks portrait once and hides the splash screen once`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      const shell = await startInShell(page, { platform, devices: [module()] })
      // Asks Capacitor's own bridge, which confirms that the app sees the scripted shell as this
      // platform and not as the web.
      expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe(platform)
      // Hiding the splash screen follows start-up asynchronously, hence the poll; the lock is then
      // compared as a full list, which also rules out a second call.
      await expect.poll(() => callsOf(shell, 'SplashScreen', 'hide')).toHaveLength(1)
      expect(await callsOf(shell, 'ScreenOrientation', 'lock')).toEqual([{ orientation: 'portrait' }])
      // The app listens for the hardware back button through the shell's App plugin.
      expect(await callsOf(shell, 'App', 'addListener')).toContainEqual({ eventName: 'backButton' })
      await navigateTo(page, '/settings/', 'settings-page')
      await navigateTo(page, '/manage-bluetooth/', MANAGE)
      // Repeated after two screen changes, so that work tied to start-up but run again on
      // navigation would show as a second call.
      expect(await callsOf(shell, 'SplashScreen', 'hide')).toHaveLength(1)
      expect(await callsOf(shell, 'ScreenOrientation', 'lock')).toHaveLength(1)
      expect(errors).toEqual([])
    })
  }
})

test.describe('the Android back button', () => {
  // Pairs of address and the page name expected there. The module address is encoded because of
  // its colons, and the PDF path uses %2F so that its slashes stay within one part of the route.
  const SCREENS: Array<[string, string]> = [
    ['/manage-bluetooth/', MANAGE],
    [`/device-details/${encodeURIComponent(MODULE)}`, 'product-details-page'],
    ['/ref-material-main/', 'ref-material-main-page'],
    ['/ref-material/HV9', 'ref-material-page'],
    ['/pdf/faq/static%2Fpdf%2Ffaq-en.pdf', 'pdf-page'],
    ['/registration/', 'contact-registration-page'],
    ['/register-product/', 'product-registration-page'],
    ['/products-registered/', 'registration-navigation'],
    ['/settings/', 'settings-page'],
    ['/tutorial/', 'tutorial-page'],
    ['/preference/', 'preferences-page'],
    ['/dashboard/', DASHBOARD],
    ['/maintenance/', 'maintenance-page'],
    ['/maintenance-detail/oil_life', 'maintenance-detail-page'],
    ['/legal-terms/', 'legal-terms-page'],
    ['/privacy-policy/', 'privacy-policy-page'],
    ['/servicecenters/', 'service-centers-page'],
  ]

  test('on every screen opened from home goes back to home; on home it ends the app', async ({ page }) => {
    // Twenty screens in a row.
    test.slow()
    // A paired, current product is stored because screens such as the product details and the
    // dashboard concern a product.
    const shell = await startInShell(page, ANDROID_14, userWithProducts([product(MODULE, 'HV9', 'HV9 Primora')], MODULE))
    for (const [address, name] of SCREENS) {
      await navigateTo(page, address, name)
      // Fires what the screen has scheduled for its opening before the button is pressed.
      await page.clock.runFor(1)
      // A busy dialog keeps the button from the screen while a screen loads its lists.
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0)
      await shell.evaluate((native) => native.pressBack())
      await expectPage(page, 'home-page')
      // The history tells a true step back from home opened on top of the screen: the second would
      // show home too, but with more than one entry.
      await expectHistory(page, ['/home/'])
    }
    // The video screen, its player out of reach, shows a dialog: the button leaves it alone.
    await page.route('https://www.youtube.com/**', (route) => route.abort('connectionfailed'))
    await navigateTo(page, '/youtube-viewer/changing-oil/abc123', 'youtube-page')
    await expect(alertDialog(page)).toHaveCount(1)
    await shell.evaluate((native) => native.pressBack())
    // Gives a wrong step back half a second to show itself before the screen is checked again.
    await page.clock.runFor(500)
    await expectPage(page, 'youtube-page')
    // Closing the dialog by its own button is what leads home from here.
    await alertDialog(page).getByRole('button').click()
    await expectPage(page, 'home-page')

    // Taken after all the presses above, so none of them ended the app; the single call below then
    // belongs to the press on home.
    expect(await callsOf(shell, 'App', 'exitApp')).toEqual([])
    await shell.evaluate((native) => native.pressBack())
    await expect.poll(() => callsOf(shell, 'App', 'exitApp')).toHaveLength(1)
    // The shell never took the button for itself.
    expect(await shell.evaluate((native) => native.calls.filter((call) => call.methodName === 'webViewBack'))).toEqual([])
  })
})

test.describe('Bluetooth permission on a phone', () => {
  // Tests of one file otherwise run one after another in a worker. These can be spread over
  // several because each starts its own app and shell.
  test.describe.configure({ mode: 'parallel' })

  // Label, shell and the permissions expected in one question. The two cases differ in the SDK
  // level alone: 34 asks for the two Bluetooth permissions, 30 for location and the older
  // Bluetooth ones.
  const ASKED: Array<[string, ShellSetUp, string[]]> = [
    ['Android 12 and newer asks for Nearby devices only, not for the position', { ...ANDROID_14 }, ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT']],
    ['Android 11 asks for the position, which its scans need', { ...ANDROID_14, androidSdk: 30 }, ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'BLUETOOTH', 'BLUETOOTH_ADMIN']],
  ]
  for (const [name, setUp, permissions] of ASKED) {
    test(`the owner scans and allows: ${name}`, async ({ page }) => {
      const shell = await startInShell(page, setUp)
      await openProducts(page)
      await scan(page)
      await expect(found(page)).toHaveCount(1)
      // The outer list has one entry, so the permissions were asked for together and once.
      expect(await shell.evaluate((native) => native.permissionQuestions)).toEqual([permissions])
      // The option is the same on both versions, although the older one does ask for the location.
      expect(await callsOf(shell, 'BluetoothLe', 'initialize')).toEqual([{ androidNeverForLocation: true }])
    })
  }

  // The answers are used in order: the first question is refused, the second allowed. The last
  // field is the text the owner must read, in the language of the stored user.
  const REFUSED: Array<[string, ShellSetUp, 'en' | 'fr', string]> = [
    ['Android 14', { ...ANDROID_14, permissionAnswers: [false, true] }, 'en', en['bluetooth-permission-nearby']],
    ['Android 11', { ...ANDROID_14, androidSdk: 30, permissionAnswers: [false, true] }, 'fr', fr['bluetooth-permission-location']],
  ]
  for (const [name, setUp, locale, text] of REFUSED) {
    test(`the owner refuses, is told what to allow in the settings, and is asked again at the next scan (${name}, ${locale})`, async ({ page }) => {
      const shell = await startInShell(page, setUp, userWithProducts([], null, { locale }))
      await openProducts(page)
      await scan(page)
      // The refusal is explained in the app's own popup; the checks below make sure no alert
      // dialog appears as well and no generator is listed.
      await expect(guard(page)).toContainText(text)
      await screenshot(page, `permission-refused-${name.replace(' ', '-').toLowerCase()}-${locale}`)
      await expect(found(page)).toHaveCount(0)
      await expect(alertDialog(page)).toHaveCount(0)
      // Runs through the 3 s of a scan, so a repeated question or message would have had time to
      // come.
      await page.clock.runFor(3000)
      // Once per attempt: no second message while the screen stays.
      expect(await shell.evaluate((native) => native.permissionQuestions.length)).toBe(1)
      // A tap beside the button closes the message and stays on the screen.
      await guard(page).click({ position: { x: 12, y: 12 } })
      await expect(page.locator('.popup.bluetooth-popup')).toBeHidden()
      await page.clock.runFor(500)
      await scan(page)
      await expect(found(page)).toHaveCount(1)
      // One question per scan makes two, and the second answer lets the generator through.
      expect(await shell.evaluate((native) => native.permissionQuestions.length)).toBe(2)
    })
  }
})

test.describe('Bluetooth permission on an iPhone', () => {
  test('the owner refuses once; each later scan says again where to allow it, with no new question', async ({ page }) => {
    // Just one answer is scripted, because the second scan is expected to ask nothing.
    const shell = await startInShell(page, { platform: 'ios', devices: [module()], permissionAnswers: [false] })
    await openProducts(page)
    await scan(page)
    await expect(guard(page)).toContainText(en['bluetooth-permission-ios'])
    await guard(page).click({ position: { x: 12, y: 12 } })
    await expect(page.locator('.popup.bluetooth-popup')).toBeHidden()
    await page.clock.runFor(3000)
    await scan(page)
    // The message was closed in between, so its text here comes from the second scan and is not
    // left over from the first.
    await expect(guard(page)).toContainText(en['bluetooth-permission-ios'])
    await expect(found(page)).toHaveCount(0)
    // Two scans but one question, unlike Android, where the second scan asks again.
    expect(await shell.evaluate((native) => native.permissionQuestions)).toEqual([['bluetooth']])
  })
})

test.describe('a generator on a phone', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform}, the owner scans, pairs, reads the worked example, resets the oil countdown, and the next read recovers a dropped link`, async ({ page }) => {
      // Only the platform changes; the same module and bytes serve both, so both must give the
      // same readings.
      const shell = await startInShell(page, { ...ANDROID_14, platform })
      await openProducts(page)
      await scan(page)
      await pairAsHv9(page)
      await screen(page, MANAGE).locator('.nav-bar-back').click()
      await expectPage(page, 'home-page')
      await page.locator('.landing-nav-button', { hasText: en['dashboard-label'] }).click()
      await expectPage(page, DASHBOARD)
      await page.clock.runFor(1)
      await expectReading(meter(page, DASHBOARD, 0), '42', 'Percent')
      await expectReading(meter(page, DASHBOARD, 1), '5.3', 'Liters')

      await resetOilCountdown(page, en['maintenance-reset-prompt-yes'])
      // The full list of writes is compared: one write, of the single byte 1, to the status
      // characteristic. The poll waits for it to cross the bridge.
      await expect.poll(() => shell.evaluate((native) => native.written)).toEqual([{ characteristic: CHARACTERISTIC.status.toLowerCase(), bytes: [1] }])

      // The link is dropped while the maintenance detail is open, so the loss has to be noticed by
      // a later read and not by an action of the owner.
      await shell.evaluate((native, address) => native.dropLink(address), MODULE)
      // Counted before time moves on, so the reconnection shows as exactly one more, however many
      // connects the pairing took.
      const connects = (await callsOf(shell, 'BluetoothLe', 'connect')).length
      // A new load value is set while the link is down. The meter can show 11 in place of 42 only
      // if a value was really read again; an old reading kept on screen would fail.
      await shell.evaluate((native, [address, uuid]) => native.setValue(address, uuid, [0x00, 0x08, 0x02, 0x50]), [MODULE, CHARACTERISTIC.wLoad.toLowerCase()] as const)
      await page.locator('.maintenance-detail-page .nav-bar-back').click()
      await expectPage(page, 'maintenance-page')
      await page.locator('.maintenance-page .nav-bar-back').click()
      await expectPage(page, DASHBOARD)
      // The next read finds the link gone, releases it, waits and connects again.
      await page.clock.runFor(5000)
      // A separate step, because the wait before connecting is set up only after the failed read
      // has been answered; the pause between the two lets those answers arrive.
      await page.clock.runFor(3100)
      await expect.poll(async () => (await callsOf(shell, 'BluetoothLe', 'connect')).length).toBe(connects + 1)
      await expectReading(meter(page, DASHBOARD, 0), '11', 'Percent')
      // The recovery must go unnoticed by the owner, without an alert.
      await expect(alertDialog(page)).toHaveCount(0)
    })
  }

  test('the Bluetooth plugin arriving after the first screen still serves the first scan', async ({ page }) => {
    // The executor of a Promise runs at once, so release is the real resolver before anything can
    // call it; the empty function just gives the variable a first value.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the request for the plugin's module until release is called. It is set before the app
    // starts, so that even an early request is caught.
    await page.route(/\/src\/services\/bluetooth\/platformBluetooth\.ts/, async (route) => {
      await held
      await route.continue()
    })
    const shell = await startInShell(page, ANDROID_14)
    await openProducts(page)
    await scanButton(page).click()
    await page.clock.runFor(10)
    // The scan was tapped but no call has reached the plugin, which proves the module is still
    // held back. The next check shows that the owner gets no message for it.
    expect(await callsOf(shell, 'BluetoothLe', 'initialize')).toEqual([])
    await expect(guard(page)).toHaveCount(0)
    release()
    // The tap made earlier must now go through without a second one; the clock then runs 10 ms
    // more for the scan's result.
    await expect.poll(() => callsOf(shell, 'BluetoothLe', 'initialize')).toHaveLength(1)
    await page.clock.runFor(10)
    await expect(found(page)).toHaveCount(1)
  })
})
