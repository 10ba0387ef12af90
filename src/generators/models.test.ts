/*
 * Checks the fuel formulas of SN3 and SN4 directly on their definitions, without decoding,
 * smoothing or the catalogue.
 */
import { describe, expect, it } from 'vitest'
import type { ModelDefinition } from './types'
import { SN3 } from './SN3'
import { SN4 } from './SN4'

// Fuel held at a sensor reading, the same whatever qpt says.
describe.each<[string, ModelDefinition, Array<[number, number]>]>([
  ['SN3', SN3, [[0, 1.254], [1.5, 0.60721875], [2, 1.481]]],
  ['SN4', SN4, [[0, -0.9483], [1.5, 0.177975]]],
])('%s fuel held', (_name, model, cases) => {
  // SN4 gives -0.9483 gallons at reading 0: the formula returns its raw result, and keeping a
  // record's `fuelLevel` from going negative is left to its caller.
  it.each(cases)('at reading %s is %s gallons', (reading, gallons) => {
    expect(model.calculateGallonsRemaining(reading, true)).toBeCloseTo(gallons, 9)
    expect(model.calculateGallonsRemaining(reading, false)).toBeCloseTo(gallons, 9)
  })
})

describe.each<[string, ModelDefinition, Array<[number, boolean, number]>]>([
  ['SN3', SN3, [[0, true, 0.10506], [0, false, 0.23523], [5000, true, 0.85506], [5000, false, 0.85523]]],
  ['SN4', SN4, [[0, true, 0.1051], [0, false, 0.2352], [7000, true, 0.9521], [7000, false, 1.1592]]],
])('%s fuel burnt', (_name, model, cases) => {
  // Fuel is burnt even at 0 W, and in each pair the rate is lower with `qpt` true, so swapped
  // curves would fail here.
  it.each(cases)('at %s W with qpt %s is %s gal/h', (watts, qpt, rate) => {
    expect(model.calculateGallonsPerHour(watts, qpt)).toBeCloseTo(rate, 12)
  })
})

describe.each<[string, ModelDefinition]>([
  ['SN3', SN3],
  ['SN4', SN4],
])('%s low fuel', (_name, model) => {
  // The limit is inclusive: 1.5 already counts as low, 1.51 does not.
  it.each([
    [1.5, true],
    [1.51, false],
  ])('at reading %s: %s', (reading, low) => {
    expect(model.isFuelLow(reading)).toBe(low)
  })
})

it('SN4 shares its picture with SN3', () => {
  expect(SN4.iconUri).toBe(SN3.iconUri)
})
