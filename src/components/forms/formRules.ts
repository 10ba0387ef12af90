// What the two registration forms accept, as pure rules over the values in the store.

/** A picker value that names no choice: empty or the please-select text. */
export function isUnchosen(value: string, pleaseSelect: string): boolean {
  return value === '' || value === pleaseSelect
}

export interface ContactCheckValues {
  firstName: string
  lastName: string
  streetAddress1: string
  country: string
  state: string
  city: string
  postalCode: string
  emailAddress: string
  confirmEmailAddress: string
}

export type ContactOutcome = 'valid' | 'fields-missing' | 'email-unmatched' | 'email-required'

/** The first rule that fails decides. Capitals count in the e-mail comparison. */
export function checkContact(values: ContactCheckValues, pleaseSelect: string): ContactOutcome {
  const textMissing = [values.firstName, values.lastName, values.streetAddress1, values.city, values.postalCode].some((v) => v === '')
  if (textMissing || isUnchosen(values.country, pleaseSelect) || isUnchosen(values.state, pleaseSelect)) return 'fields-missing'
  if (values.emailAddress !== values.confirmEmailAddress) return 'email-unmatched'
  if (values.emailAddress === '') return 'email-required'
  return 'valid'
}

export type ContactOutlined = keyof ContactCheckValues

/** The fields outlined as invalid once checking has begun. */
export function contactOutlines(values: ContactCheckValues, pleaseSelect: string): Set<ContactOutlined> {
  const outlined = new Set<ContactOutlined>()
  for (const name of ['firstName', 'lastName', 'streetAddress1', 'city', 'postalCode'] as const) {
    if (values[name] === '') outlined.add(name)
  }
  for (const name of ['country', 'state'] as const) {
    if (isUnchosen(values[name], pleaseSelect)) outlined.add(name)
  }
  const { emailAddress, confirmEmailAddress } = values
  if (emailAddress !== confirmEmailAddress || emailAddress === '') {
    outlined.add('emailAddress')
    outlined.add('confirmEmailAddress')
  }
  return outlined
}

export interface ProductCheckValues {
  productSerialNumber: string
  placeOfPurchase: string
  dateOfPurchase: string
  productBrand: string
  productCategory: string
}

export type ProductOutlined = keyof ProductCheckValues

export function productOutlines(values: ProductCheckValues, pleaseSelect: string, serialNumberRejected: boolean): Set<ProductOutlined> {
  const outlined = new Set<ProductOutlined>()
  if (values.productSerialNumber === '' || serialNumberRejected) outlined.add('productSerialNumber')
  for (const name of ['placeOfPurchase', 'dateOfPurchase', 'productBrand', 'productCategory'] as const) {
    if (isUnchosen(values[name], pleaseSelect)) outlined.add(name)
  }
  return outlined
}

/** Complete Registration sends only when every product value is there. */
export function productComplete(values: ProductCheckValues, pleaseSelect: string): boolean {
  return productOutlines(values, pleaseSelect, false).size === 0
}

/** The service's error text up to its first "at", wherever it stands, without white space at the ends. */
export function errorBeforeAt(error: string): string {
  const at = error.indexOf('at')
  return (at < 0 ? error : error.slice(0, at)).trim()
}

/** The error type: the text before "at" without its first six blank-separated pieces. */
export function errorType(error: string): string {
  return errorBeforeAt(error).split(' ').slice(6).join(' ')
}

export type RefusalKind = 'serial-nonexistent' | 'serial-already-registered' | 'generic'

export function refusalKind(error: string, known: { serialNumberNonexistent: string; serialNumberAlreadyRegistered: string }): RefusalKind {
  const type = errorType(error)
  if (type === known.serialNumberNonexistent) return 'serial-nonexistent'
  if (type === known.serialNumberAlreadyRegistered) return 'serial-already-registered'
  return 'generic'
}

/**
 * An answer's body as plain text: markup left out, scripts and styles dropped, the words of
 * neighbouring elements kept apart by one blank.
 */
export function plainText(body: string): string {
  const document = new DOMParser().parseFromString(body, 'text/html')
  for (const element of Array.from(document.querySelectorAll('script, style'))) element.remove()
  const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '')
  return parts.join(' ').replace(/\s+/g, ' ').trim()
}
