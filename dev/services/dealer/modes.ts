/**
 * How the local dealer locator answers, chosen by the position asked about: tests running side
 * by side each set the browser's position, so no switch is shared between them. Any position
 * not listed gets the ordinary list of dealers around it.
 */

export type DealerMode = 'dealers' | 'httpError' | 'brokenEntry' | 'noDealers' | 'slowReply' | 'cutReply' | 'hugeReply'

/** Latitudes in the Southern Ocean, where no real search would start. */
export const MODE_LATITUDES: Readonly<Record<Exclude<DealerMode, 'dealers'>, number>> = {
  httpError: -61.1,
  brokenEntry: -61.2,
  noDealers: -61.3,
  slowReply: -61.4,
  cutReply: -61.5,
  hugeReply: -61.6,
}

/** A huge reply holds this many dealers: well over a megabyte, yet under the app's size cap. */
export const HUGE_REPLY_DEALERS = 3000

/** The slow reply comes long after the app has stopped waiting for it. */
export const SLOW_REPLY_MS = 60_000

const CLOSE_ENOUGH = 1e-6

export function modeFor(latitude: number): DealerMode {
  for (const [mode, modeLatitude] of Object.entries(MODE_LATITUDES)) {
    if (Math.abs(latitude - modeLatitude) < CLOSE_ENOUGH) return mode as DealerMode
  }
  return 'dealers'
}
