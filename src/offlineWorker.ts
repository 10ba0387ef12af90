/**
 * The service worker that lets a browser start the app without network. Only production builds
 * have one; the native shell carries its files itself and goes without.
 */
import log from 'loglevel'

export const OFFLINE_WORKER_URL = '/sw.js'

const logger = log.getLogger('offline')

export function registerOfflineWorker(container: ServiceWorkerContainer | undefined = navigator.serviceWorker): void {
  if (!container) return
  container.register(OFFLINE_WORKER_URL, { scope: '/' }).catch((error: unknown) => {
    // The app runs the same without it, only not offline.
    logger.warn('offline worker not registered:', error instanceof Error ? error.message : String(error))
  })
}
