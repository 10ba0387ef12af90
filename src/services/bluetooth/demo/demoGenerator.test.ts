/*
 * Checks the simulated generator by a round trip: demoValues turns the engine's state into
 * characteristic bytes, and calculateData turns those bytes back into readings, so encoder and
 * decoder have to agree. Clock times are passed in as arguments, which is why no fake timers are
 * needed. Reading does not move the engine; its hours change only through advance, so the tests
 * advance first and read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { ModelHV9, ModelLT2, ModelSN3, ModelSN4, calculateData, createEmptyData, type DeviceData, type GeneratorModel } from '@/generators'
import {
  DEMO_LOAD_STEPS,
  DEMO_PACE,
  DEMO_START_COUNTS,
  DEMO_START_FUEL_SHARE,
  DEMO_START_HOURS,
  advance,
  createDemoEngine,
  demoValues,
  loadBytes,
  resetCounts,
} from './demoGenerator'

/**
 * The start handed to the engines. At a pace of 60 an hour of running takes one minute of clock,
 * so afterHours(0.25) lies 15 seconds after it.
 */
const T0 = Date.UTC(2026, 0, 1, 8, 0, 0)
/** Clock time after this many hours of simulated running. */
const afterHours = (hours: number) => T0 + (hours * 3_600_000) / DEMO_PACE

/**
 * Reads the engine at the hours it has reached, without advancing it. The model must be the one
 * the engine was created with, since load and fuel are encoded with that model's own figures.
 */
function readAt(engine: ReturnType<typeof createDemoEngine>, model: GeneratorModel, previous?: DeviceData): DeviceData {
  const data = createEmptyData(model.id, previous)
  calculateData(demoValues(engine, model), data)
  return data
}

describe('the demo generator read through the decoder', () => {
  it.each([ModelHV9, ModelSN3, ModelSN4, ModelLT2])('starts with its load, tank, hours and counts (%s)', (model) => {
    const engine = createDemoEngine(T0, model)
    const data = readAt(engine, model)
    expect(data.powerUsage).toBeCloseTo(DEMO_LOAD_STEPS[0], 4)
    expect(data.totalHoursRun).toBe(DEMO_START_HOURS)
    expect([data.oilLifeTimeLeft, data.sparkPlugTimeLeft, data.airFilterTimeLeft]).toEqual([
      DEMO_START_COUNTS.oil,
      DEMO_START_COUNTS.sparkPlug,
      DEMO_START_COUNTS.airFilter,
    ])
    expect(data.qpt).toBe(true)
    // The sensor has steps; the step table of one model is coarse.
    expect(Math.abs(data.fuelLevel - model.maxFuelCapacity * DEMO_START_FUEL_SHARE)).toBeLessThan(model === ModelLT2 ? 0.26 : 0.05)
    expect(data.untilEmpty).toBeGreaterThan(0)
  })

  // Gallons per hour at a step's load, from the same formula advance uses, so the expected burn is
  // worked out independently of the stepping loop but not of the model.
  const rate = (step: number) => ModelHV9.calculateGallonsPerHour(DEMO_LOAD_STEPS[step] * ModelHV9.maxPower, true)

  it('burns fuel at the rate the model gives for each load step, and counts its hours', () => {
    const engine = createDemoEngine(T0)
    advance(engine, afterHours(0.25))
    const first = readAt(engine, ModelHV9)
    // Across a step: a quarter hour at the first load, a quarter hour at the second.
    advance(engine, afterHours(0.75))
    const second = readAt(engine, ModelHV9, first)
    const burnt = 0.25 * rate(0) + 0.25 * rate(1)
    // The first 0.25 h burnt before the first reading is subtracted separately, because burnt
    // covers just the stretch from 0.25 h to 0.75 h, which advance splits at the 0.5 h step
    // boundary.
    expect(engine.gallons).toBeCloseTo(ModelHV9.maxFuelCapacity * DEMO_START_FUEL_SHARE - 0.25 * rate(0) - burnt, 9)
    // Through the sensor, within its steps of three hundredths of a gallon.
    expect(Math.abs(first.fuelLevel - second.fuelLevel - burnt)).toBeLessThanOrEqual(0.03 + 1e-9)
    expect(second.powerUsage).toBeCloseTo(DEMO_LOAD_STEPS[1], 4)
    advance(engine, afterHours(3.2))
    // The hours are sent as whole numbers: 1250 + 3.2 is floored to 1253.
    expect(readAt(engine, ModelHV9).totalHoursRun).toBe(DEMO_START_HOURS + 3)
  })

  it('steps through its loads, one of them past full power', () => {
    const engine = createDemoEngine(T0)
    const shares = DEMO_LOAD_STEPS.map((_, step) => {
      // The extra 0.1 h lands inside a step rather than on its boundary: 0.1, 0.6, 1.1 and so on
      // up to 2.6. The steps must be visited in rising order, as the engine cannot go back.
      advance(engine, afterHours(step * 0.5 + 0.1))
      return readAt(engine, ModelHV9).powerUsage
    })
    shares.forEach((share, step) => expect(share).toBeCloseTo(DEMO_LOAD_STEPS[step], 4))
    expect(Math.max(...shares)).toBeGreaterThan(1)
  })

  it('refills itself when nearly empty instead of running dry', () => {
    const engine = createDemoEngine(T0)
    let previous = engine.gallons
    let refilled = false
    for (let hour = 0.25; hour < 12; hour += 0.25) {
      advance(engine, afterHours(hour))
      // Burning never adds fuel, so a level above the previous one can only come from a refill.
      if (engine.gallons > previous) refilled = true
      expect(engine.gallons).toBeGreaterThan(ModelHV9.maxFuelCapacity * 0.05)
      previous = engine.gallons
    }
    expect(refilled).toBe(true)
  })

  it('does not run backwards when the clock is put back', () => {
    const engine = createDemoEngine(T0)
    advance(engine, afterHours(1))
    const gallons = engine.gallons
    // The target of 0.5 h is below the 1 h already run, so the loop in advance does not start and
    // the fuel stays exactly equal.
    advance(engine, afterHours(0.5))
    expect(engine.gallons).toBe(gallons)
  })

  it('starts counting an item from 0 when its reset bit is written', () => {
    const engine = createDemoEngine(T0)
    advance(engine, afterHours(5.5))
    expect(readAt(engine, ModelHV9).oilLifeTimeLeft).toBe(DEMO_START_COUNTS.oil + 5)
    resetCounts(engine, 1)
    const reset = readAt(engine, ModelHV9)
    expect([reset.oilLifeTimeLeft, reset.sparkPlugTimeLeft]).toEqual([0, DEMO_START_COUNTS.sparkPlug + 5])
    // The reset at 5.5 h made that the new origin, so at 7 h the count is 1.5, floored to 1.
    advance(engine, afterHours(7))
    expect(readAt(engine, ModelHV9).oilLifeTimeLeft).toBe(1)
  })
})

describe('the load bytes', () => {
  // Watts become hundredths, then two decimal digits per byte: 12345.67 gives 1, 23, 45 and 67,
  // each written so that its hex digits read as the decimal ones.
  it.each([
    [3210, [0x00, 0x32, 0x10, 0x00]],
    [7904.5, [0x00, 0x79, 0x04, 0x50]],
    [12345.67, [0x01, 0x23, 0x45, 0x67]],
    [0, [0, 0, 0, 0]],
  ])('%d W', (watts, bytes) => {
    expect(loadBytes(watts)).toEqual(bytes)
  })
})
