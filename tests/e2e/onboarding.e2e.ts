import { test, expect, expectHistory, fakePlatformExit, pressBackButton } from './fixtures/app'
import {
  acceptTerms,
  collectErrors,
  fieldValues,
  openPickerOf,
  expectOnboardingStep,
  isCoveredBy,
  legalTermsPopup,
  onboarding,
  pickAndConfirm,
  pickerEntries,
  shot,
  step,
} from './fixtures/firstRun'
import { openOnPausedClock, readSavedStore } from './fixtures/clock'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const tables = { en, fr } as const
type Table = Record<keyof typeof en, string>

const SLIDES = ['slide-one-title', 'slide-two-title', 'slide-three-title', 'slide-four-title', 'slide-five-title'] as const
const SLIDE_TEXTS = ['slide-one-text', 'slide-two-text-one', 'slide-three-text', 'slide-four-text', 'slide-five-text'] as const

for (const { browserLocale, language } of [
  { browserLocale: 'fr-CA', language: 'fr' },
  { browserLocale: 'de-DE', language: 'en' },
] as const) {
  test.describe(`a first start on a ${browserLocale} phone`, () => {
    test.use({ locale: browserLocale })
    const table: Table = tables[language]

    test(`opens onboarding in ${language === 'fr' ? 'French' : 'English'}, behind the legal terms, with no console error`, async ({ page }) => {
      const errors = collectErrors(page)
      await openOnPausedClock(page)
      await expect(legalTermsPopup(page)).toBeVisible()
      await expect(legalTermsPopup(page).locator('.legal-terms-title')).toHaveText(table['accept-terms-title'])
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
      await shot(page, `onboarding-legal-terms-${language}`)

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
      await expect.poll(() => fieldValues(step(page, 1).locator('.preference-switch input'))).toEqual([table.na, table[language], table.me])
      await shot(page, `onboarding-step-1-${language}`)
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
      await shot(page, `onboarding-step-2-${language}`)
      // The tutorial is built once the disclaimer has slid in.
      await expect(step(page, 3).locator('.tutorial-content')).toHaveCount(1)

      await disclaimer.locator('.disclaimer-confirm').click()
      await expectOnboardingStep(page, 3)
      // The disclaimer, two steps behind the contact step built next, is dropped.
      await expect(step(page, 2).locator('.disclaimer-content')).toHaveCount(0)
      const slides = step(page, 3).locator('swiper-slide')
      await expect(slides.locator('.slide-title')).toHaveText(SLIDES.map((key) => table[key]))
      for (let index = 0; index < SLIDES.length; index += 1) {
        if (index > 0) await step(page, 3).locator('.swiper-pagination-bullet').nth(index).click()
        await expect(slides.nth(index)).toHaveClass(/swiper-slide-active/)
        const text = table[SLIDE_TEXTS[index]]
        await expect(slides.nth(index).locator('.slide-text')).toHaveText(text.replace('{productTitle}', table['product-title']))
        // The product title is bold, in the display language.
        await expect(slides.nth(index).locator('.slide-text b')).toHaveText(text.includes('{productTitle}') ? [table['product-title']] : [])
        await expect(slides.nth(index).locator('.carousel-continue')).toHaveCount(index === SLIDES.length - 1 ? 1 : 0)
        await shot(page, `onboarding-step-3-slide-${index + 1}-${language}`)
      }
      await slides.nth(4).locator('.carousel-continue').click()
      await expectOnboardingStep(page, 4)
      await expect(step(page, 3).locator('.tutorial-content')).toHaveCount(0)
    })
  })
}

test.describe('the onboarding screen', () => {
  test('ends the application on the back button, being the first page', async ({ page }) => {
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
