/*
 * Covers the maintenance countdowns and the detail screen where one of them is reset.
 * openMaintenance starts the app with two scripted generators and triggers the first read; a test
 * then opens an item, confirms or cancels the reset and looks at the bytes the plugin recorded. A
 * confirmed reset writes one byte and the new count arrives with a later read, so the tests move
 * the paused clock in exact steps around that delay. One test leaves the scripted plugin out and
 * runs against the simulated generator instead. The remaining ones check the video row, the
 * alignment of the texts and a key without an item.
 */
import { test, expect, expectPage, navigateTo, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import { installScriptedBluetooth, scriptedPlugin } from './fixtures/bluetooth'
import { CHARACTERISTIC, generator, product, userWithProducts } from './fixtures/generator'
import { alertDialog, expectReading, guard, meter, openFromHome, pageNow, screen } from './fixtures/liveData'
import type { Page } from '@playwright/test'
import type { DeviceRecord } from '../../src/datastore/bluetooth/state'
import { content } from '../../src/datastore/ref-material-page/content'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const HV9 = 'D0000000-0000-0000-0000-0000000000C9'
const LT2 = 'D0000000-0000-0000-0000-0000000000A2'
const SIMULATED = 'C0000000-0000-0000-0000-000000000001'
const MAINTENANCE = 'maintenance-page'
const DETAIL = 'maintenance-detail-page'

const item = (page: Page, key: string) => screen(page, MAINTENANCE).locator(`.maintenance-item[data-meter-key="${key}"]`)
const detailRow = (page: Page, kind: 'video' | 'reset') => screen(page, DETAIL).locator(`.maintenance-detail-${kind}`)

/**
 * Passing undefined for the products or the id picks the default, a single current HV9, which is
 * how the locale tests reach the last argument. Passing null as the id is different: it means no
 * current product.
 */
async function openMaintenance(
  page: Page,
  products: DeviceRecord[] = [product(HV9, 'HV9')],
  currentDeviceId: string | null = HV9,
  preferences: { region?: string; locale?: string } = {},
): Promise<void> {
  // Both generators are present whatever the products are, so a test for LT2 only has to change
  // the seeded products and the current id.
  await installScriptedBluetooth(page, { devices: [generator(HV9), generator(LT2)] })
  await seedStore(page, userWithProducts(products, currentDeviceId, preferences))
  await openOnPausedClock(page)
  // The label must match the seeded language. Any locale other than "fr", or none, uses the
  // English table.
  const table = preferences.locale === 'fr' ? fr : en
  await openFromHome(page, table['maintenance-label'], MAINTENANCE)
  // The first read starts.
  await page.clock.runFor(1)
}

/** The generator restarts an item's count when its reset bit arrives. */
async function generatorResetsOnWrite(page: Page, address: string): Promise<void> {
  const plugin = await scriptedPlugin(page)
  // The handler runs in the browser, where the test's imports do not exist, so the address and
  // both characteristic ids travel along as an argument.
  await plugin.evaluate(
    (bluetoothle, { address, status, reminders }) => {
      bluetoothle.script.onWrite((written) => {
        // The handler sees writes to other characteristics too, and those must not touch the
        // counts.
        if (written.characteristic !== status) return
        // The counts are copied before they are changed, and setValue publishes the result in one
        // go. A generator without stored counts starts from four zeros.
        const counts = [...(bluetoothle.script.valueOf(address, reminders) ?? [0, 0, 0, 0])]
        // Bytes 1, 2 and 3 count the air filter, the spark plug and the oil.
        if (written.bytes[0] & 4) counts[1] = 0
        // Each bit is tested on its own. The byte 2 is binary 010, so it clears counts[2] and
        // leaves the others alone, while 7 would clear all three.
        if (written.bytes[0] & 2) counts[2] = 0
        if (written.bytes[0] & 1) counts[3] = 0
        bluetoothle.script.setValue(address, reminders, counts)
      })
    },
    { address, status: CHARACTERISTIC.status, reminders: CHARACTERISTIC.reminders },
  )
}

/**
 * Only these two fields are kept, so a test can compare the complete list with toEqual and thereby
 * also prove that nothing else was written.
 */
async function written(page: Page): Promise<Array<{ characteristic: string; bytes: number[] }>> {
  const plugin = await scriptedPlugin(page)
  return plugin.evaluate((bluetoothle) => bluetoothle.written.map(({ characteristic, bytes }) => ({ characteristic, bytes })))
}

test.describe('maintenance screen', () => {
  test('shows the three countdowns and the total hours of the worked example', async ({ page }) => {
    await openMaintenance(page)
    // The position on the screen picks the meter: 0 is the oil, 1 the spark plug, 2 the air filter
    // and 3 the total hours.
    await expectReading(meter(page, MAINTENANCE, 0), '39', 'Hours Remaining')
    await expectReading(meter(page, MAINTENANCE, 1), '217', 'Hours Remaining')
    await expectReading(meter(page, MAINTENANCE, 2), '78', 'Hours Remaining')
    await expectReading(meter(page, MAINTENANCE, 3), '5566', 'Hours')
    await expect(meter(page, MAINTENANCE, 3).name).toHaveText('TOTAL HOURS RUN')
    for (const key of ['oil_life', 'spark_plug', 'air_filter']) {
      await expect(item(page, key).locator('.maintenance-item-chevron')).toBeVisible()
    }
  })

  test('each of the three items opens its detail screen', async ({ page }) => {
    await openMaintenance(page)
    for (const [key, title] of [
      ['oil_life', en['maintenance-oil-life']],
      ['spark_plug', en['maintenance-spark-plug']],
      ['air_filter', en['maintenance-air-filter']],
    ]) {
      await item(page, key).click()
      await expectPage(page, DETAIL)
      await expect(screen(page, DETAIL).locator('.navbar .title')).toHaveText(title)
      await expect(meter(page, DETAIL, 0).name).toHaveText(title.toUpperCase())
      // The loop needs the maintenance screen again for its next item. The back button is looked
      // up inside the detail page, so one on another page is not hit.
      await screen(page, DETAIL).locator('.nav-bar-back').click()
      await expectPage(page, MAINTENANCE)
    }
  })
})

test.describe('maintenance detail screen', () => {
  test('"Reset Monitor", then "Yes" on the spark plug writes the byte 2 and half a second later shows 250 hours', async ({ page }) => {
    await openMaintenance(page)
    await item(page, 'spark_plug').click()
    await expectPage(page, DETAIL)
    const sparkPlug = meter(page, DETAIL, 0)
    await expectReading(sparkPlug, '217', 'Hours Remaining')
    // The handler has to be in place before the write. From then on the plugin answers reads with
    // a cleared count, which is what turns 217 into 250.
    await generatorResetsOnWrite(page, HV9)

    await detailRow(page, 'reset').click()
    await expect(alertDialog(page).locator('.dialog-text')).toHaveText(en['maintenance-reset-prompt'])
    await expect(alertDialog(page)).toHaveClass(/dialog-buttons-vertical/)
    // Without `exact`, getByText also matches longer texts that contain the label.
    await alertDialog(page).getByText(en['maintenance-reset-prompt-yes'], { exact: true }).click()
    // The write happens asynchronously after the tap, hence the poll. Comparing the whole list
    // shows that exactly one write was made.
    await expect.poll(() => written(page)).toEqual([{ characteristic: CHARACTERISTIC.status, bytes: [2] }])
    const plugin = await scriptedPlugin(page)
    const writtenAt = await plugin.evaluate((bluetoothle) => bluetoothle.calls.filter((call) => call.operation === 'write').map((call) => call.at))
    // The clock has not moved since the tap, so equal times show that the write did not wait for a
    // timer. The one-element array again allows a single write only.
    expect(writtenAt).toEqual([await pageNow(page)])

    // 499 ms and then 1 ms bracket the delay: the old count must still be there just before 500 ms
    // and the new one must appear at 500 ms.
    await page.clock.runFor(499)
    await expect(sparkPlug.value).toHaveText('217')
    await page.clock.runFor(1)
    await expectReading(sparkPlug, '250', 'Hours Remaining')
    await expect(sparkPlug.warningMark).toHaveCount(0)
    // A full bar: the fill is as wide as the track.
    expect(await sparkPlug.fill.getAttribute('width')).toBe(await sparkPlug.root.locator('svg rect').first().getAttribute('width'))
    await expectPage(page, DETAIL)
  })

  // `script` picks how the plugin misbehaves, `wait` how long the page's clock runs, and `type`
  // the ending of the alert. A silent plugin never answers, so the app's own time limit has to
  // pass within 30,200 ms; a refusal shows within 200 ms.
  for (const { name, script, wait, type } of [
    { name: 'times out', script: 'silence', wait: 30_200, type: 'cancelled.timeout' },
    { name: 'is refused by the generator', script: 'fail', wait: 200, type: 'write.error' },
  ] as const) {
    test(`a reset whose write ${name} shows the unexpected-error alert ending in "${type}" and keeps the count`, async ({ page }) => {
      await openMaintenance(page)
      await item(page, 'oil_life').click()
      await expectPage(page, DETAIL)
      const oil = meter(page, DETAIL, 0)
      await expectReading(oil, '39', 'Hours Remaining')
      const plugin = await scriptedPlugin(page)
      await plugin.evaluate((bluetoothle, how) => {
        if (how === 'silence') bluetoothle.script.silence('write')
        else bluetoothle.script.fail('write', { error: 'write', message: 'Write failed' })
      }, script)

      await detailRow(page, 'reset').click()
      await alertDialog(page).getByText(en['maintenance-reset-prompt-yes'], { exact: true }).click()
      // The confirmation must be gone before the clock moves. Otherwise the next lookup could find
      // the prompt instead of the error alert.
      await expect(alertDialog(page)).toHaveCount(0)
      await page.clock.runFor(wait)
      // The alert's text is the general sentence with the error type attached directly, so the
      // whole string can be compared.
      await expect(alertDialog(page).locator('.dialog-text')).toHaveText(en['unexpected-error'] + type)
      await expect(oil.value).toHaveText('39')
      await expectPage(page, DETAIL)
    })
  }

  test('a reset with Bluetooth switched off leaves the telling to the guard: no alert of its own', async ({ page }) => {
    await openMaintenance(page)
    await item(page, 'oil_life').click()
    await expectPage(page, DETAIL)
    await expectReading(meter(page, DETAIL, 0), '39', 'Hours Remaining')
    await detailRow(page, 'reset').click()
    const plugin = await scriptedPlugin(page)
    // Bluetooth goes off while the prompt is already open. The reset itself then runs into the
    // problem, after a successful first read.
    await plugin.evaluate((bluetoothle) => bluetoothle.script.setEnabled(false))
    await alertDialog(page).getByText(en['maintenance-reset-prompt-yes'], { exact: true }).click()
    await page.clock.runFor(1000)
    await expect(guard(page)).toContainText(en['enable-bluetooth-paragraph'])
    // The check follows the visible guard, so an alert had the same second in which to appear.
    // Filtering by text ignores other dialogs.
    await expect(page.locator('.dialog.modal-in', { hasText: en['unexpected-error'] })).toHaveCount(0)
    expect(await written(page)).toEqual([])
  })

  test('with the simulated generator a reset of the oil writes, reads again half a second later and shows its full 50 hours', async ({ page }) => {
    // No scripted plugin: the development build's simulated generator answers.
    await seedStore(page, userWithProducts([product(SIMULATED, 'HV9')], SIMULATED))
    await openOnPausedClock(page)
    await openFromHome(page, en['maintenance-label'], MAINTENANCE)
    await page.clock.runFor(1)
    await item(page, 'oil_life').click()
    await expectPage(page, DETAIL)
    const oil = meter(page, DETAIL, 0)
    // The simulated generator answers on timers: connecting, discovering and the four reads.
    await page.clock.runFor(50)
    await expectReading(oil, '39', 'Hours Remaining')

    await detailRow(page, 'reset').click()
    await alertDialog(page).getByText(en['maintenance-reset-prompt-yes'], { exact: true }).click()
    // The simulated generator needs time of its own to answer, so the steps are wider than the 499
    // and 1 ms used with the scripted plugin. After 100 ms the old 39 is still shown; after 600 ms
    // in total the count reads 50.
    await page.clock.runFor(100)
    await expect(oil.value).toHaveText('39')
    await page.clock.runFor(500)
    await expectReading(oil, '50', 'Hours Remaining')
    await expect(oil.warningMark).toHaveCount(0)
    await expect(alertDialog(page)).toHaveCount(0)
  })

  test('"Reset Monitor", then "Cancel" writes nothing and brings the maintenance screen back', async ({ page }) => {
    await openMaintenance(page)
    await item(page, 'oil_life').click()
    await expectPage(page, DETAIL)
    await detailRow(page, 'reset').click()
    await alertDialog(page).getByText(en['maintenance-reset-prompt-cancel'], { exact: true }).click()
    // Cancelling leaves the detail screen, while a confirmed reset stays on it.
    await expectPage(page, MAINTENANCE)
    // A second passes before the list is read, so a write delayed by a timer would be caught as
    // well.
    await page.clock.runFor(1000)
    expect(await written(page)).toEqual([])
  })

  test('an HV9 product in "na" with French shows the oil video of the catalogue\'s "na"/"fr" entry', async ({ page }) => {
    await openMaintenance(page, undefined, undefined, { locale: 'fr' })
    await item(page, 'oil_life').click()
    await expectPage(page, DETAIL)
    const video = detailRow(page, 'video')
    await expect(video).toContainText(fr['maintenance-detail-video'])
    await expect(video).toHaveAttribute('href', `/youtube-viewer/changing-oil/${content.HV9.videos.oil}`)
  })

  for (const locale of ['en', 'fr'] as const) {
    test(`in ${locale} the texts of "Video Instructions" and "Reset Monitor" start at the same x`, async ({ page }) => {
      await openMaintenance(page, undefined, undefined, { locale })
      await item(page, 'oil_life').click()
      await expectPage(page, DETAIL)
      const table = locale === 'fr' ? fr : en
      await expect(detailRow(page, 'video')).toContainText(table['maintenance-detail-video'])
      await expect(detailRow(page, 'reset')).toContainText(table['maintenance-detail-reset'])
      // Where the first line of glyphs starts: the text element's own box is as wide as its column
      // whatever the text's alignment in it.
      const textStart = (kind: 'video' | 'reset') =>
        detailRow(page, kind)
          .locator('.maintenance-detail-action-block > span')
          .evaluate((label) => {
            const range = document.createRange()
            // The range covers the text inside the label, and its first rectangle belongs to the
            // first line. This also holds when a longer translation wraps onto a second line.
            range.selectNodeContents(label)
            return range.getClientRects()[0].left
          })
      const [video, reset] = [await textStart('video'), await textStart('reset')]
      // One pixel of difference is accepted, which leaves room for fractional layout positions.
      expect(Math.abs(video - reset)).toBeLessThanOrEqual(1)
      // And past its icon.
      const icon = await detailRow(page, 'reset').locator('img').boundingBox()
      // A missing icon counts as Infinity, so the comparison fails. With 0 as the fallback, any
      // text position above zero would pass without an icon.
      expect(reset).toBeGreaterThan((icon?.x ?? Infinity) + (icon?.width ?? 0))
    })
  }

  test('an LT2 product shows no video row on any detail screen', async ({ page }) => {
    await openMaintenance(page, [product(LT2, 'LT2')], LT2)
    for (const key of ['oil_life', 'spark_plug', 'air_filter']) {
      await item(page, key).click()
      await expectPage(page, DETAIL)
      // The reset row is awaited first. It shows that the detail screen is drawn, so the missing
      // video row is not just one that has yet to appear.
      await expect(detailRow(page, 'reset')).toBeEnabled()
      await expect(detailRow(page, 'video')).toHaveCount(0)
      await screen(page, DETAIL).locator('.nav-bar-back').click()
      await expectPage(page, MAINTENANCE)
    }
  })

  test('a key that names no maintenance item shows an empty title, no meter and no video, and its reset writes nothing', async ({ page }) => {
    await openMaintenance(page)
    // No row leads to this key, so the route is opened directly.
    await navigateTo(page, '/maintenance-detail/total_hours', DETAIL)
    await expect(screen(page, DETAIL).locator('.navbar .title')).toHaveText('')
    await expect(screen(page, DETAIL).locator('.bluetooth-data-meter')).toHaveCount(0)
    await expect(detailRow(page, 'video')).toHaveCount(0)
    await detailRow(page, 'reset').click()
    await alertDialog(page).getByText(en['maintenance-reset-prompt-yes'], { exact: true }).click()
    await page.clock.runFor(1000)
    // The prompt still opens and can be confirmed. What the test rules out is a byte reaching the
    // generator for a key that has no reset bit.
    expect(await written(page)).toEqual([])
  })
})
