// The viewer's decisions, free of the DOM: where each page lies, which page to draw next, how
// large, the zoom limits and the pinch formula. Widths are those of the page column, in CSS pixels.

export type SlotState = 'initialized' | 'added' | 'rendering' | 'rendered' | 'freed' | 'error'

/** Side space of the page column: 10 pixels on either side. */
export const SIDE_SPACE = 20

/** Space above the first page and below every page. */
export const PAGE_GAP = 10

export interface PagePlacement {
  /** Top of the page's surface inside the scroller's content. */
  top: number
  height: number
  state: SlotState
}

export interface PageSize {
  width: number
  height: number
}

/**
 * Where the pages lie in the scroller's content with the column `columnWidth` wide: each shown
 * at the column's width, its height following its proportions, with the gap below it. A page the
 * document could not give (no size) takes no room. Computed rather than measured, so that a long
 * manual is not laid out once per decision.
 */
export function placePages(sizes: readonly PageSize[], columnWidth: number): { top: number; height: number }[] {
  let top = PAGE_GAP
  return sizes.map(({ width, height }) => {
    if (!(width > 0 && height > 0)) return { top, height: 0 }
    const shown = (columnWidth * height) / width
    const place = { top, height: shown }
    top += shown + PAGE_GAP
    return place
  })
}

/**
 * The page to render next: the first "added" one from the page in view downwards, then upwards
 * from just above it; undefined when none is left.
 */
export function nextPageToRender(pages: readonly PagePlacement[], scrollTop: number): number | undefined {
  let inView = pages.findIndex((page) => page.top + page.height > scrollTop)
  if (inView < 0) inView = pages.length
  for (let i = inView; i < pages.length; i += 1) if (pages[i].state === 'added') return i
  for (let i = inView - 1; i >= 0; i -= 1) if (pages[i].state === 'added') return i
  return undefined
}

export interface ZoomLimits {
  min: number
  max: number
}

/** Both limits start at the screen fit: the scroller's width less the side space. */
export function screenFit(scrollerWidth: number): ZoomLimits {
  const fit = scrollerWidth - SIDE_SPACE
  return { min: fit, max: fit }
}

/** A page of this width at scale 1 may widen the limits; a page of no width changes nothing. */
export function widenLimits(limits: ZoomLimits, pageWidth: number): ZoomLimits {
  const w = pageWidth + SIDE_SPACE
  return {
    min: pageWidth > 0 && w < limits.min ? w : limits.min,
    max: w > limits.max ? w : limits.max,
  }
}

export interface Point {
  x: number
  y: number
}

export interface ZoomStart {
  centre: Point
  width: number
  distance: number
  scrollTop: number
  scrollLeft: number
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

export function startZoom(a: Point, b: Point, width: number, scrollTop: number, scrollLeft: number): ZoomStart {
  return {
    centre: { x: Math.abs(a.x + b.x) / 2, y: Math.abs(a.y + b.y) / 2 },
    width,
    distance: distance(a, b),
    scrollTop,
    scrollLeft,
  }
}

export interface ZoomStep {
  width: number
  scrollTop: number
  scrollLeft: number
}

/** The column width and scroll position for the fingers' present positions. */
export function zoomStep(start: ZoomStart, a: Point, b: Point, limits: ZoomLimits): ZoomStep {
  const d = distance(a, b) - start.distance
  const width = Math.min(limits.max, Math.max(limits.min, start.width + 2 * d))
  const f = start.width > 0 ? (width - start.width) / start.width : 0
  return {
    width,
    scrollTop: start.scrollTop * (1 + f) + start.centre.y * f,
    scrollLeft: start.scrollLeft * (1 + f) + start.centre.x * f,
  }
}

/** Sharp copies are drawn for at most this many pages: the one or two a phone screen shows. */
export const SHARP_PAGES = 2

/** Largest drawing surface the viewer makes, in device pixels (the smallest web view limit). */
export const MAX_SURFACE_AREA = 16_777_216

/**
 * The scale of a page's first drawing: one pixel per PDF point, lowered for a page so large that
 * its surface would pass `MAX_SURFACE_AREA` (such a drawing is shown stretched).
 */
export function baseScale(pageWidth: number, pageHeight: number): number {
  const area = pageWidth * pageHeight
  return area > MAX_SURFACE_AREA ? Math.sqrt(MAX_SURFACE_AREA / area) : 1
}

/** The drawing surface of a page drawn at `scale`, in whole pixels. */
export function surfaceSize(pageWidth: number, pageHeight: number, scale: number): PageSize {
  return { width: Math.floor(pageWidth * scale), height: Math.floor(pageHeight * scale) }
}

/**
 * Less than this much of a page (CSS pixels) is not worth its sharp copy: the placements are
 * fractional, the scroll position whole, so the page above the one scrolled to the top of the
 * view often shows a fraction of a pixel.
 */
export const MIN_SHOWN = 1

/**
 * The pages to copy sharply: those showing most of themselves between the scroll position and
 * the bottom of the view, at most `SHARP_PAGES`, in column order. A page not drawn yet counts:
 * its sharp copy is then its first drawing.
 */
export function pagesToSharpen(pages: readonly PagePlacement[], scrollTop: number, viewHeight: number): number[] {
  const bottom = scrollTop + viewHeight
  return pages
    .map((page, index) => ({ index, shown: Math.min(page.top + page.height, bottom) - Math.max(page.top, scrollTop), state: page.state }))
    .filter((page) => page.shown >= MIN_SHOWN && (page.state === 'freed' || page.state === 'added'))
    .sort((a, b) => b.shown - a.shown || a.index - b.index)
    .slice(0, SHARP_PAGES)
    .map((page) => page.index)
    .sort((a, b) => a - b)
}

/**
 * The scale for a sharp copy of a page `pageWidth` points wide shown `shownWidth` CSS pixels
 * wide: one drawn pixel per device pixel, within `MAX_SURFACE_AREA`. Undefined when it would add
 * little to the page's first drawing.
 */
export function sharpScale(shownWidth: number, pageWidth: number, pageHeight: number, pixelRatio: number): number | undefined {
  if (!(pageWidth > 0 && pageHeight > 0 && shownWidth > 0 && pixelRatio > 0)) return undefined
  const wanted = (shownWidth * pixelRatio) / pageWidth
  const scale = Math.min(wanted, Math.sqrt(MAX_SURFACE_AREA / (pageWidth * pageHeight)))
  return scale > 1.25 * baseScale(pageWidth, pageHeight) ? scale : undefined
}

/**
 * The pages whose drawing is kept decoded on screen: those within one view height of the view,
 * so a page is ready before it scrolls in. The others keep their drawing encoded.
 */
export function pagesToShow(pages: readonly { top: number; height: number }[], scrollTop: number, viewHeight: number): Set<number> {
  const from = scrollTop - viewHeight
  const to = scrollTop + 2 * viewHeight
  const shown = new Set<number>()
  pages.forEach((page, index) => {
    if (page.height > 0 && page.top + page.height > from && page.top < to) shown.add(index)
  })
  return shown
}
