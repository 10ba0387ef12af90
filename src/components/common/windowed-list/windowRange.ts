/**
 * Which rows of a long list are near the view. Rows have their measured height once drawn and
 * an estimate before; everything is in pixels from the top of the list.
 */

/** The top of every row, and the list's whole height as the last entry. */
export function rowOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1)
  for (let index = 0; index < count; index += 1) offsets[index + 1] = offsets[index] + heightOf(index)
  return offsets
}

/** The first row whose bottom is below `y` (the row count when none is). */
function firstEndingBelow(offsets: Float64Array, y: number): number {
  let low = 0
  let high = offsets.length - 1
  while (low < high) {
    const middle = (low + high) >> 1
    if (offsets[middle + 1] > y) high = middle
    else low = middle + 1
  }
  return low
}

export interface RowRange {
  /** First row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
}

/** The rows that overlap [top, bottom], the view widened by `margin` on both sides. */
export function rowsInView(offsets: Float64Array, top: number, bottom: number, margin: number): RowRange {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const start = Math.min(firstEndingBelow(offsets, top - margin), count)
  let end = start
  while (end < count && offsets[end] < bottom + margin) end += 1
  return { start, end }
}
