/*
 * Types the JavaScript lint plugin, listing its two rules by name.
 */
import type { ESLint, Rule } from 'eslint'

declare const plugin: ESLint.Plugin & { rules: Record<'no-string-getter-reads' | 'toolkit-instance', Rule.RuleModule> }
export default plugin
