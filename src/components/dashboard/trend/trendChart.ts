/**
 * The trend's drawing worked out from the points: one path per series with a break at every
 * gap, the latest point of each, the scales and the time marks. Pure, so the chart component
 * only binds the results to its vector drawing.
 */
import type { TrendPoint } from '@/datastore/trend'
import { METRIC, convertGallonToLiter, type UnitCode } from '@/utils/unit'

/** However few the points, the time axis spans at least this, so the line grows to the right. */
export const MIN_SPAN_MS = 10 * 60 * 1000

export interface ChartArea {
  width: number
  height: number
  /** Room kept around the plot for the scales and the time marks. */
  left: number
  right: number
  top: number
  bottom: number
}

export interface ChartInput {
  points: readonly TrendPoint[]
  area: ChartArea
  unit: UnitCode
  /** The tank in US gallons; NaN when the model is not known. */
  capacity: number
  /** Time marks between the two ends. */
  innerTicks?: number
}

export interface Dot {
  x: number
  y: number
}

export interface Range {
  min: number
  max: number
}

export interface ChartShapes {
  /** SVG path data; empty when the series has no value. */
  loadPath: string
  fuelPath: string
  latestLoad?: Dot
  latestFuel?: Dot
  /** The top of each scale: percent of maximum power, and litres or gallons. */
  loadTop: number
  fuelTop: number
  ticks: Array<{ x: number; time: number }>
  /** Over all points, in the shown units; undefined without any value. */
  loadRange?: Range
  fuelRange?: Range
}

/** Load in percent, fuel in the preferred unit. */
export function shownLoad(load: number): number {
  return load * 100
}

export function shownFuel(gallons: number, unit: UnitCode): number {
  return unit === METRIC ? convertGallonToLiter(gallons) : gallons
}

// Whole pixels: the drawing is redrawn at each reading, and the phone parses every digit of it.
const round = (value: number) => Math.round(value)
/** Pixels across one column of the drawing, of whose points only the extremes and the latest are drawn. */
const COLUMN_PX = 2

/**
 * A path through the values; a missing value or a gap lifts the pen. Two hours of points are
 * many more than the drawing has pixels across: of the points that fall on one narrow column only
 * the highest, the lowest and the latest are drawn, which keeps the line's shape and keeps each
 * drawing short. Redrawn at every reading, so it allocates nothing per point.
 */
function pathOf(points: readonly TrendPoint[], value: (p: TrendPoint) => number, x: (t: number) => number, y: (v: number) => number): { path: string; last?: Dot } {
  let path = ''
  let penDown = false
  let column = NaN
  // The column's highest (smallest y), lowest and latest points, by their index.
  let high = -1
  let low = -1
  let latest = -1
  const xs = new Float64Array(points.length)
  const ys = new Float64Array(points.length)

  const emit = (i: number) => {
    path += `${penDown ? 'L' : 'M'}${xs[i]} ${ys[i]}`
    penDown = true
  }
  const flush = () => {
    if (latest < 0) return
    const first = Math.min(high, low)
    const second = Math.max(high, low)
    emit(first)
    if (second !== first) emit(second)
    if (latest !== second) emit(latest)
    latest = -1
  }

  for (let i = 0; i < points.length; i += 1) {
    const point = points[i]
    const v = value(point)
    if (point.afterGap || !Number.isFinite(v)) {
      flush()
      penDown = false
      column = NaN
      if (!Number.isFinite(v)) continue
    }
    xs[i] = round(x(point.time))
    ys[i] = round(y(v))
    const pixel = Math.floor(xs[i] / COLUMN_PX)
    if (pixel !== column) {
      flush()
      column = pixel
      high = low = latest = i
      continue
    }
    if (ys[i] < ys[high]) high = i
    if (ys[i] > ys[low]) low = i
    latest = i
  }
  flush()
  // The latest point drawn is the last finite one.
  let last: Dot | undefined
  for (let i = points.length - 1; i >= 0 && !last; i -= 1) if (Number.isFinite(value(points[i]))) last = { x: xs[i], y: ys[i] }
  return { path, last }
}

function rangeOf(points: readonly TrendPoint[], value: (p: TrendPoint) => number): Range | undefined {
  let min = Infinity
  let max = -Infinity
  for (const point of points) {
    const v = value(point)
    if (!Number.isFinite(v)) continue
    if (v < min) min = v
    if (v > max) max = v
  }
  return min <= max ? { min, max } : undefined
}

export function chartShapes({ points, area, unit, capacity, innerTicks = 0 }: ChartInput): ChartShapes {
  const loadOf = (p: TrendPoint) => shownLoad(p.load)
  const fuelOf = (p: TrendPoint) => shownFuel(p.fuel, unit)
  const loadRange = rangeOf(points, loadOf)
  const fuelRange = rangeOf(points, fuelOf)
  // An overload runs above the 100 % line: the scale grows by quarters to hold it.
  const loadTop = Math.max(100, Math.ceil((loadRange?.max ?? 0) / 25) * 25)
  const tank = Number.isFinite(capacity) && capacity > 0 ? shownFuel(capacity, unit) : NaN
  const fuelTop = Math.max(Number.isFinite(tank) ? tank : 0, fuelRange?.max ?? 0) || 1

  const start = points.length > 0 ? points[0].time : 0
  const end = Math.max(points.length > 0 ? points[points.length - 1].time : 0, start + MIN_SPAN_MS)
  const plotWidth = Math.max(0, area.width - area.left - area.right)
  const plotHeight = Math.max(0, area.height - area.top - area.bottom)
  const x = (time: number) => area.left + ((time - start) / (end - start)) * plotWidth
  const yOf = (top: number) => (value: number) => area.top + plotHeight - (Math.max(0, value) / top) * plotHeight

  const load = pathOf(points, loadOf, x, yOf(loadTop))
  const fuel = pathOf(points, fuelOf, x, yOf(fuelTop))

  const ticks: Array<{ x: number; time: number }> = []
  if (points.length > 0) {
    for (let i = 0; i <= innerTicks + 1; i += 1) {
      const time = start + ((end - start) * i) / (innerTicks + 1)
      ticks.push({ x: round(x(time)), time })
    }
  }

  return {
    loadPath: load.path,
    fuelPath: fuel.path,
    latestLoad: load.last,
    latestFuel: fuel.last,
    loadTop,
    fuelTop,
    ticks,
    loadRange,
    fuelRange,
  }
}
