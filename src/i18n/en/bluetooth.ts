// English texts: Bluetooth products.
export default {
  // The error code is appended directly, so the final blank belongs to the text.
  'unexpected-error':
    "An unexpected Bluetooth error has occurred. Please try restarting the app or the generator's Bluetooth if the problem persists. Error Code: ",
  'pick-model-title': 'Which product are you connecting to?',
  'wrong-model-disclaimer': 'WARNING: Selecting the incorrect product may cause inaccurate data.',
  'scan-for-products': 'Scan to see available products',
  'confirm-connected-title':
    'The product should have a steady blue light for the Status LED. Do you see this steady blue light?',
  'successful-connection-test': 'Connection Sucessful',
  'failed-connection-test': 'Connection Failed',
  'current-product': 'Current Product',
  'bluetooth-connected': 'BLE Connected',
  'bluetooth-disconnected': 'BLE Disconnected',
  'product-details': 'Product Details',
  'product-rename': 'Rename',
  'product-status': 'Status',
  'product-test-connection': 'Test Connection',
  'product-forget': 'Forget This Product',
  'forget-product': 'Forget Product',
  'no-current-device-error-title': 'No active product detected.',
  'no-current-device-error-paragraph':
    'Add a product from the list of available products on the Manage Products page.',
  'go-to-page': 'Go',
  'enable-bluetooth-paragraph':
    "Please enable Bluetooth on your mobile device and connect to your generator to sync to monitors. Allowing this app permission to your mobile device's Location Services may be required.",
  // A refused permission: what to allow, and where, on each kind of phone.
  'bluetooth-permission-nearby':
    "Halvix needs the “Nearby devices” permission to find and connect to your generator. Allow it in your phone's settings: Settings > Apps > Halvix > Permissions > Nearby devices.",
  'bluetooth-permission-location':
    "Halvix needs the “Location” permission to find your generator over Bluetooth. Allow it in your phone's settings: Settings > Apps > Halvix > Permissions > Location.",
  'bluetooth-permission-ios':
    "Halvix needs permission to use Bluetooth to connect to your generator. Allow it in your iPhone's settings: Settings > Halvix > Bluetooth.",
  'bluetooth-permission-browser':
    "Your browser is not allowed to use Bluetooth. Allow Bluetooth for your browser in your device's settings (on Android: Settings > Apps > your browser > Permissions > Nearby devices).",
  'no-products-added': 'No product added yet',
  'bluetooth-scan-idle': 'Scan for Products',
  'bluetooth-scan-busy': 'Stop Scanning',
  'set-as-current-device': 'Set as Current Product',
  'connected-generator': 'Connected Product',
  'remembered-generators': 'Remembered Products',
  'available-generators': 'Available Products',
  'portable-generator': 'Portador Odierator',
  'portable-generic-product': 'Bluetooth Product',
  'back-link': 'Back',
} as const satisfies Record<string, string>
