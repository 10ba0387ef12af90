/*
 * Gives read access to the top-level parts of the registration state under their own names.
 * Objects and arrays are returned by reference, not copied, so changes to them still belong in the
 * mutations.
 */
import type { GetterTree } from 'vuex'
import type { RegistrationFormState as S } from './state'

export const registrationFormGetters = {
  contactReg: (state): S['contactReg'] => state.contactReg,
  productReg: (state): S['productReg'] => state.productReg,
  formStatus: (state): string => state.formStatus,
  receivedFormError: (state): string => state.receivedFormError,
  formStatusErrorType: (state): S['formStatusErrorType'] => state.formStatusErrorType,
  showHttpErrorModal: (state): boolean => state.showHttpErrorModal,
  receivedHttpError: (state): S['receivedHttpError'] => state.receivedHttpError,
  httpStatusErrorMessages: (state): S['httpStatusErrorMessages'] => state.httpStatusErrorMessages,
  registeredProducts: (state): string[] => state.registeredProducts,
} satisfies GetterTree<S, unknown>
