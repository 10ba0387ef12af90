import { describe, expect, it } from 'vitest'
import { TREND_CAPACITY, TREND_SPAN_MS, addReading, createSeries, markGap, segments, switchProduct, type TrendSeries } from './series'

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
    expect(series).toMatchObject({ productId: 'b', points: [], broken: false, columns: { count: 0 } })
    addReading(series, at(10))
    expect(series.points[0].afterGap).toBe(false)
  })

  it('keeps its columns the same readings as its points, through the cap, silences, gaps and a new product', () => {
    const inColumns = ({ columns: c }: TrendSeries) =>
      Array.from({ length: c.count }, (_, i) => ({ time: c.times[c.offset + i], load: c.loads[c.offset + i], fuel: c.fuels[c.offset + i], afterGap: c.gaps[c.offset + i] === 1 }))
    const series = createSeries('a')
    let seconds = 0
    // Several times the cap, so the columns move back to their start more than once.
    for (let i = 0; i < 4 * TREND_CAPACITY; i += 1) {
      seconds += i % 2000 === 1999 ? 3600 : i % 700 === 0 ? 40 : 5
      if (i % 301 === 0) markGap(series)
      addReading(series, at(seconds, i % 13 === 0 ? NaN : (i % 10) / 10, 7 - (i % 50) / 10))
      if (i % 250 === 0 || i % 997 === 0) expect(inColumns(series)).toEqual(series.points)
    }
    expect(series.points.length).toBeGreaterThan(TREND_CAPACITY - 20)
    expect(series.points.length).toBeLessThanOrEqual(TREND_CAPACITY)
    expect(inColumns(series)).toEqual(series.points)
    switchProduct(series, 'b')
    addReading(series, at(seconds + 5))
    expect(inColumns(series)).toEqual(series.points)
  })
})
