/*
 * Tests the adapter that gives the platform's Bluetooth library the app's plugin interface. The
 * browser tests run the real `BleClient` over a fake `navigator.bluetooth`, so a call passes from
 * the service through the adapter and library to a simulated GATT server and back. The phone and
 * permission tests replace the library with a scripted client whose answers each test chooses.
 * Smaller groups cover the sorting of failures, base64 values and the choice of plugin.
 * `providePlatformPlugin` sets state shared by the whole module, so the groups that use it undo it
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BleClient } from '@capacitor-community/bluetooth-le'
import { bluetoothSpec } from '@/generators'
import { workedExampleBytes } from '@test-support/workedExample'
import { BluetoothService, NO_PLUGIN, type CharacteristicBytes, type ChooserEvent } from '.'
import { findPlugin, providePlatformPlugin, type AvailablePlugin } from './plugin'
import { installMockBluetoothPlugin } from './mockBluetoothPlugin'
import { ADAPTER_OFF_HOLD_MS, base64ToBytes, bytesToBase64, createPlatformPlugin, failureOf, type LeClient } from './platformPlugin'

const { service: SERVICE, characteristics: ch } = bluetoothSpec
/**
 * Mixed case and the characters `+`, `/` and `=` make the id sensitive to change: an adapter that
 * altered its case or encoding would no longer match the device.
 */
const ID = 'pIcKeD+iD/0=='

/**
 * A generator module as Web Bluetooth shows it: lower-case UUIDs, DataView values, and, as
 * Chrome on Android, a refusal of a GATT operation while another is in flight.
 */
function fakeBluetooth(values: Record<string, number[]>) {
  const written: Array<{ uuid: string; bytes: number[] }> = []
  // Shared with the tests, which set `available` and read the counters: `connects` counts calls to
  // `gatt.connect`, and `overlaps` counts operations refused because another was running.
  const state = { available: true, connected: false, connects: 0, inFlight: 0, overlaps: 0 }
  // An event target, because a lost link is announced by an event on the device itself.
  const device = new EventTarget() as EventTarget & { id: string; name: string; gatt: unknown }
  /** One GATT operation: refused while another runs, answered on a later turn. */
  async function gattOperation<T>(answer: () => T): Promise<T> {
    if (!state.connected) throw new DOMException('GATT Server is disconnected.', 'NetworkError')
    if (state.inFlight > 0) {
      // The collision is counted before the refusal is thrown, so a test sees it even if the
      // caller catches the error and tries again.
      state.overlaps += 1
      throw new DOMException('GATT operation already in progress.', 'NetworkError')
    }
    state.inFlight += 1
    try {
      // The operation stays open for a millisecond, which gives a second one started meanwhile the
      // chance to collide. With an immediate answer, missing queueing could go unnoticed.
      await new Promise((resolve) => setTimeout(resolve, 1))
      return answer()
    } finally {
      // Runs on failure too; otherwise one failed operation would make all later ones look like
      // overlaps.
      state.inFlight -= 1
    }
  }
  // The keys keep the app's spelling while the characteristics report theirs in lower case, so the
  // adapter has to translate between the two.
  const characteristics = Object.keys(values).map((uuid) => {
    const target = new EventTarget() as EventTarget & Record<string, unknown>
    Object.assign(target, {
      uuid: uuid.toLowerCase(),
      service: { uuid: SERVICE.toLowerCase(), device },
      properties: { read: true, write: uuid === ch.status, notify: true },
      value: null,
      // The bytes are looked up when the read is answered and copied into a new buffer, so no two
      // reads share memory.
      readValue: () => gattOperation(() => new DataView(Uint8Array.from(values[uuid]).buffer)),
      // A DataView may cover just part of its buffer, so offset and length are respected when the
      // bytes are recorded. The record uses the app's spelling of the UUID, which the tests
      // compare directly.
      writeValueWithResponse: (view: DataView) =>
        gattOperation(() => void written.push({ uuid, bytes: [...new Uint8Array(view.buffer, view.byteOffset, view.byteLength)] })),
      startNotifications: () => gattOperation(() => target),
      stopNotifications: () => gattOperation(() => target),
      getDescriptors: async () => [],
      /** The module notifies a new value. */
      notify(bytes: number[]) {
        // The value is set before the event goes out, because listeners read it from the
        // characteristic that sent the event.
        target.value = new DataView(Uint8Array.from(bytes).buffer)
        target.dispatchEvent(new Event('characteristicvaluechanged'))
      },
    })
    return target
  })
  const service = {
    uuid: SERVICE.toLowerCase(),
    getCharacteristic: async (uuid: string) => {
      // The comparison is exact, so a UUID passed in upper case is refused as not found.
      const found = characteristics.find((c) => c.uuid === uuid)
      if (!found) throw new DOMException('No Characteristics matching UUID found.', 'NotFoundError')
      return found
    },
    getCharacteristics: async () => characteristics,
  }
  const gatt = {
    // A getter, so that the library sees the present state; a plain property would keep the value
    // it had when the object was built.
    get connected() {
      return state.connected
    },
    connect: async () => {
      state.connects += 1
      state.connected = true
      return gatt
    },
    disconnect: () => {
      // A second disconnect does nothing, so one lost link yields one event.
      if (!state.connected) return
      state.connected = false
      device.dispatchEvent(new Event('gattserverdisconnected'))
    },
    getPrimaryService: async (uuid: string) => {
      if (uuid !== service.uuid) throw new DOMException('No Services matching UUID found.', 'NotFoundError')
      return service
    },
    getPrimaryServices: async () => [service],
  }
  // Filled in last, because the characteristics refer to the device and `gatt` refers to the
  // service, so these objects had to exist first.
  Object.assign(device, { id: ID, name: bluetoothSpec.name, gatt })
  // By default the browser is available, its chooser picks the device, and it remembers no earlier
  // one. The spies let a test replace a single answer or check the options passed.
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: vi.fn(async () => state.available),
    requestDevice: vi.fn(async (_options: unknown) => device),
    getDevices: vi.fn(async () => [] as unknown[]),
  })
  /** The browser's word on the adapter's power. */
  const availability = (value: boolean) => bluetooth.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value }))
  // The event is sent whether or not notifications were started, so an unsubscribed caller stays
  // quiet only if its listener was really removed.
  const notify = (uuid: string, bytes: number[]) =>
    (characteristics.find((c) => c.uuid === uuid.toLowerCase()) as unknown as { notify(b: number[]): void }).notify(bytes)
  return { bluetooth, device, state, written, notify, availability }
}

/**
 * Copies the arrays as well as the object, so a fake cannot change the shared worked example.
 */
const copy = (values: Readonly<Record<string, readonly number[]>>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, [...v]]))
/**
 * The order counts, since the tests compare it with the order of the keys in the result.
 */
const READ_LIST = [ch.wLoad, ch.runtime, ch.reminders, ch.vsAve]
/**
 * Turns the byte sequences into plain arrays, because `toEqual` does not take a typed array and an
 * ordinary one as equal.
 */
const bytesOf = (values: CharacteristicBytes) => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, Array.from(v)]))

describe('the platform plugin in a browser, through the library, under the Bluetooth service', () => {
  let fake: ReturnType<typeof fakeBluetooth>
  let service: BluetoothService
  let plugin: AvailablePlugin
  // The adapter's time source. It is not reset between tests, so a test moves it by adding to it
  // instead of setting it.
  let clock = 0

  beforeEach(() => {
    // `status` is added so that the fake has this characteristic to write to.
    fake = fakeBluetooth({ ...copy(workedExampleBytes), [ch.status]: [0] })
    // `configurable` is needed for the removal after each test; without it the property could not
    // be deleted or defined again.
    Object.defineProperty(window.navigator, 'bluetooth', { value: fake.bluetooth, configurable: true })
    plugin = createPlatformPlugin({ client: BleClient, platform: 'web', bluetooth: fake.bluetooth, now: () => clock })
    providePlatformPlugin(() => plugin)
    service = new BluetoothService({ request: true })
  })

  afterEach(() => {
    providePlatformPlugin(undefined)
    Reflect.deleteProperty(window.navigator, 'bluetooth')
  })

  /** Scans, as the tap on the scan button does, and gives what the scan reported. */
  async function scan(chooser: ChooserEvent[] = []): Promise<Array<{ address: string; name?: string }>> {
    const found: Array<{ address: string; name?: string }> = []
    // The promise is not awaited, as it may stay pending while the scan runs. The `catch` keeps a
    // late rejection from surfacing as unhandled in another test.
    void service.startScan({}, [SERVICE], (device) => found.push(device), undefined, (event) => chooser.push(event)).catch(() => undefined)
    await vi.waitFor(() => expect(found.length).toBeGreaterThan(0))
    return found
  }

  it('scans through the chooser filtered to the module name, its service allowed, and says when the chooser closed', async () => {
    const chooser: ChooserEvent[] = []
    expect(await scan(chooser)).toEqual([{ address: ID, name: 'DOR Odi' }])
    // Web Bluetooth gives access only to services named in the request, so without
    // `optionalServices` the device could be picked but its service not reached.
    expect(fake.bluetooth.requestDevice).toHaveBeenCalledWith(
      expect.objectContaining({ filters: [expect.objectContaining({ namePrefix: 'DOR Odi' })], optionalServices: [SERVICE.toLowerCase()] }),
    )
    await vi.waitFor(() => expect(chooser).toEqual(['opened', 'picked']))
  })

  it('pairs and reads the four characteristics one at a time, keyed by the UUIDs the app uses', async () => {
    await scan()
    const discovered = await service.discover(ID, [SERVICE])
    // The fake reports the service in lower case, yet the result must carry the UUID as the caller
    // wrote it.
    expect(Object.keys(discovered)).toEqual([SERVICE])
    const values = await service.read(ID, SERVICE, READ_LIST)
    expect(Object.keys(values)).toEqual(READ_LIST)
    expect(bytesOf(values)).toEqual(Object.fromEntries(READ_LIST.map((uuid) => [uuid, [...workedExampleBytes[uuid]]])))
    // Reads sent in parallel would have been refused by the fake and counted here.
    expect(fake.state.overlaps).toBe(0)
  })

  it('keeps two operations started together apart, each with its own answer', async () => {
    await scan()
    await service.connect(ID)
    // Both start in the same turn on one connection, so the adapter has to queue them; the fake
    // refuses whichever comes while another is in flight.
    const [read, written] = await Promise.all([
      service.read(ID, SERVICE, READ_LIST),
      service.write(ID, SERVICE, ch.status, [bluetoothSpec.statusResetMask.oil]),
    ])
    expect(Object.keys(read)).toEqual(READ_LIST)
    expect(written).toBe(true)
    expect(fake.written).toEqual([{ uuid: ch.status, bytes: [1] }])
    expect(fake.state.overlaps).toBe(0)
  })

  it('writes the reset mask as one byte to status', async () => {
    await scan()
    await expect(service.write(ID, SERVICE, ch.status, [bluetoothSpec.statusResetMask.sparkPlug])).resolves.toBe(true)
    expect(fake.written).toEqual([{ uuid: ch.status, bytes: [2] }])
  })

  it('hands notifications on after the subscriptions stand', async () => {
    await scan()
    const received: Array<Record<string, number[]>> = []
    // Not awaited: the test follows the subscription through its callback instead.
    void service.subscribe(ID, SERVICE, [ch.wLoad, ch.runtime], (values) => received.push(bytesOf(values)))
    // The first call brings an empty object and marks that the subscriptions stand. A notification
    // sent before it could be lost.
    await vi.waitFor(() => expect(received).toEqual([{}]))
    fake.notify(ch.wLoad, [0x00, 0x10, 0x00, 0x00])
    expect(received.at(-1)).toEqual({ [ch.wLoad]: [0x00, 0x10, 0x00, 0x00] })
    await service.unsubscribe(ID, SERVICE, [ch.wLoad, ch.runtime])
    fake.notify(ch.wLoad, [0x00, 0x20, 0x00, 0x00])
    // The two entries are the empty start and the one `wLoad` value; the notification after
    // unsubscribing must add none.
    expect(received).toHaveLength(2)
  })

  it('reports a disconnection to the connect callback and keeps the record, as the native plugin does', async () => {
    await scan()
    const statuses: unknown[] = []
    // The callback fires more than once. The promise settles on the first answer, while later ones
    // are still added to `statuses`.
    await new Promise((resolve) => plugin.connect?.((answer) => (statuses.push(answer), resolve(answer)), resolve, { address: ID }))
    ;(fake.device.gatt as { disconnect(): void }).disconnect()
    expect(statuses).toEqual([
      { status: 'connected', address: ID, name: 'DOR Odi' },
      { status: 'disconnected', address: ID, name: 'DOR Odi' },
    ])
    // The lost link must come back as a plain false, not as a failure.
    await expect(service.isConnected(ID)).resolves.toBe(false)
  })

  it('recovers from a disconnection at the next read', async () => {
    await scan()
    await service.read(ID, SERVICE, READ_LIST)
    ;(fake.device.gatt as { disconnect(): void }).disconnect()
    // The clock is faked only from here, since the scan and the first read ran their timers on the
    // real one. The second read starts afterwards, so its pauses can be skipped.
    vi.useFakeTimers()
    try {
      let values: CharacteristicBytes | undefined
      void service.read(ID, SERVICE, READ_LIST).then((v) => (values = v))
      // The stale record is closed and the device connected anew after the service's pauses.
      await vi.advanceTimersByTimeAsync(3_100)
      expect(values && Object.keys(values)).toEqual(READ_LIST)
      // One connection served the first read and the second came from the recovery; a higher count
      // would mean needless reconnecting.
      expect(fake.state.connects).toBe(2)
    } finally {
      // Restored even when an expectation fails, so that the following tests do not wait on a
      // stopped clock.
      vi.useRealTimers()
    }
  })

  it('reconnects to a device the browser remembers from an earlier visit', async () => {
    // Stands for a permission granted on an earlier visit: no scan comes first, so this list is
    // the only source of the device.
    fake.bluetooth.getDevices.mockResolvedValue([fake.device])
    await expect(service.read(ID, SERVICE, [ch.wLoad])).resolves.toHaveProperty(ch.wLoad)
    // The chooser needs a user gesture, so a reconnection that runs by itself must do without it.
    expect(fake.bluetooth.requestDevice).not.toHaveBeenCalled()
  })

  // The actions are functions because the table is built before `beforeEach` has created the
  // service and the fake. The moment of failure decides the code: unavailable at the first use is
  // `initialize.failed`, unavailable after a scan is `init.notEnabled`.
  it.each([
    ['a device never picked', async () => service.connect('someone-else'), 'connect.error'],
    ['Bluetooth unavailable at the first use', async () => {
      fake.state.available = false
      return service.connect(ID)
    }, 'initialize.failed'],
    ['Bluetooth gone later', async () => {
      await scan()
      fake.state.available = false
      return service.read(ID, SERVICE, READ_LIST)
    }, 'init.notEnabled'],
    ['the adapter switched off, as the browser says', async () => {
      await scan()
      // Only the event is sent while `getAvailability` would still answer true, so the event alone
      // must be enough to stop the read.
      fake.availability(false)
      return service.read(ID, SERVICE, READ_LIST)
    }, 'init.notEnabled'],
    ['a characteristic the module lacks', async () => {
      await scan()
      return service.read(ID, SERVICE, ['0000FFFF-0000-1000-8000-00805F9B34FB'])
    }, 'read.error'],
  ])('fails with its code: %s', async (_, act, type) => {
    await expect(act()).rejects.toMatchObject({ type })
  })

  it('takes the adapter as on again once the browser says so', async () => {
    await scan()
    fake.availability(false)
    await expect(service.initialize()).rejects.toMatchObject({ type: 'init.notEnabled' })
    fake.availability(true)
    // Initialising hands back the plugin object itself, so identity is checked.
    await expect(service.initialize()).resolves.toBe(plugin)
  })

  it('takes the adapter as off when a request says so, until the radio is worth trying again', async () => {
    await scan()
    // Rejects a single request, after which the chooser works again. No availability event
    // accompanies it, so the adapter must learn of the power from the error text.
    fake.bluetooth.requestDevice.mockRejectedValueOnce(new DOMException('Bluetooth adapter not available.', 'NotFoundError'))
    await expect(service.startScan({}, [SERVICE], () => undefined)).rejects.toMatchObject({ type: 'init.notEnabled' })
    // The hold ends exactly at its length: one millisecond short still counts as off, and the one
    // added below makes the radio worth trying again.
    clock += ADAPTER_OFF_HOLD_MS - 1
    await expect(service.initialize()).rejects.toMatchObject({ type: 'init.notEnabled' })
    clock += 1
    await expect(service.initialize()).resolves.toBe(plugin)
  })

  it('ends a scan when the chooser is closed without a pick, and fails it on any other refusal', async () => {
    // The name `NotFoundError` is the same as for an adapter that is off, so the message has to
    // tell a cancelled chooser from a missing radio.
    fake.bluetooth.requestDevice.mockRejectedValueOnce(new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError'))
    const chooser: ChooserEvent[] = []
    let outcome: unknown = 'pending'
    void service.startScan({}, [SERVICE], () => undefined, undefined, (event) => chooser.push(event)).catch((error: unknown) => (outcome = error))
    await vi.waitFor(() => expect(chooser).toEqual(['opened', 'cancelled']))
    // A cancelled chooser does not reject the scan's promise; the caller learns of it through the
    // chooser event.
    expect(outcome).toBe('pending')
    fake.bluetooth.requestDevice.mockRejectedValueOnce(new DOMException('Must be handling a user gesture to show a permission request.', 'SecurityError'))
    await expect(service.startScan({}, [SERVICE], () => undefined)).rejects.toMatchObject({
      type: 'startScan.error',
      message: 'startScan: Must be handling a user gesture to show a permission request.',
    })
  })

  it('closes a device: it is no longer connected and its record is gone', async () => {
    await scan()
    await service.connect(ID)
    // Must reach the fake's `gatt.disconnect`, since merely forgetting the record would leave the
    // link up.
    await service.close(ID)
    expect(fake.state.connected).toBe(false)
    await expect(service.isConnected(ID)).resolves.toBe(false)
  })
})

/** A library whose every call answers as the test says, recording the calls in order. */
function scriptedClient(overrides: Partial<Record<keyof LeClient, (...args: never[]) => Promise<unknown>>> = {}) {
  const calls: string[] = []
  // Every call succeeds by default, so a test overrides only the answer it is about. The type
  // demands an entry for each method of `LeClient`, so a new method cannot be forgotten here.
  const defaults: Record<keyof LeClient, (...args: never[]) => Promise<unknown>> = {
    initialize: async () => undefined,
    isEnabled: async () => true,
    requestDevice: async () => ({ deviceId: ID, name: 'DOR Odi' }),
    requestLEScan: async () => undefined,
    stopLEScan: async () => undefined,
    getDevices: async () => [],
    // This connected device is reported by scans as well, before anything that advertises.
    getConnectedDevices: async () => [{ deviceId: 'AA', name: 'DOR Odi' }],
    connect: async () => undefined,
    disconnect: async () => undefined,
    getServices: async () => [{ uuid: SERVICE.toLowerCase(), characteristics: [{ uuid: ch.wLoad.toLowerCase() }] }],
    read: async () => new DataView(Uint8Array.from([1, 2]).buffer),
    write: async () => undefined,
    startNotifications: async () => undefined,
    stopNotifications: async () => undefined,
  }
  const client = Object.fromEntries(
    Object.keys(defaults).map((name) => {
      const key = name as keyof LeClient
      // The call is noted before it runs, so refused calls appear in the record too. An override
      // takes precedence over the default.
      return [key, (...args: never[]) => (calls.push(key), (overrides[key] ?? defaults[key])(...args))]
    }),
  ) as unknown as LeClient
  return { client, calls }
}

describe('the platform plugin on a phone, under the Bluetooth service', () => {
  const ADDRESS = 'AA:BB:CC:00:00:01'
  let service: BluetoothService

  beforeEach(() => {
    // Built before a test installs its plugin, so the service has to look the plugin up when an
    // operation runs, not when it is constructed.
    service = new BluetoothService({ request: true })
  })

  afterEach(() => providePlatformPlugin(undefined))

  function install(overrides: Parameters<typeof scriptedClient>[0] = {}) {
    const scripted = scriptedClient(overrides)
    // No `bluetooth` object is passed, as a phone has no chooser; everything goes through the
    // scripted client.
    const plugin = createPlatformPlugin({ client: scripted.client, platform: 'android' })
    providePlatformPlugin(() => plugin)
    return { ...scripted, plugin }
  }

  // Builds a library call that rejects with the given text; a throw in an async function becomes a
  // rejection.
  const refused = (message: string) => async () => {
    throw new Error(message)
  }

  // Each operation starts on a new service, so it also covers the steps the service takes
  // beforehand, such as initialising and connecting.
  it.each([
    ['initialises and connects', () => service.connect(ADDRESS), undefined],
    ['reads', () => service.read(ADDRESS, SERVICE, [ch.wLoad]).then(bytesOf), { [ch.wLoad]: [1, 2] }],
    ['writes', () => service.write(ADDRESS, SERVICE, ch.status, [4]), true],
    ['discovers the service asked for', () => service.discover(ADDRESS, [SERVICE]).then(Object.keys), [SERVICE]],
    ['stops a scan', () => service.stopScan(), undefined],
  ])('%s', async (_, act, expected) => {
    install()
    await expect(act()).resolves.toEqual(expected)
  })

  // Each row makes one library call fail. The code usually follows the operation, but for a
  // refused `initialize` the message decides: the Android and iOS permission texts give
  // `permission.denied`, other texts `initialize.error`.
  it.each([
    ['Bluetooth off on the phone', { isEnabled: async () => false }, () => service.connect(ADDRESS), 'initialize.failed'],
    ['the phone has no Bluetooth LE', { initialize: refused('BLE is not supported.') }, () => service.connect(ADDRESS), 'initialize.error'],
    ['the permission refused (Android)', { initialize: refused('Permission denied.') }, () => service.connect(ADDRESS), 'permission.denied'],
    ['the permission refused (iOS)', { initialize: refused('BLE permission denied') }, () => service.connect(ADDRESS), 'permission.denied'],
    ['a connection refused', { connect: refused('Connection timeout') }, () => service.connect(ADDRESS), 'connect.error'],
    ['discovery refused', { getServices: refused('Not connected to device.') }, () => service.discover(ADDRESS, [SERVICE]), 'discover.error'],
    ['a read refused', { read: refused('Reading characteristic failed.') }, () => service.read(ADDRESS, SERVICE, [ch.wLoad]), 'read.error'],
    ['a write refused', { write: refused('Writing characteristic failed.') }, () => service.write(ADDRESS, SERVICE, ch.status, [1]), 'write.error'],
    ['a subscription refused', { startNotifications: refused('Setting notification failed.') }, () => service.subscribe(ADDRESS, SERVICE, [ch.wLoad], () => undefined), 'subscribe.error'],
    ['a scan refused', { requestLEScan: refused('Scan failed.') }, () => service.startScan({}, [SERVICE], () => undefined), 'startScan.error'],
  ])('fails with its code: %s', async (_, overrides, act, type) => {
    install(overrides)
    await expect(act()).rejects.toMatchObject({ type })
  })

  it('scans with the scan mode asked for and hands on each advertisement as a scan result', async () => {
    const found: unknown[] = []
    let options: unknown
    install({
      requestLEScan: (async (settings: unknown, callback: (result: unknown) => void) => {
        options = settings
        // The two names differ on purpose: the advertised `localName` must win over the name
        // cached for the device.
        callback({ device: { deviceId: 'AA', name: 'cached' }, localName: 'DOR Odi', rssi: -40 })
      }) as never,
    })
    void service.startScan({ allowDuplicates: false, scanMode: 2 }, [SERVICE], (device) => found.push(device))
    await vi.waitFor(() => expect(found).toHaveLength(2))
    // Just the two settings are handed on; the service asked for does not turn up as a filter in
    // the library's options.
    expect(options).toEqual({ allowDuplicates: false, scanMode: 2 })
    // The devices the phone is connected to already come first, without a signal strength.
    expect(found).toEqual([{ address: 'AA', name: 'DOR Odi' }, { address: 'AA', name: 'DOR Odi', rssi: -40 }])
  })

  it('asks the library for a device only as it needs it: known once connected, forgotten once closed', async () => {
    const { calls } = install()
    await expect(service.isConnected(ADDRESS)).resolves.toBe(false)
    await service.read(ADDRESS, SERVICE, [ch.wLoad])
    await service.read(ADDRESS, SERVICE, [ch.wLoad])
    // Two reads cost one connection and one discovery, so the second read reuses what the first
    // set up.
    expect(calls.filter((call) => call === 'connect' || call === 'getServices')).toEqual(['connect', 'getServices'])
    await expect(service.isConnected(ADDRESS)).resolves.toBe(true)
    await service.close(ADDRESS)
    // `LeClient` has no close of its own, so closing ends in its `disconnect`.
    expect(calls.at(-1)).toBe('disconnect')
    await expect(service.isConnected(ADDRESS)).resolves.toBe(false)
  })

  it('tells of a link the phone dropped through the connect callback', async () => {
    let dropped: ((id: string) => void) | undefined
    // Keeps the callback the adapter hands to the library, so the test can report a lost link at a
    // moment of its choosing.
    const { plugin } = install({ connect: (async (_id: string, onDisconnect: (id: string) => void) => void (dropped = onDisconnect)) as never })
    const statuses: unknown[] = []
    await new Promise((resolve) => plugin.connect?.((answer) => (statuses.push(answer), resolve(answer)), resolve, { address: ADDRESS }))
    dropped?.(ADDRESS)
    expect(statuses).toEqual([expect.objectContaining({ status: 'connected' }), expect.objectContaining({ status: 'disconnected', address: ADDRESS })])
    await expect(service.isConnected(ADDRESS)).resolves.toBe(false)
  })
})

describe('the permission road', () => {
  afterEach(() => providePlatformPlugin(undefined))

  /** The library's initialise as each phone answers it: the owner's answers, one per request. */
  function phone(platform: 'android' | 'ios', answers: boolean[]) {
    const asked: unknown[] = []
    // The phones word the same refusal differently, and both texts must lead to one error type.
    const refusal = platform === 'ios' ? 'BLE permission denied' : 'Permission denied.'
    const { client } = scriptedClient({
      initialize: (async (options: unknown) => {
        asked.push(options)
        // Takes one answer per request. Once the list is empty, `shift` gives undefined and the
        // request is refused, so an unexpected extra question makes the operation fail.
        if (!answers.shift()) throw new Error(refusal)
      }) as never,
    })
    const plugin = createPlatformPlugin({ client, platform })
    providePlatformPlugin(() => plugin)
    return asked
  }

  it.each([
    ['Android', 'android'],
    ['iOS', 'ios'],
  ] as const)('%s: granted, the operation goes on and nothing is asked again', async (_, platform) => {
    // There is a single answer, so the second `connect` succeeds only if the library is not
    // initialised again.
    const asked = phone(platform, [true])
    const service = new BluetoothService({ request: true })
    await expect(service.connect('AA')).resolves.toBeUndefined()
    await expect(service.connect('AA')).resolves.toBeUndefined()
    // Android 12 and newer ask for "Nearby devices" only, not for the position.
    expect(asked).toEqual([{ androidNeverForLocation: true }])
  })

  it.each([
    ['Android', 'android'],
    ['iOS', 'ios'],
  ] as const)('%s: refused, its own error for the guard; the next operation asks again', async (_, platform) => {
    // The first request is refused and the second granted, so the later success shows that the
    // refusal was not remembered.
    const asked = phone(platform, [false, true])
    const service = new BluetoothService({ request: true })
    const refusal = await service.connect('AA').catch((error: unknown) => error)
    expect(refusal).toMatchObject({ type: 'permission.denied', operation: 'permission' })
    // A refused permission must stay apart from the initialisation errors, so that the guard can
    // treat it differently.
    expect(BluetoothService.isInitError(refusal)).toBe(false)
    await expect(service.connect('AA')).resolves.toBeUndefined()
    expect(asked).toHaveLength(2)
  })
})

describe('failures by what the app does with them', () => {
  // Messages about permission or the adapter override the operation. Others keep its name, so
  // `Reading characteristic failed.` stays a `read` failure, and so does a busy GATT server.
  it.each([
    ['Permission denied.', 'permissionDenied'],
    ['BLE permission denied', 'permissionDenied'],
    ['User denied the browser permission to scan for Bluetooth devices.', 'permissionDenied'],
    ['Bluetooth adapter not available.', 'notEnabled'],
    ['Bluetooth adapter is off.', 'notEnabled'],
    ['Reading characteristic failed.', 'read'],
    ['GATT operation already in progress.', 'read'],
  ])('%s', (message, error) => {
    expect(failureOf('read', new Error(message))).toEqual({ error, message })
  })
})

describe('base64 values', () => {
  // The rows cover each padding: three bytes fill four characters exactly, while one byte or four
  // leave two `=`. 255, 254, 253 split into the six-bit values 63, 63, 59, 61, which gives `//79`
  // and so exercises the last character of the alphabet.
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0x00, 0x32, 0x10, 0x00], 'ADIQAA=='],
    [[255, 254, 253], '//79'],
  ])('%o is %s and back', (bytes, text) => {
    expect(bytesToBase64(bytes)).toBe(text)
    expect([...base64ToBytes(text)]).toEqual(bytes)
  })

  // Neither a number nor null is text, and the last value contains characters outside the
  // alphabet. Each must throw rather than turn into wrong bytes.
  it.each([[42], [null], ['not base64!']])('refuses %o as a value', (value) => {
    expect(() => base64ToBytes(value)).toThrow()
  })
})

describe('which plugin the app uses', () => {
  // The two stubs look alike, so only a comparison by identity can tell which of them was found.
  const scripted = { isInitialized: () => undefined }
  const platformPlugin = { isInitialized: () => undefined }
  const webBluetooth = { requestDevice: () => undefined, getAvailability: () => undefined }

  afterEach(() => providePlatformPlugin(undefined))

  it.each([
    ['the scripted plugin, before the platform one', { bluetoothle: scripted }, true, 'scripted'],
    ['the platform plugin where nothing is installed', {}, true, 'platform'],
    ['none where the platform offers none', {}, false, 'none'],
  ])('%s', (_, host, offered, expected) => {
    // The provider is always registered, but it may return undefined; that must count as no
    // plugin, just like no provider at all.
    providePlatformPlugin(() => (offered ? platformPlugin : undefined))
    const found = findPlugin(host)
    const kind = found === NO_PLUGIN ? 'none' : found === scripted ? 'scripted' : 'platform'
    expect(kind).toBe(expected)
  })

  it('finds the platform plugin once its code has arrived', () => {
    // Nothing has been provided yet. The same call succeeds two lines later, so an earlier miss
    // must not be remembered.
    expect(findPlugin({})).toBe(NO_PLUGIN)
    providePlatformPlugin(() => platformPlugin)
    expect(findPlugin({})).toBe(platformPlugin)
  })

  it('installs the simulated plugin only where the browser offers no Bluetooth', () => {
    // No plugin is installed here, so Web Bluetooth on the navigator is the sole reason for the
    // installer to decline.
    const withWebBluetooth: { bluetoothle?: unknown; navigator: object } = { navigator: { bluetooth: webBluetooth } }
    expect(installMockBluetoothPlugin(withWebBluetooth)).toBe(false)
    // Declining must also leave the host untouched, since a simulated plugin placed there would be
    // chosen before the platform's.
    expect(withWebBluetooth.bluetoothle).toBeUndefined()
    const bare: { bluetoothle?: unknown; navigator: object } = { navigator: {} }
    expect(installMockBluetoothPlugin(bare)).toBe(true)
  })
})
