import type { MeterSettings } from '@/utils/meter'
import type { MaterialLinks } from '@/datastore/ref-material-page'
import { pick } from '@/datastore/ref-material-page'

export interface InstructionLinkInput {
  settings: Pick<MeterSettings, 'instructionMaterialId'> | undefined
  /** The current product's model id; none without a current product. */
  modelId: string | undefined
  getMaterialLinks: (modelId: string, materialId: string) => MaterialLinks | undefined
  region: string
  locale: string
}

/** The route of the item's instruction video for the present region and locale, where the catalogue has one. */
export function instructionLink({ settings, modelId, getMaterialLinks, region, locale }: InstructionLinkInput): string | undefined {
  const materialId = settings?.instructionMaterialId
  if (!materialId || modelId === undefined) return undefined
  return pick(getMaterialLinks(modelId, materialId), region, locale)
}
