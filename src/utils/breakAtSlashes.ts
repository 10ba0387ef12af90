/**
 * An address cut into the pieces after which a line may break: after each slash, but not
 * between the two of "//", so "https://" stays whole.
 */
export function breakAtSlashes(address: string): string[] {
  return address.split(/(?<=\/)(?!\/)/).filter((piece) => piece !== '')
}
