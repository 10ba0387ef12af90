import { readonly, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from './whenIdle'

type Schedule = (callback: () => void) => void

/**
 * A flag that turns true once the first frame has been painted, scheduled on the first call.
 * What the first screen does not show (closed overlays) is built then, so that the first screen
 * comes sooner; an overlay that must be open at start is built with it.
 */
export function firstFrameFlag(schedule: Schedule = afterNextPaint): () => Readonly<Ref<boolean>> {
  const painted = ref(false)
  let scheduled = false
  return () => {
    if (!scheduled) {
      scheduled = true
      schedule(() => (painted.value = true))
    }
    return readonly(painted)
  }
}

/** The application's flag: true from just after its first frame. */
export const useFirstFramePainted = firstFrameFlag()

/** Runs once the flag is set: at once when it is already. */
export function whenSet(flag: Readonly<Ref<boolean>>, run: () => void): void {
  if (flag.value) run()
  else watch(flag, () => run(), { once: true })
}

/** Runs once the application's first frame has been painted. */
export function afterFirstFrame(run: () => void): void {
  whenSet(useFirstFramePainted(), run)
}
