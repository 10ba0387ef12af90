import type { ModelDefinition } from './types'
import hv9Picture from '@/assets/images/generator-hv9.svg'

// Fuel remaining, a1·v² + a2·v + a3 (a straight line: a1 is 0).
const A1 = 0
const A2 = 3
const A3 = -3.1
// Burn rate, m·w + b, the same in both operating modes.
const M = 0.00010145
const B = 0.38

export const HV9: ModelDefinition = Object.freeze({
  id: 'HV9',
  iconUri: hv9Picture,
  maxPower: 7600,
  maxFuelCapacity: 7.3,
  maxOilLife: 50,
  maxSparkPlugLife: 250,
  maxAirFilterLife: 100,
  isFuelLow: (vsAve: number) => vsAve <= 1.72,
  calculateGallonsRemaining: (vsAve: number) => A1 * vsAve * vsAve + A2 * vsAve + A3,
  calculateGallonsPerHour: (wStab: number) => M * wStab + B,
})
