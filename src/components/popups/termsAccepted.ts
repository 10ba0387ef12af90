import { computed, type ComputedRef } from 'vue'
import { useAppRoot } from '@/datastore/rootAccess'
import { legalTermsAccepted } from './rules'

/** Whether this build's legal terms are accepted; until they are, nothing else may ask the owner anything. */
export function useLegalTermsAccepted(): ComputedRef<boolean> {
  const root = useAppRoot()
  return computed(() => legalTermsAccepted(root.state.agreeToLegalTermsVersion, root.state.currentLegalTermsVersion))
}
