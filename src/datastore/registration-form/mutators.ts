/*
 * Holds the synchronous changes to the registration state. The four mutations that receive a
 * call's outcome first test for an HttpFailure: a failure goes to recordFailure, a result fills
 * picker lists or the form status. The others store single values, clear values or lower flags.
 * Clearing touches only the value of a field, so picker lists survive a reset.
 */
import { defineMutations } from '../access'
import { isHttpFailure, type HttpFailure } from '@/services/httpPost'
import type { BrandsAndCategoriesResult, CountriesResult, ProvincesResult, SubmitResult } from '@/services/registration/answer'
import type { ContactFieldName, FormField, ProductFieldName, RegistrationFormState } from './state'

export interface FieldValue<N extends string> {
  name: N
  value: string
}

function setEntries(field: FormField, shown: string[], values: string[]): void {
  // Copies both lists, which keeps them separate arrays even when the caller passes the same one
  // twice, as the brand and category lists do.
  field.inputValues = [...shown]
  field.endpointValues = [...values]
}

/** A failed call raises the flag that asks a screen to show it; the lists stay as they were. */
function recordFailure(state: RegistrationFormState, failure: HttpFailure): void {
  state.showHttpErrorModal = true
  state.receivedHttpError = { errorStatusCode: failure.errorStatusCode, errorMessage: failure.errorBody }
}

function clearValues(fields: Record<string, FormField>): void {
  for (const field of Object.values(fields)) field.value = ''
}

export const registrationFormMutators = defineMutations<RegistrationFormState>()({
  resetForm(state) {
    // The spread copies only the outer object, to fit the Record parameter; its fields are still
    // the state's own objects, so clearing them changes the state.
    clearValues({ ...state.contactReg.form })
    clearValues({ ...state.productReg.form })
  },
  resetProduct(state) {
    clearValues({ ...state.productReg.form })
  },
  // The forms store what their controls report through these two.
  setContactValue(state, { name, value }: FieldValue<ContactFieldName>) {
    state.contactReg.form[name].value = value
  },
  setProductValue(state, { name, value }: FieldValue<ProductFieldName>) {
    state.productReg.form[name].value = value
  },
  addSerialNumberToRegisteredList(state, serialNumber: string) {
    // Registering A1, B2 and A1 again leaves A1, B2: a repeat is dropped and the first position
    // kept.
    if (!state.registeredProducts.includes(serialNumber)) state.registeredProducts.push(serialNumber)
  },
  resetHttpErrorModal(state) {
    state.showHttpErrorModal = false
  },
  resetFormErrorStatus(state) {
    // Clears the status only; receivedFormError keeps its text.
    state.formStatus = ''
  },
  getCountries(state, payload: CountriesResult | HttpFailure) {
    if (isHttpFailure(payload)) return recordFailure(state, payload)
    setEntries(state.contactReg.form.country, payload.countryNameArray, payload.countryEndpointArray)
  },
  getProvincesByCountry(state, payload: ProvincesResult | HttpFailure) {
    if (isHttpFailure(payload)) return recordFailure(state, payload)
    // Replaces the entries but not the chosen value, so a state picked earlier stays even if the
    // new list lacks it.
    setEntries(state.contactReg.form.state, payload.provinceValueArray, payload.provinceEndpointArray)
  },
  getProductBrandsAndCategories(state, payload: BrandsAndCategoriesResult | HttpFailure) {
    if (isHttpFailure(payload)) return recordFailure(state, payload)
    const { productBrand, productCategory } = state.productReg.form
    // Brands and categories come without separate codes, so the name serves as both the entry
    // shown and the value.
    setEntries(productBrand, payload.brand.nameArray, payload.brand.nameArray)
    setEntries(productCategory, payload.category.nameArray, payload.category.nameArray)
  },
  submitCompletedForm(state, payload: SubmitResult | HttpFailure) {
    if (isHttpFailure(payload)) {
      recordFailure(state, payload)
      // A failed call has no form error of its own, so the text of an earlier answer is dropped;
      // formStatus keeps its previous value.
      state.receivedFormError = ''
      return
    }
    // An empty error text leaves the earlier one in place.
    if (payload.formError !== '') state.receivedFormError = payload.formError
    state.formStatus = payload.formStatus
  },
})
