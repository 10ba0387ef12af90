import type { Plugin } from 'vite'
import { soapServicePlugin, type SoapServiceDefinition } from '../soapServer.ts'
import {
  DEFAULT_REGISTRATION_NAMESPACE,
  DEVELOPMENT_REGISTRATION_KEY,
  REGISTRATION_SERVICE_PATH,
} from '../../../src/services/registration/defaults.ts'
import { registrationServices } from './service.ts'
import { registrationWsdl } from './wsdl.ts'

/** The service under the namespace and key the app is built with, or their development defaults. */
export function registrationServiceDefinition(env: Record<string, string | undefined> = {}): SoapServiceDefinition {
  return {
    path: REGISTRATION_SERVICE_PATH,
    wsdl: registrationWsdl(env.VITE_REGISTRATION_NAMESPACE || DEFAULT_REGISTRATION_NAMESPACE, REGISTRATION_SERVICE_PATH),
    services: registrationServices({ accessKey: env.VITE_REGISTRATION_KEY || DEVELOPMENT_REGISTRATION_KEY }),
  }
}

/** The local registration service, at the real service's path on the dev server. */
export function registrationService(): Plugin {
  return soapServicePlugin('halvix-registration-service', registrationServiceDefinition)
}
