/*
 * Checks the decoding of generator bytes from the bottom up: single bytes first, then the layout
 * of each decoded characteristic, then decodeCharacteristics, which picks a layout by key and
 * writes into an existing record. NaN is the mark of an unusable number throughout, and it spreads
 * through the sums, so one bad digit pair spoils the whole value.
 */
import { describe, expect, it } from 'vitest'
import {
  bcdLowDigitValue,
  bcdPairValue,
  byteHex,
  decodeCharacteristics,
  decodeFuelSensor,
  decodeLoad,
  decodeReminders,
  decodeTotalHours,
  isQptByte,
  plainByteValue,
} from './decode'
import { bluetoothSpec } from './gattProfile'
import { createEmptyData } from './index'
import { workedExampleBytes, workedExampleDecoded } from '@test-support/workedExample'

const { characteristics: uuid } = bluetoothSpec

describe('one byte', () => {
  // The same byte reads differently by field: 0x45 is 45 as a digit pair but 69 as a plain count.
  // A pair keeps the digits before the first letter, so 0x4a gives 4 while 0xa0 gives NaN. The qpt
  // flag looks at the low digit alone, hence true for 0xab and false for 0xb0.
  it.each([
    // byte, hex text, pair, low digit, plain value, qpt
    [0x00, '0', 0, 0, 0, false],
    [0x05, '5', 5, 5, 5, false],
    [0x12, '12', 12, 2, 18, false],
    [0x45, '45', 45, 5, 69, false],
    [0x99, '99', 99, 9, 153, false],
    [0x4a, '4a', 4, NaN, 74, false],
    [0x0a, 'a', NaN, NaN, 10, false],
    [0xa0, 'a0', NaN, 0, 160, false],
    [0xa5, 'a5', NaN, 5, 165, false],
    [0x0b, 'b', NaN, NaN, 11, true],
    [0x1b, '1b', 1, NaN, 27, true],
    [0xab, 'ab', NaN, NaN, 171, true],
    [0x0c, 'c', NaN, NaN, 12, false],
    [0xb0, 'b0', NaN, 0, 176, false],
    [0xff, 'ff', NaN, NaN, 255, false],
  ])('0x%s reads as hex %s, pair %s, low digit %s, plain %s, qpt %s', (byte, hex, pair, low, plain, qpt) => {
    for (const bytes of [[byte], Uint8Array.of(byte)]) {
      expect(byteHex(bytes, 0)).toBe(hex)
      expect(bcdPairValue(bytes, 0)).toBe(pair)
      expect(bcdLowDigitValue(bytes, 0)).toBe(low)
      expect(plainByteValue(bytes, 0)).toBe(plain)
      expect(isQptByte(bytes, 0)).toBe(qpt)
    }
  })

  // These cases stay plain arrays, since a Uint8Array would convert 256, -1, 1.5 or NaN to a valid
  // byte before the decoder saw it.
  it.each([
    ['past the end', [0x12], 1],
    ['of an empty value', [], 0],
    ['of no value', undefined, 0],
    ['that is not a byte (256)', [256], 0],
    ['that is negative', [-1], 0],
    ['that is fractional', [1.5], 0],
    ['that is NaN', [NaN], 0],
  ])('a byte %s is absent: empty text, NaN values, no qpt', (_case, bytes, index) => {
    expect(byteHex(bytes, index)).toBe('')
    expect(bcdPairValue(bytes, index)).toBeNaN()
    expect(bcdLowDigitValue(bytes, index)).toBeNaN()
    expect(plainByteValue(bytes, index)).toBeNaN()
    expect(isQptByte(bytes, index)).toBe(false)
  })
})

describe('characteristic layouts', () => {
  // The first row is 10000 · 0 + 100 · 32 + 10 + 0.01 · 0 = 3210. In the sixth, 0x4a contributes
  // 4, giving 3204.
  it.each([
    [[0x00, 0x32, 0x10, 0x00], 3210],
    [[0x12, 0x00, 0x00, 0x00], 20000], // only the low digit of byte 0 counts
    [[0x09, 0x99, 0x99, 0x99], 99999.99],
    [[0x00, 0x00, 0x00, 0x50], 0.5],
    [[0x0a, 0x32, 0x10, 0x00], NaN],
    [[0x00, 0x32, 0x4a, 0x00], 3204],
    [[0x00, 0x32, 0x10], NaN], // the fourth byte is missing
    [[0x00, 0x32, 0x10, 0x00, 0x77], 3210], // extra bytes are not read
  ])('load %j is %s W', (bytes, watts) => {
    for (const value of [bytes, Uint8Array.from(bytes)]) {
      // toBeCloseTo fails when both sides are NaN, because their difference is NaN too, so
      // unusable loads need their own matcher.
      if (Number.isNaN(watts)) expect(decodeLoad(value)).toBeNaN()
      else expect(decodeLoad(value)).toBeCloseTo(watts, 9)
    }
  })

  // Bytes 1 and 2 hold the hundreds and the rest: 100 · 55 + 66 = 5566.
  it.each([
    [[0x00, 0x55, 0x66, 0x11], 5566],
    [[0xff, 0x00, 0x07, 0xff], 7], // bytes 0 and 3 are ignored
    [[0x00, 0x99, 0x99], 9999],
    [[0x00, 0x55], NaN],
    [[0x00, 0x5a, 0x66], 566], // 0x5A reads as 5
  ])('run time %j is %s hours', (bytes, hours) => {
    expect(decodeTotalHours(bytes)).toBe(hours)
  })

  // Counts are not digit pairs: 0x16 is 22 here, not 16. They do not depend on each other, so a
  // short value loses just the counts whose bytes are absent.
  it.each([
    [[0x00, 0x16, 0x21, 0x0b], { airFilterTimeLeft: 22, sparkPlugTimeLeft: 33, oilLifeTimeLeft: 11 }],
    [[0xaa, 0xff, 0x00, 0x9a], { airFilterTimeLeft: 255, sparkPlugTimeLeft: 0, oilLifeTimeLeft: 154 }],
    [[0x00, 0x16], { airFilterTimeLeft: 22, sparkPlugTimeLeft: NaN, oilLifeTimeLeft: NaN }],
  ])('reminders %j are plain counts', (bytes, counts) => {
    expect(decodeReminders(bytes)).toEqual(counts)
  })

  // The reading comes from bytes 2 and 3, as in 1 + 0.01 · 72 = 1.72, and the flag from byte 0. A
  // missing last byte therefore makes the reading NaN and leaves qpt true.
  it.each([
    [[0x0b, 0x00, 0x01, 0x50], 1.5, true],
    [[0x1b, 0x00, 0x01, 0x72], 1.72, true],
    [[0xab, 0x99, 0x06, 0x30], 6.3, true],
    [[0x0c, 0x00, 0x01, 0x50], 1.5, false],
    [[0xb0, 0x00, 0x01, 0x50], 1.5, false],
    [[0x0b, 0x00, 0x01], NaN, true],
    [[], NaN, false],
  ])('fuel sensor %j reads %s with qpt %s', (bytes, vsAve, qpt) => {
    const decoded = decodeFuelSensor(bytes)
    expect(decoded.vsAve).toBe(vsAve)
    expect(decoded.qpt).toBe(qpt)
  })
})

describe('decodeCharacteristics', () => {
  const full = workedExampleBytes

  it.each([
    ['a plain record', full],
    ['a Map', new Map(Object.entries(full))],
    ['typed byte arrays', Object.fromEntries(Object.entries(full).map(([k, v]) => [k, Uint8Array.from(v)]))],
  ])('decodes every field from %s', (_case, values) => {
    // A new record for each case, because decodeCharacteristics changes the one it is handed.
    const data = createEmptyData(undefined)
    decodeCharacteristics(values, data)
    expect(data).toMatchObject(workedExampleDecoded)
  })

  // The second call carries reminders alone; load, hours and fuel reading must survive from the
  // first.
  it('changes only the fields of the characteristics given', () => {
    const data = createEmptyData(undefined)
    decodeCharacteristics(full, data)
    decodeCharacteristics({ [uuid.reminders]: [0x00, 0x00, 0x00, 0x00] }, data)
    expect(data).toMatchObject({ wLoad: 3210, totalHoursRun: 5566, vsAve: 1.5, oilLifeTimeLeft: 0, airFilterTimeLeft: 0 })
  })

  // Keys are compared exactly, so the lower-case load key matches nothing and wLoad keeps the NaN
  // it started with.
  it('decodes wStab like wLoad, and ignores vAC, status, unknown and lower-case keys', () => {
    const data = createEmptyData(undefined)
    decodeCharacteristics(
      {
        [uuid.wStab]: [0x00, 0x12, 0x34, 0x56],
        [uuid.vAC]: [0x01, 0x20],
        [uuid.status]: [0x01],
        'not-a-uuid': [0x00, 0x32, 0x10, 0x00],
        [uuid.wLoad.toLowerCase()]: [0x00, 0x32, 0x10, 0x00],
      },
      data,
    )
    expect(data.wStab).toBeCloseTo(1234.56, 9)
    expect(data.wLoad).toBeNaN()
  })

  // A key that is present without usable bytes overwrites its fields with NaN and false, whereas
  // an absent key, here the run time, leaves its field alone.
  it.each([
    ['an empty value', []],
    ['no value', undefined],
    ['null', null],
  ])('turns a characteristic given with %s into NaN', (_case, bytes) => {
    const data = createEmptyData(undefined)
    decodeCharacteristics(full, data)
    decodeCharacteristics({ [uuid.wLoad]: bytes, [uuid.vsAve]: bytes }, data)
    expect(data.wLoad).toBeNaN()
    expect(data.vsAve).toBeNaN()
    expect(data.qpt).toBe(false)
    expect(data.totalHoursRun).toBe(5566)
  })
})
