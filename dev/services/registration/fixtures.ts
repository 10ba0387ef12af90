// What the local registration service answers. Serial numbers choose the outcome of a
// registration; any serial number not listed here is accepted.

export interface CountryFixture {
  code: string
  /** Absent for the entry the app must skip. */
  name?: string
  provinces: ReadonlyArray<{ code: string; name?: string }>
}

export const COUNTRIES: readonly CountryFixture[] = [
  {
    code: 'US',
    name: 'United States',
    provinces: [
      { code: 'CA', name: 'California' },
      { code: 'NY', name: 'New York' },
      { code: 'OH', name: 'Ohio' },
      { code: 'TX', name: 'Texas' },
    ],
  },
  {
    code: 'CA',
    name: 'Canada',
    provinces: [
      { code: 'AB', name: 'Alberta' },
      { code: 'ON', name: 'Ontario' },
      { code: 'QC', name: 'Québec' },
      // A code the service lists without a name.
      { code: 'NU' },
    ],
  },
  {
    code: 'AU',
    name: 'Australia',
    provinces: [
      { code: 'NSW', name: 'New South Wales' },
      { code: 'QLD', name: 'Queensland' },
      { code: 'VIC', name: 'Victoria' },
    ],
  },
  // No provinces: the app offers its one "none" entry.
  { code: 'MC', name: 'Monaco', provinces: [] },
  // No name: the app skips it.
  { code: 'ZZ', provinces: [{ code: 'Z1', name: 'Nowhere' }] },
]

/** Brands with a type are also the categories. */
export const BRANDS: ReadonlyArray<{ id: string; name: string; type?: string }> = [
  { id: '1', name: 'Halvix', type: 'Portable Generator' },
  { id: '2', name: 'Halvix Inverter', type: 'Inverter Generator' },
  { id: '3', name: 'Tillery Parts' },
  { id: '4', name: 'Morvane Home Standby', type: 'Standby Generator' },
]

// The service's own error texts: six words, the text the app recognises, then where it failed.
export const SERIAL_NONEXISTENT_ERROR =
  'Request 1 of 1 for serial: failed: Serial No. does not exist (Index:0) at ProductRegistration.Validate'
export const SERIAL_TAKEN_ERROR =
  'The serial number of this product already exists in Dynamics CRM under a different Contact record at CrmSync.Save'
export const GENERIC_ERROR = 'Data validation error for the product record at line 14'
export const ACCESS_DENIED = 'The access key is not valid for this service.'

export type RegistrationOutcome =
  | { kind: 'answer'; status: string; error: string }
  | { kind: 'fault'; httpStatus: number; text: string }
  | { kind: 'not-soap'; httpStatus: number; body: string; contentType: string }
  | { kind: 'late'; delayMs: number; status: string; error: string }

export const ACCEPTED: RegistrationOutcome = { kind: 'answer', status: 'true', error: '' }

/** Serial numbers with an outcome of their own, for trying every path of the app. */
export const SERIAL_OUTCOMES: Readonly<Record<string, RegistrationOutcome>> = {
  NONEXISTENT: { kind: 'answer', status: 'false', error: SERIAL_NONEXISTENT_ERROR },
  TAKEN: { kind: 'answer', status: 'false', error: SERIAL_TAKEN_ERROR },
  REFUSED: { kind: 'answer', status: 'false', error: GENERIC_ERROR },
  HTTP500: { kind: 'fault', httpStatus: 500, text: 'Server was unable to process request.' },
  NOTSOAP: {
    kind: 'not-soap',
    httpStatus: 200,
    body: '<html><head><title>Maintenance</title></head><body><h1>Down for maintenance</h1></body></html>',
    contentType: 'text/html',
  },
  PENDING: { kind: 'answer', status: 'pending', error: '' },
  SLOW: { kind: 'late', delayMs: 1500, status: 'true', error: '' },
}

export function registrationOutcome(serialNumber: string): RegistrationOutcome {
  return Object.prototype.hasOwnProperty.call(SERIAL_OUTCOMES, serialNumber) ? SERIAL_OUTCOMES[serialNumber] : ACCEPTED
}
