/*
 * Pins down what the fuel meter shows for a given gallon amount, sensor reading, unit and model.
 * Most cases put fuelLevel and vsAve straight into an empty record, so the two can be varied
 * independently; the last one starts from raw bytes and lets calculateData derive them. Expected
 * warning lines are the finished English sentences, so the text key, its token and the rounding
 * are checked together.
 */
import { describe, expect, it } from 'vitest'
import { t, type TextReference } from '@/i18n'
import { bluetoothSpec, calculateData, createEmptyData } from '@/generators'
import { fuelLevelMeterSettings } from './fuelLevelMeterSettings'

const record = (model: string, fuelLevel: number, vsAve: number) => ({ ...createEmptyData(model), fuelLevel, vsAve })
/**
 * Resolves the reference through the text table. It throws when warningText is missing, so it
 * suits only cases where a fuel level is present.
 */
const warningLine = (text: unknown) => {
  const ref = text as TextReference
  return t(ref.key, ref.tokens)
}

describe('fuel level meter', () => {
  // The early return comes before the unit is looked at, so even the metric case keeps the gallons
  // key.
  it.each([
    ['no data', undefined, 'me'],
    ['no fuel value', record('HV9', NaN, 1.5), 'me'],
    ['no fuel value (imperial)', record('HV9', NaN, 1.5), 'im'],
  ] as const)('shows an empty bar and no value for %s', (_case, data, unit) => {
    expect(fuelLevelMeterSettings.getMeterData(data, unit)).toEqual({
      percent: 0,
      warning: false,
      currentValue: NaN,
      valueNameKey: 'dashboard-gallons',
    })
  })

  // The warning follows the reading, not the amount: both 2.06 and 2.09 gallons show as 2.1, yet
  // only the reading 1.72 warns and 1.73 does not. The warning line is expected in the rows
  // without a warning too, because the text is set either way. An empty tank gives the number 0,
  // not the text '0.0'.
  it.each([
    // model, gallons, reading, unit, shown, unit key, warns, warning line
    ['HV9', 1.4, 1.5, 'im', '1.4', 'dashboard-gallons', true, 'Less than 1.4 gallons remaining'],
    ['HV9', 1.4, 1.5, 'me', '5.3', 'dashboard-liters', true, 'Less than 5.3 liters remaining'],
    ['HV9', 0, 1.0, 'im', 0, 'dashboard-gallons', true, 'Less than 0 gallons remaining'],
    ['HV9', 0, 1.0, 'me', 0, 'dashboard-liters', true, 'Less than 0 liters remaining'],
    ['HV9', 3 * 1.72 - 3.1, 1.72, 'im', '2.1', 'dashboard-gallons', true, 'Less than 2.1 gallons remaining'],
    ['HV9', 3 * 1.73 - 3.1, 1.73, 'im', '2.1', 'dashboard-gallons', false, 'Less than 2.1 gallons remaining'],
    ['LT2', 2.25, 3.5, 'im', '2.3', 'dashboard-gallons', false, 'Less than 2.3 gallons remaining'],
    ['LT2', 0.5, 6.3, 'im', '0.5', 'dashboard-gallons', true, 'Less than 0.5 gallons remaining'],
    ['SN3', 0.6072, 1.5, 'me', '2.3', 'dashboard-liters', true, 'Less than 2.3 liters remaining'],
  ] as const)(
    '%s with %s gallons at reading %s in units %s shows %s %s, warning %s',
    (model, gallons, reading, unit, shown, unitKey, warns, line) => {
      const data = record(model, gallons, reading)
      const meter = fuelLevelMeterSettings.getMeterData(data, unit)
      // The model must be a known one here, since the assertion reads its capacity.
      expect(meter.percent).toBe(gallons / data.model!.maxFuelCapacity)
      expect(meter.currentValue).toBe(shown)
      expect(meter.valueNameKey).toBe(unitKey)
      expect(meter.warning).toBe(warns)
      expect(warningLine(meter.warningText)).toBe(line)
    },
  )

  it('shows the value of a record without a model, with an empty bar and no warning', () => {
    const meter = fuelLevelMeterSettings.getMeterData(record('XX', 1.4, 1.5), 'im')
    expect(meter).toMatchObject({ percent: 0, warning: false, currentValue: '1.4' })
  })

  // calculateData fills the record in place, so the same object is then handed to the meter. The
  // expected share is 0.5 gallons of a 3.5 gallon tank.
  it('warns on an LT2 whose sensor reads 6.30, from the bytes on', () => {
    const data = createEmptyData('LT2')
    calculateData({ [bluetoothSpec.characteristics.vsAve]: [0x00, 0x00, 0x06, 0x30] }, data)
    const meter = fuelLevelMeterSettings.getMeterData(data, 'im')
    expect(meter).toMatchObject({ currentValue: '0.5', warning: true, percent: 0.5 / 3.5 })
  })
})
