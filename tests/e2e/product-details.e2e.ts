/*
 * Drives the product management list and the details screen behind each row's gear, using a store
 * seeded with two remembered products, HV9 as the current one. The page clock is stopped, so
 * connection queries, connection attempts and screen changes advance only when a test runs the
 * clock. Tests go through openManageProducts, then openDetails, and often goBack, and check both
 * the screen and the saved store. Where a test scripts the Bluetooth plugin, it does so before the
 * page opens. The last group takes pictures of tested products in English and French.
 */
import { test, expect, expectPage, navigateTo, readStore, returningUser, screenshot, seedStore, type StoredState } from './fixtures/app'
import { openOnPausedClock, readSavedStore, reloadOnPausedClock } from './fixtures/clock'
import { installScriptedBluetooth, scriptedPlugin } from './fixtures/bluetooth'
import type { Page } from '@playwright/test'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const SIMULATED = 'C0000000-0000-0000-0000-000000000001'
const OTHER = 'C0000000-0000-0000-0000-000000000002'
const SERVICE = '2654B280-AE27-11E4-8B53-0002A5D5C51B'

/**
 * Both products carry the same name, so only displayName tells their rows apart. The id doubles as
 * the address, which is what the scripted devices and the query filter below match on.
 */
const hv9 = { id: SIMULATED, name: 'DOR Odi', address: SIMULATED, model: 'HV9', displayName: 'HV9 Primora' }
const lt2 = { id: OTHER, name: 'DOR Odi', address: OTHER, model: 'LT2', displayName: 'LT2 Vontrel' }

/**
 * Overrides are spread last and replace whole modules: passing preferencesModule adds it beside
 * the products, while passing bluetoothModule would drop both of them.
 */
const twoProducts = (overrides: StoredState = {}) =>
  returningUser({ bluetoothModule: { currentDeviceId: SIMULATED, rememberedDevices: [hv9, lt2] }, ...overrides })

const management = (page: Page) => page.locator('.page[data-name="manage-bluetooth-page"]')
const details = (page: Page) => page.locator('.page[data-name="product-details-page"]')
/**
 * A string given to hasText matches as a substring regardless of case, so 'HV9 Primora' finds its
 * row even though the list displays the title in capitals.
 */
const row = (page: Page, name: string) =>
  management(page).locator('.remembered-list-item').filter({ has: page.locator('.product-title', { hasText: name }) })

/** Opens product management on a stopped clock (each screen gets a millisecond before a tap). */
async function openManageProducts(page: Page, stored: StoredState): Promise<void> {
  // The store is seeded before the app opens, so the app starts up with these products already
  // remembered.
  await seedStore(page, stored)
  await openOnPausedClock(page)
  await navigateTo(page, '/manage-bluetooth/', 'manage-bluetooth-page')
  await page.clock.runFor(1)
}

/**
 * Reads the page's stopped clock. The test runner's own Date.now() keeps moving and would give
 * useless differences.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now())

/**
 * Needs the list on screen, since it taps the gear within the row. The name must be the one
 * currently displayed, so after a rename the new name is the one to pass.
 */
async function openDetails(page: Page, name: string): Promise<void> {
  await row(page, name).locator('.device-detail-gear').click()
  await expectPage(page, 'product-details-page')
  await page.clock.runFor(1)
}

async function goBack(page: Page): Promise<void> {
  // Limited to the current page, because the screen beneath may have a back button of its own.
  await page.locator('.page-current .nav-bar-back').click()
  await expectPage(page, 'manage-bluetooth-page')
  await page.clock.runFor(1)
}

test.describe('product details', () => {
  test('shows the four sections in order, with the current product\'s "Set as Current Product" disabled', async ({ page }) => {
    await openManageProducts(page, twoProducts())
    await openDetails(page, 'HV9 Primora')
    // An array given to toHaveText checks the number of headings and their order as well as their
    // texts.
    await expect(details(page).locator('.product-details-heading')).toHaveText([
      en['product-rename'],
      en['product-status'],
      en['product-test-connection'],
      en['product-forget'],
    ])
    await expect(details(page).locator('.current-device-button')).toBeDisabled()
    await goBack(page)
    await openDetails(page, 'LT2 Vontrel')
    await expect(details(page).locator('.current-device-button')).toBeEnabled()
  })

  test('a rename is trimmed, shows at once in the list and is saved; blanks change nothing', async ({ page }) => {
    await openManageProducts(page, twoProducts())
    await openDetails(page, 'LT2 Vontrel')
    const field = details(page).locator('.device-rename')
    await field.fill('   Cabin  ')
    // Enter commits this rename; the blank one further down is committed by leaving the field, so
    // both ways are exercised.
    await field.press('Enter')
    await expect(field).toHaveValue('Cabin')
    await goBack(page)
    await expect(row(page, 'Cabin')).toHaveCount(1)
    // Polled because the save may land after the list has changed. Only displayName differs: id,
    // address, name, model and the order of the products stay as seeded.
    await expect.poll(async () => (await readSavedStore(page))?.bluetoothModule?.rememberedDevices).toEqual([
      hv9,
      { ...lt2, displayName: 'Cabin' },
    ])

    await openDetails(page, 'Cabin')
    // Four spaces trim to nothing, so the field goes back to 'Cabin' instead of saving an empty
    // name.
    await field.fill('    ')
    await field.blur()
    await expect(field).toHaveValue('Cabin')
    await goBack(page)
    await expect(row(page, 'Cabin')).toHaveCount(1)
  })

  test('"Set as Current Product" makes another product current and returns to the list', async ({ page }) => {
    await openManageProducts(page, twoProducts())
    await openDetails(page, 'LT2 Vontrel')
    await details(page).locator('.current-device-button').click()
    await expectPage(page, 'manage-bluetooth-page')
    await expect(row(page, 'LT2 Vontrel')).toHaveClass(/current/)
    await expect(row(page, 'LT2 Vontrel').locator('.product-subtitle')).toHaveText(en['current-product'])
    await expect(row(page, 'HV9 Primora')).not.toHaveClass(/current/)
  })

  // Each row gives the product to forget, the one that remains, and the current id expected
  // afterwards. Forgetting HV9 leaves no current product, as LT2 is not promoted; forgetting LT2
  // leaves HV9 current.
  for (const [which, name, stays, current] of [
    ['the current product', 'HV9 Primora', 'LT2 Vontrel', undefined],
    ['another product', 'LT2 Vontrel', 'HV9 Primora', SIMULATED],
  ] as const) {
    test(`"Forget Product" on ${which} returns to a list without it`, async ({ page }) => {
      await openManageProducts(page, twoProducts())
      await openDetails(page, name)
      await details(page).locator('.bluetooth-forget-button').click()
      await expectPage(page, 'manage-bluetooth-page')
      await expect(management(page).locator('.remembered-list-item')).toHaveCount(1)
      await expect(row(page, stays)).toHaveCount(1)
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0)
      // Waiting for a saved length of 1 proves the removal has been written, so the plain read
      // that follows sees the state after it.
      await expect.poll(async () => (await readSavedStore(page))?.bluetoothModule?.rememberedDevices?.length).toBe(1)
      const stored = (await readSavedStore(page))?.bluetoothModule
      // Folds null into undefined, so either form of "no current product" passes.
      expect(stored?.currentDeviceId ?? undefined).toBe(current)
      if (current === undefined) await expect(row(page, stays)).not.toHaveClass(/current/)
    })
  }

  test('the list beneath the details screen keeps its rhythm of connection queries, and nothing pops up on the way back', async ({ page }) => {
    await installScriptedBluetooth(page, { devices: [{ address: SIMULATED, name: 'DOR Odi', services: { [SERVICE]: {} } }] })
    await openManageProducts(page, twoProducts())
    const plugin = await scriptedPlugin(page)
    // The filter runs inside the page, so the address has to be handed over as an argument. Each
    // call's time is on the page's clock and can be compared with pageNow.
    const queries = () =>
      plugin.evaluate((bluetoothle, address) =>
        bluetoothle.calls.filter((call) => call.operation === 'isConnected' && (call.params as { address?: string }).address === address).map((call) => call.at),
        SIMULATED,
      )
    // The list asks once the page is idle, which the stopped clock reaches within 50 ms.
    await page.clock.runFor(50)
    await expect.poll(async () => (await queries()).length).toBe(1)
    const [first] = await queries()

    await openDetails(page, 'LT2 Vontrel')
    // Runs to exactly 9 s after the first query, whatever the navigation used up: with the first
    // query at 1000 and the clock at 1052, it runs 8948 ms. The query due at 5 s therefore falls
    // while the details screen covers the list.
    await page.clock.runFor(first + 9000 - (await pageNow(page)))
    await goBack(page)
    // Stops 1 ms before the query due at 15 s, so exactly three are expected: at 0, 5 and 10 s.
    // The third falls after the return to the list.
    await page.clock.runFor(first + 15_000 - 1 - (await pageNow(page)))
    // One timer all along: a screen built anew on the way back would have asked at once.
    expect(await queries()).toEqual([first, first + 5000, first + 10_000])
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0)
    await expect(page.locator('.popup.modal-in')).toHaveCount(0)
  })

  test('after a reload the remembered products and the current one are as they were', async ({ page }) => {
    await openManageProducts(page, twoProducts())
    await openDetails(page, 'LT2 Vontrel')
    await details(page).locator('.current-device-button').click()
    await expectPage(page, 'manage-bluetooth-page')
    // The new current product must be saved before the snapshot and the reload, or the reload
    // could bring back the old one.
    await expect.poll(async () => (await readSavedStore(page))?.bluetoothModule?.currentDeviceId).toBe(OTHER)
    const before = await readStore(page)

    await reloadOnPausedClock(page)
    await expectPage(page, 'home-page')
    expect(await readSavedStore(page)).toEqual(before)
    await navigateTo(page, '/manage-bluetooth/', 'manage-bluetooth-page')
    // With useInnerText the text is compared as rendered, hence the capitals. LT2 is current yet
    // stays second: the list keeps the remembered order.
    await expect(management(page).locator('.remembered-list-item .product-title')).toHaveText(['HV9 PRIMORA', 'LT2 VONTREL'], {
      useInnerText: true,
    })
    await expect(row(page, 'LT2 Vontrel')).toHaveClass(/current/)
  })
})

test.describe('connection test', () => {
  const inReach = { address: SIMULATED, name: 'DOR Odi', services: { [SERVICE]: {} } }
  const outOfReach = { address: OTHER, name: 'DOR Odi', inRange: false, services: { [SERVICE]: {} } }
  const button = (page: Page) => details(page).locator('.connection-test-button')
  const result = (page: Page) => details(page).locator('.connection-test-result')

  test('against a product in reach: busy, then "Connection Sucessful" in green', async ({ page }) => {
    await installScriptedBluetooth(page, { devices: [inReach, outOfReach] })
    await openManageProducts(page, twoProducts())
    await openDetails(page, 'HV9 Primora')
    // Set once the page is open, because the script lives in the page. The 2 s delay holds the
    // busy state long enough to be checked, and running the clock by the same 2 s ends it.
    await (await scriptedPlugin(page)).evaluate((plugin) => plugin.script.delay('connect', 2000))
    await button(page).click()
    await expect(button(page)).toBeDisabled()
    await expect(button(page).locator('.preloader')).toBeVisible()
    await expect(result(page)).toHaveText('\u00a0')
    await page.clock.runFor(2000)
    await expect(result(page)).toHaveText(en['successful-connection-test'])
    await expect(result(page)).toHaveCSS('color', 'rgb(30, 142, 62)')
    await expect(button(page)).toBeEnabled()
  })

  test('against a product out of reach: busy through two attempts, then "Connection Failed" in red', async ({ page }) => {
    await installScriptedBluetooth(page, { devices: [inReach, outOfReach] })
    await openManageProducts(page, twoProducts())
    await openDetails(page, 'LT2 Vontrel')
    await button(page).click()
    await expect(button(page).locator('.preloader')).toBeVisible()
    await page.clock.runFor(15_000)
    // Still busy at 15 s, when the first attempt has used up its time: a second attempt is under
    // way. The further 15.2 s cover that one, with 200 ms to spare.
    await expect(button(page)).toBeDisabled()
    await page.clock.runFor(15_200)
    await expect(result(page)).toHaveText(en['failed-connection-test'])
    await expect(result(page)).toHaveCSS('color', 'rgb(217, 48, 37)')
    // A failed test is reported beside the button only, not in a dialog.
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0)
  })
})

test.describe('how the details screen looks', () => {
  for (const [locale, table] of [
    ['en', en],
    ['fr', fr],
  ] as const) {
    test(`details of a tested product in ${locale}`, async ({ page }) => {
      // No plugin is scripted for these pictures. HV9 is given 100 ms of page time to answer,
      // while LT2 needs both attempts to run out.
      await openManageProducts(page, twoProducts({ preferencesModule: { region: 'na', locale, unit: 'me' } }))
      await openDetails(page, 'HV9 Primora')
      await details(page).locator('.connection-test-button').click()
      await page.clock.runFor(100)
      await expect(details(page).locator('.connection-test-result')).toHaveText(table['successful-connection-test'])
      await screenshot(page, `product-details-current-${locale}`)
      await goBack(page)
      await openDetails(page, 'LT2 Vontrel')
      await details(page).locator('.connection-test-button').click()
      // Two attempts of at most 15 s each.
      await page.clock.runFor(30_200)
      await expect(details(page).locator('.connection-test-result')).toHaveText(table['failed-connection-test'])
      await screenshot(page, `product-details-other-${locale}`)
    })
  }
})
