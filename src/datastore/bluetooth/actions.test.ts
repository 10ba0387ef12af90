/*
 * Drives the Bluetooth module of a real store against a scripted plugin and checks both what the
 * store shows and which plugin calls were made. The tests run on fake timers: an action is
 * dispatched, the clock is advanced by hand, and the getters, the recorded calls and the last
 * error are compared. setUp must come first in a test, as it replaces the shared plugin and store
 * that the helpers use; withCurrentDevice then brings one generator to the connected state. The
 * browser chooser tests build their own plugin and store instead. Many cases check the moment just
 * before and just after a time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bluetoothSpec, ModelHV9, type DeviceData } from '@/generators'
import { createAppStore, type AppStore } from '../store'
import { memoryStorage } from '../persistence'
import { errorOf, follow, type Outcome } from '@test-support/outcome'
import { workedExampleBytes } from '@test-support/workedExample'
import type { DeviceRecord, LinkError } from './state'
import { SCAN_TIMEOUT_MS } from './actions'
import { providePlatformPlugin } from '@/services/bluetooth/plugin'
import { createPlatformPlugin, type LeClient } from '@/services/bluetooth/platformPlugin'
import {
  install,
  type ScriptedBluetoothPlugin,
  type ScriptedDeviceOptions,
  type ScriptedPluginOptions,
} from '../../../tests/e2e/fixtures/scriptedBluetoothPlugin'

const { service, characteristics: ch, statusResetMask } = bluetoothSpec
const GENERATOR = 'AA:00:00:00:00:01'
const SECOND = 'AA:00:00:00:00:02'

function generator(address: string, extra: Partial<ScriptedDeviceOptions> = {}): ScriptedDeviceOptions {
  return {
    address,
    name: 'DOR Odi',
    rssi: -50,
    services: {
      [service]: { ...workedExampleBytes, [ch.status]: null },
    },
    ...extra,
  }
}

const deviceRecord = (address: string, extra: Partial<DeviceRecord> = {}): DeviceRecord => ({
  id: address,
  address,
  name: 'DOR Odi',
  ...extra,
})

const linkErrorOf = (outcome: Outcome) => errorOf(outcome) as LinkError | undefined

/**
 * Both are replaced for each test, and the helpers below read them at call time, so nothing may be
 * dispatched before the test has made its store.
 */
let plugin: ScriptedBluetoothPlugin
let store: AppStore

const get = <T>(name: string): T => store.getters[`bluetoothModule/${name}`] as T
const dispatch = (name: string, payload?: unknown): Promise<unknown> => store.dispatch(`bluetoothModule/${name}`, payload)
/**
 * The async form also lets pending promises run, so advance(0) completes a chain of immediate
 * plugin answers without moving the clock.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const lastError = () => get<LinkError | null>('lastBluetoothError')

/** The start time of each read: the four characteristics of one read are asked at once. */
function readTimes(from: number): number[] {
  const times = plugin.calls.filter((call) => call.operation === 'read').map((call) => call.at - from)
  // Equal times collapse into one entry: a read retried after 100 ms gives [0, 100], not one entry
  // per characteristic.
  return [...new Set(times)]
}

function setUp(options: ScriptedPluginOptions = {}) {
  // The options are spread last, so a devices list given by a test replaces the default generator
  // and is not added to it.
  plugin = install(window, { initialized: true, devices: [generator(GENERATOR)], ...options })
  store = createAppStore({ storage: memoryStorage(), strict: true })
}

/** A remembered, current generator, connected and discovered. */
async function withCurrentDevice(extra: Partial<DeviceRecord> = { model: 'HV9' }): Promise<DeviceRecord> {
  const device = deviceRecord(GENERATOR, extra)
  // Remembering comes first because it also makes the device current, which pairDevice alone does
  // not do; the getter at the end depends on it.
  await dispatch('rememberDevice', device)
  const paired = follow(dispatch('determineConnection', GENERATOR))
  await advance(0)
  // The scripted generator is not set up as connected, so the answer is false and the pairing
  // below has to make the link.
  expect(paired()).toEqual({ value: false })
  const connected = follow(dispatch('pairDevice', { device, model: ModelHV9 }))
  await advance(0)
  expect(connected()).not.toBe('pending')
  // Drops the calls made while connecting, so that a test counts only the plugin calls it causes
  // itself.
  plugin.script.clearCalls()
  return get<DeviceRecord>('currentDevice')
}

beforeEach(() => {
  // The fake clock also drives Date, which is why a start time taken with Date.now() can be
  // compared with the times of the recorded calls.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // The plugin is a global on window; left there, the next test could find the devices and script
  // of this one.
  delete window.bluetoothle
})

describe('scan', () => {
  it('lists generators only, once each, not the remembered one, also those already connected', async () => {
    setUp({
      devices: [
        generator(GENERATOR),
        generator(SECOND, { connected: true }),
        generator('AA:00:00:00:00:03'),
        { address: 'BB:00:00:00:00:01', name: 'DOR Odi 2' },
        { address: 'BB:00:00:00:00:02', name: 'dor odi' },
        { address: 'BB:00:00:00:00:03', name: null },
      ],
      scanRepeatEvery: 300,
    })
    // The third generator has to be remembered before the scan starts, for it is in reach and
    // would otherwise be listed with the others.
    await dispatch('rememberDevice', deviceRecord('AA:00:00:00:00:03', { model: 'HV9' }))
    await dispatch('scan')
    expect(get('isScanning')).toBe(true)
    // 2000 ms stays inside the 3 s limit and leaves room for several repeats at 300 ms, so a
    // device reported more than once must still be listed once.
    await advance(2000)
    // The connected generator has no rssi because it comes from retrieveConnected and not from a
    // scan report. None of the BB devices is listed, though one name differs from the accepted one
    // only in letter case.
    expect(get<DeviceRecord[]>('availableDevices')).toEqual([
      { id: SECOND, address: SECOND, name: 'DOR Odi' },
      { id: GENERATOR, address: GENERATOR, name: 'DOR Odi', rssi: -50 },
    ])
    expect(plugin.script.callsOf('startScan')).toEqual([
      { allowDuplicates: false, scanMode: 2, matchMode: 1, matchNum: 3, callbackType: 1 },
    ])
    expect(plugin.script.callsOf('retrieveConnected')).toEqual([{ services: [service] }])
  })

  it('ends by itself after 3 s, stopping the plugin scan, with the last error unchanged', async () => {
    setUp()
    await dispatch('scan')
    await advance(2999)
    expect(get('isScanning')).toBe(true)
    expect(plugin.script.callsOf('stopScan')).toEqual([])
    await advance(1)
    expect(get('isScanning')).toBe(false)
    // The store's flag falls at the limit itself, while the plugin call is given a few
    // milliseconds more to go out.
    await advance(10)
    expect(plugin.script.callsOf('stopScan')).toHaveLength(1)
    expect(plugin.script.isScanning).toBe(false)
    expect(lastError()).toBeNull()
  })

  it('with Bluetooth off ends at once with "init.notEnabled" for the guard', async () => {
    setUp({ enabled: false })
    await dispatch('scan')
    // The scan counts as running from the dispatch on; that Bluetooth is off is known only once
    // the initialisation has answered, which the next step allows.
    expect(get('isScanning')).toBe(true)
    await advance(0)
    expect(get('isScanning')).toBe(false)
    expect(lastError()).toMatchObject({ type: 'init.notEnabled', operation: 'init', willBeHandled: true })
  })

  it('records a scan error and ends the scan', async () => {
    setUp()
    await dispatch('scan')
    await advance(100)
    plugin.script.failScan({ error: 'scan', message: 'Scan failed' })
    await advance(0)
    expect(get('isScanning')).toBe(false)
    // The message joins the two parts of the plugin's error, "scan" and "Scan failed", and the
    // type names the operation that failed.
    expect(lastError()).toMatchObject({ type: 'startScan.error', message: 'scan: Scan failed' })
  })

  it('stopScan ends the scan at once, stops the plugin scan and records nothing', async () => {
    setUp()
    await dispatch('scan')
    await advance(100)
    await dispatch('stopScan')
    expect(get('isScanning')).toBe(false)
    // The flag is already down before this step; the plugin's own stopScan follows in the promises
    // that run here.
    await advance(0)
    expect(plugin.script.callsOf('stopScan')).toHaveLength(1)
    expect(lastError()).toBeNull()
  })

  it.each([
    ['its 3 s limit', () => advance(3000)],
    ['"Stop Scanning"', () => dispatch('stopScan')],
  ])('ended by %s while Android asks for permission, never starts the plugin scan', async (_, end) => {
    // The permission question is asked on Android, so the platform has to be in place before the
    // scan; afterEach takes the stub away again.
    vi.stubGlobal('device', { platform: 'Android' })
    setUp({ permission: false })
    // Five seconds is longer than the 3 s limit, so in both cases the scan ends while the question
    // is still open.
    plugin.script.delay('requestPermission', 5000)
    await dispatch('scan')
    await advance(100)
    await end()
    expect(get('isScanning')).toBe(false)
    // Carries the clock past the permission answer, the moment at which a scan that forgot it had
    // ended would start the plugin.
    await advance(5000)
    expect(plugin.script.callsOf('requestPermission')).toHaveLength(1)
    expect(plugin.script.callsOf('startScan')).toEqual([])
    expect(plugin.script.isScanning).toBe(false)
    expect(get('availableDevicesCount')).toBe(0)
    expect(lastError()).toBeNull()
  })

  it('stops at once a plugin scan that starts only after the scan has ended, and lists nothing from it', async () => {
    setUp()
    plugin.script.delay('startScan', 4000)
    await dispatch('scan')
    await advance(3000)
    expect(get('isScanning')).toBe(false)
    await advance(1000)
    // One stop goes out when the limit ends the scan at 3 s, the other when the late start answers
    // at 4 s. Without the second the plugin would go on scanning with nobody to stop it.
    expect(plugin.script.callsOf('stopScan')).toHaveLength(2)
    await advance(100)
    expect(plugin.script.isScanning).toBe(false)
    expect(get('availableDevicesCount')).toBe(0)
  })

  it('a new scan starts from an empty list', async () => {
    setUp()
    await dispatch('scan')
    await advance(3000)
    expect(get('availableDevicesCount')).toBe(1)
    plugin.script.removeDevice(GENERATOR)
    await dispatch('scan')
    // The clock has not moved since the dispatch, so it is the start of the scan that empties the
    // list, not its end.
    expect(get('availableDevicesCount')).toBe(0)
  })
})

describe('scan through a browser\'s device chooser', () => {
  /** The browser's chooser, held open until the test picks or closes it. */
  function browserChooser() {
    // Holds the two ends of the promise that requestDevice returned. It stays undefined until the
    // chooser is asked for, which is what isOpen tells, and is not reset after a pick.
    let answer: { resolve(device: { deviceId: string; name: string }): void; reject(error: Error): void } | undefined
    const client = {
      initialize: async () => undefined,
      getConnectedDevices: async () => [],
      requestDevice: () => new Promise<{ deviceId: string; name: string }>((resolve, reject) => (answer = { resolve, reject })),
    } as unknown as LeClient
    const bluetooth = { getAvailability: async () => true, requestDevice: async () => undefined }
    const plugin = createPlatformPlugin({ client, platform: 'web', bluetooth })
    // The plugin must be provided before the first scan asks for one; these tests put none on
    // window.
    providePlatformPlugin(() => plugin)
    store = createAppStore({ storage: memoryStorage(), strict: true })
    return {
      isOpen: () => answer !== undefined,
      pick: () => answer?.resolve({ deviceId: 'picked-id', name: 'DOR Odi' }),
      // Web Bluetooth reports a chooser closed without a choice as a NotFoundError, so the store
      // has to tell this rejection from a real failure.
      cancel: () => answer?.reject(new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError')),
    }
  }

  // Takes the provided plugin back, so that the later groups work with the one setUp installs.
  afterEach(() => providePlatformPlugin(undefined))

  it('lists a pick made 5 s after the chooser opened; the time limit runs from the pick', async () => {
    const chooser = browserChooser()
    await dispatch('scan')
    await advance(0)
    expect(chooser.isOpen()).toBe(true)
    await advance(5000)
    // Five seconds is past the usual 3 s limit, so the limit cannot have been running while the
    // chooser was open.
    expect(get('isScanning')).toBe(true)
    chooser.pick()
    await advance(0)
    expect(get<DeviceRecord[]>('availableDevices')).toEqual([{ id: 'picked-id', address: 'picked-id', name: 'DOR Odi' }])
    // Counted from the pick: with the limit of 3 s the scan ends 8 s after it began, and one
    // millisecond earlier it must still be running.
    await advance(SCAN_TIMEOUT_MS - 1)
    expect(get('isScanning')).toBe(true)
    await advance(1)
    expect(get('isScanning')).toBe(false)
    expect(get('availableDevicesCount')).toBe(1)
    expect(lastError()).toBeNull()
  })

  it('ends with nothing listed and nothing recorded when the chooser is closed without a pick', async () => {
    const chooser = browserChooser()
    await dispatch('scan')
    await advance(4000)
    chooser.cancel()
    await advance(0)
    expect(get('isScanning')).toBe(false)
    expect(get('availableDevicesCount')).toBe(0)
    // Closing the chooser is the user's choice and no Bluetooth error, so the scan just ends.
    expect(lastError()).toBeNull()
  })
})

describe('pairDevice', () => {
  it('connects and discovers, then gives the record the model and its short name, without remembering it', async () => {
    setUp()
    const device = deviceRecord(GENERATOR, { rssi: -50 })
    const done = follow(dispatch('pairDevice', { device, model: ModelHV9 }))
    // The flag is up as soon as the action is dispatched, before the plugin has answered anything.
    expect(get('isPairing')).toBe(true)
    await advance(0)
    // The result keeps the fields of the record it was given, rssi included, and adds the model
    // and display name. Remembering it is left to a separate action, as the count of 0 shows.
    expect(done()).toEqual({ value: { ...device, model: 'HV9', displayName: 'HV9 Primora' } })
    expect(get('isPairing')).toBe(false)
    expect(get('rememberedDevicesCount')).toBe(0)
    expect(plugin.script.callsOf('discover')).toEqual([{ address: GENERATOR }])
  })

  it('fails with "cancelled.timeout" about 30.1 s after it started when the device never answers', async () => {
    setUp()
    plugin.script.silence('connect')
    const device = deviceRecord(GENERATOR)
    const done = follow(dispatch('pairDevice', { device, model: ModelHV9 }))
    // One millisecond before the end both connect attempts have gone out and the pairing still
    // waits; it fails only when the second has run out too.
    await advance(30_099)
    expect(done()).toBe('pending')
    expect(plugin.script.callsOf('connect')).toHaveLength(2)
    await advance(1)
    expect(linkErrorOf(done())?.type).toBe('cancelled.timeout')
    expect(lastError()?.type).toBe('cancelled.timeout')
    expect(get('isPairing')).toBe(false)
    // A failed pairing must leave the caller's record as it was, or the device would look like one
    // whose model is settled.
    expect(device).not.toHaveProperty('model')
  })

  it('cancelPairing fails the pairing with "cancelled"', async () => {
    setUp()
    plugin.script.silence('connect')
    const done = follow(dispatch('pairDevice', { device: deviceRecord(GENERATOR), model: ModelHV9 }))
    await advance(1000)
    await dispatch('cancelPairing')
    await advance(0)
    expect(linkErrorOf(done())?.type).toBe('cancelled')
    expect(lastError()?.type).toBe('cancelled')
    expect(get('isPairing')).toBe(false)
  })

  it('cancelPairing while the plugin connects leaves the product closed once the connect has answered', async () => {
    setUp()
    plugin.script.delay('connect', 1000)
    const done = follow(dispatch('pairDevice', { device: deviceRecord(GENERATOR), model: ModelHV9 }))
    await advance(100)
    await dispatch('cancelPairing')
    // The connect answers at 1000 ms, 900 ms after the cancel. The link made by that late answer
    // has to be closed again, so the clock runs well past it.
    await advance(5000)
    expect(linkErrorOf(done())?.type).toBe('cancelled')
    expect(plugin.script.linkOf(GENERATOR)).toBe('none')
  })
})

describe('readData', () => {
  it('joins a read in flight: one plugin read, the same record for both callers', async () => {
    setUp()
    const device = await withCurrentDevice()
    // The delay keeps the first read in flight while the second is asked for; with an immediate
    // answer there would be nothing to join.
    plugin.script.delay('read', 1000)
    const first = follow(dispatch('readData', { device }))
    const second = follow(dispatch('readDataForCurrentDevice'))
    expect(get<(id: string) => boolean>('isDeviceReading')(GENERATOR)).toBe(true)
    await advance(1000)
    // Four calls are one read, one for each characteristic. A second read would make eight.
    expect(plugin.script.callsOf('read')).toHaveLength(4)
    const data = (first() as { value: DeviceData }).value
    expect(second()).toEqual({ value: data })
    expect(data).toMatchObject({ address: GENERATOR, wLoad: 3210, totalHoursRun: 5566, oilLifeTimeLeft: 11, qpt: true })
    expect(get('currentDeviceData')).toStrictEqual(data)
    expect(get<(id: string) => boolean>('isDeviceReading')(GENERATOR)).toBe(false)
  })

  it('joins a failing read in flight: both callers get the same error, the read is not doubled', async () => {
    setUp()
    const device = await withCurrentDevice()
    plugin.script.fail('read', { error: 'read', message: 'refused' }, { characteristic: ch.runtime, delay: 1000 })
    const first = follow(dispatch('readData', { device }))
    const second = follow(dispatch('readDataForCurrentDevice'))
    // The first attempt fails at 1000 ms, the retry starts after a pause of 100 ms and fails at
    // 2100 ms, so both callers have their answer exactly here.
    await advance(2100)
    const error = linkErrorOf(first())
    expect(error?.type).toBe('read.error')
    // Compared by identity: both callers wait on the same read, so they receive the very same
    // error object.
    expect(linkErrorOf(second())).toBe(error)
    // Two attempts of four characteristics each: one read, retried once, never a second one.
    expect(plugin.script.callsOf('read')).toHaveLength(8)
    expect(get('currentDeviceData')).toBeUndefined()
  })

  it('reads the four characteristics in order and smooths against the previous record', async () => {
    setUp()
    const device = await withCurrentDevice()
    await dispatch('readData', { device })
    expect(plugin.script.callsOf('read').map((params) => (params as { characteristic: string }).characteristic)).toEqual([
      ch.wLoad,
      ch.runtime,
      ch.reminders,
      ch.vsAve,
    ])
    // The worked example's load is 3210, and 642 is one fifth of it, as there is no earlier record
    // to smooth against.
    expect(get<DeviceData>('currentDeviceData').wStab).toBeCloseTo(642, 9)
    plugin.script.setValue(GENERATOR, ch.wLoad, [0x00, 0x10, 0x00, 0x00])
    const next = follow(dispatch('readData', { device }))
    await advance(0)
    // 713.6 is four fifths of 642, that is 513.6, plus 200 from the new reading, so the second
    // record builds on the smoothed value of the first.
    expect((next() as { value: DeviceData }).value.wStab).toBeCloseTo(713.6, 9)
  })

  it('fails after the second immediate failure, about 100 ms later, and keeps the data', async () => {
    setUp()
    const device = await withCurrentDevice()
    const before = follow(dispatch('readData', { device }))
    await advance(0)
    const kept = (before() as { value: DeviceData }).value
    plugin.script.fail('read', { error: 'read', message: 'refused' }, { characteristic: ch.runtime })
    const start = Date.now()
    const done = follow(dispatch('readData', { device }))
    // The first attempt fails at once and the second goes out after 100 ms, so at 99 ms the action
    // must still be waiting.
    await advance(99)
    expect(done()).toBe('pending')
    await advance(1)
    expect(linkErrorOf(done())?.type).toBe('read.error')
    expect(readTimes(start)).toEqual([0, 100])
    // A failed read leaves the last good record in place, so the screen keeps its values while the
    // error is recorded beside them.
    expect(get('currentDeviceData')).toStrictEqual(kept)
    expect(lastError()?.type).toBe('read.error')
  })

  it('without a current device completes at once with no value', async () => {
    setUp()
    await expect(dispatch('readDataForCurrentDevice')).resolves.toBeUndefined()
    // Without a current device the plugin is not touched at all, not even to initialise it.
    expect(plugin.calls).toEqual([])
  })
})

describe('writeStatusOnCurrentDevice', () => {
  it('writes the mask, then reads again 500 ms later, replacing a pending background timer', async () => {
    setUp()
    await withCurrentDevice()
    // This timer would read at 2000 ms. The write has to replace it, or the times at the end would
    // be [500, 2000] and not [500].
    await dispatch('scheduleBackgroundReadTimeout', 2000)
    const start = Date.now()
    const done = follow(dispatch('writeStatusOnCurrentDevice', statusResetMask.airFilter))
    // isRunning covers only the write itself; it is down again before the read that follows 500 ms
    // later.
    expect(get('isRunning')).toBe(true)
    await advance(0)
    expect(done()).toEqual({ value: undefined })
    expect(get('isRunning')).toBe(false)
    expect(plugin.written).toEqual([{ address: GENERATOR, service, characteristic: ch.status, bytes: [4] }])
    await advance(5000)
    expect(readTimes(start)).toEqual([500])
  })

  it('writes nothing while a write is held or without a current device', async () => {
    setUp()
    await expect(dispatch('writeStatusOnCurrentDevice', 1)).resolves.toBeUndefined()
    await withCurrentDevice()
    plugin.script.delay('write', 1000)
    void dispatch('writeStatusOnCurrentDevice', 1)
    // The second write returns at once and is dropped, not queued: after the first has finished,
    // mask 2 has still not been written.
    await expect(dispatch('writeStatusOnCurrentDevice', 2)).resolves.toBeUndefined()
    await advance(1000)
    expect(plugin.written.map((write) => write.bytes)).toEqual([[1]])
  })

  it('a failed write completes all the same with its error, records it and reads nothing', async () => {
    setUp()
    await withCurrentDevice()
    plugin.script.fail('write', { error: 'write', message: 'refused' })
    const done = follow(dispatch('writeStatusOnCurrentDevice', 1))
    await advance(200)
    // The action resolves with the error instead of rejecting, so a caller has to look at the
    // value to learn that the write failed.
    expect(done()).toEqual({ value: lastError() })
    expect(plugin.script.callsOf('write')).toHaveLength(2)
    expect(lastError()?.type).toBe('write.error')
    // Long enough for the read that follows a successful write after 500 ms; after a failed one it
    // must not come.
    await advance(5000)
    expect(plugin.script.callsOf('read')).toEqual([])
  })
})

describe('background reading', () => {
  it('reads at about 0, 5 and 10 s while the screen keeps scheduling, and stops when it leaves', async () => {
    setUp()
    await withCurrentDevice()
    let active = true
    // The refresh screen schedules whenever the slot is free while it is in front.
    store.watch(
      () => get<boolean>('isBackgroundReadScheduled'),
      (scheduled) => {
        if (!scheduled && active) void dispatch('scheduleBackgroundRead')
      },
    )
    const start = Date.now()
    await dispatch('scheduleBackgroundRead')
    // The half second lets the third read, due at about 10 s, start, and stops well short of a
    // fourth.
    await advance(10_500)
    const times = readTimes(start)
    expect(times).toHaveLength(3)
    // Each read is scheduled only once the slot is free again, so small delays add up; 50 ms is
    // the drift allowed.
    times.forEach((time, index) => expect(Math.abs(time - index * 5000)).toBeLessThan(50))

    // Cleared before the timer is stopped: stopping frees the slot, and the watcher would
    // otherwise schedule the next read at once.
    active = false
    await dispatch('stopBackgroundReadTimeout')
    expect(get('isBackgroundReadScheduled')).toBe(false)
    await advance(20_000)
    expect(readTimes(start)).toHaveLength(3)
  })

  it('a read still in flight when the next is due is joined, so reads never overlap', async () => {
    setUp()
    await withCurrentDevice()
    plugin.script.delay('read', 7000)
    const start = Date.now()
    await dispatch('scheduleBackgroundReadTimeout', 0)
    await advance(1)
    await dispatch('scheduleBackgroundRead')
    // The first read runs until about 7 s and the next is due at about 5 s. Looking at 6 s catches
    // the overlap: a read that was not joined would add a second start time.
    await advance(6000)
    expect(readTimes(start)).toEqual([0])
  })
})

describe('startBackgroundRead', () => {
  it('reads, then subscribes; notifications change the current record in place', async () => {
    setUp()
    const device = await withCurrentDevice()
    const done = follow(dispatch('startBackgroundRead', { device }))
    await advance(0)
    expect(done()).toEqual({ value: undefined })
    expect(plugin.script.callsOf('subscribe')).toHaveLength(4)
    const data = get<DeviceData>('currentDeviceData')
    plugin.script.notify(GENERATOR, ch.runtime, [0x00, 0x12, 0x34, 0x00])
    await advance(0)
    // Compared by identity: a notification updates the fields of the record already in the store,
    // so a reference taken earlier, like data here, sees the new hours.
    expect(get<DeviceData>('currentDeviceData')).toBe(data)
    expect(data.totalHoursRun).toBe(1234)
    // No time limit once data flows.
    await advance(60_000)
    // A minute is well past the 15 s within which the first data has to come, so that limit must
    // have been lifted by the notification.
    expect(plugin.script.callsOf('unsubscribe')).toEqual([])
  })

  it('commits nothing a notification brings after the subscription has ended', async () => {
    setUp()
    const device = await withCurrentDevice()
    await dispatch('startBackgroundRead', { device })
    await advance(0)
    const data = get<DeviceData>('currentDeviceData')
    const before = data.totalHoursRun
    // Keeps the plugin's subscription alive for another second after the store has ended its own,
    // so that the notification below still gets through to the app.
    plugin.script.delay('unsubscribe', 1000)
    // Committed directly to end the subscription in the store alone, without the further steps an
    // action might take.
    store.commit('bluetoothModule/endHeldAction', { operation: 'subscribe', address: GENERATOR })
    plugin.script.notify(GENERATOR, ch.runtime, [0x00, 0x12, 0x34, 0x00])
    await advance(0)
    expect(get<DeviceData>('currentDeviceData').totalHoursRun).toBe(before)
    await advance(1000)
    expect(plugin.script.isSubscribed(GENERATOR, ch.runtime)).toBe(false)
  })

  it('does nothing, not even a read, when the device has a subscription', async () => {
    setUp()
    const device = await withCurrentDevice()
    // The subscription is still being set up when the second start comes; a pending one must block
    // it just as an active one does. The first dispatch completes all the same, as it does not
    // wait for the subscribe to answer.
    plugin.script.delay('subscribe', 100_000)
    await dispatch('startBackgroundRead', { device })
    plugin.script.clearCalls()
    await dispatch('startBackgroundRead', { device })
    expect(plugin.calls).toEqual([])
  })

  it('frees the slot and unsubscribes when no data comes within 15 s', async () => {
    setUp()
    const device = await withCurrentDevice()
    plugin.script.silence('subscribe')
    await dispatch('startBackgroundRead', { device })
    await advance(14_999)
    expect(plugin.script.callsOf('unsubscribe')).toEqual([])
    await advance(1)
    expect(plugin.script.callsOf('unsubscribe')).toHaveLength(4)
    // Lifts the silence on subscribe and then empties the call list, so the reads counted below
    // belong to the second start alone. They show that the slot was given back.
    plugin.script.clear()
    plugin.script.clearCalls()
    await dispatch('startBackgroundRead', { device })
    expect(plugin.script.callsOf('read')).toHaveLength(4)
    // Running out of time without data is not recorded as an error, unlike a failed read.
    expect(lastError()).toBeNull()
  })

  it('fails, subscribing nothing, when the first read fails', async () => {
    setUp()
    const device = await withCurrentDevice()
    plugin.script.fail('read')
    const done = follow(dispatch('startBackgroundRead', { device }))
    // Two immediate failures with 100 ms between them fit into 200 ms, so the read has given up by
    // then.
    await advance(200)
    expect(linkErrorOf(done())?.type).toBe('read.error')
    expect(plugin.script.callsOf('subscribe')).toEqual([])
  })
})

describe('connection tests and Bluetooth checks', () => {
  it.each([
    ['a device in reach', GENERATOR, { valid: true }, null],
    ['a device the plugin cannot find, after both attempts', SECOND, { valid: false }, 'connect.error'],
  ])('testConnection of %s records %j', async (_label, address, result, error) => {
    setUp()
    const testResult = () => get<(id: string) => unknown>('getDeviceTestConnectionResult')(address)
    await dispatch('testConnection', address)
    // The dispatch completes before the test does. Until then the result holds the running action,
    // and afterwards only valid, which toEqual below confirms.
    expect(testResult()).toHaveProperty('action')
    // Just enough for the second attempt, which goes out 100 ms after the first has failed.
    await advance(100)
    expect(testResult()).toEqual(result)
    expect(plugin.script.callsOf('connect')).toHaveLength(result.valid ? 1 : 2)
    expect(lastError()?.type ?? null).toBe(error)
  })

  it('checkBluetooth clears an init error once Bluetooth is back, and joins a check in flight', async () => {
    setUp({ enabled: false })
    await dispatch('scan')
    await advance(0)
    expect(lastError()?.type).toBe('init.notEnabled')
    const failed = follow(dispatch('checkBluetooth'))
    await advance(0)
    expect(failed()).toEqual({ value: undefined })
    // The check itself completes without failing, but the error may go only when Bluetooth is
    // really back.
    expect(lastError()?.type).toBe('init.notEnabled')

    plugin.script.setEnabled(true)
    plugin.script.clearCalls()
    const first = dispatch('checkBluetooth')
    const second = dispatch('checkBluetooth')
    await advance(0)
    await Promise.all([first, second])
    // The second check waits for the one in flight, so the plugin is asked once and not twice.
    expect(plugin.script.callsOf('isInitialized')).toHaveLength(1)
    expect(lastError()).toBeNull()
  })
})

describe('actions that only commit their mutation', () => {
  // Fresh records for every case: a record held by one store must not be changed by another.
  const remembered = () => deviceRecord(GENERATOR, { model: 'HV9', displayName: 'HV9 Primora' })
  const other = () => deviceRecord(SECOND, { model: 'SN4' })

  it.each([
    ['rememberDevice', other(), () => get<DeviceRecord[]>('rememberedDevices').map((d) => d.id), [GENERATOR, SECOND]],
    ['renameDevice', { deviceId: GENERATOR, name: 'Cabin' }, () => get<DeviceRecord>('currentDevice').displayName, 'Cabin'],
    ['setAsCurrentDevice', SECOND, () => get('currentDeviceId'), SECOND],
    ['resetAvailableDevices', undefined, () => get('availableDevicesCount'), 0],
    ['clearBluetoothError', undefined, () => lastError(), null],
  ])('%s', async (action, payload, read, expected) => {
    // With Bluetooth off the read below leaves an error behind. Together with one remembered and
    // one available device, this gives every action in the table something to change.
    setUp({ enabled: false, devices: [generator(GENERATOR), generator(SECOND)] })
    await dispatch('rememberDevice', remembered())
    store.commit('bluetoothModule/addAvailableDevice', other())
    follow(dispatch('readData', { device: remembered() }))
    await advance(200)
    expect(lastError()?.type).toBe('init.notEnabled')
    await dispatch(action, payload)
    expect(read()).toEqual(expected)
  })
})

describe('forgetDevice', () => {
  it('closes the device and forgets it; a later scan finds it again', async () => {
    setUp()
    const device = await withCurrentDevice()
    await dispatch('forgetDevice', device)
    expect(get('currentDevice')).toBeUndefined()
    expect(get('rememberedDevicesCount')).toBe(0)
    // The store has forgotten the device as soon as the action completes; the plugin's close goes
    // out in the promises that run here.
    await advance(0)
    expect(plugin.script.callsOf('close')).toEqual([{ address: GENERATOR }])
    expect(plugin.script.linkOf(GENERATOR)).toBe('none')
    await dispatch('scan')
    await advance(3000)
    // A scan leaves out remembered devices, so finding it again shows that nothing of the old
    // record still hides it.
    expect(get<DeviceRecord[]>('availableDevices').map((d) => d.id)).toEqual([GENERATOR])
  })
  it.each([
    [
      'a read waiting to retry',
      async (device: DeviceRecord) => {
        // Only the first attempt fails, so 50 ms later the read sits in its 100 ms pause. Left
        // alone, the retry would succeed and use the device again.
        plugin.script.fail('read', undefined, { times: 1 })
        // Forgetting the device makes this read reject; unhandled, the rejection would fail the
        // test run.
        void dispatch('readData', { device }).catch(() => undefined)
        await advance(50)
      },
    ],
    [
      'a subscription',
      async (device: DeviceRecord) => {
        await dispatch('startBackgroundRead', { device })
        await advance(0)
        expect(plugin.script.isSubscribed(GENERATOR, ch.runtime)).toBe(true)
      },
    ],
    [
      'a connection test still connecting',
      async () => {
        // withCurrentDevice left the device connected, so the link is dropped first to make the
        // test connect anew.
        plugin.script.dropConnection(GENERATOR)
        await dispatch('testConnection', GENERATOR)
        await advance(100)
      },
    ],
    [
      'a status write',
      async () => {
        plugin.script.delay('write', 1000)
        void dispatch('writeStatusOnCurrentDevice', statusResetMask.oil)
        await advance(0)
      },
    ],
  ])('cancels %s of the device first, then closes it for good', async (_, start) => {
    setUp()
    const device = await withCurrentDevice()
    await start(device)
    await dispatch('forgetDevice', device)
    // A minute outlasts the retry pause, the delayed write, the read that follows a write and the
    // 15 s limit of a subscription. None of them may open the link again after the close.
    await advance(60_000)
    expect(plugin.script.linkOf(GENERATOR)).toBe('none')
    expect(plugin.script.isSubscribed(GENERATOR, ch.runtime)).toBe(false)
    const held = store.state.bluetoothModule.allDeviceStates[GENERATOR]
    // The device's own entry may be gone altogether, which counts as holding nothing. The write is
    // checked apart because it is held once for the module and not per device.
    expect([held?.readAction ?? null, held?.subscribeAction ?? null, store.state.bluetoothModule.writeAction]).toEqual([null, null, null])
    expect(get('isRunning')).toBe(false)
  })
})
