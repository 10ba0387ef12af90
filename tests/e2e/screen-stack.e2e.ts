/*
 * Walks one stack of screens from home through dashboard, maintenance and detail to a test page,
 * then back down to home. Page elements are marked on the way up, so that on the way back a kept
 * page can be told from one built anew. A Bluetooth read left unanswered on the dashboard runs out
 * meanwhile, which shows that its failure is still reported from far beneath. The scripted
 * Bluetooth and the stored product must be in place before the app opens.
 */
import { test, expect, expectHistory, expectPage, navigateTo, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { installScriptedBluetooth, scriptedPlugin } from './fixtures/bluetooth'
import { generator, product, readingTimes, userWithProducts } from './fixtures/generator'
import { alertDialog, expectReading, meter, openFromHome, refreshButton, screen, tapBack } from './fixtures/liveData'
import type { Page } from '@playwright/test'
import en from '../../src/i18n/en'

const HV9 = 'D0000000-0000-0000-0000-0000000000C9'
const DASHBOARD = 'dashboard-page'
const MAINTENANCE = 'maintenance-page'
const DETAIL = 'maintenance-detail-page'
// The development build's test page: a screen without a refresh button.
const SHELL = '/dev/shell/1/'

/** Marks the page elements in the view, so a page built anew shows as unmarked. */
async function markPages(page: Page): Promise<void> {
  // The mark is a property on the element object, not an attribute, so it lasts just as long as
  // that object does. Only pages attached to the document at this moment are reached, which is why
  // the test calls this again after each new screen.
  await page.evaluate(() => document.querySelectorAll('.view-main > .page').forEach((el) => Object.assign(el, { halvixMarked: true })))
}

const currentIsMarked = (page: Page) => page.locator('.view-main > .page.page-current').evaluate((el) => 'halvixMarked' in el)

test('four screens deep and back: the screens beneath keep their pages, and a refresh started three screens down still reports', async ({ page }) => {
  await installScriptedBluetooth(page, { devices: [generator(HV9)] })
  await seedStore(page, userWithProducts([product(HV9, 'HV9')], HV9))
  await openOnPausedClock(page)
  await markPages(page)
  await openFromHome(page, en['dashboard-label'], DASHBOARD)
  // The clock stands still between steps, so work the app has scheduled needs this millisecond to
  // run.
  await page.clock.runFor(1)
  await expectReading(meter(page, DASHBOARD, 0), '42', 'Percent')
  await markPages(page)

  // A tapped read the generator never answers: it gives up after two attempts of 15 s.
  await (await scriptedPlugin(page)).evaluate((bluetoothle) => bluetoothle.script.silence('read'))
  // Tapped only after a first reading has arrived, so the dashboard has a value that must still be
  // there on return.
  await refreshButton(page, DASHBOARD).click()
  await expect(refreshButton(page, DASHBOARD)).toBeDisabled()

  await screen(page, DASHBOARD).locator('.dashboard-maintenance-button').click()
  await expectPage(page, MAINTENANCE)
  await page.clock.runFor(1)
  await markPages(page)
  await screen(page, MAINTENANCE).locator('.maintenance-item[data-meter-key="oil_life"]').click()
  await expectPage(page, DETAIL)
  await page.clock.runFor(1)
  await markPages(page)
  await navigateTo(page, SHELL)
  // The history holds five entries while the document holds two pages; the two are checked
  // separately because they differ on purpose.
  await expectHistory(page, ['/home/', '/dashboard/', '/maintenance/', '/maintenance-detail/oil_life', SHELL])
  // Home and the dashboard have left the document; they are kept, not destroyed.
  await expect(page.locator('.view-main > .page')).toHaveCount(2)

  // Two attempts of 15 s make 30,000 ms. The extra 200 ms leave room for the report to appear.
  await page.clock.runFor(30_200)
  // The dialog comes up over the test page, although the dashboard that started the read is three
  // screens below.
  await expect(alertDialog(page).locator('.dialog-text')).toHaveText(en['unexpected-error'] + 'cancelled.timeout')
  await alertDialog(page).locator('.dialog-button').click()
  await expect(alertDialog(page)).toHaveCount(0)

  await page.locator('.page-current .nav-bar-back').click()
  await expectPage(page, DETAIL)
  await tapBack(page, DETAIL, MAINTENANCE)
  expect(await currentIsMarked(page)).toBe(true)
  await tapBack(page, MAINTENANCE, DASHBOARD)
  expect(await currentIsMarked(page)).toBe(true)
  await expect(refreshButton(page, DASHBOARD)).toBeEnabled()
  await expectReading(meter(page, DASHBOARD, 0), '42', 'Percent')

  // Back on the dashboard its reads run again; left for good, they stop.
  await (await scriptedPlugin(page)).evaluate((bluetoothle) => bluetoothle.script.clear('read'))
  // Counted after the answers are restored, so any growth comes from reads made since the return.
  const before = (await readingTimes(page, HV9)).length
  await page.clock.runFor(5000)
  await expect.poll(async () => (await readingTimes(page, HV9)).length).toBeGreaterThan(before)
  await tapBack(page, DASHBOARD, 'home-page')
  expect(await currentIsMarked(page)).toBe(true)
  await expectHistory(page, ['/home/'])
  const left = (await readingTimes(page, HV9)).length
  // Four times the 5 s in which new reads showed up above, so an unchanged count means they have
  // stopped and are not merely late.
  await page.clock.runFor(20_000)
  expect((await readingTimes(page, HV9)).length).toBe(left)
})
