/*
 * Checks the power meter from missing data up to overload, with the usage given as a share of the
 * maximum, where 1 is full load. Bar, text and warning are compared for each usage.
 */
import { describe, expect, it } from 'vitest'
import { createEmptyData } from '@/generators'
import { powerUsageMeterSettings } from './powerUsageMeterSettings'

const withPowerUsage = (powerUsage: number) => ({ ...createEmptyData('HV9'), powerUsage })

describe('power usage meter', () => {
  it.each([
    ['no data', undefined],
    ['no power usage', withPowerUsage(NaN)],
  ])('shows an empty bar and no value for %s', (_case, data) => {
    expect(powerUsageMeterSettings.getMeterData(data, 'me')).toEqual({
      percent: 0,
      warning: false,
      currentValue: NaN,
      valueNameKey: 'dashboard-percent',
    })
  })

  // Both limits are exclusive: 0.95 does not warn yet, and 1 still counts as approaching the
  // maximum. Negative usage is raised to 0, and zero is shown as the text '0'.
  it.each([
    [0.42237, 0.42237, '42', undefined],
    [0, 0, '0', undefined],
    [-0.1, 0, '0', undefined],
    [0.95, 0.95, '95', undefined],
    [0.96, 0.96, '96', 'dashboard-warning-approach-max'],
    [1, 1, '100', 'dashboard-warning-approach-max'],
    [1.2, 1.2, '120', 'dashboard-warning-overload'],
  ])('at %s fills %s of the bar, shows %s %% and warns with %s', (usage, percent, shown, warningKey) => {
    const meter = powerUsageMeterSettings.getMeterData(withPowerUsage(usage), 'im')
    expect(meter.percent).toBe(percent)
    expect(meter.currentValue).toBe(shown)
    expect(meter.valueNameKey).toBe('dashboard-percent')
    expect(meter.warning).toBe(warningKey !== undefined)
    // A row without a key makes this expect undefined, so no warning text may be left behind.
    expect(meter.warningText).toEqual(warningKey && { key: warningKey })
  })
})
