/**
 * The service worker that lets a browser start the app without network. Only production builds
 * have one; the native shell carries its files itself and goes without.
 *
 * A new version's worker waits until the owner takes it: taking over a running page unasked
 * would drop the old lazy screens from the cache under it. The owner is told it is there and
 * takes it with a reload when it suits them.
 */
import { rootLogger } from './initLibraries'

export const OFFLINE_WORKER_URL = '/sw.js'

/** What the app uses of workbox-window's `Workbox`. */
export interface WorkerRegistrar {
  addEventListener(type: 'waiting' | 'controlling', listener: (event: { isUpdate?: boolean }) => void): void
  messageSkipWaiting(): void
  register(): Promise<unknown>
}

export interface OfflineWorkerOptions {
  /** A new version waits; `takeIt` lets it take over, and every window then reloads into it. */
  onUpdateWaiting(takeIt: () => void): void
  createRegistrar?: (url: string) => Promise<WorkerRegistrar>
  reloadPage?: () => void
}

// Loaded only where a worker is registered: it stays out of the first load.
async function workboxRegistrar(url: string): Promise<WorkerRegistrar> {
  const { Workbox } = await import('workbox-window')
  return new Workbox(url, { scope: '/' })
}

export async function registerOfflineWorker(
  options: OfflineWorkerOptions,
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): Promise<void> {
  if (!container) return
  const { onUpdateWaiting, createRegistrar = workboxRegistrar, reloadPage = () => window.location.reload() } = options
  try {
    const registrar = await createRegistrar(OFFLINE_WORKER_URL)
    registrar.addEventListener('waiting', () =>
      onUpdateWaiting(() => {
        registrar.messageSkipWaiting()
        // A page the old worker does not control is not told when the new one takes over.
        if (!container.controller) reloadPage()
      }),
    )
    // Every window of the old version reloads: its lazy screens are no longer cached.
    registrar.addEventListener('controlling', (event) => {
      if (event.isUpdate) reloadPage()
    })
    await registrar.register()
  } catch (error) {
    // The app runs the same without it, only not offline.
    rootLogger.warn('offline worker not registered:', error instanceof Error ? error.message : String(error))
  }
}

/** What `afterPageLoad` uses of the window. */
export interface LoadingWindow {
  readonly document: { readonly readyState: DocumentReadyState }
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void
}

/** Runs once the page has loaded: at once when it has. */
export function afterPageLoad(run: () => void, win: LoadingWindow = window): void {
  if (win.document.readyState === 'complete') run()
  else win.addEventListener('load', () => run(), { once: true })
}
