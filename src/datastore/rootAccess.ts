import { defineRootAccess } from './access'
import { globalActions } from './actions'

/** The fields and actions at the root of the store, typed: `const root = useAppRoot()`. */
export const useAppRoot = defineRootAccess(globalActions)
