export const NORTH_AMERICA = 'na'
export const AUSTRALIA = 'au'

export type RegionCode = typeof NORTH_AMERICA | typeof AUSTRALIA

/** In the order a choice list offers them. */
export const availableRegions: readonly RegionCode[] = [NORTH_AMERICA, AUSTRALIA]
