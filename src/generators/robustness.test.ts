/*
 * Feeds random characteristic values through `createEmptyData` and `calculateData` and checks the
 * record after each delivery. A run is a chain of reads: each starts a new record, perhaps
 * smoothing against the one before, and then takes one to four deliveries on it. The dashboard and
 * maintenance meters are run on the same records, so a value that decodes but cannot be displayed
 * is caught too.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { fuelLevelMeterSettings, powerUsageMeterSettings, untilEmptyMeterSettings } from '@/components/pages/dashboard-page/meter-settings'
import {
  airFilterMeterSettings,
  hoursRunMeterSettings,
  oilLifeMeterSettings,
  sparkPlugMeterSettings,
} from '@/components/pages/maintenance-page/meter-settings'
import { bluetoothSpec, calculateData, createEmptyData, type CharacteristicValues, type DeviceData } from './index'

// Mostly bytes, now and then something a careless platform layer might hand over.
const oddElement = fc.constantFrom(256, -1, 1.5, NaN, Infinity, -0)
const byte = fc.integer({ min: 0, max: 255 })
// Well-formed digit pairs, so that the derivations run too.
const digitPair = fc.tuple(fc.integer({ min: 0, max: 9 }), fc.integer({ min: 0, max: 9 })).map(([high, low]) => 16 * high + low)
/**
 * Odd elements are kept rare so that many sequences still decode. They go into plain arrays alone,
 * since a `Uint8Array` would turn 256 into 0 and hide the case.
 */
const element = fc.oneof({ weight: 30, arbitrary: fc.oneof(digitPair, byte) }, { weight: 1, arbitrary: oddElement })

/**
 * Lengths run from 0 to 6, which covers empty, short and overlong values in both delivery forms.
 */
const value: fc.Arbitrary<ArrayLike<number> | null | undefined> = fc.oneof(
  { weight: 1, arbitrary: fc.constantFrom(undefined, null) },
  { weight: 8, arbitrary: fc.array(fc.oneof(digitPair, byte), { maxLength: 6 }).map((bytes) => Uint8Array.from(bytes)) },
  { weight: 8, arbitrary: fc.array(element, { maxLength: 6 }) },
)

/**
 * The last two keys belong to no characteristic, so the decoder has to pass over them.
 */
const KEYS = [...Object.values(bluetoothSpec.characteristics), 'unknown', bluetoothSpec.service]

/**
 * With no required keys, a delivery may hold any subset, like a notification of a single
 * characteristic. The same content comes as a `Map` or as a plain object, and now and then there
 * is none at all.
 */
const values: fc.Arbitrary<CharacteristicValues | undefined> = fc.option(
  fc
    .tuple(fc.record(Object.fromEntries(KEYS.map((key) => [key, value])), { requiredKeys: [] }), fc.boolean())
    .map(([record, asMap]) => (asMap ? new Map(Object.entries(record)) : record)),
  { nil: undefined, freq: 30 },
)

/** One read into a new record (of the previous read's, now and then), then its notifications. */
const read = fc.record({
  model: fc.constantFrom('HV9', 'SN3', 'SN4', 'LT2', 'XX'),
  keepPrevious: fc.boolean(),
  deliveries: fc.array(values, { minLength: 1, maxLength: 4 }),
})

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
    // NaN has to be let through first, because it fails both comparisons below although it is a
    // valid "not available".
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
      // A text must be a plain number with at most one decimal, such as "12" or "12.5", or "24+";
      // "NaN" or "-1" would fail. A value that is not a text may be just 0 or NaN.
      if (typeof meterData.currentValue === 'string') expect(meterData.currentValue).toMatch(/^(\d+(\.\d)?|24\+)$/)
      else expect(meterData.currentValue === 0 || Number.isNaN(meterData.currentValue)).toBe(true)
    }
  }
}

describe('decoding random bytes', () => {
  it('never throws and yields numbers or NaN', () => {
    // A run makes at most 5 × 4 = 20 deliveries, so 400 runs stay within 8000 decodes. On a
    // failure fast-check shrinks the input to a smaller example.
    fc.assert(
      fc.property(fc.array(read, { minLength: 1, maxLength: 5 }), (reads) => {
        let previous: DeviceData | undefined
        for (const { model, keepPrevious, deliveries } of reads) {
          // The previous record may belong to another model; its smoothed load is carried over all
          // the same.
          const data = createEmptyData(model, keepPrevious ? previous : undefined)
          // Notifications land on the same record.
          for (const delivered of deliveries) {
            calculateData(delivered, data)
            // Checking inside the loop catches a bad state that a later delivery would overwrite.
            checkRecord(data)
          }
          previous = data
        }
      }),
      { numRuns: 400 },
    )
    // Thousands of decodes: allow for a loaded test machine.
  }, 30_000)
})
