/**
 * A store for component tests: the real preferences module beside a Bluetooth module whose
 * state the test sets and whose actions are spies. The controls only read getters and
 * dispatch, so this is all of the store they can see.
 */
import { createStore, type ActionContext } from 'vuex'
import { vi, type Mock } from 'vitest'
import { defineComponent, h } from 'vue'
import { storeKey, type AppStore } from '@/datastore/store'
import { preferencesModule } from '@/datastore/preferences'
import type { DeviceRecord, TestConnectionResult } from '@/datastore/bluetooth/state'
import { i18n } from '@/i18n'

/**
 * The part of the Bluetooth state a test can preset or change; testResults is keyed by product id.
 */
export interface FakeBluetoothState {
  availableDevices: DeviceRecord[]
  rememberedDevices: DeviceRecord[]
  currentDeviceId: string | null
  scanning: boolean
  pairing: boolean
  testResults: Record<string, TestConnectionResult | null>
}

/**
 * Vuex calls an action with its context first and the payload second, so tests find the payload at
 * index 1 of a recorded call.
 */
type Action = Mock<(context: ActionContext<FakeBluetoothState, unknown>, payload?: unknown) => unknown>

export interface FakeBluetoothStore {
  store: AppStore
  state: FakeBluetoothState
  actions: Record<
    | 'scan'
    | 'stopScan'
    | 'pairDevice'
    | 'cancelPairing'
    | 'rememberDevice'
    | 'renameDevice'
    | 'setAsCurrentDevice'
    | 'forgetDevice'
    | 'determineConnection'
    | 'testConnection',
    Action
  >
  /** What `app.use` needs to install the store and the texts. */
  plugins: [[AppStore, typeof storeKey], typeof i18n]
}

/**
 * Builds a fresh store with its own spies on each call, so calls recorded in one test do not show
 * up in another. Values in initial replace the defaults field by field, and a list given there
 * replaces the whole default list.
 */
export function fakeBluetoothStore(initial: Partial<FakeBluetoothState> = {}, region = 'na'): FakeBluetoothStore {
  // A bare spy returns undefined, which dispatch wraps in a resolved promise. A control that needs
  // a real answer requires the test to set an implementation.
  const action = (): Action => vi.fn()
  const actions = {
    scan: action(),
    stopScan: action(),
    pairDevice: action(),
    cancelPairing: action(),
    rememberDevice: action(),
    renameDevice: action(),
    setAsCurrentDevice: action(),
    forgetDevice: action(),
    determineConnection: action(),
    testConnection: action(),
  }
  const byId = (list: DeviceRecord[], id: string) => list.find((device) => device.id === id)
  const store = createStore({
    strict: false,
    modules: {
      preferencesModule: { ...preferencesModule, state: () => ({ region, locale: 'en', unit: 'me' }) },
      bluetoothModule: {
        namespaced: true,
        // The spread of initial comes last, so it overrides the empty defaults. It is shallow: the
        // arrays and records passed in are used as they are, not cloned.
        state: (): FakeBluetoothState => ({
          availableDevices: [],
          rememberedDevices: [],
          currentDeviceId: null,
          scanning: false,
          pairing: false,
          testResults: {},
          ...initial,
        }),
        getters: {
          availableDevices: (s: FakeBluetoothState) => s.availableDevices,
          rememberedDevices: (s: FakeBluetoothState) => s.rememberedDevices,
          currentDeviceId: (s: FakeBluetoothState) => s.currentDeviceId,
          isScanning: (s: FakeBluetoothState) => s.scanning,
          isPairing: (s: FakeBluetoothState) => s.pairing,
          // Returns a function, so controls look a product up by calling the getter with an id. It
          // searches the remembered list alone: an id found just among the available devices gives
          // undefined.
          getDeviceWithId: (s: FakeBluetoothState) => (id: string) => byId(s.rememberedDevices, id),
          // An id without an entry reads as null, the same as a product whose result was reset to
          // null.
          getDeviceTestConnectionResult: (s: FakeBluetoothState) => (id: string) => s.testResults[id] ?? null,
        },
        actions,
      },
    },
  }) as unknown as AppStore
  // Vuex keeps a module's state under the module's name. This is the live object, so assigning to
  // a field updates the getters and mounted controls; strict mode is off, which permits such
  // writes outside a mutation.
  const state = (store.state as unknown as { bluetoothModule: FakeBluetoothState }).bluetoothModule
  // The inner pair becomes app.use(store, storeKey), so the store is provided under the key that
  // the app's own typed access injects.
  return { store, state, actions, plugins: [[store, storeKey], i18n] }
}

/* eslint-disable vue/one-component-per-file -- the stand-ins for the shared controls belong together */

/** The shared controls as the screens use them: content in a button that raises `click`. */
export const sharedControlStubs = {
  'cta-button': defineComponent({
    props: { rounded: { type: Boolean, default: true }, enable: { type: Boolean, default: true } },
    emits: ['click'],
    // Because click is declared as an emitted event, Vue does not also put the parent's listener
    // on the root button; one tap raises it once.
    setup(props, { slots, emit }) {
      return () =>
        h(
          'button',
          { class: 'cta-button', 'data-rounded': String(props.rounded), disabled: !props.enable, onClick: () => emit('click') },
          slots.default?.(),
        )
    },
  }),
  'block-title': defineComponent({
    props: { title: { type: String, required: true } },
    // The title is a text key, translated while rendering, so the heading follows the display
    // language.
    setup(props) {
      return () => h('h3', { class: 'block-title' }, i18n.global.t(props.title))
    },
  }),
  'f7-preloader': defineComponent({ setup: () => () => h('span', { class: 'preloader' }) }),
}
