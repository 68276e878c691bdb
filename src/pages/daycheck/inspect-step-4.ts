import type { Route } from '@/config/pages'
import type { WizardRecord } from '@/composables/wizardRecord'

export const SUBMIT_URL: Route = '/pages/daycheck/inspect-step-submit'

/** A resumed check starts from its cached text; a fresh one from nothing. */
export function initialRemark(stored: WizardRecord, isLocal: string): string {
  const cached = stored.reviewremark
  return isLocal && typeof cached === 'string' ? cached : ''
}
