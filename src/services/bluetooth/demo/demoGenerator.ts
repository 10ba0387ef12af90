/**
 * The demo generator's engine: a generator running through a cycle of load steps, burning fuel
 * at the rate its model's own formula gives for the load, counting its hours and refilling
 * itself when nearly empty. Time runs faster than the clock, so that within a few minutes of
 * watching the trend moves and the alerts have something to show.
 */
import { ModelHV9, bluetoothSpec, type ModelDefinition } from '@/generators'

/** Simulated seconds per second of the clock: each 5 s read is five minutes of running. */
export const DEMO_PACE = 60
/** Each load step lasts half an hour of running. */
export const DEMO_STEP_HOURS = 0.5
/** Shares of the model's maximum power, in turn; one step runs past full power. */
export const DEMO_LOAD_STEPS: readonly number[] = [0.35, 0.6, 0.8, 1.04, 0.5, 0.25]
export const DEMO_START_FUEL_SHARE = 0.4
/** Nearly empty: the demo's owner tops the tank up. */
export const DEMO_REFILL_SHARE = 0.05
export const DEMO_START_HOURS = 1250
/** Hours counted against oil, spark plug and air filter at the start: oil soon becomes due. */
export const DEMO_START_COUNTS = Object.freeze({ oil: 44, sparkPlug: 120, airFilter: 60 })

const HOUR_MS = 3_600_000
const QPT = true
const { characteristics, statusResetMask } = bluetoothSpec

type Item = keyof typeof DEMO_START_COUNTS

export interface DemoEngine {
  /** Clock time of the start, ms since the epoch. */
  readonly startedAt: number
  /** Running hours simulated so far. */
  hours: number
  gallons: number
  /** Per item: the count at `countFrom` running hours. */
  counts: Record<Item, { start: number; from: number }>
}

export function createDemoEngine(now: number, model: ModelDefinition = ModelHV9): DemoEngine {
  return {
    startedAt: now,
    hours: 0,
    gallons: model.maxFuelCapacity * DEMO_START_FUEL_SHARE,
    counts: {
      oil: { start: DEMO_START_COUNTS.oil, from: 0 },
      sparkPlug: { start: DEMO_START_COUNTS.sparkPlug, from: 0 },
      airFilter: { start: DEMO_START_COUNTS.airFilter, from: 0 },
    },
  }
}

export function loadShareAt(hours: number): number {
  const step = Math.floor(hours / DEMO_STEP_HOURS) % DEMO_LOAD_STEPS.length
  return DEMO_LOAD_STEPS[step]
}

/** Runs the engine up to the clock time: fuel burns step by step at each step's own rate. */
export function advance(engine: DemoEngine, now: number, model: ModelDefinition = ModelHV9): void {
  const target = ((now - engine.startedAt) * DEMO_PACE) / HOUR_MS
  // A clock put back does not run the generator backwards.
  while (engine.hours < target) {
    const stepEnd = (Math.floor(engine.hours / DEMO_STEP_HOURS) + 1) * DEMO_STEP_HOURS
    const until = Math.min(stepEnd, target)
    const watts = loadShareAt(engine.hours) * model.maxPower
    engine.gallons -= Math.max(0, model.calculateGallonsPerHour(watts, QPT)) * (until - engine.hours)
    if (engine.gallons <= model.maxFuelCapacity * DEMO_REFILL_SHARE) engine.gallons = model.maxFuelCapacity
    engine.hours = until
  }
}

/** Clears the counts of the items whose bits the reset mask carries. */
export function resetCounts(engine: DemoEngine, mask: number): void {
  const bits: Record<Item, number> = { oil: statusResetMask.oil, sparkPlug: statusResetMask.sparkPlug, airFilter: statusResetMask.airFilter }
  for (const item of Object.keys(bits) as Item[]) {
    if (mask & bits[item]) engine.counts[item] = { start: 0, from: engine.hours }
  }
}

export function countOf(engine: DemoEngine, item: Item): number {
  const { start, from } = engine.counts[item]
  return Math.min(255, Math.floor(start + engine.hours - from))
}

/** Two decimal digits in one byte, as the module writes them. */
export function bcdByte(value: number): number {
  const whole = Math.max(0, Math.min(99, Math.floor(value)))
  return (Math.floor(whole / 10) << 4) | whole % 10
}

export function loadBytes(watts: number): number[] {
  const centiwatts = Math.max(0, Math.min(9_999_999, Math.round(watts * 100)))
  const whole = Math.floor(centiwatts / 100)
  return [Math.floor(whole / 10000) % 10, bcdByte(Math.floor(whole / 100) % 100), bcdByte(whole % 100), bcdByte(centiwatts % 100)]
}

export function runtimeBytes(hours: number): number[] {
  const whole = Math.max(0, Math.min(9999, Math.floor(hours)))
  return [0, bcdByte(whole / 100), bcdByte(whole % 100), 0]
}

/**
 * The fuel sensor reading (two decimals) whose gallons by the model's formula lie nearest to the
 * amount. Of readings that give the same amount the highest is taken: there the curves that
 * turn back (a polynomial near an empty tank) run the right way.
 */
export function sensorReadingFor(gallons: number, model: ModelDefinition): number {
  let best = 0
  let bestDistance = Infinity
  for (let hundredths = 0; hundredths <= 999; hundredths += 1) {
    const reading = hundredths / 100
    const distance = Math.abs(model.calculateGallonsRemaining(reading, QPT) - gallons)
    if (distance <= bestDistance) {
      best = reading
      bestDistance = distance
    }
  }
  return best
}

export function fuelSensorBytes(reading: number): number[] {
  const hundredths = Math.round(reading * 100)
  // 0x0B: the operating-mode flag set.
  return [0x0b, 0, bcdByte(Math.floor(hundredths / 100)), bcdByte(hundredths % 100)]
}

/** The four characteristics a read asks for, as the generator would send them now. */
export function demoValues(engine: DemoEngine, model: ModelDefinition = ModelHV9): Record<string, number[]> {
  return {
    [characteristics.wLoad]: loadBytes(loadShareAt(engine.hours) * model.maxPower),
    [characteristics.runtime]: runtimeBytes(DEMO_START_HOURS + engine.hours),
    [characteristics.reminders]: [0, countOf(engine, 'airFilter'), countOf(engine, 'sparkPlug'), countOf(engine, 'oil')],
    [characteristics.vsAve]: fuelSensorBytes(sensorReadingFor(engine.gallons, model)),
  }
}
