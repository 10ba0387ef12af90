/*
 * Drives the Bluetooth product management screen through scanning, pairing, failed or abandoned
 * pairings, a very long remembered list and reference pictures in two languages. Tests enter
 * through openManageProducts, which seeds the store, opens the app on a stopped clock and goes
 * from home to the screen. From then on the app's timers run only when a test moves the clock, so
 * waits are exact sums of milliseconds. The pairing helpers build on each other: a scan finds the
 * product, a model is chosen, then the generator is given time to answer. Tests that need a
 * misbehaving generator install the scripted plugin before the app is opened.
 */
import { test, expect, expectPage, navigateTo, pressBackButton, readStore, returningUser, screenshot, seedStore, type StoredState } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { installScriptedBluetooth, scriptedPlugin } from './fixtures/bluetooth'
import type { Page } from '@playwright/test'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'
import { ATTEMPT_PAUSE_MS } from '../../src/utils/InterimAction'

/**
 * The address the simulated generator is stored under after pairing, both as id and as address.
 * The offline tests search the production build for this same text to prove the simulated
 * generator is not shipped, so a change here has to be made there as well.
 */
const SIMULATED = 'C0000000-0000-0000-0000-000000000001'
const SCRIPTED = 'D0000000-0000-0000-0000-00000000000A'
const SERVICE = '2654B280-AE27-11E4-8B53-0002A5D5C51B'

const screen = (page: Page) => page.locator('.page[data-name="manage-bluetooth-page"]')
const scanButton = (page: Page) => screen(page).locator('.bluetooth-scanner')
const available = (page: Page) => screen(page).locator('.available-list-item')
const remembered = (page: Page) => screen(page).locator('.remembered-list-item')
const overlay = (page: Page) => screen(page).locator('.preloader-overlay')
/**
 * Dialogs are looked up from the page, not from within the screen. The modal-in class limits the
 * match to a dialog being shown, so a count of zero does not prove that its element is gone;
 * dialogsClosed waits for that.
 */
const modelDialog = (page: Page) => page.locator('.dialog.pick-model-dialog.modal-in')
const confirmDialog = (page: Page) => page.locator('.dialog.confirm-connected-dialog.modal-in')
const anyDialog = (page: Page) => page.locator('.dialog.modal-in')

/** Opens product management on the stopped clock; the screen gets a millisecond before a tap. */
async function openManageProducts(page: Page, stored: StoredState = returningUser()): Promise<void> {
  // Seeding and marking come before the page is opened: an init script acts only on documents
  // loaded after it was registered, so the dialog listeners would otherwise miss this page.
  await seedStore(page, stored)
  await markOpenedDialogs(page)
  await openOnPausedClock(page)
  await expectPage(page, 'home-page')
  await navigateTo(page, '/manage-bluetooth/', 'manage-bluetooth-page')
  await page.clock.runFor(1)
}

/** Starts a scan and lets the generator answer: it does at once, and the scan still has most of its 3 s to run. */
async function scanUntilFound(page: Page): Promise<void> {
  await scanButton(page).click()
  // These 10 ms are part of the 3000 ms scan, so callers go on while it is still running, with
  // 2990 ms left.
  await page.clock.runFor(10)
  await expect(available(page)).toHaveCount(1)
}

/** Scans, taps the product found and picks its model; the pairing then starts. */
async function scanAndChoose(page: Page, model: string): Promise<void> {
  await scanUntilFound(page)
  await available(page).click()
  await modelDialog(page).getByRole('button', { name: model, exact: true }).click()
}

/**
 * Lets the generator answer what the app asked (a pairing's calls, the list's connection query):
 * both the simulated and the scripted plugin answer on timers of a millisecond or none. The list
 * asks once the page is idle, which a stopped clock reaches within 50 ms.
 */
async function letGeneratorAnswer(page: Page): Promise<void> {
  // 100 ms covers the 50 ms until the page counts as idle plus the plugin's own timers, with room
  // to spare. It also stays far below the 5 s between two rounds of connection queries, so no
  // second round slips in.
  await page.clock.runFor(100)
}

/**
 * Marks each dialog once the toolkit says it has opened, which is when it starts taking taps
 * outside, and counts the dialogs that have closed (their element goes with them).
 */
async function markOpenedDialogs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The mark is set on the dialog element itself, so it disappears with the dialog and a later
    // dialog starts unmarked.
    document.addEventListener('dialog:opened', (event) => (event.target as HTMLElement).setAttribute('data-test-opened', ''))
    document.addEventListener('dialog:closed', () => {
      // The counter lives on the html element, where dataset.testClosedDialogs appears as the
      // attribute data-test-closed-dialogs that dialogsClosed selects by. Before the first close
      // there is no attribute: the missing value counts as 0 and the first close writes "1".
      // Waiting for a count of 0 would therefore never succeed. A newly loaded document starts
      // counting afresh.
      document.documentElement.dataset.testClosedDialogs = String(Number(document.documentElement.dataset.testClosedDialogs ?? 0) + 1)
    })
  })
}

/** Waits until this many dialogs have finished closing since the page opened. */
async function dialogsClosed(page: Page, count: number): Promise<void> {
  // The match is on the exact number, not on "at least": if one more dialog has closed than
  // expected, the wait fails.
  await expect(page.locator(`html[data-test-closed-dialogs="${count}"]`)).toHaveCount(1)
}

/** Waits until the dialog shown has finished opening. */
async function dialogSettled(page: Page): Promise<void> {
  await expect(page.locator('.dialog.modal-in[data-test-opened]')).toHaveCount(1)
}

/** Taps the dimmed layer beside a dialog, well away from its buttons. */
async function tapOutsideDialog(page: Page): Promise<void> {
  // Without this wait the tap could land while the dialog is still opening, when it does not yet
  // react to taps outside, and a dialog left open would prove nothing.
  await dialogSettled(page)
  await page.locator('.dialog-backdrop.backdrop-in').click({ position: { x: 20, y: 120 } })
}

test.describe('product management with the simulated generator', () => {
  test('a first visit shows both empty lists; a scan runs 3 s, lists the generator, and can be stopped', async ({ page }) => {
    await openManageProducts(page, returningUser())
    await expect(screen(page).locator('.bluetooth-remembered-list')).toContainText(en['no-products-added'])
    await expect(screen(page).locator('.bluetooth-available-list')).toContainText(en['scan-for-products'])
    await expect(scanButton(page)).toHaveText(en['bluetooth-scan-idle'])

    await scanButton(page).click()
    await expect(scanButton(page)).toHaveText(en['bluetooth-scan-busy'])
    await expect(scanButton(page).locator('.preloader')).toBeVisible()
    await page.clock.runFor(10)
    await expect(available(page)).toHaveCount(1)
    // innerText gives the text as CSS draws it, capitals from text-transform included, which is
    // why the table's text is put in capitals for the comparison.
    await expect(available(page)).toHaveText(en['portable-generator'].toUpperCase(), { useInnerText: true })
    await expect(screen(page).locator('.bluetooth-available-list')).not.toContainText(en['scan-for-products'])
    // Together with the 10 ms above this makes 2999 ms, the last millisecond at which the scan
    // must still be busy. The single millisecond after it reaches 3000 and ends the scan.
    await page.clock.runFor(2989)
    await expect(scanButton(page)).toHaveText(en['bluetooth-scan-busy'])
    await page.clock.runFor(1)
    await expect(scanButton(page)).toHaveText(en['bluetooth-scan-idle'])
    await expect(scanButton(page).locator('.preloader')).toHaveCount(0)
    await expect(available(page)).toHaveCount(1)

    // The second scan is stopped by hand: only 1 ms passes between the two taps, so the idle label
    // can come only from the second tap and not from the 3 s running out.
    await scanButton(page).click()
    await expect(scanButton(page)).toHaveText(en['bluetooth-scan-busy'])
    await page.clock.runFor(1)
    await scanButton(page).click()
    await expect(scanButton(page)).toHaveText(en['bluetooth-scan-idle'])
  })

  test('pairing as "HV9 Primora Series" and answering "Yes" remembers it as the current product, connected', async ({ page }) => {
    await openManageProducts(page)
    await scanAndChoose(page, 'HV9 Primora Series')
    await letGeneratorAnswer(page)
    await expect(confirmDialog(page)).toContainText(en['confirm-connected-title'])
    await expect(confirmDialog(page)).toContainText(en['wrong-model-disclaimer'])
    await confirmDialog(page).getByRole('button', { name: 'Yes', exact: true }).click()
    await letGeneratorAnswer(page)

    const row = remembered(page)
    // The product has to move from one list to the other: one row here, and none left among the
    // available ones below.
    await expect(row).toHaveCount(1)
    await expect(row.locator('.product-title')).toHaveText('HV9 PRIMORA', { useInnerText: true })
    await expect(row).toHaveClass(/current/)
    await expect(row.locator('.product-subtitle')).toHaveText(en['current-product'])
    await expect(row.getByRole('img', { name: en['bluetooth-connected'] })).toBeVisible()
    await expect(available(page)).toHaveCount(0)
    await expect(anyDialog(page)).toHaveCount(0)

    const stored = await readStore(page)
    expect(stored?.bluetoothModule?.currentDeviceId).toBe(SIMULATED)
    // The array must hold exactly one device, while objectContaining lets that device carry
    // further fields. The dialog's "HV9 Primora Series" is stored as the model "HV9" and the
    // display name "HV9 Primora".
    expect(stored?.bluetoothModule?.rememberedDevices).toEqual([
      expect.objectContaining({ id: SIMULATED, address: SIMULATED, model: 'HV9', displayName: 'HV9 Primora' }),
    ])
  })

  test('answering "No" keeps the product available, and it can be paired again', async ({ page }) => {
    await openManageProducts(page)
    await scanAndChoose(page, 'LT2 Vontrel Series')
    await letGeneratorAnswer(page)
    await confirmDialog(page).getByRole('button', { name: 'No', exact: true }).click()
    await expect(anyDialog(page)).toHaveCount(0)
    await expect(available(page)).toHaveCount(1)
    await expect(screen(page).locator('.bluetooth-remembered-list')).toContainText(en['no-products-added'])

    await available(page).click()
    await modelDialog(page).getByRole('button', { name: 'LT2 Vontrel Series', exact: true }).click()
    // The plugin now knows the product as disconnected: the pairing first releases that stale
    // record (five closes 0.2 s apart, then 2 s to settle) and only then connects.
    await page.clock.runFor(2_999)
    // Five closes 200 ms apart and 2000 ms to settle make 3000 ms, so at 2999 ms no dialog may
    // have appeared. The 100 ms that follow cross that limit and also cover the answers to the new
    // connection.
    await expect(confirmDialog(page)).toHaveCount(0)
    await letGeneratorAnswer(page)
    await expect(confirmDialog(page)).toBeVisible()
  })

  test('a tap outside the model dialog closes it and starts nothing; other dialogs still ignore such taps', async ({ page }) => {
    await openManageProducts(page, returningUser())
    await scanButton(page).click()
    await page.clock.runFor(10)
    await available(page).click()
    await expect(modelDialog(page)).toBeVisible()
    await tapOutsideDialog(page)
    // Waiting for the close to finish keeps the next tap on the product clear of a dialog that is
    // still on its way out.
    await dialogsClosed(page, 1)
    await expect(anyDialog(page)).toHaveCount(0)
    await expect(overlay(page)).toHaveCount(0)
    await expect(available(page)).toHaveCount(1)

    await available(page).click()
    await modelDialog(page).getByRole('button', { name: 'HV9 Primora Series', exact: true }).click()
    await letGeneratorAnswer(page)
    await expect(confirmDialog(page)).toBeVisible()
    await tapOutsideDialog(page)
    await expect(confirmDialog(page)).toBeVisible()
  })

  test('a tap on the product as soon as the dimmed layer lets it through opens the model dialog again', async ({ page }) => {
    await openManageProducts(page, returningUser())
    await scanButton(page).click()
    await page.clock.runFor(10)
    await available(page).click()
    await dialogSettled(page)
    // The tap beside the dialog, then one on the row while the dialog is still closing: the
    // dimmed layer lets taps through before the toolkit reports the dialog closed.
    await page.evaluate(async () => {
      // Both clicks are dispatched inside one call in the page, because a separate Playwright
      // click for each would leave time for the closing to finish in between. The awaited promise
      // lets pending microtasks run between the two taps.
      document.querySelector<HTMLElement>('.dialog-backdrop.backdrop-in')?.click()
      await Promise.resolve()
      document.querySelector<HTMLElement>('.available-list-item .product-row-body')?.click()
    })
    await expect(modelDialog(page)).toBeVisible()
    await expect(modelDialog(page).locator('.dialog-title')).toHaveText(en['pick-model-title'])
  })

  test('the region "au" offers its own two models', async ({ page }) => {
    await openManageProducts(page, returningUser({ preferencesModule: { region: 'au', locale: 'en', unit: 'me' } }))
    await scanUntilFound(page)
    await available(page).click()
    // Given an array, toHaveText checks number and order too: a third model, or the same two the
    // other way round, would fail.
    await expect(modelDialog(page).locator('.dialog-button')).toHaveText(['SN3 Calmira Series', 'LT2 Vontrel Series'])
  })

  test('the gear of a remembered product opens its details', async ({ page }) => {
    await openManageProducts(
      page,
      returningUser({
        bluetoothModule: {
          currentDeviceId: SIMULATED,
          rememberedDevices: [{ id: SIMULATED, name: 'DOR Odi', address: SIMULATED, model: 'HV9', displayName: 'HV9 Primora' }],
        },
      }),
    )
    await remembered(page).getByRole('link', { name: en['product-details'] }).click()
    await expectPage(page, 'product-details-page')
    await expect(page.locator('.page-current .device-rename')).toHaveValue('HV9 Primora')
  })
})

test.describe('pairing failures with the scripted plugin', () => {
  // A device out of range is still found by the scan; it is the connect call that gets no answer.
  // This lets a test reach the model choice and fail only afterwards.
  const generator = (inRange: boolean) => ({ address: SCRIPTED, name: 'DOR Odi', inRange, services: { [SERVICE]: {} } })

  test('a pairing that never gets an answer ends, after two attempts, in an alert ending in "cancelled.timeout"', async ({ page }) => {
    await installScriptedBluetooth(page, { devices: [generator(false)] })
    await openManageProducts(page, returningUser())
    await scanAndChoose(page, 'HV9 Primora Series')
    await expect(overlay(page)).toBeVisible()
    await screenshot(page, 'manage-products-pairing-en')
    // After 15 s the overlay must still be up, since one unanswered attempt does not end the
    // pairing. At 30.2 s in all, both attempts and the pause between them are over and the alert
    // replaces the overlay.
    await page.clock.runFor(15_000)
    await expect(overlay(page)).toBeVisible()
    await page.clock.runFor(15_200)
    await expect(overlay(page)).toHaveCount(0)
    const alert = anyDialog(page)
    await expect(alert.locator('.dialog-text')).toHaveText(en['unexpected-error'] + 'cancelled.timeout')
    await expect(alert.locator('.dialog-title')).toHaveCount(0)
    await screenshot(page, 'manage-products-pairing-failed-en')
    await expect(available(page)).toHaveCount(1)
  })

  test('a pairing with Bluetooth switched off shows no alert and leaves the message to the Bluetooth guard', async ({ page }) => {
    await installScriptedBluetooth(page, { devices: [generator(true)] })
    await openManageProducts(page)
    await scanUntilFound(page)
    await available(page).click()
    // Bluetooth goes off only after the scan has found the product and its model dialog has been
    // asked for. The device itself is in range, so the failure can come only from the switch.
    await (await scriptedPlugin(page)).evaluate((plugin) => plugin.script.setEnabled(false))
    await modelDialog(page).getByRole('button', { name: 'HV9 Primora Series', exact: true }).click()
    // The first attempt fails at once; the second comes after the pause between attempts.
    await page.clock.runFor(ATTEMPT_PAUSE_MS)
    await letGeneratorAnswer(page)
    await expect(overlay(page)).toHaveCount(0)
    await expect(page.locator('.popup.bluetooth-popup.modal-in')).toContainText(en['enable-bluetooth-paragraph'], { ignoreCase: true })
    await expect(anyDialog(page)).toHaveCount(0)
    await expect(available(page)).toHaveCount(1)
  })

  // Both ways out share one test body. Each entry pairs the words for the test's title with a
  // function that takes the page and leaves the screen.
  for (const [way, leave] of [
    ['by the back arrow', (page: Page) => page.locator('.page-current .nav-bar-back').click()],
    ['by the hardware back button', pressBackButton],
  ] as const) {
    test(`leaving the screen ${way} during a pairing cancels it; no dialog or alert follows`, async ({ page }) => {
      await installScriptedBluetooth(page, { devices: [generator(false)] })
      await openManageProducts(page, returningUser())
      await scanAndChoose(page, 'HV9 Primora Series')
      await expect(overlay(page)).toBeVisible()
      await leave(page)
      await expectPage(page, 'home-page')
      // 31 s is longer than the 30.2 s within which an unanswered pairing ends in an alert, so a
      // pairing that had survived leaving the screen would have shown itself by now.
      await page.clock.runFor(31_000)
      await expect(anyDialog(page)).toHaveCount(0)
      // A pairing left running would have tried a second time by now.
      const connects = await (await scriptedPlugin(page)).evaluate((plugin) => plugin.script.callsOf('connect').length)
      expect(connects).toBe(1)
    })
  }
})

test.describe('a long remembered list', () => {
  // Addresses count from 0 and names from 1: index 0 gives an address ending in twelve zeros and
  // "Generator 1", index 999 one ending in 000000000999 and "Generator 1000". Each address is
  // different, so the number of distinct addresses asked equals the number of products asked.
  const many = Array.from({ length: 1000 }, (_, index) => {
    const address = `E0000000-0000-0000-0000-${String(index).padStart(12, '0')}`
    return { id: address, address, name: 'DOR Odi', model: 'HV9', displayName: `Generator ${index + 1}` }
  })

  test('draws only the rows near the view, scrolls to the last, and asks every product every 5 s together', async ({ page }) => {
    await installScriptedBluetooth(page, { devices: [] })
    await openManageProducts(page, returningUser({ bluetoothModule: { currentDeviceId: many[0].id, rememberedDevices: many } }))
    await expect(remembered(page).first()).toContainText('Generator 1')
    const drawn = await remembered(page).count()
    // The lower bound shows that the view is filled, the upper one that the 1000 rows are not all
    // in the document. The exact number depends on the heights of view and row.
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(60)

    // The browser limits scrollTop to the largest possible value, so setting the full height lands
    // at the very end. The 50 ms then let the list draw its new rows on the stopped clock.
    await screen(page).locator('.page-content').evaluate((content) => (content.scrollTop = content.scrollHeight))
    await page.clock.runFor(50)
    const last = remembered(page).filter({ hasText: 'Generator 1000' })
    await expect(last).toBeInViewport()
    // With only some rows in the document, a row's place cannot be told from its siblings; these
    // attributes carry its position and the full length instead.
    await expect(last).toHaveAttribute('aria-posinset', '1000')
    await expect(last).toHaveAttribute('aria-setsize', '1000')
    expect(await remembered(page).count()).toBeLessThan(60)

    const plugin = await scriptedPlugin(page)
    // Groups the plugin's isConnected calls by the clock time they were made and returns pairs of
    // time and number of different addresses. A thousand calls at time t give [[t, 1000]]; an
    // address asked twice at the same moment counts once. A Map keeps insertion order, so the
    // pairs come in the order of the calls. They are turned into plain arrays because the result
    // has to travel from the page to the test.
    const asked = () =>
      plugin.evaluate((bluetoothle) => {
        const moments = new Map<number, Set<string>>()
        for (const call of bluetoothle.calls) {
          if (call.operation !== 'isConnected') continue
          const at = moments.get(call.at) ?? new Set<string>()
          at.add((call.params as { address: string }).address)
          moments.set(call.at, at)
        }
        return [...moments].map(([at, addresses]) => [at, addresses.size])
      })
    await expect.poll(async () => (await asked()).length).toBe(1)
    const [[first, count]] = await asked()
    expect(count).toBe(1000)
    // Runs exactly up to 10 s after the first round, whatever time has passed since. If that round
    // was 40 ms ago, the clock moves 9960 ms, and the rounds at 5 s and 10 s both fall inside.
    await page.clock.runFor(first + 10_000 - (await page.evaluate(() => Date.now())))
    expect(await asked()).toEqual([[first, 1000], [first + 5000, 1000], [first + 10_000, 1000]])
  })
})

test.describe('how the management screen looks', () => {
  for (const [locale, table] of [
    ['en', en],
    ['fr', fr],
  ] as const) {
    test(`lists, found product and model choice in ${locale}`, async ({ page }) => {
      // The remembered ids differ from the simulated generator's, so the scan still lists it as
      // available. The second name holds markup and is long, so that the picture shows how such a
      // name is drawn.
      await openManageProducts(
        page,
        returningUser({
          preferencesModule: { region: 'na', locale, unit: 'me' },
          bluetoothModule: {
            currentDeviceId: 'C0:01',
            rememberedDevices: [
              { id: 'C0:01', name: 'DOR Odi', address: 'C0:01', model: 'HV9', displayName: table['generator-shorthand-display-name-HV9'] },
              { id: 'C0:02', name: 'DOR Odi', address: 'C0:02', model: 'LT2', displayName: 'Chalet <i>nord</i> with a rather long name' },
              { id: 'C0:03', name: 'DOR Odi', address: 'C0:03', model: 'XX1', displayName: table['generator-shorthand-display-name-SN3'] },
            ],
          },
        }),
      )
      await letGeneratorAnswer(page)
      await expect(remembered(page).first().locator('.connection-icon')).toBeVisible()
      await screenshot(page, `manage-products-remembered-${locale}`)
      await scanUntilFound(page)
      await screenshot(page, `manage-products-scanning-${locale}`)
      await available(page).click()
      // Without this wait the picture could catch the dialog halfway through its opening.
      await dialogSettled(page)
      await screenshot(page, `manage-products-model-dialog-${locale}`)
    })

    test(`first visit and pairing in ${locale}`, async ({ page }) => {
      await openManageProducts(page, returningUser({ preferencesModule: { region: 'au', locale, unit: 'me' } }))
      await screenshot(page, `manage-products-empty-${locale}`)
      await scanUntilFound(page)
      await available(page).click()
      // Buttons are taken by position here and in the confirmation below, so the same steps work
      // in both languages. The last button of the confirmation is the one that accepts, as the
      // remembered row afterwards shows.
      await modelDialog(page).locator('.dialog-button').first().click()
      await letGeneratorAnswer(page)
      await dialogSettled(page)
      await screenshot(page, `manage-products-confirm-${locale}`)
      await confirmDialog(page).locator('.dialog-button').last().click()
      await letGeneratorAnswer(page)
      await expect(remembered(page).locator('.connection-icon')).toBeVisible()
      await screenshot(page, `manage-products-paired-${locale}`)
    })
  }
})
