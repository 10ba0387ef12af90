/*
 * Tests the frame around the screens: home, the nav-bar, the hardware back button, pickers, shared
 * controls, start-up and screens that fail to load. Most tests call openHome, then goDeep to stack
 * test pages on it, act, and compare the visible page with the router's history. Effects that
 * leave no trace on screen are recorded by counters and lists placed on the page's window and read
 * back from the test. Such recorders live in the loaded document, so those the start-up needs are
 * installed before loading, and a fake added later needs reloadHome before it is used.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  expectHistory,
  expectPage,
  fakePlatformExit,
  navigateTo,
  pressBackButton,
  returningUser,
  routerHistory,
  seedStore,
  screenshot,
} from './fixtures/app'
import { loadOnPausedClock, openOnPausedClock, reloadOnPausedClock, runStartFrames, tapPickerField } from './fixtures/clock'
import en from '../../src/i18n/en'
import fr from '../../src/i18n/fr'

// Only the home screen exists as a real screen so far; the development build adds a test page
// at /dev/shell/:depth/ with a nav-bar and the shared controls.
const shellPage = (depth: number) => `/dev/shell/${depth}/`

/**
 * Listed in screen order. The link test also pairs these with its addresses by index, so both
 * lists must be reordered together.
 */
const HOME_ENTRIES = [
  'dashboard-label',
  'maintenance-label',
  'service-centers-label',
  'reference-material-label',
  'settings-label',
] as const

/**
 * The store is seeded first, as the application reads its language when it starts. The final clock
 * step fires timers already due on the paused clock before a test begins to tap.
 */
async function openHome(page: Page, locale = 'en'): Promise<void> {
  await seedStore(page, returningUser({ preferencesModule: { region: 'na', locale, unit: 'me' } }))
  await openOnPausedClock(page)
  await expectPage(page, 'home-page')
  await page.clock.runFor(1)
}

/** Reloads onto home, for fakes installed since the page opened. */
async function reloadHome(page: Page): Promise<void> {
  await reloadOnPausedClock(page)
  await expectPage(page, 'home-page')
  await page.clock.runFor(1)
}

/** Opens the test page `depth` times from home, each one from the last. */
async function goDeep(page: Page, depth: number): Promise<void> {
  // Counting starts at 1 because the depth is part of the address. Each round waits until the new
  // page is the current one, so that the next navigation starts from it.
  for (let d = 1; d <= depth; d += 1) {
    await navigateTo(page, shellPage(d))
    await expect(page.locator(`.page-current .dev-shell-depth`)).toHaveText(`Depth ${d}`)
    await page.clock.runFor(1)
  }
  // Index i starts at 0, hence the plus one: depth 2 expects /home/, /dev/shell/1/ and
  // /dev/shell/2/.
  await expectHistory(page, ['/home/', ...Array.from({ length: depth }, (_, i) => shellPage(i + 1))])
}

/** Counts the main router's back() calls from here on. */
async function countRouterBacks(page: Page): Promise<() => Promise<number>> {
  // The wrapper counts and then calls the original, so navigation still works. It belongs to the
  // loaded document, so a reload drops it; tests that reload must do so before calling this.
  await page.evaluate(() => {
    const router = window.__halvix?.f7.views.main.router
    if (!router) throw new Error('no main router')
    const calls = { count: 0 }
    Object.assign(window, { halvixBacks: calls })
    // Binding keeps the router as the receiver when the saved function is called on its own from
    // the wrapper.
    const back = router.back.bind(router)
    router.back = ((...args: Parameters<typeof back>) => ((calls.count += 1), back(...args))) as typeof router.back
  })
  // Returns a reader rather than a number, so a test can take the count before and after several
  // presses.
  return () => page.evaluate(() => (window as unknown as { halvixBacks: { count: number } }).halvixBacks.count)
}

const currentPage = (page: Page) => page.locator('.view-main > .page.page-current')
/**
 * Bars of the neighbouring pages can remain in the document, marked previous or next; leaving them
 * out keeps the locator to a single match.
 */
const navBar = (page: Page) => page.locator('.navbar.nav-bar:not(.navbar-previous):not(.navbar-next)')

test.describe('home screen', () => {
  for (const { locale, table } of [
    { locale: 'en', table: en },
    { locale: 'fr', table: fr },
  ] as const) {
    test(`shows its five entries over the background, under the static bar (${locale})`, async ({ page }) => {
      const errors: string[] = []
      // Attached before the page opens, so errors thrown during start-up are collected too.
      page.on('pageerror', (error) => errors.push(error.message))
      await openHome(page, locale)
      const entries = page.locator('.home-page .landing-nav-button')
      await expect(entries).toHaveText(HOME_ENTRIES.map((key) => table[key]))
      // The pictures are drawn as markup with the page: no image documents to load.
      await expect(entries.locator('svg.landing-nav-button-icon')).toHaveCount(5)
      // A hidden icon has no bounding box; its width then reads as undefined and fails against 40.
      for (const icon of await entries.locator('svg').all()) expect((await icon.boundingBox())?.width).toBe(40)
      await expect(page.locator('.home-page > .static-bar svg.static-bar-logo')).toBeVisible()
      await expect(page.locator('.home-page > .static-bar svg.static-bar-generator')).toBeVisible()
      await expect(page.locator('.home-page > .static-bar img, .home-page-entries img')).toHaveCount(0)

      // Each entry takes a fifth of the height beneath the bar.
      const bar = await page.locator('.home-page > .static-bar').boundingBox()
      const boxes = await Promise.all((await entries.all()).map((entry) => entry.boundingBox()))
      const viewport = page.viewportSize()
      // Stops here when a size is missing; otherwise the zero fallbacks below would produce a
      // meaningless share.
      expect(bar && viewport).toBeTruthy()
      // With a 600 pixel viewport and a 100 pixel bar, each entry should be 100 pixels high. The
      // tolerance of under two pixels below allows for rounding.
      const share = ((viewport?.height ?? 0) - (bar?.height ?? 0)) / 5
      for (const box of boxes) expect(Math.abs((box?.height ?? 0) - share)).toBeLessThan(2)

      await screenshot(page, `home-${locale}`)
      expect(errors).toEqual([])
    })
  }

  test('each entry is one link: a tap on its icon loads its address', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => {
      const router = window.__halvix?.f7.views.main.router
      // Leaving early creates no list, so the comparison at the end would meet undefined and fail.
      if (!router) return
      const loaded: string[] = []
      Object.assign(window, { halvixLoaded: loaded })
      // The screens behind the entries join later; record what the link asks the router for.
      router.navigate = ((url: string) => (loaded.push(url), router)) as typeof router.navigate
    })
    const addresses = ['/dashboard/', '/maintenance/', '/servicecenters/', '/ref-material-main/', '/settings/']
    for (const [index, key] of HOME_ENTRIES.entries()) {
      const link = page.getByRole('link', { name: en[key], exact: true })
      await expect(link).toHaveAttribute('href', addresses[index])
      // The tap lands on the picture, not on the link, so it counts only if the link handles
      // events from its children. Since navigate is replaced, home stays in place for the next
      // entry.
      await link.locator('svg').tap()
    }
    // Comparing the full list also shows that each tap asked for one address: five taps, five
    // entries, in order.
    expect(await page.evaluate(() => (window as unknown as { halvixLoaded: string[] }).halvixLoaded)).toEqual(addresses)
  })
})

test.describe('nav-bar', () => {
  test.beforeEach(async ({ page }) => openHome(page))

  test('shows its title in the display language; back returns to home', async ({ page }) => {
    await goDeep(page, 1)
    await expect(navBar(page).locator('.title')).toHaveText(en['settings-navtitle'])
    await screenshot(page, 'shell-page-en')
    await navBar(page).getByRole('button', { name: en.back }).tap()
    await expectPage(page, 'home-page')
    await expectHistory(page, ['/home/'])
  })

  test('home from a page opened straight from home is a plain back', async ({ page }) => {
    await goDeep(page, 1)
    await navBar(page).getByRole('button', { name: en['home-link'] }).tap()
    await expectPage(page, 'home-page')
    await expectHistory(page, ['/home/'])
  })

  test('home from three pages deep returns in one step and drops the pages between', async ({ page }) => {
    // The beforeEach hook has already opened home by now, so the fake takes effect only with the
    // reload that follows.
    const exitCalls = await fakePlatformExit(page)
    await reloadHome(page)
    await goDeep(page, 3)
    await navBar(page).getByRole('button', { name: en['home-link'] }).tap()
    await expectPage(page, 'home-page')
    await expectHistory(page, ['/home/'])
    // The history alone would not show pages left behind in the document, so the page elements are
    // counted as well.
    await expect(page.locator('.view-main > .page')).toHaveCount(1)
    // Home is the first page again, so the back button ends the application.
    await pressBackButton(page)
    await expect.poll(exitCalls).toBe(1)
  })
})

test.describe('hardware back button', () => {
  test.beforeEach(async ({ page }) => openHome(page))

  test('on the first page ends the application through the platform', async ({ page }) => {
    const exitCalls = await fakePlatformExit(page)
    await reloadHome(page)
    await pressBackButton(page)
    await expect.poll(exitCalls).toBe(1)
    expect(await routerHistory(page)).toEqual(['/home/'])
  })

  test('deeper it pops the top page', async ({ page }) => {
    // Two pages deep, a single pop leaves one test page: the history goes from home, 1, 2 to home,
    // 1.
    await goDeep(page, 2)
    await pressBackButton(page)
    await expectHistory(page, ['/home/', shellPage(1)])
    await expect(currentPage(page).locator('.dev-shell-depth')).toHaveText('Depth 1')
  })

  // The app's handler runs within the press (a synchronous event), so the counts read after it are
  // final; pressing again once the overlay has gone shows the handler was there all along.
  test('does nothing while a dialog is open, not even on the first page', async ({ page }) => {
    const exitCalls = await fakePlatformExit(page)
    await reloadHome(page)
    // Placed after the reload, which would have discarded the counter.
    const backs = await countRouterBacks(page)
    await page.evaluate(() => window.__halvix?.f7.dialog.confirm('Sure?'))
    await expect(page.locator('.dialog.modal-in')).toBeVisible()
    await pressBackButton(page)
    // On the first page a press could either exit or go back, so both counts must still be 0.
    expect({ exits: await exitCalls(), backs: await backs() }).toEqual({ exits: 0, backs: 0 })
    expect(await routerHistory(page)).toEqual(['/home/'])
    await expect(page.locator('.dialog.modal-in')).toBeVisible()

    await page.evaluate(() => window.__halvix?.f7.dialog.close())
    // The dialog must have left the document, closing animation included, before the press that is
    // expected to work.
    await expect(page.locator('.dialog')).toHaveCount(0)
    await pressBackButton(page)
    expect(await exitCalls()).toBe(1)
  })

  test('does nothing while a busy dialog is open deeper in the stack', async ({ page }) => {
    await goDeep(page, 2)
    const backs = await countRouterBacks(page)
    // Unlike the confirm dialog, this one offers no button to close it, so the test closes it
    // through the framework further down.
    await page.evaluate(() => window.__halvix?.f7.dialog.preloader())
    await pressBackButton(page)
    expect(await backs()).toBe(0)
    expect(await routerHistory(page)).toEqual(['/home/', shellPage(1), shellPage(2)])
    await expect(page.locator('.dialog.modal-in')).toBeVisible()

    await page.evaluate(() => window.__halvix?.f7.dialog.close())
    await expect(page.locator('.dialog')).toHaveCount(0)
    await pressBackButton(page)
    // A count of 1 covers both presses: the one under the dialog added nothing and this one went
    // back once.
    expect(await backs()).toBe(1)
    await expectHistory(page, ['/home/', shellPage(1)])
  })

  test('does nothing while a picker is open', async ({ page }) => {
    await goDeep(page, 2)
    const backs = await countRouterBacks(page)
    await tapPickerField(page, currentPage(page).locator('.dev-picker-default'))
    await expect(page.locator('.picker.modal-in')).toBeVisible()
    await pressBackButton(page)
    expect(await backs()).toBe(0)
    await expect(page.locator('.picker.modal-in')).toBeVisible()
    expect(await routerHistory(page)).toEqual(['/home/', shellPage(1), shellPage(2)])

    // Cancel removes the overlay without navigating, so the later count of 1 belongs to the second
    // press alone.
    await page.locator('.picker.modal-in').getByRole('button', { name: en.cancel }).tap()
    await expect(page.locator('.picker')).toHaveCount(0)
    await pressBackButton(page)
    expect(await backs()).toBe(1)
    await expectHistory(page, ['/home/', shellPage(1)])
  })
})

test.describe('picker made by createPicker', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page)
    await goDeep(page, 1)
  })

  // Matches a picker only while it is open. Tests that need it gone from the document also check
  // that no '.picker' element remains.
  const sheet = (page: Page) => page.locator('.sheet-modal.picker.modal-in')
  // Copies the values into plain arrays that can be passed out of the page. The outer list has one
  // item per closing, so [['first']] means a single closing with one value.
  const closedWith = (page: Page) => page.evaluate(() => window.__halvix?.shellTest.pickerClosedWith.map((v) => [...v]))

  test('Cancel closes it on the first entry, and the closing function sees that entry', async ({ page }) => {
    const field = currentPage(page).locator('.dev-picker-default')
    await tapPickerField(page, field)
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.toolbar .left .link')).toHaveText(en.cancel)
    await expect(sheet(page).locator('.toolbar .right .link')).toHaveText(en.confirm)
    await sheet(page).locator('.picker-item', { hasText: 'Third' }).tap()
    // The field follows the wheel while the picker is still open. Seeing 'Third' here proves that
    // Cancel has something to undo when the field later returns to 'First'.
    await expect(field).toHaveValue('Third')
    await screenshot(page, 'picker-open-en')
    await sheet(page).getByRole('button', { name: en.cancel }).tap()
    await expect(sheet(page)).toHaveCount(0)
    await expect(field).toHaveValue('First')
    expect(await closedWith(page)).toEqual([['first']])
    await expect(page.locator('.picker')).toHaveCount(0)
  })

  test('the closing link keeps the wheel’s value', async ({ page }) => {
    const field = currentPage(page).locator('.dev-picker-default')
    await tapPickerField(page, field)
    await sheet(page).locator('.picker-item', { hasText: 'Second' }).tap()
    await sheet(page).getByRole('button', { name: en.confirm }).tap()
    await expect(page.locator('.picker')).toHaveCount(0)
    // The closing function receives the stored value 'second', whereas the field shows its display
    // text 'Second'.
    expect(await closedWith(page)).toEqual([['second']])
    await expect(field).toHaveValue('Second')
  })

  test('a caller’s close text replaces Confirm; Cancel stays', async ({ page }) => {
    await tapPickerField(page, currentPage(page).locator('.dev-picker-close-text'))
    await expect(sheet(page).locator('.toolbar .right .link')).toHaveText(en.close)
    await expect(sheet(page).locator('.toolbar .left .link')).toHaveText(en.cancel)
  })

  test('each opening builds a new picker that starts on the first entry', async ({ page }) => {
    const field = currentPage(page).locator('.dev-picker-default')
    await tapPickerField(page, field)
    await sheet(page).locator('.picker-item', { hasText: 'Third' }).tap()
    await sheet(page).getByRole('button', { name: en.confirm }).tap()
    await expect(page.locator('.picker')).toHaveCount(0)
    await tapPickerField(page, field)
    await expect(sheet(page)).toHaveCount(1)
    // One picker per opening makes two. A reused picker would leave this at 1 and could still
    // stand on the 'Third' chosen before.
    expect(await page.evaluate(() => window.__halvix?.shellTest.pickersCreated)).toBe(2)
    await expect(sheet(page).locator('.picker-item-selected')).toHaveText('First')
  })

  test('shows display texts as text, never as markup', async ({ page }) => {
    await tapPickerField(page, currentPage(page).locator('.dev-picker-default'))
    // The text comparison expects the tags as visible characters. Had they been parsed as markup,
    // the text would be just 'Fourth' and a b element would exist.
    await expect(sheet(page).locator('.picker-item').last()).toHaveText('<b>Fourth</b>')
    await expect(sheet(page).locator('.picker-item b')).toHaveCount(0)
  })
})

test.describe('shared controls', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page)
    await goDeep(page, 1)
  })

  const counts = (page: Page) =>
    page.evaluate(() => ({ cta: window.__halvix?.shellTest.ctaTaps, content: window.__halvix?.shellTest.contentTaps }))

  test('a disabled cta-button ignores a tap; an enabled one reports it', async ({ page }) => {
    const controls = currentPage(page)
    // Forcing skips Playwright's wait for an enabled element, which would otherwise hold the tap
    // back until the test timed out.
    await controls.locator('.dev-cta-off').tap({ force: true })
    await controls.locator('.dev-cta-marked').tap({ force: true })
    expect((await counts(page)).cta).toBe(0)
    await expect(controls.locator('.dev-cta-marked')).toHaveText('LABEL HERE')
    await controls.locator('.dev-cta-enabled').tap()
    // A total of exactly 1 also shows that neither of the earlier forced taps was counted late.
    await expect.poll(async () => (await counts(page)).cta).toBe(1)
  })

  test('preloader-overlay shows at once and takes the taps until its condition ends', async ({ page }) => {
    const content = currentPage(page).locator('.dev-shell-content-button')
    await page.evaluate(() => {
      if (window.__halvix) window.__halvix.shellTest.busy = true
    })
    const overlay = currentPage(page).locator('.preloader-overlay')
    await expect(overlay).toBeVisible()
    await screenshot(page, 'preloader-overlay')
    const pageBox = await currentPage(page).boundingBox()
    // Equal boxes mean the overlay covers the whole page area, so taps anywhere on it should land
    // on the overlay.
    expect(await overlay.boundingBox()).toEqual(pageBox)
    // A forced tap goes to the button's position even though something lies over it, so the
    // overlay on top receives it. The same holds for the back button next.
    await content.tap({ force: true })
    await navBar(page).getByRole('button', { name: en.back }).tap({ force: true })
    expect(await counts(page)).toMatchObject({ content: 0 })
    expect(await routerHistory(page)).toEqual(['/home/', shellPage(1)])

    await page.evaluate(() => {
      if (window.__halvix) window.__halvix.shellTest.busy = false
    })
    await expect(overlay).toHaveCount(0)
    // Without force this tap also needs the button to be uncovered, and the count of 1 that
    // follows excludes the tap made under the overlay.
    await content.tap()
    await expect.poll(async () => (await counts(page)).content).toBe(1)
  })
})

test.describe('start-up', () => {
  test('hides the splash screen once, when the first page is built', async ({ page }) => {
    // An init script runs before the page's own scripts, so the splash screen object exists by the
    // time the application looks for it.
    await page.addInitScript(() => {
      const hides = { count: 0 }
      Object.assign(window, { halvixSplash: hides })
      Object.assign(navigator, { splashscreen: { hide: () => (hides.count += 1) } })
    })
    await openHome(page)
    // Going one page deeper builds a second page; the count must still be 1 afterwards.
    await goDeep(page, 1)
    expect(await page.evaluate(() => (window as unknown as { halvixSplash: { count: number } }).halvixSplash.count)).toBe(1)
  })

  test('inside the native shell waits for the bridge, then locks portrait and shows home', async ({ page }) => {
    await page.addInitScript(() => {
      const locks: unknown[] = []
      const readyListeners = { count: 0 }
      const listen = document.addEventListener
      // A regular function rather than an arrow, because the original must be called with the
      // document as its receiver. Every listener is passed on; only those for deviceready are
      // counted.
      document.addEventListener = function (this: Document, ...args: Parameters<Document['addEventListener']>) {
        if (args[0] === 'deviceready') readyListeners.count += 1
        listen.apply(this, args)
      }
      Object.assign(window, {
        halvixLocks: locks,
        halvixReadyListeners: readyListeners,
        // The native bridge as the shell sets it up before the page's scripts: its message
        // channel, the headers of the native plugins it offers, and their calls.
        androidBridge: { postMessage: () => undefined },
        Capacitor: {
          isNativePlatform: () => true,
          PluginHeaders: [{ name: 'ScreenOrientation', methods: [{ name: 'lock', rtype: 'promise' }] }],
          // Calls other than the orientation lock resolve without being recorded, so the list
          // compared at the end holds lock options alone.
          nativePromise: async (plugin: string, method: string, options: unknown) => {
            if (plugin === 'ScreenOrientation' && method === 'lock') locks.push(options)
          },
        },
      })
    })
    await seedStore(page, returningUser())
    // openHome cannot be used here: it waits for the home page, which does not appear until the
    // ready signal is sent.
    await loadOnPausedClock(page)
    // The start page's web view check listens for the bridge, then the app's start, which waits.
    const readyListeners = () => page.evaluate(() => (window as unknown as { halvixReadyListeners: { count: number } }).halvixReadyListeners.count)
    // An event sent before a listener is attached is lost, so the signal has to wait until both
    // are in place.
    await expect.poll(readyListeners).toBe(2)
    // Checked between the listeners and the signal: the application is loaded and waiting, yet has
    // built no page.
    await expect(page.locator('.page')).toHaveCount(0)
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')))
    await runStartFrames(page)
    await expectPage(page, 'home-page')
    expect(await page.evaluate(() => (window as unknown as { halvixLocks: unknown[] }).halvixLocks)).toEqual([
      { orientation: 'portrait' },
    ])
  })

  test.describe('on an Android web view of major version 52', () => {
    // Applies to the tests of this block only. The version in the block's title comes from the
    // Chrome/52 part of this text.
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 7.0; SM-G930F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/52.0.2743.98 Mobile Safari/537.36',
    })

    test('the start page asks for an update on the ready signal and opens the store on OK', async ({ page }) => {
      // The replacements record their arguments and answer at once: returning true stands for
      // pressing OK, and returning null means no window is opened.
      await page.addInitScript(() => {
        const seen = { questions: [] as string[], opened: [] as string[] }
        Object.assign(window, {
          halvixWebView: seen,
          confirm: (question: string) => (seen.questions.push(question), true),
          open: (address: string) => (seen.opened.push(address), null),
        })
      })
      await openHome(page)
      // dispatchEvent runs the listeners before it returns, so what they recorded during the
      // signal is there for the next read.
      await page.evaluate(() => document.dispatchEvent(new Event('deviceready')))
      const seen = await page.evaluate(() => (window as unknown as { halvixWebView: unknown }).halvixWebView)
      expect(seen).toEqual({
        questions: ['Please update System WebView'],
        opened: ['https://play.google.com/store/apps/details?id=com.google.android.webview'],
      })
    })
  })
})

test.describe('a screen whose code cannot be loaded', () => {
  const noConnection = (page: Page) => page.locator('.dialog.no-connection-dialog.modal-in')
  // Matches the request for the screen's own module, which is fetched when the entry is first
  // opened. Kept as a constant because unroute needs the same pattern that route was given.
  const DASHBOARD_CODE = /\/DashboardPage\.vue/

  for (const { locale, table } of [
    { locale: 'en', table: en },
    { locale: 'fr', table: fr },
  ] as const) {
    test(`a tap on its entry shows the no-connection dialog and home stays (${locale})`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      // Home is opened before the block is set up, so only the later request for the dashboard is
      // cut off.
      await openHome(page, locale)
      // No network, and the offline cache does not hold the screen yet.
      await page.route(DASHBOARD_CODE, (route) => route.abort('internetdisconnected'))
      const entry = page.locator('.landing-nav-button', { hasText: table['dashboard-label'] })
      await entry.click()
      await expect(noConnection(page).locator('.dialog-title')).toHaveText(table['youtube-disconnected-title'])
      await expect(noConnection(page).locator('.dialog-text')).toHaveText(`${table['youtube-not-connected-to']} ${table['youtube-disconnected-instructions']}`)
      await screenshot(page, `screen-unavailable-${locale}`)
      // The failed load must leave no entry behind, or a later back would lead to a screen that
      // was never shown.
      await expectHistory(page, ['/home/'])

      await noConnection(page).getByRole('button', { name: table['youtube-disconnected-option'] }).click()
      await expect(noConnection(page)).toHaveCount(0)
      await expectPage(page, 'home-page')
      expect(await routerHistory(page)).toEqual(['/home/'])

      // With the network back the same entry opens its screen.
      await page.unroute(DASHBOARD_CODE)
      // Fires timers still due on the paused clock before the entry is clicked a second time.
      await page.clock.runFor(1)
      await entry.click()
      await expectPage(page, 'dashboard-page')
      // Covers the failed attempt too: a load error that nobody handled would have been collected
      // here.
      expect(errors).toEqual([])
    })
  }

  test('a link of the unaccepted terms whose screen cannot be loaded brings the terms back after the dialog', async ({ page }) => {
    // An accepted version of 0 makes the application open with the terms popup over home, which is
    // where this test starts.
    await seedStore(page, returningUser({ agreeToLegalTermsVersion: 0 }))
    await openOnPausedClock(page)
    const terms = page.locator('.popup.agree-to-legal-terms-popup.modal-in')
    await expect(terms).toBeVisible()
    await page.route(/\/PrivacyPolicyPage\.vue/, (route) => route.abort('internetdisconnected'))
    // The link leads away from the popup. Since its screen cannot load, the terms have to return
    // once the dialog is closed, or the user could go on without accepting them.
    await terms.locator('.legal-terms-privacy-policy').click()
    await expect(noConnection(page)).toBeVisible()
    await noConnection(page).getByRole('button', { name: en['youtube-disconnected-option'] }).click()
    await expect(noConnection(page)).toHaveCount(0)
    await expect(terms).toBeVisible()
    await expectHistory(page, ['/home/'])
  })
})
