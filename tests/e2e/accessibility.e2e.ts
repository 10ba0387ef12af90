/*
 * Walks through the application's screens as an owner would and audits them once they have come to
 * rest. A test prepares what it needs (stored state, scripted Bluetooth, network flag), loads the
 * page on a paused clock, and then alternates between a step and an audit labelled with what is
 * shown. Because page time stands still, due timers run only when the test moves the clock, which
 * is why small clock steps accompany the waits. An overlay has to be closed before the walk moves
 * on to another screen.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectPage, navigateTo, returningUser, seedStore, type StoredState } from './fixtures/app'
import { TEST_TIME, openOnPausedClock, tapPickerField } from './fixtures/clock'
import { checkScreen, keepRealTimers } from './fixtures/audit'
import { installScriptedBluetooth } from './fixtures/bluetooth'
import { acceptTerms, disclaimerPopup, expectOnboardingStep, legalTermsPopup, openDialog, openPickerOf, openPickerSheet, step } from './fixtures/firstRun'
import { generator, product, userWithProducts } from './fixtures/generator'
import { alertDialog, guard, openFromHome, screen } from './fixtures/liveData'
import { expectAllPagesDrawn, openPdf, transitionEnded } from './fixtures/pdf'
import { CONTACT } from './fixtures/registration'
import { installNetworkFlag, installVideoService, setOnline } from './fixtures/video'
import { content } from '../../src/datastore/ref-material-page/content'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

// Every screen and overlay an owner reaches, audited in both languages along a few walks.
const HV9 = 'D0000000-0000-0000-0000-0000000000C9'
/**
 * Given to the scripted Bluetooth but never stored as a product, so a scan has something new to
 * offer.
 */
const NEW_GENERATOR = 'D0000000-0000-0000-0000-0000000000E1'
const MINUTE = 60_000
/**
 * In milliseconds; the home walk stores its reminder dates one minute to either side of this
 * instant.
 */
const START = TEST_TIME.getTime()

/**
 * Seeds the store before the page loads, so the application starts from that state. The state must
 * be one that opens home: a user still in onboarding would fail here, so the onboarding walk
 * starts the clock helper directly.
 */
async function open(page: Page, stored: StoredState): Promise<void> {
  await seedStore(page, stored)
  await openOnPausedClock(page)
  await expectPage(page, 'home-page')
  await page.clock.runFor(1)
}

/** Loads an address and lets the page settle before it is looked at. */
async function go(page: Page, address: string, name: string): Promise<void> {
  await navigateTo(page, address, name)
  // The clock step comes after the transition, so timers set while the page was moving in and
  // already due also run before an audit.
  await transitionEnded(page)
  await page.clock.runFor(1)
}

/** Chooses an entry on a field's wheel picker and confirms it; the picker opens on the next tick. */
async function pickEntry(page: Page, input: Locator, entry: string): Promise<void> {
  await tapPickerField(page, input)
  // A text filter matches any part of an entry and ignores case, so the first hit is taken. The
  // value check below demands the exact entry and would expose a wrong pick.
  await openPickerSheet(page).locator('.picker-item', { hasText: entry }).first().click()
  await expect(input).toHaveValue(entry)
  await closePicker(page)
}

async function closePicker(page: Page): Promise<void> {
  await openPickerSheet(page).locator('.sheet-close').first().click()
  // Waits until no open sheet is left; one still closing could cover the next tap or slip into the
  // next audit.
  await expect(openPickerSheet(page)).toHaveCount(0)
}

// Registers the whole set of walks once per language. The onboarding walk seeds no store, so the
// browser locale is its one language setting, while the other walks also store the locale as a
// preference. Both must therefore name the same language.
for (const { locale, browserLocale, table } of [
  { locale: 'en', browserLocale: 'en-US', table: en },
  { locale: 'fr', browserLocale: 'fr-CA', table: fr },
] as const) {
  // Region and unit stay the same in both rounds, so language is what differs.
  const prefs = { region: 'na', locale, unit: 'me' }

  test.describe(`accessibility and tap targets in ${locale}`, () => {
    test.use({ locale: browserLocale })
    test.beforeEach(async ({ page }) => {
      // Each walk audits several screens, and one audit takes seconds on a loaded machine.
      test.setTimeout(90_000)
      // Has to come before a walk loads the page and pauses its clock, because the paused clock
      // replaces the page's timers.
      await keepRealTimers(page)
    })

    test('onboarding: the legal terms popup and the five steps', async ({ page }) => {
      // Nothing is seeded, so the application starts as for a first-time user, with the terms
      // popup ahead of step 1.
      await openOnPausedClock(page)
      await expect(legalTermsPopup(page)).toBeVisible()
      await checkScreen(page, 'legal terms popup')
      await acceptTerms(page)
      await expectOnboardingStep(page, 1)
      await page.clock.runFor(1)
      await checkScreen(page, 'onboarding step 1')
      await openPickerOf(page, step(page, 1).locator('.region-switch'))
      await checkScreen(page, 'onboarding region picker')
      await closePicker(page)
      await step(page, 1).locator('.onboarding-next').click()
      await expectOnboardingStep(page, 2)
      await page.clock.runFor(1)
      await checkScreen(page, 'onboarding step 2')
      await step(page, 2).locator('.disclaimer-confirm').click()
      await expectOnboardingStep(page, 3)
      await page.clock.runFor(1)
      await checkScreen(page, 'onboarding step 3')
      // Bullets count from zero, so this jumps straight to the fifth slide instead of swiping
      // through the ones between.
      await step(page, 3).locator('.swiper-pagination-bullet').nth(4).click()
      await step(page, 3).locator('.carousel-continue').click()
      await expectOnboardingStep(page, 4)
      await page.clock.runFor(1)
      // The step is ready once no picker field shows a spinner; the country and state choices
      // below rely on that.
      await expect(step(page, 4).locator('.picker-input-spinner')).toHaveCount(0)
      await checkScreen(page, 'onboarding step 4')
      const contact = step(page, 4)
      // The keys of CONTACT are the inputs' name attributes, so each text finds its own field.
      // Country and state are wheel pickers and are chosen separately.
      for (const [name, text] of Object.entries(CONTACT)) await contact.locator(`input[name="${name}"]`).fill(text)
      // Ontario is a Canadian province, so the country is chosen before the state.
      await pickEntry(page, contact.locator('input[name="country"]'), 'Canada')
      await pickEntry(page, contact.locator('input[name="state"]'), 'Ontario')
      await contact.locator('.registration-next').click()
      await expectOnboardingStep(page, 5)
      await page.clock.runFor(1)
      await expect(step(page, 5).locator('.picker-input-spinner')).toHaveCount(0)
      await checkScreen(page, 'onboarding step 5')
      // Completing the step with nothing filled in is what brings up the missing fields dialog.
      await step(page, 5).locator('.registration-complete').click()
      await expect(openDialog(page)).toBeVisible()
      await checkScreen(page, 'onboarding missing fields dialog')
    })

    test('home with the legal terms popup, the disclaimer and the registration reminder', async ({ page }) => {
      // Lines up three prompts so that each can be audited alone: accepted terms version 2 still
      // brings the terms popup, the disclaimer date lies 60,000 ms in the past and is due at once,
      // and the registration date lies 60,000 ms ahead and stays quiet until the clock is moved.
      await open(page, returningUser({ preferencesModule: prefs, agreeToLegalTermsVersion: 2, disclaimerReminderDate: START - MINUTE, registrationReminderDate: START + MINUTE }))
      await expect(legalTermsPopup(page)).toBeVisible()
      await checkScreen(page, 'legal terms popup on home')
      await acceptTerms(page)
      await expect(disclaimerPopup(page)).toBeVisible()
      await checkScreen(page, 'disclaimer popup')
      await disclaimerPopup(page).locator('.disclaimer-confirm').click()
      await expect(disclaimerPopup(page)).toHaveCount(0)
      await checkScreen(page, 'home')
      // Jumps over the stored registration date; due timers fire at most once instead of replaying
      // the whole minute.
      await page.clock.fastForward(MINUTE)
      await expect(openDialog(page)).toBeVisible()
      await checkScreen(page, 'registration reminder')
    })

    test('live data, maintenance and product screens', async ({ page }) => {
      // Installed before the page loads, so the application finds the scripted devices from its
      // start.
      await installScriptedBluetooth(page, { devices: [generator(HV9), generator(NEW_GENERATOR)] })
      await open(page, userWithProducts([product(HV9, 'HV9')], HV9, prefs))
      await openFromHome(page, table['dashboard-label'], 'dashboard-page')
      await page.clock.runFor(1)
      // Waits for a meter value to be drawn, or the audit could look at gauges that are still
      // empty.
      await expect(screen(page, 'dashboard-page').locator('text.meter-value').first()).toBeVisible()
      await checkScreen(page, 'dashboard')
      await go(page, '/maintenance/', 'maintenance-page')
      await expect(screen(page, 'maintenance-page').locator('text.meter-value').first()).toBeVisible()
      await checkScreen(page, 'maintenance')
      await screen(page, 'maintenance-page').locator('.maintenance-item').first().click()
      await expectPage(page, 'maintenance-detail-page')
      // This page is reached by a tap and not through go, so the same settling steps are repeated
      // here.
      await transitionEnded(page)
      await page.clock.runFor(1)
      await checkScreen(page, 'maintenance detail')
      // The walk ends with the reset question unanswered, so the maintenance item is not reset.
      await screen(page, 'maintenance-detail-page').locator('.maintenance-detail-reset').click()
      await expect(alertDialog(page)).toBeVisible()
      await checkScreen(page, 'reset dialog')
    })

    test('product management with a scan result and its dialogs, product details', async ({ page }) => {
      await installScriptedBluetooth(page, { devices: [generator(HV9), generator(NEW_GENERATOR)] })
      await open(page, userWithProducts([product(HV9, 'HV9')], HV9, prefs))
      await go(page, '/manage-bluetooth/', 'manage-bluetooth-page')
      await checkScreen(page, 'manage products')
      await screen(page, 'manage-bluetooth-page').locator('.bluetooth-scanner').click()
      await page.clock.runFor(10)
      // Two devices are scripted but one is already a stored product, so exactly one is left to
      // list.
      await expect(screen(page, 'manage-bluetooth-page').locator('.available-list-item')).toHaveCount(1)
      await checkScreen(page, 'manage products with a scan result')
      await page.clock.runFor(3000)
      await screen(page, 'manage-bluetooth-page').locator('.available-list-item').click()
      // The modal-in class limits the match to a dialog that is open, not one merely present in
      // the document.
      await expect(page.locator('.dialog.pick-model-dialog.modal-in')).toBeVisible()
      await checkScreen(page, 'pick model dialog')
      await page.locator('.dialog.pick-model-dialog.modal-in').getByRole('button', { name: /HV9/ }).click()
      await expect(page.locator('.dialog.confirm-connected-dialog.modal-in')).toBeVisible()
      await checkScreen(page, 'confirm connected dialog')

      await openDialog(page).locator('.dialog-button').first().click()
      // The dialog must be gone, and its closing given page time, before the next address is
      // loaded; otherwise it could show up in the product details audit.
      await expect(openDialog(page)).toHaveCount(0)
      await page.clock.runFor(500)
      await go(page, `/device-details/${HV9}`, 'product-details-page')
      await checkScreen(page, 'product details')
    })

    test('the Bluetooth guard', async ({ page }) => {
      await installScriptedBluetooth(page, { devices: [generator(HV9)] })
      // With no stored product and no current one, the dashboard shows the guard although a
      // scripted device is in reach.
      await open(page, userWithProducts([], null, prefs))
      await openFromHome(page, table['dashboard-label'], 'dashboard-page')
      await expect(guard(page)).toBeVisible()
      await checkScreen(page, 'Bluetooth guard')
    })

    test('service centers with an open entry', async ({ page }) => {
      // Permission and position are set before the page loads; without the grant the browser would
      // not give the page its location.
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 43.6532, longitude: -79.3832 })
      await open(page, returningUser({ preferencesModule: prefs }))
      await openFromHome(page, table['service-centers-label'], 'service-centers-page')
      await page.clock.runFor(1)
      const first = screen(page, 'service-centers-page').locator('.service-centers-item').first()
      await expect(first).toBeVisible()
      await checkScreen(page, 'service centers')
      await first.locator('.service-centers-item-header').click()
      await expect(first.locator('.service-centers-item-body')).toBeVisible()
      // Opening the entry reveals content the previous audit could not see, hence a second audit
      // of the same page.
      await checkScreen(page, 'service centers with an open entry')
    })

    test('reference material, the PDF screen and the video screen', async ({ page }) => {
      await installNetworkFlag(page)
      await installVideoService(page)
      await open(page, returningUser({ preferencesModule: prefs }))
      await go(page, '/ref-material-main/', 'ref-material-main-page')
      await checkScreen(page, 'reference material')
      await go(page, '/ref-material/HV9', 'ref-material-page')
      await checkScreen(page, 'model page')
      // The file name carries the language: the French round expects static/pdf/faq-fr.pdf.
      await openPdf(page, 'faq', `static/pdf/faq-${locale}.pdf`)
      await expectAllPagesDrawn(page)
      await checkScreen(page, 'PDF screen')
      // Takes the video from the application's own content table, so the address stays valid when
      // that entry changes.
      await go(page, `/youtube-viewer/changing-oil/${content.HV9.videos.oil}`, 'youtube-page')
      await checkScreen(page, 'video screen')
    })

    test('registration forms and their dialogs, registered products', async ({ page }) => {
      await open(page, returningUser({ preferencesModule: prefs }))
      await go(page, '/products-registered/', 'registration-navigation')
      await checkScreen(page, 'registered products')
      // Starting from the current page keeps the locator off earlier pages that may still be in
      // the document.
      await page.locator('.page-current .products-registered-button').click()
      await expectPage(page, 'contact-registration-page')
      await transitionEnded(page)
      await page.clock.runFor(1)
      await expect(page.locator('.page-current .picker-input-spinner')).toHaveCount(0)
      await checkScreen(page, 'contact form')
      await page.locator('.page-current input[name="country"]').click()
      // The picker opens on the next tick, so on a paused clock it would not appear without this
      // step.
      await page.clock.runFor(1)
      await expect(openPickerSheet(page)).toBeVisible()
      await checkScreen(page, 'country picker')
      await closePicker(page)
      // Nothing has been filled in during this walk, so going on raises the error dialog instead
      // of the next form.
      await page.locator('.page-current .registration-next').first().click()
      await expect(openDialog(page)).toBeVisible()
      await checkScreen(page, 'generic error dialog')
      await openDialog(page).locator('.dialog-button').click()
      await expect(openDialog(page)).toHaveCount(0)
      await page.clock.runFor(500)
      await page.locator('.page-current .registration-skip').click()
      await expect(openDialog(page)).toBeVisible()
      await checkScreen(page, 'register later dialog')
      // The first button confirms leaving the form and leads back to the registered products page.
      await openDialog(page).locator('.dialog-button').first().click()
      await expectPage(page, 'registration-navigation')
      await page.clock.runFor(500)
      await go(page, '/register-product/', 'product-registration-page')
      await expect(page.locator('.page-current .picker-input-spinner')).toHaveCount(0)
      await checkScreen(page, 'product form')
    })

    test('settings, preferences, tutorial and the legal pages', async ({ page }) => {
      await installNetworkFlag(page)
      // Answers requests to this site within the test, so the audit does not depend on an outside
      // server. The reply carries a language, a title and a heading, which accessibility rules
      // commonly ask of a page.
      await page.route('https://www.morvanetillery.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Privacy</title><h1>Privacy policy</h1></html>' }),
      )
      await open(page, returningUser({ preferencesModule: prefs }))
      await go(page, '/settings/', 'settings-page')
      await checkScreen(page, 'settings')
      await go(page, '/preference/', 'preferences-page')
      await checkScreen(page, 'preferences')
      await openPickerOf(page, page.locator('.page-current .locale-switch'))
      await checkScreen(page, 'language picker')
      await closePicker(page)
      await go(page, '/tutorial/', 'tutorial-page')
      await checkScreen(page, 'tutorial')
      await go(page, '/legal-terms/', 'legal-terms-page')
      await checkScreen(page, 'legal terms')
      await go(page, '/privacy-policy/', 'privacy-policy-page')
      await checkScreen(page, 'privacy policy')
      await setOnline(page, false)
      // The policy page is left and opened again, so that it starts without a network instead of
      // keeping what it loaded while online.
      await page.locator('.page-current .nav-bar-back').click()
      await expectPage(page, 'legal-terms-page')
      await go(page, '/privacy-policy/', 'privacy-policy-page')
      await expect(page.locator('.page-current .privacy-policy-offline')).toBeVisible()
      await checkScreen(page, 'offline privacy policy')
    })
  })
}
