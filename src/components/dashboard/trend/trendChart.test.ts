/*
 * Checks the trend's path data, scales, ranges and time marks against numbers worked out by hand
 * from a small plot. Readings are written as plain points, laid out in columns by columnsOf and
 * passed through the local chartShapes to the real one. Paths are mostly judged by counting their
 * M and L commands, which tells breaks from joined points without fixing every coordinate.
 */
import { describe, expect, it } from 'vitest'
import type { TrendColumns, TrendPoint } from '@/datastore/trend'
import { MIN_SPAN_MS, chartShapes as shapesOfColumns, type ChartArea, type ChartInput } from './trendChart'

const T0 = Date.UTC(2026, 0, 1, 8, 0, 0)
/**
 * Leaves a plot of 200 by 100: x runs from 10 to 210, and y from 110 at zero up to 10 at the top
 * of the scale.
 */
const AREA: ChartArea = { width: 220, height: 120, left: 10, right: 10, top: 10, bottom: 10 }

const point = (seconds: number, load: number, fuel: number, afterGap = false): TrendPoint => ({ time: T0 + seconds * 1000, load, fuel, afterGap })

/** The points as the series keeps them for the drawing, in columns, after some room. */
function columnsOf(points: readonly TrendPoint[]): TrendColumns {
  // Three unused slots come first, so code that forgot the offset would read their zero times and
  // values instead of the points.
  const size = points.length + 3
  const columns: TrendColumns = { offset: 3, count: points.length, times: new Float64Array(size), loads: new Float64Array(size), fuels: new Float64Array(size), gaps: new Uint8Array(size) }
  points.forEach((point, i) => {
    columns.times[i + 3] = point.time
    columns.loads[i + 3] = point.load
    columns.fuels[i + 3] = point.fuel
    columns.gaps[i + 3] = point.afterGap ? 1 : 0
  })
  return columns
}

const chartShapes = ({ points, ...input }: Omit<ChartInput, 'columns'> & { points: readonly TrendPoint[] }) => shapesOfColumns({ ...input, columns: columnsOf(points) })

/**
 * A match without a hit gives null, hence the zero for an empty path.
 */
const moves = (path: string) => path.match(/M/g)?.length ?? 0
const lines = (path: string) => path.match(/L/g)?.length ?? 0

describe('the trend drawing', () => {
  it('draws nothing without points', () => {
    const shapes = chartShapes({ points: [], area: AREA, unit: 'me', capacity: 7.3 })
    expect(shapes).toMatchObject({ loadPath: '', fuelPath: '', ticks: [], loadTop: 100 })
    expect(shapes.latestLoad).toBeUndefined()
  })

  it.each([
    ['one line without gaps', [point(0, 0.5, 3), point(5, 0.5, 3), point(10, 0.6, 2.9)], 1, 2],
    ['a gap lifts the pen', [point(0, 0.5, 3), point(5, 0.5, 3), point(60, 0.6, 2.9, true), point(65, 0.6, 2.9)], 2, 2],
    ['a missing value lifts the pen of that series only', [point(0, 0.5, 3), point(5, NaN, 3), point(10, 0.6, 2.9)], 2, 0],
  ])('%s', (_, points, loadMoves, loadLines) => {
    // At 200 pixels for ten minutes, the points at 0, 5 and 10 s fall on x 10, 12 and 13. The last
    // two share a column, yet both are drawn because one is its highest and the other its lowest.
    const shapes = chartShapes({ points, area: AREA, unit: 'me', capacity: 7.3 })
    expect([moves(shapes.loadPath), lines(shapes.loadPath)]).toEqual([loadMoves, loadLines])
    // Fuel has a value at every point, so a lone NaN load must leave its line whole; a gap breaks
    // both lines.
    expect(moves(shapes.fuelPath)).toBe(points.some((p) => p.afterGap) ? 2 : 1)
  })

  it('spans at least ten minutes from the first point, and marks the latest point', () => {
    const shapes = chartShapes({ points: [point(0, 0.5, 7.3), point(300, 1, 0)], area: AREA, unit: 'im', capacity: 7.3, innerTicks: 1 })
    // Half of the minimum span: the latest point lies in the middle of the plot, at full load and an empty tank.
    expect(shapes.latestLoad).toEqual({ x: 110, y: 10 })
    // 300 s of the 600 s minimum gives x = 10 + 0.5 * 200 = 110. An empty tank lies on the bottom
    // edge, y 110.
    expect(shapes.latestFuel).toEqual({ x: 110, y: 110 })
    expect(shapes.ticks.map((tick) => tick.time - T0)).toEqual([0, MIN_SPAN_MS / 2, MIN_SPAN_MS])
  })

  it('scales fuel to the tank in the preferred unit and gives both ranges', () => {
    const points = [point(0, 0.42, 1.4), point(5, 0.3, 1)]
    const metric = chartShapes({ points, area: AREA, unit: 'me', capacity: 7.3 })
    expect(metric.fuelTop).toBeCloseTo(7.3 * 3.78541)
    // 1.4 gallons * 3.78541 = 5.299574 litres: the range is given in the shown unit, like the top
    // of the scale.
    expect(metric.fuelRange!.max).toBeCloseTo(5.299574)
    expect(metric.loadRange).toEqual({ min: 30, max: 42 })
    expect(chartShapes({ points, area: AREA, unit: 'im', capacity: 7.3 }).fuelRange).toEqual({ min: 1, max: 1.4 })
  })

  it('raises the load scale by quarters above full power, and scales fuel by the readings without a tank', () => {
    const shapes = chartShapes({ points: [point(0, 1.04, 2), point(5, 0.5, 3)], area: AREA, unit: 'im', capacity: NaN })
    // 104 / 25 is 4.16, rounded up to 5 quarters, so the top is 125.
    expect(shapes.loadTop).toBe(125)
    // A NaN capacity counts as zero, which leaves the highest reading, 3, as the top.
    expect(shapes.fuelTop).toBe(3)
  })
})

describe('a full trend', () => {
  it('draws at most three points per column of two pixels, keeping the highest, the lowest and the latest', () => {
    // Two hours of 5 s readings on a plot 200 pixels wide: about fourteen readings per column.
    const points = Array.from({ length: 1440 }, (_, i) => point(i * 5, i % 7 === 3 ? 1 : 0.5, 3))
    const shapes = chartShapes({ points, area: AREA, unit: 'im', capacity: 7.3 })
    const drawn = moves(shapes.loadPath) + lines(shapes.loadPath)
    // Rounded x runs from 10 to 210, which makes columns 5 to 105 of two pixels: 101 columns with
    // at most three points each.
    expect(drawn).toBeLessThanOrEqual(3 * 101)
    expect(drawn).toBeGreaterThan(100)
    // The peaks are kept: the line reaches the top of the scale.
    expect(shapes.loadPath).toContain(' 10L')
    expect(shapes.latestLoad).toEqual({ x: 210, y: 60 })
    // Readings 1436 to 1439 all round to x 210. The lowest and the peak at 1438 are drawn first,
    // then the latest at 50 %, so the line ends where the latest dot stands.
    expect(shapes.loadPath.endsWith('210 60')).toBe(true)
  })
})
