// Where the registration service is when no build setting says otherwise: the local stand-in that
// the dev server mounts at the real service's own path. Plain constants, so the dev server's
// configuration can read them too. The key is a development key of the local service only.
export const REGISTRATION_SERVICE_PATH =
  '/Webservices/ProductRegistrationManagement/ProductRegistrationManagementService_002.asmx'
export const DEFAULT_REGISTRATION_NAMESPACE = 'http://webservices.morvane-tillery.example/ProductRegistrationManagementService'
export const DEVELOPMENT_REGISTRATION_KEY = 'D5E1A0B2-7C3F-4E69-8A1D-0F2B3C4D5E6F'
