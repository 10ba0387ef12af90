import { defineModuleAccess } from '../access'
import { trendGetters } from './index'

/** The trend of the current product, typed: `const trend = useTrend()` in a component's set-up. */
export const useTrend = defineModuleAccess('trendModule', { getters: trendGetters, actions: {} })
