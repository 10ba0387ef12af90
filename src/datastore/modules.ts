import type { PersistedModule } from './state'
import { bluetoothModule, type BluetoothState } from './bluetooth'
import { preferencesModule, type PreferencesState } from './preferences'
import { refMaterialPageModule, type RefMaterialPageState } from './ref-material-page'
import { registrationFormModule, type RegistrationFormState } from './registration-form'
import { tutorialPageModule, type TutorialPageState } from './tutorial-page'
import { serviceCentersPageModule, type ServiceCentersPageState } from './service-centers-page'

/** Module states as they sit in the root state, under each module's name. */
export interface ModuleStates {
  bluetoothModule: BluetoothState
  refMaterialPageModule: RefMaterialPageState
  tutorialPageModule: TutorialPageState
  serviceCentersPageModule: ServiceCentersPageState
  preferencesModule: PreferencesState
  registrationFormModule: RegistrationFormState
}

export type ModuleName = keyof ModuleStates

/** A module as the store registers it; each module keeps its own precise types. */
export type StoreModule = PersistedModule<unknown, unknown>

function entry<S>(name: ModuleName, module: PersistedModule<S, unknown>): readonly [string, StoreModule] {
  return [name, module as unknown as StoreModule]
}

// Registration order; it is also the order of the members of the stored text.
export const storeModules: ReadonlyArray<readonly [string, StoreModule]> = [
  entry('bluetoothModule', bluetoothModule),
  entry('refMaterialPageModule', refMaterialPageModule),
  entry('registrationFormModule', registrationFormModule),
  entry('tutorialPageModule', tutorialPageModule),
  entry('serviceCentersPageModule', serviceCentersPageModule),
  entry('preferencesModule', preferencesModule),
]
