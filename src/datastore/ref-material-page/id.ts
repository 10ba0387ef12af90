// Each id is also the text key of the entry's label.
export const OPERATORS_MANUAL = 'operators-manual'
export const QUICK_START_SHUTDOWN = 'quick-start-shutdown'
export const FAQ = 'faq'
export const CHANGING_SPARK_PLUG = 'changing-spark'
export const CHANGING_AIR_FILTER = 'changing-air-filter'
export const CHANGING_OIL = 'changing-oil'

export type MaterialId =
  | typeof OPERATORS_MANUAL
  | typeof QUICK_START_SHUTDOWN
  | typeof FAQ
  | typeof CHANGING_SPARK_PLUG
  | typeof CHANGING_AIR_FILTER
  | typeof CHANGING_OIL
