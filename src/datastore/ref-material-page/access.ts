import { defineModuleAccess } from '../access'
import { refMaterialGetters } from './index'

/** The reference material module, typed: `const material = useRefMaterial()` in a component's set-up. */
export const useRefMaterial = defineModuleAccess('refMaterialPageModule', { getters: refMaterialGetters })
