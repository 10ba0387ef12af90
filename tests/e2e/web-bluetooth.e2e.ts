import { expect, expectPage, navigateTo, returningUser, seedStore } from './fixtures/app'
import { openOnPausedClock, readSavedStore } from './fixtures/clock'
import { webBluetoothLaunchOptions } from './fixtures/chromium'
import { pairFromDashboard, test, type EmulatedGenerator } from './fixtures/emulatedGenerator'
import { CHARACTERISTIC } from './fixtures/generator'
import { alertDialog, expectReading, guard, meter, refreshButton, resetOilCountdown, screen } from './fixtures/liveData'
import type { Page } from '@playwright/test'
import en from '../../src/i18n/en'

// Chromium's Web Bluetooth with its emulated central: no native plugin and no simulated
// generator, so the app talks to the browser's Bluetooth as in Chrome on a phone.
test.use({ launchOptions: webBluetoothLaunchOptions })

const START = new Date('2026-03-02T09:00:00')
/** The scan's time limit once the chooser has closed. */
const SCAN_TIMEOUT_MS = 3000
const DASHBOARD = 'dashboard-page'
const power = (page: Page) => meter(page, DASHBOARD, 0)

/** The home screen with the clock stopped, and the emulated module next to the phone. */
async function start(page: Page, generator: EmulatedGenerator): Promise<void> {
  await seedStore(page, returningUser())
  await openOnPausedClock(page, '/', START)
  await expectPage(page, 'home-page')
  await generator.setUp()
}

/** Pairs the module and lets the dashboard's first background read run. */
async function pairAndRead(page: Page): Promise<void> {
  await pairFromDashboard(page)
  // The dashboard reads on the 5-second schedule it began when it first opened.
  await page.clock.runFor(5000)
  await expectReading(power(page), '42', 'Percent')
}

test.describe('a real browser with Web Bluetooth and an emulated generator', () => {
  test('scan and pair through the browser chooser; the dashboard shows the worked example read from the module', async ({ page, generator }) => {
    await start(page, generator)
    await pairAndRead(page)
    const stored = await readSavedStore(page)
    // The address is the id the browser gave the device, not the module's radio address.
    expect(stored?.bluetoothModule?.rememberedDevices).toEqual([expect.objectContaining({ model: 'HV9', displayName: 'HV9 Primora' })])
    await expectReading(meter(page, DASHBOARD, 1), '5.3', 'Liters')
    await expectReading(meter(page, DASHBOARD, 2), '3.1', 'Hours')
  })

  test('a reset writes the one-byte mask to the status characteristic', async ({ page, generator }) => {
    await start(page, generator)
    await pairAndRead(page)
    await resetOilCountdown(page, en['maintenance-reset-prompt-yes'])
    await expect.poll(() => generator.written).toEqual([{ characteristic: CHARACTERISTIC.status, bytes: [1] }])
  })

  test('a disconnection mid-session is recovered by the next read', async ({ page, generator }) => {
    await start(page, generator)
    await pairAndRead(page)
    const connections = generator.connections
    await generator.disconnect()
    // The module now reports a quarter of the load.
    generator.values[CHARACTERISTIC.wLoad] = [0x00, 0x08, 0x02, 0x50]
    // The next read finds the connection gone, releases it, waits and connects again.
    await page.clock.runFor(5000)
    await page.clock.runFor(3100)
    await expect.poll(() => generator.connections).toBe(connections + 1)
    await expectReading(power(page), '11', 'Percent')
    await expect(alertDialog(page)).toHaveCount(0)
  })

  test('Bluetooth taken away shows the guard, which closes once it is back', async ({ page, generator }) => {
    await start(page, generator)
    await pairAndRead(page)
    await generator.setCentral('absent')
    await refreshButton(page, DASHBOARD).click()
    // The read's second attempt comes 100 ms after the first.
    await page.clock.runFor(100)
    await expect(guard(page)).toContainText(en['enable-bluetooth-paragraph'])
    await expect(alertDialog(page)).toHaveCount(0)
    await generator.setCentral('powered-on')
    await page.clock.runFor(1000)
    await expect(page.locator('.popup.bluetooth-popup')).toBeHidden()
  })
})

test.describe('the browser chooser, the adapter and the GATT queue', () => {
  const MANAGE = 'manage-bluetooth-page'
  const found = (page: Page) => screen(page, MANAGE).locator('.available-list-item')
  const scanButton = (page: Page) => screen(page, MANAGE).locator('.bluetooth-scanner')

  async function openProductsAndScan(page: Page, generator: EmulatedGenerator): Promise<void> {
    generator.holdChooser = true
    await navigateTo(page, '/manage-bluetooth/', MANAGE)
    await page.clock.runFor(1)
    await scanButton(page).click()
    await expect.poll(() => generator.chooserOpen).toBe(true)
  }

  test('a pick made 5 s after the chooser opened is listed and pairs', async ({ page, generator }) => {
    await start(page, generator)
    await openProductsAndScan(page, generator)
    await page.clock.runFor(5000)
    await expect(scanButton(page)).toHaveText(en['bluetooth-scan-busy'])
    await generator.pick()
    await expect(found(page)).toHaveCount(1)
    await found(page).click()
    await page.locator('.dialog.pick-model-dialog.modal-in').getByRole('button', { name: 'HV9 Primora Series', exact: true }).click()
    await page.locator('.dialog.confirm-connected-dialog.modal-in').getByRole('button', { name: 'Yes', exact: true }).click()
    await expect(screen(page, MANAGE).locator('.remembered-list-item.current')).toHaveCount(1)
    // The scan's own 3 s run from the pick.
    await page.clock.runFor(3000)
    await expect(scanButton(page)).toHaveText(en['bluetooth-scan-idle'])
  })

  test('a chooser closed without a pick ends the scan with nothing listed', async ({ page, generator }) => {
    await start(page, generator)
    await openProductsAndScan(page, generator)
    await page.clock.runFor(4000)
    await generator.closeChooser()
    await expect(scanButton(page)).toHaveText(en['bluetooth-scan-idle'])
    await expect(found(page)).toHaveCount(0)
    await expect(screen(page, MANAGE).locator('.bluetooth-available-list')).toContainText(en['scan-for-products'])
  })

  test('on the real clock, a pick made after the scan\'s time limit would have run out is listed', async ({ page, generator }) => {
    await seedStore(page, returningUser())
    await page.goto('/')
    await expectPage(page, 'home-page')
    await generator.setUp()
    generator.holdChooser = true
    await navigateTo(page, '/manage-bluetooth/', MANAGE)
    await scanButton(page).click()
    await expect.poll(() => generator.chooserOpen).toBe(true)
    // However long the machine takes, the owner's tap comes only once the page's own clock has
    // passed the scan's limit since the chooser opened.
    const openedAt = await page.evaluate(() => performance.now())
    await page.waitForFunction((until) => performance.now() > until, openedAt + SCAN_TIMEOUT_MS + 500, { polling: 100 })
    await generator.pick()
    await expect(found(page)).toHaveCount(1)
    await expect(scanButton(page)).toHaveText(en['bluetooth-scan-idle'], { timeout: SCAN_TIMEOUT_MS + 5000 })
    await expect(found(page)).toHaveCount(1)
  })

  test('Bluetooth switched off on the phone shows the guard\'s message, which closes once it is on again', async ({ page, generator }) => {
    await start(page, generator)
    await pairAndRead(page)
    await generator.switchBluetooth(false)
    await refreshButton(page, DASHBOARD).click()
    await page.clock.runFor(100)
    await expect(guard(page)).toContainText(en['enable-bluetooth-paragraph'])
    await expect(alertDialog(page)).toHaveCount(0)
    await generator.switchBluetooth(true)
    await page.clock.runFor(1000)
    await expect(page.locator('.popup.bluetooth-popup')).toBeHidden()
  })

  test('a module that answers one GATT operation at a time and refuses a second still gives the dashboard the worked example', async ({ page, generator }) => {
    generator.oneAtATime = 20
    await start(page, generator)
    await pairAndRead(page)
    await expectReading(meter(page, DASHBOARD, 1), '5.3', 'Liters')
    await expectReading(meter(page, DASHBOARD, 2), '3.1', 'Hours')
    expect(generator.refused).toBe(0)
  })
})
