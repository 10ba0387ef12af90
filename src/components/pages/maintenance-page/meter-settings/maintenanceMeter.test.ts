/*
 * Tests the hours-left calculation shared by the oil, spark plug and air filter meters. A count
 * goes into the device data, getMeterData subtracts it from the model's limit, and the tests
 * compare the text, the fill and the warning. Further tests cover absent data, the decoding of the
 * reminder bytes and the reset and instruction settings.
 */
import { describe, expect, it } from 'vitest'
import { bluetoothSpec, calculateData, createEmptyData } from '@/generators'
import { airFilterMeterSettings } from './airFilterMeterSettings'
import { oilLifeMeterSettings } from './oilLifeMeterSettings'
import { sparkPlugMeterSettings } from './sparkPlugMeterSettings'

const meters = {
  oil: { settings: oilLifeMeterSettings, field: 'oilLifeTimeLeft' },
  sparkPlug: { settings: sparkPlugMeterSettings, field: 'sparkPlugTimeLeft' },
  airFilter: { settings: airFilterMeterSettings, field: 'airFilterTimeLeft' },
} as const
type Item = keyof typeof meters

/**
 * What the meter holds before a count is read; toEqual treats NaN as equal to NaN, so the empty
 * value can be compared too.
 */
const defaults = { percent: 1, warning: false, currentValue: NaN, valueNameKey: 'maintenance-hours-remaining' }

describe('maintenance meters', () => {
  // The rows sit on both sides of the 5% limit. Oil has 50 hours: a count of 47 leaves 3, or 0.06,
  // and 48 leaves 2, or 0.04, which warns. Air filter at 95 is exactly 0.05 and does not warn, as
  // the comparison is strict.
  it.each([
    ['oil', 0, '50', 1, false],
    ['oil', 11, '39', 0.78, false],
    ['oil', 47, '3', 0.06, false],
    ['oil', 48, '2', 0.04, true],
    ['oil', 50, 0, 0, true],
    ['oil', 60, 0, -0.2, true],
    ['sparkPlug', 0, '250', 1, false],
    ['sparkPlug', 237, '13', 0.052, false],
    ['sparkPlug', 238, '12', 0.048, true],
    ['sparkPlug', 255, 0, -0.02, true],
    ['airFilter', 95, '5', 0.05, false],
    ['airFilter', 96, '4', 0.04, true],
    ['airFilter', 100, 0, 0, true],
  ] as const)('%s at a count of %s shows %s hours remaining, fills %s, warns %s', (item, count, shown, percent, warns) => {
    const { settings, field } = meters[item as Item]
    for (const model of ['HV9', 'SN3', 'SN4', 'LT2']) {
      const meter = settings.getMeterData({ ...createEmptyData(model), [field]: count }, 'me')
      expect(meter.currentValue).toBe(shown)
      expect(meter.percent).toBeCloseTo(percent, 12)
      expect(meter.warning).toBe(warns)
      expect(meter.warningText).toBeUndefined()
      expect(meter.valueNameKey).toBe('maintenance-hours-remaining')
    }
  })

  it.each(Object.keys(meters) as Item[])('%s keeps its defaults without data, without a count or without a model', (item) => {
    const { settings, field } = meters[item]
    expect(settings.getMeterData(undefined, 'me')).toEqual(defaults)
    expect(settings.getMeterData(createEmptyData('HV9'), 'me')).toEqual(defaults)
    // A count alone is not enough: without a model there is no limit to subtract it from.
    expect(settings.getMeterData({ ...createEmptyData('XX'), [field]: 11 }, 'im')).toEqual(defaults)
  })

  it('reads each count from its own reminder byte', () => {
    const data = createEmptyData('HV9')
    // The bytes hold hours counted, not hours left: 0x16 is 22 and 100 - 22 gives 78, 0x21 is 33
    // and 250 - 33 gives 217, 0x0b is 11 and 50 - 11 gives 39.
    calculateData({ [bluetoothSpec.characteristics.reminders]: [0x00, 0x16, 0x21, 0x0b] }, data)
    expect(airFilterMeterSettings.getMeterData(data, 'me').currentValue).toBe('78')
    expect(sparkPlugMeterSettings.getMeterData(data, 'me').currentValue).toBe('217')
    expect(oilLifeMeterSettings.getMeterData(data, 'me').currentValue).toBe('39')
  })

  it.each([
    [oilLifeMeterSettings, bluetoothSpec.statusResetMask.oil, 'changing-oil'],
    [sparkPlugMeterSettings, bluetoothSpec.statusResetMask.sparkPlug, 'changing-spark'],
    [airFilterMeterSettings, bluetoothSpec.statusResetMask.airFilter, 'changing-air-filter'],
  ])('names its own reset bit and instruction material', (settings, mask, material) => {
    expect(settings.statusResetMask).toBe(mask)
    expect(settings.instructionMaterialId).toBe(material)
  })
})
