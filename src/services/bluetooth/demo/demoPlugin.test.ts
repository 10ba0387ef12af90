/*
 * Runs the demo generator through the real BluetoothService, with and without a platform plugin
 * beside it. installDemo puts a routing in place that sends calls for the demo address to the demo
 * and the rest to the platform, and removeDemo takes it away. The engine reads Date.now, so moving
 * the fake clock moves both the plugins' delayed answers and the simulated running time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ModelHV9, bluetoothSpec, calculateData, createEmptyData } from '@/generators'
import { BluetoothService } from '../service'
import { createMockBluetoothPlugin, SIMULATED_ADDRESS } from '../mockBluetoothPlugin'
import type { ScannedDevice } from '../index'
import { DEMO_ADDRESS } from './address'
import { installDemo, removeDemo } from './demoPlugin'
import { DEMO_LOAD_STEPS, DEMO_PACE, DEMO_START_COUNTS } from './demoGenerator'

const { service, characteristics: ch } = bluetoothSpec
const READ = [ch.wLoad, ch.runtime, ch.reminders, ch.vsAve]
const T0 = Date.UTC(2026, 2, 2, 9, 0, 0)

/** Runs the service operation to its end on the fake clock. */
async function settle<T>(work: Promise<T>): Promise<T> {
  // Both outcomes are turned into plain values before the clock moves; otherwise a rejection
  // during the advance would have no handler yet and be reported as unhandled.
  const outcome = work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  )
  await vi.advanceTimersByTimeAsync(50)
  const result = await outcome
  if ('error' in result) throw result.error
  return result.value
}

async function scan(bluetooth: BluetoothService): Promise<string[]> {
  const found: ScannedDevice[] = []
  const ended = new AbortController()
  // The scan is not awaited, as it goes on until it is ended below; its rejection is swallowed
  // because the devices found are what counts.
  void bluetooth.startScan({}, [service], (device) => found.push(device), ended.signal).catch(() => undefined)
  await vi.advanceTimersByTimeAsync(20)
  ended.abort()
  await settle(bluetooth.stopScan())
  // Sorted, so the order in which the two plugins report does not matter.
  return found.map((device) => device.address).sort()
}

async function readDemo(bluetooth: BluetoothService) {
  const values = await settle(bluetooth.read(DEMO_ADDRESS, service, READ))
  const data = createEmptyData(ModelHV9.id)
  calculateData(values, data)
  return data
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
})

afterEach(() => {
  // The installed demo is module state: left in place, the next installDemo would return the old
  // engine with its hours and counts.
  removeDemo()
  vi.useRealTimers()
  delete window.bluetoothle
})

describe('the demo generator beside the platform plugin', () => {
  it('is found by a scan together with the real products, and each is read where it lives', async () => {
    window.bluetoothle = createMockBluetoothPlugin()
    installDemo()
    const bluetooth = new BluetoothService({})
    expect(await scan(bluetooth)).toEqual([SIMULATED_ADDRESS, DEMO_ADDRESS].sort())
    const real = await settle(bluetooth.read(SIMULATED_ADDRESS, service, READ))
    // The platform's generator keeps its fixed worked example.
    expect(Array.from(real[ch.wLoad])).toEqual([0x00, 0x32, 0x10, 0x00])
    const demo = await readDemo(bluetooth)
    expect(demo.powerUsage).toBeCloseTo(DEMO_LOAD_STEPS[0], 4)
  })

  it('stands alone where the phone has no plugin, and a real product there fails as before', async () => {
    installDemo()
    const bluetooth = new BluetoothService({})
    expect(await scan(bluetooth)).toEqual([DEMO_ADDRESS])
    // With no platform plugin, a call for another address is refused as not offered, which
    // surfaces here as a failed connect.
    await expect(settle(bluetooth.read(SIMULATED_ADDRESS, service, READ))).rejects.toMatchObject({ operation: 'connect' })
    removeDemo()
    await expect(settle(bluetooth.initialize())).rejects.toMatchObject({ type: 'init.noPlugin' })
  })

  it('moves over time and takes a reset like a real generator', async () => {
    installDemo()
    const bluetooth = new BluetoothService({})
    const first = await readDemo(bluetooth)
    // Five hours of running, at the demo's pace.
    await vi.advanceTimersByTimeAsync((5 * 3_600_000) / DEMO_PACE)
    // Five hours take five minutes of clock. The 50 ms settle adds per operation are three seconds
    // of running, too little to reach a further whole hour.
    const later = await readDemo(bluetooth)
    expect(later.totalHoursRun - first.totalHoursRun).toBe(5)
    expect(later.oilLifeTimeLeft).toBe(DEMO_START_COUNTS.oil + 5)
    expect(later.fuelLevel).not.toBe(first.fuelLevel)

    // The mask passes through encoding to the demo's write, which restarts the oil count at the
    // current hours; the spark plug's stays at 120 + 5.
    await settle(bluetooth.write(DEMO_ADDRESS, service, ch.status, [bluetoothSpec.statusResetMask.oil]))
    const reset = await readDemo(bluetooth)
    expect([reset.oilLifeTimeLeft, reset.sparkPlugTimeLeft]).toEqual([0, DEMO_START_COUNTS.sparkPlug + 5])
  })

  it('is gone once demo mode is off', async () => {
    window.bluetoothle = createMockBluetoothPlugin()
    installDemo()
    removeDemo()
    // Expecting just the platform's address shows that the routing itself was removed, while the
    // plugin on window still answers.
    expect(await scan(new BluetoothService({}))).toEqual([SIMULATED_ADDRESS])
  })
})
