import type { GetterTree } from 'vuex'
import { defineActions, defineMutations, registeredActions } from '../access'
import type { PersistedModule } from '../state'
import { flag, persistedState } from '../restore'
import { ModelHV9, getModelById, type ModelDefinition } from '@/generators'
import { isDemoAddress } from '@/services/bluetooth/demo/address'
import type { BluetoothState, DeviceRecord } from '../bluetooth/state'

export interface DemoState {
  /** The owner's choice: the demo generator is offered beside the real products. */
  enabled: boolean
}

const initial = (): DemoState => ({ enabled: false })

interface RootWithBluetooth {
  bluetoothModule: BluetoothState
}

function demoRecords(devices: readonly DeviceRecord[]): DeviceRecord[] {
  return devices.filter((device) => isDemoAddress(device.address))
}

/** The demo generator's model: the one it was paired as, else the first model of the catalogue. */
function demoModel(root: RootWithBluetooth): ModelDefinition {
  const [paired] = demoRecords(root.bluetoothModule.rememberedDevices)
  return getModelById(paired?.model) ?? ModelHV9
}

// The simulated plugin is loaded only once demo mode is on, so a build whose owner never
// switches it on never carries it into the page. It follows the switch as it stands once
// loaded: a quick on and off ends off.
async function followSwitch(state: DemoState, root: RootWithBluetooth): Promise<void> {
  const { installDemo, removeDemo } = await import('@/services/bluetooth/demo/demoPlugin')
  if (state.enabled) installDemo(() => demoModel(root))
  else removeDemo()
}

export const demoGetters = {
  demoMode: (state): boolean => state.enabled,
} satisfies GetterTree<DemoState, unknown>

export const demoMutators = defineMutations<DemoState>()({
  switchDemoMode(state, { enabled }: { enabled: boolean }) {
    state.enabled = enabled === true
  },
})

export const demoActions = defineActions<DemoState, typeof demoMutators>()({
  /**
   * On: the demo generator can be scanned from now on. Off: the demo product is forgotten and
   * leaves the lists, and every real product stays as it was.
   */
  async switchDemoMode({ state, commit, dispatch, rootState }, { enabled }: { enabled: boolean }): Promise<void> {
    commit('switchDemoMode', { enabled })
    const root = rootState as RootWithBluetooth
    if (state.enabled) return followSwitch(state, root)
    for (const device of demoRecords(root.bluetoothModule.rememberedDevices)) await dispatch('bluetoothModule/forgetDevice', device, { root: true })
    if (demoRecords(root.bluetoothModule.availableDevices).length > 0) await dispatch('bluetoothModule/resetAvailableDevices', undefined, { root: true })
    await followSwitch(state, root)
  },
  /** At start-up, after the store is restored: demo mode left on comes back on. */
  async restoreDemoMode({ state, rootState }): Promise<void> {
    if (state.enabled) await followSwitch(state, rootState as RootWithBluetooth)
  },
})

export const demoModule: PersistedModule<DemoState, unknown> = {
  namespaced: true,
  state: initial,
  stateMetadata: persistedState<DemoState>({ enabled: flag }),
  getters: demoGetters,
  mutations: demoMutators,
  actions: registeredActions(demoActions),
}
