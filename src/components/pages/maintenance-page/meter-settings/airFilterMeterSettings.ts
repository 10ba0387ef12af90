/*
 * Describes the air filter item by naming the two fields its meter works with, the time left and
 * the model's maximum life, along with its reset mask and instruction material.
 */
import { CHANGING_AIR_FILTER } from '@/datastore/ref-material-page/id'
import { bluetoothSpec } from '@/generators'
import { maintenanceMeterSettings } from './maintenanceMeter'
import airFilterIcon from '@/assets/images/meter-air-filter.svg'

export const airFilterMeterSettings = maintenanceMeterSettings({
  iconUri: airFilterIcon,
  hexColor: '#2a9588',
  meterNameKey: 'maintenance-air-filter',
  statusResetMask: bluetoothSpec.statusResetMask.airFilter,
  instructionMaterialId: CHANGING_AIR_FILTER,
  countField: 'airFilterTimeLeft',
  limitField: 'maxAirFilterLife',
})
