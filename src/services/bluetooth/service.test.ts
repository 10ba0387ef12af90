/*
 * Drives a real `BluetoothService` against a scripted plugin installed on `window`, and checks
 * both what the service answers and which plugin calls it made, in which order and at what time.
 * Fake timers stand in for the clock, so a test starts an operation, wraps its promise with
 * `follow`, moves time forward and only then looks at the outcome. `plugin` and `service` are
 * shared by the tests: the service is new for each test, while the plugin changes only when a test
 * calls `setUp`. Tests that need a connected and discovered device call `ready` after `setUp`,
 * which also empties the call record so that later expectations list just the operation under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import log from 'loglevel'
import { BluetoothError, BluetoothService, type CharacteristicBytes } from '.'
import {
  install,
  type ScriptedBluetoothPlugin,
  type ScriptedPluginOptions,
} from '../../../tests/e2e/fixtures/scriptedBluetoothPlugin'
import { follow, type Outcome } from '@test-support/outcome'

const ADDRESS = 'AA:BB:CC:00:00:01'
const SERVICE = '1000'
const OTHER_SERVICE = '2000'
const [A, B, C, D] = ['C-A', 'C-B', 'C-C', 'C-D']

/**
 * The four characteristics hold different bytes, so a value filed under the wrong key shows up.
 * The second service is there to prove that discovery leaves out services nobody asked for.
 */
const device = {
  address: ADDRESS,
  name: 'DOR Odi',
  rssi: -60,
  services: {
    [SERVICE]: { [A]: [1, 2], [B]: [3], [C]: [4, 5, 6], [D]: [7] },
    [OTHER_SERVICE]: { X: [9] },
  },
}


/**
 * Throws when the outcome is still pending or holds a value, so a test that expected a failure
 * stops with the actual outcome in its message. The cast is unchecked; tests that care about the
 * class assert `toBeInstanceOf` themselves.
 */
function failure(outcome: Outcome): BluetoothError {
  if (typeof outcome !== 'object' || !('error' in outcome)) throw new Error(`not failed: ${JSON.stringify(outcome)}`)
  return outcome.error as BluetoothError
}

/**
 * Moves the clock by nothing: timers already due fire and promise chains run on, but a real pause
 * such as the 200 ms between closes stays pending. Operations with waits therefore need an
 * explicit advance.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Copies array-like values into plain arrays so that `toEqual` can compare them with number
 * literals, whatever kind of array the plugin decoded them to.
 */
const bytesOf = (values: CharacteristicBytes) =>
  Object.fromEntries(Object.entries(values).map(([key, bytes]) => [key, Array.from(bytes)]))

/**
 * Assigned only in `setUp`. A test that installs no plugin still sees the object of an earlier
 * test here, so it must not draw conclusions from its calls.
 */
let plugin: ScriptedBluetoothPlugin
let service: BluetoothService

/**
 * The options are spread last, so a test may replace the default device list. The stubbed global
 * `device` selects the platform branch and is undone after each test.
 */
function setUp(options: ScriptedPluginOptions = {}, platform?: 'iOS' | 'Android') {
  plugin = install(window, { devices: [device], ...options })
  if (platform) vi.stubGlobal('device', { platform })
}

/** Connects and discovers so that later operations start from a ready device. */
async function ready() {
  // Discovery connects first, so this one call leaves the device both connected and discovered.
  // The check below stops the test early if that did not finish without a real wait.
  const done = follow(service.discover(ADDRESS, [SERVICE]))
  await settle()
  expect(done()).not.toBe('pending')
  plugin.script.clearCalls()
}

const operations = () => plugin.calls.map((call) => call.operation)

// The fake clock must be in place before an operation starts; a wait begun on the real clock would
// not respond to the advances in the tests.
beforeEach(() => {
  vi.useFakeTimers()
  // Created before any plugin is installed, which works because the service looks the plugin up at
  // each use instead of keeping it from construction.
  service = new BluetoothService({ request: true })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // The cases named "no plugin" depend on this: a plugin left on the window would be found by the
  // next test.
  delete window.bluetoothle
})

describe('BluetoothService errors', () => {
  // The error's name is used only together with a non-empty message. With an empty message the
  // text falls back to the type, and the separator stays, giving "connect.error: " with a trailing
  // space.
  it.each([
    ['a named error with a message', { error: 'gone', message: 'Device not found' }, 'gone: Device not found'],
    ['a named error without a message', { error: 'gone', message: '' }, 'connect.error: '],
    ['an unnamed error with a message', { message: 'no device' }, 'connect.error: no device'],
  ])('%s gives a "connect.error" with the right message', async (_label, details, message) => {
    setUp()
    plugin.script.fail('connect', details)
    const done = follow(service.connect(ADDRESS))
    await settle()
    const error = failure(done())
    expect(error).toBeInstanceOf(BluetoothError)
    expect(error).toMatchObject({ type: 'connect.error', operation: 'connect', details, message })
  })

  it('an answer that fails its test gives "<operation>.failed" without details', async () => {
    setUp()
    // This is a success answer as far as the plugin is concerned. It fails because `connect`
    // accepts only the status "connected", which is why the type ends in ".failed" and not
    // ".error".
    plugin.script.reply('connect', { status: 'disconnected' })
    const done = follow(service.connect(ADDRESS))
    await settle()
    expect(failure(done())).toMatchObject({ type: 'connect.failed', operation: 'connect', message: 'connect.failed', details: undefined })
  })

  it('takes only the first answer of a call: a link dropped after connecting logs no failure', async () => {
    setUp({ initialized: true })
    const done = follow(service.connect(ADDRESS))
    await settle()
    expect(done()).toEqual({ value: undefined })
    // Spied on only after the connection stands, so that lines logged while connecting do not
    // count.
    const info = vi.spyOn(log.getLogger('bluetooth'), 'info')
    // The plugin calls connect's callback again with "disconnected".
    plugin.script.dropConnection(ADDRESS)
    await settle()
    expect(info).not.toHaveBeenCalled()
  })

  it('logs every error at info level except "init.noPlugin"', async () => {
    const info = vi.spyOn(log.getLogger('bluetooth'), 'info')
    // No `setUp` came before, so the lookup finds nothing and the read fails in `initialize`,
    // before any plugin call.
    const noPlugin = follow(service.read(ADDRESS, SERVICE, [A]))
    await settle()
    expect(failure(noPlugin()).type).toBe('init.noPlugin')
    expect(info).not.toHaveBeenCalled()

    // An initialised plugin is asked whether Bluetooth is on, and the answer no gives
    // "init.notEnabled". The same spy is still active and must now see a line.
    setUp({ initialized: true, enabled: false })
    const off = follow(service.read(ADDRESS, SERVICE, [A]))
    await settle()
    expect(failure(off()).type).toBe('init.notEnabled')
    expect(info).toHaveBeenCalledWith('error:', 'init', 'init.notEnabled')
  })
})

describe('BluetoothService call log', () => {
  it('logs each plugin call as "exec:" and each success answer as "resolve:" at debug level', async () => {
    setUp({ initialized: true })
    // A failed `isConnected` counts as "device unknown", so the service goes straight to `connect`
    // without the closes and pauses meant for a stale record. That lets `settle` alone complete
    // the operation.
    plugin.script.fail('isConnected')
    const debug = vi.spyOn(log.getLogger('bluetooth'), 'debug')
    const done = follow(service.connect(ADDRESS))
    await settle()
    expect(done()).toEqual({ value: undefined })
    // Compares the complete list, so an additional plugin call or a changed order fails the test
    // as well.
    expect(debug.mock.calls).toEqual([
      ['exec:', 'isInitialized'],
      ['resolve:', 'isInitialized'],
      ['exec:', 'isEnabled'],
      ['resolve:', 'isEnabled'],
      // A failed answer is logged as an error, not resolved.
      ['exec:', 'isConnected'],
      ['exec:', 'connect'],
      ['resolve:', 'connect'],
    ])
  })
})

describe('BluetoothService.initialize', () => {
  it('initialises an uninitialised plugin with the service parameters', async () => {
    setUp()
    const done = follow(service.initialize())
    await settle()
    expect(done()).toEqual({ value: plugin })
    expect(plugin.script.callsOf('initialize')).toEqual([{ request: true }])
  })

  // The last two cases differ in the path taken. An initialised plugin is only queried, and the
  // service throws "init.notEnabled" itself; an uninitialised one is sent `initialize`, whose
  // answer lacks the status "enabled" and so gives "initialize.failed", which does not count as an
  // init error.
  it.each([
    ['no plugin', undefined, 'init.noPlugin', true],
    ['Bluetooth off, plugin initialised', { initialized: true, enabled: false }, 'init.notEnabled', true],
    ['Bluetooth off at the first initialisation', { initialized: false, enabled: false }, 'initialize.failed', false],
  ])('%s fails with %s (isInitError %s)', async (_label, options, type, initError) => {
    if (options) setUp(options)
    const done = follow(service.initialize())
    await settle()
    const error = failure(done())
    expect(error.type).toBe(type)
    expect(BluetoothService.isInitError(error)).toBe(initError)
  })

  it('looks the plugin up at each call and notices Bluetooth going off', async () => {
    // Without a plugin `initialize` throws, and `isConnected` turns that into false instead of
    // passing it on.
    const before = follow(service.isConnected(ADDRESS))
    await settle()
    expect(before()).toEqual({ value: false })

    setUp({ initialized: true })
    await ready()
    const on = follow(service.isConnected(ADDRESS))
    await settle()
    expect(on()).toEqual({ value: true })

    // The service keeps no remembered "ready" state: each operation queries the plugin again. The
    // same loss of Bluetooth reads as false from `isConnected` but rejects the `read`.
    plugin.script.setEnabled(false)
    const off = follow(service.isConnected(ADDRESS))
    const read = follow(service.read(ADDRESS, SERVICE, [A]))
    await settle()
    expect(off()).toEqual({ value: false })
    expect(BluetoothService.isInitError(failure(read()))).toBe(true)
  })

  it('isInitError is false without an error or for other operations', () => {
    expect(BluetoothService.isInitError(undefined)).toBe(false)
    expect(BluetoothService.isInitError(new BluetoothError('connect.error'))).toBe(false)
  })
})

describe('BluetoothService connecting', () => {
  it('connects a device the plugin does not know at once', async () => {
    setUp({ initialized: true })
    const done = follow(service.connect(ADDRESS))
    await settle()
    expect(done()).toEqual({ value: undefined })
    // The device is unknown to the plugin, so `isConnected` fails rather than answering false.
    // Only a clear false sets off the closing of a stale record.
    expect(operations()).toEqual(['isInitialized', 'isEnabled', 'isConnected', 'connect'])
  })

  it('does nothing for a device already connected', async () => {
    setUp({ initialized: true })
    await ready()
    const done = follow(service.connect(ADDRESS))
    await settle()
    expect(done()).toEqual({ value: undefined })
    expect(operations()).not.toContain('connect')
  })

  // The five rounds close at 0, 200, 400, 600 and 800 ms, each followed by a 200 ms pause, so the
  // loop ends at 1000 ms. The settling time of 2000 ms then brings the connection to 3000 ms,
  // hence pending at 2999 and done one millisecond later.
  it('closes a stale record five times, 200 ms apart, and connects no sooner than 3 s later', async () => {
    setUp({ initialized: true })
    await ready()
    plugin.script.dropConnection(ADDRESS)
    const start = Date.now()
    const done = follow(service.connect(ADDRESS))
    await vi.advanceTimersByTimeAsync(2999)
    expect(done()).toBe('pending')
    expect(plugin.script.callsOf('connect')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(done()).toEqual({ value: undefined })

    const closes = plugin.calls.filter((call) => call.operation === 'close').map((call) => call.at - start)
    expect(closes).toEqual([0, 200, 400, 600, 800])
    // Each close is preceded by a disconnect, so five rounds give five of them as well.
    expect(plugin.script.callsOf('disconnect')).toHaveLength(5)
    const [connect] = plugin.calls.filter((call) => call.operation === 'connect')
    expect(connect.at - start).toBe(3000)
    expect(plugin.script.linkOf(ADDRESS)).toBe('connected')
  })

  it('skips the remaining closes when one fails, then still waits 2 s before connecting', async () => {
    setUp({ initialized: true })
    await ready()
    plugin.script.dropConnection(ADDRESS)
    // Only the first close fails. The loop breaks off before its 200 ms pause, so just the
    // settling time remains and `connect` is called at 0 + 2000 ms.
    plugin.script.fail('close', { error: 'close', message: 'busy' }, { times: 1 })
    const start = Date.now()
    const done = follow(service.connect(ADDRESS))
    await vi.advanceTimersByTimeAsync(2000)
    // The stale record was never released, so the plugin refuses the connection.
    expect(failure(done()).type).toBe('connect.error')
    expect(plugin.script.callsOf('close')).toHaveLength(1)
    expect(plugin.calls.find((call) => call.operation === 'connect')?.at).toBe(start + 2000)
  })
})

describe('BluetoothService discovery', () => {
  it('on Android discovers once, keeps only the asked services, and does not discover again', async () => {
    setUp({ initialized: true }, 'Android')
    const discovered = follow(service.discover(ADDRESS, [SERVICE]))
    await settle()
    const result = discovered()
    // The fixture has two services, and exact equality on the keys proves that the one not asked
    // for was filtered out. The four entries match the four characteristics.
    expect(result).toEqual({ value: { [SERVICE]: [expect.objectContaining({ uuid: A }), expect.anything(), expect.anything(), expect.anything()] } })
    plugin.script.clearCalls()

    const read = follow(service.read(ADDRESS, SERVICE, [A]))
    await settle()
    expect(read()).not.toBe('pending')
    // `isDiscovered` answers true for a device already discovered, so no `discover` call stands
    // between it and the read.
    expect(operations()).toEqual(['isInitialized', 'isEnabled', 'isConnected', 'isDiscovered', 'read'])
  })

  it('on iOS discovers services and their characteristics again before every read', async () => {
    setUp({ initialized: true }, 'iOS')
    // Two rounds are needed: the second shows that the discovery of the first is not reused. On
    // iOS the service does not even ask `isDiscovered`, and it goes through `services` and
    // `characteristics` instead of `discover`.
    for (let round = 0; round < 2; round++) {
      plugin.script.clearCalls()
      const read = follow(service.read(ADDRESS, SERVICE, [A]))
      await settle()
      expect(read()).toEqual({ value: { [A]: expect.anything() } })
      expect(plugin.script.callsOf('services')).toEqual([{ address: ADDRESS, services: [SERVICE] }])
      expect(plugin.script.callsOf('characteristics')).toEqual([{ address: ADDRESS, service: SERVICE }])
      expect(plugin.script.callsOf('discover')).toEqual([])
      expect(plugin.script.callsOf('isDiscovered')).toEqual([])
    }
  })

  it('on iOS reports a failing step as a discovery failure that keeps its code', async () => {
    setUp({ initialized: true }, 'iOS')
    // The first step, `services`, succeeds here and the second fails. The error is then assigned
    // to the operation "discover", while its type still names the step that went wrong.
    plugin.script.fail('characteristics', { error: 'service', message: 'Service not found' })
    const done = follow(service.discover(ADDRESS, [SERVICE]))
    await settle()
    expect(failure(done())).toMatchObject({ operation: 'discover', type: 'characteristics.error' })
  })
})

describe('BluetoothService.read', () => {
  it('reads all characteristics at once and answers one map in the order asked', async () => {
    setUp({ initialized: true })
    await ready()
    // Deliberately not the order of the fixture, so that the order of the answer can come only
    // from the request.
    const done = follow(service.read(ADDRESS, SERVICE, [D, B, A, C]))
    await settle()
    const outcome = done() as { value: CharacteristicBytes }
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(outcome.value)).toEqual([D, B, A, C])
    expect(bytesOf(outcome.value)).toEqual({ [D]: [7], [B]: [3], [A]: [1, 2], [C]: [4, 5, 6] })
    expect(plugin.script.callsOf('read')).toEqual([D, B, A, C].map((characteristic) => ({ address: ADDRESS, service: SERVICE, characteristic })))
  })

  it('fails as a whole with the error of the one read that failed', async () => {
    setUp({ initialized: true })
    await ready()
    // Only the read of C fails; the other three succeed, yet their values are not handed over,
    // because the service waits for all reads together and rejects with the first failure.
    plugin.script.fail('read', { error: 'read', message: 'refused' }, { characteristic: C })
    const done = follow(service.read(ADDRESS, SERVICE, [A, B, C, D]))
    await settle()
    expect(failure(done())).toMatchObject({ type: 'read.error', message: 'read: refused' })
  })

  it('reads a value the plugin cannot decode as no bytes, keeping the others', async () => {
    setUp({ initialized: true })
    await ready()
    const info = vi.spyOn(log.getLogger('bluetooth'), 'info').mockImplementation(() => {})
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const decodeBytes = plugin.encodedStringToBytes.bind(plugin)
    let calls = 0
    vi.spyOn(plugin, 'encodedStringToBytes').mockImplementation((value) => {
      calls += 1
      // Decoding starts only after all reads have answered and follows the order asked, so the
      // second call belongs to B.
      if (calls === 2) throw new Error('Invalid base64')
      return decodeBytes(value)
    })
    const done = follow(service.read(ADDRESS, SERVICE, [A, B, C]))
    await settle()
    expect(bytesOf((done() as { value: CharacteristicBytes }).value)).toEqual({ [A]: [1, 2], [B]: [], [C]: [4, 5, 6] })
    expect(info).toHaveBeenCalledWith('error:', 'read', 'undecodable value', 'Invalid base64')
  })

  it('sees bytes the device changed since the last read', async () => {
    setUp({ initialized: true })
    await ready()
    // Replaces the two bytes 1 and 2 of the fixture after discovery, so an answer kept from
    // earlier would be noticed.
    plugin.script.setValue(ADDRESS, A, new Uint8Array([0xaa, 0xbb]))
    const done = follow(service.read(ADDRESS, SERVICE, [A]))
    await settle()
    expect(bytesOf((done() as { value: CharacteristicBytes }).value)).toEqual({ [A]: [0xaa, 0xbb] })
  })
})

describe('BluetoothService.write', () => {
  it('writes the encoded bytes and completes with true on "written"', async () => {
    setUp({ initialized: true })
    await ready()
    const done = follow(service.write(ADDRESS, SERVICE, D, [4]))
    await settle()
    expect(done()).toEqual({ value: true })
    // The plugin takes the value as base64. The byte 4 is 00000100: its first six bits, 000001,
    // give "B", the remaining two, filled up with zeros, give "A", and two padding signs complete
    // "BA==".
    expect(plugin.script.callsOf('write')).toEqual([{ address: ADDRESS, service: SERVICE, characteristic: D, value: 'BA==' }])
    expect(plugin.written).toEqual([{ address: ADDRESS, service: SERVICE, characteristic: D, bytes: [4] }])
  })

  // The third case fails before `write` reaches the plugin, since the bytes are encoded first. The
  // exception still has to come out as a `BluetoothError` of the same type as a plugin error.
  it.each([
    ['an answer without "written"', (p: ScriptedBluetoothPlugin) => p.script.reply('write', { status: 'pending' }), 'write.failed'],
    ['a plugin error', (p: ScriptedBluetoothPlugin) => p.script.fail('write'), 'write.error'],
    [
      'bytes the plugin cannot encode',
      (p: ScriptedBluetoothPlugin) =>
        vi.spyOn(p, 'bytesToEncodedString').mockImplementation(() => {
          throw new RangeError('bad bytes')
        }),
      'write.error',
    ],
  ])('%s fails with %s', async (_label, script, type) => {
    setUp({ initialized: true })
    await ready()
    // Applied only after the device is ready, so that connecting and discovering are unaffected
    // and the failure belongs to the write.
    script(plugin)
    const done = follow(service.write(ADDRESS, SERVICE, D, [1]))
    await settle()
    expect(failure(done())).toBeInstanceOf(BluetoothError)
    expect(failure(done()).type).toBe(type)
  })
})

describe('BluetoothService.subscribe', () => {
  it('hands values before the last confirmation over in one map, later ones one by one', async () => {
    setUp({ initialized: true })
    await ready()
    // Holds back the confirmation of C, so that A and B are confirmed while the service is still
    // collecting. This opens the window in which an early value can arrive.
    plugin.script.delay('subscribe', 50, { characteristic: C })
    const deliveries: Record<string, number[]>[] = []
    const done = follow(service.subscribe(ADDRESS, SERVICE, [A, B, C], (values) => deliveries.push(bytesOf(values))))
    await settle()
    expect(plugin.script.isSubscribed(ADDRESS, A)).toBe(true)
    plugin.script.notify(ADDRESS, A, [0x11])
    await vi.advanceTimersByTimeAsync(10)
    expect(deliveries).toEqual([])
    // At 10 + 40 = 50 ms the third of three confirmations arrives, which ends the collecting and
    // hands over the value of A that had been waiting since the start.
    await vi.advanceTimersByTimeAsync(40)
    expect(deliveries).toEqual([{ [A]: [0x11] }])

    plugin.script.notify(ADDRESS, B, [0x22])
    plugin.script.notify(ADDRESS, A, [0x33])
    await settle()
    expect(deliveries).toEqual([{ [A]: [0x11] }, { [B]: [0x22] }, { [A]: [0x33] }])
    // A subscription has no successful end: the promise stays open after the confirmations, and
    // only a failure settles it.
    expect(done()).toBe('pending')
  })

  it('hands over an empty first batch when no value came before the confirmations', async () => {
    setUp({ initialized: true })
    await ready()
    const deliveries: CharacteristicBytes[] = []
    follow(service.subscribe(ADDRESS, SERVICE, [A, B], (values) => deliveries.push(values)))
    await settle()
    // The empty map matters to callers: it is handed over once the last confirmation is in, so the
    // first delivery also tells them that all characteristics are subscribed.
    expect(deliveries).toEqual([{}])
  })

  it('fails with "subscribe.error" when one subscription fails', async () => {
    setUp({ initialized: true })
    await ready()
    // A is confirmed and B refused. One refused stream is enough to reject the whole subscription.
    plugin.script.fail('subscribe', { error: 'subscribe', message: 'no notify' }, { characteristic: B })
    const done = follow(service.subscribe(ADDRESS, SERVICE, [A, B], () => {}))
    await settle()
    expect(failure(done()).type).toBe('subscribe.error')
  })

  it('unsubscribes every characteristic and never fails', async () => {
    setUp({ initialized: true })
    await ready()
    follow(service.subscribe(ADDRESS, SERVICE, [A, B], () => {}))
    await settle()
    // Each unsubscription has its own catch, so the failure for A neither rejects the operation
    // nor keeps B from being unsubscribed, as the two recorded calls show.
    plugin.script.fail('unsubscribe', undefined, { characteristic: A })
    const done = follow(service.unsubscribe(ADDRESS, SERVICE, [A, B]))
    await settle()
    expect(done()).toEqual({ value: undefined })
    expect(plugin.script.callsOf('unsubscribe')).toHaveLength(2)
    expect(plugin.script.isSubscribed(ADDRESS, B)).toBe(false)
  })
})

describe('BluetoothService scanning', () => {
  const settings = { allowDuplicates: false }

  it('lists devices already connected without rssi, then scan results with it', async () => {
    // Marked as connected, so the plugin lists it through `retrieveConnected` before the scan
    // starts. The service passes on only its address and name, which is why the expected entry has
    // no rssi.
    const other = { address: 'AA:BB:CC:00:00:02', name: 'DOR Odi', connected: true, services: { [SERVICE]: { [A]: [0] } } }
    setUp({ initialized: true, devices: [device, other] }, 'iOS')
    const seen: unknown[] = []
    const done = follow(service.startScan(settings, [SERVICE], (found) => seen.push(found)))
    await vi.advanceTimersByTimeAsync(100)
    expect(seen).toEqual([
      { address: other.address, name: 'DOR Odi' },
      { address: ADDRESS, name: 'DOR Odi', rssi: -60 },
    ])
    expect(plugin.script.callsOf('retrieveConnected')).toEqual([{ services: [SERVICE] }])
    expect(plugin.script.callsOf('startScan')).toEqual([settings])
    expect(done()).toBe('pending')
  })

  it('stops a scan already running before starting its own', async () => {
    setUp({ initialized: true })
    // This first scan is left running on purpose; its promise stays pending and is of no interest
    // here.
    follow(service.startScan(settings, [SERVICE], () => {}))
    await settle()
    plugin.script.clearCalls()
    follow(service.startScan(settings, [SERVICE], () => {}))
    await settle()
    // `isScanning` answers yes because of the first scan, so `stopScan` must come before
    // `startScan`. No permission call appears, as no Android platform is stubbed.
    expect(operations()).toEqual(['isInitialized', 'isEnabled', 'retrieveConnected', 'isScanning', 'stopScan', 'startScan'])
  })

  it.each([
    ['iOS', true, []],
    ['Android', true, ['hasPermission']],
    ['Android', false, ['hasPermission', 'requestPermission']],
  ] as const)('on %s with permission %s asks %j, and scans all the same', async (platform, permission, asked) => {
    // The request itself is refused too. The service swallows that refusal and starts the scan
    // regardless, which the last expectation checks.
    setUp({ initialized: true, permission, grantPermission: false }, platform)
    follow(service.startScan(settings, [SERVICE], () => {}))
    await settle()
    // The fragment leaves out the first letter to match `hasPermission` and `requestPermission`
    // whatever its case.
    expect(operations().filter((name) => name.includes('ermission'))).toEqual(asked)
    expect(plugin.script.callsOf('startScan')).toHaveLength(1)
  })

  it('goes on when listing connected devices fails, and fails on a scan error', async () => {
    setUp({ initialized: true })
    plugin.script.fail('retrieveConnected')
    const done = follow(service.startScan(settings, [SERVICE], () => {}))
    await settle()
    // The failed listing was swallowed, so the scan is running by now. Only then is the scan made
    // to fail, which does reject the promise.
    expect(done()).toBe('pending')
    plugin.script.failScan()
    await settle()
    expect(failure(done()).type).toBe('startScan.error')
  })

  // A failure to get the plugin ready ends `stopScan` quietly, since it catches only the errors of
  // `initialize`. An error from the plugin's own `stopScan` is passed on.
  it('stopScan does nothing with Bluetooth off and fails only by the plugin error', async () => {
    setUp({ initialized: true, enabled: false })
    const off = follow(service.stopScan())
    await settle()
    expect(off()).toEqual({ value: undefined })
    expect(plugin.script.callsOf('stopScan')).toEqual([])

    plugin.script.setEnabled(true)
    plugin.script.fail('stopScan')
    const refused = follow(service.stopScan())
    await settle()
    expect(failure(refused()).type).toBe('stopScan.error')
  })
})

describe('BluetoothService operations that never fail', () => {
  it.each([
    ['no plugin', undefined],
    ['Bluetooth off', { initialized: true, enabled: false }],
  ])('with %s, close, unsubscribe and isConnected complete quietly', async (_label, options) => {
    if (options) setUp(options)
    // All three are started together without waiting in between, and each swallows the init error
    // by itself. `isConnected` answers false where the other two have no value to give.
    const outcomes = [
      follow(service.close(ADDRESS)),
      follow(service.unsubscribe(ADDRESS, SERVICE, [A])),
      follow(service.isConnected(ADDRESS)),
    ]
    await settle()
    expect(outcomes.map((outcome) => outcome())).toEqual([{ value: undefined }, { value: undefined }, { value: false }])
  })

  it.each([
    ['a ready plugin', { initialized: true }, [true, false], ['isInitialized', 'isEnabled', 'isConnected', 'isConnected']],
    ['Bluetooth off', { initialized: true, enabled: false }, [false, false], ['isInitialized', 'isEnabled']],
    ['no plugin', undefined, [false, false], []],
  ] as const)('areConnected with %s makes the plugin ready once and asks once per device', async (_label, options, connected, asked) => {
    if (options) {
      setUp(options)
      // Only the case with Bluetooth off names `enabled`. `ready` has to connect, which cannot
      // succeed there, so it is left out for that case.
      if (!('enabled' in options)) await ready()
    }
    const info = vi.spyOn(log.getLogger('bluetooth'), 'info')
    const done = follow(service.areConnected([ADDRESS, 'AA:BB:CC:00:00:09']))
    await settle()
    expect(done()).toEqual({ value: connected })
    // Without options nothing was installed in this test, and `plugin` may be that of an earlier
    // one, so its calls say nothing.
    if (options) expect(operations()).toEqual(asked)
    // A product out of reach is the usual answer, not an error worth a log line at every poll.
    if (connected[0]) expect(info).not.toHaveBeenCalled()
  })

  it('close releases the plugin record of the device', async () => {
    setUp({ initialized: true })
    await ready()
    const done = follow(service.close(ADDRESS))
    await settle()
    expect(done()).toEqual({ value: undefined })
    // The disconnect must precede the close, which releases the record. Afterwards the plugin
    // knows no link for the device at all.
    expect(operations()).toEqual(['isInitialized', 'isEnabled', 'disconnect', 'close'])
    expect(plugin.script.linkOf(ADDRESS)).toBe('none')
  })
})
