import { markRaw } from 'vue'
import type { GetterTree } from 'vuex'
import { defineMutations } from '../access'
import type { PersistedModule } from '../state'
import { addReading, createSeries, markGap, switchProduct, type TrendColumns, type TrendSeries } from './series'

export type { TrendColumns, TrendPoint } from './series'

export interface TrendState {
  // Up to 1 440 readings: held as one plain object, not observed reading by reading; `version`
  // tells observers that it changed.
  series: TrendSeries
  version: number
}

export interface TrendView {
  productId: string | null
  columns: Readonly<TrendColumns>
  version: number
}

const initial = (): TrendState => ({ series: markRaw(createSeries()), version: 0 })

export const trendGetters = {
  // A new record at each change, so that whatever reads it follows every added point.
  trend: (state): TrendView => ({ productId: state.series.productId, columns: state.series.columns, version: state.version }),
} satisfies GetterTree<TrendState, unknown>

export const trendMutators = defineMutations<TrendState>()({
  recordTrendReading(state, { productId, time, load, fuel }: { productId: string; time: number; load: number; fuel: number }) {
    switchProduct(state.series, productId)
    if (addReading(state.series, { time, load, fuel })) state.version += 1
  },
  recordTrendGap(state, { productId }: { productId: string }) {
    if (state.series.productId !== productId) return
    markGap(state.series)
    state.version += 1
  },
  switchTrendProduct(state, productId: string | null) {
    if (state.series.productId === productId) return
    switchProduct(state.series, productId)
    state.version += 1
  },
})

/** Not persisted: the trend starts empty at every launch. */
export const trendModule: PersistedModule<TrendState, unknown> = {
  namespaced: true,
  state: initial,
  getters: trendGetters,
  mutations: trendMutators,
}
