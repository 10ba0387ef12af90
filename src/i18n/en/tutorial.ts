// English texts: Tutorial.
export default {
  // Tutorial; the slide texts get the application's title, in bold, as productTitle
  'product-title': 'Halvix - Portable Power',
  'slide-one-title': 'Welcome',
  'slide-one-text':
    '{productTitle} lets you monitor your generator, keep track of its maintenance and find the help you need, all from your phone.',
  'slide-two-title': 'Home',
  'slide-two-text-one':
    'The home screen is the hub of {productTitle}: from here you can reach every section of the app.',
  'slide-two-text-two': 'Tap the home icon at the top of any page to come back here.',
  'slide-three-title': 'Real-Time Data',
  'slide-three-text':
    "In the Dashboard and Maintenance sections, {productTitle} shows your generator's data in real time.",
  'slide-four-title': 'Performing Maintenance',
  'slide-four-text':
    'Use {productTitle} to find service centers near you, and follow our guides and videos to perform maintenance yourself.',
  'slide-five-title': 'Bluetooth Tips',
  'slide-five-text':
    'Products are connected on the Manage Products page, found in Settings. Before connecting, check the following:',
  'slide-five-list-one': 'Bluetooth is turned on on your mobile device.',
  'slide-five-list-two': 'The Bluetooth indicator on your generator is blinking blue.',
  'slide-five-list-three':
    'On the Manage Products page, the indicator next to your product turns green once it is connected.',
  'alt-text-gen-image': 'Generator',
  'alt-text-home-image': 'Home Page',
  'alt-text-real-time-image': 'Real Time Updates',
  'alt-text-performance-maintenance-image': 'Performance and Maintenance',
  'alt-text-tip-1-image': 'Tip 1',
  'alt-text-tip-2-image': 'Tip 2',
  'alt-text-tip-3-image': 'Tip 3',
  'alt-text-bluetooth-image': 'Successful Bluetooth Connection',
} as const satisfies Record<string, string>
