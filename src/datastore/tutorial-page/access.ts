import { defineModuleAccess } from '../access'
import { tutorialPageGetters } from './index'

/** The tutorial module, typed: `const tutorial = useTutorial()` in a component's set-up. */
export const useTutorial = defineModuleAccess('tutorialPageModule', { getters: tutorialPageGetters })
