// English texts: Service centers.
export default {
  'service-centers-title': 'Find a Service Center',
  'diamond-img-alt-text': 'Diamond Dealer Icon',
  'find-service-centers-button': 'Find Service Centers',
  'dealer-page': 'Dealer Website',
  direction: 'Directions',
  'diamond-dealer': 'DIAMOND DEALER',
  'oil-recycling-available': 'OIL RECYCLING AVAILABLE',
  service: 'SERVICE',
  sales: 'SALES',
  'service-center-error-gpsNotTurnedOn':
    'To find your nearest service center, please enable location services for this application in your device settings.',
  'service-center-error-androidTimeout':
    'There is an error.  Please make sure your location services are enabled on your device.',
  'service-center-error': 'There is an error, please try again',
  metricUnit: 'KM',
  imperialUnit: 'MI',
  addressTitle: 'Address',
  phoneTitle: 'Phone',
  call: 'Call',
  'sort-diamond': 'Diamond Dealers',
  'sort-distance': 'Distance',
} as const satisfies Record<string, string>
