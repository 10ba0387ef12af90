/*
 * Pins down the generator module's public behaviour: the frozen model catalogue with its lookups,
 * the record that `createEmptyData` starts, and `calculateData`, which fills that record in place
 * by decoding, deriving and stamping the time. The telemetry cases build on one worked HV9 read,
 * whose load of 3210 W smooths to 642 W, and later expectations reuse both numbers. The display
 * language and the clock are shared by the cases, so a hook resets them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDisplayLanguage } from '@/i18n'
import {
  ModelHV9,
  ModelLT2,
  ModelSN3,
  ModelSN4,
  all,
  bluetoothSpec,
  calculateData,
  createEmptyData,
  getAvailableModels,
  getModelById,
  isValidBluetoothDevice,
} from './index'
import { workedExampleBytes, workedExampleDecoded } from '@test-support/workedExample'

const { characteristics: uuid } = bluetoothSpec

const workedExample = workedExampleBytes

// Runs even when an expectation fails midway, so a case that stopped in French or on a frozen
// clock cannot upset the next one.
afterEach(() => {
  setDisplayLanguage('en')
  vi.useRealTimers()
})

describe('model registry', () => {
  it('lists the four models in order, each also under its own name and id', () => {
    expect(all).toEqual([ModelHV9, ModelSN3, ModelSN4, ModelLT2])
    expect(all.map((model) => model.id)).toEqual(['HV9', 'SN3', 'SN4', 'LT2'])
    // `toBe` asks for the same object, not an equal copy: records and lists then share one frozen
    // model per id.
    for (const model of all) expect(getModelById(model.id)).toBe(model)
  })

  it.each([
    ['HV9', 7600, 7.3],
    ['SN3', 5000, 5],
    ['SN4', 7000, 5],
    ['LT2', 3700, 3.5],
  ])('%s has %s W maximum power and a %s gallon tank, and the common service lives', (id, power, tank) => {
    expect(getModelById(id)).toMatchObject({
      maxPower: power,
      maxFuelCapacity: tank,
      maxOilLife: 50,
      maxSparkPlugLife: 250,
      maxAirFilterLife: 100,
    })
  })

  // `toString` and `__proto__` would be found as inherited properties if the lookup used a plain
  // object; the `Map` behind it finds just the ids put into it. Matching is case-sensitive, hence
  // `hv9`.
  it.each(['hv9', 'XX', '', undefined, null, 'toString', '__proto__'])('knows no model with id %j', (id) => {
    expect(getModelById(id)).toBeUndefined()
  })

  // An unknown region gives undefined rather than an empty list, so callers must handle that.
  // `constructor` guards against inherited property names, as in the id lookup.
  it.each([
    ['na', [ModelHV9, ModelLT2]],
    ['au', [ModelSN3, ModelLT2]],
    ['eu', undefined],
    ['NA', undefined],
    ['', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('offers in region %j the models %#', (region, models) => {
    expect(getAvailableModels(region)).toEqual(models)
  })

  it('offers SN4 in no region, though it is found by id', () => {
    for (const region of ['na', 'au']) expect(getAvailableModels(region)).not.toContain(ModelSN4)
    expect(getModelById('SN4')).toBe(ModelSN4)
  })

  // `Object.isFrozen` looks at one level, so the catalogue list and a region's list are checked
  // separately from the model itself.
  it('cannot be changed after set-up', () => {
    expect(Object.isFrozen(ModelHV9)).toBe(true)
    expect(Object.isFrozen(all)).toBe(true)
    expect(Object.isFrozen(getAvailableModels('na'))).toBe(true)
  })
})

describe('display names', () => {
  // The same model object is read in English, French and English again. A name computed once at
  // set-up would pass the first expectation and fail after the switch; the keys stay constant
  // throughout.
  it.each([
    ['HV9', 'HV9 Primora Series', 'HV9 Primora', 'Série Primora HV9', 'Primora HV9'],
    ['SN3', 'SN3 Calmira Series', 'SN3 Calmira', 'Série Calmira SN3', 'Calmira SN3'],
    ['SN4', 'SN4 Calmira Series', 'SN4 Calmira', 'Série Calmira SN4', 'Calmira SN4'],
    ['LT2', 'LT2 Vontrel Series', 'LT2 Vontrel', 'Série Vontrel LT2', 'Vontrel LT2'],
  ])('%s follows the display language at each reading', (id, name, short, frName, frShort) => {
    const model = getModelById(id)!
    expect(model.displayNameKey).toBe(`generator-display-name-${id}`)
    expect(model.displayNameShorthandKey).toBe(`generator-shorthand-display-name-${id}`)
    expect([model.displayName, model.displayNameShorthand]).toEqual([name, short])
    setDisplayLanguage('fr')
    expect([model.displayName, model.displayNameShorthand]).toEqual([frName, frShort])
    setDisplayLanguage('en')
    expect(model.displayName).toBe(name)
  })
})

// The name must match to the letter: other case, an added blank or a longer name is refused. A
// missing name or a null result gives false instead of throwing.
describe('isValidBluetoothDevice', () => {
  it.each([
    [{ name: 'DOR Odi' }, true],
    [{ name: 'dor odi' }, false],
    [{ name: 'DOR Odi ' }, false],
    [{ name: 'DOR Odi2' }, false],
    [{ name: ' DOR Odi' }, false],
    [{ name: '' }, false],
    [{}, false],
    [null, false],
  ])('takes %j as a generator: %s', (scanResult, valid) => {
    expect(isValidBluetoothDevice(scanResult)).toBe(valid)
  })
})

describe('createEmptyData', () => {
  it('starts with nothing available and no smoothing history', () => {
    const data = createEmptyData('HV9')
    expect(data.model).toBe(ModelHV9)
    expect(data.history.wStab).toBeNaN()
    expect(data.qpt).toBe(false)
    expect(data.created).toBeUndefined()
    expect(data.address).toBeUndefined()
    // NaN, not 0, marks a value as unavailable, so an empty record cannot be mistaken for a
    // stopped generator or an empty tank. The field name passed to `expect` tells which one
    // failed.
    for (const field of [
      'wLoad',
      'wStab',
      'vsAve',
      'airFilterTimeLeft',
      'sparkPlugTimeLeft',
      'oilLifeTimeLeft',
      'totalHoursRun',
      'fuelLevel',
      'untilEmpty',
      'powerUsage',
    ] as const) {
      expect(data[field], field).toBeNaN()
    }
  })

  it("carries the previous record's smoothed load and leaves that record as it was", () => {
    const previous = createEmptyData('HV9')
    calculateData(workedExample, previous)
    const next = createEmptyData('HV9', previous)
    // The new history takes the previous record's `wStab`, 642, and not that record's own history,
    // which is still NaN because it was the first read.
    expect(next.history.wStab).toBe(642)
    expect(previous.history.wStab).toBeNaN()
    // A shared history object would let a later change to one record alter the smoothing of the
    // other.
    expect(next.history).not.toBe(previous.history)
  })

  it('has no model for an unknown id', () => {
    expect(createEmptyData('XX').model).toBeUndefined()
  })
})

describe('calculateData', () => {
  it('decodes and derives the worked example of an HV9 without a previous record', () => {
    vi.useFakeTimers()
    // The clock is fixed before the call because `calculateData` takes the time itself. Months
    // count from zero, so 5 is June.
    vi.setSystemTime(new Date(2024, 5, 1, 14, 15, 2))
    const data = createEmptyData('HV9')
    calculateData(workedExample, data)

    // With no history the earlier load counts as zero: 0.2 × 3210 = 642.
    expect(data).toMatchObject({ ...workedExampleDecoded, wStab: 642 })
    expect(data.fuelLevel).toBeCloseTo(1.4, 12)
    expect(ModelHV9.calculateGallonsPerHour(data.wStab, data.qpt)).toBeCloseTo(0.4451309, 12)
    // Hours left are the fuel divided by the burn rate at the smoothed load: 1.4 / 0.4451309 ≈
    // 3.14514.
    expect(data.untilEmpty).toBeCloseTo(3.14514, 5)
    // Power usage takes the raw load, not the smoothed one: 3210 / 7600 ≈ 0.422368.
    expect(data.powerUsage).toBeCloseTo(0.422368, 6)
    expect(data.created).toEqual(new Date(2024, 5, 1, 14, 15, 2))
  })

  it('smooths a second read against the first, and notifications on it against the same value', () => {
    const first = createEmptyData('HV9')
    calculateData(workedExample, first)

    const second = createEmptyData('HV9', first)
    // Each hex digit stands for one decimal digit, so 0x10, 0x00, 0x00 reads as 1000.00 W.
    // Smoothing then gives 0.8 × 642 + 0.2 × 1000 = 713.6.
    calculateData({ ...workedExample, [uuid.wLoad]: [0x00, 0x10, 0x00, 0x00] }, second)
    expect(second.wLoad).toBe(1000)
    expect(second.wStab).toBeCloseTo(713.6, 9)

    // The base stays the first record's 642, giving 913.6. Smoothing against this record's own
    // last value, 713.6, would give 970.88, and the result would depend on how many notifications
    // arrived.
    calculateData({ [uuid.wLoad]: [0x00, 0x20, 0x00, 0x00] }, second)
    expect(second.wStab).toBeCloseTo(0.8 * 642 + 0.2 * 2000, 9)
    // The earlier load comes back and so does its earlier result, which shows that the
    // notification in between left no trace in the history.
    calculateData({ [uuid.wLoad]: [0x00, 0x10, 0x00, 0x00] }, second)
    expect(second.wStab).toBeCloseTo(713.6, 9)
  })

  it('lets a notification of one characteristic change only its fields, re-deriving and re-stamping', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0))
    const data = createEmptyData('HV9')
    calculateData(workedExample, data)
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 5))

    // The last two bytes read as 2.00. The other fields keep their values, and `wStab` is derived
    // again from the same load and history, so it stays 642 instead of creeping upwards.
    calculateData({ [uuid.vsAve]: [0x0b, 0x00, 0x02, 0x00] }, data)
    expect(data).toMatchObject({ vsAve: 2, wLoad: 3210, totalHoursRun: 5566, oilLifeTimeLeft: 11, wStab: 642 })
    expect(data.fuelLevel).toBeCloseTo(2.9, 12)
    // The fuel is new but the burn rate is the old one, as the smoothed load did not move.
    expect(data.untilEmpty).toBeCloseTo(2.9 / 0.4451309, 9)
    expect(data.created).toEqual(new Date(2024, 5, 1, 12, 0, 5))
  })

  // Decoding needs no model, but the formulas do, so derivation is skipped. `wStab` stays NaN as
  // well, because smoothing is part of deriving.
  it('decodes but derives nothing for a model that is not in the registry', () => {
    const data = createEmptyData('XX')
    calculateData(workedExample, data)
    expect(data).toMatchObject({ wLoad: 3210, totalHoursRun: 5566, oilLifeTimeLeft: 11, vsAve: 1.5, qpt: true })
    expect(data.fuelLevel).toBeNaN()
    expect(data.untilEmpty).toBeNaN()
    expect(data.powerUsage).toBeNaN()
    expect(data.wStab).toBeNaN()
    expect(data.created).toBeInstanceOf(Date)
  })

  // Nothing is decoded, yet derivation still runs for the HV9 and has to cope with NaN inputs. The
  // time stamp marks the call, not the arrival of new data.
  it.each([
    ['no values', undefined],
    ['an empty map', new Map()],
  ])('stamps a record given %s and keeps its fields', (_case, values) => {
    const data = createEmptyData('HV9')
    calculateData(values, data)
    expect(data.wLoad).toBeNaN()
    expect(data.created).toBeInstanceOf(Date)
  })
})
