/** A build variable, or its default when the build leaves it unset or empty. */
export function buildSetting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}
