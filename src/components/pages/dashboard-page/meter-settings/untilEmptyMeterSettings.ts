/*
 * Presents the remaining run time in hours, unless the model says its sensor reading makes the
 * estimate unreliable. In that case the value is withheld and a warning takes its place.
 */
import { defineMeterSettings, type MeterData } from '@/utils/meter'
import { isAvailable, oneDecimalText } from '@/utils/numberText'
import untilEmptyIcon from '@/assets/images/meter-until-empty.svg'

// Longer run times are not worth telling apart.
const MAX_SHOWN_HOURS = 24

export const untilEmptyMeterSettings = defineMeterSettings({
  iconUri: untilEmptyIcon,
  hexColor: '#deae38',
  meterNameKey: 'dashboard-until-empty',
  getMeterData(deviceData): MeterData {
    // The bar is always full; only the value changes.
    const meter: MeterData = { percent: 1, warning: false, currentValue: NaN, valueNameKey: 'dashboard-hours' }
    if (!deviceData || !isAvailable(deviceData.untilEmpty)) return meter
    const { model, untilEmpty, vsAve } = deviceData
    // A model without such a rule, or a record without a model, counts as trusted.
    const trusted = model?.hasAccurateUntilEmpty ? model.hasAccurateUntilEmpty(vsAve) : true
    // This comes before the hour limit, so an unreliable long run time is not shown as '24+'. The
    // value keeps its initial NaN.
    if (!trusted) {
      meter.warning = true
      meter.warningText = { key: 'dashboard-warning-inaccurate-until-empty' }
    } else if (untilEmpty > MAX_SHOWN_HOURS) {
      meter.currentValue = `${MAX_SHOWN_HOURS}+`
    } else {
      // Exactly 24 hours lands here and reads '24.0'.
      meter.currentValue = untilEmpty === 0 ? 0 : oneDecimalText(untilEmpty)
    }
    return meter
  },
})
