import { test, expect, expectPage, returningUser, screenshot, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { alertDialog, expectReading, meter, openFromHome, screen, tapBack } from './fixtures/liveData'
import type { Page } from '@playwright/test'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

// The demo generator, switched on in Settings and paired like a real product, resets a
// maintenance countdown as a generator does: the count starts again from nothing and goes on
// counting as the demo runs (five minutes of running for every 5 s of the clock).
const MAINTENANCE = 'maintenance-page'
const DETAIL = 'maintenance-detail-page'
// The demo answers each step of a read on a timer of its own.
const ANSWERS_MS = 10

type Texts = Record<keyof typeof en, string>

async function pairDemo(page: Page, texts: Texts): Promise<void> {
  await page.locator('.landing-nav-button', { hasText: texts['settings-label'] }).click()
  await expectPage(page, 'settings-page')
  await page.clock.runFor(1)
  const settings = screen(page, 'settings-page')
  await settings.getByRole('switch', { name: texts['demo-mode'] }).click()
  await expect(settings.getByRole('switch', { name: texts['demo-mode'] })).toBeChecked()
  await settings.locator('.settings-row', { hasText: texts['manage-bluetooth-navtitle'] }).click()
  await expectPage(page, 'manage-bluetooth-page')
  await page.clock.runFor(1)

  const products = screen(page, 'manage-bluetooth-page')
  await products.locator('.bluetooth-scanner').click()
  await page.clock.runFor(ANSWERS_MS)
  const demo = products.locator('.available-list-item', { hasText: texts['demo-generator-name'].toUpperCase() })
  await expect(demo).toHaveCount(1)
  await demo.click()
  await page.locator('.dialog.pick-model-dialog.modal-in').getByRole('button', { name: texts['generator-display-name-HV9'], exact: true }).click()
  await page.clock.runFor(ANSWERS_MS)
  await page.locator('.dialog.confirm-connected-dialog.modal-in').getByRole('button', { name: texts.yes, exact: true }).click()
  await expect(products.locator('.remembered-list-item')).toHaveCount(1)
  await tapBack(page, 'manage-bluetooth-page', 'settings-page')
  await tapBack(page, 'settings-page', 'home-page')
}

for (const [locale, texts] of [
  ['en', en],
  ['fr', fr],
] as const) {
  test(`the demo generator's oil countdown resets through the maintenance screen and counts again (${locale})`, async ({ page }) => {
    await seedStore(page, returningUser({ preferencesModule: { region: 'na', locale, unit: 'me' } }))
    await openOnPausedClock(page)
    await expectPage(page, 'home-page')
    await page.clock.runFor(1)
    await pairDemo(page, texts)

    await openFromHome(page, texts['maintenance-label'], MAINTENANCE)
    await expect(screen(page, MAINTENANCE).locator('.nav-bar-badge')).toHaveText(texts['demo-badge'])
    await page.clock.runFor(ANSWERS_MS)
    // The demo starts with 44 of the oil's 50 hours counted, 120 of the spark plug's 250.
    const hoursLeft = texts['maintenance-hours-remaining']
    await expectReading(meter(page, MAINTENANCE, 0), '6', hoursLeft)
    await expectReading(meter(page, MAINTENANCE, 1), '130', hoursLeft)

    await page.clock.runFor(1)
    await screen(page, MAINTENANCE).locator('.maintenance-item[data-meter-key="oil_life"]').click()
    await expectPage(page, DETAIL)
    await page.clock.runFor(1)
    const oil = meter(page, DETAIL, 0)
    await expectReading(oil, '6', hoursLeft)
    await screen(page, DETAIL).locator('.maintenance-detail-reset').click()
    await alertDialog(page).getByText(texts['maintenance-reset-prompt-yes'], { exact: true }).click()
    await expect(alertDialog(page)).toHaveCount(0)

    // Half a second after the write, the read shows the full life.
    await page.clock.runFor(ANSWERS_MS)
    await expect(oil.value).toHaveText('6')
    await page.clock.runFor(500 + ANSWERS_MS)
    await expectReading(oil, '50', hoursLeft)
    await expect(oil.warningMark).toHaveCount(0)
    await screenshot(page, `demo-reset-${locale}`)

    // An hour of running is twelve reads; fourteen bring a read past the hour (the reads keep
    // their own 5 s beat): the count has started again.
    for (let read = 0; read < 14; read += 1) {
      await page.clock.runFor(5000 - ANSWERS_MS)
      await page.clock.runFor(ANSWERS_MS)
    }
    await expectReading(oil, '49', hoursLeft)
    await tapBack(page, DETAIL, MAINTENANCE)
    await expectReading(meter(page, MAINTENANCE, 0), '49', hoursLeft)
    // Only the oil's bit was sent: the spark plug counted on.
    await expectReading(meter(page, MAINTENANCE, 1), '129', hoursLeft)
  })
}
