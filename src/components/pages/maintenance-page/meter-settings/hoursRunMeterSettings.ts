import { defineMeterSettings, type MeterData } from '@/utils/meter'
import { isAvailable, wholeNumberText } from '@/utils/numberText'
import totalHoursIcon from '@/assets/images/meter-total-hours.svg'

// Total hours cannot be reset and have no instructions, so no mask and no material.
export const hoursRunMeterSettings = defineMeterSettings({
  iconUri: totalHoursIcon,
  hexColor: '#3897de',
  meterNameKey: 'maintenance-total-hours-ran',
  getMeterData(deviceData): MeterData {
    const meter: MeterData = { percent: 1, warning: false, currentValue: NaN, valueNameKey: 'dashboard-hours' }
    if (!deviceData || !isAvailable(deviceData.totalHoursRun)) return meter
    const hours = deviceData.totalHoursRun
    meter.currentValue = hours > 0 ? wholeNumberText(hours) : 0
    return meter
  },
})
