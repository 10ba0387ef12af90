// The PDF viewer's working part, free of Vue: the page slots, what is drawn when and how large,
// the sharp copies of the pages in view, the freeing of what is no longer needed, and the pinch.
// The component gives it its elements and shows what it reports.
import log from 'loglevel'
import {
  baseScale,
  nextPageToRender,
  pagesToSharpen,
  pagesToShow,
  placePages,
  screenFit,
  sharpScale,
  startZoom,
  surfaceSize,
  widenLimits,
  zoomStep,
  type PagePlacement,
  type PageSize,
  type Point,
  type SlotState,
  type ZoomLimits,
  type ZoomStart,
} from './layout'

const logger = log.getLogger('pdf')

/**
 * Drawn canvases waiting to become images. Drawing can outpace the image encoder; past this
 * many the next page waits for one, so canvas memory stays a few pages, however long the manual.
 */
export const MAX_PENDING_IMAGES = 3

/**
 * Scrolling or pinching must rest this long before the pages in view are drawn sharp: a fling
 * scrolls every frame, and its passing pages are not worth drawing.
 */
export const SHARPEN_DELAY_MS = 30

/**
 * While the reader moves through the document, the pages away from the view wait this long
 * after the last move, so that the pages the reader reaches are drawn first.
 */
export const BACKGROUND_DELAY_MS = 300

/** What the viewer needs of a renderer's drawing of a page. */
export interface ViewerTask {
  promise: Promise<unknown>
  cancel(): void
  /** Called by the renderer each time it pauses, with its way on. */
  onContinue?: ((next: () => void) => void) | null
}

/** What the viewer needs of a renderer's page: the renderer's own page offers these. */
export interface ViewerPage<V extends PageSize = PageSize> {
  getViewport(params: { scale: number }): V
  render(params: { canvas: HTMLCanvasElement; viewport: V }): ViewerTask
  cleanup(): unknown
}

export interface ViewerDocument<V extends PageSize = PageSize> {
  numPages: number
  getPage(pageNumber: number): Promise<ViewerPage<V>>
}

/** A drawing kept encoded, shown as an image while its page is near the view. */
export interface KeptDrawing {
  url: string
  release(): void
}

/**
 * Turns a drawn canvas into a kept drawing, and a kept drawing into a decoded image. Canvases
 * count against a web view's fixed canvas memory, which a long manual would exhaust (pages turn
 * blank or the web view is killed); an encoded drawing costs a fraction and is decoded only
 * while its page is near the view.
 */
export interface DrawingStore {
  keep(canvas: HTMLCanvasElement): Promise<KeptDrawing | undefined>
  show(drawing: KeptDrawing, size: PageSize): Promise<HTMLImageElement>
  /**
   * A canvas holding the drawn canvas's pixels that the web view need not copy again at every
   * frame, as it does a drawing canvas on screen; the drawn canvas itself where none can be made.
   * It shares the drawn canvas's pixels, and is left unsized: it takes the drawn canvas's size
   * when that one is emptied, so the pixels are counted once.
   */
  still(canvas: HTMLCanvasElement): Promise<HTMLCanvasElement>
}

export interface ViewerElements {
  /** Scrolls both ways; its size is the view. */
  scroller: Pick<HTMLElement, 'clientWidth' | 'clientHeight' | 'scrollTop' | 'scrollLeft'>
  /** Holds the pages' boxes; its width is set here. */
  column: HTMLElement
}

export interface ViewerEvents {
  /** A failure to show: the document, or one of its pages, could not be drawn. */
  failed(): void
  /** Every page is done: the spinner goes. */
  finished(): void
}

interface SharpCopy {
  canvas: HTMLCanvasElement
  task: ViewerTask | undefined
  /** The column width it was drawn for; a pinch to another width draws it again. */
  shownWidth: number
  /** The page's only drawing: its first drawing is made from it when it goes. */
  only: boolean
}

/** A drawing made, held before its first slice until it is begun (or dropped). */
interface Ahead<V extends PageSize> {
  slot: PageSlot<V>
  sharp: boolean
  /** For a sharp copy: the column width it is drawn for. */
  shownWidth: number
  canvas: HTMLCanvasElement
  task: ViewerTask | undefined
  /** The renderer's way on, once it has paused while held. */
  goOn: (() => void) | undefined
  /** An end that came while held (a renderer that does not pause). */
  early: { error: unknown } | undefined
  /** Where its end goes once begun. */
  ended: ((error?: unknown) => void) | undefined
}

interface PageSlot<V extends PageSize> {
  page: ViewerPage<V> | undefined
  /** The page's size at scale 1, in PDF points: its proportions and the zoom limits. */
  size: PageSize
  /** The scale of its first drawing. */
  scale: number
  box: HTMLElement
  task: ViewerTask | undefined
  state: SlotState
  drawing: KeptDrawing | undefined
  image: HTMLImageElement | undefined
  /** A drawing that is waiting to become an image, or could not. */
  canvas: HTMLCanvasElement | undefined
  sharp: SharpCopy | undefined
  sharpFailed: boolean
}

/** The still canvases made here, with what holds their pixels. */
const stills = new WeakMap<HTMLCanvasElement, ImageBitmapRenderingContext>()

export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0
  canvas.height = 0
  // Once empty: letting go of the pixels first fills a blank bitmap of the canvas's size.
  stills.get(canvas)?.transferFromImageBitmap(null)
}

/** The web view's own encoder and decoder. */
export const browserDrawings: DrawingStore = {
  keep(canvas) {
    return new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob(resolve, 'image/png')
      } catch {
        resolve(null)
      }
    }).then((blob) => {
      if (!blob) return undefined
      const url = URL.createObjectURL(blob)
      return { url, release: () => URL.revokeObjectURL(url) }
    })
  },
  async show(drawing, size) {
    const image = new Image(size.width, size.height)
    image.alt = ''
    image.src = drawing.url
    await image.decode()
    return image
  },
  async still(canvas) {
    if (typeof createImageBitmap !== 'function') return canvas
    try {
      const bitmap = await createImageBitmap(canvas)
      const shown = Object.assign(document.createElement('canvas'), { width: 0, height: 0 })
      const context = shown.getContext('bitmaprenderer')
      if (!context) {
        bitmap.close()
        return canvas
      }
      context.transferFromImageBitmap(bitmap)
      stills.set(shown, context)
      return shown
    } catch {
      return canvas
    }
  },
}

export class PdfViewModel<V extends PageSize = PageSize> {
  private slots: PageSlot<V>[] = []
  private placed: { top: number; height: number }[] = []
  private limits: ZoomLimits = { min: 0, max: 0 }
  private width = 0
  private zoom: ZoomStart | undefined
  private scaling = false
  private stopped = false
  /** While the first page is drawn, the others are not yet asked for. */
  private pagesToCome = false
  private whenIdle: (() => void) | undefined
  private drawing = false
  private finishedOnce = false
  private restTimer: ReturnType<typeof setTimeout> | undefined
  private backgroundTimer: ReturnType<typeof setTimeout> | undefined
  private readonly pending = new Set<Promise<void>>()
  private ahead: Ahead<V> | undefined
  /** A drawing was made ahead while the reader moved, since the last one began. */
  private madeWhileMoving = false

  constructor(
    private readonly elements: ViewerElements,
    private readonly events: ViewerEvents,
    private readonly drawings: DrawingStore = browserDrawings,
    private readonly pixelRatio: () => number = () => window.devicePixelRatio || 1,
  ) {}

  /** The column fits the screen, with the side space either side. */
  shown(): void {
    this.limits = screenFit(this.elements.scroller.clientWidth)
    this.setWidth(this.limits.min)
  }

  get columnWidth(): number {
    return this.width
  }

  get zoomLimits(): ZoomLimits {
    return this.limits
  }

  /** The state of every page, in page order. */
  get states(): SlotState[] {
    return this.slots.map((slot) => slot.state)
  }

  fail(error: unknown): void {
    if (this.stopped) return
    logger.error('Cannot show the document:', error)
    this.events.failed()
  }

  async documentReady(doc: ViewerDocument<V>): Promise<void> {
    const count = doc.numPages
    if (count < 1) {
      this.pump()
      return
    }
    // The first page is drawn before the others are asked for: a long manual's page list would
    // otherwise keep the worker and the main thread busy before the page the reader sees.
    this.pagesToCome = count > 1
    this.addSlots(await Promise.allSettled([doc.getPage(1)]))
    if (this.stopped) return
    if (this.pagesToCome) {
      await new Promise<void>((resolve) => {
        this.whenIdle = resolve
        this.pump()
      })
      this.whenIdle = undefined
      if (this.stopped) return
      this.addSlots(await Promise.allSettled(Array.from({ length: count - 1 }, (_, i) => doc.getPage(i + 2))))
      if (this.stopped) return
      this.pagesToCome = false
    }
    this.pump()
  }

  private addSlots(arrivals: PromiseSettledResult<ViewerPage<V>>[]): void {
    if (this.stopped) return
    const slots = arrivals.map((arrival) => this.makeSlot(arrival))
    const fragment = document.createDocumentFragment()
    for (const slot of slots) {
      fragment.append(slot.box)
      this.setState(slot, slot.state === 'initialized' ? 'added' : slot.state)
    }
    this.elements.column.append(fragment)
    this.slots = [...this.slots, ...slots]
    this.place()
    // A page the document cannot give is reported; the others are still drawn.
    const failed = arrivals.find((arrival): arrival is PromiseRejectedResult => arrival.status === 'rejected')
    if (failed) this.fail(failed.reason)
  }

  private makeSlot(arrival: PromiseSettledResult<ViewerPage<V>>): PageSlot<V> {
    const box = document.createElement('div')
    box.className = 'pdf-viewer-page'
    const slot: PageSlot<V> = {
      page: undefined,
      size: { width: 0, height: 0 },
      scale: 1,
      box,
      task: undefined,
      state: 'error',
      drawing: undefined,
      image: undefined,
      canvas: undefined,
      sharp: undefined,
      sharpFailed: false,
    }
    if (arrival.status === 'rejected') {
      box.classList.add('pdf-viewer-page-missing')
      return slot
    }
    slot.page = arrival.value
    const viewport = arrival.value.getViewport({ scale: 1 })
    slot.size = { width: Math.floor(viewport.width), height: Math.floor(viewport.height) }
    const { width, height } = slot.size
    this.limits = widenLimits(this.limits, width)
    slot.scale = baseScale(width, height)
    box.style.aspectRatio = width > 0 && height > 0 ? `${width} / ${height}` : '1 / 1'
    slot.state = width > 0 && height > 0 ? 'initialized' : 'error'
    return slot
  }

  /** The state is mirrored on the page's box, where styles and tests can see it. */
  private setState(slot: PageSlot<V>, state: SlotState): void {
    slot.state = state
    slot.box.dataset.state = state
  }

  private setWidth(width: number): void {
    this.width = width
    this.elements.column.style.width = `${width}px`
    this.place()
  }

  private place(): void {
    this.placed = placePages(
      this.slots.map((slot) => (slot.page ? slot.size : { width: 0, height: 0 })),
      this.width,
    )
  }

  /** Where each page lies in the column now, with its state. */
  placements(): PagePlacement[] {
    return this.slots.map((slot, i) => ({ ...this.placed[i], state: slot.state }))
  }

  private get atRest(): boolean {
    return !this.scaling && this.restTimer === undefined
  }

  /**
   * Starts the next drawing, if none runs: sharp copies of the pages in view first, at rest.
   * While one runs, the one that would follow is made ahead, so the renderer's worker prepares
   * that page while this thread draws the present one.
   */
  private pump(): void {
    if (this.stopped) return
    if (this.drawing) {
      this.prepareNext()
      return
    }
    if (!this.scaling) {
      const wanted = this.sharpWanted()
      const atRest = this.atRest
      // A copy that left the view goes at once, so a reader who never stops holds no more
      // than the view's; one drawn for another width is replaced once the view rests.
      for (const [index, slot] of this.slots.entries()) {
        if (slot.sharp && (!wanted.includes(index) || (atRest && slot.sharp.shownWidth !== this.width))) this.dropSharpCopy(slot)
      }
    }
    const next = this.nextDrawing()
    if (next?.now) {
      const ahead = this.takeAhead(next) ?? this.makeDrawing(next.slot, next.sharp)
      if (ahead) this.begin(ahead)
      this.prepareNext()
      return
    }
    if (!next || !this.matchesAhead(next)) this.dropAhead()
    if (next) return
    if (this.pagesToCome) {
      this.whenIdle?.()
      return
    }
    if (!this.finishedOnce) {
      this.finishedOnce = true
      this.events.finished()
    }
  }

  /** The pages in view whose sharp copies are wanted, in column order. */
  private sharpWanted(): number[] {
    const view = this.elements.scroller
    const ratio = this.pixelRatio()
    return pagesToSharpen(this.placements(), view.scrollTop, view.clientHeight).filter((index) => {
      const slot = this.slots[index]
      return !slot.sharpFailed && sharpScale(this.width, slot.size.width, slot.size.height, ratio) !== undefined
    })
  }

  /**
   * What to draw next: a sharp copy of a page in view, else a page's first drawing from the page
   * in view on; `now` false while that must wait (the reader moving, or the encoder behind).
   * Undefined when every page is done.
   */
  private nextDrawing(): { slot: PageSlot<V>; sharp: boolean; now: boolean } | undefined {
    if (!this.scaling) {
      const atRest = this.atRest
      // A page in view with nothing drawn yet is drawn at once, at the screen's density: a
      // blank page is worse than a drawing that scrolls past. Drawn pages wait for the rest.
      const slot = this.sharpWanted()
        .map((index) => this.slots[index])
        .find((candidate) => !candidate.sharp && candidate.state !== 'rendering' && (atRest || candidate.state === 'added'))
      if (slot) return { slot, sharp: true, now: true }
    }
    const next = nextPageToRender(this.placements(), this.elements.scroller.scrollTop)
    if (next === undefined) return undefined
    return { slot: this.slots[next], sharp: false, now: this.pending.size < MAX_PENDING_IMAGES && this.backgroundTimer === undefined }
  }

  /**
   * While a drawing runs: the one that would follow it is made ahead, held before its first
   * slice. While the reader moves, the page that would follow changes with every frame: only a
   * page reached with nothing drawn is made ahead (it is drawn next, moving or not), and only
   * one in the time of a drawing.
   */
  private prepareNext(): void {
    const next = this.nextDrawing()
    if (!this.atRest) {
      if (!next?.sharp || next.slot.state !== 'added' || this.matchesAhead(next) || this.madeWhileMoving) return
      this.madeWhileMoving = true
    } else if (!next?.now) {
      this.dropAhead()
      return
    }
    if (this.matchesAhead(next)) return
    this.dropAhead()
    this.ahead = this.makeDrawing(next.slot, next.sharp)
  }

  private matchesAhead(next: { slot: PageSlot<V>; sharp: boolean }): boolean {
    const ahead = this.ahead
    return !!ahead && ahead.slot === next.slot && ahead.sharp === next.sharp && (!ahead.sharp || ahead.shownWidth === this.width)
  }

  private takeAhead(next: { slot: PageSlot<V>; sharp: boolean }): Ahead<V> | undefined {
    if (!this.matchesAhead(next)) {
      this.dropAhead()
      return undefined
    }
    const ahead = this.ahead
    this.ahead = undefined
    return ahead
  }

  private dropAhead(): void {
    const ahead = this.ahead
    if (!ahead) return
    this.ahead = undefined
    ahead.task?.cancel()
    releaseCanvas(ahead.canvas)
    // What the renderer prepared for it goes, unless the page is being drawn meanwhile.
    if (ahead.slot.state !== 'rendering') ahead.slot.page?.cleanup()
  }

  /**
   * Makes a canvas for a page's sharp copy or first drawing and asks the renderer to draw it,
   * held before its first slice until it is begun; undefined when the page has no such drawing.
   */
  private makeDrawing(slot: PageSlot<V>, sharp: boolean): Ahead<V> | undefined {
    const page = slot.page
    const shownWidth = this.width
    const scale = sharp ? sharpScale(shownWidth, slot.size.width, slot.size.height, this.pixelRatio()) : slot.scale
    if (!page || scale === undefined) return undefined
    const canvas = document.createElement('canvas')
    Object.assign(canvas, surfaceSize(slot.size.width, slot.size.height, scale))
    const ahead: Ahead<V> = { slot, sharp, shownWidth, canvas, task: undefined, goOn: undefined, early: undefined, ended: undefined }
    const end = (error?: unknown) => {
      if (ahead.ended) ahead.ended(error)
      else ahead.early = { error }
    }
    try {
      const task = page.render({ canvas, viewport: page.getViewport({ scale }) })
      // The renderer's own pacing goes on once begun.
      const paced = task.onContinue
      task.onContinue = (next: () => void) => {
        const goOn = () => (paced ? paced(next) : next())
        if (ahead.ended) goOn()
        else ahead.goOn = goOn
      }
      ahead.task = task
      task.promise.then(
        () => end(),
        (error: unknown) => end(error ?? new Error('Not drawn')),
      )
    } catch (error) {
      ahead.early = { error: error ?? new Error('Not drawn') }
    }
    return ahead
  }

  /** The drawing is shown where it belongs and goes on; its end is handled as its kind's. */
  private begin(ahead: Ahead<V>): void {
    const { slot, canvas } = ahead
    this.drawing = true
    this.madeWhileMoving = false
    if (ahead.sharp) {
      // A page not drawn yet is drawn once, sharp: that copy is its drawing while it is in view.
      const first = slot.state === 'added'
      if (first) this.setState(slot, 'rendering')
      canvas.className = 'pdf-viewer-sharp'
      const copy: SharpCopy = { canvas, task: ahead.task, shownWidth: ahead.shownWidth, only: false }
      slot.sharp = copy
      ahead.ended = (error) => this.sharpCopyEnded(slot, copy, first, error)
    } else {
      this.setState(slot, 'rendering')
      slot.canvas = canvas
      slot.task = ahead.task
      ahead.ended = (error) => {
        if (this.stopped) return
        if (error !== undefined) this.pageFailed(slot, error)
        else {
          this.drawing = false
          this.pageDrawn(slot, canvas)
        }
      }
    }
    if (ahead.early) ahead.ended(ahead.early.error)
    else ahead.goOn?.()
    ahead.goOn = undefined
  }

  private pageDrawn(slot: PageSlot<V>, canvas: HTMLCanvasElement): void {
    slot.box.prepend(canvas)
    this.setState(slot, 'rendered')
    this.freeSlot(slot)
    this.keep(slot, canvas)
    this.pump()
  }

  private pageFailed(slot: PageSlot<V>, error: unknown): void {
    this.drawing = false
    this.setState(slot, 'error')
    this.freeSlot(slot)
    this.fail(error)
    this.pump()
  }

  /** The renderer's resources for the page are released; what is drawn stays. */
  private freeSlot(slot: PageSlot<V>): void {
    slot.task?.cancel()
    slot.task = undefined
    slot.page?.cleanup()
    this.setState(slot, 'freed')
  }

  /** The drawing becomes an encoded image; a canvas that cannot be kept stays as it is. */
  private keep(slot: PageSlot<V>, canvas: HTMLCanvasElement): void {
    const kept = this.drawings
      .keep(canvas)
      .then((drawing) => {
        if (!drawing) return
        if (this.stopped) {
          drawing.release()
          return
        }
        slot.drawing = drawing
        this.showNearView()
        // Near the view the canvas stays until its image is decoded, so the page never blinks.
        if (!slot.image) this.dropCanvas(slot)
      })
      .catch(() => undefined)
      .finally(() => {
        this.pending.delete(kept)
        this.pump()
      })
    this.pending.add(kept)
  }

  /** Near the view a kept drawing is decoded into an image; further away it stays encoded. */
  private showNearView(): void {
    if (this.stopped) return
    const view = this.elements.scroller
    const near = pagesToShow(this.placed, view.scrollTop, view.clientHeight)
    for (const [index, slot] of this.slots.entries()) {
      if (!slot.drawing) continue
      if (near.has(index) && !slot.image) this.showImage(slot, slot.drawing)
      else if (!near.has(index) && slot.image) {
        slot.image.remove()
        slot.image = undefined
      }
    }
  }

  private showImage(slot: PageSlot<V>, drawing: KeptDrawing): void {
    const size = surfaceSize(slot.size.width, slot.size.height, slot.scale)
    // Held at once, so the page is not decoded twice; swapped in when decoded.
    const placeholder = document.createElement('img')
    slot.image = placeholder
    this.drawings.show(drawing, size).then(
      (image) => {
        if (this.stopped || slot.image !== placeholder) return
        slot.image = image
        slot.box.prepend(image)
        this.dropCanvas(slot)
      },
      () => {
        if (slot.image === placeholder) slot.image = undefined
      },
    )
  }

  private dropCanvas(slot: PageSlot<V>): void {
    const canvas = slot.canvas
    if (!canvas) return
    slot.canvas = undefined
    canvas.remove()
    releaseCanvas(canvas)
  }

  private sharpCopyEnded(slot: PageSlot<V>, copy: SharpCopy, first: boolean, error?: unknown): void {
    copy.task = undefined
    this.drawing = false
    if (this.stopped) return
    const drawn = error === undefined
    // Shown only once whole, so a half-drawn copy never covers the page.
    if (drawn && slot.sharp === copy) this.showSharpCopy(slot, copy)
    if (first) {
      if (!drawn) {
        this.dropSharpCopy(slot)
        this.pageFailed(slot, error)
        return
      }
      // Kept in view as it is: its first drawing is made from it once it leaves the view, so
      // the page the reader waits for is not scaled and encoded before the next one is drawn.
      copy.only = true
      this.setState(slot, 'rendered')
      this.freeSlot(slot)
    } else slot.page?.cleanup()
    if (!drawn && slot.sharp === copy) {
      slot.sharpFailed = true
      this.dropSharpCopy(slot)
    }
    this.pump()
  }

  /**
   * A drawn copy is shown at once, and replaced by a still one as soon as that is made: a drawing
   * canvas on screen is copied again at every frame that paints or scrolls, and the view holds a
   * copy or two while the next page draws.
   */
  private showSharpCopy(slot: PageSlot<V>, copy: SharpCopy): void {
    const drawn = copy.canvas
    drawn.classList.add('pdf-viewer-sharp-drawn')
    slot.box.append(drawn)
    const current = () => !this.stopped && slot.sharp === copy && copy.canvas === drawn
    // Once the page is in place: the still copy's snapshot has the canvas paint what it has
    // recorded, as the end of the task would for one drawn in place.
    queueMicrotask(() => {
      if (!current()) return
      void this.drawings.still(drawn).then(
        (shown) => {
          if (shown === drawn) return
          if (!current()) {
            // Dropped meanwhile, with the drawn canvas.
            releaseCanvas(shown)
            return
          }
          shown.className = drawn.className
          copy.canvas = shown
          const { width, height } = drawn
          releaseCanvas(drawn)
          Object.assign(shown, { width, height })
          drawn.replaceWith(shown)
        },
        () => undefined,
      )
    })
  }

  /** The page's first drawing made from its sharp copy, without drawing it again. */
  private scaledDown(slot: PageSlot<V>, sharp: HTMLCanvasElement): HTMLCanvasElement | undefined {
    const canvas = document.createElement('canvas')
    Object.assign(canvas, surfaceSize(slot.size.width, slot.size.height, slot.scale))
    const context = canvas.getContext('2d')
    if (!context) return undefined
    context.drawImage(sharp, 0, 0, canvas.width, canvas.height)
    return canvas
  }

  /**
   * A copy being drawn is cancelled; its pixels are released at once. A copy that is its page's
   * only drawing leaves the page's first drawing made from it.
   */
  private dropSharpCopy(slot: PageSlot<V>): void {
    const copy = slot.sharp
    if (!copy) return
    // A page's first drawing is not thrown away: it is dropped once it has ended.
    if (copy.task && slot.state === 'rendering') return
    slot.sharp = undefined
    copy.task?.cancel()
    if (copy.only && this.keepFromCopy(slot, copy.canvas)) return
    releaseCanvas(copy.canvas)
    copy.canvas.remove()
  }

  /** True when the copy itself became the page's drawing (and so is not to be released). */
  private keepFromCopy(slot: PageSlot<V>, sharp: HTMLCanvasElement): boolean {
    if (this.pending.size >= MAX_PENDING_IMAGES) {
      // The encoder is behind: the page is drawn for keeps once the reader rests.
      this.setState(slot, 'added')
      return false
    }
    const base = this.scaledDown(slot, sharp)
    if (!base) {
      // Without a way to scale it down, the sharp drawing itself is the page's drawing.
      sharp.className = ''
      slot.canvas = sharp
      this.keep(slot, sharp)
      return true
    }
    slot.canvas = base
    slot.box.prepend(base)
    this.keep(slot, base)
    return false
  }

  /** The reader scrolled: kept drawings follow the view; sharp copies wait for the view to rest. */
  scrolled(): void {
    if (this.stopped) return
    this.showNearView()
    this.restart()
    // A page reached with nothing drawn need not wait for the rest.
    this.pump()
  }

  private restart(): void {
    clearTimeout(this.restTimer)
    clearTimeout(this.backgroundTimer)
    this.restTimer = setTimeout(() => {
      this.restTimer = undefined
      this.pump()
    }, SHARPEN_DELAY_MS)
    this.backgroundTimer = setTimeout(() => {
      this.backgroundTimer = undefined
      this.pump()
    }, BACKGROUND_DELAY_MS)
  }

  pinchStart(a: Point, b: Point): void {
    this.scaling = true
    const view = this.elements.scroller
    this.zoom = startZoom(a, b, this.width, view.scrollTop, view.scrollLeft)
  }

  /** False when no pinch is going on: the touch is then the web view's. */
  pinchMove(a: Point, b: Point): boolean {
    if (!this.scaling || !this.zoom) return false
    const step = zoomStep(this.zoom, a, b, this.limits)
    this.setWidth(step.width)
    // Reading the width lays the column out now, so the scroll position applies to the new size.
    void this.elements.column.offsetWidth
    this.elements.scroller.scrollTop = step.scrollTop
    this.elements.scroller.scrollLeft = step.scrollLeft
    return true
  }

  pinchEnd(): boolean {
    if (!this.scaling) return false
    this.scaling = false
    this.zoom = undefined
    this.showNearView()
    this.restart()
    return true
  }

  get pinching(): boolean {
    return this.scaling
  }

  /** Nothing more is started; every drawing, surface and kept image is released. */
  destroy(): void {
    this.stopped = true
    this.dropAhead()
    clearTimeout(this.restTimer)
    clearTimeout(this.backgroundTimer)
    for (const slot of this.slots) {
      const sharp = slot.sharp
      slot.sharp = undefined
      sharp?.task?.cancel()
      if (sharp) releaseCanvas(sharp.canvas)
      slot.task?.cancel()
      slot.page?.cleanup()
      for (const canvas of slot.box.querySelectorAll('canvas')) releaseCanvas(canvas)
      slot.drawing?.release()
      slot.drawing = undefined
    }
    this.slots = []
    this.placed = []
  }
}
