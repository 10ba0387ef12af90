/**
 * Splits a table text into its pieces: plain text and tokens.
 *
 * The texts are plain data: only a "{name}" token is special. Every other character — "@", "|",
 * a lone brace — is shown exactly as written, which the lookup's own message syntax would not do.
 * No code is generated at run time, so a strict Content-Security-Policy holds.
 */
export type TextPart = string | { readonly token: string }

const TOKEN = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g

export function parseText(text: string): TextPart[] {
  const parts: TextPart[] = []
  let last = 0
  for (const match of text.matchAll(TOKEN)) {
    if (match.index > last) parts.push(text.slice(last, match.index))
    parts.push({ token: match[1] })
    last = match.index + match[0].length
  }
  if (last < text.length) parts.push(text.slice(last))
  return parts
}

/**
 * The text's pieces with the tokens filled in; a token without a value stays as written. Values
 * are handed on as given, so a rich-text caller can fill a token with a link rather than a text.
 */
export function fillParts(parts: readonly TextPart[], named: (name: string) => unknown): unknown[] {
  return parts.map((part) => {
    if (typeof part === 'string') return part
    const value = named(part.token)
    return value === undefined || value === null ? `{${part.token}}` : value
  })
}
