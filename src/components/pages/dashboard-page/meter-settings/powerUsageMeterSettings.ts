/*
 * Shows the power drawn as a percentage of the maximum, with one warning near the limit and
 * another beyond it. The unit setting plays no part.
 */
import { defineMeterSettings, type MeterData } from '@/utils/meter'
import { isAvailable, wholeNumberText } from '@/utils/numberText'
import powerIcon from '@/assets/images/meter-power.svg'

// Above this share of the maximum power the meter warns.
const APPROACHING_MAX = 0.95

export const powerUsageMeterSettings = defineMeterSettings({
  iconUri: powerIcon,
  hexColor: '#b4d13e',
  meterNameKey: 'dashboard-power-usage',
  getMeterData(deviceData): MeterData {
    const meter: MeterData = { percent: 0, warning: false, currentValue: NaN, valueNameKey: 'dashboard-percent' }
    if (!deviceData || !isAvailable(deviceData.powerUsage)) return meter
    // An overload overfills the bar rather than being capped.
    const p = Math.max(deviceData.powerUsage, 0)
    meter.percent = p
    meter.currentValue = wholeNumberText(100 * p)
    // At exactly 0.95 there is no warning yet.
    meter.warning = p > APPROACHING_MAX
    // Overload has to be tested first, since 1.2 is above both limits and would otherwise be
    // reported as merely approaching the maximum.
    if (p > 1) meter.warningText = { key: 'dashboard-warning-overload' }
    else if (p > APPROACHING_MAX) meter.warningText = { key: 'dashboard-warning-approach-max' }
    return meter
  },
})
