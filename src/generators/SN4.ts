// SN3 and SN4 share one product picture.
import snPicture from '@/assets/images/generator-sn.svg'
import type { ModelDefinition } from './types'

// Fuel remaining, a quadratic in the reading.
const A2 = 0.3943
const A1 = 0.1594
const A0 = -0.9483

// Burn rate c1·w² + c2·w + c3; the qpt curve burns less at light load.
const QPT_CURVE = { c1: 0.000000003, c2: 0.0001, c3: 0.1051 }
const STANDARD_CURVE = { c1: 0.000000006, c2: 0.00009, c3: 0.2352 }

export const SN4: ModelDefinition = Object.freeze({
  id: 'SN4',
  iconUri: snPicture,
  maxPower: 7000,
  maxFuelCapacity: 5,
  maxOilLife: 50,
  maxSparkPlugLife: 250,
  maxAirFilterLife: 100,
  isFuelLow: (vsAve: number) => vsAve <= 1.5,
  calculateGallonsRemaining: (v: number) => A2 * v * v + A1 * v + A0,
  calculateGallonsPerHour: (w: number, qpt: boolean) => {
    const { c1, c2, c3 } = qpt ? QPT_CURVE : STANDARD_CURVE
    return c1 * w * w + c2 * w + c3
  },
})
