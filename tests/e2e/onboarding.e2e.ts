/*
 * Walks a first start through onboarding: the legal terms popup, the preferences, the disclaimer,
 * the tutorial and the two registration steps, up to home as the only page left. The app runs on a
 * stopped clock, so reminders can be checked to the second. Tests of the later steps reach them
 * through toContactStep and then fillContactStep, which have to run in that order because each
 * picks up on the step where the other ends. Registration requests are gathered in an array that
 * grows while a test runs, so it can show both what was sent and that nothing was sent too early.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, screenshot, expectHistory, expectPage, fakePlatformExit, pressBackButton } from './fixtures/app'
import { CONTACT, REGISTRATION_PATH } from './fixtures/registration'
import {
  acceptTerms,
  collectErrors,
  disclaimerPopup,
  openDialog,
  openPickerSheet,
  fieldValues,
  openPickerOf,
  expectOnboardingStep,
  isCoveredBy,
  legalTermsPopup,
  onboarding,
  pickAndConfirm,
  pickerEntries,
  step,
} from './fixtures/firstRun'
import { openOnPausedClock, readSavedStore, tapPickerField } from './fixtures/clock'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const tables = { en, fr } as const
/**
 * Typed by the keys of the English table with plain strings as values, so either language fits. A
 * key absent from the French table shows up as a type error where the table is chosen.
 */
type Table = Record<keyof typeof en, string>

/**
 * This list and the next run in parallel: the same index stands for the same slide in both. A
 * slide added, removed or moved has to be changed in both, and the fixed index 4 used further down
 * for the last slide has to follow.
 */
const SLIDES = ['slide-one-title', 'slide-two-title', 'slide-three-title', 'slide-four-title', 'slide-five-title'] as const
const SLIDE_TEXTS = ['slide-one-text', 'slide-two-text-one', 'slide-three-text', 'slide-four-text', 'slide-five-text'] as const

// The German phone stands for a language without a table of its own: it must fall back to English.
for (const { browserLocale, language } of [
  { browserLocale: 'fr-CA', language: 'fr' },
  { browserLocale: 'de-DE', language: 'en' },
] as const) {
  test.describe(`a first start on a ${browserLocale} phone`, () => {
    test.use({ locale: browserLocale })
    const table: Table = tables[language]

    test(`opens onboarding in ${language === 'fr' ? 'French' : 'English'}, behind the legal terms, with no console error`, async ({ page }) => {
      // Collecting starts before the page is opened so that errors during the start count too; the
      // list is checked at the very end of the test.
      const errors = collectErrors(page)
      await openOnPausedClock(page)
      await expect(legalTermsPopup(page)).toBeVisible()
      await expect(legalTermsPopup(page).locator('.legal-terms-title')).toHaveText(table['accept-terms-title'])
      // The table's sentence holds placeholders where the page shows links. Filling in the link
      // titles gives the sentence as it reads on the page.
      const sentence = table['accept-terms-text']
        .replace('{termsOfUse}', table['terms-and-conditions-navtitle'])
        .replace('{privacyPolicy}', table['privacy-policy-navtitle'])
      await expect(legalTermsPopup(page).locator('.legal-terms-text')).toHaveText(sentence)
      await expect(legalTermsPopup(page).locator('a.legal-terms-link')).toHaveText([
        table['terms-and-conditions-navtitle'],
        table['privacy-policy-navtitle'],
      ])
      // A browser has no exit operation, so there is no Cancel.
      await expect(legalTermsPopup(page).locator('.legal-terms-cancel')).toHaveCount(0)
      await screenshot(page, `onboarding-legal-terms-${language}`)

      // Nothing of the page can be reached while the popup is up.
      expect(await isCoveredBy(step(page, 1).locator('.onboarding-next'), '.agree-to-legal-terms-popup')).toBe(true)
      await acceptTerms(page)
      await expectOnboardingStep(page, 1)
      await expect(step(page, 1).locator('.onboarding-heading')).toHaveText(table['preferences-navtitle'])
      await expect(step(page, 1).locator('.preference-switch-label')).toHaveText([
        table['select-region-label'],
        table['select-language-label'],
        table['select-unit-label'],
      ])
      // Only the language follows the phone: both runs expect the same region and the same unit.
      // The values are polled because they are read once per call, without the waiting a locator
      // assertion does.
      await expect.poll(() => fieldValues(step(page, 1).locator('.preference-switch input'))).toEqual([table.na, table[language], table.me])
      await screenshot(page, `onboarding-step-1-${language}`)
      // Acceptance is stored as a version number and not as a yes or no, so this value has to
      // change together with the version of the terms in the app.
      expect((await readSavedStore(page))?.agreeToLegalTermsVersion).toBe(3)
      expect(errors).toEqual([])
    })

    test('leads through the preferences, the disclaimer and the tutorial', async ({ page }) => {
      await openOnPausedClock(page)
      await acceptTerms(page)
      await expectOnboardingStep(page, 1)

      // A preference changed on step 1: the current choice comes first.
      await openPickerOf(page, step(page, 1).locator('.unit-switch'))
      expect(await pickerEntries(page)).toEqual([table.me, table.im])
      await pickAndConfirm(page, table.im, table.confirm)
      await expect(step(page, 1).locator('.unit-switch input')).toHaveValue(table.im)
      // The store is polled separately from the field, since the field showing the new unit does
      // not yet prove that the choice was saved.
      await expect.poll(async () => (await readSavedStore(page))?.preferencesModule?.unit).toBe('im')

      await step(page, 1).locator('.onboarding-next').click()
      await expectOnboardingStep(page, 2)
      const disclaimer = step(page, 2).locator('.disclaimer-content')
      await expect(disclaimer.locator('.disclaimer-title')).toHaveText(table['disclaimer-navtitle'])
      await expect(disclaimer.locator('.disclaimer-warning')).toHaveText(table['operating-location-warning'])
      await expect(disclaimer.locator('.disclaimer-points li')).toHaveText([
        table['operating-location-point-1'],
        table['operating-location-point-2'],
        table['operating-location-point-3'],
      ])
      await expect(disclaimer.locator('.disclaimer-more-info')).toHaveText(table['more-info-text'])
      await screenshot(page, `onboarding-step-2-${language}`)
      // The tutorial is built once the disclaimer has slid in.
      await expect(step(page, 3).locator('.tutorial-content')).toHaveCount(1)

      await disclaimer.locator('.disclaimer-confirm').click()
      await expectOnboardingStep(page, 3)
      // The disclaimer, two steps behind the contact step built next, is dropped.
      await expect(step(page, 2).locator('.disclaimer-content')).toHaveCount(0)
      const slides = step(page, 3).locator('swiper-slide')
      await expect(slides.locator('.slide-title')).toHaveText(SLIDES.map((key) => table[key]))
      for (let index = 0; index < SLIDES.length; index += 1) {
        // The first slide is already active when the tutorial opens, so it is checked without a
        // tap. For the others, the bullet at the same index brings up the slide.
        if (index > 0) await step(page, 3).locator('.swiper-pagination-bullet').nth(index).click()
        await expect(slides.nth(index)).toHaveClass(/swiper-slide-active/)
        const text = table[SLIDE_TEXTS[index]]
        await expect(slides.nth(index).locator('.slide-text')).toHaveText(text.replace('{productTitle}', table['product-title']))
        // The product title is bold, in the display language.
        await expect(slides.nth(index).locator('.slide-text b')).toHaveText(text.includes('{productTitle}') ? [table['product-title']] : [])
        // The button that leads on exists only in the last slide, at index 4 of five. Helpers that
        // want to leave the tutorial must go to that slide first.
        await expect(slides.nth(index).locator('.carousel-continue')).toHaveCount(index === SLIDES.length - 1 ? 1 : 0)
        await screenshot(page, `onboarding-step-3-slide-${index + 1}-${language}`)
      }
      await slides.nth(4).locator('.carousel-continue').click()
      await expectOnboardingStep(page, 4)
      // The tutorial is dropped in its turn, as the disclaimer was when the tutorial came up.
      await expect(step(page, 3).locator('.tutorial-content')).toHaveCount(0)
    })
  })
}

test.describe('the onboarding screen', () => {
  test('ends the application on the back button, being the first page', async ({ page }) => {
    // The exit operation has to be in place before the app opens, because the popup shows Cancel
    // only where one exists. The returned function reads the number of exits so far, a running
    // total: 0 after the back button on the popup, 1 after Cancel, 2 after the back button on the
    // page. As the exit is faked, the app stays open and the test can go on after each one.
    const exitCalls = await fakePlatformExit(page)
    await openOnPausedClock(page)
    // With an exit operation the popup offers Cancel, which ends the application too.
    await expect(legalTermsPopup(page).locator('.legal-terms-cancel')).toHaveText(en.cancel)
    await pressBackButton(page)
    expect(await exitCalls()).toBe(0)
    await legalTermsPopup(page).locator('.legal-terms-cancel').click()
    expect(await exitCalls()).toBe(1)

    await acceptTerms(page)
    await expectOnboardingStep(page, 1)
    await pressBackButton(page)
    expect(await exitCalls()).toBe(2)
    await expectHistory(page, ['/onboarding/'])
    await expect(onboarding(page)).toBeVisible()
  })
})

/** Chooses an entry on a field's wheel picker and confirms it; the picker opens on the next tick. */
async function pickOnPausedClock(page: Page, scope: Locator, name: string, shown: string): Promise<void> {
  await tapPickerField(page, scope.locator(`input[name="${name}"]`))
  const sheet = openPickerSheet(page)
  await expect(sheet).toBeVisible()
  // The text becomes a pattern, so characters with a special meaning are escaped first. The
  // anchors demand the whole entry: "Halvix" must not match "Halvix Inverter" as well.
  await sheet.locator('.picker-item').filter({ hasText: new RegExp(`^${shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).click()
  // The field takes the value as soon as the entry is chosen, before the sheet is closed.
  await expect(scope.locator(`input[name="${name}"]`)).toHaveValue(shown)
  await sheet.locator('.sheet-close').click()
  // The sheet has to be gone before the next field is tapped, or the lookup could find two sheets
  // at once.
  await expect(openPickerSheet(page)).toHaveCount(0)
}

function registrationRequests(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers keep it and look
  // again. Only requests made after this call are recorded, which is why it has to come before the
  // page opens. A request without a body is kept as an empty string.
  const bodies: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(REGISTRATION_PATH) && request.method() === 'POST') bodies.push(request.postData() ?? '')
  })
  return bodies
}

/** From a first start to the contact step, in English; no registration request goes out before it. */
async function toContactStep(page: Page, sent: string[] = registrationRequests(page)): Promise<void> {
  // A caller that wants to look at the requests later passes its own array. Otherwise the default
  // attaches a listener when the function is called, still before the page opens.
  await openOnPausedClock(page)
  await acceptTerms(page)
  await expectOnboardingStep(page, 1)
  // Each step gets a millisecond on the stopped clock before its button is tapped; the same is
  // done after every change of step below.
  await page.clock.runFor(1)
  await step(page, 1).locator('.onboarding-next').click()
  await expectOnboardingStep(page, 2)
  await page.clock.runFor(1)
  await step(page, 2).locator('.disclaimer-confirm').click()
  await expectOnboardingStep(page, 3)
  await page.clock.runFor(1)
  await step(page, 3).locator('.swiper-pagination-bullet').nth(4).click()
  // This is checked while the tutorial is still showing, because opening the contact step is what
  // makes the forms fetch their lists.
  expect(sent).toEqual([])
  await step(page, 3).locator('.carousel-continue').click()
  await expectOnboardingStep(page, 4)
  await page.clock.runFor(1)
}

/** Fills the contact step and goes on to the product step. */
async function fillContactStep(page: Page): Promise<void> {
  const contact = step(page, 4)
  // The keys of CONTACT are the names of the input fields. The registration test goes through the
  // same entries again to check that the values survive going back.
  for (const [name, text] of Object.entries(CONTACT)) await contact.locator(`input[name="${name}"]`).fill(text)
  await pickOnPausedClock(page, contact, 'country', 'Canada')
  await pickOnPausedClock(page, contact, 'state', 'Ontario')
  await contact.locator('.registration-next').click()
  await expectOnboardingStep(page, 5)
  await page.clock.runFor(1)
}

for (const { browserLocale, language } of [
  { browserLocale: 'fr-CA', language: 'fr' },
  { browserLocale: 'en-US', language: 'en' },
] as const) {
  test.describe(`the registration steps on a ${browserLocale} phone`, () => {
    test.use({ locale: browserLocale })

    test(`read in the phone's language (${language})`, async ({ page }) => {
      await toContactStep(page)
      // No spinner means that the lists have arrived, so the picture does not depend on how fast
      // they load.
      await expect(step(page, 4).locator('.picker-input-spinner')).toHaveCount(0)
      await expect(step(page, 4).locator('.registration-next')).toHaveText(tables[language]['press-next'])
      await screenshot(page, `onboarding-step-4-${language}`)
      await fillContactStep(page)
      await expect(step(page, 5).locator('.registration-back')).toHaveText(tables[language]['press-back'])
      await screenshot(page, `onboarding-step-5-${language}`)
    })
  })
}

test.describe('the registration steps of onboarding', () => {
  test.use({ locale: 'en-US' })

  test('fetch their lists only from the contact step on, keep the contact values across Back, and end on home after a registration', async ({ page }) => {
    // Triples the time limit, as this test goes through all five steps and fills in both forms.
    test.slow()
    const sent = registrationRequests(page)
    await toContactStep(page, sent)
    const contact = step(page, 4)
    const product = step(page, 5)
    // Opening the contact step lets the forms fetch their lists.
    await expect.poll(() => sent.some((body) => body.includes('GetCountries'))).toBe(true)
    await expect(contact.locator('.picker-input-spinner')).toHaveCount(0)
    await fillContactStep(page)

    // Goes back from the product step and forward again. The contact step must still hold the
    // typed texts as well as the state picked from a list, and the way forward must work without
    // filling in anything anew.
    await product.locator('.registration-back').click()
    await expectOnboardingStep(page, 4)
    await page.clock.runFor(1)
    for (const [name, text] of Object.entries(CONTACT)) await expect(contact.locator(`input[name="${name}"]`)).toHaveValue(text)
    await expect(contact.locator('input[name="state"]')).toHaveValue('Ontario')
    await contact.locator('.registration-next').click()
    await expectOnboardingStep(page, 5)
    await page.clock.runFor(1)

    await product.locator('input[name="productSerialNumber"]').fill('SN-ONBOARD')
    await pickOnPausedClock(page, product, 'placeOfPurchase', 'Home Depot')
    // The date picker opens only when the clock moves, hence the millisecond between the tap and
    // closing the sheet. No entry is chosen: the date the picker offers is taken as it is.
    await product.locator('input[name="dateOfPurchase"]').click()
    await page.clock.runFor(1)
    await openPickerSheet(page).locator('.sheet-close').click()
    await pickOnPausedClock(page, product, 'productBrand', 'Halvix')
    await pickOnPausedClock(page, product, 'productCategory', 'Halvix Inverter')
    await product.locator('.registration-complete').click()
    await expect(openDialog(page).locator('.dialog-title')).toHaveText(en['modal-success'])
    await openDialog(page).locator('.dialog-button').click()
    await expectPage(page, 'home-page')
    await expect(page.locator('.page.onboarding-page')).toHaveCount(0)
    // A history holding home alone means that the back button cannot lead into the finished
    // onboarding again.
    await expectHistory(page, ['/home/'])
    // Both texts must be in the same request body: the registration call itself, carrying the
    // serial number typed above.
    expect(sent.some((body) => body.includes('CreateUpdateProductRegistration') && body.includes('SN-ONBOARD'))).toBe(true)
  })

  test('"Register Later?" ends onboarding on home with no page behind; the disclaimer and the reminder follow', async ({ page }) => {
    const exitCalls = await fakePlatformExit(page)
    await toContactStep(page)
    await step(page, 4).locator('.registration-skip').click()
    await expect(openDialog(page).locator('.dialog-title')).toHaveText(en['modal-future-registration-title'])
    await openDialog(page).locator('.dialog-button', { hasText: en['modal-response-remind-me'] }).click()
    await expectPage(page, 'home-page')
    await expect(page.locator('.page.onboarding-page')).toHaveCount(0)
    await expectHistory(page, ['/home/'])
    // The time is read from the page's stopped clock and not from the test's own. As that clock
    // does not move in between, the stored reminder date can be compared to the millisecond: the
    // moment onboarding ended plus 300,000 ms.
    const ended = await page.evaluate(() => Date.now())
    const stored = await readSavedStore(page)
    expect(stored?.onboarding).toBe(0)
    expect(stored?.disclaimerReminderDate).toBe(ended + 5 * 60_000)
    // Home is the first page now: the back button ends the application.
    await pressBackButton(page)
    expect(await exitCalls()).toBe(1)
    // The terms were accepted on onboarding: home never asks again.
    await expect(legalTermsPopup(page)).toHaveCount(0)

    // The reminder is due after 300 s. At 299 s it must not have appeared yet, and the last second
    // brings it up.
    await page.clock.runFor(5 * 60_000 - 1000)
    await expect(disclaimerPopup(page)).toHaveCount(0)
    await page.clock.runFor(1000)
    await expect(disclaimerPopup(page)).toBeVisible()
    await disclaimerPopup(page).locator('.disclaimer-confirm').click()
    await expect(disclaimerPopup(page)).toHaveCount(0)

    // fastForward jumps a whole day and fires each due timer at most once, where runFor would play
    // through every repetition on the way.
    await page.clock.fastForward(24 * 60 * 60_000)
    await expect(openDialog(page).locator('.dialog-text')).toHaveText(en['modal-registration-reminder'])
  })
})

test.describe('the links of the legal terms popup', () => {
  test.use({ locale: 'en-US' })

  test('close the popup; coming back while the terms are not accepted opens it again', async ({ page }) => {
    await openOnPausedClock(page)
    await expect(legalTermsPopup(page)).toBeVisible()
    // Each round ends with the popup open again, which is where the next one starts. The terms are
    // accepted only after both links, since the popup returns only as long as they are not.
    for (const { link, pageName, title } of [
      { link: '.legal-terms-privacy-policy', pageName: 'privacy-policy-page', title: en['privacy-policy-navtitle'] },
      { link: '.legal-terms-terms-of-use', pageName: 'pdf-page', title: en['terms-and-conditions-navtitle'] },
    ]) {
      await legalTermsPopup(page).locator(link).click()
      await expect(legalTermsPopup(page)).toHaveCount(0)
      await expectPage(page, pageName)
      await expect(page.locator(`.page[data-name="${pageName}"] .navbar .title`)).toHaveText(title)
      await page.clock.runFor(1)
      await page.locator(`.page[data-name="${pageName}"] .nav-bar-back`).click()
      await expectOnboardingStep(page, 1)
      await expect(legalTermsPopup(page)).toBeVisible()
    }
    await acceptTerms(page)
    // Neither of the two pages visited has left an entry behind in the history.
    await expectHistory(page, ['/onboarding/'])
  })
})
