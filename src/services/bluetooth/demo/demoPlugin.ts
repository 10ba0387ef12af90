/**
 * Demo mode's Bluetooth side, loaded only once the owner switches demo mode on: a simulated
 * generator whose readings move, put beside the plugin that serves the real products. Calls
 * for the demo generator's address go to the demo; every other call goes where it went before.
 */
import { ModelHV9, bluetoothSpec, type ModelDefinition } from '@/generators'
import { NO_PLUGIN, isRecord, provideDemoRouting, type AvailablePlugin, type PluginFailure, type PluginSuccess } from '../plugin'
import { createSimulatedPlugin, type MockBluetoothPlugin, type SimulatedDevice } from '../mockBluetoothPlugin'
import { DEMO_ADDRESS } from './address'
import { advance, createDemoEngine, demoValues, resetCounts, type DemoEngine } from './demoGenerator'

type Operation = (success: PluginSuccess, failure: PluginFailure, params?: unknown) => void

const later = (fn: () => void) => void setTimeout(fn, 0)

/** Bytes as a plugin may hand them over: a byte array, or the base64 text of the native plugins. */
function bytesOf(value: unknown): number[] {
  if (typeof value === 'string') {
    try {
      return Array.from(atob(value), (char) => char.charCodeAt(0))
    } catch {
      return []
    }
  }
  if (value instanceof Uint8Array || Array.isArray(value)) return Array.from(value as ArrayLike<number>)
  return []
}

export interface DemoPlugin extends MockBluetoothPlugin {
  /** The engine as it stands now, for tests and benchmarks. */
  readonly engine: () => DemoEngine
}

/**
 * The demo generator. Its model is the one the owner paired it as (asked at each read), so its
 * fuel and load follow that model's own formulas; a new model starts the engine afresh.
 */
export function createDemoPlugin(modelOf: () => ModelDefinition = () => ModelHV9, now: () => number = () => Date.now()): DemoPlugin {
  const device: SimulatedDevice = { name: bluetoothSpec.name, values: {} }
  const simulated = createSimulatedPlugin({ [DEMO_ADDRESS]: device })
  let model = modelOf()
  let engine = createDemoEngine(now(), model)

  const current = (): DemoEngine => {
    const wanted = modelOf()
    if (wanted.id !== model.id) {
      model = wanted
      engine = createDemoEngine(now(), model)
    }
    advance(engine, now(), model)
    return engine
  }
  const refresh = () => Object.assign(device.values, demoValues(current(), model))
  refresh()
  const readStored = simulated.read

  return Object.assign(simulated, {
    engine: current,
    read(success: PluginSuccess, failure: PluginFailure, params?: unknown) {
      refresh()
      readStored?.(success, failure, params)
    },
    write(success: PluginSuccess, failure: PluginFailure, params?: unknown) {
      const { address, characteristic, value } = isRecord(params) ? params : {}
      if (address !== DEMO_ADDRESS || characteristic !== bluetoothSpec.characteristics.status || device.status !== 'connected') {
        later(() => failure(new Error('not written')))
        return
      }
      const [mask] = bytesOf(value)
      if (mask !== undefined) resetCounts(current(), mask)
      later(() => success({ status: 'written' }))
    },
  })
}

const ADDRESSED: ReadonlyArray<keyof AvailablePlugin> = [
  'isConnected',
  'connect',
  'disconnect',
  'close',
  'discover',
  'isDiscovered',
  'services',
  'characteristics',
  'read',
  'write',
  'subscribe',
  'unsubscribe',
]

const isDemoCall = (params: unknown) => isRecord(params) && params.address === DEMO_ADDRESS

function refuse(failure: PluginFailure, message: string): void {
  later(() => failure({ error: 'notOffered', message }))
}

/** Calls the platform plugin's operation, or refuses when there is no such plugin or operation. */
function onPlatform(platform: AvailablePlugin | undefined, name: keyof AvailablePlugin): Operation {
  return (success, failure, params) => {
    const operation = platform?.[name]
    if (typeof operation === 'function') (operation as Operation).call(platform, success, failure, params)
    else refuse(failure, `no ${String(name)}`)
  }
}

/** The platform plugin with the demo generator beside it. */
export function withDemo(platformOrNone: AvailablePlugin | typeof NO_PLUGIN, demo: AvailablePlugin): AvailablePlugin {
  const platform = platformOrNone === NO_PLUGIN ? undefined : platformOrNone
  // The phone's Bluetooth state answers while there is a phone plugin; without one the demo does.
  const status = platform ?? demo
  const combined: AvailablePlugin = {
    ...platform,
    isInitialized: (success) => status.isInitialized?.(success),
    isEnabled: (success) => status.isEnabled?.(success),
    isScanning: (success) => status.isScanning?.(success),

    retrieveConnected(success, failure, params) {
      demo.retrieveConnected?.(
        (found) => {
          const ours = Array.isArray(found) ? found : []
          if (!platform?.retrieveConnected) return success(ours)
          platform.retrieveConnected((theirs) => success([...ours, ...(Array.isArray(theirs) ? theirs : [])]), () => success(ours), params)
        },
        failure,
        params,
      )
    },

    startScan(success, failure, params) {
      demo.startScan?.(success, failure, params)
      platform?.startScan?.(success, failure, params)
    },

    stopScan(success, failure, params) {
      demo.stopScan?.(platform?.stopScan ? () => undefined : success, failure, params)
      platform?.stopScan?.(success, failure, params)
    },

    // The demo's values are byte arrays already; everything else is the platform's encoding.
    encodedStringToBytes(value) {
      if (Array.isArray(value) || value instanceof Uint8Array) return value as ArrayLike<number>
      return platform?.encodedStringToBytes ? platform.encodedStringToBytes(value) : []
    },
    bytesToEncodedString(bytes) {
      return platform?.bytesToEncodedString ? platform.bytesToEncodedString(bytes) : bytes
    },
  }
  for (const name of ADDRESSED) {
    const toDemo = onPlatform(demo, name)
    const toPlatform = onPlatform(platform, name)
    ;(combined as Record<string, Operation>)[name] = (success, failure, params) =>
      (isDemoCall(params) ? toDemo : toPlatform)(success, failure, params)
  }
  return combined
}

let installed: DemoPlugin | undefined

/** Demo mode on: the demo generator is found beside the real products from now on (once). */
export function installDemo(modelOf?: () => ModelDefinition): DemoPlugin {
  if (installed) return installed
  const demo = createDemoPlugin(modelOf)
  installed = demo
  // One combination per platform plugin, so its state (a running scan) is the same at each call.
  const combined = new WeakMap<object, AvailablePlugin>()
  let alone: AvailablePlugin | undefined
  provideDemoRouting((platform) => {
    if (platform === NO_PLUGIN) return (alone ??= withDemo(NO_PLUGIN, demo))
    let found = combined.get(platform)
    if (!found) {
      found = withDemo(platform, demo)
      combined.set(platform, found)
    }
    return found
  })
  return demo
}

export function removeDemo(): void {
  installed = undefined
  provideDemoRouting(undefined)
}
