/*
 * Opens the app as a stored returning user, once per language, and expects the home screen with
 * the dashboard and settings labels from that language's own text table. A page error or a console
 * message of type error at any point up to the screenshot fails the test.
 */
import { test, expect, expectPage, returningUser, seedStore, screenshot } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const cases = [
  { locale: 'en', table: en },
  { locale: 'fr', table: fr },
] as const

for (const { locale, table } of cases) {
  test(`a returning user's first screen is the home screen in the stored language (${locale})`, async ({ page }) => {
    const errors: string[] = []
    // Both listeners go on before the app is opened, so errors raised during startup are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await seedStore(page, returningUser({ preferencesModule: { region: 'na', locale, unit: 'me' } }))
    await openOnPausedClock(page)
    await expectPage(page, 'home-page')
    await expect(page.getByText(table['dashboard-label'], { exact: true })).toBeVisible()
    await expect(page.getByText(table['settings-label'], { exact: true })).toBeVisible()
    await screenshot(page, `smoke-home-${locale}`)
    expect(errors).toEqual([])
  })
}
