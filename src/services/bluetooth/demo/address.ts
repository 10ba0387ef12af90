/** The demo generator's address: one no real module has, so it never stands for a real product. */
export const DEMO_ADDRESS = 'DE000000-0000-0000-0000-0000000000DE'

export function isDemoAddress(address: string | null | undefined): boolean {
  return address === DEMO_ADDRESS
}
