import { test, expect, returningUser, seedStore, expectPage } from './fixtures/app'
import { expectAllPagesDrawn, inkOnPage, openPdf, stopClock, viewer } from './fixtures/pdf'
import en from '../../src/i18n/en'

test.describe('PDF viewer', () => {
  test('draws every page of our FAQ', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await stopClock(page)
    await seedStore(page, returningUser())
    await page.goto('/')
    await expectPage(page, 'home-page')
    await openPdf(page, 'faq', 'static/pdf/faq-en.pdf')
    await expect(page.locator('.page-current .navbar .title')).toHaveText(en.faq)
    await expectAllPagesDrawn(page)
    expect(await inkOnPage(page, 0)).toBeGreaterThan(0.01)
    await page.screenshot({ path: 'test-results/screens/pdf-faq-en.png' })
    await expect(viewer(page).locator('.pdf-viewer-error')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
