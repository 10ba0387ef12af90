/**
 * Screens whose code loads on first use. Without network before the offline cache was filled
 * that code cannot be fetched: the owner is told so, and stays where they are.
 */
import { onScopeDispose } from 'vue'
import type { Router } from 'framework7/types'
import { showNoConnection } from '@/components/common/dialogs'

interface ScreenModule {
  default: unknown
}

const afterTelling = new Set<() => void>()
let telling = false

async function tellScreenUnavailable(): Promise<void> {
  // One dialog says it for every tap that failed meanwhile.
  if (telling) return
  telling = true
  try {
    await showNoConnection()
  } finally {
    telling = false
  }
  for (const handler of [...afterTelling]) handler()
}

/**
 * The route's way of loading its screen; a failed load leaves the page in front as it was.
 * `starting` is told of each opening before the screen's code is asked for.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, starting?: (to: Router.Route) => void): Pick<Router.RouteParameters, 'async'> {
  return {
    async({ resolve, reject, to }) {
      starting?.(to)
      load().then(
        (module) => resolve({ component: module.default }),
        () => {
          reject()
          void tellScreenUnavailable()
        },
      )
    },
  }
}

/**
 * Runs the handler, for as long as the calling component lives, each time the owner has been
 * told that a screen could not be opened (once that dialog has closed).
 */
export function onScreenUnavailable(handler: () => void): void {
  afterTelling.add(handler)
  onScopeDispose(() => afterTelling.delete(handler))
}
