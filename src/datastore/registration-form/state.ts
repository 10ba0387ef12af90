/*
 * Defines the shape of the registration state and builds its initial value. Both forms map field
 * names to FormField objects, which hold the label, the rules and the current value together; the
 * field helpers create them. Country, state, brand and category start with empty lists that later
 * calls fill, while titles and places of purchase are fixed here. Every call of
 * registrationFormState builds new forms and lists, so stores do not share them.
 */
import mainLogo from '@/assets/images/maker-logo.svg'
import firstSubLogo from '@/assets/images/power-line-logo.svg'
import secondSubLogo from '@/assets/images/bluetooth-logo.svg'
import heroImage from '@/assets/images/serial-number-location.svg'
import type { TextKey } from '@/i18n'

/** One field of a registration form. Picker fields carry the entries shown and the value of each. */
export interface FormField {
  /** Text key of the label; "" for the second street line. */
  title: TextKey | ''
  /**
   * Repeats the key the field has in its form.
   */
  name: string
  required: boolean
  /**
   * Empty means nothing entered or chosen, and it is what a reset returns to.
   */
  value: string
  /**
   * Runs parallel to endpointValues: the entry at one index is shown for the value at the same
   * index, as Canada is for CA. The two must be replaced together. Plain text fields have neither
   * list.
   */
  inputValues?: string[]
  endpointValues?: string[]
  isSecondary?: boolean
}

export interface ContactForm {
  title: FormField
  firstName: FormField
  lastName: FormField
  streetAddress1: FormField
  streetAddress2: FormField
  country: FormField
  state: FormField
  city: FormField
  postalCode: FormField
  phoneNumber: FormField
  emailAddress: FormField
  confirmEmailAddress: FormField
}

export interface ProductForm {
  productSerialNumber: FormField
  placeOfPurchase: FormField
  dateOfPurchase: FormField
  productBrand: FormField
  productCategory: FormField
}

/**
 * Derived from the form, so adding a field there also allows its name in the mutation payloads.
 */
export type ContactFieldName = keyof ContactForm
export type ProductFieldName = keyof ProductForm

export interface FormHeaderLogos {
  mainLogo: string
  firstSubLogo: string
  secondSubLogo: string
}

export interface ProductHeader {
  title: TextKey
  heroImage: { path: string; alt: TextKey }
  descriptionTitle: TextKey
  descriptionParagraph: TextKey
}

/**
 * Both parts are optional because the state starts with an empty object, before any call has
 * failed.
 */
export interface ReceivedHttpError {
  errorStatusCode?: number
  errorMessage?: string
}

export interface RegistrationFormState {
  contactReg: { formHeaderLogos: FormHeaderLogos; form: ContactForm }
  productReg: { header: ProductHeader; form: ProductForm }
  /**
   * Empty until an answer arrives and again after resetFormErrorStatus; otherwise the status text
   * of the last answered registration, a string such as 'false' and not a boolean.
   */
  formStatus: string
  /**
   * Can be older than formStatus, since an answer with an empty error text does not overwrite it.
   */
  receivedFormError: string
  formStatusErrorType: { serialNumberNonexistent: string; serialNumberAlreadyRegistered: string }
  /**
   * Raised by any failed call and lowered only by resetHttpErrorModal; a later successful call
   * leaves it up.
   */
  showHttpErrorModal: boolean
  /**
   * Describes the latest failure and stays filled after the flag is lowered, so read it together
   * with showHttpErrorModal.
   */
  receivedHttpError: ReceivedHttpError
  httpStatusErrorMessages: { cannotReachServer: { statusCode: number; preferredMsg: TextKey } }
  /**
   * Serial numbers in order of registration, without repeats; resetting the forms does not empty
   * it.
   */
  registeredProducts: string[]
}

// The fixed lists are shown and sent as they stand, in both languages.
export const TITLES = ['Mr', 'Miss', 'Mrs', 'Ms', 'Dr.', 'Rev']
/**
 * These entries double as the values sent, so rewording one also changes what the service
 * receives.
 */
export const PLACES_OF_PURCHASE = [
  'Amazon',
  'Dealer',
  'Home Depot',
  'Lowes',
  'Walmart',
  'Online',
  'Power Equipment Direct',
  'Sears',
  'Other',
]

function field(name: string, title: TextKey | '', required: boolean): FormField {
  return { title, name, required, value: '' }
}

function pickerField(name: string, title: TextKey, required: boolean, entries: readonly string[] = []): FormField {
  // Makes two separate copies, so neither list shares its array with the other or with the
  // exported constants. Without entries both start empty: present, which marks a picker, but still
  // to be filled.
  return { ...field(name, title, required), inputValues: [...entries], endpointValues: [...entries] }
}

export function contactFormFields(): ContactForm {
  return {
    title: pickerField('title', 'input-designated-title', false, TITLES),
    firstName: field('firstName', 'input-first-name', true),
    lastName: field('lastName', 'input-last-name', true),
    streetAddress1: field('streetAddress1', 'input-street-address', true),
    streetAddress2: { ...field('streetAddress2', '', true), isSecondary: true },
    country: pickerField('country', 'input-country', true),
    state: pickerField('state', 'input-state', true),
    city: field('city', 'input-city', true),
    postalCode: field('postalCode', 'input-postal-code', true),
    phoneNumber: field('phoneNumber', 'input-phone-number', false),
    emailAddress: field('emailAddress', 'input-email-address', true),
    confirmEmailAddress: field('confirmEmailAddress', 'input-confirm-email-address', true),
  }
}

export function productFormFields(): ProductForm {
  return {
    productSerialNumber: field('productSerialNumber', 'product-serial-number', true),
    placeOfPurchase: pickerField('placeOfPurchase', 'place-of-purchase', true, PLACES_OF_PURCHASE),
    dateOfPurchase: field('dateOfPurchase', 'date-of-purchase', true),
    productBrand: pickerField('productBrand', 'product-brand', true),
    productCategory: pickerField('productCategory', 'product-category', true),
  }
}

/**
 * The same 0 that the actions report when a call ended without an HTTP failure of its own, so a
 * screen can match it to the preferred message.
 */
export const CANNOT_REACH_SERVER_STATUS = 0

/**
 * Passed to the module as a function, which lets Vuex create a separate state for each store.
 */
export function registrationFormState(): RegistrationFormState {
  return {
    contactReg: { formHeaderLogos: { mainLogo, firstSubLogo, secondSubLogo }, form: contactFormFields() },
    productReg: {
      header: {
        title: 'product-reg-title',
        heroImage: { path: heroImage, alt: 'product-reg-hero-img-alt-text' },
        descriptionTitle: 'product-reg-description-title',
        descriptionParagraph: 'product-reg-description-paragraph',
      },
      form: productFormFields(),
    },
    formStatus: '',
    receivedFormError: '',
    formStatusErrorType: {
      serialNumberNonexistent: 'failed: Serial No. does not exist (Index:0)',
      serialNumberAlreadyRegistered: 'already exists in Dynamics CRM under a different Contact record',
    },
    showHttpErrorModal: false,
    receivedHttpError: {},
    httpStatusErrorMessages: {
      cannotReachServer: { statusCode: CANNOT_REACH_SERVER_STATUS, preferredMsg: 'modal-cannot-connect-server-error' },
    },
    registeredProducts: [],
  }
}
