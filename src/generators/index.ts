import { tBuilt } from '@/i18n'
import { AUSTRALIA, NORTH_AMERICA } from '@/utils/region'
import { bluetoothSpec } from './gattProfile'
import { decodeCharacteristics } from './decode'
import { deriveValues } from './derive'
import { HV9 } from './HV9'
import { LT2 } from './LT2'
import { SN3 } from './SN3'
import { SN4 } from './SN4'
import type { CharacteristicValues, DeviceData, GeneratorModel, ModelDefinition } from './types'

export type { ByteSequence, CharacteristicValues, DeviceData, GeneratorModel, ModelDefinition } from './types'
export { bluetoothSpec, type GattProfile } from './gattProfile'

/**
 * A model with its display-name keys. The names are looked up at each reading so that a screen
 * showing one follows a change of language. Frozen: the catalogue never changes after set-up,
 * and the store's reactivity leaves frozen objects as they are.
 */
function catalogModel(definition: ModelDefinition): GeneratorModel {
  const displayNameKey = `generator-display-name-${definition.id}`
  const displayNameShorthandKey = `generator-shorthand-display-name-${definition.id}`
  return Object.freeze({
    ...definition,
    displayNameKey,
    displayNameShorthandKey,
    get displayName() {
      return tBuilt(displayNameKey)
    },
    get displayNameShorthand() {
      return tBuilt(displayNameShorthandKey)
    },
  })
}

export const ModelHV9 = catalogModel(HV9)
export const ModelSN3 = catalogModel(SN3)
export const ModelSN4 = catalogModel(SN4)
export const ModelLT2 = catalogModel(LT2)

/** Every model, in the order lists show them. */
export const all: readonly GeneratorModel[] = Object.freeze([ModelHV9, ModelSN3, ModelSN4, ModelLT2])

const modelsById: ReadonlyMap<string, GeneratorModel> = new Map(all.map((model) => [model.id, model]))

// SN4 is offered in no region, yet a device remembered with it is still found by id.
const modelsByRegion: ReadonlyMap<string, readonly GeneratorModel[]> = new Map([
  [NORTH_AMERICA, Object.freeze([ModelHV9, ModelLT2])],
  [AUSTRALIA, Object.freeze([ModelSN3, ModelLT2])],
])

export function getModelById(id: string | null | undefined): GeneratorModel | undefined {
  return id == null ? undefined : modelsById.get(id)
}

/** The models offered in a region, in order; undefined for an unknown region code. */
export function getAvailableModels(region: string | null | undefined): readonly GeneratorModel[] | undefined {
  return region == null ? undefined : modelsByRegion.get(region)
}

/** Whether a scan result is a generator module: its advertised name, exactly. */
export function isValidBluetoothDevice(scanResult: { readonly name?: unknown } | null | undefined): boolean {
  return scanResult?.name === bluetoothSpec.name
}

const numberOrNaN = (value: unknown): number => (typeof value === 'number' ? value : NaN)

/**
 * A record with nothing decoded yet. It smooths against the previous record's load; the
 * previous record itself is left as it was.
 */
export function createEmptyData(modelId: string | null | undefined, previous?: DeviceData | null): DeviceData {
  return {
    model: getModelById(modelId),
    history: { wStab: previous ? numberOrNaN(previous.wStab) : NaN },
    wLoad: NaN,
    wStab: NaN,
    vsAve: NaN,
    qpt: false,
    airFilterTimeLeft: NaN,
    sparkPlugTimeLeft: NaN,
    oilLifeTimeLeft: NaN,
    totalHoursRun: NaN,
    fuelLevel: NaN,
    untilEmpty: NaN,
    powerUsage: NaN,
  }
}

/**
 * Decodes the characteristics present in `values` into `data`, derives the computed values
 * with the record's model and stamps the time. Never throws on bad bytes: they become NaN.
 */
export function calculateData(values: CharacteristicValues | null | undefined, data: DeviceData): void {
  decodeCharacteristics(values, data)
  if (data.model) deriveValues(data.model, data)
  data.created = new Date()
}
