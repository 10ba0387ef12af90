/*
 * Pins the SN3 formulas: a fourth-degree volume that ignores qpt, a quadratic burn rate that
 * depends on it, and the low-fuel limit.
 */
import { describe, expect, it } from 'vitest'
import { SN3 } from './SN3'

describe('SN3', () => {
  it.each([
    [1.5, 0.60721875],
    [0, 1.254],
    [2, 0.408 + 1.254 - 6.061 + 9.168 - 3.288],
  ])('holds at reading %s about %s gallons, whatever qpt says', (reading, gallons) => {
    expect(SN3.calculateGallonsRemaining(reading, true)).toBeCloseTo(gallons, 9)
    expect(SN3.calculateGallonsRemaining(reading, false)).toBeCloseTo(gallons, 9)
  })

  // At 5000 W with qpt the terms are 0.000000003 · 25000000 = 0.075, 0.000135 · 5000 = 0.675 and
  // the constant.
  it.each([
    [0, true, 0.10506],
    [0, false, 0.23523],
    [5000, true, 0.075 + 0.675 + 0.10506],
    [5000, false, 0.15 + 0.47 + 0.23523],
  ])('burns at %s W with qpt %s %s gal/h', (watts, qpt, rate) => {
    expect(SN3.calculateGallonsPerHour(watts, qpt)).toBeCloseTo(rate, 12)
  })

  // The limit is inclusive.
  it.each([
    [1.5, true],
    [1.51, false],
  ])('at reading %s is low on fuel: %s', (reading, low) => {
    expect(SN3.isFuelLow(reading)).toBe(low)
  })
})
