/*
 * Follows the owner's path from home through settings to the legal terms, and from there to the
 * privacy policy or to the terms of use in the PDF viewer. openLegalTerms prepares network, store
 * and clock and stops on the legal terms screen; openRow then taps one of its rows and waits for
 * the next screen to settle. The tests vary language, region and connection, and compare the
 * addresses shown with those in the app's own content table. Requests for the privacy pages are
 * answered by a stub, so the frame's content does not depend on the network.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectPage, returningUser, routerHistory, screenshot, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { collectPageProblems, expectAllPagesDrawn, inkOnPage, transitionEnded } from './fixtures/pdf'
import { installNetworkFlag, setOnline } from './fixtures/video'
import { content } from '../../src/datastore/ref-material-page/content'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const tables = { en, fr } as const
const LEGAL = 'legal-terms-page'
const PRIVACY = 'privacy-policy-page'
const legal = (page: Page) => page.locator(`.page[data-name="${LEGAL}"]`)
const privacy = (page: Page) => page.locator(`.page[data-name="${PRIVACY}"]`)

/** Opens the legal terms screen from settings, as the owner does; the privacy pages are stand-ins. */
async function openLegalTerms(page: Page, region: 'na' | 'au', locale: 'en' | 'fr', online = true): Promise<void> {
  // The flag is installed before the page opens, and setOnline further down changes it on the open
  // page.
  await installNetworkFlag(page)
  await page.route('https://www.morvanetillery.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Privacy</title><h1>Privacy policy</h1>' }),
  )
  await seedStore(page, returningUser({ preferencesModule: { region, locale, unit: 'me' } }))
  await openOnPausedClock(page)
  // The connection is dropped before the walk through the screens begins, so the privacy screen is
  // already offline when it opens.
  if (!online) await setOnline(page, false)
  await expectPage(page, 'home-page')
  // The clock is paused, so timers that are already due fire only when it is moved. One
  // millisecond is enough for them.
  await page.clock.runFor(1)
  // Rows and buttons are found by their text, so the table must be that of the locale seeded
  // above.
  await page.locator('.landing-nav-button', { hasText: tables[locale]['settings-label'] }).click()
  await expectPage(page, 'settings-page')
  await page.clock.runFor(1)
  await page.locator('.settings-row', { hasText: tables[locale]['legal-terms-navtitle'] }).click()
  await expectPage(page, LEGAL)
  await transitionEnded(page)
  await page.clock.runFor(1)
}

/**
 * The row is looked up inside the legal terms page only. Waiting for the transition to end keeps
 * later screenshots from catching a screen in motion.
 */
async function openRow(page: Page, text: string, screenName: string): Promise<void> {
  await legal(page).locator('.legal-terms-row', { hasText: text }).click()
  await expectPage(page, screenName)
  await transitionEnded(page)
}

test.describe('legal terms and privacy policy', () => {
  for (const locale of ['en', 'fr'] as const) {
    const table = tables[locale]
    test(`the legal terms screen leads to the privacy policy and to the terms of use in the viewer (${locale})`, async ({ page }) => {
      // Collecting starts before the app opens, so problems during startup count as well. The list
      // is compared with an empty one at the end.
      const errors = collectPageProblems(page)
      await openLegalTerms(page, 'na', locale)
      await expect(legal(page).locator('.navbar .title, .title').first()).toHaveText(table['legal-terms-navtitle'])
      // The array fixes the number of rows and their order, not only their texts.
      await expect(legal(page).locator('.legal-terms-row')).toHaveText([table['privacy-policy-navtitle'], table['terms-and-conditions-navtitle']])
      await screenshot(page, `legal-terms-${locale}`)

      await openRow(page, table['terms-and-conditions-navtitle'], 'pdf-page')
      // The last history entry is the screen now shown. The document's address is encoded so that
      // its slashes do not split the route: "a/b" becomes "a%2Fb".
      expect((await routerHistory(page)).at(-1)).toBe(`/pdf/terms-and-conditions-navtitle/${encodeURIComponent(content.termsOfUse.na[locale])}`)
      await expect(page.locator('.page[data-name="pdf-page"] .title').first()).toHaveText(table['terms-and-conditions-navtitle'])
      await expectAllPagesDrawn(page)
      // Pages can count as drawn and still be blank, so some ink is asked for too.
      expect(await inkOnPage(page, 0)).toBeGreaterThan(0.01)
      await screenshot(page, `terms-of-use-${locale}`)
      expect(errors).toEqual([])
    })

    test(`online, the privacy policy is the region's page in a sandboxed frame and no sentence (${locale})`, async ({ page }) => {
      await openLegalTerms(page, 'na', locale)
      await openRow(page, table['privacy-policy-navtitle'], PRIVACY)
      const frame = privacy(page).locator('iframe.privacy-policy-frame')
      await expect(frame).toHaveAttribute('src', content.privacyPolicy.na)
      // The whole attribute is compared, so an added, missing or reordered permission fails.
      // Neither allow-popups nor allow-top-navigation is in the list.
      await expect(frame).toHaveAttribute('sandbox', 'allow-forms allow-same-origin allow-scripts allow-presentation')
      await expect(frame).toHaveAttribute('scrolling', 'auto')
      await expect(privacy(page).locator('.privacy-policy-offline')).toHaveCount(0)
      // The heading comes from the stubbed answer, so finding it shows that the frame really
      // loaded its address.
      await expect(page.frameLocator('iframe.privacy-policy-frame').locator('h1')).toHaveText('Privacy policy')
      await screenshot(page, `privacy-online-${locale}`)
    })
  }

  test('offline, the privacy policy names the address to type elsewhere and shows no frame', async ({ page }) => {
    await openLegalTerms(page, 'na', 'en', false)
    await openRow(page, en['privacy-policy-navtitle'], PRIVACY)
    await expect(privacy(page).locator('.privacy-policy-offline')).toHaveText(`For privacy policy, go to: ${content.privacyPolicy.na}`)
    // The frame must be absent, not just hidden, since a hidden one could still try to load.
    await expect(privacy(page).locator('iframe')).toHaveCount(0)
    await screenshot(page, 'privacy-offline-en')
  })

  for (const locale of ['en', 'fr'] as const) {
    test(`in Australia both lead to the Australian documents (${locale})`, async ({ page }) => {
      const table = tables[locale]
      // Offline the privacy screen spells its address out as text, so the region can be checked
      // without loading a frame.
      await openLegalTerms(page, 'au', locale, false)
      await openRow(page, table['privacy-policy-navtitle'], PRIVACY)
      await expect(privacy(page).locator('.privacy-policy-offline')).toContainText(content.privacyPolicy.au)
      await privacy(page).locator('.nav-bar-back').click()
      await expectPage(page, LEGAL)
      await transitionEnded(page)
      await page.clock.runFor(1)
      await openRow(page, table['terms-and-conditions-navtitle'], 'pdf-page')
      // The expected document is the `en` one in both runs, so a French user in this region gets
      // it too. In "na" the document follows the locale.
      expect((await routerHistory(page)).at(-1)).toBe(`/pdf/terms-and-conditions-navtitle/${encodeURIComponent(content.termsOfUse.au.en)}`)
      await expectAllPagesDrawn(page)
    })
  }
})
