/*
 * Walks through the live-data screens once in English and once in French, compares their texts
 * with the language table and takes a screenshot of each state. start seeds the language together
 * with the product and the plugin's state, so each test picks its situation through the arguments:
 * a working generator, no current product, or Bluetooth off. The clock is paused at a fixed time
 * and moved by hand, which keeps the pictures comparable between runs.
 */
import { test, expect, expectPage, seedStore, screenshot } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { installScriptedBluetooth } from './fixtures/bluetooth'
import { generator, product, userWithProducts } from './fixtures/generator'
import { guard, meter, openFromHome, screen } from './fixtures/liveData'
import type { ScriptedPluginOptions } from './fixtures/scriptedBluetoothPlugin'
import type { Page } from '@playwright/test'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const HV9 = 'D0000000-0000-0000-0000-0000000000C9'
const tables = { en, fr } as const

/**
 * `current` decides both the product list and the current id, so the two cannot disagree. Keys in
 * `plugin` override the default device list because they are spread last.
 */
async function start(page: Page, locale: 'en' | 'fr', current: boolean, plugin: ScriptedPluginOptions = {}): Promise<void> {
  await installScriptedBluetooth(page, { devices: [generator(HV9)], ...plugin })
  await seedStore(page, userWithProducts(current ? [product(HV9, 'HV9', 'HV9 Primora')] : [], current ? HV9 : null, { locale }))
  // A fixed start keeps anything the app derives from the time the same in each run. The string
  // has no zone, so it is read as local time of the test process.
  await openOnPausedClock(page, '/', new Date('2026-03-02T09:41:00'))
  await expectPage(page, 'home-page')
}

for (const locale of ['en', 'fr'] as const) {
  const table = tables[locale]

  test(`the live-data screens read in the stored language (${locale})`, async ({ page }) => {
    await start(page, locale, true)
    await openFromHome(page, table['dashboard-label'], 'dashboard-page')
    // The first read starts only when the clock moves.
    await page.clock.runFor(1)
    // The capitals must be in the DOM text itself: toHaveText reads the text content, which CSS
    // capitals do not change. In French, toUpperCase keeps accents, so "é" is expected as "É".
    await expect(meter(page, 'dashboard-page', 0).name).toHaveText(table['dashboard-power-usage'].toUpperCase())
    // The table holds a pattern with a placeholder. A screen that left "{liters}" unfilled, or
    // showed another amount, would fail.
    await expect(meter(page, 'dashboard-page', 1).warningLine).toHaveText(table['dashboard-warning-fuel-liters'].replace('{liters}', '5.3'))
    await expect(meter(page, 'dashboard-page', 2).unit).toHaveText(table['dashboard-hours'])
    await screenshot(page, `live-dashboard-${locale}`)

    await screen(page, 'dashboard-page').locator('.dashboard-maintenance-button').click()
    await expectPage(page, 'maintenance-page')
    await expect(meter(page, 'maintenance-page', 0).unit).toHaveText(table['maintenance-hours-remaining'])
    await screenshot(page, `live-maintenance-${locale}`)

    // The item is found by its key and not by its label, so the same line serves both languages.
    await screen(page, 'maintenance-page').locator('.maintenance-item[data-meter-key="oil_life"]').click()
    await expectPage(page, 'maintenance-detail-page')
    await expect(screen(page, 'maintenance-detail-page').locator('.maintenance-detail-prompt')).toHaveText(table['maintenance-detail-prompt'])
    await expect(screen(page, 'maintenance-detail-page').locator('.maintenance-detail-video')).toContainText(table['maintenance-detail-video'])
    await screenshot(page, `live-maintenance-detail-${locale}`)

    await screen(page, 'maintenance-detail-page').locator('.maintenance-detail-reset').click()
    await expect(page.locator('.dialog.modal-in')).toContainText(table['maintenance-reset-prompt'])
    // Lets half a second of the dialog's timed work pass before the picture is taken.
    await page.clock.runFor(500)
    await screenshot(page, `live-reset-prompt-${locale}`)
  })

  test(`the device picker reads in the stored language (${locale})`, async ({ page }) => {
    await start(page, locale, true)
    await openFromHome(page, table['dashboard-label'], 'dashboard-page')
    await page.clock.runFor(1)
    await screen(page, 'dashboard-page').locator('.device-picker-bar').click()
    // The modal-in class limits the match to a popup that is open, so a closed one in the DOM does
    // not count.
    await expect(page.locator('.device-picker-popup.modal-in')).toContainText(table['dashboard-manage-devices'])
    await screenshot(page, `live-device-picker-${locale}`)
  })

  test(`the guard reads in the stored language (${locale})`, async ({ page }) => {
    // With no current product, and Bluetooth left at the plugin's default, the guard has only the
    // product to complain about.
    await start(page, locale, false)
    await openFromHome(page, table['dashboard-label'], 'dashboard-page')
    await expect(guard(page)).toContainText(table['no-current-device-error-title'])
    await page.clock.runFor(1000)
    await screenshot(page, `live-guard-no-product-${locale}`)
  })

  test(`the Bluetooth message reads in the stored language (${locale})`, async ({ page }) => {
    // Here a product is current, so the only thing that can bring up the guard is Bluetooth being
    // off.
    await start(page, locale, true, { initialized: true, enabled: false })
    await openFromHome(page, table['dashboard-label'], 'dashboard-page')
    await expect(guard(page)).toContainText(table['enable-bluetooth-paragraph'])
    await page.clock.runFor(1000)
    await screenshot(page, `live-guard-bluetooth-${locale}`)
  })
}
