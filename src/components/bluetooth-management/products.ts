/**
 * What the product screens show for a device, worked out from its record and the store's
 * answers. No Vue here: the controls only bind these results.
 */
import { bluetoothSpec, getAvailableModels, getModelById, type GeneratorModel } from '@/generators'
import type { TestConnectionResult } from '@/datastore/bluetooth/state'
import { isDemoAddress } from '@/services/bluetooth/demo/address'

/** How often a remembered row asks whether its product is connected. */
export const CONNECTION_POLL_MS = 5000

export type FoundProductTitleKey = 'portable-generator' | 'portable-generic-product' | 'demo-generator-name'

const GENERATOR_NAME = bluetoothSpec.name.toUpperCase()

/** A found product is called a generator when it advertises the module's name, in any case. */
export function foundProductTitleKey(name: string | null | undefined, address?: string): FoundProductTitleKey {
  if (isDemoAddress(address)) return 'demo-generator-name'
  return typeof name === 'string' && name.toUpperCase() === GENERATOR_NAME ? 'portable-generator' : 'portable-generic-product'
}

/**
 * The picture of a remembered product's model. A model id from elsewhere (an older build, a
 * hand-edited store) names no model: the row then goes without a picture.
 */
export function modelIconUri(modelId: string | null | undefined): string | undefined {
  return getModelById(modelId)?.iconUri
}

/** The models the pairing offers; none for a region code the catalogue does not know. */
export function pairingModels(region: string | null | undefined): readonly GeneratorModel[] {
  return getAvailableModels(region) ?? []
}

/** Long enough for any name a row can show; the field takes no more. */
export const PRODUCT_NAME_MAX_LENGTH = 64

/**
 * The name to store after an edit, or undefined when the edit leaves only blanks. Past the
 * limit it is cut at a whole character, so no half of a pair is stored.
 */
export function committedName(entered: string | null | undefined): string | undefined {
  const trimmed = Array.from((entered ?? '').trim()).slice(0, PRODUCT_NAME_MAX_LENGTH).join('').trimEnd()
  return trimmed === '' ? undefined : trimmed
}

export function isTestRunning(result: TestConnectionResult | null | undefined): boolean {
  return result != null && 'action' in result && result.action != null
}

export interface TestResultLine {
  key: 'successful-connection-test' | 'failed-connection-test'
  passed: boolean
}

/** The line under the test button: only once a test has ended; empty before and while it runs. */
export function testResultLine(result: TestConnectionResult | null | undefined): TestResultLine | undefined {
  if (result == null || !('valid' in result)) return undefined
  return result.valid
    ? { key: 'successful-connection-test', passed: true }
    : { key: 'failed-connection-test', passed: false }
}
