/** The picker's entries: the current choice first, when it is one of the codes, then the others in order. */
export function choiceOrder(values: readonly string[], current: string | undefined): string[] {
  if (current === undefined || !values.includes(current)) return [...values]
  return [current, ...values.filter((value) => value !== current)]
}

/** The code to report when the picker closes: only one that differs from the current choice. */
export function changedChoice(chosen: string | undefined, current: string | undefined): string | undefined {
  return chosen !== undefined && chosen !== current ? chosen : undefined
}
