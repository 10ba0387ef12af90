import { defineModuleAccess } from '../access'
import { tutorialGetters } from './index'

/** The tutorial module, typed: `const tutorial = useTutorialPage()` in a component's set-up. */
export const useTutorialPage = defineModuleAccess('tutorialPageModule', { getters: tutorialGetters })
