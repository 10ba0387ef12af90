/*
 * Checks the service centers screen from the position lookup through the dealer request to the
 * list, its actions and its failures. A shared opener sets up the position, records dealer
 * requests and window openings, seeds the store and goes to the screen from home; the tests then
 * work on the list through small locator helpers. The latitude doubles as a switch: certain values
 * make the development dealer service fail, stall, or answer with nothing or with a huge reply.
 * The clock moves only when a test advances it, so time limits are reached without real waiting.
 */
import type { Page } from '@playwright/test'
import { test, expect, returningUser, seedStore } from './fixtures/app'
import { alertDialog, openFromHome, screen, tapBack } from './fixtures/liveData'
import { openOnPausedClock } from './fixtures/clock'
import { MODE_LATITUDES } from '../../dev/services/dealer/modes'
import { DEALER_LOCATOR_PATH } from '../../src/services/dealers/defaults'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

const PAGE = 'service-centers-page'
const TORONTO = { latitude: 43.6532, longitude: -79.3832 }
// Fixture dealers by id: the ordinary dealer 12.5 km away with a second address line and both
// services, the diamond dealer 5.2 km away, one without phone, web address or services, and one
// whose name holds markup.
const HARBOURVIEW = 'MT-040017'
const PINE_HOLLOW = 'MT-040803'
const ROSEDALE = 'MT-043030'
const BAYFIELD = 'MT-041327'
// Its phone number carries an extension in the telephone address's own parameter form.
const JUNIPER_BAY = 'MT-042113'

interface Options {
  /**
   * Leaving this out and passing null differ: a missing value falls back to Toronto, while null is
   * kept, since parameter defaults replace only undefined, and means that the location is refused.
   */
  position?: { latitude: number; longitude: number } | null
  unit?: 'me' | 'im'
  locale?: 'en' | 'fr'
}

/**
 * Opens the screen from home with the browser's position set and granted (null: refused), and
 * the clock stopped at a fixed time before the page loads. Returns the dealer requests made.
 */
async function openServiceCenters(page: Page, { position = TORONTO, unit = 'me', locale = 'en' }: Options = {}): Promise<string[]> {
  const context = page.context()
  if (position) {
    // Permission and position are set on the browser context before the page loads, so the app's
    // first lookup already meets them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(position)
  } else {
    await context.clearPermissions()
  }
  // The caller receives this same array, and the listener goes on filling it. A test can therefore
  // watch its length grow, or stay the same, long after this function has returned.
  const requests: string[] = []
  page.on('request', (request) => {
    // Compares the path alone, so neither host nor query matters. A request without a body is
    // still counted, as an empty text.
    if (new URL(request.url()).pathname === DEALER_LOCATOR_PATH) requests.push(request.postData() ?? '')
  })
  // The actions open windows; they are recorded instead, so the test browser stays on the app.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts on every load, so the app never gets hold
    // of the real window.open. String() turns an argument left out into 'undefined', which keeps
    // it visible in the record.
    const opened: Array<[string, string, string]> = []
    Object.assign(window, { halvixOpened: opened })
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), String(target), String(features)])
      return null
    }
  })
  await seedStore(page, returningUser({ preferencesModule: { region: 'na', locale, unit } }))
  await openOnPausedClock(page)
  // On the stopped clock, work scheduled at start-up runs only when time moves; one millisecond
  // lets it go ahead before the tap on home.
  await page.clock.runFor(1)
  // The home entry is found by its label, so the label has to come from the language that was just
  // seeded.
  await openFromHome(page, (locale === 'fr' ? fr : en)['service-centers-label'], PAGE)
  await page.clock.runFor(1)
  return requests
}

const entries = (page: Page) => screen(page, PAGE).locator('.service-centers-item')
const entry = (page: Page, dealerId: string) => screen(page, PAGE).locator(`.service-centers-item[data-dealer-id="${dealerId}"]`)
const findButton = (page: Page) => screen(page, PAGE).locator('.service-centers-find-button')
const sortTab = (page: Page, which: 'diamond' | 'distance') => screen(page, PAGE).locator(`.service-centers-sort-${which}`)
/**
 * Returns the recorded openings in the order they happened, each as address, target and features.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { halvixOpened: string[][] }).halvixOpened)

/** Taps an entry's header once the list is there; a millisecond passes between the two. */
async function openEntry(page: Page, dealerId: string): Promise<void> {
  await expect(entry(page, dealerId)).toBeVisible()
  await page.clock.runFor(1)
  await entry(page, dealerId).locator('.service-centers-item-header').click()
  // Waits for the open state and then for the body, so callers can read or tap the contents
  // straight away.
  await expect(entry(page, dealerId)).toHaveClass(/accordion-item-opened/)
  await expect(entry(page, dealerId).locator('.service-centers-item-body')).toBeVisible()
}

/**
 * Checks the text before closing, so a different error fails here instead of being dismissed. The
 * button is looked up by its English label, so this works only while the app runs in English.
 */
async function closeDialog(page: Page, text: string): Promise<void> {
  await expect(alertDialog(page).locator('.dialog-text')).toHaveText(text)
  await page.clock.runFor(1)
  await alertDialog(page).locator('.dialog-button', { hasText: en.close }).click()
  await expect(alertDialog(page)).toHaveCount(0)
}

test.describe('service centers', () => {
  test('lists the 25 nearest with the diamond dealers first, as the request asked for them', async ({ page }) => {
    const requests = await openServiceCenters(page)
    await expect(entries(page)).toHaveCount(25)
    await expect(sortTab(page, 'diamond')).toHaveAttribute('aria-pressed', 'true')
    await expect(sortTab(page, 'distance')).toHaveAttribute('aria-pressed', 'false')
    const first = entries(page).first()
    // Numbers follow the position in the list, from 1 for the first entry to 25 for the last, and
    // do not belong to the dealer.
    await expect(first.locator('.service-centers-item-number')).toHaveText('1')
    await expect(first.locator('.service-centers-item-name')).toHaveText('Pine Hollow Mower & Generator')
    await expect(first.locator('.service-centers-item-distance')).toHaveText('5.20KM')
    await expect(first.locator('.service-centers-item-diamond')).toHaveAttribute('alt', en['diamond-img-alt-text'])
    // Six diamond dealers, then the ordinary ones nearest first.
    await expect(entries(page).nth(6).locator('.service-centers-item-distance')).toHaveText('0.80KM')
    // Index 6 is the seventh entry. At 0.80 km it is nearer than the 5.20 km of the first one,
    // which shows that diamond dealers are placed ahead of distance.
    await expect(entries(page).nth(6).locator('.service-centers-item-diamond')).toHaveCount(0)
    await expect(entries(page).last().locator('.service-centers-item-number')).toHaveText('25')
    expect(requests).toHaveLength(1)
    // The position set in the browser must reach the service unchanged, sign and all four decimals
    // included.
    expect(requests[0]).toContain('<latitude>43.6532</latitude>')
    expect(requests[0]).toContain('<longitude>-79.3832</longitude>')
    expect(requests[0]).toContain('<radius>250</radius>')
  })

  test('an open entry shows its address lines, phone and services, and stays open when the order changes', async ({ page }) => {
    await openServiceCenters(page)
    await expect(entries(page)).toHaveCount(25)
    await openEntry(page, HARBOURVIEW)
    const body = entry(page, HARBOURVIEW).locator('.service-centers-item-body')
    await expect(body.locator('.service-centers-item-line')).toHaveText(['14 Quay Street', 'Unit 3', 'Harbourview, ON, K7L 2V5'])
    await expect(body.locator('.service-centers-item-phone')).toHaveText('(555) 010-1200')
    await expect(body.locator('.service-centers-item-website')).toHaveText(en['dealer-page'])
    await expect(body.locator('.service-centers-item-badges p')).toHaveText([en['oil-recycling-available']])
    await expect(body.locator('.service-centers-item-services')).toHaveText('SERVICE,\u00a0SALES')
    await expect(entry(page, HARBOURVIEW).locator('.service-centers-item-arrow')).toHaveClass(/service-centers-item-arrow-up/)
    // Remembered so that the check after sorting can prove the entry really moved. Without that,
    // staying open would say little, as the list might not have been reordered at all.
    const place = await entry(page, HARBOURVIEW).locator('.service-centers-item-number').textContent()

    await sortTab(page, 'distance').click()
    await expect(sortTab(page, 'distance')).toHaveAttribute('aria-pressed', 'true')
    await expect(entries(page).first().locator('.service-centers-item-distance')).toHaveText('0.80KM')
    await expect(entry(page, HARBOURVIEW).locator('.service-centers-item-number')).not.toHaveText(place ?? '')
    // The open state has to follow the dealer to its new place; if it were tied to the position,
    // another entry would be open now.
    await expect(entry(page, HARBOURVIEW)).toHaveClass(/accordion-item-opened/)
    await expect(body).toBeVisible()
    // The distance order brings in ordinary dealers the diamond order had no room for.
    await expect(entries(page).last().locator('.service-centers-item-distance')).toHaveText('162.80KM')
  })

  test('a dealer without phone, web address or services shows none of them', async ({ page }) => {
    await openServiceCenters(page)
    await openEntry(page, ROSEDALE)
    const body = entry(page, ROSEDALE).locator('.service-centers-item-body')
    // Two lines where Harbourview has three: a missing second address line leaves no empty line
    // behind.
    await expect(body.locator('.service-centers-item-line')).toHaveText(['77 Rosedale Road', 'Rosedale, ON, K0M 2P0'])
    // A count of zero asks for the element to be absent, which is stricter than its being empty or
    // hidden.
    await expect(body.locator('.service-centers-item-website')).toHaveCount(0)
    await expect(body.locator('.service-centers-item-services')).toHaveCount(0)
    await expect(body.locator('.service-centers-item-badges')).toHaveCount(0)
    await expect(body.locator('.service-centers-item-phone')).toHaveCount(0)
    // A name that holds markup shows as written.
    await expect(entry(page, BAYFIELD).locator('.service-centers-item-name')).toHaveText('Bayfield <Marine> Service')
  })

  test('shows distances in miles with imperial units', async ({ page }) => {
    await openServiceCenters(page, { unit: 'im' })
    // The same two dealers at 12.5 km and 5.2 km: divided by 1.609344 they give 7.767 and 3.231,
    // shown with two decimals as 7.77 and 3.23.
    await expect(entry(page, HARBOURVIEW).locator('.service-centers-item-distance')).toHaveText('7.77MI')
    await expect(entry(page, PINE_HOLLOW).locator('.service-centers-item-distance')).toHaveText('3.23MI')
  })

  test('directions, web site and call open their addresses', async ({ page }) => {
    await openServiceCenters(page)
    await openEntry(page, HARBOURVIEW)
    const body = entry(page, HARBOURVIEW).locator('.service-centers-item-body')
    // The order of these four taps matters, because the recorded openings are compared by position
    // further down.
    await body.locator('.service-centers-item-directions').click()
    await body.locator('.service-centers-item-website').click()
    await body.locator('.service-centers-item-call').click()
    await body.locator('.service-centers-item-phone').click()
    const [directions, ...rest] = await opened(page)
    // The coordinates are matched by form only: an optional minus sign and exactly six decimals
    // each. The pattern is anchored at both ends, so nothing may follow the destination.
    expect(directions[0]).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=-?\d+\.\d{6},-?\d+\.\d{6}$/)
    expect(directions.slice(1)).toEqual(['_blank', 'location=no,noopener'])
    // The call button and the phone number itself must lead to the same address. The blank in the
    // number becomes %20, while the brackets stay as they are.
    expect(rest).toEqual([
      ['http://www.harbourview-power.example', '_blank', 'location=yes,noopener'],
      ['tel:(555)%20010-1200', '_system', 'noopener'],
      ['tel:(555)%20010-1200', '_system', 'noopener'],
    ])
    // The addresses went to window.open and the app's own page did not navigate away.
    await expect(page).toHaveURL(/127\.0\.0\.1/)
  })

  test('a phone number with telephone parameters is dialled as a number, its ";" and "=" encoded', async ({ page }) => {
    await openServiceCenters(page)
    await openEntry(page, JUNIPER_BAY)
    const body = entry(page, JUNIPER_BAY).locator('.service-centers-item-body')
    await expect(body.locator('.service-centers-item-phone')).toHaveText('(555) 010-1216;ext=4')
    await body.locator('.service-centers-item-call').click()
    // In a telephone address a bare ";" begins a parameter, so ";ext=4" would no longer be part of
    // the number. Encoded as %3B and %3D the characters stay inside it.
    expect(await opened(page)).toEqual([['tel:(555)%20010-1216%3Bext%3D4', '_system', 'noopener']])
  })

  test('coming back shows the earlier list in the current order without a new search', async ({ page }) => {
    const requests = await openServiceCenters(page)
    await expect(entries(page)).toHaveCount(25)
    // Moves away from the diamond order the screen starts with, so that finding the distance order
    // after the return proves it was kept.
    await sortTab(page, 'distance').click()
    await tapBack(page, PAGE, 'home-page')
    await page.clock.runFor(1)
    await openFromHome(page, en['service-centers-label'], PAGE)
    await page.clock.runFor(1)
    await expect(entries(page)).toHaveCount(25)
    await expect(sortTab(page, 'distance')).toHaveAttribute('aria-pressed', 'true')
    await expect(entries(page).first().locator('.service-centers-item-distance')).toHaveText('0.80KM')
    // Still the one request from the first opening, so the list shown now came from what was kept.
    expect(requests).toHaveLength(1)
    // The Find button searches again.
    await findButton(page).click()
    // Polled, because the tap sets off a position lookup before the request can leave.
    await expect.poll(() => requests.length).toBe(2)
    await expect(entries(page)).toHaveCount(25)
  })
})

test.describe('service centers failures', () => {
  test('location refused: the dialog asks to enable location services, and the list stays empty', async ({ page }) => {
    const requests = await openServiceCenters(page, { position: null })
    await closeDialog(page, en['service-center-error-gpsNotTurnedOn'])
    await expect(entries(page)).toHaveCount(0)
    // Without a position there is nothing to search around, so the service must not be asked.
    expect(requests).toHaveLength(0)
  })

  for (const [platform, key] of [
    ['Android', 'service-center-error-androidTimeout'],
    ['iOS', 'service-center-error'],
  ] as const) {
    test(`a timed-out position on ${platform} gives its text`, async ({ page }) => {
      // The device-information service names the platform; the position service runs out of time.
      await page.addInitScript((name) => {
        // The platform is handed in as an argument because the function runs inside the page,
        // where variables of the test do not exist. It is registered before the opener loads the
        // page, so the app finds both replacements in place.
        Object.assign(window, { device: { platform: name } })
        // Code 3 is the timeout code of the Geolocation API. The failure callback is called at
        // once, so the test needs no waiting.
        navigator.geolocation.getCurrentPosition = (_found, failed) => failed?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError)
      }, platform)
      const requests = await openServiceCenters(page)
      // Word for word, blanks included.
      await expect.poll(() => alertDialog(page).locator('.dialog-text').innerText()).toBe(en[key])
      // toHaveText treats runs of blanks as one, so the check in this helper is looser than the
      // innerText comparison above. It is called here to close the dialog.
      await closeDialog(page, en[key])
      await expect(entries(page)).toHaveCount(0)
      expect(requests).toHaveLength(0)
    })
  }

  for (const [name, latitude] of [
    ['an HTTP error', MODE_LATITUDES.httpError],
    ['a dealer entry that breaks the rules', MODE_LATITUDES.brokenEntry],
    ['an answer cut halfway', MODE_LATITUDES.cutReply],
  ] as const) {
    test(`${name} from the service gives the general error and an empty list`, async ({ page }) => {
      // The latitude selects how the service misbehaves; the longitude plays no part in the choice
      // and is the same in all these tests.
      await openServiceCenters(page, { position: { latitude, longitude: 10 } })
      await closeDialog(page, en['service-center-error'])
      // One bad entry or a cut reply discards the whole answer: no partial list is shown beside
      // the error.
      await expect(entries(page)).toHaveCount(0)
    })
  }

  test('a huge answer is read away from the screen, and lists the nearest 25', async ({ page }) => {
    const workers: string[] = []
    // Attached before the page opens, since a worker started earlier would not be reported to a
    // late listener.
    page.on('worker', (worker) => workers.push(worker.url()))
    await openServiceCenters(page, { position: { latitude: MODE_LATITUDES.hugeReply, longitude: 10 } })
    await expect(entries(page)).toHaveCount(25)
    await expect(findButton(page)).not.toHaveClass(/service-centers-find-busy/)
    await expect(alertDialog(page)).toHaveCount(0)
    // The list alone would look the same wherever the answer was read. Seeing the worker's script
    // start is what shows it was read off the page's main thread.
    expect(workers.some((url) => url.includes('answerWorker'))).toBe(true)
  })

  test('a huge answer is still listed when the worker cannot start (its script not fetched): it is read here', async ({ page }) => {
    const refused: string[] = []
    // Registered before the page opens, so the worker's script is refused from the first attempt
    // on.
    await page.route(/answerWorker/, (route) => {
      refused.push(route.request().url())
      return route.abort('internetdisconnected')
    })
    await openServiceCenters(page, { position: { latitude: MODE_LATITUDES.hugeReply, longitude: 10 } })
    await expect(entries(page)).toHaveCount(25)
    await expect(findButton(page)).not.toHaveClass(/service-centers-find-busy/)
    await expect(alertDialog(page)).toHaveCount(0)
    // Shows that the worker was really tried and refused; otherwise the list could appear without
    // the fallback ever being used.
    expect(refused.length).toBeGreaterThan(0)
  })

  test('a search that fails after its screen was left and opened again is shown there, once', async ({ page }) => {
    const requests = await openServiceCenters(page, { position: { latitude: MODE_LATITUDES.slowReply, longitude: 10 } })
    // Waits until the request is out before leaving, so it is a running search that the screen
    // leaves behind.
    await expect.poll(() => requests.length).toBe(1)
    await tapBack(page, PAGE, 'home-page')
    await page.clock.runFor(1)
    await openFromHome(page, en['service-centers-label'], PAGE)
    await page.clock.runFor(1)
    // The search still runs: the screen that came back starts none of its own.
    await expect(findButton(page)).toHaveClass(/service-centers-find-busy/)
    // The search began before the screen was left, so 30 s from here surely carries it past its
    // time limit.
    await page.clock.runFor(30_000)
    await closeDialog(page, en['service-center-error'])
    await tapBack(page, PAGE, 'home-page')
    await page.clock.runFor(1)
    await openFromHome(page, en['service-centers-label'], PAGE)
    await page.clock.runFor(1)
    await expect(findButton(page)).not.toHaveClass(/service-centers-find-busy/)
    // The failure was shown and closed on the previous visit, so this visit must not bring it up
    // again.
    await expect(alertDialog(page)).toHaveCount(0)
    // Three openings and one request: neither the return during the search nor the one after its
    // failure started another.
    expect(requests).toHaveLength(1)
  })

  test('a search that fails while home is in front says nothing there, and is shown by the next service centers screen', async ({ page }) => {
    await openServiceCenters(page, { position: { latitude: MODE_LATITUDES.slowReply, longitude: 10 } })
    await tapBack(page, PAGE, 'home-page')
    // The time limit passes while home is in front, so the failure has no service centers screen
    // to appear on and must be held back.
    await page.clock.runFor(30_000)
    await expect(alertDialog(page)).toHaveCount(0)
    await openFromHome(page, en['service-centers-label'], PAGE)
    await page.clock.runFor(1)
    await closeDialog(page, en['service-center-error'])
    await expect(entries(page)).toHaveCount(0)
  })

  test('no dealers: an empty list and no message', async ({ page }) => {
    const requests = await openServiceCenters(page, { position: { latitude: MODE_LATITUDES.noDealers, longitude: 10 } })
    // An empty list is also what the screen shows before any answer. Waiting for the request and
    // then for the button to leave its busy state makes the two checks below speak of the finished
    // search.
    await expect.poll(() => requests.length).toBe(1)
    await expect(findButton(page)).not.toHaveClass(/service-centers-find-busy/)
    await expect(entries(page)).toHaveCount(0)
    await expect(alertDialog(page)).toHaveCount(0)
  })

  test('an unanswered search keeps the Find button busy for 30 s, then fails as a server error', async ({ page }) => {
    const requests = await openServiceCenters(page, { position: { latitude: MODE_LATITUDES.slowReply, longitude: 10 } })
    await expect(findButton(page)).toHaveClass(/service-centers-find-busy/)
    await expect(findButton(page).locator('.preloader')).toBeVisible()
    await expect.poll(() => requests.length).toBe(1)
    // A tap while busy starts nothing: the button is not even hit, and its handler ignores it.
    await findButton(page).dispatchEvent('click')
    // Brackets the limit: still busy after 29 s, failed once the last second has run.
    await page.clock.runFor(29_000)
    await expect(findButton(page)).toHaveClass(/service-centers-find-busy/)
    await page.clock.runFor(1_000)
    await closeDialog(page, en['service-center-error'])
    await expect(findButton(page)).not.toHaveClass(/service-centers-find-busy/)
    await expect(findButton(page).locator('.preloader')).toHaveCount(0)
    // Counted at the very end, so it also covers the click sent during the busy state: it added no
    // second request.
    expect(requests).toHaveLength(1)
  })
})
