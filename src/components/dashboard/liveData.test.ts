/*
 * Checks three small helpers of the dashboard: the order of the product picker, the class mark
 * that tells a refresh screen, and the text for a record's time. The cases share no state; each
 * builds its own devices, element or record.
 */
import { describe, expect, it } from 'vitest'
import { createEmptyData } from '@/generators'
import type { DeviceRecord } from '@/datastore/bluetooth/state'
import { pickerDevices } from './devicePicker'
import { lastUpdatedTime } from './refresh'
import { PAGE_MARKS, hasPageMark } from '@/components/common/toolkit'

const device = (id: string): DeviceRecord => ({ id, address: id, model: 'HV9', displayName: id })
const [first, second, third] = [device('A'), device('B'), device('C')]

describe('pickerDevices', () => {
  it.each([
    ['the current one first, the others in the remembered order', [first, second, third], 'B', ['B', 'A', 'C']],
    ['the remembered order when the first is current', [first, second, third], 'A', ['A', 'B', 'C']],
    ['the remembered order without a current product', [first, second, third], null, ['A', 'B', 'C']],
    ['the remembered order when the id names no remembered product', [first, second], 'Z', ['A', 'B']],
    ['nothing when nothing is remembered', [], 'A', []],
  ])('lists %s', (_name, remembered, currentId, expected) => {
    // Comparing ids is enough, as device makes every field but the model from the id. With B
    // current, find takes B out first and the filter leaves A and C in their old order.
    expect(pickerDevices(remembered, currentId).map((d) => d.id)).toEqual(expected)
  })
})

describe('refresh button helpers', () => {
  it.each([
    ['a refresh screen', 'page refresh-button-page', true],
    ['another screen', 'page use-bluetooth-page', false],
  ])('tells %s', (_name, className, expected) => {
    const el = document.createElement('div')
    el.className = className
    expect(hasPageMark(el, PAGE_MARKS.backgroundReads)).toBe(expected)
  })

  it('tells no screen from a refresh screen', () => {
    expect(hasPageMark(undefined, PAGE_MARKS.backgroundReads)).toBe(false)
  })

  it('gives the time of the record, or nothing without one', () => {
    const data = createEmptyData('HV9')
    expect(lastUpdatedTime(data)).toBe('')
    data.created = new Date(2026, 0, 2, 14, 5, 9)
    // The given format takes the place of the locale's, and plain numbers have no leading zero, so
    // five past two reads 14:5. Both the Date and getHours use local time, so the time zone of the
    // machine does not matter.
    expect(lastUpdatedTime(data, (date) => `${date.getHours()}:${date.getMinutes()}`)).toBe('14:5')
    expect(lastUpdatedTime(data)).toBe(data.created.toLocaleTimeString())
    expect(lastUpdatedTime(undefined)).toBe('')
  })
})
