/*
 * Drives the settings screen and the screens reached from it in a browser, checking both what is
 * shown and what ends up in the saved store. The tests begin with openSettings or openPreferences,
 * which seed a store, open the application on a paused clock and click their way in from home.
 * Because that clock stands still, the helpers and tests move it on by hand after a page arrives.
 * Expected texts are looked up in the imported language tables, so rewording a table entry seldom
 * touches a test, while region na and unit me are the starting values that later expectations
 * build on.
 */
import type { Page } from '@playwright/test'
import { test, expect, screenshot, expectHistory, expectPage, returningUser, seedStore } from './fixtures/app'
import { openOnPausedClock, readSavedStore } from './fixtures/clock'
import { collectErrors, fieldValues, openPickerOf, openPickerSheet, pickAndConfirm, pickerEntries } from './fixtures/firstRun'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

/**
 * Typing both tables by the keys of the English one makes a key missing from the French table a
 * compile error, and lets one lookup serve either locale.
 */
type Table = Record<keyof typeof en, string>
const tables: Record<'en' | 'fr', Table> = { en, fr }

/**
 * The order matters: the tests compare these rows with the screen position by position. The const
 * assertion keeps each key a literal, which indexing a Table requires.
 */
const ROWS = [
  { key: 'manage-bluetooth-navtitle', address: '/manage-bluetooth/' },
  { key: 'registered-products-navtitle', address: '/products-registered/' },
  { key: 'preferences-navtitle', address: '/preference/' },
  { key: 'alerts-navtitle', address: '/alerts/' },
  { key: 'tutorial-page-navtitle', address: '/tutorial/' },
  { key: 'legal-terms-navtitle', address: '/legal-terms/' },
] as const

/**
 * Both locators are tied to a page name because the settings page stays in the document beneath
 * the preferences page, and a bare '.navbar .title' could then match twice.
 */
const settings = (page: Page) => page.locator('.page[data-name="settings-page"]')
const preferences = (page: Page) => page.locator('.page[data-name="preferences-page"]')

async function openSettings(page: Page, locale: 'en' | 'fr' = 'en'): Promise<void> {
  // Seeding has to come before opening, so that the application starts with this locale instead of
  // having it changed under a running page.
  await seedStore(page, returningUser({ preferencesModule: { region: 'na', locale, unit: 'me' } }))
  await openOnPausedClock(page)
  await expectPage(page, 'home-page')
  // Timers in the page run only when the clock is moved; one millisecond fires those already due
  // before the next click.
  await page.clock.runFor(1)
  await page.locator('.landing-nav-button', { hasText: tables[locale]['settings-label'] }).click()
  await expectPage(page, 'settings-page')
  await page.clock.runFor(1)
}

/**
 * Goes through the settings row rather than straight to an address, which leaves the settings page
 * beneath for the test that later steps back to it.
 */
async function openPreferences(page: Page, locale: 'en' | 'fr' = 'en'): Promise<void> {
  await openSettings(page, locale)
  await settings(page).locator('.settings-row', { hasText: tables[locale]['preferences-navtitle'] }).click()
  await expectPage(page, 'preferences-page')
  await page.clock.runFor(1)
}

// The loop registers separate tests for each language, so titles and screenshot names carry the
// locale to stay distinct.
for (const locale of ['en', 'fr'] as const) {
  const table = tables[locale]

  test(`the settings screen lists its rows, the demo switch and the version (${locale})`, async ({ page }) => {
    await openSettings(page, locale)
    await expect(settings(page).locator('.navbar .title')).toHaveText(table['settings-navtitle'])
    // Given an array, toHaveText demands the same number of rows in the same order, so an extra or
    // missing row fails here.
    await expect(settings(page).locator('.settings-row')).toHaveText(ROWS.map((row) => table[row.key]))
    // With the order settled above, the index ties each address to its label: index 2 must be the
    // preferences row and lead to /preference/.
    for (const [index, row] of ROWS.entries()) {
      await expect(settings(page).locator('.settings-row').nth(index)).toHaveAttribute('href', row.address)
    }
    await expect(settings(page).getByRole('switch', { name: table['demo-mode'] })).not.toBeChecked()
    // Without the phone platform the version number reads "X".
    await expect(settings(page).locator('.settings-version')).toHaveText(`${table.version} X`)
    await screenshot(page, `settings-${locale}`)
  })

  test(`the preferences screen shows the three choices (${locale})`, async ({ page }) => {
    await openPreferences(page, locale)
    await expect(preferences(page).locator('.navbar .title')).toHaveText(table['preferences-navtitle'])
    await expect(preferences(page).locator('.preference-switch-label')).toHaveText([
      table['select-region-label'],
      table['select-language-label'],
      table['select-unit-label'],
    ])
    // The language codes are also table keys that name the language, so table[locale] is the
    // display name of the current one: en.en in the English run, fr.fr in the French.
    expect(await fieldValues(preferences(page).locator('.preference-switch input'))).toEqual([table.na, table[locale], table.me])
    await screenshot(page, `preferences-${locale}`)
    await openPickerOf(page, preferences(page).locator('.region-switch'))
    await screenshot(page, `preferences-region-picker-${locale}`)
  })
}

test('the settings rows open their screens', async ({ page }) => {
  await openSettings(page)
  // The page name is listed separately because it cannot be derived from the key: the registered
  // products row opens registration-navigation.
  for (const { key, name } of [
    { key: 'manage-bluetooth-navtitle', name: 'manage-bluetooth-page' },
    { key: 'registered-products-navtitle', name: 'registration-navigation' },
    { key: 'preferences-navtitle', name: 'preferences-page' },
    { key: 'alerts-navtitle', name: 'alerts-page' },
    { key: 'tutorial-page-navtitle', name: 'tutorial-page' },
  ] as const) {
    await settings(page).locator('.settings-row', { hasText: en[key] }).click()
    await expectPage(page, name)
    await page.clock.runFor(1)
    // Each round has to end back on the settings page, since the next round clicks a row there.
    // The back button is looked up inside the page just opened, so one belonging to another page
    // cannot match.
    await page.locator(`.page[data-name="${name}"] .nav-bar-back`).click()
    await expectPage(page, 'settings-page')
    await page.clock.runFor(1)
  }
})

test('the alerts screen switches each alert and sets the fuel threshold; the choices are stored', async ({ page }) => {
  await openSettings(page)
  await settings(page).locator('.settings-row', { hasText: en['alerts-navtitle'] }).click()
  await expectPage(page, 'alerts-page')
  await page.clock.runFor(1)
  const alerts = page.locator('.page[data-name="alerts-page"]')
  const fuelLow = alerts.getByRole('switch', { name: en['alerts-fuel-low'] })
  const maintenance = alerts.getByRole('switch', { name: en['alerts-maintenance'] })
  for (const key of ['alerts-fuel-low', 'alerts-overload', 'alerts-maintenance'] as const) {
    await expect(alerts.getByRole('switch', { name: en[key] })).not.toBeChecked()
  }
  await expect(alerts.locator('.alerts-threshold input')).toHaveValue('15 % of the tank')
  await fuelLow.click()
  // Two clicks take this switch on and off again, so it must be stored as false while fuelLow,
  // clicked once, is stored as true.
  await maintenance.click()
  await maintenance.click()
  await expect(fuelLow).toBeChecked()
  await openPickerOf(page, alerts.locator('.alerts-threshold'))
  // The current value is moved to the front and the others follow in rising order: 15, then 5,
  // then 10. The slice leaves the rest of the list unchecked.
  expect((await pickerEntries(page)).slice(0, 3)).toEqual(['15 % of the tank', '5 % of the tank', '10 % of the tank'])
  await pickAndConfirm(page, '25 % of the tank', en.confirm)
  await expect(alerts.locator('.alerts-threshold input')).toHaveValue('25 % of the tank')
  // The whole module is compared, so the untouched overload must still be false. The threshold is
  // stored as the number 25, not as the text shown in the field.
  expect((await readSavedStore(page))?.alertsModule).toEqual({ fuelLow: true, overload: false, maintenance: false, fuelThreshold: 25, notificationsAsked: true })
})

test('the demo switch is stored; off again it is stored off', async ({ page }) => {
  await openSettings(page)
  const demo = settings(page).getByRole('switch', { name: en['demo-mode'] })
  await demo.click()
  await expect(demo).toBeChecked()
  // The switch can show its new state before the store has been written, so the store is read
  // repeatedly until it matches.
  await expect.poll(async () => (await readSavedStore(page))?.demoModule).toEqual({ enabled: true })
  await demo.click()
  await expect(demo).not.toBeChecked()
  await expect.poll(async () => (await readSavedStore(page))?.demoModule).toEqual({ enabled: false })
})

test('the tutorial from the settings shows the five slides with no Continue', async ({ page }) => {
  await openSettings(page)
  await settings(page).locator('.settings-row', { hasText: en['tutorial-page-navtitle'] }).click()
  await expectPage(page, 'tutorial-page')
  const tutorial = page.locator('.page[data-name="tutorial-page"]')
  await expect(tutorial.locator('.navbar .title')).toHaveText(en['tutorial-page-navtitle'])
  await expect(tutorial.locator('swiper-slide .slide-title')).toHaveCount(5)
  // A count of zero passes at once on a page that is still empty, so this check relies on the five
  // slides having been found first.
  await expect(tutorial.locator('.carousel-continue')).toHaveCount(0)
  // Slide 5 has no hero picture and three tips with icons; slides 1 to 4 have no tips.
  const slides = tutorial.locator('swiper-slide')
  for (let index = 0; index < 4; index += 1) {
    await expect(slides.nth(index).locator('.slide-hero')).toHaveCount(1)
    await expect(slides.nth(index).locator('.slide-tip')).toHaveCount(0)
  }
  await expect(slides.nth(4).locator('.slide-hero')).toHaveCount(0)
  // evaluateAll does not wait for elements; it reads whatever is there, in document order. A
  // missing icon or a swapped pair therefore fails the comparison.
  expect(await slides.nth(4).locator('.slide-tip-icon').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')))).toEqual([
    en['alt-text-tip-1-image'],
    en['alt-text-tip-2-image'],
    en['alt-text-tip-3-image'],
  ])
  await expect(slides.nth(4).locator('.slide-tip-text')).toHaveText([en['slide-five-list-one'], en['slide-five-list-two'], en['slide-five-list-three']])
  await expect(slides.nth(4).locator('.slide-tip-end')).toHaveAttribute('alt', en['alt-text-bluetooth-image'])
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed.
  for (const img of await tutorial.locator('img').all()) {
    expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  }
  await expectHistory(page, ['/home/', '/settings/', '/tutorial/'])
})

test.describe('the preference pickers', () => {
  test('offer the current value first, and store a new one', async ({ page }) => {
    await openPreferences(page)
    await openPickerOf(page, preferences(page).locator('.region-switch'))
    expect(await pickerEntries(page)).toEqual([en.na, en.au])
    await pickAndConfirm(page, en.au, en.confirm)
    await expect(preferences(page).locator('.region-switch input')).toHaveValue(en.au)
    expect((await readSavedStore(page))?.preferencesModule?.region).toBe('au')

    // Reopening shows that the order follows the stored value: the list was na, au and is now au,
    // na.
    await openPickerOf(page, preferences(page).locator('.region-switch'))
    expect(await pickerEntries(page)).toEqual([en.au, en.na])
  })

  test('change nothing on Cancel, nor on choosing the current value again', async ({ page }) => {
    await openPreferences(page)
    // A copy of the whole store, compared again at the end, catches a change to any module and not
    // just to the unit.
    const before = await readSavedStore(page)
    await openPickerOf(page, preferences(page).locator('.unit-switch'))
    const sheet = openPickerSheet(page)
    await sheet.locator('.picker-item', { hasText: en.im }).click()
    // Waiting until the wheel has settled on the other unit makes sure Cancel really has a choice
    // to discard.
    await expect(sheet.locator('.picker-item-selected')).toHaveText(en.im)
    await sheet.locator('.picker-cancel').click()
    await expect(openPickerSheet(page)).toHaveCount(0)
    await expect(preferences(page).locator('.unit-switch input')).toHaveValue(en.me)

    await openPickerOf(page, preferences(page).locator('.unit-switch'))
    await pickAndConfirm(page, en.me, en.confirm)
    await expect(preferences(page).locator('.unit-switch input')).toHaveValue(en.me)
    expect(await readSavedStore(page)).toEqual(before)
  })

  // The name doubles as the class prefix of the row, first is the seeded value and turnTo the
  // other entry.
  for (const { name, turnTo, first } of [
    { name: 'region', turnTo: en.au, first: en.na },
    { name: 'locale', turnTo: en.fr, first: en.en },
    { name: 'unit', turnTo: en.im, first: en.me },
  ] as const) {
    test(`Cancel on the ${name} picker after turning it raises no error, and the picker opens again`, async ({ page }) => {
      await openPreferences(page)
      const errors = collectErrors(page)
      const row = preferences(page).locator(`.${name}-switch`)
      await openPickerOf(page, row)
      const sheet = openPickerSheet(page)
      // The wheel reports its scroll a frame after it was turned: count those reports.
      // A handle, not a locator: the count is read on after the sheet has closed.
      const wheel = await sheet.locator('.picker-items').first().elementHandle()
      if (!wheel) throw new Error('the picker has no wheel')
      // The count lives on the element as a data attribute, which holds text, hence the
      // conversions: absent reads as 0 and the first scroll writes '1'.
      await wheel.evaluate((el) => el.addEventListener('scroll', () => (el.dataset.scrolls = String(Number(el.dataset.scrolls ?? 0) + 1))))
      const scrolls = () => wheel.evaluate((el) => Number(el.dataset.scrolls ?? 0))
      await sheet.locator('.picker-item', { hasText: turnTo }).click()
      await expect(sheet.locator('.picker-item-selected')).toHaveText(turnTo)
      await expect.poll(scrolls).toBeGreaterThan(0)
      // The turning itself may report several scrolls. If it reported 3, the count after Cancel
      // must exceed 3 to prove a further one arrived.
      const turned = await scrolls()
      await sheet.locator('.picker-cancel').click()
      // Cancel turns it back to the first entry; that scroll arrives once the picker is closed.
      await expect.poll(scrolls).toBeGreaterThan(turned)
      // A second of page time lets remaining timers run, so an error raised late is collected
      // before the list is checked.
      await page.clock.runFor(1000)
      await expect(openPickerSheet(page)).toHaveCount(0)
      await expect(row.locator('input')).toHaveValue(first)
      await openPickerOf(page, row)
      expect(await pickerEntries(page)).toEqual([first, turnTo])
      expect(errors).toEqual([])
    })
  }

  test('switch every text to French as soon as Français is chosen', async ({ page }) => {
    await openPreferences(page)
    await openPickerOf(page, preferences(page).locator('.locale-switch'))
    expect(await pickerEntries(page)).toEqual([en.en, en.fr])
    // The button is still labelled in English here, because the language changes only once the
    // choice is confirmed.
    await pickAndConfirm(page, en.fr, en.confirm)
    // A literal word instead of a table lookup, so this line would fail even if the French table
    // held English text.
    await expect(preferences(page).locator('.locale-switch .preference-switch-label')).toHaveText('Langue')
    await expect(preferences(page).locator('.navbar .title')).toHaveText(fr['preferences-navtitle'])
    expect(await fieldValues(preferences(page).locator('.preference-switch input'))).toEqual([fr.na, fr.fr, fr.me])
    expect((await readSavedStore(page))?.preferencesModule?.locale).toBe('fr')
    // The screen beneath switched too.
    await preferences(page).locator('.nav-bar-back').click()
    await expectPage(page, 'settings-page')
    await expect(settings(page).locator('.settings-row')).toHaveText(ROWS.map((row) => fr[row.key]))
  })
})
