/*
 * Describes the oil meter for maintenanceMeterSettings, which derives its hours left as maxOilLife
 * minus oilLifeTimeLeft; despite its name, that field counts hours upwards.
 */
import { CHANGING_OIL } from '@/datastore/ref-material-page/id'
import { bluetoothSpec } from '@/generators'
import { maintenanceMeterSettings } from './maintenanceMeter'
import oilIcon from '@/assets/images/meter-oil.svg'

export const oilLifeMeterSettings = maintenanceMeterSettings({
  iconUri: oilIcon,
  hexColor: '#c74a1a',
  meterNameKey: 'maintenance-oil-life',
  statusResetMask: bluetoothSpec.statusResetMask.oil,
  instructionMaterialId: CHANGING_OIL,
  countField: 'oilLifeTimeLeft',
  limitField: 'maxOilLife',
})
