/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** True in the development configuration: the simulated generator may be installed. */
  readonly VITE_SIMULATED_BLUETOOTH?: string
  readonly VITE_REGISTRATION_ENDPOINT?: string
  readonly VITE_REGISTRATION_NAMESPACE?: string
  readonly VITE_REGISTRATION_KEY?: string
  readonly VITE_DEALER_ENDPOINT?: string
  readonly VITE_DEALER_NAMESPACE?: string
  readonly VITE_DEALER_KEY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The colours the toolkit's colour stylesheet was built from at build time (scripts/toolkit-colors.ts). */
declare module 'virtual:toolkit-colors' {
  export const colors: Readonly<Record<string, string>>
  export const mdColorScheme: string
}

declare module 'virtual:toolkit-colors.css'

/** An SVG file drawn as inline markup (scripts/svg-markup.ts). */
declare module '*.svg?component' {
  import type { DefineComponent } from 'vue'
  const picture: DefineComponent
  export default picture
}

/** The toolkit's colour builder, loaded on demand (src/toolkitColorBuilder.ts). */
declare module 'framework7/shared/material-colors.js' {
  export function materialColors(hexColor?: string, colorScheme?: string): { light: Record<string, string>; dark: Record<string, string> }
}
