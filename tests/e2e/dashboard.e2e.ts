/*
 * Checks the dashboard against a scripted generator: the values its meters show, the 5-second
 * rhythm of background reads, the refresh button and the device picker. Each test installs the
 * scripted Bluetooth, seeds the remembered products and opens the app on a stopped clock, in that
 * order. Tests change what the generator answers with setTelemetry or the plugin's script, move
 * the clock, and compare the meters and the recorded read times. Those times are compared with the
 * page's own clock, so waits are worked out from the first read.
 */
import { test, expect, expectPage, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { installScriptedBluetooth, scriptedPlugin } from './fixtures/bluetooth'
import { WORKED_EXAMPLE as WORKED_EXAMPLE_BYTES, generator, product, readingTimes, setTelemetry, userWithProducts } from './fixtures/generator'
import { alertDialog, expectReading, meter, openFromHome, pageNow, refreshButton, screen, tapBack } from './fixtures/liveData'
import type { Page } from '@playwright/test'
import en from '../../src/i18n/en'

const HV9 = 'D0000000-0000-0000-0000-0000000000C9'
const DASHBOARD = 'dashboard-page'
/**
 * Without a zone in the string, this is nine o'clock local time on whatever machine runs the
 * tests.
 */
const START = new Date('2026-03-02T09:00:00')

/**
 * Meters are found by their position on the page, so changing the order of the dashboard's meters
 * breaks these three helpers.
 */
const power = (page: Page) => meter(page, DASHBOARD, 0)
const fuel = (page: Page) => meter(page, DASHBOARD, 1)
const untilEmpty = (page: Page) => meter(page, DASHBOARD, 2)

/**
 * Opens the dashboard with the clock stopped before the app loads, then lets the first background
 * read start: from here on every moment is exact and only runFor moves time.
 */
async function openDashboard(page: Page, unit = 'me'): Promise<void> {
  await installScriptedBluetooth(page, { devices: [generator(HV9)] })
  await seedStore(page, userWithProducts([product(HV9, 'HV9')], HV9, { unit }))
  await openOnPausedClock(page, '/', START)
  await openFromHome(page, en['dashboard-label'], DASHBOARD)
  // One millisecond is enough to fire a timer that is already due, and leaves the next read almost
  // a full interval away.
  await page.clock.runFor(1)
}

test.describe('dashboard', () => {
  test('shows the worked example in metric units: 42 %, 5.3 liters with its warning, 3.1 hours', async ({ page }) => {
    await openDashboard(page)
    await expect(power(page).name).toHaveText('POWER USAGE')
    await expectReading(power(page), '42', 'Percent')
    await expectReading(fuel(page), '5.3', 'Liters')
    await expectReading(untilEmpty(page), '3.1', 'Hours')
    // 1.5 on the fuel sensor is low for this model: the warning quotes the value shown.
    await expect(fuel(page).warningLine).toHaveText('Less than 5.3 liters remaining')
    await expect(fuel(page).warningMark).toHaveCount(1)
    await expect(power(page).warningLine).toHaveCount(0)
    await expect(screen(page, DASHBOARD).locator('.device-picker')).toContainText('HV9')
    await expect(refreshButton(page, DASHBOARD)).toContainText(en['dashboard-refresh-btn'])
    await expect(refreshButton(page, DASHBOARD)).toContainText('Updated: ')
  })

  test('shows the fuel in gallons with imperial units', async ({ page }) => {
    await openDashboard(page, 'im')
    // The same fuel as the metric test: 5.3 liters divided by 3.785 is 1.4 gallons. The power
    // reading does not depend on the unit.
    await expectReading(fuel(page), '1.4', 'Gallons')
    await expect(fuel(page).warningLine).toHaveText('Less than 1.4 gallons remaining')
    await expectReading(power(page), '42', 'Percent')
  })

  test('reads every 5 seconds while it is in front, and the meters follow the new bytes', async ({ page }) => {
    await openDashboard(page)
    await expectReading(power(page), '42', 'Percent')
    // The first read's time is the origin of all later sums. It is taken from the record because
    // opening the page may itself have used up some of the clock.
    const [first] = await readingTimes(page, HV9)
    const now = await pageNow(page)

    // 6000 W of 7600.
    await setTelemetry(page, HV9, { wLoad: [0x00, 0x60, 0x00, 0x00] })
    // Stops one millisecond short of the due time. If the page stood at first + 300, this would
    // run 4699 ms and end at first + 4999, with the old 42 still showing although the generator's
    // bytes have changed.
    await page.clock.runFor(first + 5000 - now - 1)
    expect(await readingTimes(page, HV9)).toEqual([first])
    await expect(power(page).value).toHaveText('42')

    // The last millisecond brings the read: 6000 / 7600 is 78.9 %, shown as 79.
    await page.clock.runFor(1)
    await expect(power(page).value).toHaveText('79')
    expect(await readingTimes(page, HV9)).toEqual([first, first + 5000])

    // Overload: 9120 W is 120 %, a full bar and its warning.
    await setTelemetry(page, HV9, { wLoad: [0x00, 0x91, 0x20, 0x00] })
    await page.clock.runFor(5000)
    await expect(power(page).value).toHaveText('120')
    await expect(power(page).warningLine).toHaveText('Overload')
    expect(await readingTimes(page, HV9)).toEqual([first, first + 5000, first + 10_000])
  })

  test('going on to the maintenance screen keeps the rhythm', async ({ page }) => {
    await openDashboard(page)
    await expectReading(power(page), '42', 'Percent')
    const [first] = await readingTimes(page, HV9)
    await screen(page, DASHBOARD).locator('.dashboard-maintenance-button').click()
    await expectPage(page, 'maintenance-page')
    await expectReading(meter(page, 'maintenance-page', 0), '39', 'Hours Remaining')
    // Runs to an absolute moment, whatever time the navigation took. A read started by arriving on
    // the new screen, or a timer restarted there, would put a time in the list that is not a
    // multiple of 5 s after the first.
    await page.clock.runFor(first + 10_000 - (await pageNow(page)))
    expect(await readingTimes(page, HV9)).toEqual([first, first + 5000, first + 10_000])
  })

  test('leaving for a screen without a refresh button stops the reads; coming back waits for the next due time', async ({ page }) => {
    await openDashboard(page)
    await expectReading(power(page), '42', 'Percent')
    const [first] = await readingTimes(page, HV9)
    // Leaves at two seconds, well before the next read is due, so that there is a pending read to
    // cancel.
    await page.clock.runFor(first + 2000 - (await pageNow(page)))

    await tapBack(page, DASHBOARD, 'home-page')
    // The read due at first + 5 s was cancelled; the next may start 5 s after it was due.
    await page.clock.runFor(first + 9000 - (await pageNow(page)))
    expect(await readingTimes(page, HV9)).toEqual([first])

    await openFromHome(page, en['dashboard-label'], DASHBOARD)
    // Back on the dashboard at about first + 9 s, the page must not read on arrival. The clock
    // stops one millisecond before first + 10 s to show that the old rhythm still holds.
    await page.clock.runFor(first + 10_000 - 1 - (await pageNow(page)))
    expect(await readingTimes(page, HV9)).toEqual([first])
    await page.clock.runFor(1)
    await expect.poll(() => readingTimes(page, HV9)).toEqual([first, first + 10_000])
  })

  /** Dashboard, then maintenance, then one item's detail; gives the time of the first read. */
  async function openDetailFromDashboard(page: Page, meterKey: string): Promise<number> {
    // The first read is confirmed by its value before its time is taken. With no reading yet the
    // list would be empty and the returned time undefined.
    await openDashboard(page)
    await expectReading(power(page), '42', 'Percent')
    const [first] = await readingTimes(page, HV9)
    await screen(page, DASHBOARD).locator('.dashboard-maintenance-button').click()
    await expectPage(page, 'maintenance-page')
    await screen(page, 'maintenance-page').locator(`.maintenance-item[data-meter-key="${meterKey}"]`).click()
    await expectPage(page, 'maintenance-detail-page')
    return first
  }

  test('three refresh screens deep and back again, one read every 5 seconds', async ({ page }) => {
    const first = await openDetailFromDashboard(page, 'oil_life')
    // Two more reads fall due while the detail screen is in front, at 5 and 10 s. The other two
    // come after going back, at 15 and 20 s.
    await page.clock.runFor(first + 10_000 - (await pageNow(page)))
    await tapBack(page, 'maintenance-detail-page', 'maintenance-page')
    await tapBack(page, 'maintenance-page', DASHBOARD)
    await page.clock.runFor(first + 20_000 - (await pageNow(page)))
    // The exact list catches both ways this can go wrong: a second timer left running by one of
    // the stacked screens would add reads, and a return that restarts the wait would shift them.
    expect(await readingTimes(page, HV9)).toEqual([first, first + 5000, first + 10_000, first + 15_000, first + 20_000])
  })

  test('the home icon three screens deep also stops the reads', async ({ page }) => {
    const first = await openDetailFromDashboard(page, 'air_filter')
    await screen(page, 'maintenance-detail-page').locator('.nav-bar-home').click()
    await expectPage(page, 'home-page')
    // Four due times pass, at 5, 10, 15 and 20 s. A read from any of the three screens left behind
    // would appear in the list.
    await page.clock.runFor(first + 20_000 - (await pageNow(page)))
    expect(await readingTimes(page, HV9)).toEqual([first])
  })
})

test.describe('refresh button', () => {
  test('a tapped read shows the spinner while it runs and the new values after it', async ({ page }) => {
    await openDashboard(page)
    await expectReading(power(page), '42', 'Percent')
    const plugin = await scriptedPlugin(page)
    // The delay is set after the first reading, so opening the dashboard is not slowed down. Only
    // reads from here on take 800 ms.
    await plugin.evaluate((bluetoothle) => bluetoothle.script.delay('read', 800))
    await setTelemetry(page, HV9, { wLoad: [0x00, 0x38, 0x00, 0x00] })

    await refreshButton(page, DASHBOARD).click()
    // The clock has not been moved since the tap, so the read is still waiting for its delay and
    // the busy state can be checked without a race.
    await expect(refreshButton(page, DASHBOARD)).toBeDisabled()
    await expect(refreshButton(page, DASHBOARD).locator('.preloader')).toBeVisible()
    await page.clock.runFor(800)
    // 3800 W of 7600 is 50 %.
    await expect(power(page).value).toHaveText('50')
    await expect(refreshButton(page, DASHBOARD)).toBeEnabled()
    await expect(refreshButton(page, DASHBOARD).locator('.preloader')).toBeHidden()
  })

  // Each row gives the way the read fails, how far the clock must move before the alert is due,
  // and the error type that ends its text. A silent generator never answers, so that wait has to
  // outlast the app's own timeout, while a refusal comes back quickly.
  for (const { name, script, wait, type } of [
    { name: 'times out', script: 'silence', wait: 30_200, type: 'cancelled.timeout' },
    { name: 'is refused by the generator', script: 'fail', wait: 200, type: 'read.error' },
  ] as const) {
    test(`a tapped read that ${name} shows the unexpected-error alert ending in "${type}"`, async ({ page }) => {
      await openDashboard(page)
      await expectReading(power(page), '42', 'Percent')
      const plugin = await scriptedPlugin(page)
      // The function runs in the page, so the chosen script is handed over as an argument instead
      // of being read from the test's scope.
      await plugin.evaluate((bluetoothle, how) => {
        if (how === 'silence') bluetoothle.script.silence('read')
        else bluetoothle.script.fail('read', { error: 'read', message: 'Read failed' })
      }, script)

      await refreshButton(page, DASHBOARD).click()
      await expect(refreshButton(page, DASHBOARD)).toBeDisabled()
      await page.clock.runFor(wait)
      // toHaveText with a string compares the whole text, so the type must be the very end of the
      // message.
      await expect(alertDialog(page).locator('.dialog-text')).toHaveText(en['unexpected-error'] + type)
      await expect(alertDialog(page).locator('.dialog-title')).toHaveCount(0)
      await expect(refreshButton(page, DASHBOARD)).toBeEnabled()
      // The failed read kept the data it had.
      await expectReading(power(page), '42', 'Percent')
    })
  }
})

test.describe('device picker', () => {
  const A = 'D0000000-0000-0000-0000-00000000000A'
  const B = 'D0000000-0000-0000-0000-00000000000B'
  const C = 'D0000000-0000-0000-0000-00000000000C'
  // Matches the popup only while it is open, so a count of zero below means closed, whether or not
  // the element is still in the document.
  const picker = (page: Page) => page.locator('.popup.device-picker-popup.modal-in')
  const rows = (page: Page) => picker(page).locator('.device-picker-item')

  async function openWithThree(page: Page): Promise<void> {
    // C answers a power of 50 %; A and B the worked example.
    await installScriptedBluetooth(page, {
      devices: [generator(A), generator(B), generator(C, { ...WORKED_EXAMPLE_BYTES, wLoad: [0x00, 0x38, 0x00, 0x00] })],
    })
    // The products are remembered as Shed, Cabin, Boat with Cabin current. The current one is
    // deliberately not the first, so that the list has to reorder them.
    await seedStore(page, userWithProducts([product(A, 'HV9', 'Shed'), product(B, 'HV9', 'Cabin'), product(C, 'LT2', 'Boat')], B))
    await openOnPausedClock(page, '/', START)
    await openFromHome(page, en['dashboard-label'], DASHBOARD)
    await page.clock.runFor(1)
    await expectReading(power(page), '42', 'Percent')
  }

  test('lists the current product first with its check mark, then the others in the remembered order', async ({ page }) => {
    await openWithThree(page)
    await screen(page, DASHBOARD).locator('.device-picker-bar').click()
    // Cabin moves to the front, and Shed and Boat keep their stored order behind it.
    await expect(rows(page).locator('.info-display-top')).toHaveText(['Cabin', 'Shed', 'Boat'])
    // Rows that are not current still hold a no-break space on their second line.
    await expect(rows(page).locator('.info-display-bottom')).toHaveText(['CURRENT PRODUCT\u00a0', '\u00a0', '\u00a0'])
    await expect(rows(page).nth(0).locator('.device-info-display-check')).toHaveCount(1)
    // Together with the line before, this proves that the check mark is on the first row and
    // nowhere else.
    await expect(picker(page).locator('.device-info-display-check')).toHaveCount(1)
    await expect(picker(page).locator('.device-picker-manage')).toHaveText(en['dashboard-manage-devices'])
  })

  test('tapping the current product only closes the list', async ({ page }) => {
    await openWithThree(page)
    await screen(page, DASHBOARD).locator('.device-picker-bar').click()
    await rows(page).nth(0).click()
    await expect(picker(page)).toHaveCount(0)
    await expect(screen(page, DASHBOARD).locator('.device-picker-bar')).toContainText('Cabin')
  })

  test('tapping another product makes it current: no values until the next read reads it', async ({ page }) => {
    await openWithThree(page)
    await screen(page, DASHBOARD).locator('.device-picker-bar').click()
    await rows(page).nth(2).click()
    await expect(picker(page)).toHaveCount(0)
    await expect(screen(page, DASHBOARD).locator('.device-picker-bar')).toContainText('Boat')
    // Checked before the clock moves: the 42 read from Cabin must not stay on screen under Boat's
    // name.
    await expect(power(page).value).toHaveCount(0)
    await page.clock.runFor(5000)
    // Load bytes that give 50 % on an HV9 give 103 here, because Boat is an LT2 and the percentage
    // is relative to the model's capacity.
    await expect(power(page).value).toHaveText('103')
    // Reads are recorded per address. The earlier ones went to Cabin, so Boat has exactly one.
    expect((await readingTimes(page, C)).length).toBe(1)
  })

  test('a list of a thousand builds no rows while closed, draws those near the view when open, and scrolls to the last', async ({ page }) => {
    // The padded index makes a distinct address for each product, and names run from 1: index 0 is
    // Generator 1 and index 999 is Generator 1000.
    const many = Array.from({ length: 1000 }, (_, index) => product(`E0000000-0000-0000-0000-${String(index).padStart(12, '0')}`, 'HV9', `Generator ${index + 1}`))
    await installScriptedBluetooth(page, { devices: [generator(many[0].address)] })
    await seedStore(page, userWithProducts(many, many[0].id))
    await openOnPausedClock(page, '/', START)
    await openFromHome(page, en['dashboard-label'], DASHBOARD)
    await page.clock.runFor(1)
    // Looks for row content in the popup whether open or not, unlike the rows helper, which would
    // find nothing in a closed popup anyway.
    await expect(page.locator('.device-picker-popup .device-info-display')).toHaveCount(0)

    await screen(page, DASHBOARD).locator('.device-picker-bar').click()
    await expect(rows(page).first()).toContainText('Generator 1')
    // count does not wait, so the first row is awaited above. The bounds are loose because the
    // number drawn depends on the height of the view.
    const drawn = await rows(page).count()
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(60)
    const list = picker(page).locator('.device-picker-list')
    // With only part of the list in the document, a screen reader learns the real total from this
    // attribute.
    await expect(list.locator('li').first()).toHaveAttribute('aria-setsize', '1000')

    // The browser clamps scrollTop to its largest possible value, so the full scroll height always
    // lands at the bottom.
    await picker(page).locator('.device-picker-panel').evaluate((panel) => (panel.scrollTop = panel.scrollHeight))
    // Frames wait for the stopped clock as timers do, so the rows at the new position need it to
    // move before they are drawn.
    await page.clock.runFor(50)
    // hasText matches part of the text. It is unambiguous here because no other name contains
    // Generator 1000.
    const last = rows(page).filter({ hasText: 'Generator 1000' })
    await expect(last).toBeInViewport()
    // The position is set on the list item, the parent of the row.
    await expect(last.locator('..')).toHaveAttribute('aria-posinset', '1000')
    // Still bounded after the jump, so rows that scrolled away were removed and did not pile up.
    expect(await rows(page).count()).toBeLessThan(60)
    await last.click()
    await expect(picker(page)).toHaveCount(0)
    await expect(screen(page, DASHBOARD).locator('.device-picker-bar')).toContainText('Generator 1000')
  })
})
