import { defineModuleAccess } from '../access'
import { bluetoothActions } from './actions'
import { bluetoothGetters } from './getters'

/** The Bluetooth module, typed: `const bluetooth = useBluetooth()` in a component's set-up. */
export const useBluetooth = defineModuleAccess('bluetoothModule', { getters: bluetoothGetters, actions: bluetoothActions })
