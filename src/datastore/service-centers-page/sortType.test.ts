/*
 * Checks the sort orders from the bottom up: reading a number from a distance text, comparing two
 * dealers, then sorting a whole list. The comparison calls a dealer without a readable distance
 * equal to its neighbour, and the sort settles such ties by placing it after those with a number.
 */
import { describe, expect, it } from 'vitest'
import type { DealerRecord } from '@/services/dealers/answer'
import { dealer } from '@test-support/dealers'
import { DIAMOND, DISTANCE, leadingNumber, sortDealers } from './sortType'

describe('leadingNumber', () => {
  // Reading stops where the number does: '12,5' gives 12, and '1e' gives 1 because its exponent
  // has no digits. 'Infinity' is refused although Number would accept it.
  it.each([
    ['12.5', 12.5],
    ['  7', 7],
    ['\t3.25km', 3.25],
    ['1e2', 100],
    ['1.5E-1 away', 0.15],
    ['.5', 0.5],
    ['5.', 5],
    ['-2', -2],
    ['+4', 4],
    ['1e', 1],
    ['12,5', 12],
    ['', NaN],
    ['n/a', NaN],
    ['km 12', NaN],
    ['Infinity', NaN],
    ['.', NaN],
  ])('%j gives %s', (text, expected) => {
    // toBe compares as Object.is does, so NaN matches NaN.
    expect(leadingNumber(text)).toBe(expected)
  })
})

describe('compareFunction', () => {
  const near = dealer('near', '2')
  const farDiamond = dealer('far', '80', true)
  // The last member is the exact return value, not just its sign: 10 - 4.5 gives 5.5, and 80 - 2
  // gives 78.
  it.each([
    ['diamond: a diamond 80 km away before an ordinary dealer 2 km away', DIAMOND, farDiamond, near, -1],
    ['diamond: and the other way round', DIAMOND, near, farDiamond, 1],
    ['diamond: two diamond dealers nearest first', DIAMOND, dealer('a', '10', true), dealer('b', '4.5', true), 5.5],
    ['diamond: two ordinary dealers nearest first', DIAMOND, dealer('a', '1'), dealer('b', '3'), -2],
    ['distance: the ordinary dealer 2 km away first', DISTANCE, farDiamond, near, 78],
    ['distance: no number counts as equal', DISTANCE, dealer('a', 'n/a'), near, 0],
    ['diamond: no number among two ordinary dealers counts as equal', DIAMOND, near, dealer('b', ''), 0],
    ['diamond: the diamond rule holds without a number', DIAMOND, dealer('a', 'n/a', true), near, -1],
  ])('%s', (_, sortType, a, b, expected) => {
    expect(sortType.compareFunction(a, b)).toBe(expected)
  })

  it('has the ids of the two orders', () => {
    expect([DIAMOND.id, DISTANCE.id]).toEqual(['diamond', 'distance'])
  })
})

describe('sortDealers', () => {
  // By diamond, b (5) and e (40) lead, then d (2) and a (30); c and f have no number and close the
  // list in their given order.
  const dealers = [dealer('a', '30'), dealer('b', '5', true), dealer('c', 'n/a'), dealer('d', '2'), dealer('e', '40', true), dealer('f', '')]
  const ids = (list: DealerRecord[]) => list.map((d) => d.id)

  it.each([
    ['diamond', DIAMOND, ['b', 'e', 'd', 'a', 'c', 'f']],
    ['distance', DISTANCE, ['d', 'b', 'a', 'e', 'c', 'f']],
  ])('by %s, dealers without a distance after the others of their group', (_, sortType, expected) => {
    expect(ids(sortDealers(dealers, sortType))).toEqual(expected)
  })

  it('leaves its input in the order it had', () => {
    // The result is ignored on purpose; an in-place sort would reorder the list that the store
    // keeps in the service's order.
    sortDealers(dealers, DISTANCE)
    expect(ids(dealers)).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })

  it('keeps the service order among dealers that compare as equal', () => {
    // '3' and '3.0' both read as 3, so the comparison gives 0 and the stable sort leaves the
    // dealers where they were.
    expect(ids(sortDealers([dealer('x', '3'), dealer('y', '3.0'), dealer('z', '3')], DISTANCE))).toEqual(['x', 'y', 'z'])
  })
})
