/** Stands for the version where there is no phone platform to ask. */
export const NO_PLATFORM_VERSION = 'X'
/** Stands for the version when the platform failed to report one. */
export const UNKNOWN_VERSION = '?'

/** The version line's number: the platform's answer, "X" without a platform (null), "?" on a failure (undefined). */
export function versionText(reported: string | null | undefined): string {
  if (reported === null) return NO_PLATFORM_VERSION
  return reported === undefined ? UNKNOWN_VERSION : reported
}
