export const METRIC = 'me'
export const IMPERIAL = 'im'

export type UnitCode = typeof METRIC | typeof IMPERIAL

/** In the order a choice list offers them. */
export const availableUnits: readonly UnitCode[] = [METRIC, IMPERIAL]

const LITERS_PER_US_GALLON = 3.78541

/** Full precision; callers format the result. */
export function convertGallonToLiter(gallons: number): number {
  return LITERS_PER_US_GALLON * gallons
}
