/*
 * Checks the popup that covers the live-data screens when there is no current product or Bluetooth
 * is off. Each test calls start, which puts a scripted Bluetooth plugin and a seeded store in
 * place and then opens the app on a paused clock. From there a test walks to a screen, reads the
 * popup's text and button, and checks where a tap leads. Because the clock is paused, tests that
 * wait for the app push its timers forward with page.clock.runFor. Bluetooth is switched in
 * mid-test through setBluetooth, which reaches the plugin inside the page.
 */
import { test, expect, expectPage, navigateTo, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { installScriptedBluetooth, scriptedPlugin } from './fixtures/bluetooth'
import { generator, product, readingTimes, userWithProducts } from './fixtures/generator'
import { alertDialog, guard, openFromHome, refreshButton, screen } from './fixtures/liveData'
import type { Page } from '@playwright/test'
import type { ScriptedPluginOptions } from './fixtures/scriptedBluetoothPlugin'
import en from '../../src/i18n/en'

const HV9 = 'D0000000-0000-0000-0000-0000000000C9'
const DASHBOARD = 'dashboard-page'

/** The guard's own texts as the DOM holds them (the screen shows them in capitals). */
const noProduct = [en['no-current-device-error-title'], en['no-current-device-error-paragraph']]

/**
 * The plugin and the store go in before the page opens, so the app finds both when it starts. The
 * flag `current` sets two things that must agree: true seeds one product and names it as current,
 * false seeds an empty list and a null id.
 */
async function start(page: Page, options: { current: boolean; plugin?: ScriptedPluginOptions }): Promise<void> {
  // The test's plugin options are spread last, so a `devices` key there would replace the default
  // generator. Spreading undefined adds nothing.
  await installScriptedBluetooth(page, { devices: [generator(HV9)], ...options.plugin })
  const products = options.current ? [product(HV9, 'HV9')] : []
  await seedStore(page, userWithProducts(products, options.current ? HV9 : null))
  await openOnPausedClock(page)
}

/** Bluetooth is off on a plugin the phone has already initialised. */
const bluetoothOff: ScriptedPluginOptions = { initialized: true, enabled: false }

/**
 * The callback runs in the browser and cannot see this function's variables, so `on` is handed
 * over as an argument.
 */
async function setBluetooth(page: Page, on: boolean): Promise<void> {
  const plugin = await scriptedPlugin(page)
  await plugin.evaluate((bluetoothle, enabled) => bluetoothle.script.setEnabled(enabled), on)
}

/** A tap on the dimmed layer, well away from the message and the buttons. */
async function tapBesideButtons(page: Page): Promise<void> {
  // The position counts from the guard's top left corner. Without it the click would land in the
  // middle of the element.
  await guard(page).click({ position: { x: 12, y: 12 } })
}

test.describe('Bluetooth guard without a current product', () => {
  test('covers the dashboard with the no-product message; "Go" opens product management and the guard closes', async ({ page }) => {
    await start(page, { current: false })
    await openFromHome(page, en['dashboard-label'], DASHBOARD)
    await expect(guard(page)).toBeVisible()
    for (const text of noProduct) await expect(guard(page)).toContainText(text)
    // An array asks for exactly one button with this text, so a "Back" button beside it would fail
    // too.
    await expect(guard(page).getByRole('button')).toHaveText([en['go-to-page']])
    await expect(screen(page, DASHBOARD).locator('.device-picker')).toContainText(en['dashboard-no-selected-device'])
    // A count of zero means the button is not in the DOM at all, which is stricter than being
    // hidden.
    await expect(refreshButton(page, DASHBOARD)).toHaveCount(0)
    // Not even the bar's ground shows (on a phone it would fill the strip under the home indicator).
    await expect(screen(page, DASHBOARD).locator('.dashboard-refresh-button')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

    await guard(page).getByRole('button', { name: en['go-to-page'] }).click()
    await expectPage(page, 'manage-bluetooth-page')
    // toBeHidden passes both for a popup that is still in the DOM but not visible and for one that
    // has been removed.
    await expect(page.locator('.popup.bluetooth-popup')).toBeHidden()
  })

  test('a tap beside the button goes back to the previous screen', async ({ page }) => {
    await start(page, { current: false })
    await openFromHome(page, en['maintenance-label'], 'maintenance-page')
    await expect(guard(page)).toContainText(noProduct[0])
    // Without a current product the maintenance items open nothing.
    await expect(screen(page, 'maintenance-page').locator('.maintenance-item-chevron')).toHaveCount(0)
    await tapBesideButtons(page)
    await expectPage(page, 'home-page')
    await expect(page.locator('.popup.bluetooth-popup')).toBeHidden()
  })
})

test.describe('how the Bluetooth guard is laid out', () => {
  test('its picture is drawn only while it shows, at 60 % of the width, its button at 80 %', async ({ page }) => {
    await start(page, { current: false })
    await expectPage(page, 'home-page')
    // The home page is awaited first. Before the app has drawn anything a count of zero would pass
    // without proving a thing.
    await expect(page.locator('.bluetooth-popup-logo')).toHaveCount(0)
    await openFromHome(page, en['dashboard-label'], DASHBOARD)
    await expect(guard(page)).toBeVisible()
    // A box measured while an animation or transition is running could give a passing width, so
    // the test waits until none is left.
    await page.waitForFunction(() => document.getAnimations().length === 0)
    const width = (await guard(page).boundingBox())?.width ?? 0
    // A missing box counts as width 0, which gives a share of 0 and fails the comparison. A guard
    // without a box makes the divisor 0, and the resulting NaN or Infinity fails as well.
    const share = async (selector: string) => ((await guard(page).locator(selector).boundingBox())?.width ?? 0) / width
    // Two digits allow a difference below 0.005. On a guard 400 pixels wide the picture may
    // therefore measure between 238 and 242 pixels.
    expect(await share('.bluetooth-popup-logo')).toBeCloseTo(0.6, 2)
    expect(await share('.bluetooth-popup-go')).toBeCloseTo(0.8, 2)
  })
})

test.describe('Bluetooth guard with Bluetooth off', () => {
  test('shows the Bluetooth message with "Back" and closes by itself about a second after Bluetooth comes on', async ({ page }) => {
    await start(page, { current: true, plugin: bluetoothOff })
    await openFromHome(page, en['dashboard-label'], DASHBOARD)
    await expect(guard(page)).toContainText(en['enable-bluetooth-paragraph'])
    await expect(guard(page).getByRole('button')).toHaveText([en['back-link']])

    await setBluetooth(page, true)
    // This proves that the popup is gone by 1000 ms, not the exact moment at which it closes.
    await page.clock.runFor(1000)
    await expect(page.locator('.popup.bluetooth-popup')).toBeHidden()
    await expectPage(page, DASHBOARD)
    // Bluetooth is back: the next read brings the values.
    await page.clock.runFor(5000)
    // The poll waits in real time while the page's clock stands still, so it covers asynchronous
    // work that is left after the timers have run. One reading is enough.
    await expect.poll(async () => (await readingTimes(page, HV9)).length).toBeGreaterThan(0)
  })

  test('"Back" clears the message and returns to the previous screen', async ({ page }) => {
    await start(page, { current: true, plugin: bluetoothOff })
    await openFromHome(page, en['dashboard-label'], DASHBOARD)
    await guard(page).getByRole('button', { name: en['back-link'] }).click()
    await expectPage(page, 'home-page')
    await expect(page.locator('.popup.bluetooth-popup')).toBeHidden()
  })

  test('a tap beside the button also returns to the previous screen', async ({ page }) => {
    await start(page, { current: true, plugin: bluetoothOff })
    await openFromHome(page, en['dashboard-label'], DASHBOARD)
    await expect(guard(page)).toContainText(en['enable-bluetooth-paragraph'])
    await tapBesideButtons(page)
    await expectPage(page, 'home-page')
  })

  test('with both problems the Bluetooth message wins, then turns into the no-product message', async ({ page }) => {
    // Both problems are set up at once: no current product and Bluetooth off.
    await start(page, { current: false, plugin: bluetoothOff })
    await openFromHome(page, en['dashboard-label'], DASHBOARD)
    await expect(guard(page)).toContainText(en['enable-bluetooth-paragraph'])
    // Only the Bluetooth problem is solved here. The product is still missing, so the guard has to
    // stay open and change both its text and its button.
    await setBluetooth(page, true)
    await page.clock.runFor(1000)
    await expect(guard(page)).toContainText(noProduct[0])
    await expect(guard(page).getByRole('button')).toHaveText([en['go-to-page']])
  })

  test('a tapped read with Bluetooth off shows the guard, not the unexpected-error alert', async ({ page }) => {
    await start(page, { current: true })
    await openFromHome(page, en['dashboard-label'], DASHBOARD)
    await page.clock.runFor(1)
    // The value proves that a read succeeded while Bluetooth was on, so the guard seen later comes
    // from the tapped read and not from opening the screen.
    await expect(screen(page, DASHBOARD).locator('text.meter-value').first()).toHaveText('42')
    await setBluetooth(page, false)
    await refreshButton(page, DASHBOARD).click()
    // The read asks again before it gives up.
    await page.clock.runFor(1000)
    await expect(guard(page)).toContainText(en['enable-bluetooth-paragraph'])
    // This comes after the guard has shown. Asked earlier, a count of zero would pass before an
    // alert had the chance to appear.
    await expect(alertDialog(page)).toHaveCount(0)
  })

  test('on the product management screen a tap beside the button closes the message and stays there', async ({ page }) => {
    await start(page, { current: false, plugin: bluetoothOff })
    await navigateTo(page, '/manage-bluetooth/', 'manage-bluetooth-page')
    // Both problems exist, yet this screen opens without the guard. It takes the tap on the
    // scanner to bring it up.
    await expect(page.locator('.popup.bluetooth-popup')).toBeHidden()
    await screen(page, 'manage-bluetooth-page').locator('.bluetooth-scanner').click()
    await expect(guard(page)).toContainText(en['enable-bluetooth-paragraph'])
    await tapBesideButtons(page)
    await expect(page.locator('.popup.bluetooth-popup')).toBeHidden()
    await expectPage(page, 'manage-bluetooth-page')
  })
})
