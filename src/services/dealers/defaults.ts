// The dealer locator's development defaults, shared by the app and the local stand-in service.

/** The service's own path; the development server answers at the same one. */
export const DEALER_LOCATOR_PATH = '/Webservices/DealerLocator/DealerLocator004.asmx'

/** The local service's key; a release build supplies the real one. */
export const DEVELOPMENT_DEALER_KEY = '5E1D7C2A-0B9F-4A63-8D2E-7F4C1B6A9E30'

export const DEALER_NAMESPACE = 'Morvane.DealerLocator.DealerLocator'
