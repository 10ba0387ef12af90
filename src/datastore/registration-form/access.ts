import { useAppStore, type AppStore } from '../store'
import { registrationFormActions } from './actions'
import { registrationFormGetters } from './getters'
import type { RegistrationFormState } from './state'

type Getters = { readonly [K in keyof typeof registrationFormGetters]: ReturnType<(typeof registrationFormGetters)[K]> }
type Actions = typeof registrationFormActions
type Call<F> = F extends (context: never, payload: infer P) => unknown ? (payload: P) => Promise<void> : () => Promise<void>

const NAME = 'registrationFormModule'

/** The registration form module, typed: `const registration = useRegistrationForm()` in a set-up. */
export function useRegistrationForm(store: AppStore = useAppStore()) {
  const getters = {} as Record<string, unknown>
  for (const key of Object.keys(registrationFormGetters)) {
    Object.defineProperty(getters, key, { enumerable: true, get: () => store.getters[`${NAME}/${key}`] as unknown })
  }
  const actions = {} as Record<string, (payload?: unknown) => Promise<void>>
  for (const key of Object.keys(registrationFormActions)) {
    actions[key] = async (payload?: unknown) => {
      await store.dispatch(`${NAME}/${key}`, payload)
    }
  }
  return {
    get state(): RegistrationFormState {
      return store.state.registrationFormModule
    },
    getters: getters as Getters,
    actions: actions as { readonly [K in keyof Actions]: Call<Actions[K]> },
  }
}
