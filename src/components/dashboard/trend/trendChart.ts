/**
 * The trend's drawing worked out from the points: one path per series with a break at every
 * gap, the latest point of each, the scales and the time marks. Pure, so the chart component
 * only binds the results to its vector drawing.
 */
import type { TrendPoint } from '@/datastore/trend'
import { METRIC, convertGallonToLiter, type UnitCode } from '@/utils/unit'
import { segments } from '@/datastore/trend/series'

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

const round = (value: number) => Math.round(value * 10) / 10

function rangeOf(values: number[]): Range | undefined {
  const finite = values.filter(Number.isFinite)
  if (finite.length === 0) return undefined
  return { min: Math.min(...finite), max: Math.max(...finite) }
}

/** A path through the values; a missing value or a gap lifts the pen. */
function pathOf(runs: TrendPoint[][], value: (p: TrendPoint) => number, x: (t: number) => number, y: (v: number) => number): { path: string; last?: Dot } {
  let path = ''
  let last: Dot | undefined
  for (const run of runs) {
    let penDown = false
    for (const point of run) {
      const v = value(point)
      if (!Number.isFinite(v)) {
        penDown = false
        continue
      }
      const dot = { x: round(x(point.time)), y: round(y(v)) }
      path += `${penDown ? 'L' : 'M'}${dot.x} ${dot.y}`
      penDown = true
      last = dot
    }
  }
  return { path, last }
}

export function chartShapes({ points, area, unit, capacity, innerTicks = 0 }: ChartInput): ChartShapes {
  const loads = points.map((p) => shownLoad(p.load))
  const fuels = points.map((p) => shownFuel(p.fuel, unit))
  const loadRange = rangeOf(loads)
  const fuelRange = rangeOf(fuels)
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

  const runs = segments(points)
  const load = pathOf(runs, (p) => shownLoad(p.load), x, yOf(loadTop))
  const fuel = pathOf(runs, (p) => shownFuel(p.fuel, unit), x, yOf(fuelTop))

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
