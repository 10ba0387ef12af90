import { describe, expect, it } from 'vitest'
import { TREND_CAPACITY, TREND_SPAN_MS, addReading, createSeries, markGap, segments, switchProduct } from './series'

const T0 = Date.UTC(2026, 0, 1, 8, 0, 0)
const at = (seconds: number, load = 0.5, fuel = 3) => ({ time: T0 + seconds * 1000, load, fuel })

function filled(times: number[]) {
  const series = createSeries('a')
  for (const seconds of times) addReading(series, at(seconds))
  return series
}

describe('the trend series', () => {
  it('keeps at most two hours of 5 s readings, dropping the oldest', () => {
    const series = filled(Array.from({ length: TREND_CAPACITY + 10 }, (_, i) => i * 5))
    expect(series.points).toHaveLength(TREND_CAPACITY)
    expect(series.points[0].time).toBe(T0 + 10 * 5000)
    expect(series.points.at(-1)!.time - series.points[0].time).toBeLessThanOrEqual(TREND_SPAN_MS)
  })

  it('drops readings older than two hours even when there are few of them', () => {
    const series = filled([0, 5, 3 * 3600])
    expect(series.points.map((p) => p.time)).toEqual([T0 + 3 * 3600 * 1000])
  })

  it.each([
    ['regular reads', [0, 5, 10, 15], [[0, 5, 10, 15]]],
    ['a late but tolerable read', [0, 5, 17], [[0, 5, 17]]],
    ['a silence of the link', [0, 5, 30, 35], [[0, 5], [30, 35]]],
    ['two silences', [0, 60, 65, 200], [[0], [60, 65], [200]]],
  ])('cuts the line at gaps: %s', (_, times, runs) => {
    const series = filled(times)
    expect(segments(series.points).map((run) => run.map((p) => (p.time - T0) / 1000))).toEqual(runs)
  })

  it('cuts the line after a failed read even when the next one comes on time', () => {
    const series = filled([0, 5])
    markGap(series)
    addReading(series, at(10))
    addReading(series, at(15))
    expect(segments(series.points).map((run) => run.length)).toEqual([2, 2])
  })

  it('drops a reading that is not later than the last one', () => {
    const series = filled([0, 5])
    expect(addReading(series, at(5, 0.9))).toBe(false)
    expect(addReading(series, at(3))).toBe(false)
    expect(addReading(series, { time: NaN, load: 1, fuel: 1 })).toBe(false)
    expect(series.points.map((p) => p.load)).toEqual([0.5, 0.5])
  })

  it('starts a new series when the product changes, and keeps it when it does not', () => {
    const series = filled([0, 5])
    switchProduct(series, 'a')
    expect(series.points).toHaveLength(2)
    switchProduct(series, 'b')
    expect(series).toEqual({ productId: 'b', points: [], broken: false })
    addReading(series, at(10))
    expect(series.points[0].afterGap).toBe(false)
  })
})
