import type { DeviceData } from '@/generators'

/** The time of day of the record in the phone's own format; empty without a record. */
export function lastUpdatedTime(data: DeviceData | null | undefined, format: (date: Date) => string = (date) => date.toLocaleTimeString()): string {
  return data?.created instanceof Date ? format(data.created) : ''
}
