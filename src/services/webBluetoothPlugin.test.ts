/*
 * Runs the app's Bluetooth service against the Web Bluetooth plugin, with an in-memory device
 * standing where the browser's would be. Before each test a new fake is built, wrapped in a
 * plugin, put on window and given a new service, so picked devices and connections do not carry
 * over. Most cases scan first, because the plugin reaches a device only once it was picked or the
 * browser remembers it. Requests then pass from service to plugin to fake, and answers or error
 * codes come back the same way. The closing groups check the base64 conversion and the choice
 * between native, web and simulated plugins directly, without the fake device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bluetoothSpec } from '@/generators'
import { workedExampleBytes } from '@test-support/workedExample'
import { BluetoothService, NO_PLUGIN, type CharacteristicBytes } from './bluetooth'
import { findPlugin, provideWebBluetoothPlugin } from './bluetooth/plugin'
import { installMockBluetoothPlugin } from './bluetooth/mockBluetoothPlugin'
import { base64ToBytes, bytesToBase64, createWebBluetoothPlugin, type WebBluetooth } from './webBluetoothPlugin'

const { service: SERVICE, characteristics: ch } = bluetoothSpec
/**
 * Mixed case and base64 signs on purpose: a device id must come through unchanged, while UUIDs
 * switch case between app and browser.
 */
const ID = 'pIcKeD+iD/0=='

/** A generator module as Web Bluetooth shows it: lower-case UUIDs, DataView values. */
function fakeBluetooth(values: Record<string, number[]>) {
  const written: Array<{ uuid: string; bytes: number[] }> = []
  // Shared by all the fake's closures and handed to the tests, which switch availability off here
  // and count connections.
  const state = { available: true, connected: false, connects: 0 }
  const device = new EventTarget() as EventTarget & { id: string; name: string; gatt: unknown }
  const characteristics = Object.keys(values).map((uuid) => {
    const target = new EventTarget() as EventTarget & Record<string, unknown>
    Object.assign(target, {
      uuid: uuid.toLowerCase(),
      properties: { read: true, write: uuid === ch.status, notify: true },
      value: null,
      readValue: async () => {
        if (!state.connected) throw new DOMException('GATT Server is disconnected.', 'NetworkError')
        // Looks the bytes up under the key in its original case, although the characteristic
        // itself shows the lower-case UUID.
        return new DataView(Uint8Array.from(values[uuid]).buffer)
      },
      // Records the UUID as it was keyed, not lower-cased, so tests can compare it with the app's
      // own constants.
      writeValueWithResponse: async (bytes: Uint8Array) => void written.push({ uuid, bytes: [...bytes] }),
      startNotifications: async () => target,
      stopNotifications: async () => target,
      /** The module notifies a new value. */
      notify(bytes: number[]) {
        // The value has to be in place before the event goes out, since the plugin's listener
        // ignores the event and reads the characteristic's value.
        target.value = new DataView(Uint8Array.from(bytes).buffer)
        target.dispatchEvent(new Event('characteristicvaluechanged'))
      },
    })
    return target
  })
  const service = {
    uuid: SERVICE.toLowerCase(),
    getCharacteristic: async (uuid: string) => {
      // The match is exact, so a UUID passed on in the app's upper case ends in NotFoundError, as
      // an absent one does.
      const found = characteristics.find((c) => c.uuid === uuid)
      if (!found) throw new DOMException('No Characteristics matching UUID found.', 'NotFoundError')
      return found
    },
    getCharacteristics: async () => characteristics,
  }
  const gatt = {
    // A getter, so that a holder of this server object sees a disconnection at once; a plain
    // property would keep its first value.
    get connected() {
      return state.connected
    },
    connect: async () => {
      state.connects += 1
      state.connected = true
      return gatt
    },
    disconnect: () => {
      // A second disconnect fires no event, so the plugin hears of each lost connection once.
      if (!state.connected) return
      // Cleared before the event, because dispatching runs the listeners synchronously and they
      // must already find the device disconnected.
      state.connected = false
      device.dispatchEvent(new Event('gattserverdisconnected'))
    },
    getPrimaryService: async (uuid: string) => {
      if (uuid !== service.uuid) throw new DOMException('No Services matching UUID found.', 'NotFoundError')
      return service
    },
    getPrimaryServices: async () => [service],
  }
  Object.assign(device, { id: ID, name: bluetoothSpec.name, gatt })
  const bluetooth = {
    getAvailability: vi.fn(async () => state.available),
    requestDevice: vi.fn(async (_options: unknown) => device),
    getDevices: vi.fn(async () => [] as unknown[]),
  }
  // Fires whether or not notifications were started; after an unsubscribe, only the removed
  // listener keeps the value from the app.
  const notify = (uuid: string, bytes: number[]) =>
    (characteristics.find((c) => c.uuid === uuid.toLowerCase()) as unknown as { notify(b: number[]): void }).notify(bytes)
  return { bluetooth, device, state, written, notify, asWebBluetooth: bluetooth as unknown as WebBluetooth }
}

/**
 * Fresh arrays for each fake, so the shared example bytes stay untouched.
 */
const copy = (values: Readonly<Record<string, readonly number[]>>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, [...v]]))
/**
 * The order counts: tests compare it with the key order of the values read.
 */
const READ_LIST = [ch.wLoad, ch.runtime, ch.reminders, ch.vsAve]
/**
 * Plain arrays, because toEqual does not treat a typed array and an ordinary array as equal.
 */
const bytesOf = (values: CharacteristicBytes) => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, Array.from(v)]))

let fake: ReturnType<typeof fakeBluetooth>
let service: BluetoothService

beforeEach(() => {
  fake = fakeBluetooth({ ...copy(workedExampleBytes), [ch.status]: [0] })
  window.bluetoothle = createWebBluetoothPlugin(fake.asWebBluetooth)
  service = new BluetoothService({ request: true })
})

afterEach(() => {
  delete window.bluetoothle
})

/** Scans, as the tap on the scan button does, and gives what the scan reported. */
async function scan(): Promise<Array<{ address: string; name?: string }>> {
  const found: Array<{ address: string; name?: string }> = []
  // Not awaited, as the scan may stay pending after its device is reported; the catch keeps a late
  // rejection from surfacing as unhandled.
  void service.startScan({}, [SERVICE], (device) => found.push(device)).catch(() => undefined)
  await vi.waitFor(() => expect(found.length).toBeGreaterThan(0))
  return found
}

describe('the Web Bluetooth plugin under the Bluetooth service', () => {
  it('scans through the chooser filtered to the module name, its service allowed', async () => {
    expect(await scan()).toEqual([{ address: ID, name: 'DOR Odi' }])
    // The browser opens only services named in the request. A name filter alone would find the
    // module but leave its service out of reach.
    expect(fake.bluetooth.requestDevice).toHaveBeenCalledWith({
      filters: [{ namePrefix: 'DOR Odi' }],
      optionalServices: [SERVICE.toLowerCase()],
    })
  })

  it('pairs and reads the four characteristics, keyed by the UUIDs the app uses', async () => {
    await scan()
    // No connect call comes before this. The plugin refuses to discover on a disconnected device,
    // so the service has to connect first.
    const discovered = await service.discover(ID, [SERVICE])
    expect(Object.keys(discovered)).toEqual([SERVICE])
    const values = await service.read(ID, SERVICE, READ_LIST)
    expect(Object.keys(values)).toEqual(READ_LIST)
    expect(bytesOf(values)).toEqual(Object.fromEntries(READ_LIST.map((uuid) => [uuid, [...workedExampleBytes[uuid]]])))
  })

  it('writes the reset mask as one byte to status', async () => {
    await scan()
    // The value travels as base64: the single byte 2 becomes 'Ag==' and the plugin decodes it to
    // [2] before writing.
    await expect(service.write(ID, SERVICE, ch.status, [bluetoothSpec.statusResetMask.sparkPlug])).resolves.toBe(true)
    expect(fake.written).toEqual([{ uuid: ch.status, bytes: [2] }])
  })

  it('hands notifications on after the subscriptions stand', async () => {
    await scan()
    const received: Array<Record<string, number[]>> = []
    void service.subscribe(ID, SERVICE, [ch.wLoad, ch.runtime], (values) => received.push(bytesOf(values)))
    // The empty record is the sign that the subscriptions stand; a notification sent earlier could
    // find no listener.
    await vi.waitFor(() => expect(received).toEqual([{}]))
    fake.notify(ch.wLoad, [0x00, 0x10, 0x00, 0x00])
    // No waiting needed: the event runs the plugin's listener and the service's callback
    // synchronously.
    expect(received.at(-1)).toEqual({ [ch.wLoad]: [0x00, 0x10, 0x00, 0x00] })
    await service.unsubscribe(ID, SERVICE, [ch.wLoad, ch.runtime])
    fake.notify(ch.wLoad, [0x00, 0x20, 0x00, 0x00])
    // The empty record and the first notification make two; the one sent after unsubscribing must
    // not add a third.
    expect(received).toHaveLength(2)
  })

  it('reports a disconnection to the connect callback and keeps the record, as the native plugin does', async () => {
    await scan()
    const plugin = window.bluetoothle as ReturnType<typeof createWebBluetoothPlugin>
    const statuses: unknown[] = []
    // Calls the plugin directly because its success callback is used more than once. The promise
    // settles on the first answer, while later ones are still pushed to the list. A failure
    // resolves it too, so the test then fails on the comparison instead of hanging.
    await new Promise((resolve) => plugin.connect?.((answer) => (statuses.push(answer), resolve(answer)), resolve, { address: ID }))
    ;(fake.device.gatt as { disconnect(): void }).disconnect()
    expect(statuses).toEqual([
      { status: 'connected', address: ID, name: 'DOR Odi' },
      { status: 'disconnected', address: ID, name: 'DOR Odi' },
    ])
    await expect(service.isConnected(ID)).resolves.toBe(false)
  })

  it('recovers from a disconnection at the next read', async () => {
    vi.useFakeTimers()
    try {
      await scan()
      await service.read(ID, SERVICE, READ_LIST)
      ;(fake.device.gatt as { disconnect(): void }).disconnect()
      let values: CharacteristicBytes | undefined
      // Not awaited here: the clock is faked, so the service's pauses end only when the test
      // advances it.
      void service.read(ID, SERVICE, READ_LIST).then((v) => (values = v))
      // The stale record is closed and the device connected anew after the service's pauses.
      await vi.advanceTimersByTimeAsync(3_100)
      expect(values && Object.keys(values)).toEqual(READ_LIST)
      // One connection for the first read and one for the recovery.
      expect(fake.state.connects).toBe(2)
    } finally {
      // Must run even on failure, or later tests that wait on a real timeout would hang.
      vi.useRealTimers()
    }
  })

  it('reconnects to a device the browser remembers from an earlier visit', async () => {
    // Nothing was scanned, so the plugin finds neither a connection nor a pick and falls back to
    // the browser's remembered devices.
    fake.bluetooth.getDevices.mockResolvedValue([fake.device])
    await expect(service.read(ID, SERVICE, [ch.wLoad])).resolves.toHaveProperty(ch.wLoad)
    expect(fake.bluetooth.requestDevice).not.toHaveBeenCalled()
  })

  it.each([
    ['a device never picked', async () => service.connect('someone-else'), 'connect.error'],
    ['Bluetooth unavailable at the first use', async () => {
      fake.state.available = false
      return service.connect(ID)
    }, 'initialize.failed'],
    ['Bluetooth gone later', async () => {
      // The scan initializes the plugin while Bluetooth is still available, which separates this
      // case from the one above.
      await scan()
      fake.state.available = false
      return service.read(ID, SERVICE, READ_LIST)
    }, 'init.notEnabled'],
    ['a characteristic the module lacks', async () => {
      await scan()
      // The fake throws NotFoundError, which is no error of the plugin's own, so the operation's
      // name becomes the code: 'read', reported as 'read.error'.
      return service.read(ID, SERVICE, ['0000FFFF-0000-1000-8000-00805F9B34FB'])
    }, 'read.error'],
  ])('fails with its code: %s', async (_, act, type) => {
    // The action runs only here, since the table is built before any fake or service exists.
    await expect(act()).rejects.toMatchObject({ type })
  })

  it('ends a scan quietly when the chooser is closed, and fails it on any other refusal', async () => {
    fake.bluetooth.requestDevice.mockRejectedValueOnce(new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError'))
    let outcome: unknown = 'pending'
    void service.startScan({}, [SERVICE], () => undefined).catch((error: unknown) => (outcome = error))
    await vi.waitFor(() => expect(fake.bluetooth.requestDevice).toHaveBeenCalledOnce())
    // Leaves time for a wrongly passed-on rejection to arrive; without the pause 'pending' would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10))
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
    await service.close(ID)
    expect(fake.state.connected).toBe(false)
    // The plugin now answers with a neverConnected failure, which the service turns into false.
    await expect(service.isConnected(ID)).resolves.toBe(false)
  })
})

describe('base64 values', () => {
  // Covers empty input, padding and bytes above 127. For 255, 254, 253 the 24 bits split into 63,
  // 63, 59 and 61, which gives '//79'.
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0x00, 0x32, 0x10, 0x00], 'ADIQAA=='],
    [[255, 254, 253], '//79'],
  ])('%o is %s and back', (bytes, text) => {
    expect(bytesToBase64(bytes)).toBe(text)
    expect([...base64ToBytes(text)]).toEqual(bytes)
  })

  // atob turns its argument into text, so 42 and null would decode to bytes if the type were not
  // checked first; the last case fails in atob on the '!'.
  it.each([[42], [null], ['not base64!']])('refuses %o as a value', (value) => {
    expect(() => base64ToBytes(value)).toThrow()
  })
})

describe('which plugin the app uses', () => {
  beforeEach(() => provideWebBluetoothPlugin(createWebBluetoothPlugin))
  const native = { isInitialized: () => undefined }
  const webBluetooth = { requestDevice: () => undefined, getAvailability: () => undefined }

  it.each([
    ['the native plugin, over Web Bluetooth', { bluetoothle: native, navigator: { bluetooth: webBluetooth } }, 'native'],
    ['Web Bluetooth where there is no native plugin', { navigator: { bluetooth: webBluetooth } }, 'web'],
    ['none in a browser without Web Bluetooth', { navigator: {} }, 'none'],
    ['none where the browser object is not Web Bluetooth', { navigator: { bluetooth: true } }, 'none'],
  ])('%s', (_, host, expected) => {
    const found = findPlugin(host)
    // Told apart by identity; whatever is neither the sentinel nor the native object counts as the
    // web plugin.
    const kind = found === NO_PLUGIN ? 'none' : found === native ? 'native' : 'web'
    expect(kind).toBe(expected)
  })

  it('keeps one Web Bluetooth plugin per browser, holding the devices picked', () => {
    const host = { navigator: { bluetooth: webBluetooth } }
    // Picks and connections live inside one plugin instance, so a second instance would not know a
    // device picked through the first.
    expect(findPlugin(host)).toBe(findPlugin(host))
  })

  it('installs the simulated plugin only where neither the platform nor the browser offers one', () => {
    const withWebBluetooth: { bluetoothle?: unknown; navigator: object } = { navigator: { bluetooth: webBluetooth } }
    expect(installMockBluetoothPlugin(withWebBluetooth)).toBe(false)
    expect(withWebBluetooth.bluetoothle).toBeUndefined()
    const bare: { bluetoothle?: unknown; navigator: object } = { navigator: {} }
    expect(installMockBluetoothPlugin(bare)).toBe(true)
  })
})
