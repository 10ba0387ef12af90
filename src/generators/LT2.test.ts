/*
 * Checks the LT2 tank table, run-time trust, low-fuel limit and burn curves. Readings reach the
 * model in two ways, as a plain quotient and through decodeFuelSensor, because the two
 * calculations may round differently while the table compares against exact whole levels.
 */
import { describe, expect, it } from 'vitest'
import { decodeFuelSensor } from './decode'
import { LT2 } from './LT2'

// Each row: the level below which the row's volume applies, and that volume.
const ROWS: [number, number][] = [
  [137, 3.5],
  [212, 3],
  [276, 2.75],
  [331, 2.5],
  [378, 2.25],
  [419, 2],
  [469, 1.75],
  [515, 1.5],
  [553, 1.25],
  [595, 1],
  [629, 0.75],
]
const BELOW_TABLE = 0.5

/** The sensor reading of a level as the module sends it: two digits per byte. */
function decodedReading(level: number): number {
  // Writes the decimal digits as hex digits: 37 becomes 0x37, which the decoder reads back as 37.
  // Level 137 is thus sent as 0x01, 0x37 and decodes to 1.37. The level must be whole and between
  // 0 and 9999.
  const digits = (n: number) => parseInt(String(n), 16)
  return decodeFuelSensor([0x00, 0x00, digits(Math.floor(level / 100)), digits(level % 100)]).vsAve
}

describe('LT2 fuel table', () => {
  // Three cases per row, around its edge: the first row gives 136 → 3.5, 137 → 3 and 138 → 3.
  // After the last row the volume falls to BELOW_TABLE.
  const cases = ROWS.flatMap(([level, gallons], i) => {
    const next = i + 1 < ROWS.length ? ROWS[i + 1][1] : BELOW_TABLE
    return [
      [level - 1, gallons],
      [level, next], // a reading equal to a row's level moves on to the next row
      [level + 1, next],
    ] as [number, number][]
  })

  it.each(cases)('at level %s holds %s gallons', (level, gallons) => {
    for (const reading of [level / 100, decodedReading(level)]) {
      expect(LT2.calculateGallonsRemaining(reading, false)).toBe(gallons)
      expect(LT2.calculateGallonsRemaining(reading, true)).toBe(gallons)
    }
  })

  it.each([
    [0, 3.5],
    [1.36, 3.5],
    [1.37, 3],
    [6.28, 0.75],
    [6.29, 0.5],
    [99.99, 0.5],
  ])('at reading %s holds %s gallons', (reading, gallons) => {
    expect(LT2.calculateGallonsRemaining(reading, false)).toBe(gallons)
  })

  // NaN compares false with every row, so without its own check the lookup would fall through to
  // 0.5 gallons.
  it('gives no volume for an unusable reading rather than the bottom row', () => {
    expect(LT2.calculateGallonsRemaining(NaN, false)).toBeNaN()
  })
})

describe('LT2 run time and low fuel', () => {
  it.each([
    [6.29, true, false],
    [6.3, false, true],
    [6.31, false, true],
  ])('at reading %s trusts its run time: %s; low on fuel: %s', (reading, accurate, low) => {
    // Rounding removes any fraction left by the multiplication, which decodedReading would
    // otherwise cut off, landing one level too low.
    for (const value of [reading, decodedReading(Math.round(reading * 100))]) {
      expect(LT2.hasAccurateUntilEmpty?.(value)).toBe(accurate)
      expect(LT2.isFuelLow(value)).toBe(low)
    }
  })

  // The sums list the cubic, square, linear and constant terms; at 1000 W the cubic one is
  // -0.000000000003879 · 10⁹ = -0.003879.
  it.each([
    [0, true, 0.1033],
    [0, false, 0.1474],
    [1000, true, -0.003879 + 0.02777 + 0.08855 + 0.1033],
    [1000, false, -0.003275 + 0.02483 + 0.08294 + 0.1474],
  ])('burns at %s W with qpt %s %s gal/h', (watts, qpt, rate) => {
    expect(LT2.calculateGallonsPerHour(watts, qpt)).toBeCloseTo(rate, 12)
  })

  it('burns a negative amount only near ten kilowatts, far past its maximum power', () => {
    for (const qpt of [true, false]) {
      for (let watts = 0; watts <= 9700; watts += 100) {
        expect(LT2.calculateGallonsPerHour(watts, qpt)).toBeGreaterThan(0)
      }
      expect(LT2.calculateGallonsPerHour(12000, qpt)).toBeLessThan(0)
    }
  })
})
