import type { ModelDefinition } from './types'
import lt2Picture from '@/assets/images/generator-lt2.svg'

/**
 * The tank, read from the top: the volume of the first row whose level is above the sensor's.
 * The sensor works in reverse (its level grows as the tank empties), and there is no
 * interpolation between rows.
 */
const FUEL_TABLE: readonly { readonly level: number; readonly gallons: number }[] = [
  { level: 137, gallons: 3.5 },
  { level: 212, gallons: 3 },
  { level: 276, gallons: 2.75 },
  { level: 331, gallons: 2.5 },
  { level: 378, gallons: 2.25 },
  { level: 419, gallons: 2 },
  { level: 469, gallons: 1.75 },
  { level: 515, gallons: 1.5 },
  { level: 553, gallons: 1.25 },
  { level: 595, gallons: 1 },
  { level: 629, gallons: 0.75 },
]
const BELOW_TABLE_GALLONS = 0.5

// From this level on the sensor is at the bottom of its range: low fuel, no trusted run time.
const LOW_FUEL_LEVEL = 630

// Burn rate d3·w³ + d2·w² + d1·w + d0; the qpt curve burns less at light load.
const QPT_CURVE = { d3: -0.000000000003879, d2: 0.00000002777, d1: 0.00008855, d0: 0.1033 }
const STANDARD_CURVE = { d3: -0.000000000003275, d2: 0.00000002483, d1: 0.00008294, d0: 0.1474 }

/** The sensor level; a two-decimal reading lands on the whole levels of the table. */
const level = (vsAve: number) => 100 * vsAve

export const LT2: ModelDefinition = Object.freeze({
  id: 'LT2',
  iconUri: lt2Picture,
  maxPower: 3700,
  maxFuelCapacity: 3.5,
  maxOilLife: 50,
  maxSparkPlugLife: 250,
  maxAirFilterLife: 100,
  isFuelLow: (vsAve: number) => level(vsAve) >= LOW_FUEL_LEVEL,
  hasAccurateUntilEmpty: (vsAve: number) => level(vsAve) < LOW_FUEL_LEVEL,
  calculateGallonsRemaining: (vsAve: number) => {
    const l = level(vsAve)
    // An unusable reading is no reading, not an empty tank.
    if (Number.isNaN(l)) return NaN
    return FUEL_TABLE.find((row) => row.level > l)?.gallons ?? BELOW_TABLE_GALLONS
  },
  calculateGallonsPerHour: (w: number, qpt: boolean) => {
    const { d3, d2, d1, d0 } = qpt ? QPT_CURVE : STANDARD_CURVE
    const n = w * w
    return d3 * n * w + d2 * n + d1 * w + d0
  },
})
