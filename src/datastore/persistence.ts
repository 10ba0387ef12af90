import { namedLogger } from '@/initLibraries'
import { hasOwn, isPlainRecord as isRecord, type StateMetadata } from './restore'

export const STORAGE_KEY = 'store'

const logger = namedLogger('store')

export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

export interface PersistedModuleEntry {
  readonly name: string
  readonly stateMetadata?: StateMetadata
}

type PlainRecord = Record<string, unknown>

/** Copies the listed keys the source has, in list order; a missing source copies nothing. */
export function copyKeys(keys: readonly string[], source: unknown, target: PlainRecord): void {
  if (!isRecord(source)) return
  for (const key of keys) {
    if (hasOwn(source, key)) target[key] = source[key]
  }
}

/**
 * Projects a state tree (or a parsed stored text of the same shape) onto the persisted keys.
 * Passing one record as both targets gives the stored form, modules and root side by side.
 */
export function project(
  tree: unknown,
  modules: readonly PersistedModuleEntry[],
  rootMetadata: StateMetadata,
  moduleTarget: PlainRecord,
  rootTarget: PlainRecord,
): void {
  const source = isRecord(tree) ? tree : {}
  for (const { name, stateMetadata } of modules) {
    if (!stateMetadata?.persisted) continue
    const record: PlainRecord = {}
    moduleTarget[name] = record
    copyKeys(stateMetadata.persisted, source[name], record)
  }
  copyKeys(rootMetadata.persisted, source, rootTarget)
}

/** The stored text of a state tree. */
export function serialise(
  tree: unknown,
  modules: readonly PersistedModuleEntry[],
  rootMetadata: StateMetadata,
): string {
  const stored: PlainRecord = {}
  project(tree, modules, rootMetadata, stored, stored)
  return JSON.stringify(stored)
}

export interface RestoredState {
  globalState: PlainRecord
  moduleStates: Record<string, PlainRecord>
}

/**
 * Reads the stored text. Nothing stored, or a text that is not a JSON object, gives null so the
 * initial values stand; the broken text is left in storage until the first persisted change.
 */
export function readStored(
  text: string | null,
  modules: readonly PersistedModuleEntry[],
  rootMetadata: StateMetadata,
): RestoredState | null {
  if (!text) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    logger.warn('stored state is not JSON; starting from the initial values')
    return null
  }
  if (!isRecord(parsed)) {
    logger.warn('stored state is not an object; starting from the initial values')
    return null
  }
  const moduleStates: Record<string, PlainRecord> = {}
  const stored: PlainRecord = {}
  project(parsed, modules, rootMetadata, moduleStates, stored)
  // Each state keeps only what is well formed; the rest stays at its initial value.
  for (const { name, stateMetadata } of modules) {
    if (stateMetadata && hasOwn(moduleStates, name)) moduleStates[name] = stateMetadata.restore(moduleStates[name])
  }
  return { globalState: rootMetadata.restore(stored), moduleStates }
}

/** A storage that lives as long as the run; optionally holding a stored text already. */
export function memoryStorage(stored?: string): KeyValueStorage {
  const memory = new Map<string, string>()
  if (stored !== undefined) memory.set(STORAGE_KEY, stored)
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
  }
}

/** The phone's key-value storage, or a memory stand-in where the web view has none. */
export function defaultStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // Access to localStorage can throw when storage is disabled.
  }
  return memoryStorage()
}
