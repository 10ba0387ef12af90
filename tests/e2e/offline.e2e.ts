import { appendFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'
import { expect, expectPage, returningUser, screenshot, seedStore } from './fixtures/app'
import { webBluetoothLaunchOptions } from './fixtures/chromium'
import { openOnPausedClock, reloadOnPausedClock, runStartFrames } from './fixtures/clock'
import { pairFromDashboard, test as emulated } from './fixtures/emulatedGenerator'
import { expectReading, meter, openFromHome, tapBack } from './fixtures/liveData'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const root = new URL('../..', import.meta.url).pathname

/**
 * The production build served as a web host would (vite preview on a free port of 127.0.0.1, a
 * secure context for Web Bluetooth and service workers), built once per worker.
 */
const test = emulated.extend<object, { productionSite: { url: string; outDir: string } }>({
  productionSite: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const outDir = mkdtempSync(join(tmpdir(), 'halvix-offline-'))
      await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
      const server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1' } })
      try {
        await use({ url: server.resolvedUrls?.local[0] ?? '', outDir })
      } finally {
        await new Promise((resolve) => server.httpServer.close(resolve))
        rmSync(outDir, { recursive: true, force: true })
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ productionSite }, use) => use(productionSite.url),
})

test.use({ launchOptions: webBluetoothLaunchOptions })

// One production build for the whole file: its tests run one after the other in one worker.
test.describe.configure({ mode: 'default' })

test('after one online visit the production build starts offline at home and shows the dashboard over the generator', async ({ page, context, generator }) => {
  await seedStore(page, returningUser())
  await openOnPausedClock(page)
  await expectPage(page, 'home-page')
  // The visit installs the offline worker, which has precached everything once it is active.
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated')
  await generator.setUp()
  await pairFromDashboard(page)
  await page.clock.runFor(5000)
  await expectReading(meter(page, 'dashboard-page', 0), '42', 'Percent')
  await tapBack(page, 'dashboard-page', 'home-page')

  await context.setOffline(true)
  await reloadOnPausedClock(page)
  await expectPage(page, 'home-page')
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  // The shipped files answer without network: the manifest and its icons, the lazy screens.
  expect(await page.evaluate(async () => (await fetch('/manifest.webmanifest')).ok)).toBe(true)
  expect(await page.evaluate(async () => (await fetch('/icons/icon-192.png')).ok)).toBe(true)

  // The browser remembers the device the owner picked; the app reconnects to it by itself.
  await generator.setUp()
  await openFromHome(page, en['dashboard-label'], 'dashboard-page')
  await page.clock.runFor(5000)
  await expectReading(meter(page, 'dashboard-page', 0), '42', 'Percent')
  await expectReading(meter(page, 'dashboard-page', 1), '5.3', 'Liters')
})

test('the production build carries neither the simulated generator nor development code', async ({ productionSite }) => {
  const files = readdirSync(productionSite.outDir, { recursive: true, encoding: 'utf8' }).filter((name) => /\.(m?js|html|css)$/.test(name))
  const text = files.map((name) => readFileSync(join(productionSite.outDir, name), 'utf8')).join('\n')
  expect(files).toEqual(expect.arrayContaining(['index.html', 'sw.js']))
  // The simulated generator's address, the development handle and the shell's test page.
  for (const mark of ['C0000000-0000-0000-0000-000000000001', '__halvix', 'dev-shell-depth']) expect(text).not.toContain(mark)
  // The platform's Bluetooth plugin is there, in a chunk of its own.
  expect(files.some((name) => /platformBluetooth-.*\.js$/.test(name))).toBe(true)
})

for (const { locale, table } of [
  { locale: 'en', table: en },
  { locale: 'fr', table: fr },
] as const) {
  test(`a new version waiting is offered with a notice; Reload starts it (${locale})`, async ({ page, productionSite }) => {
    await seedStore(page, returningUser({ preferencesModule: { region: 'na', locale, unit: 'me' } }))
    await openOnPausedClock(page)
    await expectPage(page, 'home-page')
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated')
    // From the second start on the installed worker controls the page, as on an owner's phone.
    await reloadOnPausedClock(page)
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
    const notice = page.locator('.update-notice-bar')
    await expect(notice).toHaveCount(0)

    // The next version is published: its worker differs from the running one.
    appendFileSync(join(productionSite.outDir, 'sw.js'), `\n// next version ${locale}\n`)
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
    await expect
      .poll(async () => {
        // The page is told a short while after the new worker has installed.
        await page.clock.runFor(250)
        return notice.count()
      })
      .toBe(1)
    await expect(notice.locator('.update-notice-text')).toHaveText(table['update-available'])
    await expect(page.getByRole('status')).toContainText(table['update-available'])
    await screenshot(page, `update-notice-${locale}`)

    await page.evaluate(() => Object.assign(window, { beforeTheUpdate: true }))
    await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: table['update-reload'] }).click()])
    await runStartFrames(page)
    await expectPage(page, 'home-page')
    expect(await page.evaluate(() => 'beforeTheUpdate' in window)).toBe(false)
    // The new worker took over: none is left waiting.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull()
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
    await expect(notice).toHaveCount(0)
  })
}
