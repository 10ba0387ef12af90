/*
 * Checks the viewer's layout decisions as plain arithmetic, with no DOM: placing pages, choosing
 * the next one to draw, zoom limits and pinch steps, drawing scales, and which pages stay decoded.
 * Most cases are table rows of inputs and the expected result. Those about scrolling share
 * `column`, whose even spacing lets each expected index be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import {
  baseScale,
  MAX_SURFACE_AREA,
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
  type SlotState,
} from './layout'

/** Pages 100 px tall with 10 px between them, in the given states. */
function column(states: SlotState[]): PagePlacement[] {
  // Page i covers 10 + 110i to 110 + 110i: page 0 is 10 to 110, page 1 is 120 to 220, page 2 is
  // 230 to 330. The scroll positions in the tables below are chosen against these edges.
  return states.map((state, i) => ({ top: 10 + i * 110, height: 100, state }))
}

describe('placement', () => {
  // Each row gives page sizes, column width and expected [top, height] pairs. At width 370 a
  // letter page is 370 * 792 / 612 = 478.82 high, so the next starts at 10 + 478.82 + 10 = 498.82.
  // The sizeless page adds neither height nor gap, so it and its successor share top 220.
  it.each([
    ['letter pages at the screen fit, 10 px apart', [[612, 792], [612, 792]], 370, [[10, 478.82], [498.82, 478.82]]],
    ['a landscape page after a portrait one', [[100, 200], [200, 100]], 300, [[10, 600], [620, 150]]],
    ['a page the document could not give takes no room', [[100, 100], [0, 0], [100, 100]], 200, [[10, 200], [220, 0], [220, 200]]],
    ['no pages', [], 370, []],
  ] as const)('%s', (_name, sizes, width, expected) => {
    const placed = placePages(
      sizes.map(([w, h]) => ({ width: w, height: h })),
      width,
    )
    expect(placed.map((p) => [p.top, p.height].map((v) => Math.round(v * 100) / 100))).toEqual(expected)
  })
})

describe('next page to render', () => {
  // Columns are states, scroll position and expected index. At 240 page 2 is in view, but it and
  // page 3 are drawn, so the search turns upwards and finds 1. At 5000 no page is in view and the
  // search starts from the last one.
  it.each([
    ['the first page at the top', ['added', 'added', 'added'], 0, 0],
    ['the page in view, not the ones above it', ['added', 'added', 'added', 'added'], 230, 2],
    ['downwards first, past drawn pages', ['added', 'freed', 'rendering', 'added'], 120, 3],
    ['then upwards from just above the page in view', ['added', 'added', 'freed', 'freed'], 240, 1],
    ['a page whose lower edge is exactly at the top is no longer in view', ['added', 'added'], 110, 1],
    ['from below the last page, upwards', ['added', 'added'], 5000, 1],
  ] as const)('%s', (_name, states, scrollTop, expected) => {
    expect(nextPageToRender(column([...states]), scrollTop)).toBe(expected)
  })

  // Page 0 stands alone in `'freed'`, `'error'` and `'rendering'` company here: a failed page must
  // not be picked again, or it would be retried endlessly.
  it('none when no page is waiting (failed and drawn pages count as done)', () => {
    expect(nextPageToRender(column(['freed', 'error', 'rendering']), 0)).toBeUndefined()
    expect(nextPageToRender([], 0)).toBeUndefined()
  })

  it('scrolling to page 40 of 60 while page 5 renders picks the first waiting page from 40 on', () => {
    // Pages 0 to 3 are drawn, 4 is being drawn and 41 is already drawn, so a view on page 41 must
    // skip to 42 rather than go back to the waiting pages above.
    const states: SlotState[] = Array.from({ length: 60 }, (_, i) => (i < 4 ? 'freed' : i === 4 ? 'rendering' : i === 41 ? 'freed' : 'added'))
    const pages = column(states)
    expect(nextPageToRender(pages, pages[40].top + 50)).toBe(40)
    expect(nextPageToRender(pages, pages[41].top + 50)).toBe(42)
  })
})

describe('zoom limits', () => {
  // A 612-wide page needs 612 + 20 = 632, which raises only the maximum; a 200-wide one needs 220,
  // which lowers only the minimum.
  it('start at the screen fit and widen to the narrowest and widest page plus the side space', () => {
    let limits = screenFit(390)
    expect(limits).toEqual({ min: 370, max: 370 })
    limits = widenLimits(limits, 612)
    expect(limits).toEqual({ min: 370, max: 632 })
    limits = widenLimits(limits, 200)
    expect(limits).toEqual({ min: 220, max: 632 })
    // A page of no width says nothing about the narrowest.
    expect(widenLimits(limits, 0)).toEqual(limits)
  })
})

describe('pinch', () => {
  const start = startZoom({ x: 100, y: 300 }, { x: 200, y: 300 }, 370, 400, 0)

  it('records the centre, the width, the finger distance and the scroll position', () => {
    expect(start).toEqual({ centre: { x: 150, y: 300 }, width: 370, distance: 100, scrollTop: 400, scrollLeft: 0 })
  })

  // The width changes by twice the change in finger distance, then is clamped. Fingers 20 apart
  // instead of 100 ask for 370 - 160 = 210 and get 220; 900 apart asks for 1970 and gets 632.
  it.each([
    ['fingers apart by 50 widen by 100', { x: 75, y: 300 }, { x: 225, y: 300 }, 470],
    ['fingers together narrow, down to the limit', { x: 140, y: 300 }, { x: 160, y: 300 }, 220],
    ['far apart stops at the widest', { x: 0, y: 300 }, { x: 900, y: 300 }, 632],
    ['unmoved fingers keep the width', { x: 100, y: 300 }, { x: 200, y: 300 }, 370],
  ])('%s', (_name, a, b, width) => {
    const step = zoomStep(start, a, b, { min: 220, max: 632 })
    // The scroll position follows the clamped width, not the width the fingers asked for.
    // `scrollLeft` started at 0, so only the centre's share, 150 * f, remains.
    const f = (width - 370) / 370
    expect(step.width).toBe(width)
    expect(step.scrollTop).toBeCloseTo(400 * (1 + f) + 300 * f)
    expect(step.scrollLeft).toBeCloseTo(150 * f)
  })
})

describe('sharp copies', () => {
  // Columns are states, scroll position, view height and expected indexes. At 100 with height 220
  // the view ends at 320: page 0 shows 10 pixels, page 1 all 100 and page 2 shows 90, so 1 and 2
  // win. At 109.5 page 0 shows half a pixel, below `MIN_SHOWN`.
  it.each([
    ['the two pages filling the view', ['freed', 'freed', 'freed', 'freed'], 0, 210, [0, 1]],
    ['the two showing most of themselves when three show', ['freed', 'freed', 'freed', 'freed'], 100, 220, [1, 2]],
    ['a single page in view', ['freed', 'freed', 'freed'], 120, 80, [1]],
    ['drawn pages and those waiting (whose copy is then their first drawing), not those drawing or failed', ['added', 'rendering', 'error', 'freed'], 0, 440, [0, 3]],
    ['none below the last page', ['freed', 'freed'], 5000, 800, []],
    ['a page touching the view only at an edge is not in it', ['freed', 'freed'], 110, 100, [1]],
    ['nor one showing less than a pixel', ['freed', 'freed', 'freed'], 109.5, 100, [1]],
  ] as const)('%s', (_name, states, scrollTop, viewHeight, expected) => {
    expect(pagesToSharpen(column([...states]), scrollTop, viewHeight)).toEqual(expected)
  })

  // A copy must exceed 1.25 times the first drawing's scale. Here that scale is 1, so 3 passes
  // while 1.2 does not.
  it.each([
    ['a letter page on a phone screen of three device pixels', 370, 612, 792, 3, (370 * 3) / 612],
    ['a letter page zoomed to its width', 612, 612, 792, 3, 3],
    ['nothing to gain at one device pixel per CSS pixel', 370, 612, 792, 1, undefined],
    ['nothing to gain when barely sharper', 612, 612, 792, 1.2, undefined],
    ['no page size', 370, 0, 0, 3, undefined],
    ['no width shown', 0, 612, 792, 3, undefined],
  ] as const)('%s', (_name, shown, width, height, ratio, expected) => {
    const scale = sharpScale(shown, width, height, ratio)
    if (expected === undefined) expect(scale).toBeUndefined()
    else expect(scale).toBeCloseTo(expected, 9)
  })

  // The limit itself is allowed: 4096 * 4096 equals `MAX_SURFACE_AREA` and keeps scale 1. The
  // strip scales by about 0.9159, and rounding down gives 915 by 18317, so whole pixels cannot
  // push it back over.
  it.each([
    ['a letter page is first drawn at one pixel per point', 612, 792, 1, [612, 792]],
    ['a page just within the surface limit too', 4096, 4096, 1, [4096, 4096]],
    ['a 14400 pt square page is drawn smaller, within the limit', 14400, 14400, 4096 / 14400, [4096, 4096]],
    ['a long strip within the limit by area', 1000, 20000, Math.sqrt(MAX_SURFACE_AREA / 2e7), [915, 18317]],
  ] as const)('%s', (_name, width, height, scale, surface) => {
    expect(baseScale(width, height)).toBeCloseTo(scale, 9)
    const size = surfaceSize(width, height, baseScale(width, height))
    expect([size.width, size.height]).toEqual(surface)
    expect(size.width * size.height).toBeLessThanOrEqual(MAX_SURFACE_AREA)
  })

  it('no sharp copy for a page whose first drawing was made smaller: it would add nothing', () => {
    // Wanted is 370 * 3 / 14400, about 0.077, far below the first drawing's 0.284.
    expect(sharpScale(370, 14400, 14400, 3)).toBeUndefined()
  })

  it('keeps a large page within the drawing surface limit', () => {
    // One pixel per device pixel would need 1200 * 3 / 2000 = 1.8; the area limit lowers it to
    // about 1.67, still above 1.25.
    const scale = sharpScale(1200, 2000, 3000, 3)
    expect(scale).toBeDefined()
    // The extra 1 absorbs floating-point error from squaring the square root.
    expect(2000 * 3000 * (scale ?? 0) ** 2).toBeLessThanOrEqual(MAX_SURFACE_AREA + 1)
    expect(scale).toBeLessThan(1.8)
  })
})

describe('pages kept decoded', () => {
  // The kept range runs from one view height above the scroll position to two below it. At 440
  // that is 340 to 640: page 2 ends at 330 and page 6 starts at 670, leaving 3, 4 and 5.
  it.each([
    ['at the top: the view and one view height below', 0, 100, [0, 1]],
    ['further down: one view height above as well', 440, 100, [3, 4, 5]],
    ['below the last page: the last one, just above', 1100, 100, [9]],
  ] as const)('%s', (_name, scrollTop, viewHeight, expected) => {
    const pages = column(Array(10).fill('freed'))
    expect([...pagesToShow(pages, scrollTop, viewHeight)]).toEqual(expected)
  })

  // Its top, 10, lies inside the range -100 to 200, so only the height check keeps it out.
  it('a page without room is never shown', () => {
    expect([...pagesToShow([{ top: 10, height: 0 }], 0, 100)]).toEqual([])
  })
})
