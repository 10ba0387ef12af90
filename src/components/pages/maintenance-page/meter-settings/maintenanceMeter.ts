import type { DeviceData, GeneratorModel } from '@/generators'
import type { TextKey } from '@/i18n'
import { defineMeterSettings, type MeterData, type MeterSettings } from '@/utils/meter'
import { isAvailable, wholeNumberText } from '@/utils/numberText'

// Below this share of the item's life left, the meter warns.
const WARNING_SHARE = 0.05

type CountField = 'oilLifeTimeLeft' | 'sparkPlugTimeLeft' | 'airFilterTimeLeft'
type LimitField = 'maxOilLife' | 'maxSparkPlugLife' | 'maxAirFilterLife'

interface MaintenanceItem {
  readonly iconUri: string
  readonly hexColor: string
  readonly meterNameKey: TextKey
  readonly statusResetMask: number
  readonly instructionMaterialId: string
  /** Hours counted against the item since its last reset. */
  readonly countField: CountField
  /** The model's hours between services. */
  readonly limitField: LimitField
}

/** The hours left of a maintenance item: the model's life minus the hours counted. */
export function maintenanceMeterData(
  deviceData: DeviceData | null | undefined,
  countField: CountField,
  limitField: LimitField,
): MeterData {
  const meter: MeterData = {
    percent: 1,
    warning: false,
    currentValue: NaN,
    valueNameKey: 'maintenance-hours-remaining',
  }
  const model: GeneratorModel | undefined = deviceData?.model
  if (!deviceData || !model || !isAvailable(deviceData[countField])) return meter
  const limit = model[limitField]
  const remaining = limit - deviceData[countField]
  meter.currentValue = remaining > 0 ? wholeNumberText(remaining) : 0
  // Negative once the count passes the limit; the gauge then draws no fill.
  meter.percent = Math.min(1, remaining / limit)
  meter.warning = meter.percent < WARNING_SHARE
  return meter
}

export function maintenanceMeterSettings(item: MaintenanceItem): Readonly<MeterSettings> {
  const { countField, limitField, ...settings } = item
  return defineMeterSettings({
    ...settings,
    getMeterData: (deviceData) => maintenanceMeterData(deviceData, countField, limitField),
  })
}
