import { createStore, useStore, type Store } from 'vuex'
import { toRaw, type InjectionKey } from 'vue'
import type { Module } from 'vuex'
import { globalState, globalStateMetadata, type GlobalState } from './state'
import { globalMutators } from './mutators'
import { globalActions } from './actions'
import { storeModules, type ModuleStates, type StoreModule } from './modules'
import {
  STORAGE_KEY,
  defaultStorage,
  readStored,
  serialise,
  type KeyValueStorage,
  type PersistedModuleEntry,
} from './persistence'

export type RootState = GlobalState & ModuleStates
export type AppStore = Store<RootState>

export const storeKey: InjectionKey<AppStore> = Symbol('store')

export function useAppStore(): AppStore {
  return useStore(storeKey)
}

export interface StoreOptions {
  storage?: KeyValueStorage
  modules?: ReadonlyArray<readonly [string, StoreModule]>
  /** Vuex strict mode: a change outside a mutation throws. On in development and tests. */
  strict?: boolean
}

function readSafely(storage: KeyValueStorage): string | null {
  try {
    return storage.getItem(STORAGE_KEY)
  } catch {
    return null
  }
}

/**
 * Saves the persisted projection after each event-loop step in which it changed. Every change
 * goes through a mutation, so a mutation schedules one comparison of the serialised projection
 * for after the step; several mutations in one step give one save of the final state.
 */
function saveAfterChanges(store: AppStore, storage: KeyValueStorage, entries: readonly PersistedModuleEntry[]) {
  // Read through the plain objects: the comparison only reads, and needs no reactive reads.
  const projection = () => serialise(toRaw(store.state), entries, globalStateMetadata)
  let savedText = projection()
  let pending: ReturnType<typeof setTimeout> | undefined
  store.subscribe(() => {
    if (pending !== undefined) return
    pending = setTimeout(() => {
      pending = undefined
      const text = projection()
      if (text === savedText) return
      try {
        storage.setItem(STORAGE_KEY, text)
        savedText = text
      } catch {
        // Not reported: the next change tries again with the whole projection.
      }
    }, 0)
  })
}

/** Creates the store, registers its modules, restores the persisted part and starts saving. */
export function createAppStore(options: StoreOptions = {}): AppStore {
  const storage = options.storage ?? defaultStorage()
  const modules = options.modules ?? storeModules
  // The modules come with the options, in registration order: registered one by one, the store
  // would rebuild every getter of every module already there at each registration.
  const store = createStore<RootState>({
    state: globalState() as RootState,
    mutations: globalMutators as never,
    actions: globalActions as never,
    modules: Object.fromEntries(modules) as Record<string, Module<unknown, RootState>>,
    strict: options.strict ?? import.meta.env.DEV,
  })

  const entries = modules.map(([name, module]) => ({ name, stateMetadata: module.stateMetadata }))
  const restored = readStored(readSafely(storage), entries, globalStateMetadata)
  if (restored) store.commit('initializeStore', restored)
  // Watching starts only now, so the restore itself saves nothing.
  saveAfterChanges(store, storage, entries)
  return store
}
