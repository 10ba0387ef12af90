import type { MeterSettings } from '@/utils/meter'
import { airFilterMeterSettings, oilLifeMeterSettings, sparkPlugMeterSettings } from './meter-settings'

/** The maintenance items that have a detail screen, under the key of its address. */
export const MAINTENANCE_ITEMS: ReadonlyArray<{ readonly key: string; readonly settings: Readonly<MeterSettings> }> = Object.freeze([
  { key: 'oil_life', settings: oilLifeMeterSettings },
  { key: 'spark_plug', settings: sparkPlugMeterSettings },
  { key: 'air_filter', settings: airFilterMeterSettings },
])

/** The settings a detail screen shows; none for any other key. */
export function maintenanceSettingsFor(meterKey: string | undefined): Readonly<MeterSettings> | undefined {
  return MAINTENANCE_ITEMS.find((item) => item.key === meterKey)?.settings
}
