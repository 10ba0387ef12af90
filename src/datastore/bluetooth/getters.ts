/*
 * Answers questions about the Bluetooth state without changing it. Three plain functions lead from
 * the current id to its remembered record, and from that record to its model or to the device's
 * data; the getter map wraps them for the store. Getters that need an id return a function, so
 * Vuex runs their lookup on each call instead of caching it.
 */
import type { GetterTree } from 'vuex'
import { getModelById, type DeviceData, type GeneratorModel } from '@/generators'
import { findDeviceState, getDeviceWithId } from './helper'
import type { BluetoothState, DeviceRecord, LinkError, TestConnectionResult } from './state'

// Pure readers of the state, shared by the getters and the actions (whose getters are untyped).

export function currentDevice(state: BluetoothState): DeviceRecord | undefined {
  return getDeviceWithId(state.rememberedDevices, state.currentDeviceId)
}

export function currentModel(state: BluetoothState): GeneratorModel | undefined {
  return getModelById(currentDevice(state)?.model)
}

export function currentDeviceData(state: BluetoothState): DeviceData | undefined {
  // Looked up through the remembered record, not the bare id: a device's state outlives
  // forgetting, so an id that is no longer remembered gives undefined here even if its data is
  // still held.
  return findDeviceState(state, currentDevice(state)?.id)?.deviceData ?? undefined
}

export const bluetoothGetters = {
  availableDevices: (state): DeviceRecord[] => state.availableDevices,
  availableDevicesCount: (state): number => state.availableDevices.length,
  currentDeviceId: (state): string | null | undefined => state.currentDeviceId,
  currentDevice: (state): DeviceRecord | undefined => currentDevice(state),
  currentModel: (state): GeneratorModel | undefined => currentModel(state),
  currentDeviceData: (state): DeviceData | undefined => currentDeviceData(state),
  isScanning: (state): boolean => state.scanAction !== null,
  rememberedDevices: (state): DeviceRecord[] => state.rememberedDevices,
  rememberedDevicesCount: (state): number => state.rememberedDevices.length,
  isRunning: (state): boolean => state.writeAction !== null,
  getDeviceWithId:
    (state) =>
    (id: string): DeviceRecord | undefined =>
      getDeviceWithId(state.rememberedDevices, id),
  lastBluetoothError: (state): LinkError | null => state.lastBluetoothError,
  getDeviceTestConnectionResult:
    (state) =>
    (id: string): TestConnectionResult | null =>
      findDeviceState(state, id)?.testConnectionResult ?? null,
  // The inner `?? null` matters: a device without a state gives undefined, and `undefined !==
  // null` would report it as reading.
  isDeviceReading:
    (state) =>
    (id: string): boolean =>
      (findDeviceState(state, id)?.readAction ?? null) !== null,
  isBackgroundReadScheduled: (state): boolean => state.backgroundReadTimeoutId !== null,
  isPairing: (state): boolean => state.pairAction !== null,
} satisfies GetterTree<BluetoothState, unknown>
