/*
 * Checks the values deriveValues computes from decoded fields, together with the debug messages it
 * logs on the way. Most cases set fields directly on an empty record through one helper; one case
 * starts from raw bytes and goes through calculateData. Messages are compared in order, so the
 * sequence of steps inside deriveValues is part of what is pinned.
 */
import log from 'loglevel'
import { describe, expect, it, vi } from 'vitest'
import { bluetoothSpec } from './gattProfile'
import { deriveValues } from './derive'
import { ModelHV9, ModelLT2, calculateData, createEmptyData } from './index'
import type { DeviceData, GeneratorModel } from './types'

const { characteristics: uuid } = bluetoothSpec
/**
 * loglevel returns the same logger object for the same name, which lets a spy placed here see the
 * messages logged by the derivation.
 */
const generatorLog = log.getLogger('generator')

function derived(model: GeneratorModel, fields: Partial<DeviceData>) {
  const debug = vi.spyOn(generatorLog, 'debug')
  // The given fields replace whole entries, so a history passed in takes the place of the empty
  // record's history object.
  const data = { ...createEmptyData(model.id), ...fields }
  deriveValues(model, data)
  return { data, messages: debug.mock.calls.map((call) => call.join(' ')) }
}

describe('deriveValues', () => {
  it('logs an unusable fuel reading and leaves fuel and run time unknown, power still computed', () => {
    const { data, messages } = derived(ModelHV9, { wLoad: 3210, qpt: true })
    expect(data.fuelLevel).toBeNaN()
    expect(data.untilEmpty).toBeNaN()
    expect(data.powerUsage).toBeCloseTo(3210 / 7600, 12)
    expect(messages).toEqual(['vsAve corrupted.'])
  })

  // wLoad stays NaN here. Smoothing and burn rate come before power usage, which is why the wStab
  // message is logged ahead of the wLoad one.
  it('logs an unusable load, and the smoothed load that follows from it', () => {
    const { data, messages } = derived(ModelHV9, { vsAve: 1.5 })
    expect(data.wStab).toBeNaN()
    expect(data.powerUsage).toBeNaN()
    expect(data.untilEmpty).toBeNaN()
    expect(data.fuelLevel).toBeCloseTo(1.4, 12)
    expect(messages).toEqual(['wStab corrupted.', 'wLoad corrupted.'])
  })

  it('reads a three-byte load as unusable, from bytes to log lines', () => {
    const debug = vi.spyOn(generatorLog, 'debug')
    const data = createEmptyData('HV9')
    calculateData({ [uuid.wLoad]: [0x00, 0x32, 0x10], [uuid.vsAve]: [0x0b, 0x00, 0x01, 0x50] }, data)
    expect(data.wLoad).toBeNaN()
    expect(data.wStab).toBeNaN()
    expect(data.powerUsage).toBeNaN()
    expect(debug.mock.calls).toEqual([['wStab corrupted.'], ['wLoad corrupted.']])
  })

  // With fuel already at 0, 0 divided by a positive burn rate is 0, not below it, so no second
  // message follows.
  it('clamps negative fuel to 0, logging the shortest form of the value, and so has no run time left', () => {
    const { data, messages } = derived(ModelHV9, { vsAve: 1.0, wLoad: 3210 })
    expect(data.fuelLevel).toBe(0)
    expect(data.untilEmpty).toBe(0)
    expect(messages).toEqual([`gallons remaining < 0: ${3 * 1.0 - 3.1}`])
    expect(messages[0]).toBe('gallons remaining < 0: -0.10000000000000009')
  })

  // From no history, 0.2 · 60000 = 12000 W, where the burn rate is below 0. Level 100 still means
  // 3.5 gallons, so the quotient is negative and only the run time is clamped.
  it('clamps a negative run time to 0 where the LT2 curve turns negative', () => {
    const { data, messages } = derived(ModelLT2, { vsAve: 1.0, wLoad: 60000, history: { wStab: NaN } })
    expect(data.wStab).toBe(12000)
    expect(data.untilEmpty).toBe(0)
    expect(messages).toHaveLength(1)
    expect(messages[0]).toMatch(/^run time remaining < 0: -\d/)
  })

  // With 642 before, 0.8 · 642 + 0.2 · 1000 = 713.6; with 500 before and no load now, 0.8 · 500 =
  // 400.
  it('smooths against the carried history, counting none as 0', () => {
    expect(derived(ModelHV9, { wLoad: 1000, history: { wStab: NaN } }).data.wStab).toBe(200)
    expect(derived(ModelHV9, { wLoad: 1000, history: { wStab: 642 } }).data.wStab).toBeCloseTo(713.6, 9)
    expect(derived(ModelHV9, { wLoad: 0, history: { wStab: 500 } }).data.wStab).toBe(400)
  })

  it('logs nothing for good inputs', () => {
    expect(derived(ModelHV9, { vsAve: 1.5, wLoad: 3210 }).messages).toEqual([])
  })
})
