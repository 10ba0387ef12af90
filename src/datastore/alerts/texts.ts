/*
 * Builds the title and text of an alert from translated strings; the lookup is handed in, so
 * banner and notification can share one wording.
 */
import type { NamedValues, TextKey } from '@/i18n'
import type { AlertBanner } from './index'
import type { MaintenanceItem } from './rules'

const ITEM_NAMES: Record<MaintenanceItem, TextKey> = {
  oil: 'maintenance-oil-life',
  sparkPlug: 'maintenance-spark-plug',
  airFilter: 'maintenance-air-filter',
}

type Lookup = (key: TextKey, named?: NamedValues) => string

/** The banner's (and the notification's) title and text in the present language. */
export function alertTexts(banner: Omit<AlertBanner, 'id'>, t: Lookup): { title: string; text: string } {
  const product = banner.product
  switch (banner.kind) {
    case 'fuelLow':
      return { title: t('alert-fuel-low-title'), text: t('alert-fuel-low-text', { product, threshold: banner.threshold }) }
    case 'overload':
      return { title: t('alert-overload-title'), text: t('alert-overload-text', { product }) }
    case 'maintenance':
      // item is optional on a banner, so a maintenance alert without one gets an empty item name
      // and no lookup is made for it.
      return {
        title: t('alert-maintenance-title'),
        text: t('alert-maintenance-text', { product, item: banner.item ? t(ITEM_NAMES[banner.item]) : '' }),
      }
  }
}
