/*
 * Tests the registration module at two levels. The mutation tests call the mutators directly on a
 * fresh state object, while the action tests dispatch through a store whose fetch is replaced, so
 * real request texts and answer parsing take part. Both check the resulting state, and the action
 * tests also inspect the request body. The last test creates two stores on one storage to show
 * what a restart keeps.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type AppStore } from '@/datastore/store'
import { memoryStorage } from '@/datastore/persistence'
import { setDisplayLanguage } from '@/i18n'
import { SOAP_TIME_LIMIT_MS } from '@/services/soap'
import { registrationFormMutators as m } from './mutators'
import { storeModules } from '@/datastore/modules'
import { registrationFormState, type RegistrationFormState } from './state'
import { loadWebServices } from '@/services/webServices'

/**
 * Keeps the stores below to this one module, taken from the application's own list so that it is
 * registered the way the application does it.
 */
const thisModule = storeModules.filter(([name]) => name === 'registrationFormModule')

let state: RegistrationFormState

beforeEach(() => {
  // A new state per test, because the mutators change the object in place and one test's values
  // would otherwise leak into the next.
  state = registrationFormState()
})

/**
 * The HTML body shows that the failure text is stored as received, with its markup.
 */
const failure = { errorStatusCode: 503, errorBody: '<h1>Busy</h1>' }

// The web-service clients load on first use; loading them here keeps that out of the timed steps.
beforeAll(() => loadWebServices())

describe('mutations', () => {
  it('resetForm empties every value of both forms and keeps the lists; resetProduct only the product values', () => {
    // Fills a list first, so the later check can tell a reset that clears values from one that
    // clears lists too.
    m.getCountries(state, { countryNameArray: ['Canada'], countryEndpointArray: ['CA'] })
    m.setContactValue(state, { name: 'firstName', value: 'Ana' })
    m.setContactValue(state, { name: 'country', value: 'CA' })
    m.setProductValue(state, { name: 'productSerialNumber', value: 'SN1' })
    m.resetProduct(state)
    expect(state.productReg.form.productSerialNumber.value).toBe('')
    expect(state.contactReg.form.firstName.value).toBe('Ana')
    // The product reset has already emptied the product form, so a value is put back; otherwise
    // resetForm would have nothing to clear there.
    m.setProductValue(state, { name: 'dateOfPurchase', value: '2020-01-01' })
    m.resetForm(state)
    const allValues = [...Object.values(state.contactReg.form), ...Object.values(state.productReg.form)].map((f) => f.value)
    expect(allValues.every((value) => value === '')).toBe(true)
    expect(state.contactReg.form.country.inputValues).toEqual(['Canada'])
    // The title entries come from the initial state rather than a call, and they must survive the
    // reset as well.
    expect(state.contactReg.form.title.inputValues).toEqual(['Mr', 'Miss', 'Mrs', 'Ms', 'Dr.', 'Rev'])
  })

  it('addSerialNumberToRegisteredList keeps the order of registration without repeats', () => {
    for (const serial of ['A1', 'B2', 'A1']) m.addSerialNumberToRegisteredList(state, serial)
    expect(state.registeredProducts).toEqual(['A1', 'B2'])
  })

  it('the list results fill the picker lists; a new province list leaves the chosen state in place', () => {
    // OH is not in the list that arrives next, which makes this the case where a stale choice
    // would disappear if the mutation cleared it.
    m.setContactValue(state, { name: 'state', value: 'OH' })
    m.getProvincesByCountry(state, { provinceValueArray: ['Quebec'], provinceEndpointArray: ['QC'] })
    m.getProductBrandsAndCategories(state, { brand: { nameArray: ['H', 'T'] }, category: { nameArray: ['H'] } })
    const { productBrand, productCategory } = state.productReg.form
    expect([state.contactReg.form.state.inputValues, state.contactReg.form.state.endpointValues]).toEqual([['Quebec'], ['QC']])
    expect(state.contactReg.form.state.value).toBe('OH')
    // Names are expected in both lists, since brands have no separate codes.
    expect([productBrand.inputValues, productBrand.endpointValues]).toEqual([['H', 'T'], ['H', 'T']])
    expect([productCategory.inputValues, productCategory.endpointValues]).toEqual([['H'], ['H']])
  })

  it.each(['getCountries', 'getProvincesByCountry', 'getProductBrandsAndCategories', 'submitCompletedForm'] as const)(
    '%s given an HttpFailure raises the flag with status and body, and leaves lists and status alone',
    (name) => {
      m.getCountries(state, { countryNameArray: ['Canada'], countryEndpointArray: ['CA'] })
      // Gives the status and error text values other than their initial empty strings, so that
      // "left alone" can be told apart from "reset".
      m.submitCompletedForm(state, { formStatus: 'false', formError: 'earlier' })
      // Serialised at once because the mutators change these objects in place; a kept reference
      // would show the changed data and the comparison would pass regardless.
      const before = JSON.stringify({ c: state.contactReg.form.country, s: state.contactReg.form.state, p: state.productReg.form })
      m[name](state, failure)
      expect(state.showHttpErrorModal).toBe(true)
      expect(state.receivedHttpError).toEqual({ errorStatusCode: 503, errorMessage: '<h1>Busy</h1>' })
      expect(JSON.stringify({ c: state.contactReg.form.country, s: state.contactReg.form.state, p: state.productReg.form })).toBe(before)
      expect(state.formStatus).toBe('false')
      // Only a failed registration forgets the error text of an earlier answer.
      expect(state.receivedFormError).toBe(name === 'submitCompletedForm' ? '' : 'earlier')
      // Lowering the flag is a separate step that a screen takes once the failure has been shown.
      m.resetHttpErrorModal(state)
      expect(state.showHttpErrorModal).toBe(false)
    },
  )

  it('submitCompletedForm keeps an earlier error text when the new one is empty', () => {
    m.submitCompletedForm(state, { formStatus: 'false', formError: 'first reason' })
    // Clears the status but not the error text, so the next answer, with an empty error, meets
    // "first reason" still in place.
    m.resetFormErrorStatus(state)
    expect(state.formStatus).toBe('')
    m.submitCompletedForm(state, { formStatus: 'false', formError: '' })
    expect([state.formStatus, state.receivedFormError]).toEqual(['false', 'first reason'])
    // A non-empty text does replace the earlier one, even when the status is 'true'.
    m.submitCompletedForm(state, { formStatus: 'true', formError: 'second' })
    expect([state.formStatus, state.receivedFormError]).toEqual(['true', 'second'])
  })
})

// Actions against a stubbed service, through a fresh store each time.
const envelope = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>${body}</soap:Body></soap:Envelope>`

describe('actions', () => {
  let store: AppStore
  let fetchMock: ReturnType<typeof vi.fn>
  // A function rather than a constant, because the store is created anew before each test.
  const form = () => store.state.registrationFormModule
  // The body of the given fetch call, counted from 0; the request options are fetch's second
  // argument.
  const sent = (call = 0) => String((fetchMock.mock.calls[call] as [string, RequestInit])[1].body)

  function answerWith(status: number, text: string) {
    // Builds a new Response for each call, since a response body can be read only once and some
    // tests dispatch several actions.
    fetchMock.mockImplementation(async () => new Response(text, { status }))
  }

  beforeEach(() => {
    // Fresh memory storage and a fresh store, so neither saved nor live state passes from one test
    // to another.
    store = createAppStore({ storage: memoryStorage(), modules: thisModule, strict: true })
    fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
  })

  afterEach(() => {
    // Undoes everything a test may have changed globally: fetch, the clock and the display
    // language. It runs after failed tests too, so one failure does not spread.
    vi.unstubAllGlobals()
    vi.useRealTimers()
    setDisplayLanguage('en')
  })

  it('getCountries posts the countries message to the endpoint and fills the lists', async () => {
    answerWith(
      200,
      envelope(
        '<GetCountriesResponse><GetCountriesResult><Countries><Country><FullCountryName>Canada</FullCountryName><CountryAbbrevName>CA</CountryAbbrevName></Country></Countries></GetCountriesResult></GetCountriesResponse>',
      ),
    )
    await store.dispatch('registrationFormModule/getCountries')
    expect(fetchMock.mock.calls[0][0]).toBe('/Webservices/ProductRegistrationManagement/ProductRegistrationManagementService_002.asmx')
    expect(sent()).toContain('<GetCountries xmlns="')
    expect(form().contactReg.form.country.inputValues).toEqual(['Canada'])
  })

  it('getProvincesByCountry sends the chosen country code escaped, and names "none" in the language shown', async () => {
    // The ampersand must appear as &amp; in the message; the raw character would make the XML
    // malformed.
    store.commit('registrationFormModule/setContactValue', { name: 'country', value: 'A&B' })
    answerWith(200, envelope('<GetStateProvincesResponse><GetStateProvincesResult><StateProvinces/></GetStateProvincesResult></GetStateProvincesResponse>'))
    // Set before the dispatch, because the text for "none" is looked up while the action runs.
    setDisplayLanguage('fr')
    await store.dispatch('registrationFormModule/getProvincesByCountry')
    expect(sent()).toContain('<CountryAbbrev>A&amp;B</CountryAbbrev>')
    // An empty province list becomes one entry in the display language, used both as the entry
    // shown and as its value.
    expect(form().contactReg.form.state.inputValues).toEqual(['Sans objet'])
    expect(form().contactReg.form.state.endpointValues).toEqual(['Sans objet'])
  })

  it('submitCompletedForm sends the values of both forms as they are when it runs', async () => {
    store.commit('registrationFormModule/setContactValue', { name: 'streetAddress1', value: '1 <Main> & Co' })
    // Equals the English please-select text, so the title is expected to be sent empty.
    store.commit('registrationFormModule/setContactValue', { name: 'title', value: 'Please Select' })
    store.commit('registrationFormModule/setProductValue', { name: 'productSerialNumber', value: 'SN-9' })
    answerWith(
      200,
      envelope(
        '<CreateUpdateProductRegistrationResponse><CreateUpdateProductRegistrationResult><Status>false</Status><Error>why</Error></CreateUpdateProductRegistrationResult></CreateUpdateProductRegistrationResponse>',
      ),
    )
    await store.dispatch('registrationFormModule/submitCompletedForm')
    expect(sent()).toContain('<Title></Title>')
    expect(sent()).toContain('<Street1>1 &lt;Main&gt; &amp; Co</Street1>')
    expect(sent()).toContain('<ProductSerialNumber>SN-9</ProductSerialNumber>')
    expect([form().formStatus, form().receivedFormError]).toEqual(['false', 'why'])
  })

  // The three ways a call can fail. The second shows that status 200 does not mean success: the
  // body must also be SOAP, and the failure then carries 200 with that body. A rejected fetch has
  // neither status nor body, which gives 0 and an empty text.
  it.each([
    ['an error status', () => answerWith(500, 'Server Error'), 500, 'Server Error'],
    ['a success status with a body that is not SOAP', () => answerWith(200, '<html>login</html>'), 200, '<html>login</html>'],
    ['no answer', () => fetchMock.mockRejectedValue(new TypeError('offline')), 0, ''],
  ])('every call reports %s as an HTTP failure through its mutation', async (_label, arrange, status, body) => {
    arrange()
    for (const action of ['getCountries', 'getProvincesByCountry', 'getProductBrandsAndCategories', 'submitCompletedForm']) {
      // Lowers the flag before each action, so that a raised flag proves this action reported the
      // failure and not the one before it.
      store.commit('registrationFormModule/resetHttpErrorModal')
      await store.dispatch(`registrationFormModule/${action}`)
      expect(form().showHttpErrorModal).toBe(true)
      expect(form().receivedHttpError).toEqual({ errorStatusCode: status, errorMessage: body })
    }
    // After four failures the list is still empty and the status unset, so failures left no
    // partial results.
    expect(form().contactReg.form.country.inputValues).toEqual([])
    expect(form().formStatus).toBe('')
  })

  it('a registration that never answers fails as status 0 after 30 s', async () => {
    vi.useFakeTimers()
    // This fetch settles only when its signal is aborted, so the time limit alone can end the
    // call.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const done = store.dispatch('registrationFormModule/submitCompletedForm')
    // One millisecond short of the limit nothing may be reported yet; the next step crosses it.
    // Together they fix the limit exactly.
    await vi.advanceTimersByTimeAsync(SOAP_TIME_LIMIT_MS - 1)
    expect(form().showHttpErrorModal).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The dispatch resolves although the call failed, because the action turns the error into a
    // payload.
    await done
    expect(form().showHttpErrorModal).toBe(true)
    expect(form().receivedHttpError.errorStatusCode).toBe(0)
  })

  it('the forwarding actions commit their mutation', async () => {
    await store.dispatch('registrationFormModule/addSerialNumberToRegisteredList', 'S1')
    // Committed directly so that the product form holds something for resetProduct to clear; the
    // serial number added before it must remain.
    store.commit('registrationFormModule/setProductValue', { name: 'placeOfPurchase', value: 'Sears' })
    await store.dispatch('registrationFormModule/resetProduct')
    expect(form().registeredProducts).toEqual(['S1'])
    expect(form().productReg.form.placeOfPurchase.value).toBe('')
  })

  it('nothing of the module is stored, so a restart begins with empty forms and no registered products', async () => {
    const storage = memoryStorage()
    const first = createAppStore({ storage, modules: thisModule, strict: true })
    await first.dispatch('registrationFormModule/addSerialNumberToRegisteredList', 'S1')
    first.commit('registrationFormModule/setContactValue', { name: 'firstName', value: 'Ana' })
    // A persisted root change, so that a save happens at all.
    first.commit('switchOnboarding', { onboarding: 0 })
    // Saving does not have to finish within the commit, so the test waits for the stored text;
    // only then does the absence of the module's name mean anything.
    await vi.waitFor(() => expect(storage.getItem('store')).not.toBeNull())
    expect(storage.getItem('store')).not.toContain('registrationFormModule')
    // A second store on the same storage stands for a restart of the application.
    const second = createAppStore({ storage, modules: thisModule, strict: true })
    expect(second.state.registrationFormModule.registeredProducts).toEqual([])
    expect(second.state.registrationFormModule.contactReg.form.firstName.value).toBe('')
  })
})
