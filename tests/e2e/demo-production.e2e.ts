import { test, expect, expectPage, returningUser, screenshot, seedStore } from './fixtures/app'
import { openOnPausedClock, readSavedStore } from './fixtures/clock'
import { checkScreen, keepRealTimers } from './fixtures/audit'
import { screen } from './fixtures/liveData'
import { serveProductionBuild } from '../../scripts/production-build.mjs'
import type { Page } from '@playwright/test'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

// What a release ships: demo mode must work there, and load nothing of the simulated generator
// until the owner switches it on.
const DEMO = 'DE000000-0000-0000-0000-0000000000DE'
const REAL = 'D0000000-0000-0000-0000-0000000000C9'
const DASHBOARD = 'dashboard-page'
const START = new Date('2026-03-02T09:00:00')

test.describe.configure({ mode: 'serial' })

let served: { url: string; close: () => void } | undefined

test.beforeAll(async () => {
  test.setTimeout(180_000)
  served = await serveProductionBuild({ root: new URL('../..', import.meta.url).pathname, name: 'demo-e2e' })
})

test.afterAll(() => served?.close())

/** Goes to an address as a link would; a production build has no test handle, only the toolkit's own root. */
async function go(page: Page, address: string, name: string): Promise<void> {
  await page.evaluate((to) => (document.querySelector('.framework7-root') as unknown as { f7: { views: { main: { router: { navigate(url: string): void } } } } }).f7.views.main.router.navigate(to), address)
  await expectPage(page, name)
  await page.clock.runFor(1)
}

const trendPoints = (page: Page) =>
  screen(page, DASHBOARD)
    .locator('.trend-line-load')
    .evaluate((path) => (path.getAttribute('d')?.match(/[ML]/g) ?? []).length)

const banners = (page: Page) => page.locator('.alert-banner')

/** The current product's fuel as a share of its tank, read from the store the page runs on. */
const fuelShare = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { getters: Record<string, unknown> } } } } }).__vue_app__
    const data = app.config.globalProperties.$store.getters['bluetoothModule/currentDeviceData'] as { fuelLevel: number; model: { maxFuelCapacity: number } }
    return data.fuelLevel / data.model.maxFuelCapacity
  })

// The simulated generator answers each step of a read on a timer of its own.
const ANSWERS_MS = 10

/** One background read: 5 s of the clock, then the read's answers. */
async function nextReading(page: Page, count: number): Promise<void> {
  await page.clock.runFor(5000 - ANSWERS_MS)
  await page.clock.runFor(ANSWERS_MS)
  await expect.poll(() => trendPoints(page)).toBe(count)
}

for (const [locale, texts] of [['en', en], ['fr', fr]] as const) {
  test(`demo mode in a production build (${locale}): pair, trend, low fuel alert once per crossing, off again`, async ({ page }) => {
    test.setTimeout(120_000)
    const loaded: string[] = []
    page.on('request', (request) => loaded.push(request.url()))
    await keepRealTimers(page)
    await seedStore(page, {
      ...returningUser({ preferencesModule: { region: 'na', locale, unit: 'me' } }),
      bluetoothModule: { rememberedDevices: [{ id: REAL, name: 'DOR Odi', address: REAL, model: 'LT2', displayName: 'Cabin' }] },
      alertsModule: { fuelLow: true, fuelThreshold: 35 },
    })
    await openOnPausedClock(page, served!.url, START)
    await expectPage(page, 'home-page')
    expect(loaded.some((url) => /demoPlugin|mockBluetoothPlugin/.test(url))).toBe(false)

    // Settings: demo mode on.
    await go(page, '/settings/', 'settings-page')
    const demoSwitch = screen(page, 'settings-page').getByRole('switch', { name: texts['demo-mode'] })
    await expect(demoSwitch).not.toBeChecked()
    await demoSwitch.click()
    await expect(demoSwitch).toBeChecked()
    await expect.poll(() => loaded.some((url) => /demoPlugin/.test(url))).toBe(true)

    // Scan and pair the demo generator.
    await go(page, '/manage-bluetooth/', 'manage-bluetooth-page')
    const products = screen(page, 'manage-bluetooth-page')
    await products.locator('.bluetooth-scanner').click()
    await page.clock.runFor(10)
    await expect(products.locator('.available-list-item')).toHaveCount(1)
    await expect(products.locator('.available-list-item')).toContainText(texts['demo-generator-name'].toUpperCase(), { useInnerText: true })
    await products.locator('.available-list-item').click()
    await page.locator('.dialog.pick-model-dialog.modal-in').getByRole('button', { name: texts['generator-display-name-HV9'], exact: true }).click()
    await page.clock.runFor(ANSWERS_MS)
    await page.locator('.dialog.confirm-connected-dialog.modal-in').getByRole('button', { name: texts.yes, exact: true }).click()
    await expect(products.locator('.remembered-list-item')).toHaveCount(2)
    const stored = await readSavedStore(page)
    expect(stored?.bluetoothModule?.currentDeviceId).toBe(DEMO)

    // The dashboard: the trend grows by one point at each read, every 5 s.
    await go(page, '/dashboard/', DASHBOARD)
    await expect(screen(page, DASHBOARD).locator('.nav-bar-badge')).toHaveText(texts['demo-badge'])
    await page.clock.runFor(ANSWERS_MS)
    await expect.poll(() => trendPoints(page)).toBe(1)
    for (let count = 2; count <= 4; count += 1) await nextReading(page, count)

    // Fuel falls from 40 % of the tank; the alert is set at 35 %. Its banner comes once, at the
    // first reading under the line.
    const readUntil = async (done: (share: number) => boolean, limit: number): Promise<number> => {
      for (let i = 0; i < limit; i += 1) {
        const share = await fuelShare(page)
        if (done(share)) return share
        expect(await banners(page).count(), `fuel at ${share}`).toBe(0)
        points += 1
        await nextReading(page, Math.min(points, 1440))
      }
      throw new Error('the demo generator never got there')
    }
    let points = 4
    await readUntil((share) => share < 0.35, 30)
    await expect(banners(page)).toHaveCount(1)
    await expect(banners(page)).toContainText(texts['alert-fuel-low-title'])
    await expect(banners(page)).toContainText(texts['demo-generator-name'])
    await screenshot(page, `demo-dashboard-alert-${locale}`)
    await checkScreen(page, 'the dashboard with its trend and a banner')
    await banners(page).getByRole('button', { name: texts['alert-dismiss'] }).click()
    await expect(banners(page)).toHaveCount(0)

    // Staying under the line raises nothing; the demo's owner refills near empty, and only the
    // next crossing alerts again.
    await readUntil((share) => share >= 0.35, 80)
    await readUntil((share) => share < 0.35, 120)
    await expect(banners(page)).toHaveCount(1)
    await screenshot(page, `demo-dashboard-trend-${locale}`)
    await banners(page).getByRole('button', { name: texts['alert-dismiss'] }).click()

    // The full view: both series and their ranges.
    await screen(page, DASHBOARD).locator('button.trend-chart').click()
    await expectPage(page, 'trend-page')
    await page.clock.runFor(1)
    await expect(screen(page, 'trend-page').locator('.nav-bar-badge')).toHaveText(texts['demo-badge'])
    await expect(screen(page, 'trend-page').locator('.trend-range-load')).toContainText('%')
    await expect(screen(page, 'trend-page').locator('.trend-range-fuel')).toContainText('L')
    await screenshot(page, `demo-trend-view-${locale}`)
    await checkScreen(page, 'the full trend view')

    await go(page, '/alerts/', 'alerts-page')
    await expect(screen(page, 'alerts-page').getByRole('switch', { name: texts['alerts-fuel-low'] })).toBeChecked()
    await screenshot(page, `demo-alerts-settings-${locale}`)
    await checkScreen(page, 'the alerts settings')

    // Demo mode off: the demo product is forgotten, the real one stays.
    await go(page, '/settings/', 'settings-page')
    await checkScreen(page, 'the settings with demo mode on')
    await screen(page, 'settings-page').getByRole('switch', { name: texts['demo-mode'] }).click()
    await go(page, '/manage-bluetooth/', 'manage-bluetooth-page')
    await expect(products.locator('.remembered-list-item')).toHaveCount(1)
    await expect(products.locator('.remembered-list-item')).toContainText('CABIN', { useInnerText: true })
    const after = await readSavedStore(page)
    expect(after?.bluetoothModule?.rememberedDevices).toEqual([expect.objectContaining({ id: REAL, displayName: 'Cabin' })])
    expect(after?.bluetoothModule?.currentDeviceId).toBeUndefined()
  })
}
