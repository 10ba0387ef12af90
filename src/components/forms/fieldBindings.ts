import type { FormField } from '@/datastore/registration-form/state'
import { t } from '@/i18n'

/** The properties every value control takes from its field: name, label text and required mark. */
export function fieldBindings(field: FormField) {
  return { name: field.name, inputTitle: field.title === '' ? '' : t(field.title), requiredInput: field.required }
}

/** A picker control's properties: the field's, and its entries with their values. */
export function pickerBindings(field: FormField) {
  return { ...fieldBindings(field), inputValues: field.inputValues ?? [], endpointValues: field.endpointValues ?? [] }
}
