/*
 * Checks that the meter settings exported for the maintenance page name texts that exist in both
 * the English and the French table, and that each English title is the expected one.
 */
import { describe, expect, it } from 'vitest'
import { tables } from '@/i18n'
import { createEmptyData } from '@/generators'
import { airFilterMeterSettings, hoursRunMeterSettings, oilLifeMeterSettings, sparkPlugMeterSettings } from './index'

describe('maintenance meters', () => {
  it.each([
    ['oil life', oilLifeMeterSettings, 'Oil Life'],
    ['spark plug', sparkPlugMeterSettings, 'Spark Plug'],
    ['air filter', airFilterMeterSettings, 'Air Filter'],
    ['total hours', hoursRunMeterSettings, 'Total Hours Run'],
  ])('%s uses only keys of both text tables', (_name, settings, englishName) => {
    expect(tables.en[settings.meterNameKey]).toBe(englishName)
    // A generator without readings is enough here, as the meter carries its value label even then.
    const valueKey = settings.getMeterData(createEmptyData('HV9'), 'me').valueNameKey
    for (const key of [settings.meterNameKey, valueKey]) {
      expect(tables.en[key], key).toBeTypeOf('string')
      expect(tables.fr[key], key).toBeTypeOf('string')
    }
  })
})
