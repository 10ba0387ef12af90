import { expect, expectPage, returningUser, seedStore } from './fixtures/app'
import { openOnPausedClock, readSavedStore } from './fixtures/clock'
import { webBluetoothLaunchOptions } from './fixtures/chromium'
import { pairFromDashboard, test, type EmulatedGenerator } from './fixtures/emulatedGenerator'
import { CHARACTERISTIC } from './fixtures/generator'
import { alertDialog, expectReading, guard, meter, refreshButton, screen } from './fixtures/liveData'
import type { Page } from '@playwright/test'
import en from '../../src/i18n/en'

// Chromium's Web Bluetooth with its emulated central: no native plugin and no simulated
// generator, so the app talks to the browser's Bluetooth as in Chrome on a phone.
test.use({ launchOptions: webBluetoothLaunchOptions })

const START = new Date('2026-03-02T09:00:00')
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
    await screen(page, DASHBOARD).locator('.dashboard-maintenance-button').click()
    await expectPage(page, 'maintenance-page')
    await screen(page, 'maintenance-page').locator('.maintenance-item[data-meter-key="oil_life"]').click()
    await expectPage(page, 'maintenance-detail-page')
    await screen(page, 'maintenance-detail-page').locator('.maintenance-detail-reset').click()
    await alertDialog(page).getByText(en['maintenance-reset-prompt-yes'], { exact: true }).click()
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
