/*
 * Checks the arithmetic that picks which rows of a long list to draw. Each case turns row heights
 * into offsets with rowOffsets, then asks rowsInView for the range, whose `end` is one past the
 * last row.
 */
import { describe, expect, it } from 'vitest'
import { rowOffsets, rowsInView } from './windowRange'

describe('rows of a long list near the view', () => {
  // Row i starts at 50 × i.
  const even = rowOffsets(1000, () => 50)

  it('adds up the heights, measured or estimated', () => {
    expect(Array.from(rowOffsets(3, (index) => [10, 25, 5][index]))).toEqual([0, 10, 35, 40])
    expect(even[1000]).toBe(50_000)
  })

  it.each([
    ['the top of the list', 0, 400, 0, { start: 0, end: 8 }],
    ['the top with a margin', 0, 400, 100, { start: 0, end: 10 }],
    ['the middle, cutting rows', 1025, 1425, 0, { start: 20, end: 29 }],
    ['the middle with a margin', 1025, 1425, 100, { start: 18, end: 31 }],
    ['the end', 49_600, 50_000, 100, { start: 990, end: 1000 }],
    ['beyond the end (the list shrank under the view)', 80_000, 80_400, 100, { start: 1000, end: 1000 }],
    ['above the list (it starts lower on the page)', -900, -500, 100, { start: 0, end: 0 }],
    ['a view reaching into the list from above', -300, 100, 0, { start: 0, end: 2 }],
  ])('at %s', (_label, top, bottom, margin, range) => {
    // For the view 1025 to 1425, row 20 (1000 to 1050) is the first to end below the top. Row 28
    // starts at 1400, still inside, and row 29 at 1450, outside, so `end` is 29.
    expect(rowsInView(even, top, bottom, margin)).toEqual(range)
  })

  it('follows uneven heights', () => {
    // Rows of 100, 10, 10, 10, 100: a view from 105 to 125 holds the three short ones.
    const offsets = rowOffsets(5, (index) => (index === 0 || index === 4 ? 100 : 10))
    expect(rowsInView(offsets, 105, 125, 0)).toEqual({ start: 1, end: 4 })
    // The last row starts at 130: a view ending at 125 leaves it out, one ending at 131 takes it
    // in.
    expect(rowsInView(offsets, 105, 131, 0)).toEqual({ start: 1, end: 5 })
  })

  it('draws nothing for an empty list', () => {
    expect(rowsInView(rowOffsets(0, () => 50), 0, 400, 100)).toEqual({ start: 0, end: 0 })
  })
})
