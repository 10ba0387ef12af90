/*
 * Drives the app's PDF viewer in a real browser and checks what ends up on screen: ink on the
 * pages, column width, canvas sizes and per-page states. A test goes through start, which prepares
 * the documents and the stored user before the app opens, then opens a document from home and
 * waits by polling until the drawing has reached the state it needs. Several tests park elements
 * or arrays on window, so that a later evaluate can still inspect canvases and columns the viewer
 * has already removed. The error list returned by start is compared with an empty one as a last
 * step, so it covers the whole run.
 */
import type { Page } from '@playwright/test'
import { test, expect, screenshot, expectPage, returningUser, seedStore } from './fixtures/app'
import { openOnPausedClock } from './fixtures/clock'
import {
  DOCUMENTS_PREFIX,
  collectPageProblems,
  columnWidth,
  expectAllPagesDrawn,
  inkOnPage,
  openPdf,
  pageCounts,
  pageStates,
  pinch,
  pollDrawing,
  serveTestDocuments,
  viewer,
} from './fixtures/pdf'
import { tapBack } from './fixtures/liveData'
import { makeSampleDocument } from '../../scripts/documents/sample.mjs'
import en from '../../src/i18n/en'

const served = (name: string) => `${DOCUMENTS_PREFIX}${name}`

/** Opens home with the clock stopped, the test documents served and page errors collected. */
async function start(page: Page, made: Record<string, Buffer> = {}, locale = 'en'): Promise<string[]> {
  // Collecting begins before the app is opened, so a problem during start-up counts as well.
  const errors = collectPageProblems(page)
  // Serving the documents and seeding the store must both precede the opening, since the first
  // load already reads them.
  await serveTestDocuments(page, made)
  await seedStore(page, returningUser({ preferencesModule: { region: 'na', locale, unit: 'me' } }))
  await openOnPausedClock(page)
  await expectPage(page, 'home-page')
  return errors
}

/**
 * A locator is looked up afresh at each assertion, so the same helper serves for waiting for the
 * box and for proving there is none.
 */
const errorBox = (page: Page) => viewer(page).locator('.pdf-viewer-error')

test.describe('PDF viewer', () => {
  for (const locale of ['en', 'fr']) {
    test(`draws every page of our FAQ with ink on them (${locale})`, async ({ page }) => {
      const errors = await start(page, {}, locale)
      await openPdf(page, 'faq', `static/pdf/faq-${locale}.pdf`)
      const pages = await expectAllPagesDrawn(page)
      expect(pages).toBeGreaterThan(1)
      // Measures the pages by index, 0 to pages - 1. The first must pass 0.01, while the others
      // need just more than zero, so a sparse page passes and a blank one fails.
      const ink = await Promise.all(Array.from({ length: pages }, (_, i) => inkOnPage(page, i)))
      expect(ink[0]).toBeGreaterThan(0.01)
      for (const share of ink) expect(share).toBeGreaterThan(0)
      await screenshot(page, `pdf-faq-${locale}`)
      await expect(errorBox(page)).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }

  test('a missing document shows "Failed to Load Document..." without the spinner; back still leads home', async ({ page }) => {
    const errors = await start(page)
    await openPdf(page, 'faq', 'static/pdf/no-such-file.pdf')
    await expect(errorBox(page)).toHaveText(en['unable-to-load'])
    // toBeHidden also passes when the spinner is no longer in the page at all.
    await expect(viewer(page).locator('.pdf-viewer-spinner')).toBeHidden()
    await screenshot(page, 'pdf-missing-en')
    await tapBack(page, 'pdf-page', 'home-page')
    expect(errors).toEqual([])
  })

  test('a pinch widens the column up to the widest page and narrows it down to the screen fit', async ({ page }) => {
    await start(page)
    await openPdf(page, 'faq', 'static/pdf/faq-en.pdf')
    const pages = await expectAllPagesDrawn(page)
    // 390 wide less the side space; a US letter page is 612 points.
    expect(await columnWidth(page)).toBe(370)
    // The fingers go from 50 to 150 apart. The expected 570 is 370 plus 200, twice the 100 they
    // gained; scaling by the ratio 150 / 50 would give 1110 and hit the upper limit instead.
    await pinch(page, [{ x: 170, y: 400 }, { x: 220, y: 400 }], [{ x: 120, y: 400 }, { x: 270, y: 400 }])
    expect(await columnWidth(page)).toBe(570)
    await screenshot(page, 'pdf-pinched-en')
    // The next pinch starts from there; far apart stops at the widest.
    await pinch(page, [{ x: 150, y: 400 }, { x: 250, y: 400 }], [{ x: 10, y: 400 }, { x: 380, y: 400 }])
    // 612 points plus 20 of side space. The fingers gain 270, which would add 540 to 570, so the
    // limit decides the result.
    expect(await columnWidth(page)).toBe(632)
    const scroller = viewer(page).locator('.pdf-viewer-scroller')
    // At 632 the column is wider than the 390 screen, and the pinch must leave it scrolled
    // sideways rather than at its left edge.
    expect(await scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    // From 200 to 10 apart takes 380 off 632, which would leave 252; the column stops at the
    // screen fit of 370.
    await pinch(page, [{ x: 100, y: 400 }, { x: 300, y: 400 }], [{ x: 195, y: 400 }, { x: 205, y: 400 }])
    expect(await columnWidth(page)).toBe(370)
    // Zooming only stretches what is drawn: nothing is rendered again.
    expect(await pageStates(page)).toEqual(Array(pages).fill('freed'))
  })

  test('once every page is drawn, the pages in view are drawn again at the screen density, and only while they show', async ({ page }) => {
    const errors = await start(page)
    await openPdf(page, 'faq', 'static/pdf/faq-en.pdf')
    const pages = await expectAllPagesDrawn(page)
    // With three pages or more, the last two cannot include the first. At exactly three, the check
    // below for index >= pages - 2 means 1 or 2, so a leftover copy of page 0 would fail it.
    expect(pages).toBeGreaterThan(2)
    // Each drawn sharp copy: its page, and whether it has a drawn pixel per device pixel.
    const sharpCopies = () =>
      viewer(page).evaluate((root) =>
        [...root.querySelectorAll<HTMLElement>('.pdf-viewer-page')].flatMap((box, index) =>
          [...box.querySelectorAll<HTMLCanvasElement>('canvas.pdf-viewer-sharp')].map((copy) => ({
            index,
            drawn: copy.classList.contains('pdf-viewer-sharp-drawn'),
            dense: Math.abs(copy.width - box.clientWidth * window.devicePixelRatio) <= 1,
          })),
        ),
      )
    // The comparison is exact: the first two pages have one copy apiece, both drawn and dense, and
    // no page further down has one.
    await pollDrawing(page, sharpCopies).toEqual([0, 1].map((index) => ({ index, drawn: true, dense: true })))
    expect(await inkOnPage(page, 0, 'canvas.pdf-viewer-sharp')).toBeGreaterThan(0.01)
    await screenshot(page, 'pdf-sharp-en')
    // Keeps references to the canvases themselves, because once the viewer removes them no
    // selector can find them.
    await viewer(page).evaluate((root) => Object.assign(window, { firstCopies: [...root.querySelectorAll('canvas.pdf-viewer-sharp')] }))

    // Scrolled to the end: the last pages' copies replace them, and those out of view are released.
    await viewer(page).evaluate((root) => {
      const scroller = root.querySelector('.pdf-viewer-scroller')
      if (scroller) scroller.scrollTop = scroller.scrollHeight
    })
    // Waits just for the last page's copy to exist; whether older copies are gone is checked
    // afterwards on a fresh reading.
    await pollDrawing(page, async () => (await sharpCopies()).map((copy) => copy.index).includes(pages - 1)).toBe(true)
    const copies = await sharpCopies()
    expect(copies.length).toBeLessThanOrEqual(2)
    expect(copies.every((copy) => copy.index >= pages - 2 && copy.dense)).toBe(true)
    // The first page's copy is gone from the page and holds no pixels.
    expect(await page.evaluate(() => (window as unknown as { firstCopies: HTMLCanvasElement[] }).firstCopies.map((c) => [c.isConnected, c.width])[0])).toEqual([false, 0])

    // After a pinch they are drawn again for the new width; the pages themselves are not.
    await pinch(page, [{ x: 170, y: 400 }, { x: 220, y: 400 }], [{ x: 120, y: 400 }, { x: 270, y: 400 }])
    expect(await columnWidth(page)).toBe(570)
    // Copies may be replaced while the new width settles, so the whole set is read again at each
    // poll. The length check matters because every is true for an empty list, which would pass
    // before any copy is back.
    await pollDrawing(page, async () => {
      const now = await sharpCopies()
      return now.length > 0 && now.every((copy) => copy.drawn && copy.dense)
    }).toBe(true)
    // The page states are unchanged by scrolling and pinching, which tells the redrawing of sharp
    // copies apart from a new rendering of the pages.
    expect(await pageStates(page)).toEqual(Array(pages).fill('freed'))

    // Leaving releases them. After a pinch sent through the touch protocol Chromium's emulation
    // drops the test's mouse clicks, so the back icon is touched, as on a phone.
    await viewer(page).evaluate((root) => Object.assign(window, { lastCopies: [...root.querySelectorAll('canvas.pdf-viewer-sharp')] }))
    const back = await page.locator('.page-current .nav-bar-back').boundingBox()
    // boundingBox gives null when the icon is not visible; failing here names the cause better
    // than an error on back.x.
    if (!back) throw new Error('no back icon')
    await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2)
    await expectPage(page, 'home-page')
    // A canvas of width 0 has no bitmap, so its width shows whether the memory was given up, even
    // for an element that is out of the document.
    const left = await page.evaluate(() => (window as unknown as { lastCopies: HTMLCanvasElement[] }).lastCopies.map((c) => c.width))
    // Without this, an empty list would satisfy the every below and prove nothing.
    expect(left.length).toBeGreaterThan(0)
    expect(left.every((width) => width === 0)).toBe(true)
    expect(errors).toEqual([])
  })

  test('a page narrower than the screen can be pinched down to its width plus the side space', async ({ page }) => {
    await start(page, { 'narrow.pdf': await makeSampleDocument({ pages: 1, size: [200, 300] }) })
    await openPdf(page, 'faq', served('narrow.pdf'))
    await expectAllPagesDrawn(page, 1)
    expect(await columnWidth(page)).toBe(370)
    await pinch(page, [{ x: 100, y: 300 }, { x: 300, y: 300 }], [{ x: 190, y: 300 }, { x: 210, y: 300 }])
    // 200 points plus 20 of side space. Here the lower limit is the page's own width, whereas for
    // the letter page above it was the screen fit.
    expect(await columnWidth(page)).toBe(220)
    // The fingers gain 290, which would add 580 to 220; for a page narrower than the screen the
    // upper limit is the screen fit, so the result is 370.
    await pinch(page, [{ x: 150, y: 300 }, { x: 250, y: 300 }], [{ x: 0, y: 300 }, { x: 390, y: 300 }])
    expect(await columnWidth(page)).toBe(370)
  })

  test('a page of 14400 by 14400 points is first drawn within the surface limit and shown stretched to the column', async ({ page }) => {
    const errors = await start(page, { 'huge.pdf': await makeSampleDocument({ pages: 1, size: [14400, 14400] }) })
    // Every canvas the viewer makes, at the largest size it is ever given.
    await page.evaluate(() => {
      const largest: number[] = []
      Object.assign(window, { largestCanvas: largest })
      // The browser's own height accessor is wrapped to watch sizes. This has to be in place
      // before openPdf, or the first canvases would go unrecorded.
      const own = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'height')
      // If the accessor cannot be wrapped, the list stays empty and the length check after drawing
      // fails the test.
      if (!own?.set || !own.get) return
      const { get, set } = own
      Object.defineProperty(HTMLCanvasElement.prototype, 'height', {
        configurable: true,
        get,
        set(this: HTMLCanvasElement, value: number) {
          // The original setter runs first, then the area is taken with the width of that moment.
          // A canvas given its width first and its height second is therefore measured at full
          // size.
          set.call(this, value)
          largest.push(this.width * value)
        },
      })
    })
    await openPdf(page, 'faq', served('huge.pdf'))
    await expectAllPagesDrawn(page, 1)
    const areas = await page.evaluate(() => (window as unknown as { largestCanvas: number[] }).largestCanvas)
    expect(areas.length).toBeGreaterThan(0)
    // 4096 * 4096 is 16,777,216 pixels. One pixel per point would need 14400 * 14400 =
    // 207,360,000, more than twelve times that, so the page has to be drawn at a reduced scale.
    expect(Math.max(...areas)).toBeLessThanOrEqual(4096 * 4096)
    const box = viewer(page).locator('.pdf-viewer-page').first()
    const shown = await box.evaluate((el) => {
      // A drawn page may be shown by an image or a canvas. With neither, the sizes come back
      // undefined and the width check fails.
      const surface = el.querySelector('img, canvas') as HTMLImageElement | HTMLCanvasElement | null
      const rect = surface?.getBoundingClientRect()
      return { width: rect?.width, height: rect?.height, column: el.clientWidth }
    })
    expect(shown.width).toBe(370)
    // Zero digits means within half a pixel, which leaves room for a rounded height; a square page
    // must still look square.
    expect(shown.height).toBeCloseTo(370, 0)
    expect(await inkOnPage(page, 0)).toBeGreaterThan(0)
    await expect(errorBox(page)).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('draws the first page before placing the others, then from the page in view downwards; leaving mid-render starts no further page', async ({ page }) => {
    const errors = await start(page, { 'long.pdf': await makeSampleDocument({ pages: 200 }) })
    // How many pages the column holds when the first drawing starts.
    await page.evaluate(() => {
      const seen: number[] = []
      Object.assign(window, { placedAtFirstDraw: seen })
      // Reacts to the first change at which some page is rendering, notes how many pages are in
      // the column and stops observing, so the list gets a single entry.
      const observer = new MutationObserver(() => {
        const column = document.querySelector('.page[data-name="pdf-page"] .pdf-viewer-column')
        if (!column?.querySelector('[data-state="rendering"]')) return
        seen.push(column.children.length)
        observer.disconnect()
      })
      // The body is observed because the column does not exist yet. childList catches pages added
      // already in that state, and the attribute filter catches pages that switch to it.
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-state'] })
    })
    await openPdf(page, 'operators-manual', served('long.pdf'))
    await pollDrawing(page, async () => (await pageCounts(page)).drawn).toBeGreaterThan(1)
    // Exactly [1]: the first page was alone in the column when its drawing began, although the
    // document has 200.
    expect(await page.evaluate(() => (window as unknown as { placedAtFirstDraw: number[] }).placedAtFirstDraw)).toEqual([1])
    expect((await pageCounts(page)).slots).toBe(200)
    // Scroll to page 120: the pages after it come next. What was drawn above it before the scroll
    // depends on the machine's speed, so only what is drawn after it counts.
    const beforeScroll = await pageStates(page)
    await viewer(page).evaluate((root) => {
      // Index 119 is page 120. The extra 5 pixels in the scroll position put the top of the view
      // just inside that page rather than on its edge.
      const box = root.querySelectorAll<HTMLElement>('.pdf-viewer-page')[119]
      const scroller = root.querySelector('.pdf-viewer-scroller')
      if (scroller) scroller.scrollTop = box.offsetTop + 5
    })
    // Indexes 119 to 122, which are pages 120 to 123.
    await pollDrawing(page, async () => (await pageStates(page)).slice(119, 123).every((state) => state === 'freed')).toBe(true)
    const beforeLeaving = await pageStates(page)
    // Counts pages 11 to 119 that became freed after the scroll. The position at within the slice
    // starts at 0, so 10 + at gives back the index in the full list: at 0 is page 11 in both
    // readings.
    const drawnAbove = beforeLeaving.slice(10, 119).filter((state, at) => state === 'freed' && beforeScroll[10 + at] !== 'freed').length
    expect(drawnAbove).toBeLessThan(10)

    // Keep the old column to look at after the screen is gone.
    await viewer(page).evaluate((root) => Object.assign(window, { oldColumn: root.querySelector('.pdf-viewer-column') }))
    await tapBack(page, 'pdf-page', 'home-page')
    // Reads the states right after leaving, as the baseline for the second reading of the same
    // detached column.
    const left = await page.evaluate(() => {
      const column = (window as unknown as { oldColumn: Element }).oldColumn
      return [...column.querySelectorAll<HTMLElement>('.pdf-viewer-page')].map((box) => box.dataset.state ?? '')
    })
    // Coming back opens the document afresh; by the time it has drawn a dozen pages the old one
    // would long have started another.
    await openPdf(page, 'operators-manual', served('long.pdf'))
    await pollDrawing(page, async () => (await pageCounts(page)).drawn).toBeGreaterThan(12)
    const after = await page.evaluate(() => {
      const column = (window as unknown as { oldColumn: Element }).oldColumn
      return [...column.querySelectorAll<HTMLElement>('.pdf-viewer-page')].map((box) => box.dataset.state ?? '')
    })
    // Equal lists mean no page of the old column changed state, including one that was caught in
    // mid-render.
    expect(after).toEqual(left)
    // More than one page in this state would mean that pages are rendered side by side instead of
    // one after another.
    expect(left.filter((state) => state === 'rendering').length).toBeLessThanOrEqual(1)
    expect(errors).toEqual([])
  })
})

test.describe('PDF viewer on documents we did not write', () => {
  // Where the page count is undefined, the test does not fix how many pages the file has, just
  // that those it has get drawn.
  for (const [name, pages] of [
    ['tracemonkey.pdf', 14],
    ['TAMReview.pdf', undefined],
    ['160F-2019.pdf', undefined],
    ['bad-PageLabels.pdf', undefined],
  ] as const) {
    test(`draws every page of ${name}`, async ({ page }) => {
      const errors = await start(page)
      await openPdf(page, 'operators-manual', served(name))
      const drawn = await expectAllPagesDrawn(page, pages)
      // Samples at most three pages, fewer for a shorter file. The threshold is a tenth of the one
      // used for our own first page.
      for (let i = 0; i < Math.min(drawn, 3); i += 1) expect(await inkOnPage(page, i)).toBeGreaterThan(0.001)
      await expect(errorBox(page)).toHaveCount(0)
      if (name === 'tracemonkey.pdf') await screenshot(page, 'pdf-tracemonkey')
      expect(errors).toEqual([])
    })
  }

  for (const name of ['poppler-90-0-fuzzed.pdf', 'PDFBOX-3148-2-fuzzed.pdf', 'GHOSTSCRIPT-698804-1-fuzzed.pdf']) {
    test(`survives the damaged ${name}: error box or partial pages, and the app goes on`, async ({ page }) => {
      const errors = await start(page)
      await openPdf(page, 'operators-manual', served(name))
      // Either the document fails to open, or every page it gives is done (drawn or failed).
      await pollDrawing(page, async () => {
        // The error box is looked for first, so a file that shows it counts as settled whatever
        // its pages say. An empty page list counts as busy, since every alone would accept it.
        if ((await errorBox(page).count()) > 0) return 'error box'
        const states = await pageStates(page)
        return states.length > 0 && states.every((state) => state === 'freed') ? 'drawn' : 'busy'
      }).not.toBe('busy')
      await expect(viewer(page).locator('.pdf-viewer-spinner')).toBeHidden()
      await tapBack(page, 'pdf-page', 'home-page')
      // Opening a sound document afterwards shows that the damaged one left the viewer able to
      // draw.
      await openPdf(page, 'faq', 'static/pdf/faq-en.pdf')
      await expectAllPagesDrawn(page)
      expect(errors).toEqual([])
    })
  }
})
