/**
 * Raising the alerts of one reading. Loaded once an alert is switched on, so an owner who
 * wants none never loads it.
 */
import { t } from '@/i18n'
import { DeviceService } from '@/services/device'
import type { DeviceData } from '@/generators'
import type { AppStore, RootState } from '../store'
import type { DeviceRecord } from '../bluetooth/state'
import { alertReading, createTracker, evaluateAlerts } from './rules'
import { alertTexts } from './texts'
import type { AlertBanner } from './index'
import { useAlerts } from './access'

export function raiseAlerts(store: AppStore, state: RootState, device: DeviceRecord, data: DeviceData): void {
  const alerts = state.alertsModule
  const { tracker, raised } = evaluateAlerts(alerts.trackers.get(device.id) ?? createTracker(), alertReading(data), alerts)
  const banners: Omit<AlertBanner, 'id'>[] = raised.map((alert) => ({
    ...alert,
    product: device.displayName ?? device.name ?? '',
    threshold: alerts.fuelThreshold,
  }))
  useAlerts(store).commit('trackAlerts', { productId: device.id, tracker, raised: banners })
  // On screen the banner tells; away from it, the phone does.
  if (banners.length > 0 && DeviceService.isInBackground()) {
    const firstId = state.alertsModule.nextBannerId - banners.length
    banners.forEach((banner, index) => {
      const { title, text } = alertTexts(banner, t)
      void DeviceService.notify({ id: firstId + index, title, body: text })
    })
  }
}
