/**
 * Typed access to one store module, built from the module's own getter and action objects, so
 * that a component reads `bluetooth.getters.currentDeviceId` and calls
 * `bluetooth.actions.scan()` with the types written at their definition: no string keys, no casts.
 *
 * A module gets its accessor in one line (see `bluetooth/access.ts`):
 *   export const useBluetooth = defineModuleAccess('bluetoothModule', { getters: bluetoothGetters, actions: bluetoothActions })
 */
import type { ActionContext, ActionTree } from 'vuex'
import type { AppStore, RootState } from './store'
import { useAppStore } from './store'
import type { ModuleName, ModuleStates } from './modules'

type AnyFunction = (...args: never[]) => unknown

/** What each getter gives: a value, or the function a getter with arguments returns. */
export type GetterValues<G> = { readonly [K in keyof G]: G[K] extends (...args: never[]) => infer R ? R : never }

type ArgumentsOf<F> = F extends (...args: infer A) => unknown ? A : never
type ResultOf<F> = F extends (...args: never[]) => infer R ? R : never

/** An action as a call: its payload (none when it takes none), and the store's future of its result. */
export type ActionCall<F> =
  ArgumentsOf<F> extends [unknown, infer P, ...unknown[]]
    ? (payload: P) => Promise<Awaited<ResultOf<F>>>
    : () => Promise<Awaited<ResultOf<F>>>

export type ActionCalls<A> = { readonly [K in keyof A]: ActionCall<A[K]> }

export interface ModuleAccess<S, G, A, M = NoMutations> {
  readonly state: S
  readonly getters: GetterValues<G>
  readonly actions: ActionCalls<A>
  /** The module's mutations, for the code outside it that follows the store (a subscriber). */
  readonly commit: TypedCommit<M>
}

type NoMutations = Record<never, AnyFunction>

export interface ModuleParts<G, A, M = NoMutations> {
  getters?: G
  actions?: A
  mutations?: M
}

/**
 * Reads and calls through the given store; the module name is its namespace (empty for the
 * root). Getters are read at each access, so a computed that reads one follows it.
 */
export function moduleAccess<S, G extends Record<string, AnyFunction>, A extends Record<string, AnyFunction>, M extends Record<string, AnyFunction> = NoMutations>(
  store: AppStore,
  name: string,
  parts: ModuleParts<G, A, M>,
): ModuleAccess<S, G, A, M> {
  const prefix = name ? `${name}/` : ''
  const getters = {} as Record<string, unknown>
  for (const key of Object.keys(parts.getters ?? {})) {
    Object.defineProperty(getters, key, { enumerable: true, get: () => store.getters[prefix + key] as unknown })
  }
  const actions = {} as Record<string, (payload?: unknown) => Promise<unknown>>
  for (const key of Object.keys(parts.actions ?? {})) {
    actions[key] = (payload?: unknown) => store.dispatch(prefix + key, payload) as Promise<unknown>
  }
  const root = store.state as unknown as Record<string, unknown>
  const commit = (type: string, ...payload: unknown[]) => store.commit(prefix + type, payload[0])
  return {
    get state() {
      return (name ? root[name] : root) as S
    },
    getters: Object.freeze(getters) as GetterValues<G>,
    actions: Object.freeze(actions) as ActionCalls<A>,
    commit: commit as TypedCommit<M>,
  }
}

/**
 * An accessor that makes its object once for each store: it holds nothing but the store, and a
 * start asks for the same few modules' accessors from many components.
 */
function oncePerStore<T extends object>(make: (store: AppStore) => T): (store?: AppStore) => T {
  const made = new WeakMap<AppStore, T>()
  return (store = useAppStore()) => {
    let access = made.get(store)
    if (access === undefined) made.set(store, (access = make(store)))
    return access
  }
}

/** The accessor of one module: call it in a component's set-up, or hand it a store elsewhere. */
export function defineModuleAccess<
  N extends ModuleName,
  G extends Record<string, AnyFunction>,
  A extends Record<string, AnyFunction>,
  M extends Record<string, AnyFunction> = NoMutations,
>(name: N, parts: ModuleParts<G, A, M>): (store?: AppStore) => ModuleAccess<ModuleStates[N], G, A, M> {
  return oncePerStore((store) => moduleAccess<ModuleStates[N], G, A, M>(store, name, parts))
}

/** The same for the fields and actions at the root of the store. */
export function defineRootAccess<A extends Record<string, AnyFunction>>(
  actions: A,
): (store?: AppStore) => ModuleAccess<RootState, Record<never, AnyFunction>, A> {
  return oncePerStore((store) => moduleAccess<RootState, Record<never, AnyFunction>, A>(store, '', { actions }))
}

/**
 * Mutations and the actions that commit them, typed the same way: an action's `commit` takes
 * only the names of its module's mutations, each with the payload its definition declares, so a
 * misspelt name or a wrong payload fails the type check. A module writes
 *   export const fooMutators = defineMutations<FooState>()({ setBar(state, { bar }: { bar: number }) { … } })
 *   export const fooActions = defineActions<FooState, typeof fooMutators>()({ setBar({ commit }, bar: number) { commit('setBar', { bar }) } })
 */
type Mutation<S> = (state: S, payload: never) => void

/** The arguments after the state: none, an optional payload, or a required one. */
export type MutationPayload<F> = F extends (state: never, ...payload: infer P) => unknown ? P : never

export type TypedCommit<M> = <K extends keyof M & string>(name: K, ...payload: MutationPayload<M[K]>) => void

/** What an action is given: Vuex's context with its commit narrowed to the module's mutations. */
export type TypedActionContext<S, M> = Omit<ActionContext<S, unknown>, 'commit' | 'state'> & {
  state: S
  commit: TypedCommit<M>
}

type Action<S, M> = (context: TypedActionContext<S, M>, payload: never) => unknown

/** Checks a module's mutations against its state; they keep their own types. */
export function defineMutations<S>(): <T extends Record<string, Mutation<S>>>(mutations: T) => T {
  return (mutations) => mutations
}

/** Checks a module's actions; each receives a commit typed by the mutations given. */
export function defineActions<S, M>(): <T extends Record<string, Action<S, M>>>(actions: T) => T {
  return (actions) => actions
}

/**
 * The actions as the store registers them. Vuex gives every action its own context, whose
 * commit takes any name; the typed context is that same object, seen narrower.
 */
export function registeredActions<S>(actions: Record<string, (context: never, payload: never) => unknown>): ActionTree<S, unknown> {
  return actions as ActionTree<S, unknown>
}
