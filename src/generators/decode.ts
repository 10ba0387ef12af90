import { bluetoothSpec } from './gattProfile'
import type { ByteSequence, CharacteristicValues, DeviceData } from './types'

type Bytes = ByteSequence | null | undefined

/**
 * The byte at `index` as the module's firmware means it: its hexadecimal text, lower case,
 * without leading zeros. A byte the value does not have gives the empty text; so does an
 * element that is not a byte at all, since a number array from the platform is not checked.
 */
export function byteHex(bytes: Bytes, index: number): string {
  if (bytes == null || !(index < bytes.length)) return ''
  const value: unknown = bytes[index]
  if (!Number.isInteger(value)) return ''
  const byte = value as number
  return byte >= 0 && byte <= 255 ? byte.toString(16) : ''
}

/** Two decimal digits, one per hex digit; reading stops at the first letter (0x4A is 4). */
export function bcdPairValue(bytes: Bytes, index: number): number {
  const digits = /^[0-9]+/.exec(byteHex(bytes, index))
  return digits ? Number(digits[0]) : NaN
}

/** The low hex digit as one decimal digit; NaN for a to f. */
export function bcdLowDigitValue(bytes: Bytes, index: number): number {
  const text = byteHex(bytes, index)
  const last = text.charAt(text.length - 1)
  return last >= '0' && last <= '9' ? Number(last) : NaN
}

/** The byte's plain unsigned value, no digit decoding. */
export function plainByteValue(bytes: Bytes, index: number): number {
  const text = byteHex(bytes, index)
  return text === '' ? NaN : parseInt(text, 16)
}

/** The operating-mode flag: the low hex digit of the byte is B. */
export function isQptByte(bytes: Bytes, index: number): boolean {
  return byteHex(bytes, index).slice(-1).toLowerCase() === 'b'
}

/** Watts: five digits and two decimals; the high digit of byte 0 is not part of the value. */
export function decodeLoad(bytes: Bytes): number {
  return (
    10000 * bcdLowDigitValue(bytes, 0) +
    100 * bcdPairValue(bytes, 1) +
    bcdPairValue(bytes, 2) +
    0.01 * bcdPairValue(bytes, 3)
  )
}

export function decodeTotalHours(bytes: Bytes): number {
  return 100 * bcdPairValue(bytes, 1) + bcdPairValue(bytes, 2)
}

export function decodeReminders(
  bytes: Bytes,
): Pick<DeviceData, 'airFilterTimeLeft' | 'sparkPlugTimeLeft' | 'oilLifeTimeLeft'> {
  return {
    airFilterTimeLeft: plainByteValue(bytes, 1),
    sparkPlugTimeLeft: plainByteValue(bytes, 2),
    oilLifeTimeLeft: plainByteValue(bytes, 3),
  }
}

export function decodeFuelSensor(bytes: Bytes): Pick<DeviceData, 'vsAve' | 'qpt'> {
  return {
    vsAve: bcdPairValue(bytes, 2) + 0.01 * bcdPairValue(bytes, 3),
    qpt: isQptByte(bytes, 0),
  }
}

const { wLoad, wStab, runtime, reminders, vsAve } = bluetoothSpec.characteristics

function entriesOf(values: CharacteristicValues | null | undefined): Iterable<[string, Bytes]> {
  if (values == null || typeof values !== 'object') return []
  return values instanceof Map ? values.entries() : Object.entries(values)
}

/**
 * Stores the fields of each characteristic in `values`. Characteristics that are not there keep
 * their fields, so a notification of one characteristic changes only that one's fields.
 */
export function decodeCharacteristics(values: CharacteristicValues | null | undefined, data: DeviceData): void {
  for (const [uuid, bytes] of entriesOf(values)) {
    switch (uuid) {
      case wLoad:
        data.wLoad = decodeLoad(bytes)
        break
      case wStab:
        data.wStab = decodeLoad(bytes)
        break
      case runtime:
        data.totalHoursRun = decodeTotalHours(bytes)
        break
      case reminders:
        Object.assign(data, decodeReminders(bytes))
        break
      case vsAve:
        Object.assign(data, decodeFuelSensor(bytes))
        break
      // vAC is not decoded and status is only ever written.
    }
  }
}
