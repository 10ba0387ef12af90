/**
 * When a reading raises a local alert. Each alert comes once per crossing: once raised, it waits
 * until its value has recovered before it can come again, so a tank that stays low does not
 * raise one alert every 5 s.
 */
import type { DeviceData } from '@/generators'
import { maintenanceMeterData } from '@/components/pages/maintenance-page/meter-settings/maintenanceMeter'

export const ALERT_KINDS = ['fuelLow', 'overload', 'maintenance'] as const
export type AlertKind = (typeof ALERT_KINDS)[number]

export const MAINTENANCE_ITEMS = ['oil', 'sparkPlug', 'airFilter'] as const
export type MaintenanceItem = (typeof MAINTENANCE_ITEMS)[number]

/** Readings in a row at or above full power before the overload alert. */
export const OVERLOAD_READINGS = 3

export interface AlertSettings {
  fuelLow: boolean
  overload: boolean
  maintenance: boolean
  /** Percent of the tank under which fuel counts as low. */
  fuelThreshold: number
}

/** What the rules look at in one reading; NaN or undefined where the reading has no value. */
export interface AlertReading {
  /** Share of the tank, 1 meaning full. */
  fuelShare: number
  /** Share of the model's maximum power. */
  load: number
  due: Readonly<Partial<Record<MaintenanceItem, boolean>>>
}

export interface AlertTracker {
  fuelArmed: boolean
  overloadStreak: number
  overloadArmed: boolean
  dueArmed: Record<MaintenanceItem, boolean>
}

export interface RaisedAlert {
  kind: AlertKind
  /** The maintenance item that became due. */
  item?: MaintenanceItem
}

export function createTracker(): AlertTracker {
  return { fuelArmed: true, overloadStreak: 0, overloadArmed: true, dueArmed: { oil: true, sparkPlug: true, airFilter: true } }
}

const DUE_FIELDS = {
  oil: ['oilLifeTimeLeft', 'maxOilLife'],
  sparkPlug: ['sparkPlugTimeLeft', 'maxSparkPlugLife'],
  airFilter: ['airFilterTimeLeft', 'maxAirFilterLife'],
} as const

/** The reading as the rules see it; due exactly when the maintenance meter warns. */
export function alertReading(data: DeviceData): AlertReading {
  const capacity = data.model?.maxFuelCapacity ?? NaN
  const due: Partial<Record<MaintenanceItem, boolean>> = {}
  for (const item of MAINTENANCE_ITEMS) {
    const [count, limit] = DUE_FIELDS[item]
    // Without a model or a count the meter shows no value, and nothing is known to be due.
    if (data.model && Number.isFinite(data[count])) due[item] = maintenanceMeterData(data, count, limit).warning
  }
  return { fuelShare: data.fuelLevel / capacity, load: data.powerUsage, due }
}

/**
 * The tracker after one reading and the alerts it raises. A kind that is switched off keeps
 * its tracker as new, so switching it on alerts at the next reading that is past the line.
 */
export function evaluateAlerts(
  tracker: AlertTracker,
  reading: AlertReading,
  settings: AlertSettings,
): { tracker: AlertTracker; raised: RaisedAlert[] } {
  const next = createTracker()
  const raised: RaisedAlert[] = []

  if (settings.fuelLow) {
    next.fuelArmed = tracker.fuelArmed
    if (Number.isFinite(reading.fuelShare)) {
      const low = reading.fuelShare * 100 < settings.fuelThreshold
      if (low && tracker.fuelArmed) raised.push({ kind: 'fuelLow' })
      next.fuelArmed = !low
    }
  }

  if (settings.overload) {
    next.overloadArmed = tracker.overloadArmed
    if (Number.isFinite(reading.load) && reading.load >= 1) {
      next.overloadStreak = tracker.overloadStreak + 1
      if (next.overloadStreak >= OVERLOAD_READINGS && tracker.overloadArmed) {
        raised.push({ kind: 'overload' })
        next.overloadArmed = false
      }
    } else if (Number.isFinite(reading.load)) {
      next.overloadArmed = true
    }
    // A reading without a load breaks the row but is no recovery.
  }

  if (settings.maintenance) {
    for (const item of MAINTENANCE_ITEMS) {
      const due = reading.due[item]
      next.dueArmed[item] = tracker.dueArmed[item]
      if (due === undefined) continue
      if (due && tracker.dueArmed[item]) raised.push({ kind: 'maintenance', item })
      next.dueArmed[item] = !due
    }
  }

  return { tracker: next, raised }
}
