/*
 * Describes the spark plug meter for maintenanceMeterSettings; its two field names must belong to
 * the same item, since one is subtracted from the other and also divides the result.
 */
import { CHANGING_SPARK_PLUG } from '@/datastore/ref-material-page/id'
import { bluetoothSpec } from '@/generators'
import { maintenanceMeterSettings } from './maintenanceMeter'
import sparkPlugIcon from '@/assets/images/meter-spark-plug.svg'

export const sparkPlugMeterSettings = maintenanceMeterSettings({
  iconUri: sparkPlugIcon,
  hexColor: '#866a97',
  meterNameKey: 'maintenance-spark-plug',
  statusResetMask: bluetoothSpec.statusResetMask.sparkPlug,
  instructionMaterialId: CHANGING_SPARK_PLUG,
  countField: 'sparkPlugTimeLeft',
  limitField: 'maxSparkPlugLife',
})
