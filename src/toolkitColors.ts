import Framework7 from 'framework7/lite'
import type { Framework7Plugin } from 'framework7/types'
import { colors as shippedColors, mdColorScheme as shippedScheme } from 'virtual:toolkit-colors'
import { colorBuilderLoaded, loadColorBuilder } from './toolkitColorBuilder'

/** What the toolkit's app keeps of its colours (undeclared in its types). */
export interface ColorState {
  colors: Record<string, string>
  mdColorScheme: string
  colorsStyleEl?: HTMLStyleElement
}

type ColoredApp = Framework7 & ColorState
let pending: Promise<void> = Promise.resolve()

/** Settles when the last colour change has reached the page. */
export const colorsApplied = (): Promise<void> => pending
const toolkitSetColors = (Framework7.prototype as unknown as { setColors(this: ColoredApp): void }).setColors

function sameColors(colors: Readonly<Record<string, string>>, other: Readonly<Record<string, string>>): boolean {
  const names = Object.keys(colors)
  return names.length === Object.keys(other).length && names.every((name) => colors[name] === other[name])
}

/** The shipped colour stylesheet (built at build time) holds exactly these colours. */
export function shippedSheetHolds(state: ColorState): boolean {
  return state.mdColorScheme === shippedScheme && sameColors(state.colors, shippedColors)
}

/**
 * A toolkit module: the app's colour stylesheet ships precomputed in the CSS bundle, so the start
 * builds none while the app's colours are the ones it was built from. A later colour change
 * (`setColorTheme`, `setMdColorScheme`) takes the toolkit's own path, which adds its stylesheet,
 * once the colour builder has loaded (`colorsApplied` settles then).
 */
export const precomputedColors = {
  name: 'precomputed-colors',
  instance: {
    setColors(this: ColoredApp): void {
      if (!this.colorsStyleEl && shippedSheetHolds(this)) return
      if (colorBuilderLoaded()) {
        toolkitSetColors.call(this)
        return
      }
      // Each change applies the colours the app has when the builder arrives, so the last one wins.
      pending = loadColorBuilder().then(() => toolkitSetColors.call(this))
    },
  },
} as Partial<Framework7Plugin> as Framework7Plugin
