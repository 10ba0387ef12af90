import { test, expect, expectPage, returningUser, seedStore } from './fixtures/app'

interface ColoredToolkit {
  colors: Record<string, string>
  mdColorScheme: string
  colorsStyleEl?: HTMLStyleElement
  utils: { colorThemeCSSStyles(colors: Record<string, string>, mdColorScheme: string): string }
}

test.describe('cold start', () => {
  test('the toolkit builds no colour stylesheet at start; the one shipped is the text it would build', async ({ page }) => {
    await seedStore(page, returningUser())
    await page.goto('/')
    await expectPage(page, 'home-page')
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
})
