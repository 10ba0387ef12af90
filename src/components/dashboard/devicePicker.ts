import type { DeviceRecord } from '@/datastore/bluetooth/state'

/** The current product first, then every other remembered product in the remembered order. */
export function pickerDevices(remembered: readonly DeviceRecord[], currentId: string | null | undefined): DeviceRecord[] {
  const current = remembered.find((device) => device.id === currentId)
  return current ? [current, ...remembered.filter((device) => device !== current)] : [...remembered]
}
