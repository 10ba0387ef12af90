import { describe, expect, it } from 'vitest'
import Framework7 from 'framework7/lite'
import { colors as shippedColors } from 'virtual:toolkit-colors'
import { colorsApplied, precomputedColors, shippedSheetHolds, type ColorState } from './toolkitColors'

Framework7.use(precomputedColors)

// The root element argument of init is undeclared in the toolkit's types.
type App = Omit<Framework7, 'init'> &
  ColorState & { init(root: Element): void; utils: { colorThemeCSSStyles(colors: object, scheme: string): string } }

describe('precomputed colour stylesheet', () => {
  // One app per file: the toolkit allows a single instance.
  const app = new Framework7({ theme: 'ios', init: false }) as unknown as App

  it('was built from the colours of an app without colour parameters', () => {
    expect(shippedSheetHolds(app)).toBe(true)
  })

  it('lets the start build no stylesheet; a colour change builds the toolkit\'s own', async () => {
    const root = document.createElement('div')
    document.body.append(root)
    app.init(root)
    expect(document.head.querySelectorAll('style')).toHaveLength(0)

    // The colour builder loads on the first change.
    app.setColorTheme('#aa3300')
    await colorsApplied()
    const style = document.head.querySelector('style')
    expect(style?.textContent).toBe(app.utils.colorThemeCSSStyles({ ...app.colors, primary: '#aa3300' }, app.mdColorScheme))
    expect(shippedSheetHolds(app)).toBe(false)

    // Back to the shipped colours, the toolkit's stylesheet follows: it now comes later in the cascade.
    app.setColorTheme(shippedColors.primary)
    await colorsApplied()
    expect(document.head.querySelector('style')?.textContent).toBe(app.utils.colorThemeCSSStyles(shippedColors, app.mdColorScheme))
  })
})
