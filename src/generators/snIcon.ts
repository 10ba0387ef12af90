// SN3 and SN4 share one product picture.
export const SN_ICON_URI = new URL('../assets/images/generator-sn.svg', import.meta.url).href
