/**
 * A store for component tests: the real preferences and Bluetooth modules, with the Bluetooth
 * actions replaced by spies. The controls read the module's own getters over a state the test
 * sets, so a getter that changes is seen here too.
 */
import { createStore, type ActionContext } from 'vuex'
import { vi, type Mock } from 'vitest'
import { defineComponent, h } from 'vue'
import { storeKey, type AppStore } from '@/datastore/store'
import { preferencesModule } from '@/datastore/preferences'
import { bluetoothModule } from '@/datastore/bluetooth'
import { bluetoothActions } from '@/datastore/bluetooth/actions'
import { setDeviceStateValue } from '@/datastore/bluetooth/helper'
import { bluetoothState, type BluetoothState, type HeldAction, type OperationContext, type TestConnectionResult } from '@/datastore/bluetooth/state'
import type { RegionCode } from '@/utils/region'
import { InterimAction } from '@/utils/InterimAction'
import { i18n } from '@/i18n'

type Action = Mock<(context: ActionContext<BluetoothState, unknown>, payload?: unknown) => unknown>

export type ActionName = keyof typeof bluetoothActions

export interface FakeBluetoothStore {
  store: AppStore
  /** The module's state: set what a control should see. */
  state: BluetoothState
  actions: Record<ActionName, Action>
  /** Holds an operation that never ends in the slot (a scan, a pairing) or clears it. */
  setRunning(slot: 'scanAction' | 'pairAction', running: boolean): void
  setTestResult(deviceId: string, result: TestConnectionResult | null): void
  /** What `app.use` needs to install the store and the texts. */
  plugins: [[AppStore, typeof storeKey], typeof i18n]
}

/** An operation that runs until the test ends. */
export function runningAction(): HeldAction {
  return new InterimAction<never, OperationContext>(new Promise<never>(() => {}))
}

export function fakeBluetoothStore(
  initial: Partial<Pick<BluetoothState, 'availableDevices' | 'rememberedDevices' | 'currentDeviceId'>> = {},
  region: RegionCode = 'na',
): FakeBluetoothStore {
  const actions = Object.fromEntries(Object.keys(bluetoothActions).map((name) => [name, vi.fn()])) as Record<ActionName, Action>
  const store = createStore({
    strict: false,
    modules: {
      preferencesModule: { ...preferencesModule, state: () => ({ region, locale: 'en' as const, unit: 'me' as const }) },
      bluetoothModule: { ...bluetoothModule, state: (): BluetoothState => ({ ...bluetoothState(), ...initial }), actions },
    },
  }) as unknown as AppStore
  const state = store.state.bluetoothModule
  return {
    store,
    state,
    actions,
    setRunning: (slot, running) => void (state[slot] = running ? runningAction() : null),
    setTestResult: (deviceId, result) => setDeviceStateValue(state, deviceId, 'testConnectionResult', result),
    plugins: [[store, storeKey], i18n],
  }
}

/* eslint-disable vue/one-component-per-file -- the stand-ins for the shared controls belong together */

/** The shared controls as the screens use them: content in a button that raises `click`. */
export const sharedControlStubs = {
  'cta-button': defineComponent({
    props: { rounded: { type: Boolean, default: true }, enable: { type: Boolean, default: true } },
    emits: ['click'],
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
    setup(props) {
      return () => h('h3', { class: 'block-title' }, i18n.global.t(props.title))
    },
  }),
  'f7-preloader': defineComponent({ setup: () => () => h('span', { class: 'preloader' }) }),
}
