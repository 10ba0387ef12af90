/*
 * Checks the rules that decide whether the contact and product steps of the registration may go
 * on, which fields get an outline, and how a refusal or an error page is turned into something to
 * show. Most form cases start from a complete form and change a few fields, so the outcome follows
 * from that change. The please-select text is passed in, since an entry left on it counts as not
 * filled.
 */
import { describe, expect, it } from 'vitest'
import { checkContact, contactOutlines, errorBeforeAt, errorType, plainText, productComplete, productOutlines, refusalKind } from './formRules'

const PS = 'Please Select'
const contact = {
  firstName: 'Ana',
  lastName: 'Lee',
  streetAddress1: '1 Main St',
  country: 'US',
  state: 'OH',
  city: 'Dayton',
  postalCode: '45402',
  emailAddress: 'ana@example.com',
  confirmEmailAddress: 'ana@example.com',
}
/**
 * Same keys as the complete contact, each with an empty text, so a field added there is covered
 * here as well.
 */
const emptyContact = Object.fromEntries(Object.keys(contact).map((k) => [k, ''])) as typeof contact

describe('checkContact', () => {
  it.each([
    ['every field filled', {}, 'valid'],
    ['an empty first name', { firstName: '' }, 'fields-missing'],
    ['the country left on please-select', { country: PS }, 'fields-missing'],
    ['an empty state', { state: '' }, 'fields-missing'],
    ['an empty postal code with mismatched e-mails', { postalCode: '', confirmEmailAddress: 'x' }, 'fields-missing'],
    ['e-mails differing in the case of one letter', { confirmEmailAddress: 'Ana@example.com' }, 'email-unmatched'],
    ['one e-mail missing', { confirmEmailAddress: '' }, 'email-unmatched'],
    ['both e-mails empty', { emailAddress: '', confirmEmailAddress: '' }, 'email-required'],
  ])('%s: %s', (_label, change, outcome) => {
    // The order of the checks shows in the mixed cases: an empty postal code outranks e-mails that
    // differ. Two empty e-mails match each other and so need an outcome of their own, while one
    // empty and one filled simply differ. The comparison minds upper and lower case.
    expect(checkContact({ ...contact, ...change }, PS)).toBe(outcome)
  })

  it('with every field empty outlines the eight required entries and both e-mails', () => {
    // Both sides are sorted because which fields are outlined matters here, not their order.
    expect([...contactOutlines(emptyContact, PS)].sort()).toEqual(
      ['firstName', 'lastName', 'streetAddress1', 'city', 'postalCode', 'country', 'state', 'emailAddress', 'confirmEmailAddress'].sort(),
    )
    expect(checkContact(emptyContact, PS)).toBe('fields-missing')
  })

  it('outlines nothing when all is well, and both e-mails when they differ', () => {
    expect(contactOutlines(contact, PS).size).toBe(0)
    // Both entries are outlined, as a mismatch does not tell which of the two is mistyped.
    expect([...contactOutlines({ ...contact, emailAddress: 'a@b' }, PS)]).toEqual(['emailAddress', 'confirmEmailAddress'])
  })
})

describe('the product check', () => {
  const product = { productSerialNumber: 'SN1', placeOfPurchase: 'Sears', dateOfPurchase: '2020-01-01', productBrand: 'H', productCategory: 'H' }

  it('with only the serial number outlines place, date, brand and category', () => {
    // Mixes empty texts with please-select: both must count as missing.
    const onlySerial = { productSerialNumber: 'SN1', placeOfPurchase: PS, dateOfPurchase: '', productBrand: '', productCategory: PS }
    expect([...productOutlines(onlySerial, PS, false)]).toEqual(['placeOfPurchase', 'dateOfPurchase', 'productBrand', 'productCategory'])
    expect(productComplete(onlySerial, PS)).toBe(false)
  })

  it('outlines a refused serial number even when it is filled, and sends a complete form', () => {
    // The last argument says that the serial number was refused. It adds the outline to a filled
    // field, yet productComplete takes no such argument and still finds the form complete, so a
    // corrected number can be sent.
    expect([...productOutlines(product, PS, true)]).toEqual(['productSerialNumber'])
    expect(productComplete(product, PS)).toBe(true)
    expect(productComplete({ ...product, productSerialNumber: '' }, PS)).toBe(false)
  })
})

describe('the error type', () => {
  // The texts to recognise are handed in, and an error must come down to exactly one of them after
  // its first six words and its tail are cut off.
  const known = {
    serialNumberNonexistent: 'failed: Serial No. does not exist (Index:0)',
    serialNumberAlreadyRegistered: 'already exists in Dynamics CRM under a different Contact record',
  }

  it.each([
    ['six words then the nonexistent text', 'Request 1 of 1 for serial: failed: Serial No. does not exist (Index:0) at Validate', 'serial-nonexistent'],
    ['six words then the taken text', 'The serial number of this product already exists in Dynamics CRM under a different Contact record at Save', 'serial-already-registered'],
    ['blanks around the text before "at" do not count', '  Request 1 of 1 for serial: failed: Serial No. does not exist (Index:0)   at x', 'serial-nonexistent'],
    ['fewer than seven pieces', 'Serial No. does not exist at x', 'generic'],
    ['no "at" at all keeps the whole text', 'Request 1 of 1 for serial: failed: Serial No. does not exist (Index:0)', 'serial-nonexistent'],
    ['an "at" inside a word before the known text', 'Updates 1 of 1 for serial: failed: Serial No. does not exist (Index:0)', 'generic'],
    ['an empty error', '', 'generic'],
  ])('%s', (_label, error, kind) => {
    // In the first case Request 1 of 1 for serial: is dropped and the rest ends before at
    // Validate, which leaves the known text. Updates contains the letters at, so that error is cut
    // to Upd, has fewer than seven pieces and stays generic.
    expect(refusalKind(error, known)).toBe(kind)
  })

  it.each([
    ['Data validation error at line 14', 'D'],
    ['  Server busy  ', 'Server busy'],
    ['Something at first and at last', 'Something'],
    ['', ''],
  ])('the text of %j before its first "at" is %j', (error, shown) => {
    // The search is for the two letters, not the word: Data is cut after its D. Without a hit the
    // whole text stays, with the blanks around it removed.
    expect(errorBeforeAt(error)).toBe(shown)
  })

  it('splits at single blanks, so two blanks make an empty piece', () => {
    // The pieces are a, an empty one, b, c, d, e, f, g and h. Dropping six leaves f g h; with a
    // single blank after a it would be g h.
    expect(errorType('a  b c d e f g h')).toBe('f g h')
  })
})

describe('plainText', () => {
  it.each([
    ['<html><head><title>Maintenance</title></head><body><h1>Down</h1><p>Back <b>soon</b> &amp; well</p></body></html>', 'Maintenance Down Back soon & well'],
    ['<?xml version="1.0"?><soap:Envelope><soap:Body><soap:Fault><faultstring>Server was unable</faultstring></soap:Fault></soap:Body></soap:Envelope>', 'Server was unable'],
    ['<p>hi</p><script>alert(1)</script><style>p{}</style><img src=x onerror=alert(2)>', 'hi'],
    ['plain words', 'plain words'],
    ['', ''],
  ])('%j reads %j', (body, text) => {
    // Text from separate elements is joined by one blank and entities are decoded, so the amp
    // entity reads as &. The contents of script and style go along with their tags, whereas those
    // of a title or a fault text stay.
    expect(plainText(body)).toBe(text)
  })
})
