/*
 * Checks that the total hours are shown as a whole number beside a bar that is full even without
 * data, and that this meter offers neither reset nor instructions.
 */
import { describe, expect, it } from 'vitest'
import { createEmptyData } from '@/generators'
import { hoursRunMeterSettings } from './hoursRunMeterSettings'

const withHours = (totalHoursRun: number, model = 'HV9') => ({ ...createEmptyData(model), totalHoursRun })

describe('total hours meter', () => {
  // Zero hours give the number 0 while other counts give text. No model is needed, so 'XX' still
  // shows its 12 hours.
  it.each([
    ['no data', undefined, NaN],
    ['no hours', withHours(NaN), NaN],
    ['5566 hours', withHours(5566), '5566'],
    ['9999 hours', withHours(9999), '9999'],
    ['1 hour', withHours(1), '1'],
    ['0 hours', withHours(0), 0],
    ['hours of a model not in the registry', withHours(12, 'XX'), '12'],
  ])('shows a full bar, no warning and the value of %s', (_case, data, shown) => {
    expect(hoursRunMeterSettings.getMeterData(data, 'im')).toEqual({
      percent: 1,
      warning: false,
      currentValue: shown,
      valueNameKey: 'dashboard-hours',
    })
  })

  it('cannot be reset and has no instructions', () => {
    expect(hoursRunMeterSettings.statusResetMask).toBeUndefined()
    expect(hoursRunMeterSettings.instructionMaterialId).toBeUndefined()
  })
})
