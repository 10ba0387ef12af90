/*
 * Checks the alert rules by feeding short sequences of readings through evaluateAlerts and
 * comparing what each reading raises. Small helpers build the readings from percentages, and run
 * carries the tracker from one reading to the next, since a crossing can only be told from what
 * came before. In the tables the expected list has one inner array per reading, empty where
 * nothing comes. The last group checks alertReading, which makes the input of these rules from
 * device data.
 */
import { describe, expect, it } from 'vitest'
import { ModelHV9, createEmptyData } from '@/generators'
import { alertReading, createTracker, evaluateAlerts, type AlertReading, type AlertSettings, type RaisedAlert } from './rules'

const ALL_ON: AlertSettings = { fuelLow: true, overload: true, maintenance: true, fuelThreshold: 15 }

/**
 * Half a tank, half load and nothing known to be due raise nothing under ALL_ON, so a case shows
 * only the effect of the field it sets.
 */
const reading = (partial: Partial<AlertReading>): AlertReading => ({ fuelShare: 0.5, load: 0.5, due: {}, ...partial })

/** The alerts raised at each reading of the sequence, as kind (or kind:item) lists. */
function run(readings: AlertReading[], settings: AlertSettings = ALL_ON): string[][] {
  let tracker = createTracker()
  return readings.map((r) => {
    const result = evaluateAlerts(tracker, r, settings)
    tracker = result.tracker
    return result.raised.map((a: RaisedAlert) => (a.item ? `${a.kind}:${a.item}` : a.kind))
  })
}

const fuel = (...percents: number[]) => percents.map((p) => reading({ fuelShare: p / 100 }))
const load = (...percents: number[]) => percents.map((p) => reading({ load: p / 100 }))
/**
 * undefined leaves oil out of due altogether: that is an unknown count, unlike false, which arms
 * the item again.
 */
const oil = (...due: Array<boolean | undefined>) => due.map((d) => reading({ due: d === undefined ? {} : { oil: d } }))

describe('the low fuel alert', () => {
  it.each([
    ['crossing', fuel(40, 20, 14), [[], [], ['fuelLow']]],
    ['staying under', fuel(20, 14, 10, 5, 12), [[], ['fuelLow'], [], [], []]],
    ['recovering, then crossing again', fuel(14, 10, 60, 30, 14.9), [['fuelLow'], [], [], [], ['fuelLow']]],
    ['exactly at the threshold is not under it', fuel(15, 15, 14.99), [[], [], ['fuelLow']]],
    ['already low at the first reading', fuel(5, 5), [['fuelLow'], []]],
    ['a reading without fuel neither raises nor recovers', [...fuel(10), reading({ fuelShare: NaN }), ...fuel(10)], [['fuelLow'], [], []]],
  ])('%s', (_, readings, expected) => {
    expect(run(readings)).toEqual(expected)
  })

  it('follows the threshold setting', () => {
    // 45 % lies above the threshold of 15 in ALL_ON, so this alert can only come from the setting
    // of 50.
    expect(run(fuel(60, 45), { ...ALL_ON, fuelThreshold: 50 })).toEqual([[], ['fuelLow']])
  })
})

describe('the overload alert', () => {
  it.each([
    ['three readings in a row at or above full power', load(100, 100, 100), [[], [], ['overload']]],
    ['staying overloaded', load(120, 110, 105, 130, 101), [[], [], ['overload'], [], []]],
    ['a dip breaks the row', load(100, 100, 99, 100, 100), [[], [], [], [], []]],
    ['recovering, then three more', load(100, 100, 100, 80, 100, 100, 100), [[], [], ['overload'], [], [], [], ['overload']]],
    ['a reading without a load breaks the row without recovering', [...load(100, 100, 100), reading({ load: NaN }), ...load(100, 100, 100)], [[], [], ['overload'], [], [], [], []]],
  ])('%s', (_, readings, expected) => {
    expect(run(readings)).toEqual(expected)
  })
})

describe('the maintenance alert', () => {
  it.each([
    ['becoming due', oil(false, true), [[], ['maintenance:oil']]],
    ['staying due', oil(true, true, true), [['maintenance:oil'], [], []]],
    ['reset, then due again', oil(true, false, true), [['maintenance:oil'], [], ['maintenance:oil']]],
    ['no count known', oil(true, undefined, true), [['maintenance:oil'], [], []]],
  ])('%s', (_, readings, expected) => {
    expect(run(readings)).toEqual(expected)
  })

  it('raises one alert per item', () => {
    expect(run([reading({ due: { oil: true, airFilter: true, sparkPlug: false } })])).toEqual([['maintenance:oil', 'maintenance:airFilter']])
  })
})

describe('switched-off kinds', () => {
  it('raise nothing, and alert at the next reading past the line once switched on', () => {
    const off = { ...ALL_ON, fuelLow: false }
    let tracker = createTracker()
    for (const r of fuel(10, 10)) {
      const result = evaluateAlerts(tracker, r, off)
      expect(result.raised).toEqual([])
      tracker = result.tracker
    }
    // While the kind is off each new tracker keeps fuelArmed true, so 10 % still raises here. Had
    // the two earlier readings disarmed it, the list would be empty.
    expect(evaluateAlerts(tracker, fuel(10)[0], ALL_ON).raised).toEqual([{ kind: 'fuelLow' }])
  })
})

describe('a reading of the generator', () => {
  it('gives the tank share, the load and the items the maintenance meters warn of', () => {
    const data = createEmptyData(ModelHV9.id)
    Object.assign(data, { fuelLevel: 0.73, powerUsage: 1.05, oilLifeTimeLeft: 48, sparkPlugTimeLeft: 10, airFilterTimeLeft: NaN })
    const r = alertReading(data)
    expect(r.fuelShare).toBeCloseTo(0.1)
    expect(r.load).toBe(1.05)
    // airFilter is absent because its count is NaN, while the known count of the spark plug gives
    // a definite false.
    expect(r.due).toEqual({ oil: true, sparkPlug: false })
  })

  it('knows nothing without a model', () => {
    const data = createEmptyData('XX1')
    Object.assign(data, { fuelLevel: 1, oilLifeTimeLeft: 60 })
    // Without a model the capacity is NaN, so a fuel level of 1 still gives a NaN share, and the
    // oil count of 60 is left out of due.
    expect(alertReading(data)).toEqual({ fuelShare: NaN, load: NaN, due: {} })
  })
})
