// The pure parts of the value controls: a picker's entries, and the date picker's wheels and texts.

export interface PickerEntries {
  values: string[]
  shown: string[]
}

/**
 * The please-select entry followed by the given entries, unless the list already begins with it.
 * The given lists are not changed.
 */
export function pickerEntries(inputValues: readonly string[], endpointValues: readonly string[], pleaseSelect: string): PickerEntries {
  const shown = [...inputValues]
  const values = shown.map((entry, index) => endpointValues[index] ?? entry)
  if (shown[0] === pleaseSelect) return { shown, values }
  return { shown: [pleaseSelect, ...shown], values: [pleaseSelect, ...values] }
}

export const FIRST_YEAR = 1900
export const LAST_YEAR = 2200

/** Month names from the text that lists them, one per single blank. */
export function monthNames(text: string): string[] {
  return text.split(' ')
}

/** Days of a month (0 for January) by the Gregorian leap-year rule. */
export function daysInMonth(month: number, year: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate()
}

/** The day wheel's value once the month or year has changed: never past the month's last day. */
export function clampDay(month: number, day: number, year: number): number {
  return Math.min(day, daysInMonth(month, year))
}

const pad = (value: number, width: number) => String(value).padStart(width, '0')

/** The value reported: year, month and day with four, two and two digits (2019-05-10). */
export function dateValue(month: number, day: number, year: number): string {
  return `${pad(year, 4)}-${pad(month + 1, 2)}-${pad(day, 2)}`
}

/** The field's text: month name, day and year, without leading zeros (May 10 2019). */
export function dateText(names: readonly string[], month: number, day: number, year: number): string {
  return `${names[month] ?? ''} ${day} ${year}`
}

/** The wheels' starting values from the phone's clock, in its own time zone: month, day, year. */
export function todaysWheels(now: Date): [number, number, number] {
  return [now.getMonth(), now.getDate(), now.getFullYear()]
}

export function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index)
}
