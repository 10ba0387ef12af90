/*
 * Exercises the view model under fake timers, with a renderer, an image encoder and a scroller
 * that the tests control. A test opens a document through `opened` or `makeViewer`, ends drawings
 * by calling the functions in `held`, moves the view by setting `scrollTop` and calling
 * `scrolled()`, and lets time pass with `settle`. It then compares the shared records (`made`,
 * `drawn`, `asked`, `cleaned`, `kept`) and the boxes in the column with what should have happened.
 * Those records are live arrays, so lengths taken at one moment serve as the baseline for the next
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import log from 'loglevel'
import { MAX_SURFACE_AREA, type PageSize } from './layout'
import { BACKGROUND_DELAY_MS, MAX_PENDING_IMAGES, PdfViewModel, SHARPEN_DELAY_MS, type DrawingStore, type KeptDrawing, type ViewerDocument, type ViewerPage, type ViewerTask } from './viewModel'

/**
 * One call to `render`. The record is kept by reference, so `cancelled` and the canvas size read
 * later in a test show what the view model has done to the drawing since.
 */
interface Drawn {
  page: number
  scale: number
  canvas: HTMLCanvasElement
  cancelled: boolean
}

/**
 * A document of pages of the given sizes whose drawings end when the test says (or at once).
 * As pdf.js does, a drawing asks to go on before it draws anything (its `onContinue`), so a
 * drawing made ahead and held shows up in `drawn` only once the viewer lets it go on.
 */
function fakeDocument(sizes: PageSize[], options: { hold?: boolean; failing?: number[] } = {}) {
  const drawn: Drawn[] = []
  // Filled as soon as `render` is called, whereas `drawn` is filled only when the drawing goes on.
  // A page in `made` but not in `drawn` was made ahead and is still held, or was dropped.
  const made: Drawn[] = []
  const cleaned: number[] = []
  const asked: number[] = []
  // One entry for each drawing that has gone on and waits for its end. Drawings held ahead are not
  // here, so shifting one entry ends the drawing under way.
  const held: (() => void)[] = []
  const page = (n: number): ViewerPage => ({
    getViewport: ({ scale }) => ({ width: sizes[n - 1].width * scale, height: sizes[n - 1].height * scale }),
    render: ({ canvas, viewport }) => {
      // The scale is worked back from the viewport: a 612-point page with a viewport 1110 wide
      // gives 1110 / 612, about 1.814.
      const record: Drawn = { page: n, scale: viewport.width / sizes[n - 1].width, canvas, cancelled: false }
      made.push(record)
      let settle: () => void = () => undefined
      const promise = new Promise<void>((resolve, reject) => {
        // The failing list is read when the drawing ends, not when it is made, so a test can add a
        // page to its array midway and have only later drawings of that page fail.
        settle = () => (options.failing?.includes(n) ? reject(new Error(`page ${n} is damaged`)) : resolve())
      })
      // Cancelling only marks the record; the promise is left unsettled. A held drawing can
      // therefore still end after it was cancelled, which the test of leaving mid-drawing uses.
      const task: ViewerTask = { promise, cancel: () => (record.cancelled = true) }
      const goOn = () => {
        if (record.cancelled) return
        drawn.push(record)
        if (options.hold) held.push(settle)
        else settle()
      }
      // Put off by a microtask because the view model sets `onContinue` on the task after `render`
      // has returned. A direct call here would find no handler and draw at once, and nothing could
      // be held ahead.
      queueMicrotask(() => (task.onContinue ? task.onContinue(goOn) : goOn()))
      return task
    },
    cleanup: () => cleaned.push(n),
  })
  const doc: ViewerDocument = {
    numPages: sizes.length,
    getPage: (n) => {
      asked.push(n)
      return Promise.resolve(page(n))
    },
  }
  return { doc, drawn, made, cleaned, asked, held }
}

/** Kept drawings that the test can look at; an image is "decoded" at once. */
function fakeDrawings() {
  const kept: (KeptDrawing & { released: boolean })[] = []
  // While undefined, `keep` goes on after a microtask. Once a test sets a promise, each later
  // `keep` waits for that same promise, so resolving it lets all the waiting drawings through
  // together.
  let pause: Promise<void> | undefined
  const store: DrawingStore = {
    keep: async () => {
      await pause
      // The number is taken after the wait, so urls count drawings in the order their encoding
      // ends.
      const drawing = { url: `kept:${kept.length}`, released: false, release: () => (drawing.released = true) }
      kept.push(drawing)
      return drawing
    },
    show: async (drawing) => {
      const image = document.createElement('img')
      image.src = drawing.url
      return image
    },
    // A new canvas rather than the drawn one, so the view model takes its replacing path: it
    // empties the drawn canvas, gives this one its size and swaps it into the box.
    still: async () => Object.assign(document.createElement('canvas'), { width: 0, height: 0 }),
  }
  return { store, kept, holdEncoding: (until: Promise<void>) => (pause = until) }
}

/**
 * In a column 370 wide such a page is 370 × 792 / 612, about 479 pixels tall, so a view 800 tall
 * that starts at a page's top shows that page and part of the next. Many expected page numbers
 * below rest on this.
 */
const LETTER = { width: 612, height: 792 }
const letters = (count: number) => Array.from({ length: count }, () => LETTER)

/**
 * The pixel ratio is a function because the view model asks for it anew each time, which lets a
 * test change the screen's density while the document is open.
 */
function makeViewer(pixelRatio: () => number, drawings = fakeDrawings()) {
  // A plain object, so setting `scrollTop` sends no event: a test must call `viewer.scrolled()`
  // itself. The width of 390 gives a column of 370.
  const scroller = { clientWidth: 390, clientHeight: 800, scrollTop: 0, scrollLeft: 0 }
  const column = document.createElement('div')
  const events = { failed: vi.fn(), finished: vi.fn() }
  const viewer = new PdfViewModel({ scroller, column }, events, drawings.store, pixelRatio)
  // Sets the column's width, from which page positions and sharp scales are worked out, so it has
  // to come before the document is given.
  viewer.shown()
  return { viewer, scroller, column, events, drawings }
}

/**
 * 310 ms, past both the 30 ms rest and the 300 ms background delay. The async form also runs the
 * promise callbacks through which drawings, encoding and the next start follow one another.
 */
const settle = () => vi.advanceTimersByTimeAsync(BACKGROUND_DELAY_MS + 10)
/**
 * Queried anew at each call, since the boxes after the first are added only once page 1 is done.
 * Index 0 is page 1.
 */
const boxes = (column: HTMLElement) => [...column.querySelectorAll<HTMLElement>('.pdf-viewer-page')]

let logged: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  // loglevel hands out the same logger for the same name, so this spy sees the view model's own
  // errors and keeps them out of the test output.
  logged = vi.spyOn(log.getLogger('pdf'), 'error').mockImplementation(() => undefined)
  // The DOM environment has no drawing context; scaling a drawing down only needs drawImage.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ drawImage: () => undefined }) as unknown as CanvasRenderingContext2D)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `ready` is handed back without being awaited: with `hold` and more than one page it stays
 * pending until the test ends page 1's drawing, and waiting for it here would never finish.
 */
async function opened(sizes: PageSize[], pixelRatio = 1, options: { hold?: boolean; failing?: number[] } = {}) {
  const made = makeViewer(() => pixelRatio)
  const doc = fakeDocument(sizes, options)
  const ready = made.viewer.documentReady(doc.doc)
  await settle()
  return { ...made, ...doc, ready }
}

describe('PDF view model: drawing order', () => {
  it('draws the first page before asking for the others, then from the page in view down, freeing each page', async () => {
    const { viewer, column, drawn, asked, cleaned, events, held } = await opened(letters(6), 1, { hold: true })
    expect(asked).toEqual([1])
    expect(boxes(column)).toHaveLength(1)
    expect(drawn.map((d) => d.page)).toEqual([1])
    held.shift()?.()
    await settle()
    expect(asked).toEqual([1, 2, 3, 4, 5, 6])
    // Ending one drawing lets the next go on and put its own entry in `held`, so the loop runs
    // until no further page is started.
    while (held.length) {
      held.shift()?.()
      await settle()
    }
    expect(drawn.map((d) => d.page)).toEqual([1, 2, 3, 4, 5, 6])
    expect(viewer.states).toEqual(Array(6).fill('freed'))
    expect(boxes(column).map((box) => box.dataset.state)).toEqual(Array(6).fill('freed'))
    // One cleanup for each page: every drawing made ahead here is the one taken next, so none is
    // dropped and cleaned a second time.
    expect(cleaned).toEqual([1, 2, 3, 4, 5, 6])
    expect(events.finished).toHaveBeenCalledOnce()
    expect(events.failed).not.toHaveBeenCalled()
  })

  it('after a scroll, the next page drawn is the first waiting one at or after the page in view', async () => {
    const { viewer, scroller, drawn, held } = await opened(letters(60), 1, { hold: true })
    held.shift()?.()
    await settle()
    // Page 2 is drawing; the reader scrolls to page 40.
    expect(drawn.map((d) => d.page)).toEqual([1, 2])
    // 50 pixels past its top, page 40 is clearly the page in view and not a page just touching the
    // edge.
    scroller.scrollTop = viewer.placements()[39].top + 50
    viewer.scrolled()
    held.shift()?.()
    // At one device pixel there are no sharp copies, so page 40 is a background drawing and starts
    // only when the 300 ms after the scroll have passed.
    await settle()
    expect(drawn.map((d) => d.page)).toEqual([1, 2, 40])
  })

  it('at three device pixels the page in view is drawn once, sharp, and its first drawing made from that when it leaves the view', async () => {
    const { viewer, scroller, column, drawn, events, drawings } = await opened(letters(6), 3)
    await settle()
    // The column's 370 pixels at three device pixels each, over 612 points: 1110 / 612, about
    // 1.814.
    const sharp = (370 * 3) / 612
    // Pages 1 and 2 fill the view: drawn sharp; the others at one pixel per point.
    expect(drawn.map((d) => [d.page, Math.round(d.scale * 1000) / 1000])).toEqual([
      [1, Math.round(sharp * 1000) / 1000],
      [2, Math.round(sharp * 1000) / 1000],
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 1],
    ])
    const [first] = boxes(column)
    // In view the sharp drawing is the page's only one: nothing is scaled or encoded yet.
    // It shows as a still canvas of its size; the canvas it was drawn in is released.
    expect(first.querySelector<HTMLCanvasElement>('canvas.pdf-viewer-sharp-drawn')?.width).toBe(Math.floor(612 * sharp))
    expect(first.querySelector('img, canvas:not(.pdf-viewer-sharp)')).toBeNull()
    expect([drawn[0].canvas.isConnected, drawn[0].canvas.width]).toEqual([false, 0])
    // Pages 3 to 6 only. Pages 1 and 2 are still held as their sharp copies, yet the document
    // already counts as finished.
    expect(drawings.kept).toHaveLength(4)
    expect(events.finished).toHaveBeenCalledOnce()
    // Once they leave it, their first drawings are made from the copies, none drawn twice.
    scroller.scrollTop = viewer.placements()[4].top
    viewer.scrolled()
    await settle()
    // Pages 5 and 6 had been drawn at scale 1 and are now drawn again for their sharp copies.
    // Pages 1 and 2 are missing from the list because their kept drawings are scaled down from the
    // copies, which brings `kept` from 4 to 6.
    expect(drawn.slice(6).map((d) => d.page)).toEqual([5, 6])
    expect(drawings.kept).toHaveLength(6)
    // Far from the view now, they hold no canvas.
    expect(boxes(column).slice(0, 2).map((box) => box.querySelectorAll('canvas').length)).toEqual([0, 0])
  })
})

describe('PDF view model: the next drawing made ahead', () => {
  it('is asked of the renderer while the present one draws, held, and goes on as that one ends; one the view left is dropped', async () => {
    const { viewer, scroller, drawn, made, held } = await opened(letters(12), 1, { hold: true })
    held.shift()?.()
    await settle()
    // Page 2 draws; page 3 is already asked for, but has not gone on.
    expect(drawn.map((d) => d.page)).toEqual([1, 2])
    expect(made.map((d) => d.page)).toEqual([1, 2, 3])
    held.shift()?.()
    await settle()
    // Page 3 goes on from the drawing made ahead, not a new one; page 4 is made ahead.
    expect(drawn.map((d) => d.page)).toEqual([1, 2, 3])
    // The same record, not merely the same page: the drawing held ahead was begun as it was.
    expect(drawn[2]).toBe(made[2])
    expect(made.map((d) => d.page)).toEqual([1, 2, 3, 4])
    // The reader moves on to page 9 (and rests, so the pages away from it are drawn too).
    scroller.scrollTop = viewer.placements()[8].top
    viewer.scrolled()
    await settle()
    // Page 3 is still drawing. After 30 ms the view rests, but background pages must still wait,
    // so page 4 is dropped and its canvas emptied; at 300 ms page 9 is made ahead in its place.
    expect(made[3]).toMatchObject({ page: 4, cancelled: true })
    expect(made[3].canvas.width).toBe(0)
    expect(made.at(-1)).toMatchObject({ page: 9, cancelled: false })
    held.shift()?.()
    await settle()
    expect(drawn.map((d) => d.page)).toEqual([1, 2, 3, 9])
    // Leaving drops the one made ahead too.
    const ahead = made.at(-1)
    viewer.destroy()
    expect(ahead).toMatchObject({ page: 10, cancelled: true })
  })

  it('while the reader moves, only a page reached with nothing drawn, once in the time of a drawing', async () => {
    const { viewer, scroller, drawn, made, held } = await opened(letters(30), 3, { hold: true })
    held.shift()?.()
    // Zero milliseconds runs the waiting promise callbacks but neither the rest timer nor the
    // background one, so what follows happens while the reader still counts as moving.
    await vi.advanceTimersByTimeAsync(0)
    held.shift()?.()
    await vi.advanceTimersByTimeAsync(0)
    // Page 3 draws in the background, page 4 made ahead; the reader moves to page 20.
    expect(made.map((d) => d.page)).toEqual([1, 2, 3, 4])
    scroller.scrollTop = viewer.placements()[19].top
    viewer.scrolled()
    await vi.advanceTimersByTimeAsync(0)
    // A scale other than 1 marks a sharp drawing here, since the first drawing of these pages is
    // made at scale 1.
    expect(made.slice(4).map((d) => [d.page, d.scale === 1])).toEqual([[20, false]])
    expect(made[3].cancelled).toBe(true)
    // On to page 25 before page 3 is done: page 20's stays until the next drawing begins.
    scroller.scrollTop = viewer.placements()[24].top
    viewer.scrolled()
    await vi.advanceTimersByTimeAsync(0)
    // Still pages 1, 2, 3, 4 and 20. The one drawing allowed ahead while moving was spent on page
    // 20, and that allowance returns only when a drawing begins.
    expect(made).toHaveLength(5)
    held.shift()?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(made[4].cancelled).toBe(true)
    expect(drawn.slice(3).map((d) => d.page)).toEqual([25])
    // Page 25 is made and begun at once, which renews the allowance, so page 26, also in view, is
    // made ahead straight away.
    expect(made.slice(5).map((d) => [d.page, d.scale === 1])).toEqual([
      [25, false],
      [26, false],
    ])
  })
})

describe('PDF view model: sharp copies', () => {
  it('while the reader moves, the pages reached are drawn first and the others wait for the view to rest', async () => {
    const { viewer, scroller, drawn, held } = await opened(letters(30), 3, { hold: true })
    // Ends the drawing under way, if there is one, and then lets the given time pass.
    const next = async (ms: number) => {
      held.shift()?.()
      await vi.advanceTimersByTimeAsync(ms)
    }
    await next(0)
    await next(0)
    // Pages 1 and 2 sharp, then page 3 in the background.
    expect(drawn.map((d) => [d.page, d.scale === 1])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ])
    scroller.scrollTop = viewer.placements()[19].top
    viewer.scrolled()
    // A page reached with nothing drawn is drawn at once, sharp, without waiting for the rest.
    await next(0)
    expect(drawn.slice(3).map((d) => [d.page, d.scale === 1])).toEqual([[20, false]])
    await next(5)
    // Ends page 21. Only 10 ms have passed since the scroll, so no background page may start and
    // the list stays at two.
    await next(5)
    expect(drawn.slice(3).map((d) => [d.page, d.scale === 1])).toEqual([
      [20, false],
      [21, false],
    ])
    // Nothing is held by now, so this only passes time: 0 + 5 + 5 + 300 = 310 ms since the scroll,
    // enough for the first background page after the two in view.
    await next(BACKGROUND_DELAY_MS)
    expect(drawn.slice(5).map((d) => [d.page, d.scale === 1])).toEqual([[22, true]])
  })
  it('follow the view once it rests, and those that left it are released', async () => {
    const { viewer, scroller, column, drawn } = await opened(letters(10), 3)
    await settle()
    const firstCopies = [...column.querySelectorAll<HTMLCanvasElement>('canvas.pdf-viewer-sharp')]
    expect(firstCopies).toHaveLength(2)
    const before = drawn.length
    scroller.scrollTop = viewer.placements()[8].top
    viewer.scrolled()
    // Not while scrolling.
    await vi.advanceTimersByTimeAsync(SHARPEN_DELAY_MS / 2)
    expect(drawn.length).toBe(before)
    await settle()
    expect(drawn.slice(before).map((d) => d.page)).toEqual([9, 10])
    // Removing a copy from the page is not enough: its size must also go to zero for its pixels to
    // be given back.
    for (const copy of firstCopies) expect([copy.isConnected, copy.width, copy.height]).toEqual([false, 0, 0])
    const copies = boxes(column).flatMap((box, index) => (box.querySelector('canvas.pdf-viewer-sharp-drawn') ? [index] : []))
    expect(copies).toEqual([8, 9])
  })

  it('a reader who scrolls on without resting holds no more copies than the view shows', async () => {
    const { viewer, scroller, column, drawn, held } = await opened(letters(40), 3, { hold: true })
    // Each step moves one page and lasts 10 ms, so every `scrolled()` restarts the 30 ms rest
    // before it ends. Stopping at 38 of 40 keeps a page below the one at the top of the view.
    for (let n = 1; n <= 38; n += 1) {
      held.splice(0).forEach((release) => release())
      scroller.scrollTop = viewer.placements()[n - 1].top
      viewer.scrolled()
      // Less than the rest between moves: only pages reached with nothing drawn are drawn.
      await vi.advanceTimersByTimeAsync(SHARPEN_DELAY_MS / 3)
      const live = [...column.querySelectorAll<HTMLCanvasElement>('canvas.pdf-viewer-sharp')]
      expect(live.length).toBeLessThanOrEqual(2)
    }
    // Every page reached was drawn sharp as it came, and none in the background.
    expect(drawn.every((d) => d.scale > 1)).toBe(true)
    // A lower bound, so that the check on scales cannot pass merely because little was drawn.
    expect(drawn.length).toBeGreaterThan(30)
  })

  it('a pinch to another width draws the copies again, not the pages', async () => {
    const { viewer, drawn } = await opened(letters(3), 3)
    await settle()
    const before = drawn.length
    // The fingers go from 100 to 200 pixels apart and the column from 370 to 570 wide, so the
    // copies must be redrawn at 570 × 3 / 612, about 2.794.
    viewer.pinchStart({ x: 100, y: 300 }, { x: 200, y: 300 })
    expect(viewer.pinchMove({ x: 50, y: 300 }, { x: 250, y: 300 })).toBe(true)
    expect(viewer.columnWidth).toBe(570)
    await settle()
    // Nothing while the fingers are down.
    expect(drawn.length).toBe(before)
    viewer.pinchEnd()
    await settle()
    // The old copies were the only drawings of pages 1 and 2. Each leaves a scaled-down drawing
    // when it is dropped, so the pages stay `freed` and need no new first drawing.
    const again = drawn.slice(before)
    expect(again.map((d) => d.page)).toEqual([1, 2])
    for (const d of again) expect(d.scale).toBeCloseTo((570 * 3) / 612, 9)
    expect(viewer.states).toEqual(['freed', 'freed', 'freed'])
  })

  it('a copy that fails is dropped and not tried again; the page stays drawn', async () => {
    let ratio = 1
    const failing: number[] = []
    const made = makeViewer(() => ratio)
    const doc = fakeDocument(letters(2), { failing })
    void made.viewer.documentReady(doc.doc)
    await settle()
    expect(doc.drawn.map((d) => d.scale)).toEqual([1, 1])
    // The web view moves to a denser screen; page 1's copy fails.
    ratio = 3
    // The same array the fake document reads, so page 1 fails from here on although its first
    // drawing succeeded.
    failing.push(1)
    // A change of density is noticed only when the view model next looks for work, and this call
    // makes it look.
    made.viewer.scrolled()
    await settle()
    expect(doc.drawn.slice(2).map((d) => d.page)).toEqual([1, 2])
    made.viewer.scrolled()
    await settle()
    // Two first drawings and two copies. The failed copy marks its page, so the second scroll asks
    // for nothing.
    expect(doc.drawn).toHaveLength(4)
    // One entry for each copy, true when it lies in page 2's box; `[true]` thus means a single
    // copy, on page 2.
    const copies = [...made.column.querySelectorAll('canvas.pdf-viewer-sharp')].map((canvas) => canvas.closest('.pdf-viewer-page') === boxes(made.column)[1])
    expect(copies).toEqual([true])
    expect(made.viewer.states).toEqual(['freed', 'freed'])
    expect(boxes(made.column)[0].querySelector('img')).not.toBeNull()
    // The page still has its first drawing to show, so a lost copy is not reported.
    expect(made.events.failed).not.toHaveBeenCalled()
  })

  it('a page whose sharp first drawing fails is reported like any failed page', async () => {
    const { viewer, events, column } = await opened(letters(2), 3, { failing: [1] })
    await settle()
    expect(viewer.states).toEqual(['freed', 'freed'])
    // Unlike a failed copy of a drawn page, this drawing had nothing behind it, so the box stays
    // empty and the failure is reported.
    expect(boxes(column)[0].querySelector('img, canvas')).toBeNull()
    expect(events.failed).toHaveBeenCalledOnce()
    expect(events.finished).toHaveBeenCalledOnce()
  })
})

describe('PDF view model: freeing', () => {
  it('far from the view a page keeps its drawing encoded, not decoded', async () => {
    const { viewer, scroller, column, drawings } = await opened(letters(20), 1)
    await settle()
    const decoded = () => boxes(column).flatMap((box, index) => (box.querySelector('img') ? [index] : []))
    // The view (two pages) and one view height either side of it.
    expect(decoded()).toEqual([0, 1, 2, 3])
    scroller.scrollTop = viewer.placements()[15].top
    viewer.scrolled()
    await settle()
    expect(decoded()).toEqual([13, 14, 15, 16, 17, 18])
    // Leaving the surroundings of the view removes only the decoded image; the encoded drawing is
    // kept so that it can be decoded again.
    expect(drawings.kept.every((kept) => !kept.released)).toBe(true)
  })

  it('past a few drawings waiting to be encoded, the next page waits', async () => {
    const drawings = fakeDrawings()
    let encode: () => void = () => undefined
    drawings.holdEncoding(new Promise<void>((resolve) => (encode = resolve)))
    const { viewer, ...made } = makeViewer(() => 1, drawings)
    const doc = fakeDocument(letters(8))
    void viewer.documentReady(doc.doc)
    await settle()
    // 1 + 3 − 1 = 3: with three drawings waiting for the encoder, the fourth may not begin. It has
    // been made ahead but is held, so it is neither in `drawn` nor in the column.
    expect(doc.drawn).toHaveLength(1 + MAX_PENDING_IMAGES - 1)
    expect(made.column.querySelectorAll('canvas')).toHaveLength(MAX_PENDING_IMAGES)
    encode()
    await settle()
    await settle()
    expect(doc.drawn).toHaveLength(8)
    expect(made.column.querySelectorAll('canvas')).toHaveLength(0)
  })

  it('while the encoder is behind, pages reached are still drawn sharp, and drawn for keeps once it catches up', async () => {
    const drawings = fakeDrawings()
    let encode: () => void = () => undefined
    drawings.holdEncoding(new Promise<void>((resolve) => (encode = resolve)))
    const { viewer, scroller, column } = makeViewer(() => 3, drawings)
    const doc = fakeDocument(letters(30))
    void viewer.documentReady(doc.doc)
    await settle()
    // Each jump leaves both sharp copies behind. With three drawings already waiting for the
    // encoder, the copies are released without being kept and their pages go back to `added`.
    for (const n of [10, 15, 20, 25]) {
      scroller.scrollTop = viewer.placements()[n - 1].top
      viewer.scrolled()
      await vi.advanceTimersByTimeAsync(SHARPEN_DELAY_MS / 3)
    }
    // Canvases waiting for the encoder stay a few, however far the reader went.
    const waiting = [...column.querySelectorAll<HTMLCanvasElement>('canvas:not(.pdf-viewer-sharp)')]
    expect(waiting.length).toBeLessThanOrEqual(MAX_PENDING_IMAGES)
    expect(column.querySelectorAll('canvas.pdf-viewer-sharp-drawn').length).toBe(2)
    encode()
    await settle()
    await settle()
    await settle()
    expect(viewer.states.every((state) => state === 'freed')).toBe(true)
    // All but the two in view, whose sharp copies are their drawings until they leave it.
    expect(drawings.kept).toHaveLength(28)
    expect(column.querySelectorAll('canvas.pdf-viewer-sharp-drawn').length).toBe(2)
  })

  it('leaving mid-drawing cancels it, starts nothing more and releases every surface and kept drawing', async () => {
    const { viewer, column, drawn, held, drawings, cleaned } = await opened(letters(5), 3, { hold: true })
    held.shift()?.()
    await settle()
    const count = drawn.length
    viewer.destroy()
    // These drawings end after the viewer has gone; their ends must start nothing.
    held.splice(0).forEach((release) => release())
    await settle()
    expect(drawn).toHaveLength(count)
    expect(drawn[count - 1].cancelled).toBe(true)
    expect(drawings.kept.every((kept) => kept.released)).toBe(true)
    for (const canvas of column.querySelectorAll('canvas')) expect([canvas.width, canvas.height]).toEqual([0, 0])
    // Order and repeats are left open, because a page may be cleaned when its drawing ends or is
    // dropped and again on leaving.
    expect(cleaned).toEqual(expect.arrayContaining([1, 2, 3, 4, 5]))
  })
})

describe('PDF view model: a huge page', () => {
  it('is first drawn within the surface limit and shown stretched; the zoom limit still follows its size', async () => {
    const { viewer, column, drawn, events } = await opened([{ width: 14400, height: 14400 }], 3)
    await settle()
    expect(drawn).toHaveLength(1)
    const [{ canvas, scale }] = drawn
    expect(scale).toBeLessThan(1)
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(MAX_SURFACE_AREA)
    expect(boxes(column)[0].style.aspectRatio).toBe('14400 / 14400')
    // The largest width is the page's own 14400 plus 20, not the size of the reduced drawing.
    expect(viewer.zoomLimits).toEqual({ min: 370, max: 14420 })
    expect(viewer.states).toEqual(['freed'])
    expect(events.finished).toHaveBeenCalledOnce()
  })
})

describe('PDF view model: a page\'s states', () => {
  /** Every state the page's box has shown, in order. */
  function watchStates(column: HTMLElement, page: number): () => string[] {
    // A record carries the value before its change, so the old values give every state but the
    // last, which is read from the box. `rendered` and `freed` are set in one synchronous step, so
    // looking at the box between steps would miss `rendered`.
    const seen: (string | null)[] = []
    const observer = new MutationObserver((records) => {
      for (const record of records) if (record.target === boxes(column)[page - 1]) seen.push(record.oldValue)
    })
    observer.observe(column, { subtree: true, attributes: true, attributeFilter: ['data-state'], attributeOldValue: true })
    return () => {
      // Takes changes not yet delivered to the callback, so that none is missed. `seen` carries
      // over, and a second call returns the whole sequence from the start.
      for (const record of observer.takeRecords()) if (record.target === boxes(column)[page - 1]) seen.push(record.oldValue)
      return [...seen.filter((state) => state !== null), boxes(column)[page - 1]?.dataset.state ?? 'none']
    }
  }

  it.each([
    ['drawn at one pixel per point', 1, 2, [], ['added', 'rendering', 'rendered', 'freed']],
    ['drawn sharp first, at three device pixels', 3, 1, [], ['added', 'rendering', 'rendered', 'freed']],
    ['whose drawing fails', 1, 2, [2], ['added', 'rendering', 'error', 'freed']],
    ['whose sharp first drawing fails', 3, 1, [1], ['added', 'rendering', 'error', 'freed']],
  ] as const)('a page %s', async (_name, ratio, page, failing, expected) => {
    const made = makeViewer(() => ratio)
    // Watching starts before the document is given, so the first change of state is caught.
    const states = watchStates(made.column, page)
    void made.viewer.documentReady(fakeDocument(letters(3), { failing: [...failing] }).doc)
    await settle()
    await settle()
    expect(states()).toEqual(expected)
  })

  it('a page whose copy leaves the view while the encoder is behind is waiting again, then drawn for keeps', async () => {
    const drawings = fakeDrawings()
    let encode: () => void = () => undefined
    drawings.holdEncoding(new Promise<void>((resolve) => (encode = resolve)))
    const { viewer, scroller, column } = makeViewer(() => 3, drawings)
    const states = watchStates(column, 1)
    void viewer.documentReady(fakeDocument(letters(30)).doc)
    await settle()
    scroller.scrollTop = viewer.placements()[19].top
    viewer.scrolled()
    await settle()
    // Pages 3, 4 and 5 fill the encoder's queue, so page 1's copy cannot be turned into a kept
    // drawing when it leaves the view and the page goes from `freed` back to `added`.
    expect(states()).toEqual(['added', 'rendering', 'rendered', 'freed', 'added'])
    encode()
    await settle()
    await settle()
    expect(states()).toEqual(['added', 'rendering', 'rendered', 'freed', 'added', 'rendering', 'rendered', 'freed'])
  })
})

describe('PDF view model: failures', () => {
  it('a page that fails is reported; the others are still drawn', async () => {
    const { viewer, events } = await opened(letters(3), 1, { failing: [2] })
    await settle()
    // A failed page is freed at once, like a drawn one.
    expect(viewer.states).toEqual(['freed', 'freed', 'freed'])
    expect(events.failed).toHaveBeenCalledOnce()
    expect(logged).toHaveBeenCalledWith(expect.any(String), new Error('page 2 is damaged'))
    expect(events.finished).toHaveBeenCalledOnce()
  })

  it('a page the document cannot give takes no room and is reported', async () => {
    const made = makeViewer(() => 1)
    const pages = fakeDocument(letters(3))
    void made.viewer.documentReady({ numPages: 3, getPage: (n) => (n === 2 ? Promise.reject(new Error('no page 2')) : pages.doc.getPage(n)) })
    await settle()
    await settle()
    // Page 2 stays at `error` and does not move on to `freed`: there is no page whose resources
    // could be released.
    expect(made.viewer.states).toEqual(['freed', 'error', 'freed'])
    // The box stays in the column although it takes no room, so indexes still match page numbers.
    expect(boxes(made.column)[1].classList.contains('pdf-viewer-page-missing')).toBe(true)
    expect(made.viewer.placements()[1].height).toBe(0)
    expect(made.events.failed).toHaveBeenCalledOnce()
  })
})
