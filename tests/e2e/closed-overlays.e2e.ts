/*
 * Drives the app through situations that leave a toolkit overlay closed, then checks that
 * assistive technology can no longer reach it. Each road seeds the store, opens the app on a
 * stopped clock, brings one overlay up and closes it, and the shared check follows. That check
 * needs every dialog closed by then, because it also counts dialogs that are still open. Seeding
 * and scripted Bluetooth come before the page loads, so that the app starts on them.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectPage, returningUser, seedStore, type StoredState } from './fixtures/app'
import { TEST_TIME, openOnPausedClock } from './fixtures/clock'
import { installScriptedBluetooth } from './fixtures/bluetooth'
import { generator, product, userWithProducts } from './fixtures/generator'
import { acceptTerms, disclaimerPopup, legalTermsPopup, openDialog, openPickerOf, openPickerSheet, pickAndConfirm } from './fixtures/firstRun'
import { guard, openFromHome, screen } from './fixtures/liveData'
import en from '../../src/i18n/en'

const START = TEST_TIME.getTime()
const HV9 = 'D0000000-0000-0000-0000-0000000000C9'

/**
 * Overlays of the toolkit that are not open yet can be reached by assistive technology: shown
 * (not display none, not visibility hidden) and neither aria-hidden nor inert.
 */
function closedButExposed(page: Page): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this module. It returns class names,
  // so a failed comparison with an empty list shows which overlay was left exposed.
  return page.evaluate(() =>
    [...document.querySelectorAll('.popup, .dialog, .sheet-modal, .popover, .picker')]
      .filter((el) => !el.classList.contains('modal-in'))
      .filter((el) => {
        // Computed visibility is inherited, so a hidden ancestor counts too. closest starts at the
        // overlay itself and then climbs, which covers an attribute set on either the overlay or a
        // container around it.
        const style = getComputedStyle(el)
        return style.display !== 'none' && style.visibility !== 'hidden' && el.closest('[aria-hidden="true"], [inert]') === null
      })
      .map((el) => el.className),
  )
}

/** The dialogs a screen reader finds, by their accessible names. */
async function accessibleDialogs(page: Page): Promise<string[]> {
  const names: string[] = []
  // The role query skips elements hidden from the accessibility tree, and asking for dialog does
  // not match alertdialog, so both roles are queried.
  for (const role of ['dialog', 'alertdialog'] as const) {
    // A dialog without an aria-label is listed by the first line of its text.
    for (const dialog of await page.getByRole(role).all()) names.push(`${role}: ${(await dialog.getAttribute('aria-label')) ?? (await dialog.innerText()).split('\n')[0]}`)
  }
  return names
}

async function openHome(page: Page, stored: StoredState = {}): Promise<void> {
  await seedStore(page, returningUser(stored))
  await openOnPausedClock(page)
  await expectPage(page, 'home-page')
  // Gives timers set during the start a second to fire, so a reminder due at once is up before a
  // road looks for it.
  await page.clock.runFor(1000)
}

async function expectNothingClosedExposed(page: Page): Promise<void> {
  // Closing runs its transition first.
  await page.clock.runFor(1000)
  // The poll retries while the page's clock stands still. The dialog list after it is read just
  // once, so it comes second, when the overlays have settled.
  await expect.poll(() => closedButExposed(page)).toEqual([])
  expect(await accessibleDialogs(page)).toEqual([])
}

test.describe('closed overlays leave the accessibility tree', () => {
  test('home with the terms accepted before this start has no "Accept Terms" dialog', async ({ page }) => {
    await openHome(page)
    await expect(page.getByRole('alertdialog', { name: en['accept-terms-title'] })).toHaveCount(0)
    await expect(page.getByRole('button', { name: en['agree-button-text'] })).toHaveCount(0)
    await expectNothingClosedExposed(page)
  })

  // A road has to prove that its overlay really opened, by an assertion or by a click inside it.
  // Otherwise the final check would pass with nothing ever shown.
  const roads: Array<{ name: string; road: (page: Page) => Promise<void> }> = [
    {
      name: 'the legal terms popup once "I Agree" was tapped',
      async road(page) {
        await openHome(page, { agreeToLegalTermsVersion: 2 })
        await expect(page.getByRole('alertdialog', { name: en['accept-terms-title'] })).toBeVisible()
        await acceptTerms(page)
      },
    },
    {
      name: 'the legal terms popup of onboarding once accepted',
      async road(page) {
        // Seeded without returningUser, and not through openHome, which would wait for the home
        // page while onboarding is expected here.
        await seedStore(page, { onboarding: 1 })
        await openOnPausedClock(page)
        await expect(legalTermsPopup(page)).toBeVisible()
        await acceptTerms(page)
      },
    },
    {
      name: 'the disclaimer once confirmed',
      async road(page) {
        // One second before TEST_TIME, so the reminder date has already passed when the app
        // starts.
        await openHome(page, { disclaimerReminderDate: START - 1000 })
        await expect(page.getByRole('dialog', { name: en['disclaimer-navtitle'] })).toBeVisible()
        await disclaimerPopup(page).locator('.disclaimer-confirm').click()
        await expect(disclaimerPopup(page)).toHaveCount(0)
      },
    },
    {
      name: 'the registration reminder once answered',
      async road(page) {
        await openHome(page, { registrationReminderDate: START - 1000 })
        await openDialog(page).locator('.dialog-button', { hasText: en['modal-response-remind-me'] }).click()
        await expect(openDialog(page)).toHaveCount(0)
      },
    },
    {
      name: 'the Bluetooth guard once left',
      async road(page) {
        await installScriptedBluetooth(page, { devices: [] })
        await openHome(page)
        await openFromHome(page, en['dashboard-label'], 'dashboard-page')
        await expect(guard(page)).toBeVisible()
        await guard(page).getByRole('button', { name: en['go-to-page'] }).click()
        await expectPage(page, 'manage-bluetooth-page')
      },
    },
    {
      name: 'the device picker once closed',
      async road(page) {
        await installScriptedBluetooth(page, { devices: [generator(HV9)] })
        await seedStore(page, userWithProducts([product(HV9, 'HV9', 'Shed')], HV9))
        await openOnPausedClock(page)
        await openFromHome(page, en['dashboard-label'], 'dashboard-page')
        await page.clock.runFor(1)
        await screen(page, 'dashboard-page').locator('.device-picker-bar').click()
        // The locator requires modal-in, so a count of zero means the popup is no longer open. Its
        // element may still be in the document, which is the case the final check is for.
        const list = page.locator('.popup.device-picker-popup.modal-in')
        await list.locator('.device-picker-item').first().click()
        await expect(list).toHaveCount(0)
      },
    },
    {
      name: 'a wheel picker once confirmed',
      async road(page) {
        await openHome(page)
        await page.locator('.landing-nav-button', { hasText: en['settings-label'] }).click()
        await expectPage(page, 'settings-page')
        await page.clock.runFor(1)
        await page.locator('.settings-row', { hasText: en['preferences-navtitle'] }).click()
        await expectPage(page, 'preferences-page')
        await page.clock.runFor(1)
        await openPickerOf(page, page.locator('.page[data-name="preferences-page"] .unit-switch'))
        await pickAndConfirm(page, en.im, en.confirm)
        await expect(openPickerSheet(page)).toHaveCount(0)
      },
    },
  ]

  for (const { name, road } of roads) {
    test(`${name}`, async ({ page }) => {
      await road(page)
      await expectNothingClosedExposed(page)
    })
  }
})
