// The viewer's decisions, free of the DOM: which page to draw next, the zoom limits and the
// pinch formula. Widths are those of the page column, in CSS pixels.

export type SlotState = 'initialized' | 'added' | 'rendering' | 'rendered' | 'freed' | 'error'

/** Side space of the page column: 10 pixels on either side. */
export const SIDE_SPACE = 20

export interface PagePlacement {
  /** Top of the page's surface inside the scroller's content. */
  top: number
  height: number
  state: SlotState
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

/** Largest drawing surface a sharp copy may have, in device pixels (the smallest web view limit). */
export const SHARP_MAX_AREA = 16_777_216

/**
 * The drawn pages to copy sharply: those showing most of themselves between the scroll
 * position and the bottom of the view, at most `SHARP_PAGES`, in column order.
 */
export function pagesToSharpen(pages: readonly PagePlacement[], scrollTop: number, viewHeight: number): number[] {
  const bottom = scrollTop + viewHeight
  return pages
    .map((page, index) => ({ index, shown: Math.min(page.top + page.height, bottom) - Math.max(page.top, scrollTop), state: page.state }))
    .filter((page) => page.shown > 0 && page.state === 'freed')
    .sort((a, b) => b.shown - a.shown || a.index - b.index)
    .slice(0, SHARP_PAGES)
    .map((page) => page.index)
    .sort((a, b) => a - b)
}

/**
 * The scale for a sharp copy of a page `pageWidth` points wide shown `shownWidth` CSS pixels
 * wide: one drawn pixel per device pixel, within `SHARP_MAX_AREA`. Undefined when it would add
 * little to the page drawn at scale 1.
 */
export function sharpScale(shownWidth: number, pageWidth: number, pageHeight: number, pixelRatio: number): number | undefined {
  if (!(pageWidth > 0 && pageHeight > 0 && shownWidth > 0 && pixelRatio > 0)) return undefined
  const wanted = (shownWidth * pixelRatio) / pageWidth
  const scale = Math.min(wanted, Math.sqrt(SHARP_MAX_AREA / (pageWidth * pageHeight)))
  return scale > 1.25 ? scale : undefined
}
