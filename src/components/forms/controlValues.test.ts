/*
 * Checks the pure helpers behind the form's pickers: the entries with please-select in front, and
 * the month, day and year that pass between the date wheels, the sent value and the shown text.
 * Months count from 0 throughout, as in Date, and become 1 to 12 just in the sent value.
 */
import { describe, expect, it } from 'vitest'
import { clampDay, dateText, dateValue, daysInMonth, monthNames, pickerEntries, todaysWheels } from './controlValues'
import en from '@/i18n/en'
import fr from '@/i18n/fr'

describe('pickerEntries', () => {
  it.each([
    ['two countries get the please-select entry before them', ['Canada', 'Monaco'], ['CA', 'MC'], ['Please Select', 'Canada', 'Monaco'], ['Please Select', 'CA', 'MC']],
    ['an empty list gives the please-select entry alone', [], [], ['Please Select'], ['Please Select']],
    ['a list that begins with it gets no second one', ['Please Select', 'Mr'], ['Please Select', 'Mr'], ['Please Select', 'Mr'], ['Please Select', 'Mr']],
    ['a list that has it later still gets one in front', ['Mr', 'Please Select'], ['Mr', 'Please Select'], ['Please Select', 'Mr', 'Please Select'], ['Please Select', 'Mr', 'Please Select']],
  ])('%s', (_label, shownIn, valuesIn, shown, values) => {
    // Text taken before the call shows whether the given lists were changed in place; comparing
    // the arrays with themselves could not.
    const before = JSON.stringify([shownIn, valuesIn])
    expect(pickerEntries(shownIn, valuesIn, 'Please Select')).toEqual({ shown, values })
    expect(JSON.stringify([shownIn, valuesIn])).toBe(before)
  })
})

describe('the date picker', () => {
  it('has twelve month names in each language, January first', () => {
    // The names are split at single blanks, so a doubled blank in a language's text would add an
    // empty name and shift the later months.
    for (const table of [en, fr]) expect(monthNames(table['months-of-the-year'])).toHaveLength(12)
    expect(monthNames(fr['months-of-the-year'])[0]).toBe('Janvier')
    expect(monthNames(en['months-of-the-year'])[11]).toBe('December')
  })

  it.each([
    [1, 31, 2019, 28],
    [1, 31, 2020, 29],
    [1, 30, 1900, 28],
    [1, 29, 2000, 29],
    [3, 31, 2021, 30],
    [0, 31, 2021, 31],
    [1, 15, 2019, 15],
  ])('month %i with the day on %i in %i moves the day to %i', (month, day, year, expected) => {
    // Month 1 is February. The 31st in 2019 becomes 28, while the 15th stays, since clampDay takes
    // the smaller of the day and the month's length. 1900 has no leap day, being divisible by 100
    // but not by 400; 2000 has one.
    expect(clampDay(month, day, year)).toBe(expected)
  })

  it('counts the days of every month of a leap and a common year', () => {
    expect(Array.from({ length: 12 }, (_, m) => daysInMonth(m, 2024))).toEqual([31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31])
    expect(daysInMonth(1, 2200)).toBe(28)
  })

  it.each([
    [4, 10, 2019, '2019-05-10', 'May 10 2019'],
    [4, 1, 2019, '2019-05-01', 'May 1 2019'],
    [11, 31, 1900, '1900-12-31', 'December 31 1900'],
  ])('month %i, day %i, year %i is sent as %s and shown as %s', (month, day, year, value, text) => {
    // Index 4 is sent as 05 but picks the name May, so the two texts must not share one month
    // number.
    expect(dateValue(month, day, year)).toBe(value)
    expect(dateText(monthNames(en['months-of-the-year']), month, day, year)).toBe(text)
  })

  it('starts at the local calendar date of the phone', () => {
    // Late in the evening of the 1st of May, local time: still the 1st, whatever UTC says.
    const now = new Date(2019, 4, 1, 23, 30)
    expect(todaysWheels(now)).toEqual([4, 1, 2019])
    // todaysWheels returns month, day and year in the order dateValue takes them, so its result
    // can be spread straight into the call.
    expect(dateValue(...todaysWheels(now))).toBe('2019-05-01')
  })
})
