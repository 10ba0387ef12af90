import { defineModuleAccess } from '../access'
import { demoActions, demoGetters } from './index'

/** Demo mode, typed: `const demo = useDemo()` in a component's set-up. */
export const useDemo = defineModuleAccess('demoModule', { getters: demoGetters, actions: demoActions })
