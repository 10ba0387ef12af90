/*
 * Drives the home screen through three overlays that can interrupt it: the legal terms popup, the
 * disclaimer popup and the registration reminder dialog. Tests seed a store whose due times sit
 * before or after a fixed start, open the app on a paused clock and then move that clock by hand,
 * so an overlay can be checked just before and just after it falls due. Answers are checked on the
 * page and, where they change a due time or the accepted version, in the saved store as well. The
 * store has to be seeded before the app opens, because the overlays are decided from it.
 */
import type { Page } from '@playwright/test'
import { test, expect, screenshot, expectHistory, expectPage, pressBackButton, returningUser, seedStore, type StoredState } from './fixtures/app'
import { TEST_TIME, openOnPausedClock, readSavedStore, reloadOnPausedClock } from './fixtures/clock'
import { acceptTerms, disclaimerPopup, isCoveredBy, legalTermsPopup, openDialog } from './fixtures/firstRun'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const MINUTE = 60_000
/**
 * Due times are written relative to this instant: START - MINUTE is already overdue when the app
 * opens, START + 5 * MINUTE is still ahead.
 */
const START = TEST_TIME.getTime()

/**
 * Ends on the home page check, so it suits only stored states that lead straight to home; the
 * onboarding test seeds and opens by itself for that reason.
 */
async function openHome(page: Page, stored: StoredState): Promise<void> {
  await seedStore(page, returningUser(stored))
  await openOnPausedClock(page)
  await expectPage(page, 'home-page')
}

/**
 * Reads the page's clock, which the tests hold and advance. Date.now() in the test process runs on
 * real time and could not be compared with what the app saves.
 */
const now = (page: Page) => page.evaluate(() => Date.now())

test.describe('the legal terms popup on the home screen', () => {
  test('opens for a stored version 2 and blocks home until "I Agree"', async ({ page }) => {
    await openHome(page, { agreeToLegalTermsVersion: 2 })
    await expect(legalTermsPopup(page)).toBeVisible()
    // Being visible does not prove that the popup blocks anything, so this also checks that a home
    // button lies underneath it.
    expect(await isCoveredBy(page.locator('.landing-nav-button').first(), '.agree-to-legal-terms-popup')).toBe(true)
    await acceptTerms(page)
    expect((await readSavedStore(page))?.agreeToLegalTermsVersion).toBe(3)
    await reloadOnPausedClock(page)
    await expectPage(page, 'home-page')
    // On a paused clock a popup waiting for a timer would be missing in any case. Running half a
    // second first gives the absence below some meaning.
    await page.clock.runFor(500)
    await expect(legalTermsPopup(page)).toHaveCount(0)
  })

  test('a disclaimer and a registration reminder due meanwhile wait for "I Agree", then show as due', async ({ page }) => {
    // Both due times are a minute in the past at load, so nothing but the unaccepted terms holds
    // these two overlays back.
    await openHome(page, { agreeToLegalTermsVersion: 2, disclaimerReminderDate: START - MINUTE, registrationReminderDate: START - MINUTE })
    await expect(legalTermsPopup(page)).toBeVisible()
    await page.clock.runFor(10 * MINUTE)
    await expect(disclaimerPopup(page)).toHaveCount(0)
    await expect(openDialog(page)).toHaveCount(0)
    expect(await isCoveredBy(page.locator('.landing-nav-button').first(), '.agree-to-legal-terms-popup')).toBe(true)

    await acceptTerms(page)
    await expect(disclaimerPopup(page)).toBeVisible()
    await expect(openDialog(page).locator('.dialog-title')).toHaveText(en['modal-reminder-title'])
    // A lookup by role skips elements hidden from the accessibility tree, so this passes once the
    // terms are no longer presented, even if their markup were still in the document.
    await expect(page.getByRole('alertdialog', { name: en['accept-terms-title'] })).toHaveCount(0)
  })

  test('"Go to registration" is not offered over the unaccepted terms; after "I Agree" it opens registration above home', async ({ page }) => {
    await openHome(page, { agreeToLegalTermsVersion: 2, registrationReminderDate: START - MINUTE })
    await page.clock.runFor(1000)
    // The reminder is overdue here, and its button leads away from home. Offered now, it would let
    // the user move on without having agreed.
    await expect(page.getByRole('button', { name: en['modal-response-go-to-registration'] })).toHaveCount(0)
    await acceptTerms(page)
    await openDialog(page).locator('.dialog-button', { hasText: en['modal-response-go-to-registration'] }).click()
    await expectPage(page, 'contact-registration-page')
    // Home stays beneath registration in the history, so going back from registration leads home.
    await expectHistory(page, ['/home/', '/registration/'])
    await expect(legalTermsPopup(page)).toHaveCount(0)
  })

  test('never opens once the current terms are accepted', async ({ page }) => {
    await openHome(page, { agreeToLegalTermsVersion: 3 })
    await page.clock.runFor(1000)
    // Tests for the class Framework7 gives an open modal rather than for the element, which may be
    // in the document while closed.
    await expect(page.locator('.popup.agree-to-legal-terms-popup')).not.toHaveClass(/modal-in/)
  })

  test('takes no back button', async ({ page }) => {
    await openHome(page, { agreeToLegalTermsVersion: 0 })
    await expect(legalTermsPopup(page)).toBeVisible()
    // Closing on back would open home without an agreement, so the popup must outlast the press.
    await pressBackButton(page)
    await expect(legalTermsPopup(page)).toBeVisible()
  })
})

test.describe('the disclaimer popup', () => {
  // Each language brings its own text table, so the title is compared in the language that was
  // seeded. The const assertion keeps the locales as the literals 'en' and 'fr' instead of plain
  // strings.
  for (const { locale, table } of [
    { locale: 'en', table: en },
    { locale: 'fr', table: fr },
  ] as const) {
    test(`comes five minutes after the stored due time was set, and five after each Confirm (${locale})`, async ({ page }) => {
      await openHome(page, { disclaimerReminderDate: START + 5 * MINUTE, preferencesModule: { region: 'na', locale, unit: 'me' } })
      // Brackets the due time to the second: after 299,000 ms nothing may show, and the next 1,000
      // ms complete the 300,000 at which the popup is due.
      await page.clock.runFor(5 * MINUTE - 1000)
      await expect(disclaimerPopup(page)).toHaveCount(0)
      await page.clock.runFor(1000)
      await expect(disclaimerPopup(page)).toBeVisible()
      await expect(disclaimerPopup(page).locator('.static-bar')).toBeVisible()
      await expect(disclaimerPopup(page).locator('.disclaimer-title')).toHaveText(table['disclaimer-navtitle'])
      await screenshot(page, `disclaimer-popup-${locale}`)
      // The back button leaves it up.
      await pressBackButton(page)
      await expect(disclaimerPopup(page)).toBeVisible()

      await disclaimerPopup(page).locator('.disclaimer-confirm').click()
      await expect(disclaimerPopup(page)).toHaveCount(0)
      // The clock has not been moved since the click, so this is also the instant of the Confirm,
      // and the saved due time can be compared exactly instead of within a tolerance.
      const confirmedAt = await now(page)
      expect((await readSavedStore(page))?.disclaimerReminderDate).toBe(confirmedAt + 5 * MINUTE)
      // The second round runs without a reload, which shows that Confirm sets up the next showing
      // in the running page as well as in the store.
      await page.clock.runFor(5 * MINUTE - 1000)
      await expect(disclaimerPopup(page)).toHaveCount(0)
      await page.clock.runFor(1000)
      await expect(disclaimerPopup(page)).toBeVisible()
    })
  }

  test('shows at once after a restart whose due time has passed, and stays away before it', async ({ page }) => {
    await openHome(page, { disclaimerReminderDate: START - MINUTE })
    await expect(disclaimerPopup(page)).toBeVisible()
    await disclaimerPopup(page).locator('.disclaimer-confirm').click()
    await expect(disclaimerPopup(page)).toHaveCount(0)
    // Closed two minutes later and opened again seven minutes after the Confirm: shown at once.
    await page.clock.runFor(2 * MINUTE)
    // Two of the five minutes have passed, so the stored due time is still three minutes ahead and
    // the restarted app must stay quiet.
    await reloadOnPausedClock(page)
    await page.clock.runFor(1000)
    await expect(disclaimerPopup(page)).toHaveCount(0)
    await page.clock.fastForward(5 * MINUTE)
    // The Confirm is now 2 min + 1 s + 5 min old, past its five minutes. Reloading after the jump
    // makes the check rest on the stored due time, not on a timer left in the previous page.
    await reloadOnPausedClock(page)
    await expect(disclaimerPopup(page)).toBeVisible()
  })

  test('never shows during onboarding', async ({ page }) => {
    await seedStore(page, { onboarding: 1, disclaimerReminderDate: START - MINUTE })
    await openOnPausedClock(page)
    // With the terms out of the way they cannot be what keeps the overdue disclaimer hidden;
    // onboarding remains as the reason.
    await acceptTerms(page)
    await page.clock.runFor(10 * MINUTE)
    await expect(disclaimerPopup(page)).toHaveCount(0)
  })
})

test.describe('overlays in one stacking order', () => {
  test('the registration reminder asked over the disclaimer dims it: the disclaimer\'s Confirm cannot be reached until it is answered', async ({ page }) => {
    await openHome(page, { disclaimerReminderDate: START - MINUTE, registrationReminderDate: START - MINUTE })
    await expect(disclaimerPopup(page)).toBeVisible()
    await expect(openDialog(page)).toBeVisible()
    const confirm = disclaimerPopup(page).locator('.disclaimer-confirm')
    // Polled, because the backdrop may still be coming in when the dialog already counts as
    // visible, and a single look could be too early.
    await expect.poll(() => isCoveredBy(confirm, '.dialog-backdrop.backdrop-in')).toBe(true)
    // The counterpart of the check above: the dialog's own button must have the dialog on top, not
    // the backdrop that dims everything else.
    await expect.poll(() => isCoveredBy(openDialog(page).locator('.dialog-button').first(), '.dialog.modal-in')).toBe(true)
    await screenshot(page, 'reminder-over-disclaimer-en')

    await openDialog(page).locator('.dialog-button', { hasText: en['modal-response-remind-me'] }).click()
    await expect(openDialog(page)).toHaveCount(0)
    // The topmost element at the button is the disclaimer popup again, so Confirm can be tapped.
    await expect.poll(() => isCoveredBy(confirm, '.disclaimer-popup')).toBe(true)
  })
})

test.describe('the registration reminder', () => {
  test('asks the next day; "Remind me in 24 hours" asks again a day later', async ({ page }) => {
    await openHome(page, { registrationReminderDate: START + 24 * 60 * MINUTE })
    // fastForward jumps and fires each due timer at most once, which suits a whole day better than
    // runFor, which plays every tick in between. The jump stops one minute short of the due time.
    await page.clock.fastForward(24 * 60 * MINUTE - MINUTE)
    await expect(openDialog(page)).toHaveCount(0)
    await page.clock.fastForward(MINUTE)
    await expect(openDialog(page)).toBeVisible()
    await expect(openDialog(page).locator('.dialog-title')).toHaveText(en['modal-reminder-title'])
    await expect(openDialog(page).locator('.dialog-text')).toHaveText(en['modal-registration-reminder'])
    // Given an array, toHaveText checks the number and the order of the buttons along with their
    // labels.
    await expect(openDialog(page).locator('.dialog-button')).toHaveText([en['modal-response-go-to-registration'], en['modal-response-remind-me']])
    await expect(openDialog(page)).toHaveClass(/dialog-buttons-vertical/)
    await screenshot(page, 'registration-reminder-en')
    // The back button leaves the question open.
    await pressBackButton(page)
    await expect(openDialog(page)).toBeVisible()
    await expectHistory(page, ['/home/'])

    await openDialog(page).locator('.dialog-button', { hasText: en['modal-response-remind-me'] }).click()
    await expect(openDialog(page)).toHaveCount(0)
    const answeredAt = new Date(await now(page))
    const expected = new Date(answeredAt)
    // Adds a calendar day in local time, so the expected value is the same time of day tomorrow,
    // counted from the page's clock at the answer.
    expected.setDate(expected.getDate() + 1)
    expect((await readSavedStore(page))?.registrationReminderDate).toBe(expected.getTime())
    await page.clock.fastForward(24 * 60 * MINUTE)
    await expect(openDialog(page)).toBeVisible()
  })

  test('"Go to registration" clears the due time and opens the registration screen', async ({ page }) => {
    await openHome(page, { registrationReminderDate: START - MINUTE, preferencesModule: { region: 'na', locale: 'fr', unit: 'me' } })
    await expect(openDialog(page)).toBeVisible()
    await screenshot(page, 'registration-reminder-fr')
    await openDialog(page).locator('.dialog-button', { hasText: fr['modal-response-go-to-registration'] }).click()
    await expect(openDialog(page)).toHaveCount(0)
    await expectPage(page, 'contact-registration-page')
    await expectHistory(page, ['/home/', '/registration/'])
    // Zero stands for no reminder at all. Taken as a date it would be long overdue, so the reload
    // and the 48 hours that follow check that it is not treated as one.
    expect((await readSavedStore(page))?.registrationReminderDate).toBe(0)
    await reloadOnPausedClock(page)
    await page.clock.fastForward(48 * 60 * MINUTE)
    await expect(openDialog(page)).toHaveCount(0)
  })
})
