// SN3 and SN4 share one product picture.
import snPicture from '@/assets/images/generator-sn.svg'
import type { ModelDefinition } from './types'

// Fuel remaining, a polynomial of degree 4 in the reading.
const A0 = 1.254
const A1 = -3.0305
const A2 = 2.292
const A3 = -0.411
const A4 = 0.0255

// Burn rate c1·w² + c2·w + c3; the qpt curve burns less at light load.
const QPT_CURVE = { c1: 0.000000003, c2: 0.000135, c3: 0.10506 }
const STANDARD_CURVE = { c1: 0.000000006, c2: 0.000094, c3: 0.23523 }

export const SN3: ModelDefinition = Object.freeze({
  id: 'SN3',
  iconUri: snPicture,
  maxPower: 5000,
  maxFuelCapacity: 5,
  maxOilLife: 50,
  maxSparkPlugLife: 250,
  maxAirFilterLife: 100,
  isFuelLow: (vsAve: number) => vsAve <= 1.5,
  calculateGallonsRemaining: (v: number) => {
    const r = v * v
    return A4 * r * r + A3 * r * v + A2 * r + A1 * v + A0
  },
  calculateGallonsPerHour: (w: number, qpt: boolean) => {
    const { c1, c2, c3 } = qpt ? QPT_CURVE : STANDARD_CURVE
    return c1 * w * w + c2 * w + c3
  },
})
