import type { Plugin } from 'vite'
import { soapServicePlugin } from '../soapServer.ts'
import { dealerServiceDefinition } from './service.ts'

/** The local dealer locator, at the real service's path on the dev server. */
export function dealerService(): Plugin {
  return soapServicePlugin('halvix-dealer-service', (env) => dealerServiceDefinition(env))
}
