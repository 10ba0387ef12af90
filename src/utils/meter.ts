/** What a meter shows: the gauge's data and the constant record of each meter. */
import type { TextKey, TextReference } from '@/i18n'
import type { UnitCode } from './unit'
import type { DeviceData } from '@/generators/types'

/** What a gauge draws. */
export interface MeterData {
  /** Filled share of the bar, 1 meaning full; may lie outside 0 to 1. */
  percent: number
  warning: boolean
  /** The value as text, the number 0 for an exact zero, or NaN when there is nothing to show. */
  currentValue: string | number
  valueNameKey: TextKey
  /** Shown only while `warning` is true. */
  warningText?: string | TextReference
}

/** One meter of the dashboard or maintenance screens. */
export interface MeterSettings {
  readonly iconUri: string
  readonly hexColor: string
  readonly meterNameKey: TextKey
  getMeterData(deviceData: DeviceData | null | undefined, unit: UnitCode): MeterData
  /** The reset bit of a maintenance item. */
  readonly statusResetMask?: number
  /** The reference material showing how to do the maintenance. */
  readonly instructionMaterialId?: string
}

/** A meter's constant record: shared by every screen that shows it, so frozen. */
export function defineMeterSettings(settings: MeterSettings): Readonly<MeterSettings> {
  return Object.freeze(settings)
}
