import type { WizardRecord } from '@/composables/wizardRecord'

export const SUBMIT_URL = '/pages/daycheck/inspect-step-submit'

/** A resumed check starts from its cached text; a fresh one from nothing. */
export function initialRemark(stored: WizardRecord, isLocal: string): string {
  const cached = stored.reviewremark
  return isLocal && typeof cached === 'string' ? cached : ''
}

export function step4Record(stored: WizardRecord, reviewremark: string): WizardRecord {
  return { ...stored, reviewremark }
}
