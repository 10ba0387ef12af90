// The wheel picker and the sheet and popover it opens in are about 9 KB of the toolkit that only
// a few form fields use: they load when such a field is first shown, not with the first page.
import Framework7 from 'framework7/lite'

// Installs modules on the running app too (undeclared in the toolkit's types).
const toolkit = Framework7 as unknown as { loadModules(modules: readonly unknown[]): Promise<unknown> }

let loading: Promise<void> | undefined
let loaded = false

/** Loads and installs the picker's toolkit modules once. */
export function loadPickerModules(): Promise<void> {
  loading ??= Promise.all([
    import('framework7/components/sheet'),
    import('framework7/components/popover'),
    import('framework7/components/picker'),
  ])
    .then((modules) => toolkit.loadModules(modules.map((module) => module.default)))
    .then(() => {
      loaded = true
    })
    .catch((error: unknown) => {
      // A later tap tries again (the network may be back).
      loading = undefined
      throw error
    })
  return loading
}

/** Runs at once when the picker is there, else once it has loaded; a failed load runs nothing. */
export function withPickerModules(run: () => void): void {
  if (loaded) {
    run()
    return
  }
  loadPickerModules().then(run, () => undefined)
}

/** Starts loading while the field is shown, so the first tap finds the picker there. */
export function preloadPickerModules(): void {
  loadPickerModules().catch(() => undefined)
}
