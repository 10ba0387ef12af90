import type { Page } from '@playwright/test'
import { test, expect, expectPage, returningUser, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'

interface ColoredToolkit {
  colors: Record<string, string>
  mdColorScheme: string
  colorsStyleEl?: HTMLStyleElement
  utils: { colorThemeCSSStyles(colors: Record<string, string>, mdColorScheme: string): string }
}

/** Opens home with time stopped, then lets the app's first ten seconds run: reads, polls and the toolkit's own timers. */
async function startOnPausedClock(page: Page): Promise<void> {
  await openOnPausedClock(page)
  await expectPage(page, 'home-page')
  await page.clock.runFor(10_000)
}

/**
 * A start as a phone runs it: timers and frames fire between the module loads as they come, in an
 * order the stopped clock does not reproduce (it fires them only when told, after loading). What
 * the start builds is the point here, so this one road keeps the real clock.
 */
async function startOnRealClock(page: Page): Promise<void> {
  await page.goto('/')
  await expectPage(page, 'home-page')
}

test.describe('cold start', () => {
  for (const [clock, start] of [
    ['a stopped clock moved on 10 s', startOnPausedClock],
    ['the real clock', startOnRealClock],
  ] as const) {
    test(`the toolkit builds no colour stylesheet at start; the one shipped is the text it would build (${clock})`, async ({ page }) => {
      await seedStore(page, returningUser())
      await start(page)
      const sheets = await page.evaluate(() => {
        const f7 = window.__halvix?.f7 as unknown as ColoredToolkit
        const shipped = [...document.querySelectorAll('style')].find((style) => style.dataset.viteDevId?.includes('virtual:toolkit-colors.css'))
        return {
          built: f7.utils.colorThemeCSSStyles(f7.colors, f7.mdColorScheme),
          shipped: shipped?.textContent,
          toolkitsOwn: f7.colorsStyleEl !== undefined,
        }
      })
      expect(sheets.toolkitsOwn).toBe(false)
      expect(sheets.shipped).toBe(sheets.built)
    })
  }
})
