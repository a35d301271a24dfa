// The certification wizard's mode, settled from a step's query, and what its back button does.

export type WizardMode = 'voucher' | 'certification' | 'completion'
export type WizardStep = 1 | 2 | 3
export type BackAction = 'back' | 'askToLeave' | 'nothing'

export interface WizardQuery {
  serialNumber?: string
  type?: string
  isClear?: string
}

/** `type` wins over the serial number; only step 3 can be reached with neither (completion). */
export function wizardMode(query: WizardQuery, step: WizardStep): WizardMode {
  if (query.type) return 'certification'
  if (query.serialNumber || step !== 3) return 'voucher'
  return 'completion'
}

/** In voucher mode leaving loses the voucher, so the user is asked; after the submission there is nothing to lose. */
export function backAction(mode: WizardMode, step: WizardStep, submitted: boolean): BackAction {
  if (mode !== 'voucher') return 'back'
  if (step === 3 && submitted) return 'nothing'
  return 'askToLeave'
}

/** The query every step passes on: serial number and type, as they came. */
export function stepQuery(query: WizardQuery, extra = ''): string {
  return `?serialNumber=${encodeURIComponent(query.serialNumber ?? '')}${extra}&type=${encodeURIComponent(query.type ?? '')}`
}
