import type { DeviceData } from '@/generators'

/** The mark a refresh button puts on its screen: reads run in the background while it is in front. */
export const REFRESH_PAGE_CLASS = 'refresh-button-page'

export function isRefreshPage(page: Element | null | undefined): boolean {
  return page?.classList.contains(REFRESH_PAGE_CLASS) === true
}

/** The time of day of the record in the phone's own format; empty without a record. */
export function lastUpdatedTime(data: DeviceData | null | undefined, format: (date: Date) => string = (date) => date.toLocaleTimeString()): string {
  return data?.created instanceof Date ? format(data.created) : ''
}
