// The toolkit's colour builder (a colour-science library of about 80 KB) is needed only when the
// app's colours change at run time; the start uses the precomputed sheet. The build points the
// toolkit's own import of it here (scripts/toolkit-colors.ts), so it loads on first use instead of
// with the first page.

type Scheme = Record<string, string>
type MaterialColors = (hexColor?: string, colorScheme?: string) => { light: Scheme; dark: Scheme }

let builder: MaterialColors | undefined

/** The toolkit calls this (synchronously) while it builds a colour stylesheet. */
export const materialColors: MaterialColors = (hexColor, colorScheme) => {
  if (!builder) throw new Error('The colour builder is not loaded yet: await loadColorBuilder() first')
  return builder(hexColor, colorScheme)
}

export const colorBuilderLoaded = (): boolean => builder !== undefined

/** Loads the toolkit's colour builder once. */
export async function loadColorBuilder(): Promise<void> {
  builder ??= (await import('framework7/shared/material-colors.js')).materialColors
}
