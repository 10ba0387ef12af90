/**
 * The readings of the current product since the app started, for the dashboard's trend. Kept
 * in memory only, at most the last two hours and never more points than two hours of reads
 * every 5 s. A break in the readings (a failed read, or no read for a while) is kept as a gap,
 * so the line is not drawn straight across a time without data.
 */

export const READ_INTERVAL_MS = 5000
export const TREND_SPAN_MS = 2 * 60 * 60 * 1000
export const TREND_CAPACITY = TREND_SPAN_MS / READ_INTERVAL_MS
/** Reads are 5 s apart; a longer silence than two and a half of them means the link was lost. */
export const GAP_AFTER_MS = 2.5 * READ_INTERVAL_MS

export interface TrendPoint {
  /** Milliseconds since the epoch. */
  readonly time: number
  /** A fraction of the model's maximum power; NaN when not available. */
  readonly load: number
  /** US gallons; NaN when not available. */
  readonly fuel: number
  /** True when readings were missing just before this one. */
  readonly afterGap: boolean
}

/**
 * The readings, kept in columns: the drawing walks all of them at every reading, and one block of
 * numbers per field is cheaper to walk and to keep than one record per reading. The readings are
 * at `offset` to `offset + count - 1`, oldest first. A reading past the cap moves `offset` on;
 * the arrays have room for two full series, so they are copied back to their start only once
 * per full series.
 */
export interface TrendColumns {
  offset: number
  count: number
  times: Float64Array
  loads: Float64Array
  fuels: Float64Array
  /** 1 where readings were missing just before. */
  gaps: Uint8Array
}

export interface TrendSeries {
  /** Whose readings these are; a reading of another product starts a new series. */
  productId: string | null
  columns: TrendColumns
  /** Set by a failed read: the next point starts a new line. */
  broken: boolean
}

function createColumns(capacity = 0): TrendColumns {
  return { offset: 0, count: 0, times: new Float64Array(capacity), loads: new Float64Array(capacity), fuels: new Float64Array(capacity), gaps: new Uint8Array(capacity) }
}

export function createSeries(productId: string | null = null): TrendSeries {
  return { productId, columns: createColumns(), broken: false }
}

/** Room for twice the series: the readings move back to the start only once per full series. */
const COLUMN_ROOM = 2 * TREND_CAPACITY

/** Moves the readings back to the start of their arrays, onto new ones when they are full. */
function makeRoom(columns: TrendColumns): void {
  const { offset, count } = columns
  const end = offset + count
  if (count < columns.times.length) {
    columns.times.copyWithin(0, offset, end)
    columns.loads.copyWithin(0, offset, end)
    columns.fuels.copyWithin(0, offset, end)
    columns.gaps.copyWithin(0, offset, end)
  } else {
    const room = createColumns(Math.max(COLUMN_ROOM, 2 * count))
    room.times.set(columns.times.subarray(offset, end))
    room.loads.set(columns.loads.subarray(offset, end))
    room.fuels.set(columns.fuels.subarray(offset, end))
    room.gaps.set(columns.gaps.subarray(offset, end))
    Object.assign(columns, { times: room.times, loads: room.loads, fuels: room.fuels, gaps: room.gaps })
  }
  columns.offset = 0
}

/** The reading at `index`, oldest first; a negative index counts back from the latest. */
export function pointAt(columns: Readonly<TrendColumns>, index: number): TrendPoint | undefined {
  const i = index < 0 ? columns.count + index : index
  if (i < 0 || i >= columns.count) return undefined
  return record(columns, columns.offset + i)
}

function record(columns: Readonly<TrendColumns>, at: number): TrendPoint {
  return { time: columns.times[at], load: columns.loads[at], fuel: columns.fuels[at], afterGap: columns.gaps[at] === 1 }
}

/** Every reading as a record, oldest first. */
export function pointsOf(columns: Readonly<TrendColumns>): TrendPoint[] {
  return Array.from({ length: columns.count }, (_, i) => record(columns, columns.offset + i))
}

function appendColumns(columns: TrendColumns, point: TrendPoint): void {
  if (columns.offset + columns.count === columns.times.length) makeRoom(columns)
  const at = columns.offset + columns.count
  columns.times[at] = point.time
  columns.loads[at] = point.load
  columns.fuels[at] = point.fuel
  columns.gaps[at] = point.afterGap ? 1 : 0
  columns.count += 1
}

/** Starts afresh for another product; the same product keeps its series. */
export function switchProduct(series: TrendSeries, productId: string | null): void {
  if (series.productId === productId) return
  series.productId = productId
  series.columns.offset = 0
  series.columns.count = 0
  series.broken = false
}

export function markGap(series: TrendSeries): void {
  if (series.columns.count > 0) series.broken = true
}

/**
 * Adds one reading of the series' product. A reading not later than the last one (the same
 * record seen twice, or a clock put back) is dropped rather than drawn backwards.
 */
export function addReading(series: TrendSeries, reading: { time: number; load: number; fuel: number }): boolean {
  const { time } = reading
  if (!Number.isFinite(time)) return false
  const { columns } = series
  const last = columns.count > 0 ? columns.times[columns.offset + columns.count - 1] : undefined
  if (last !== undefined && time <= last) return false
  const afterGap = last !== undefined && (series.broken || time - last > GAP_AFTER_MS)
  appendColumns(columns, { time, load: reading.load, fuel: reading.fuel, afterGap })
  series.broken = false
  trim(columns, time)
  return true
}

/** Drops the readings past the cap or older than two hours: the oldest ones, so only `offset` moves. */
function trim(columns: TrendColumns, latest: number): void {
  let drop = Math.max(0, columns.count - TREND_CAPACITY)
  while (drop < columns.count && columns.times[columns.offset + drop] < latest - TREND_SPAN_MS) drop += 1
  columns.offset += drop
  columns.count -= drop
}
