import { defineComponent, h, inject, ref, type App, type InjectionKey, type Ref } from 'vue'
import en from './en'
import fr from './fr'
import { fillParts, parseText, type TextPart } from './compile'
import type { LocaleCode } from '@/utils/locale'

/** The name of an entry of the text tables; a typo in a literal key fails the build. */
export type TextKey = keyof typeof en
export type LanguageCode = LocaleCode
export type NamedValues = Record<string, string | number>

/** A text to look up when shown, with the values of its tokens. */
export interface TextReference {
  readonly key: TextKey
  readonly tokens?: Readonly<Record<string, string>>
}

const parsedTexts = new Map<string, readonly TextPart[]>()

/** A text's pieces, parsed on first use (a start shows a few dozen of the tables' texts) and kept. */
function parsed(text: string): readonly TextPart[] {
  let parts = parsedTexts.get(text)
  if (parts === undefined) parsedTexts.set(text, (parts = parseText(text)))
  return parts
}

export const tables: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = { en, fr }


function ownText(table: Readonly<Record<string, string>> | undefined, key: string): string | undefined {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

/** A key's pieces in a language: its text there, else the English one, else the key itself. */
function partsOf(code: string, key: string): readonly TextPart[] {
  const text = ownText(tables[code as LanguageCode], key) ?? ownText(en, key)
  return text === undefined ? [key] : parsed(text)
}

/** The text of a key in the display language (then English, else the key itself). */
function directLookup(locale: { readonly value: string }) {
  return (key: string, named?: unknown): string => {
    // Read first, so a text shown in a render follows a change of language.
    const parts = partsOf(locale.value, key)
    const values = typeof named === 'object' && named !== null ? (named as Record<string, unknown>) : {}
    // A token without a value comes back as written, so every piece here is a value to show.
    return fillParts(parts, (name) => values[name]).map(String).join('')
  }
}

type Lookup = (key: string, named?: unknown) => string

/** The text lookup: the display language and the lookup through it. */
export interface TextLookup {
  readonly global: { readonly locale: Ref<string>; t: Lookup }
  /** Hands `$t` to every template and the lookup to the components that ask for it. */
  install(app: App): void
}

const lookupKey: InjectionKey<TextLookup> = Symbol('text lookup')

/** Creates the lookup over both tables, showing English until told otherwise. */
export function createTextLookup(): TextLookup {
  const locale = ref('en')
  const lookup: TextLookup = {
    global: { locale, t: directLookup(locale) },
    install(app) {
      const $t = (key: string, named?: NamedValues) => lookup.global.t(key, named)
      // The floor pages' lookup library declares its own forms of `$t` beside ours.
      app.config.globalProperties.$t = $t as typeof app.config.globalProperties.$t
      app.provide(lookupKey, lookup)
    },
  }
  return lookup
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The text of a key in the display language, with its tokens filled in. */
    $t(key: string, named?: NamedValues): string
  }
}

/** The lookup installed in the component's application (the application's own outside one). */
export function useTextLookup(): TextLookup['global'] {
  return (inject(lookupKey, null) ?? i18n).global
}

/**
 * A text whose tokens are filled with markup: each token takes the slot of its name (a link,
 * say), the rest stays plain text, markup in a table text included; a token without a slot
 * shows as written. Follows the display language of the installed lookup.
 */
export const RichText = defineComponent({
  name: 'rich-text',
  props: {
    // A key, literal or built at run time (a slide's, say); one the tables lack shows as itself.
    keypath: { type: String, required: true },
    tag: { type: String, default: 'span' },
  },
  setup(props, { slots }) {
    const { locale } = useTextLookup()
    return () =>
      h(
        props.tag,
        partsOf(locale.value, props.keypath).map((part) => (typeof part === 'string' ? part : (slots[part.token]?.() ?? `{${part.token}}`))),
      )
  },
})

export const i18n = createTextLookup()

/** The text of a key in the display language, with its tokens filled in. */
export function t(key: TextKey, named?: NamedValues): string {
  return i18n.global.t(key, named)
}

export function isTextKey(key: unknown): key is TextKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(en, key)
}

/**
 * The text of a key put together at run time (from a model id, say), which the compiler cannot
 * check. A key the tables lack shows as itself, as the lookup does for any missing key.
 */
export function tBuilt(key: string, named?: NamedValues): string {
  return i18n.global.t(key, named)
}

export function setDisplayLanguage(code: LanguageCode): void {
  i18n.global.locale.value = code
}
