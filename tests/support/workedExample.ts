import { bluetoothSpec } from '@/generators/gattProfile'

const { characteristics } = bluetoothSpec

/** The bytes of the worked HV9 reading, as the four read characteristics deliver them. */
export const workedExampleBytes: Readonly<Record<string, readonly number[]>> = {
  [characteristics.wLoad]: [0x00, 0x32, 0x10, 0x00],
  [characteristics.runtime]: [0x00, 0x55, 0x66, 0x11],
  [characteristics.reminders]: [0x00, 0x16, 0x21, 0x0b],
  [characteristics.vsAve]: [0x0b, 0x00, 0x01, 0x50],
}

/** What those bytes decode to, before anything is derived. */
export const workedExampleDecoded = {
  wLoad: 3210,
  totalHoursRun: 5566,
  airFilterTimeLeft: 22,
  sparkPlugTimeLeft: 33,
  oilLifeTimeLeft: 11,
  vsAve: 1.5,
  qpt: true,
} as const
