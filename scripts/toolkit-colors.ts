// The toolkit builds its colour-theme stylesheet (about 50 KB of text for its default colours)
// in the browser at every start, which costs most of the start-up on a slow phone. This plugin
// builds it once, at build time, with the toolkit's own function and the colours a default app
// instance has, so the text is the one the toolkit would build; it ships in the CSS bundle.
import Framework7 from 'framework7/lite'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

export const COLORS_CSS_ID = 'virtual:toolkit-colors.css'
export const COLORS_ID = 'virtual:toolkit-colors'

export interface ToolkitColorSheet {
  colors: Record<string, string>
  mdColorScheme: string
  css: string
}

type ColorfulApp = Framework7 & {
  colors: Record<string, string>
  mdColorScheme: string
  utils: { colorThemeCSSStyles(colors: Record<string, string>, mdColorScheme: string): string }
}

/** The colours an app without colour parameters has, and the stylesheet the toolkit builds for them. */
export function toolkitColorSheet(): ToolkitColorSheet {
  const app = new Framework7({ init: false }) as ColorfulApp
  const colors = { ...app.colors }
  const { mdColorScheme } = app
  return { colors, mdColorScheme, css: app.utils.colorThemeCSSStyles(colors, mdColorScheme) }
}

export function toolkitColors(): Plugin {
  let sheet: ToolkitColorSheet | undefined
  const built = () => (sheet ??= toolkitColorSheet())
  return {
    name: 'halvix-toolkit-colors',
    resolveId: (id) => (id === COLORS_CSS_ID || id === COLORS_ID ? `\0${id}` : undefined),
    load(id) {
      if (id === `\0${COLORS_CSS_ID}`) return built().css
      if (id === `\0${COLORS_ID}`) {
        const { colors, mdColorScheme } = built()
        return `export const colors = ${JSON.stringify(colors)}\nexport const mdColorScheme = ${JSON.stringify(mdColorScheme)}\n`
      }
      return undefined
    },
  }
}

export const LAZY_COLOR_BUILDER = 'halvix-lazy-color-builder'

/**
 * Points the toolkit's import of its colour builder at src/toolkitColorBuilder.ts, which loads the
 * builder on first use: the precomputed sheet leaves the start nothing to build.
 */
export function lazyColorBuilder(): Plugin {
  const onDemand = fileURLToPath(new URL('../src/toolkitColorBuilder.ts', import.meta.url))
  return {
    name: LAZY_COLOR_BUILDER,
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === './material-colors.js' && importer && /[\\/]framework7[\\/]shared[\\/]utils\.js$/.test(importer) ? onDemand : undefined,
  }
}
