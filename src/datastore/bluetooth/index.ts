/*
 * Assembles the namespaced store module for Bluetooth from its state, getters, mutations and
 * actions, and passes on the state's types.
 */
import type { PersistedModule } from '../state'
import { registeredActions } from '../access'
import { bluetoothActions } from './actions'
import { bluetoothGetters } from './getters'
import { bluetoothMutators } from './mutators'
import { bluetoothState, bluetoothStateMetadata, type BluetoothState } from './state'

export type { BluetoothState, DeviceRecord, DeviceState, LinkError, TestConnectionResult } from './state'

/**
 * The state is given as a factory, so two stores never share one object.
 */
export const bluetoothModule: PersistedModule<BluetoothState, unknown> = {
  namespaced: true,
  state: bluetoothState,
  stateMetadata: bluetoothStateMetadata,
  getters: bluetoothGetters,
  mutations: bluetoothMutators,
  actions: registeredActions(bluetoothActions),
}
