import { createI18n, type MessageContext } from 'vue-i18n'
import en from './en'
import fr from './fr'
import { fillParts, parseText } from './compile'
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

/** The context the lookup hands a message function; its typings leave out the two joining steps. */
type JoiningContext = MessageContext<string> & {
  normalize(pieces: unknown[]): unknown
  interpolate(value: unknown): unknown
}

type MessageFunction = (ctx: JoiningContext) => unknown

const parsedTexts = new Map<string, ReturnType<typeof parseText>>()

/** A text's pieces, parsed on first use (a start shows a few dozen of the tables' texts) and kept. */
function parsed(text: string): ReturnType<typeof parseText> {
  let parts = parsedTexts.get(text)
  if (parts === undefined) parsedTexts.set(text, (parts = parseText(text)))
  return parts
}

/**
 * The lookup's own normalise and interpolate steps join the pieces: into one text for `t`, into
 * a list of nodes for the rich-text component, whose slots fill the tokens.
 */
function compileTable(table: Record<string, string>): Record<string, MessageFunction> {
  const compiled: Record<string, MessageFunction> = {}
  for (const [key, text] of Object.entries(table)) {
    compiled[key] = (ctx) =>
      ctx.normalize(fillParts(parsed(text), (name) => ctx.named(name)).map((piece) => (typeof piece === 'string' ? piece : ctx.interpolate(piece))))
  }
  return compiled
}

export const tables: Readonly<Record<LanguageCode, Readonly<Record<string, string>>>> = { en, fr }


function ownText(table: Readonly<Record<string, string>> | undefined, key: string): string | undefined {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

/** Shown as the lookup's own text join shows a value: nothing for none, numbers as written. */
function displayed(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The same text the lookup's `t` gives (display language, then English, else the key itself),
 * straight from the tables: the lookup's general path (path keys, fallback chains, message
 * contexts) costs a start most of its first screen's render.
 */
function directLookup(locale: { readonly value: string }) {
  return (key: string, named?: unknown): string => {
    // Read first, so a text shown in a render follows a change of language.
    const code = locale.value
    const text = ownText(tables[code as LanguageCode], key) ?? ownText(en, key)
    if (text === undefined) return key
    const parts = parsed(text)
    const values = typeof named === 'object' && named !== null ? (named as Record<string, unknown>) : {}
    return fillParts(parts, (name) => values[name])
      .map((piece) => (typeof piece === 'string' ? piece : displayed(piece)))
      .join('')
  }
}

/** Creates a lookup holding both tables, showing English until told otherwise. */
export function createTextLookup() {
  const lookup = createI18n({
    legacy: false,
    globalInjection: true,
    locale: 'en',
    fallbackLocale: 'en',
    missingWarn: false,
    fallbackWarn: false,
    messages: { en: compileTable(en), fr: compileTable(fr) },
  })
  // Before install, which hands this `t` to every template as `$t`; the rich-text component
  // keeps the lookup's own path, which needs the compiled tables.
  lookup.global.t = directLookup(lookup.global.locale) as typeof lookup.global.t
  return lookup
}

export const i18n = createTextLookup()

function lookUp(key: string, named: NamedValues | undefined): string {
  return named ? i18n.global.t(key, named) : i18n.global.t(key)
}

/** The text of a key in the display language, with its tokens filled in. */
export function t(key: TextKey, named?: NamedValues): string {
  return lookUp(key, named)
}

export function isTextKey(key: unknown): key is TextKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(en, key)
}

/**
 * The text of a key put together at run time (from a model id, say), which the compiler cannot
 * check. A key the tables lack shows as itself, as the lookup does for any missing key.
 */
export function tBuilt(key: string, named?: NamedValues): string {
  return lookUp(key, named)
}

export function setDisplayLanguage(code: LanguageCode): void {
  ;(i18n.global.locale as unknown as { value: string }).value = code
}
