import type { DealerRecord } from '@/services/dealers/answer'

/** One sort order of the service centers list. */
export interface SortType {
  readonly id: string
  /** Negative, zero or positive, as for an ascending sort. */
  readonly compareFunction: (a: DealerRecord, b: DealerRecord) => number
}

// The longest leading decimal number, fraction and exponent included, after leading blanks.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/

/** The number at the start of a distance text; NaN when the text does not begin with one. */
export function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text)
  return match ? Number(match[1]) : NaN
}

/** Nearest first; a distance that is no number compares as equal to any other. */
function byDistance(a: DealerRecord, b: DealerRecord): number {
  const difference = leadingNumber(a.distance) - leadingNumber(b.distance)
  return Number.isNaN(difference) ? 0 : difference
}

// Frozen, so the store hands back these very objects rather than reactive copies.
export const DIAMOND: SortType = Object.freeze({
  id: 'diamond',
  compareFunction: (a: DealerRecord, b: DealerRecord) => {
    if (a.diamondDealer && !b.diamondDealer) return -1
    if (b.diamondDealer && !a.diamondDealer) return 1
    return byDistance(a, b)
  },
})

export const DISTANCE: SortType = Object.freeze({ id: 'distance', compareFunction: byDistance })

const hasDistance = (dealer: DealerRecord): boolean => !Number.isNaN(leadingNumber(dealer.distance))

/**
 * A sorted copy. Where the sort order calls two dealers equal, one whose distance is a number
 * goes first: a distance that is no number compares equal to every other, and left at that it
 * would let a sort put a far dealer before a near one.
 */
export function sortDealers(dealers: readonly DealerRecord[], sortType: SortType): DealerRecord[] {
  return [...dealers].sort(
    (a, b) => sortType.compareFunction(a, b) || Number(hasDistance(b)) - Number(hasDistance(a)),
  )
}
