import type { FieldRule } from 'vant'
import { isEmptyValue } from './rules'

export type FormRules = Record<string, FieldRule | FieldRule[]>

function ruleMessage(value: unknown, rule: FieldRule): string {
  const { message } = rule
  return typeof message === 'function' ? message(value, rule) : (message ?? '')
}

/** The failing message of one rule, or undefined when the value passes (the kit's own reading of a rule). */
async function checkRule(value: unknown, rule: FieldRule): Promise<string | undefined> {
  const subject = rule.formatter ? rule.formatter(value, rule) : value
  if (isEmptyValue(subject)) {
    if (rule.required) return ruleMessage(subject, rule)
    if (rule.validateEmpty === false) return undefined
  }
  if (rule.pattern && !rule.pattern.test(String(subject))) return ruleMessage(subject, rule)
  if (!rule.validator) return undefined
  const result = await rule.validator(subject, rule)
  if (typeof result === 'string' && result) return result
  if (result === false) return ruleMessage(subject, rule)
  return undefined
}

export interface ValidationError {
  field: string
  message: string
}

/**
 * Runs `rules` over `values`, field by field in the order of `rules`. Fulfils when every rule
 * passes; fails with the list of errors otherwise, one per failing field with the message of
 * its first rule that failed.
 */
export async function validate(values: Record<string, unknown>, rules: FormRules): Promise<void> {
  const errors: ValidationError[] = []
  for (const [field, fieldRules] of Object.entries(rules)) {
    for (const rule of Array.isArray(fieldRules) ? fieldRules : [fieldRules]) {
      const message = await checkRule(values[field], rule)
      if (message === undefined) continue
      errors.push({ field, message })
      break
    }
  }
  if (errors.length) throw errors
}

/** The message of the first rule that fails, or undefined when every rule passes: the one toast a screen shows. */
export function firstMessage(values: Record<string, unknown>, rules: FormRules): Promise<string | undefined> {
  return validate(values, rules).then(
    () => undefined,
    (errors: ValidationError[]) => errors[0]?.message,
  )
}
