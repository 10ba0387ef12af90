/**
 * The code of the screens that load on first use and are also fetched ahead, once home is idle:
 * the owner's first tap then finds them there instead of waiting for them. The router and the
 * preloading call the same loaders, so both get the one module.
 */
export const loadManageProducts = () => import('./components/pages/manage-bluetooth-page/ManageBluetoothPage.vue')
export const loadProductDetails = () => import('./components/pages/bluetooth-device-details-page/BluetoothDeviceDetailsPage.vue')

/**
 * Fetches the product screens' code ahead. Not while offline: the offline cache either has it
 * (nothing to gain) or not (the tap itself then says there is no connection).
 */
export function preloadProductScreens(): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return
  for (const load of [loadManageProducts, loadProductDetails]) load().catch(() => undefined)
}
