/*
 * Checks the trend series by adding readings at chosen seconds after a fixed start and reading
 * them back as plain records. The short cases cover one rule each: the cap, the age limit, gaps,
 * rejected times and a change of product. The last case runs thousands of readings through the
 * series and through a simple list that follows the same rules, and compares the two along the
 * way.
 */
import { describe, expect, it } from 'vitest'
import { GAP_AFTER_MS, TREND_CAPACITY, TREND_SPAN_MS, addReading, createSeries, markGap, pointAt, pointsOf, switchProduct, type TrendPoint, type TrendSeries } from './series'

const T0 = Date.UTC(2026, 0, 1, 8, 0, 0)
/**
 * Takes seconds and gives milliseconds, so at(17) is T0 + 17 000. Load and fuel have defaults for
 * the cases where only the time matters.
 */
const at = (seconds: number, load = 0.5, fuel = 3) => ({ time: T0 + seconds * 1000, load, fuel })

const points = (series: TrendSeries) => pointsOf(series.columns)

/** The runs of readings a line is drawn through: a reading after a gap starts a new one. */
function segments(readings: readonly TrendPoint[]): TrendPoint[][] {
  const runs: TrendPoint[][] = []
  for (const reading of readings) {
    // The check for an empty list comes first because the very first reading is not marked as
    // after a gap, and there would be no run to append it to.
    if (runs.length === 0 || reading.afterGap) runs.push([reading])
    else runs[runs.length - 1].push(reading)
  }
  return runs
}

/**
 * Times must rise: addReading refuses a reading that is not later than the last, and its result is
 * ignored here.
 */
function filled(times: number[]) {
  const series = createSeries('a')
  for (const seconds of times) addReading(series, at(seconds))
  return series
}

describe('the trend series', () => {
  it('keeps at most two hours of 5 s readings, dropping the oldest', () => {
    // That is 1 450 readings for a cap of 1 440, so the first ten go and the oldest left is at 50
    // s. The cap does this, not the age limit: 1 440 readings span 7 195 s, just under the 7 200
    // allowed.
    const series = filled(Array.from({ length: TREND_CAPACITY + 10 }, (_, i) => i * 5))
    expect(series.columns.count).toBe(TREND_CAPACITY)
    expect(pointAt(series.columns, 0)?.time).toBe(T0 + 10 * 5000)
    expect(pointAt(series.columns, -1)?.time).toBe(T0 + (TREND_CAPACITY + 9) * 5000)
    expect(pointAt(series.columns, TREND_CAPACITY)).toBeUndefined()
    expect(pointAt(series.columns, -TREND_CAPACITY - 1)).toBeUndefined()
  })

  it('drops readings older than two hours even when there are few of them', () => {
    // The last reading is at 10 800 s, so anything before 3 600 s is too old. Both earlier
    // readings go, although the cap is far away.
    const series = filled([0, 5, 3 * 3600])
    expect(points(series).map((p) => p.time)).toEqual([T0 + 3 * 3600 * 1000])
  })

  // The limit is 12.5 s. From 5 to 17 is 12 s and stays one line; from 5 to 30 is 25 s and cuts
  // it.
  it.each([
    ['regular reads', [0, 5, 10, 15], [[0, 5, 10, 15]]],
    ['a late but tolerable read', [0, 5, 17], [[0, 5, 17]]],
    ['a silence of the link', [0, 5, 30, 35], [[0, 5], [30, 35]]],
    ['two silences', [0, 60, 65, 200], [[0], [60, 65], [200]]],
  ])('cuts the line at gaps: %s', (_, times, runs) => {
    const series = filled(times)
    expect(segments(points(series)).map((run) => run.map((p) => (p.time - T0) / 1000))).toEqual(runs)
  })

  it('cuts the line after a failed read even when the next one comes on time', () => {
    const series = filled([0, 5])
    markGap(series)
    addReading(series, at(10))
    addReading(series, at(15))
    // The mark is used up by the reading at 10 s, so the one at 15 s continues the new line: two
    // runs of two.
    expect(segments(points(series)).map((run) => run.length)).toEqual([2, 2])
  })

  it('drops a reading that is not later than the last one', () => {
    const series = filled([0, 5])
    expect(addReading(series, at(5, 0.9))).toBe(false)
    expect(addReading(series, at(3))).toBe(false)
    // NaN needs a check of its own, since comparing it with the last time is false either way and
    // would let it in.
    expect(addReading(series, { time: NaN, load: 1, fuel: 1 })).toBe(false)
    expect(points(series).map((p) => p.load)).toEqual([0.5, 0.5])
  })

  it('starts a new series when the product changes, and keeps it when it does not', () => {
    const series = filled([0, 5])
    switchProduct(series, 'a')
    expect(series.columns.count).toBe(2)
    switchProduct(series, 'b')
    // Only the offset and the count go back to 0; the arrays may still hold the old numbers, so
    // the count decides what belongs to the series.
    expect(series).toMatchObject({ productId: 'b', broken: false, columns: { count: 0 } })
    addReading(series, at(10))
    expect(points(series)).toEqual([{ ...at(10), afterGap: false }])
  })

  it('holds the readings a plain list would, through the cap, silences, gaps and a new product', () => {
    // The same rules on a plain list, the slow way: what the columns must read back as.
    let expected: TrendPoint[] = []
    let broken = false
    const add = (reading: { time: number; load: number; fuel: number }) => {
      const last = expected.at(-1)
      // `last` is read before the push, so it is the previous reading. The first reading has none
      // and is never marked as after a gap.
      expected.push({ ...reading, afterGap: last !== undefined && (broken || reading.time - last.time > GAP_AFTER_MS) })
      broken = false
      expected = expected.slice(-TREND_CAPACITY).filter((p) => p.time >= reading.time - TREND_SPAN_MS)
    }
    const series = createSeries('a')
    let seconds = 0
    // Several times the cap, so the readings move back to the start of their arrays more than once.
    for (let i = 0; i < 4 * TREND_CAPACITY; i += 1) {
      // Mostly 5 s steps, with a 40 s silence at multiples of 700 and an hour's jump at 1 999 and
      // 3 999. The jump makes many readings too old at once, so the count falls well below the cap
      // and grows again.
      seconds += i % 2000 === 1999 ? 3600 : i % 700 === 0 ? 40 : 5
      if (i % 301 === 0) {
        markGap(series)
        // Follows markGap, which does nothing on an empty series. This matters at i = 0, where the
        // gap is marked before the first reading.
        if (expected.length > 0) broken = true
      }
      // Some loads are NaN, meaning not available, and must be kept. toEqual treats NaN as equal
      // to NaN.
      const reading = at(seconds, i % 13 === 0 ? NaN : (i % 10) / 10, 7 - (i % 50) / 10)
      addReading(series, reading)
      add(reading)
      // Compared at intervals, as building and comparing up to 1 440 records at each of the 5 760
      // steps would be slow.
      if (i % 250 === 0 || i % 997 === 0) expect(points(series)).toEqual(expected)
    }
    // The count ends a little under the cap: the 40 s silences at 4 900 and 5 600 lie in the last
    // two hours and take 70 s beyond the normal steps, so 1 427 readings fit.
    expect(series.columns.count).toBeGreaterThan(TREND_CAPACITY - 20)
    expect(series.columns.count).toBeLessThanOrEqual(TREND_CAPACITY)
    expect(points(series)).toEqual(expected)
    switchProduct(series, 'b')
    addReading(series, at(seconds + 5))
    expect(points(series)).toEqual([{ ...at(seconds + 5), afterGap: false }])
  })
})
