import type { Module } from 'vuex'
import type { PersistedModule } from './state'
import { bluetoothModule } from './bluetooth'
import { preferencesModule } from './preferences'
import { refMaterialPageModule } from './ref-material-page'
import { registrationFormModule } from './registration-form'
import { tutorialPageModule } from './tutorial-page'
import { serviceCentersPageModule } from './service-centers-page'
import { trendModule } from './trend'
import { alertsModule } from './alerts'
import { demoModule } from './demo'

// Registration order; it is also the order of the members of the stored text.
const registered = {
  bluetoothModule,
  refMaterialPageModule,
  registrationFormModule,
  tutorialPageModule,
  serviceCentersPageModule,
  preferencesModule,
  trendModule,
  alertsModule,
  demoModule,
}

type StateOf<M> = M extends Module<infer S, unknown> ? S : never

/** Module states as they sit in the root state, under each module's name. */
export type ModuleStates = { [K in keyof typeof registered]: StateOf<(typeof registered)[K]> }

export type ModuleName = keyof ModuleStates

/** A module as the store registers it; each module keeps its own precise types. */
export type StoreModule = PersistedModule<unknown, unknown>

export const storeModules: ReadonlyArray<readonly [string, StoreModule]> = Object.entries(registered).map(
  ([name, module]) => [name, module as unknown as StoreModule] as const,
)
