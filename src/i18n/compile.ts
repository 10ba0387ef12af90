/**
 * Turns a table text into a message function for the lookup.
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

/** Fills the tokens with the given values; a token without a value stays as written. */
export function renderParts(parts: readonly TextPart[], named: (name: string) => unknown): string {
  let out = ''
  for (const part of parts) {
    if (typeof part === 'string') {
      out += part
    } else {
      const value = named(part.token)
      out += value === undefined || value === null ? `{${part.token}}` : String(value)
    }
  }
  return out
}
