import { CHANGING_AIR_FILTER } from '@/datastore/ref-material-page/id'
import { bluetoothSpec } from '@/generators'
import { maintenanceMeterSettings } from './maintenanceMeter'

export const airFilterMeterSettings = maintenanceMeterSettings({
  iconUri: new URL('../../../../assets/images/meter-air-filter.svg', import.meta.url).href,
  hexColor: '#2a9588',
  meterNameKey: 'maintenance-air-filter',
  statusResetMask: bluetoothSpec.statusResetMask.airFilter,
  instructionMaterialId: CHANGING_AIR_FILTER,
  countField: 'airFilterTimeLeft',
  limitField: 'maxAirFilterLife',
})
