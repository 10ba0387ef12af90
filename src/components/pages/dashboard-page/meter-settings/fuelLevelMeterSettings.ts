/*
 * Turns a device record into what the fuel gauge displays: the filled share of the tank, the
 * amount in the user's unit and a low-fuel warning. The share is always worked out in gallons, and
 * only the displayed amount is converted. The warning comes from the model's own rule on the
 * sensor reading, so it can differ between two records showing the same amount.
 */
import { defineMeterSettings, type MeterData } from '@/utils/meter'
import { isAvailable, oneDecimalText } from '@/utils/numberText'
import { METRIC, convertGallonToLiter } from '@/utils/unit'
import fuelIcon from '@/assets/images/meter-fuel.svg'

export const fuelLevelMeterSettings = defineMeterSettings({
  iconUri: fuelIcon,
  hexColor: '#72cad1',
  meterNameKey: 'dashboard-fuel-level',
  getMeterData(deviceData, unit): MeterData {
    const meter: MeterData = { percent: 0, warning: false, currentValue: NaN, valueNameKey: 'dashboard-gallons' }
    if (!deviceData || !isAvailable(deviceData.fuelLevel)) return meter
    const { model, fuelLevel, vsAve } = deviceData
    // Without a known model the bar stays empty while the amount is still shown. With a capacity
    // of 3.5, half a gallon fills about 0.14 of the bar.
    if (model && isAvailable(model.maxFuelCapacity)) meter.percent = fuelLevel / model.maxFuelCapacity
    meter.warning = model?.isFuelLow ? model.isFuelLow(vsAve) : false

    const metric = unit === METRIC
    const amount = metric ? convertGallonToLiter(fuelLevel) : fuelLevel
    // Only an exact zero stays a number; 1.4 gallons become '1.4', or '5.3' in liters.
    const shown = amount === 0 ? 0 : oneDecimalText(amount)
    meter.currentValue = shown
    // The warning quotes the very value the meter shows.
    if (metric) {
      meter.valueNameKey = 'dashboard-liters'
      meter.warningText = { key: 'dashboard-warning-fuel-liters', tokens: { liters: String(shown) } }
    } else {
      meter.warningText = { key: 'dashboard-warning-fuel-gallons', tokens: { gallons: String(shown) } }
    }
    // The warning text is filled in whether or not the warning is raised, so a caller has to look
    // at the warning flag first.
    return meter
  },
})
