import type { DeviceData } from '@/generators'

/** The mark a refresh button puts on its screen: reads run in the background while it is in front. */
export const REFRESH_PAGE_CLASS = 'refresh-button-page'

export function isRefreshPage(page: Element | null | undefined): boolean {
  return page?.classList.contains(REFRESH_PAGE_CLASS) === true
}

/** The Bluetooth guard shows errors marked so; every other failure of a tapped read is ours to show. */
export function isReportedElsewhere(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { willBeHandled?: unknown }).willBeHandled === true
}

export function errorType(error: unknown): string {
  const type = typeof error === 'object' && error !== null ? (error as { type?: unknown }).type : undefined
  return typeof type === 'string' ? type : ''
}

/** The time of day of the record in the phone's own format; empty without a record. */
export function lastUpdatedTime(data: DeviceData | null | undefined, format: (date: Date) => string = (date) => date.toLocaleTimeString()): string {
  return data?.created instanceof Date ? format(data.created) : ''
}
