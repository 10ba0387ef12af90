/*
 * Guards the dashboard meters against text keys missing from a language table. It runs each meter
 * over sample records in both units, gathers the keys that come back and looks each one up in
 * English and French. A new warning is covered only if one of the records triggers it.
 */
import { describe, expect, it } from 'vitest'
import { createEmptyData } from '@/generators'
import type { MeterSettings } from '@/utils/meter'
import { tables } from '@/i18n'
import { fuelLevelMeterSettings, powerUsageMeterSettings, untilEmptyMeterSettings } from './index'

// Records that between them raise every warning these meters have.
const records = [
  undefined,
  { ...createEmptyData('HV9'), powerUsage: 1.2, fuelLevel: 1, vsAve: 1.5, untilEmpty: 3 },
  { ...createEmptyData('HV9'), powerUsage: 0.96 },
  { ...createEmptyData('LT2'), fuelLevel: 0.5, vsAve: 6.3, untilEmpty: 3 },
]

/**
 * The meter's own name comes first, then the value name and warning key of each result. Warnings
 * that are absent or not an object are skipped, and repeated keys do no harm.
 */
function keysOf(settings: MeterSettings): string[] {
  const keys = [settings.meterNameKey]
  for (const data of records) {
    for (const unit of ['me', 'im'] as const) {
      const meter = settings.getMeterData(data, unit)
      keys.push(meter.valueNameKey)
      if (typeof meter.warningText === 'object') keys.push(meter.warningText.key)
    }
  }
  return keys
}

describe('dashboard meters', () => {
  it.each([
    ['power usage', powerUsageMeterSettings, 'Power Usage'],
    ['fuel level', fuelLevelMeterSettings, 'Fuel Level'],
    ['until empty', untilEmptyMeterSettings, 'Until Empty'],
  ])('%s uses only keys of both text tables', (_name, settings, englishName) => {
    expect(tables.en[settings.meterNameKey]).toBe(englishName)
    for (const key of keysOf(settings)) {
      // The key is passed as the message, so a failure names the missing text.
      expect(tables.en[key], key).toBeTypeOf('string')
      expect(tables.fr[key], key).toBeTypeOf('string')
    }
  })
})
