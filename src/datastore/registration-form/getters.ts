import type { GetterTree } from 'vuex'
import type { RegistrationFormState } from './state'

export const registrationFormGetters = {
  contactReg: (state) => state.contactReg,
  productReg: (state) => state.productReg,
  formStatus: (state) => state.formStatus,
  receivedFormError: (state) => state.receivedFormError,
  formStatusErrorType: (state) => state.formStatusErrorType,
  showHttpErrorModal: (state) => state.showHttpErrorModal,
  receivedHttpError: (state) => state.receivedHttpError,
  httpStatusErrorMessages: (state) => state.httpStatusErrorMessages,
  registeredProducts: (state) => state.registeredProducts,
} satisfies GetterTree<RegistrationFormState, unknown>
