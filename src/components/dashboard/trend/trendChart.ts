/**
 * The trend's drawing worked out from the points: one path per series with a break at every
 * gap, the latest point of each, the scales and the time marks. Its result depends on its input
 * alone, so the chart component only writes it onto its vector drawing. It runs at every reading
 * over up to 1 440 points: its loops are written out and its working arrays kept between calls.
 */
import type { TrendColumns } from '@/datastore/trend'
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
  /** The readings, oldest first. */
  columns: Readonly<TrendColumns>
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

/** A time mark as shown: where, and the time in the phone's format. */
export interface TimeMark {
  x: number
  text: string
}

export function sameTicks(a: readonly TimeMark[], b: readonly TimeMark[]): boolean {
  return a.length === b.length && a.every((mark, i) => mark.x === b[i].x && mark.text === b[i].text)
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
 * Per point: its x, each series' value in the shown unit (NaN when missing) and whether a gap
 * comes before it; filled in one pass over the readings. Grown as needed.
 */
let xs = new Float64Array(0)
let loads = new Float64Array(0)
let fuels = new Float64Array(0)
let gaps = new Uint8Array(0)

function reserve(count: number): void {
  if (xs.length >= count) return
  const size = Math.max(count, 2 * xs.length)
  xs = new Float64Array(size)
  loads = new Float64Array(size)
  fuels = new Float64Array(size)
  gaps = new Uint8Array(size)
}

function rangeOf(values: Float64Array, count: number): Range | undefined {
  let min = Infinity
  let max = -Infinity
  for (let i = 0; i < count; i += 1) {
    const v = values[i]
    if (v < min) min = v
    if (v > max) max = v
  }
  return min <= max ? { min, max } : undefined
}

/**
 * A path through the values; a missing value or a gap lifts the pen. Two hours of points are
 * many more than the drawing has pixels across: of the points that fall on one narrow column only
 * the highest, the lowest and the latest are drawn, which keeps the line's shape and keeps each
 * drawing short.
 */
function pathOf(count: number, values: Float64Array, top: number, area: ChartArea, plotHeight: number): { path: string; last?: Dot } {
  let path = ''
  let penDown = false
  let column = NaN
  // The column's highest (smallest y), lowest and latest points: their index and y.
  let high = -1
  let low = -1
  let latest = -1
  let highY = 0
  let lowY = 0
  let latestY = 0
  // The latest point drawn is the last finite one.
  let lastIndex = -1
  let lastY = 0
  const bottom = area.top + plotHeight

  const emit = (i: number, y: number) => {
    path += `${penDown ? 'L' : 'M'}${xs[i]} ${y}`
    penDown = true
  }
  const flush = () => {
    if (latest < 0) return
    if (high < low) {
      emit(high, highY)
      emit(low, lowY)
    } else {
      emit(low, lowY)
      if (high !== low) emit(high, highY)
    }
    if (latest !== Math.max(high, low)) emit(latest, latestY)
    latest = -1
  }

  for (let i = 0; i < count; i += 1) {
    const v = values[i]
    const finite = v === v
    if (gaps[i] === 1 || !finite) {
      flush()
      penDown = false
      column = NaN
      if (!finite) continue
    }
    const y = round(bottom - (Math.max(0, v) / top) * plotHeight)
    lastIndex = i
    lastY = y
    const pixel = Math.floor(xs[i] / COLUMN_PX)
    if (pixel !== column) {
      flush()
      column = pixel
      high = low = latest = i
      highY = lowY = latestY = y
      continue
    }
    if (y < highY) {
      high = i
      highY = y
    }
    if (y > lowY) {
      low = i
      lowY = y
    }
    latest = i
    latestY = y
  }
  flush()
  return { path, last: lastIndex >= 0 ? { x: xs[lastIndex], y: lastY } : undefined }
}

export function chartShapes({ columns, area, unit, capacity, innerTicks = 0 }: ChartInput): ChartShapes {
  const { offset, count, times } = columns
  reserve(count)
  const metric = unit === METRIC
  const start = count > 0 ? times[offset] : 0
  const end = Math.max(count > 0 ? times[offset + count - 1] : 0, start + MIN_SPAN_MS)
  const span = end - start
  const plotWidth = Math.max(0, area.width - area.left - area.right)
  const plotHeight = Math.max(0, area.height - area.top - area.bottom)
  // The loop over every point is written out: it runs at every reading on up to 1 440 points.
  for (let i = 0; i < count; i += 1) {
    const at = offset + i
    // Missing values are NaN from here on, whatever they were (an infinite reading is none).
    const load = shownLoad(columns.loads[at])
    const fuel = metric ? convertGallonToLiter(columns.fuels[at]) : columns.fuels[at]
    loads[i] = Number.isFinite(load) ? load : NaN
    fuels[i] = Number.isFinite(fuel) ? fuel : NaN
    gaps[i] = columns.gaps[at]
    xs[i] = round(area.left + ((times[at] - start) / span) * plotWidth)
  }
  const loadRange = rangeOf(loads, count)
  const fuelRange = rangeOf(fuels, count)
  // An overload runs above the 100 % line: the scale grows by quarters to hold it.
  const loadTop = Math.max(100, Math.ceil((loadRange?.max ?? 0) / 25) * 25)
  const tank = Number.isFinite(capacity) && capacity > 0 ? shownFuel(capacity, unit) : NaN
  const fuelTop = Math.max(Number.isFinite(tank) ? tank : 0, fuelRange?.max ?? 0) || 1
  const x = (time: number) => area.left + ((time - start) / span) * plotWidth

  const load = pathOf(count, loads, loadTop, area, plotHeight)
  const fuel = pathOf(count, fuels, fuelTop, area, plotHeight)

  const ticks: Array<{ x: number; time: number }> = []
  if (count > 0) {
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
