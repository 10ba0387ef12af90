import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, preview } from 'vite'
import { expect, expectPage, returningUser, seedStore } from './fixtures/app'
import { webBluetoothLaunchOptions } from './fixtures/chromium'
import { openOnPausedClock, reloadOnPausedClock } from './fixtures/clock'
import { pairFromDashboard, test as emulated } from './fixtures/emulatedGenerator'
import { expectReading, meter, openFromHome, tapBack } from './fixtures/liveData'
import en from '../../src/i18n/en'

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
