import { describe, expect, it } from 'vitest'
import { fuelLevelMeterSettings, powerUsageMeterSettings, untilEmptyMeterSettings } from '@/components/pages/dashboard-page/meter-settings'
import {
  airFilterMeterSettings,
  hoursRunMeterSettings,
  oilLifeMeterSettings,
  sparkPlugMeterSettings,
} from '@/components/pages/maintenance-page/meter-settings'
import { bluetoothSpec, calculateData, createEmptyData, type CharacteristicValues, type DeviceData } from './index'

/** mulberry32: small, fast and seeded, so a failure names the seed that reproduces it. */
function prng(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let x = state
    x = Math.imul(x ^ (x >>> 15), x | 1)
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61)
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296
  }
}

type Random = () => number
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)]

// Mostly bytes, now and then something a careless platform layer might hand over.
const ODD_ELEMENTS = [256, -1, 1.5, NaN, Infinity, -0]

function randomValue(random: Random): ArrayLike<number> | null | undefined {
  const roll = random()
  if (roll < 0.05) return undefined
  if (roll < 0.1) return null
  const length = Math.floor(random() * 7)
  // Half the values are well-formed digit pairs, so the derivations run too.
  const digitPairs = random() < 0.5
  const bytes = Array.from({ length }, () =>
    digitPairs ? 16 * Math.floor(random() * 10) + Math.floor(random() * 10) : Math.floor(random() * 256),
  )
  if (random() < 0.4) return Uint8Array.from(bytes)
  return bytes.map((byte) => (random() < 0.03 ? pick(random, ODD_ELEMENTS) : byte))
}

const KEYS = [...Object.values(bluetoothSpec.characteristics), 'unknown', bluetoothSpec.service]

function randomValues(random: Random): CharacteristicValues | undefined {
  if (random() < 0.03) return undefined
  const entries: [string, ArrayLike<number> | null | undefined][] = []
  for (const key of KEYS) if (random() < 0.6) entries.push([key, randomValue(random)])
  return random() < 0.5 ? new Map(entries) : Object.fromEntries(entries)
}

const METERS = [
  powerUsageMeterSettings,
  fuelLevelMeterSettings,
  untilEmptyMeterSettings,
  oilLifeMeterSettings,
  sparkPlugMeterSettings,
  airFilterMeterSettings,
  hoursRunMeterSettings,
]

// A decoded field is NaN or lies in the range its digits allow.
const RANGES: [keyof DeviceData, number, number][] = [
  ['wLoad', 0, 99999.99],
  ['vsAve', 0, 99.99],
  ['totalHoursRun', 0, 9999],
  ['airFilterTimeLeft', 0, 255],
  ['sparkPlugTimeLeft', 0, 255],
  ['oilLifeTimeLeft', 0, 255],
  ['fuelLevel', 0, Infinity],
  ['untilEmpty', 0, Infinity],
  ['powerUsage', 0, Infinity],
  ['wStab', 0, Infinity],
]

function checkRecord(data: DeviceData): void {
  for (const [field, low, high] of RANGES) {
    const value = data[field]
    expect(typeof value, field).toBe('number')
    if (!Number.isNaN(value)) {
      expect(value, field).toBeGreaterThanOrEqual(low)
      expect(value, field).toBeLessThanOrEqual(high)
    }
  }
  expect(typeof data.qpt).toBe('boolean')
  expect(data.created).toBeInstanceOf(Date)
  for (const meter of METERS) {
    for (const unit of ['me', 'im'] as const) {
      const meterData = meter.getMeterData(data, unit)
      expect(typeof meterData.percent).toBe('number')
      if (typeof meterData.currentValue === 'string') expect(meterData.currentValue).toMatch(/^(\d+(\.\d)?|24\+)$/)
      else expect(meterData.currentValue === 0 || Number.isNaN(meterData.currentValue)).toBe(true)
    }
  }
}

describe('decoding random bytes', () => {
  it.each([1, 2, 3, 42, 2024])('never throws and yields numbers or NaN (seed %s)', (seed) => {
    const random = prng(seed)
    let previous: DeviceData | undefined
    for (let round = 0; round < 400; round++) {
      const data = createEmptyData(pick(random, ['HV9', 'SN3', 'SN4', 'LT2', 'XX']), random() < 0.7 ? previous : undefined)
      calculateData(randomValues(random), data)
      checkRecord(data)
      // Notifications land on the same record.
      for (let n = Math.floor(random() * 3); n > 0; n--) {
        calculateData(randomValues(random), data)
        checkRecord(data)
      }
      previous = data
    }
    // Thousands of decodes: allow for a loaded test machine.
  }, 30_000)
})
