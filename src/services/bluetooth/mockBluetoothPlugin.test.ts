/*
 * Checks the simulated generator plugin first by itself and then beneath the Bluetooth service and
 * the app's store. The early tests call plugin operations directly or through a `BluetoothService`
 * that finds the plugin on `window.bluetoothle`. The later ones drive store actions for scanning,
 * pairing, reading, resetting and forgetting, and look at the getters and the stored text. The
 * plugin answers through timers and the clock is faked, so a test starts an operation, moves the
 * clock, and only then awaits the result. Awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bluetoothSpec, ModelHV9, type DeviceData } from '@/generators'
import { createAppStore, type AppStore } from '@/datastore/store'
import { memoryStorage, type KeyValueStorage } from '@/datastore/persistence'
import { workedExampleDecoded } from '@test-support/workedExample'
import type { DeviceRecord } from '@/datastore/bluetooth'
import { BluetoothService } from './service'
import { createMockBluetoothPlugin, installMockBluetoothPlugin, SIMULATED_ADDRESS, type MockBluetoothPlugin } from './mockBluetoothPlugin'

const { service, characteristics: ch, statusResetMask } = bluetoothSpec

/** Calls one plugin operation and gives its first answer, success or error. */
function ask(plugin: MockBluetoothPlugin, name: 'isConnected' | 'read' | 'connect' | 'disconnect' | 'close' | 'stopScan', params?: unknown) {
  // Success and failure both resolve, so a test can compare a refusal as plain data. The promise
  // rejects only when the plugin lacks the operation, because a throw inside the executor becomes
  // a rejection.
  return new Promise<{ ok: unknown } | { error: unknown }>((resolve) => {
    const operation = plugin[name]
    if (!operation) throw new Error(`${name} missing`)
    operation((ok) => resolve({ ok }), (error) => resolve({ error }), params)
  })
}

/**
 * Gives undefined for a successful answer, so comparing it with a refusal text also fails when the
 * operation unexpectedly worked.
 */
const message = (answer: { ok: unknown } | { error: unknown }) => ('error' in answer ? (answer.error as Error).message : undefined)


// The plugin answers through `setTimeout`, so with the clock faked no answer arrives until a test
// advances it.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  // The installer leaves an existing plugin alone, so one left on the window would carry its
  // connection state and reset counts into the next test.
  delete window.bluetoothle
})

describe('the simulated plugin', () => {
  it('installs itself only where there is no plugin', () => {
    // The installer only asks whether `bluetoothle` is undefined or null, so this small object is
    // enough to count as a plugin.
    const platformPlugin = { isInitialized: () => {} }
    const phone = { bluetoothle: platformPlugin as unknown }
    expect(installMockBluetoothPlugin(phone)).toBe(false)
    expect(phone.bluetoothle).toBe(platformPlugin)
    const browser: { bluetoothle?: unknown } = {}
    expect(installMockBluetoothPlugin(browser)).toBe(true)
    // `devices` belongs to the simulated plugin's own interface, so its presence shows which
    // plugin was installed.
    expect(browser.bluetoothle).toHaveProperty('devices')
  })

  it('answers after the call, never within it', async () => {
    const plugin = createMockBluetoothPlugin()
    const answered = vi.fn()
    plugin.isEnabled?.(answered)
    // Even a delay of 0 ms goes through a timer, so the callback must still be untouched when the
    // call returns.
    expect(answered).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(answered).toHaveBeenCalledWith({ isEnabled: true })
  })

  it('reports the connection of its device: unknown, connected, disconnected, closed', async () => {
    const plugin = createMockBluetoothPlugin()
    const address = { address: SIMULATED_ADDRESS }
    const steps: unknown[] = []
    // Adds one entry to `steps`: the answer itself, or the error text on a refusal. The question
    // is asked before the clock moves and awaited after it.
    const check = async () => {
      const answer = ask(plugin, 'isConnected', address)
      await vi.advanceTimersByTimeAsync(0)
      const settled = await answer
      steps.push('error' in settled ? message(settled) : settled.ok)
    }
    await check()
    // The order matters, as each operation changes the same device. `connect` and `disconnect` set
    // its status, while `close` deletes it, which brings back the refusal seen before the first
    // connection.
    for (const operation of ['connect', 'disconnect', 'close'] as const) {
      const done = ask(plugin, operation, address)
      await vi.advanceTimersByTimeAsync(0)
      await done
      await check()
    }
    expect(steps).toEqual(['not connected', { isConnected: true }, { isConnected: false }, 'not connected'])
  })

  // Both cases end in the same refusal: the simulated values hold no entry for `vAC`, and
  // `nowhere` is not among the devices, so neither lookup yields bytes.
  it.each([
    ['a characteristic without a value', { address: SIMULATED_ADDRESS, characteristic: ch.vAC }],
    ['an unknown device', { address: 'nowhere', characteristic: ch.wLoad }],
  ])('read of %s fails with "no value"', async (_label, params) => {
    const answer = ask(createMockBluetoothPlugin(), 'read', params)
    await vi.advanceTimersByTimeAsync(0)
    expect(message(await answer)).toBe('no value')
  })

  it('stopScan without a running scan only answers "scanStopped"; with one, ends it at once without a scan error', async () => {
    const plugin = createMockBluetoothPlugin()
    const idle = ask(plugin, 'stopScan')
    await vi.advanceTimersByTimeAsync(0)
    expect(await idle).toEqual({ ok: { status: 'scanStopped' } })

    const scanError = vi.fn()
    const results = vi.fn()
    // `startScan` queues its started answer for 0 ms and the device result for 1 ms. `stopScan`
    // clears the running scan in the same turn, so the result finds its scan gone and stays
    // silent.
    plugin.startScan?.(results, scanError, {})
    plugin.stopScan?.(() => {}, () => {})
    // Five milliseconds go past the 1 ms result timer. A shorter wait could pass merely because
    // the result was not due yet.
    await vi.advanceTimersByTimeAsync(5)
    expect(scanError).not.toHaveBeenCalled()
    // The answer to `startScan` was queued before the stop and still arrives; what must not follow
    // it is a `scanResult`.
    expect(results.mock.calls.map(([answer]) => (answer as { status: string }).status)).toEqual(['scanStarted'])
  })

  it('with Bluetooth switched off, every service operation fails with "init.notEnabled"', async () => {
    const plugin = createMockBluetoothPlugin()
    // The plugin's answers read this same `values` object at call time, so changing it here
    // switches Bluetooth off for every later question.
    plugin.values.isEnabled = false
    window.bluetoothle = plugin
    const bluetooth = new BluetoothService({ request: true })
    // Each rejection is turned into its type, so `Promise.all` waits for all seven instead of
    // stopping at the first. The handlers are attached before the clock moves, so no rejection
    // goes unhandled.
    const failures = Promise.all(
      [
        bluetooth.initialize(),
        bluetooth.connect(SIMULATED_ADDRESS),
        bluetooth.discover(SIMULATED_ADDRESS, [service]),
        bluetooth.read(SIMULATED_ADDRESS, service, [ch.wLoad]),
        bluetooth.write(SIMULATED_ADDRESS, service, ch.status, [1]),
        bluetooth.subscribe(SIMULATED_ADDRESS, service, [ch.wLoad], () => {}),
        bluetooth.startScan({}, [service], () => {}),
      ].map((operation) => operation.then(() => 'resolved', (error: { type: string }) => error.type)),
    )
    await vi.advanceTimersByTimeAsync(10)
    expect(await failures).toEqual(Array(7).fill('init.notEnabled'))
  })

  // The counts start as 0x00, 0x16, 0x21, 0x0b. Oil clears byte 3, spark plug byte 2 and air
  // filter byte 1, so oil with air filter leaves 0x00, 0x00, 0x21, 0x00. Mask 0x08 matches no item
  // and changes nothing.
  it.each([
    // mask written, reminder bytes after it (air filter, spark plug, oil counts in bytes 1 to 3)
    [statusResetMask.oil, [0x00, 0x16, 0x21, 0x00]],
    [statusResetMask.sparkPlug, [0x00, 0x16, 0x00, 0x0b]],
    [statusResetMask.airFilter, [0x00, 0x00, 0x21, 0x0b]],
    [statusResetMask.oil | statusResetMask.airFilter, [0x00, 0x00, 0x21, 0x00]],
    [0x08, [0x00, 0x16, 0x21, 0x0b]],
  ])('a status write of %i through the service restarts the counts of its items only', async (mask, reminders) => {
    const plugin = createMockBluetoothPlugin()
    window.bluetoothle = plugin
    const bluetooth = new BluetoothService({ request: true })
    const write = bluetooth.write(SIMULATED_ADDRESS, service, ch.status, [mask])
    // The async advance lets promise callbacks run between timers, so a chain of plugin calls,
    // each answered on its own timer, can finish within these 20 ms.
    await vi.advanceTimersByTimeAsync(20)
    await expect(write).resolves.toBe(true)
    expect(plugin.devices[SIMULATED_ADDRESS].values[ch.reminders]).toEqual(reminders)
    // A status write acts as a command: the plugin changes the reminders and stores nothing under
    // `status`.
    expect(plugin.devices[SIMULATED_ADDRESS].values[ch.status]).toBeUndefined()
  })

  // The plugin looks for the device before it checks the characteristic and the length, so the
  // unknown address gives `no device` although its write is otherwise valid.
  it.each([
    ['another characteristic', SIMULATED_ADDRESS, ch.wLoad, [1], 'not writable'],
    ['two bytes', SIMULATED_ADDRESS, ch.status, [1, 2], 'not writable'],
    ['an unknown device', 'nowhere', ch.status, [1], 'no device'],
  ])('refuses a write of %s and changes nothing', async (_label, address, characteristic, bytes, refusal) => {
    const plugin = createMockBluetoothPlugin()
    // A deep copy is needed, because the plugin replaces entries inside this same object and a
    // plain reference would be compared with itself.
    const before = structuredClone(plugin.devices[SIMULATED_ADDRESS].values)
    // `resolve` serves as both callbacks, so a write that wrongly succeeds also settles the
    // promise and then fails on the message.
    const answer = new Promise<unknown>((resolve) =>
      plugin.write?.(resolve, resolve, { address, service, characteristic, value: Uint8Array.from(bytes) }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(((await answer) as Error).message).toBe(refusal)
    expect(plugin.devices[SIMULATED_ADDRESS].values).toEqual(before)
  })

  it('fails a subscription through the service', async () => {
    window.bluetoothle = createMockBluetoothPlugin()
    const bluetooth = new BluetoothService({ request: true })
    // The simulated plugin has no subscribe operation. The `catch` is attached before the clock
    // moves, so the rejection is already handled when it comes.
    const subscribe = bluetooth.subscribe(SIMULATED_ADDRESS, service, [ch.wLoad], () => {}).catch((error: { type: string }) => error.type)
    await vi.advanceTimersByTimeAsync(20)
    expect(await subscribe).toBe('subscribe.error')
  })
})

describe('the road through the simulated generator', () => {
  let storage: KeyValueStorage
  let store: AppStore
  // Both helpers add the module's prefix, so the tests name getters and actions without it.
  const get = <T>(name: string): T => store.getters[`bluetoothModule/${name}`] as T
  const dispatch = (name: string, payload?: unknown) => store.dispatch(`bluetoothModule/${name}`, payload)

  beforeEach(() => {
    // The preceding test removed its plugin from the window, so this installs a fresh generator
    // with unreset counts and no connection.
    installMockBluetoothPlugin(window)
    storage = memoryStorage()
    store = createAppStore({ storage, strict: true })
  })

  async function scanFor(ms: number): Promise<DeviceRecord[]> {
    // The clock moves only after this await, so the action has to settle without waiting for a
    // timer; the scan then runs on during the advance.
    await dispatch('scan')
    await vi.advanceTimersByTimeAsync(ms)
    return get<DeviceRecord[]>('availableDevices')
  }

  it('scans, pairs, reads the worked example, forgets, and finds the generator again', async () => {
    // 3100 ms is long enough for the scan to end by itself, which the next expectation relies on.
    const found = await scanFor(3100)
    expect(get('isScanning')).toBe(false)
    expect(found).toEqual([{ id: SIMULATED_ADDRESS, address: SIMULATED_ADDRESS, name: 'DOR Odi' }])

    // Pairing returns the record with its model but does not store it. Remembering is a separate
    // step, which makes the device current and takes it off the available list.
    const pairing = dispatch('pairDevice', { device: found[0], model: ModelHV9 })
    await vi.advanceTimersByTimeAsync(50)
    const paired = (await pairing) as DeviceRecord
    expect(paired).toMatchObject({ model: 'HV9', displayName: 'HV9 Primora' })
    await dispatch('rememberDevice', paired)
    expect(get('currentDevice')).toEqual(paired)
    expect(get('availableDevicesCount')).toBe(0)

    const reading = dispatch('readDataForCurrentDevice')
    await vi.advanceTimersByTimeAsync(50)
    const data = (await reading) as DeviceData
    expect(data).toMatchObject({
      address: SIMULATED_ADDRESS,
      ...workedExampleDecoded,
    })
    // Computed fractions are compared within a tolerance: 9 digits allow a difference below 5e-10,
    // and 4 digits one below 0.00005.
    expect(data.fuelLevel).toBeCloseTo(1.4, 9)
    expect(data.wStab).toBeCloseTo(642, 9)
    expect(data.untilEmpty).toBeCloseTo(3.14514, 4)
    expect(data.powerUsage).toBeCloseTo(0.422368, 5)
    // What the action returned must match what the store keeps, including fields that are
    // undefined.
    expect(get('currentDeviceData')).toStrictEqual(data)
    expect(get('lastBluetoothError')).toBeNull()

    await dispatch('forgetDevice', paired)
    await vi.advanceTimersByTimeAsync(10)
    expect(get('rememberedDevicesCount')).toBe(0)
    // The forgotten generator must be offered again, exactly once. The simulated `startScan`
    // passes over connected devices, which `retrieveConnected` lists instead.
    expect((await scanFor(3100)).map((device) => device.id)).toEqual([SIMULATED_ADDRESS])
  })

  it('resets the oil countdown: the write, then the read half a second later, shows the full life', async () => {
    const [device] = await scanFor(3100)
    const pairing = dispatch('pairDevice', { device, model: ModelHV9 })
    await vi.advanceTimersByTimeAsync(50)
    await dispatch('rememberDevice', await pairing)
    const reading = dispatch('readDataForCurrentDevice')
    await vi.advanceTimersByTimeAsync(50)
    // 11 is the 0x0b in byte 3 of the simulated reminders.
    expect(((await reading) as DeviceData).oilLifeTimeLeft).toBe(11)

    const writing = dispatch('writeStatusOnCurrentDevice', bluetoothSpec.statusResetMask.oil)
    await vi.advanceTimersByTimeAsync(50)
    await expect(writing).resolves.toBeUndefined()
    // The write has finished, but the store still shows the old count, because the new read comes
    // only half a second later.
    expect(get<DeviceData>('currentDeviceData').oilLifeTimeLeft).toBe(11)
    await vi.advanceTimersByTimeAsync(500)
    // Only byte 3 was cleared: oil goes from 11 to 0, while 0x21 remains 33 and 0x16 remains 22.
    // Zero here is a restarted count, not a used-up life.
    expect(get<DeviceData>('currentDeviceData')).toMatchObject({ oilLifeTimeLeft: 0, sparkPlugTimeLeft: 33, airFilterTimeLeft: 22 })
    expect(get('lastBluetoothError')).toBeNull()
  })

  it('keeps the remembered devices and the current one across a restart', async () => {
    const [device] = await scanFor(3100)
    await dispatch('rememberDevice', { ...device, model: 'HV9', displayName: 'HV9 Primora' })
    // The quotation marks in the name check that it survives being written as JSON and parsed
    // again.
    await dispatch('renameDevice', { deviceId: device.id, name: 'Cabin "north" 1' })
    await vi.advanceTimersByTimeAsync(0)
    const stored = JSON.parse(storage.getItem('store') ?? 'null') as Record<string, unknown>
    expect(Object.keys(stored)[0]).toBe('bluetoothModule')
    // The comparison is exact, so scan state, found devices and read data must stay out of the
    // stored module.
    expect(stored.bluetoothModule).toEqual({
      currentDeviceId: SIMULATED_ADDRESS,
      rememberedDevices: [{ id: SIMULATED_ADDRESS, address: SIMULATED_ADDRESS, name: 'DOR Odi', model: 'HV9', displayName: 'Cabin "north" 1' }],
    })

    // A second store over the same storage plays the restarted app; nothing else is carried over
    // from the first.
    const restarted = createAppStore({ storage, strict: true })
    expect(restarted.getters['bluetoothModule/currentDevice']).toEqual({
      id: SIMULATED_ADDRESS,
      address: SIMULATED_ADDRESS,
      name: 'DOR Odi',
      model: 'HV9',
      displayName: 'Cabin "north" 1',
    })
    // Only the text `HV9` was stored, so the getter must lead it back to the very same model
    // object.
    expect(restarted.getters['bluetoothModule/currentModel']).toBe(ModelHV9)
    expect(restarted.getters['bluetoothModule/isScanning']).toBe(false)
    expect(restarted.getters['bluetoothModule/currentDeviceData']).toBeUndefined()
  })

  it('leaves "currentDeviceId" out of the stored text once the current device is forgotten', async () => {
    const [device] = await scanFor(3100)
    await dispatch('rememberDevice', { ...device, model: 'HV9' })
    await vi.advanceTimersByTimeAsync(0)
    await dispatch('forgetDevice', get<DeviceRecord>('currentDevice'))
    await vi.advanceTimersByTimeAsync(10)
    const text = storage.getItem('store') ?? ''
    // Searching the raw text covers the whole stored state, not just the Bluetooth module.
    expect(text).not.toContain('currentDeviceId')
    expect(JSON.parse(text).bluetoothModule).toEqual({ rememberedDevices: [] })

    const restarted = createAppStore({ storage, strict: true })
    // With the key absent from the text, the restored store must still give null here rather than
    // undefined.
    expect(restarted.getters['bluetoothModule/currentDeviceId']).toBeNull()
    expect(restarted.getters['bluetoothModule/currentDevice']).toBeUndefined()
  })
})
