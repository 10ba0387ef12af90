import { createI18n, type MessageContext } from 'vue-i18n'
import en from './en'
import fr from './fr'
import { fillParts, parseText } from './compile'

export type TextKey = keyof typeof en
export type LanguageCode = 'en' | 'fr'
export type NamedValues = Record<string, string | number>

/** The context the lookup hands a message function; its typings leave out the two joining steps. */
type JoiningContext = MessageContext<string> & {
  normalize(pieces: unknown[]): unknown
  interpolate(value: unknown): unknown
}

type MessageFunction = (ctx: JoiningContext) => unknown

/**
 * The lookup's own normalise and interpolate steps join the pieces: into one text for `t`, into
 * a list of nodes for the rich-text component, whose slots fill the tokens.
 */
function compileTable(table: Record<string, string>): Record<string, MessageFunction> {
  const compiled: Record<string, MessageFunction> = {}
  for (const [key, text] of Object.entries(table)) {
    const parts = parseText(text)
    compiled[key] = (ctx) =>
      ctx.normalize(fillParts(parts, (name) => ctx.named(name)).map((piece) => (typeof piece === 'string' ? piece : ctx.interpolate(piece))))
  }
  return compiled
}

export const tables: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = { en, fr }

/** Creates a lookup holding both tables, showing English until told otherwise. */
export function createTextLookup() {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: 'en',
    fallbackLocale: 'en',
    missingWarn: false,
    fallbackWarn: false,
    messages: { en: compileTable(en), fr: compileTable(fr) },
  })
}

export const i18n = createTextLookup()

/** The text of a key in the display language, with its tokens filled in. */
export function t(key: TextKey | string, named?: NamedValues): string {
  const k = String(key)
  return named ? i18n.global.t(k, named) : i18n.global.t(k)
}

export function setDisplayLanguage(code: string): void {
  ;(i18n.global.locale as unknown as { value: string }).value = code
}

export function displayLanguage(): string {
  return (i18n.global.locale as unknown as { value: string }).value
}
