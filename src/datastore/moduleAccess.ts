import type { AppStore, RootState } from './store'
import type { ModuleName } from './modules'

type GetterTable = Record<string, (...args: never[]) => unknown>
type Getters<G extends GetterTable> = { readonly [K in keyof G]: ReturnType<G[K]> }
// An action that takes only its context is called without a payload.
type Call<F> = F extends (context: never) => infer R
  ? () => Promise<Awaited<R>>
  : F extends (context: never, payload: infer P) => infer R
    ? (payload: P) => Promise<Awaited<R>>
    : never
type Actions<A> = { readonly [K in keyof A]: Call<A[K]> }

/**
 * A namespaced module, typed from its own getter and action tables: its state, its getters as
 * properties read at each access, and its actions as functions that dispatch.
 */
export function moduleAccess<N extends ModuleName, G extends GetterTable, A extends object>(
  store: AppStore,
  name: N,
  getterTable: G,
  actionTable: A,
) {
  const getters = {} as Record<string, unknown>
  for (const key of Object.keys(getterTable)) {
    Object.defineProperty(getters, key, { enumerable: true, get: () => store.getters[`${name}/${key}`] as unknown })
  }
  const actions = {} as Record<string, (payload?: unknown) => Promise<unknown>>
  for (const key of Object.keys(actionTable)) actions[key] = (payload?: unknown) => store.dispatch(`${name}/${key}`, payload)
  return {
    get state(): RootState[N] {
      return store.state[name]
    },
    getters: getters as Getters<G>,
    actions: actions as Actions<A>,
  }
}
