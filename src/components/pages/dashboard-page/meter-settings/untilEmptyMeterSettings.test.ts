/*
 * Checks the remaining run time: how it is rounded, where it is cut off, and when an LT2's figure
 * is withheld. The bar is full in every case, so the cases share one set of defaults and differ in
 * value and warning. The last case goes from raw bytes through calculateData to the meter.
 */
import { describe, expect, it } from 'vitest'
import { bluetoothSpec, calculateData, createEmptyData } from '@/generators'
import { untilEmptyMeterSettings } from './untilEmptyMeterSettings'

const record = (model: string, untilEmpty: number, vsAve = 1.5) => ({ ...createEmptyData(model), untilEmpty, vsAve })
const defaults = { percent: 1, warning: false, currentValue: NaN, valueNameKey: 'dashboard-hours' }

describe('until empty meter', () => {
  it.each([
    ['no data', undefined],
    ['no run time', record('HV9', NaN)],
  ])('shows a full bar and no value for %s', (_case, data) => {
    expect(untilEmptyMeterSettings.getMeterData(data, 'me')).toEqual(defaults)
  })

  // The cut-off applies before rounding: 24.04 becomes '24+', while 23.96 and exactly 24 read
  // '24.0'. Zero is the number 0, but 0.01 is the text '0.0'. The LT2 row at 6.29 is the last
  // reading before its run time is distrusted.
  it.each([
    ['HV9', 30, 1.5, '24+'],
    ['HV9', Infinity, 1.5, '24+'],
    ['HV9', 24.04, 1.5, '24+'],
    ['HV9', 23.96, 1.5, '24.0'],
    ['HV9', 24, 1.5, '24.0'],
    ['HV9', 3.14514, 1.5, '3.1'],
    ['HV9', 0, 1.0, 0],
    ['HV9', 0.01, 1.5, '0.0'],
    ['LT2', 2, 6.29, '2.0'],
    ['XX', 5.55, 1.5, '5.5'], // stored a little below 5.55
  ])('%s with %s hours left at reading %s shows %s', (model, hours, reading, shown) => {
    expect(untilEmptyMeterSettings.getMeterData(record(model, hours, reading), 'im')).toEqual({
      ...defaults,
      currentValue: shown,
    })
  })

  // Two hours are present in the record, yet the value stays NaN because the reading rules them
  // out.
  it.each([6.3, 7, 99.99])('on an LT2 at reading %s shows no value and asks for a refill', (reading) => {
    expect(untilEmptyMeterSettings.getMeterData(record('LT2', 2, reading), 'me')).toEqual({
      ...defaults,
      warning: true,
      warningText: { key: 'dashboard-warning-inaccurate-until-empty' },
    })
  })

  it('distrusts an LT2 whose sensor reads 6.30, from the bytes on', () => {
    const { wLoad, vsAve } = bluetoothSpec.characteristics
    const data = createEmptyData('LT2')
    calculateData({ [wLoad]: [0x00, 0x10, 0x00, 0x00], [vsAve]: [0x00, 0x00, 0x06, 0x30] }, data)
    // A run time was worked out, so the missing value below comes from distrust and not from lack
    // of data.
    expect(data.untilEmpty).toBeGreaterThan(0)
    expect(untilEmptyMeterSettings.getMeterData(data, 'me')).toMatchObject({ currentValue: NaN, warning: true })
  })
})
