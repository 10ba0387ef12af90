// When the PDF renderer's worker runs: from the opening of the reference material screen until
// the owner is back home. This module stays small and never loads pdf.js to stop it.
import { documentAddress } from './location'

interface RendererControl {
  start(): void
  stop(): void
  openAhead(address: string): void
}

let control: RendererControl | undefined
let loading: Promise<void> | undefined
/** Cleared when the owner is home again, so a load that ends after that starts nothing. */
let warm = false

/** Called by the renderer's module when it loads. */
export function rendererLoaded(renderer: RendererControl): void {
  control = renderer
}

/** Loads the renderer if needed and starts its worker. */
export function warmRenderer(load: () => Promise<unknown> = () => import('./renderer')): Promise<void> {
  warm = true
  if (control) {
    control.start()
    return Promise.resolve()
  }
  loading ??= load().then(
    () => undefined,
    // Without its code (offline before the cache was filled) the viewer reports it when opened.
    () => {
      loading = undefined
    },
  )
  return loading.then(() => {
    if (warm) control?.start()
  })
}

/**
 * A PDF screen for this location starts opening: its document is opened now if the renderer is
 * loaded (it is, from the reference screens). Loads nothing.
 */
export function openPdfAhead(location: string | undefined): void {
  if (!location) return
  const address = documentAddress(location, document.baseURI)
  if (address !== undefined) control?.openAhead(address)
}

/** Ends the worker if the renderer was ever loaded; loads nothing. */
export function coolRenderer(): void {
  warm = false
  control?.stop()
}
