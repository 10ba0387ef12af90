/*
 * Exercises product registration from the list of registered products through a contact tab and a
 * product tab to the service's answer. Helpers open the form, wait for its two pickers to load,
 * fill a tab and move on, running the stopped clock where a tab change is animated. The serial
 * number typed decides how the service answers, so each success, refusal or broken reply is chosen
 * by its serial. Tests check outlined fields, dialogs, router history, the saved reminder date and
 * the request bodies sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectHistory, expectPage, returningUser } from './fixtures/app'
import { readSavedStore, tapPickerField } from './fixtures/clock'
import {
  NOW,
  REGISTRATION_PATH,
  control,
  current,
  dialog,
  field,
  fillContact,
  fillProduct,
  openProductsRegistered,
  outlinedNames,
  pick,
  preloaderDialog,
  recordRegistrationRequests,
  tapRegister,
} from './fixtures/registration'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

/**
 * Both tabs sit on the same page and stay there when hidden, so buttons and outlines are looked up
 * within one tab.
 */
const contactTab = (page: Page) => current(page).locator('.registration-contact-tab')
const productTab = (page: Page) => current(page).locator('.registration-product-tab')

/**
 * The product brand's picker is on the tab not yet shown, but its list is loaded with the
 * country's. Waiting for both keeps later picks from opening an empty wheel.
 */
async function openRegistration(page: Page): Promise<void> {
  await openProductsRegistered(page)
  await tapRegister(page, 'contact-registration-page')
  // Both lists have arrived once their pickers stop spinning.
  await expect(control(page, 'country').locator('.picker-input-spinner')).toHaveCount(0)
  await expect(control(page, 'productBrand').locator('.picker-input-spinner')).toHaveCount(0)
}

async function next(page: Page): Promise<void> {
  await contactTab(page).locator('.registration-next').click()
  // The tab change is animated on the stopped clock's frames.
  await page.clock.runFor(1000)
}

/**
 * The active class alone is not enough: the tabs may still be sliding. The fields are used only
 * once the transition class is gone.
 */
async function toProductTab(page: Page): Promise<void> {
  await fillContact(page)
  await next(page)
  await expect(productTab(page)).toHaveClass(/tab-active/)
  await expect(current(page).locator('.registration-tabs-transitioning')).toHaveCount(0)
}

async function completeRegistration(page: Page): Promise<void> {
  await current(page).locator('.registration-complete').click()
}

/** The one dialog on screen has this text; Continue closes it. */
async function expectNotice(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toHaveCount(1)
  await expect(dialog(page).locator('.dialog-text')).toHaveText(text)
  await expect(dialog(page).locator('.dialog-button')).toHaveText([en['modal-response-continue']])
}

async function closeNotice(page: Page): Promise<void> {
  await dialog(page).locator('.dialog-button').click()
  // Waits until the dialog has left the page, since a closing one would still be counted by the
  // next check.
  await expect(dialog(page)).toHaveCount(0)
}

test.describe('registered products and a full registration', () => {
  test('registers through both tabs, lists the serial number, and sends the next registration to the product page', async ({ page }) => {
    // Two registrations with a dozen wheel pickers: longer than one screen's test.
    test.slow()
    // Recording starts before the first screen opens, so no request is missed.
    const sent = recordRegistrationRequests(page)
    await openProductsRegistered(page)
    await expect(current(page).locator('.block-title-heading')).toHaveText(en['no-products-registered'])
    await expect(current(page).locator('.products-registered-hint')).toHaveText(en['click-below-to-register'])
    await expect(current(page).locator('.products-registered-serial')).toHaveCount(0)

    await tapRegister(page, 'contact-registration-page')
    await expect(control(page, 'country').locator('.picker-input-spinner')).toHaveCount(0)
    // The state list waits for a country.
    await expect(field(page, 'state')).toHaveAttribute('placeholder', en['please-select'])
    // The title is not among the fields outlined when empty. It is picked here so that the request
    // body can be checked for it.
    await pick(page, 'title', 'Dr.')
    await fillContact(page)
    await next(page)
    await expect(productTab(page)).toHaveClass(/tab-active/)
    // The product form offers Back while nothing is registered; it leads to the contact tab and back.
    await current(page).locator('.registration-back').click()
    await page.clock.runFor(1000)
    await expect(contactTab(page)).toHaveClass(/tab-active/)
    // Going back to the first tab must not clear what was typed there.
    await expect(field(page, 'firstName')).toHaveValue(CONTACT_FIRST)
    await next(page)
    await expect(productTab(page)).toHaveClass(/tab-active/)

    // This serial number is answered late, so the busy dialog shows.
    await fillProduct(page, 'SLOW')
    await completeRegistration(page)
    await expect(preloaderDialog(page)).toContainText(en['modal-verifying-form'])
    // The success dialog follows the busy one, and the check below makes sure that the busy one
    // has closed rather than staying underneath.
    await expect(dialog(page).locator('.dialog-title')).toHaveText(en['modal-success'])
    await expect(preloaderDialog(page)).toHaveCount(0)
    await dialog(page).locator('.dialog-button').click()

    await expectPage(page, 'registration-navigation')
    // The form is gone from the history, so going back from the list leads home and not into a
    // form already sent.
    await expectHistory(page, ['/home/', '/products-registered/'])
    await expect(current(page).locator('.block-title-heading')).toHaveText(en['products-registered'])
    await expect(current(page).locator('.products-registered-serial')).toHaveText(['# SLOW'])
    await expect(current(page).locator('.products-registered-hint')).toHaveCount(0)

    // Picks the registration out of the recorded bodies, which also include other requests. If
    // none was sent, the empty text makes the first toContain fail with a readable message.
    const registration = sent.find((body) => body.includes('CreateUpdateProductRegistration')) ?? ''
    expect(registration).toContain('<Title>Dr.</Title>')
    // The street is typed with <, > and &, which must be escaped to keep the XML well formed; the
    // apostrophe in the e-mail address is escaped as well.
    expect(registration).toContain('<Street1>12 Rue &lt;Haute&gt; &amp; Fils</Street1>')
    expect(registration).toContain('<Email>ana.o&apos;neil@example.com</Email>')
    // The closing "<" requires the next tag to follow directly, with no white space between.
    expect(registration).toContain('<CountryAbbrev>CA</CountryAbbrev><');
    expect(registration).toContain('<StateOrProvinceAbbrev>ON</StateOrProvinceAbbrev>')
    expect(registration).toContain(`<DateOfPurchase>${isoDate(NOW)}</DateOfPurchase>`)
    expect(registration).toContain('<ProductCategory>Halvix Inverter</ProductCategory>')

    // A further product: its own page, without Back, sending the contact entered before.
    await tapRegister(page, 'product-registration-page')
    await expect(current(page).locator('.registration-back')).toHaveCount(0)
    await fillProduct(page, 'SN-2')
    await completeRegistration(page)
    await expect(dialog(page).locator('.dialog-title')).toHaveText(en['modal-success'])
    await dialog(page).locator('.dialog-button').click()
    await expectPage(page, 'registration-navigation')
    // The new serial number is added after the first one; the list keeps the order of
    // registration.
    await expect(current(page).locator('.products-registered-serial')).toHaveText(['# SLOW', '# SN-2'])
    // The contact was not entered again, so finding the street in the last body shows that the
    // stored contact went along with the second product.
    expect(sent.at(-1)).toContain('<Street1>12 Rue &lt;Haute&gt; &amp; Fils</Street1>')
  })
})

/**
 * Must equal the first name fillContact types. The tests above may use it because their bodies run
 * after the whole module has loaded; a describe block above that read it directly would throw.
 */
const CONTACT_FIRST = 'Ana'

/**
 * Builds the date from local parts, since toISOString converts to UTC and can land on a
 * neighbouring day. Months count from 0, so 5 March has month 2 and gives "03-05".
 */
function isoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

test.describe('contact form checks', () => {
  test('Next with every field empty shows the generic error and outlines the required fields', async ({ page }) => {
    await openRegistration(page)
    // Nothing is outlined before the first attempt to go on, even though the fields are empty.
    await expect(outlinedNames(page, contactTab(page))).resolves.toEqual([])
    await next(page)
    await expectNotice(page, en['modal-generic-error'])
    await closeNotice(page)
    // Listed in the order of the form. The state is required even while no country has been
    // chosen.
    expect(await outlinedNames(page, contactTab(page))).toEqual([
      'firstName',
      'lastName',
      'streetAddress1',
      'country',
      'state',
      'city',
      'postalCode',
      'emailAddress',
      'confirmEmailAddress',
    ])
    // From now on the outlines follow the values; blanks alone count as empty.
    await field(page, 'firstName').fill('   ')
    await field(page, 'lastName').fill('Lee')
    // Waiting for lastName to drop out shows that the outlines have been worked out again, so the
    // check on firstName below does not read an old state.
    await expect.poll(() => outlinedNames(page, contactTab(page))).not.toContain('lastName')
    expect(await outlinedNames(page, contactTab(page))).toContain('firstName')
    await expect(productTab(page)).not.toHaveClass(/tab-active/)
  })

  // Each entry replaces only the named fields of the usual contact. The mismatched address differs
  // from the usual one just in its capital first letter, so the comparison is case-sensitive.
  for (const { label, entry, text } of [
    { label: 'mismatched', entry: { confirmEmailAddress: "Ana.o'neil@example.com" }, text: en['modal-email-unmatched'] },
    { label: 'missing', entry: { emailAddress: '', confirmEmailAddress: '' }, text: en['modal-email-required'] },
  ]) {
    test(`a ${label} e-mail address has its own dialog and outlines both e-mail fields`, async ({ page }) => {
      await openRegistration(page)
      await fillContact(page, entry)
      await next(page)
      await expectNotice(page, text)
      await closeNotice(page)
      // The other fields were filled, so only the two e-mail fields may be outlined, and both are,
      // whichever of them is at fault.
      expect(await outlinedNames(page, contactTab(page))).toEqual(['emailAddress', 'confirmEmailAddress'])
      await expect(contactTab(page)).toHaveClass(/tab-active/)
    })
  }

  // One answer stores a reminder for the next day and the other stores none; both leave the form
  // in the same way.
  for (const { answer, reminder } of [
    { answer: en['modal-response-remind-me'], reminder: 'next day' },
    { answer: en['modal-response-never-again'], reminder: 'none' },
  ]) {
    test(`Skip asks "Register Later?"; "${answer}" leaves registration`, async ({ page }) => {
      await openRegistration(page)
      await contactTab(page).locator('.registration-skip').click()
      await expect(dialog(page).locator('.dialog-title')).toHaveText(en['modal-future-registration-title'])
      await expect(dialog(page).locator('.dialog-text')).toHaveText(en['modal-future-registration-query'])
      await expect(dialog(page)).toHaveClass(/dialog-buttons-vertical/)
      await expect(dialog(page).locator('.dialog-button')).toHaveText([
        en['modal-response-remind-me'],
        en['modal-response-never-again'],
      ])
      await dialog(page).locator('.dialog-button', { hasText: answer }).click()
      // The stopped clock stands where it was at the answer: the same time on the next day.
      const nextDay = new Date(await page.evaluate(() => Date.now()))
      // setDate carries over the end of a month, so the 31st becomes the 1st, and it keeps the
      // time of day.
      nextDay.setDate(nextDay.getDate() + 1)
      await expectPage(page, 'registration-navigation')
      await expectHistory(page, ['/home/', '/products-registered/'])
      // A date that is absent counts as 0, which is what "never again" must leave. The other
      // answer must store the exact millisecond, possible only because the clock is stopped.
      await expect.poll(async () => (await readSavedStore(page))?.registrationReminderDate ?? 0).toBe(reminder === 'none' ? 0 : nextDay.getTime())
    })
  }
})

test.describe('product form and the service’s answers', () => {
  test('Complete Registration with only the serial number asks for the product fields and outlines them', async ({ page }) => {
    await openRegistration(page)
    await toProductTab(page)
    await field(page, 'productSerialNumber').fill('SN-1')
    await completeRegistration(page)
    await expectNotice(page, en['modal-product-fields-empty'])
    await closeNotice(page)
    // The serial number was given and is not outlined; the four fields left empty are.
    expect(await outlinedNames(page, productTab(page))).toEqual(['placeOfPurchase', 'dateOfPurchase', 'productBrand', 'productCategory'])
  })

  for (const { serial, text } of [
    { serial: 'NONEXISTENT', text: en['modal-serial-number-nonexistent'] },
    { serial: 'TAKEN', text: en['modal-serial-number-already-exists'] },
    // The service's text is cut at its first "at", here inside its first word.
    { serial: 'REFUSED', text: `${en['modal-generic-server-error']}D` },
  ]) {
    test(`a refused serial number (${serial}) has its dialog and stays outlined until it changes`, async ({ page }) => {
      await openRegistration(page)
      await toProductTab(page)
      await fillProduct(page, serial)
      await completeRegistration(page)
      await expectNotice(page, text)
      await expect(preloaderDialog(page)).toHaveCount(0)
      await closeNotice(page)
      // The service's refusal concerns the serial number alone, so the other product fields stay
      // without an outline.
      expect(await outlinedNames(page, productTab(page))).toEqual(['productSerialNumber'])
      // Moves the caret to the end so that the X is appended, turning TAKEN into TAKENX. One
      // changed character is enough to clear the outline.
      await field(page, 'productSerialNumber').press('End')
      await field(page, 'productSerialNumber').pressSequentially('X')
      await expect.poll(() => outlinedNames(page, productTab(page))).toEqual([])
      await expectPage(page, 'contact-registration-page')
    })
  }

  test('with the service unreachable, the two list requests bring one cannot-connect dialog, whose Continue leaves', async ({ page }) => {
    // Set before the page opens so that both list requests fail. Each failure could bring a dialog
    // of its own; expectNotice insists on exactly one.
    await page.route(`**${REGISTRATION_PATH}`, (route) => route.abort('connectionrefused'))
    await openProductsRegistered(page)
    await tapRegister(page, 'contact-registration-page')
    await expectNotice(page, en['modal-cannot-connect-server-error'])
    await expect(dialog(page)).toHaveClass(/dialog-buttons-vertical/)
    await dialog(page).locator('.dialog-button').click()
    await expectPage(page, 'registration-navigation')
    await expect(dialog(page)).toHaveCount(0)
  })

  // Three replies that are neither a success nor a refusal of the serial number: one that is not
  // SOAP, an HTTP error, and a status of pending. The pattern for HTTP500 fixes the start and the
  // service's sentence and allows other text between them.
  for (const { serial, text } of [
    { serial: 'NOTSOAP', text: `${en['modal-error-occurred']}Maintenance Down for maintenance` },
    { serial: 'HTTP500', text: new RegExp(`^${en['modal-error-occurred']}.*Server was unable to process request\\.`) },
    { serial: 'PENDING', text: `${en['modal-generic-server-error']}pending` },
  ]) {
    test(`an answer ${serial} brings one dialog, leaves no busy dialog and keeps the values`, async ({ page }) => {
      await openRegistration(page)
      await toProductTab(page)
      await fillProduct(page, serial)
      await completeRegistration(page)
      await expect(dialog(page)).toHaveCount(1)
      await expect(dialog(page).locator('.dialog-text')).toHaveText(text)
      await expect(preloaderDialog(page)).toHaveCount(0)
      // The user must be able to try again without retyping, so values on both tabs are checked,
      // including the contact tab that is hidden at this point.
      await expect(field(page, 'productSerialNumber')).toHaveValue(serial)
      await expect(field(page, 'productBrand')).toHaveValue('Halvix')
      await expect(field(page, 'firstName')).toHaveValue(CONTACT_FIRST)
    })
  }
})

test.describe('screens in both languages', () => {
  for (const { locale, table } of [
    { locale: 'en', table: en },
    { locale: 'fr', table: fr },
  ] as const) {
    test(`forms, a picker and the dialogs (${locale})`, async ({ page }) => {
      test.slow()
      // Uncaught page errors are gathered from before the first screen and checked at the very
      // end, so one raised on any screen along the way fails the test.
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      await openProductsRegistered(page, returningUser({ preferencesModule: { region: 'na', locale, unit: 'me' } }))
      // These pictures are only written to disk for looking at; no comparison is made with an
      // earlier one.
      const shot = (name: string) => page.screenshot({ path: `test-results/screens/registration-${name}-${locale}.png` })
      await shot('products')
      await tapRegister(page, 'contact-registration-page')
      await expect(control(page, 'country').locator('.picker-input-spinner')).toHaveCount(0)
      await expect(control(page, 'productBrand').locator('.picker-input-spinner')).toHaveCount(0)
      await shot('contact')
      await tapPickerField(page, field(page, 'country'))
      await expect(page.locator('.picker.modal-in .picker-item').first()).toHaveText(table['please-select'])
      await expect(page.locator('.picker.modal-in .picker-cancel')).toHaveText(table.cancel)
      await shot('picker')
      // Cancelling leaves the country unset, so the form is still empty when Next is tapped and
      // the generic error appears.
      await page.locator('.picker.modal-in .picker-cancel').click()
      await expect(page.locator('.picker.modal-in')).toHaveCount(0)
      await next(page)
      await expect(dialog(page).locator('.dialog-text')).toHaveText(table['modal-generic-error'])
      await shot('generic-error')
      await dialog(page).locator('.dialog-button').click()
      // The tab is what scrolls, not the form. 10,000 is meant to exceed its height; the browser
      // stops at the end, which brings the lower outlined fields into the picture.
      await current(page).locator('.contact-registration-form').evaluate((form) => form.closest('.tab')?.scrollTo(0, 10_000))
      await shot('contact-outlined')
      await contactTab(page).locator('.registration-skip').click()
      await expect(dialog(page).locator('.dialog-title')).toHaveText(table['modal-future-registration-title'])
      await shot('later')
      // The last button is "never again", the second of the two answers, and it leads back to the
      // list.
      await dialog(page).locator('.dialog-button').last().click()
      await expectPage(page, 'registration-navigation')
      await tapRegister(page, 'contact-registration-page')
      await expect(control(page, 'country').locator('.picker-input-spinner')).toHaveCount(0)
      // The form has been opened anew, so the contact is filled from the start and no outlines
      // from the earlier attempt appear in the pictures.
      await fillContact(page)
      await next(page)
      await expect(productTab(page)).toHaveClass(/tab-active/)
      await expect(current(page).locator('.registration-tabs-transitioning')).toHaveCount(0)
      await shot('product')
      await tapPickerField(page, field(page, 'dateOfPurchase'))
      await expect(page.locator('.picker.modal-in')).toBeVisible()
      // Only the closing link, as text: no Cancel, and no cross beside "Confirm".
      await expect(page.locator('.picker.modal-in .toolbar .link')).toHaveText([table.confirm])
      await expect(page.locator('.picker.modal-in .toolbar .link i, .picker.modal-in .toolbar .link svg')).toHaveCount(0)
      await shot('date-picker')
      // The date picker has to be closed first, as fillProduct goes on to work with the fields
      // beneath it.
      await page.locator('.picker.modal-in .sheet-close').click()
      await fillProduct(page, 'NONEXISTENT')
      await completeRegistration(page)
      await expect(dialog(page).locator('.dialog-text')).toHaveText(table['modal-serial-number-nonexistent'])
      await shot('nonexistent')
      await dialog(page).locator('.dialog-button').click()
      // Only the serial number is replaced. The other product fields keep their values after the
      // refusal, so the second attempt goes through without filling them again.
      await field(page, 'productSerialNumber').fill('SN-OK')
      await completeRegistration(page)
      await expect(dialog(page).locator('.dialog-title')).toHaveText(table['modal-success'])
      await shot('success')
      expect(errors).toEqual([])
    })
  }
})
