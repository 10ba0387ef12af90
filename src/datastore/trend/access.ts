import { defineModuleAccess } from '../access'
import { trendGetters, trendMutators } from './index'

/** The trend of the current product, typed: `const trend = useTrend()` in a component's set-up. */
export const useTrend = defineModuleAccess('trendModule', { getters: trendGetters, actions: {}, mutations: trendMutators })
