/*
 * Compares the title of each dashboard and maintenance meter with its exact English and French
 * wording. The settings give only a text key, which is looked up in both tables, so a key that
 * exists but belongs to another meter still fails.
 */
import { describe, expect, it } from 'vitest'
import { tables } from '@/i18n'
import { fuelLevelMeterSettings, powerUsageMeterSettings, untilEmptyMeterSettings } from './dashboard-page/meter-settings'
import { airFilterMeterSettings, hoursRunMeterSettings, oilLifeMeterSettings, sparkPlugMeterSettings } from './maintenance-page/meter-settings'

// Each meter is titled by its own name, in both languages: a swapped key reads as another meter.
describe('meter names', () => {
  it.each([
    ['power usage', powerUsageMeterSettings, 'Power Usage', 'Puissance utilisée'],
    ['fuel level', fuelLevelMeterSettings, 'Fuel Level', 'Niveau de carburant'],
    ['until empty', untilEmptyMeterSettings, 'Until Empty', 'Autonomie'],
    ['oil life', oilLifeMeterSettings, 'Oil Life', 'Vie de l’huile'],
    ['spark plug', sparkPlugMeterSettings, 'Spark Plug', 'Bougie'],
    ['air filter', airFilterMeterSettings, 'Air Filter', 'Filtre à air'],
    ['total hours', hoursRunMeterSettings, 'Total Hours Run', 'Heures totales'],
  ])('%s', (_name, settings, english, french) => {
    // Both languages are compared as one pair, so a failure shows the two titles together.
    expect([tables.en[settings.meterNameKey], tables.fr[settings.meterNameKey]]).toEqual([english, french])
  })
})
