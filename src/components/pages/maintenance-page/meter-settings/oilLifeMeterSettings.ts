import { CHANGING_OIL } from '@/datastore/ref-material-page/id'
import { bluetoothSpec } from '@/generators'
import { maintenanceMeterSettings } from './maintenanceMeter'

export const oilLifeMeterSettings = maintenanceMeterSettings({
  iconUri: new URL('../../../../assets/images/meter-oil.svg', import.meta.url).href,
  hexColor: '#c74a1a',
  meterNameKey: 'maintenance-oil-life',
  statusResetMask: bluetoothSpec.statusResetMask.oil,
  instructionMaterialId: CHANGING_OIL,
  countField: 'oilLifeTimeLeft',
  limitField: 'maxOilLife',
})
