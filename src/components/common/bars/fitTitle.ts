/** The title's sizes in CSS pixels: the bar's own, and the smallest it may shrink to. */
export const TITLE_SIZE = Object.freeze({ max: 18, min: 14, step: 0.5 })

export interface TitleFit {
  /** Font size in CSS pixels. */
  size: number
  /** Whether the title goes on two lines (it still does not fit at the smallest size). */
  wrap: boolean
}

/**
 * How a title of the given one-line width at the largest size fits the space: text width
 * follows the font size, so it shrinks in steps until it fits, and wraps at the smallest size.
 */
export function fitTitle(textWidth: number, available: number, sizes = TITLE_SIZE): TitleFit {
  if (available <= 0 || textWidth <= available) return { size: sizes.max, wrap: false }
  const fitting = Math.floor(((sizes.max * available) / textWidth) / sizes.step) * sizes.step
  return fitting >= sizes.min ? { size: fitting, wrap: false } : { size: sizes.min, wrap: true }
}
