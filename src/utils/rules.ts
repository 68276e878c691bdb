import type { FieldRule, FieldValidateTrigger } from 'vant'

/**
 * Rule records for the app's forms, in the control kit's shape so a `<van-field :rules>` and
 * `validate()` read the same data. Every checking rule lets an empty value pass; only
 * `REQUIRED` makes a field mandatory.
 */

/** The kit's notion of "no value": nothing, the empty text, false or an empty list (0 is a value). */
export function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0
  if (value === 0) return false
  return !value
}

const MOBILE = /^1[3-9]\d{9}$/
const FIXED_LINE = /^0\d{2,3}-?(?:[2-9]\d{6,7})+(?:-\d{1,4})?$/
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/
const REAL_NAME = /^[\u4E00-\u9FA5]{2,}$/
const BANK_NAME = /^[\u4E00-\u9FA5]{4,}$/
const BANK_CARD = /^[1-9]\d{12,}$/
const ID_CARD = /^\d{6}(?:18|19|20)?\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dxX]$/
const ID_REGIONS = new Set(
  '11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82 91'.split(' '),
)
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'

export const isMobile = (text: string): boolean => MOBILE.test(text)
export const isFixedLine = (text: string): boolean => FIXED_LINE.test(text)
export const isPassword = (text: string): boolean => PASSWORD.test(text)
export const isRealName = (text: string): boolean => REAL_NAME.test(text)
export const isBankName = (text: string): boolean => BANK_NAME.test(text)
export const isBankCard = (text: string): boolean => BANK_CARD.test(text)

/** Resident identity number: shape, region, and for 18 characters the GB 11643 check character (upper-case X only). */
export function isIdCard(text: string): boolean {
  if (!ID_CARD.test(text) || !ID_REGIONS.has(text.slice(0, 2))) return false
  if (text.length !== 18) return true
  const sum = ID_WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(text[i]), 0)
  return ID_CHECK_CHARS[sum % 11] === text[17]
}

const DEFAULT_TRIGGER: FieldValidateTrigger = 'onBlur'

type RuleFactory = (message?: string, trigger?: FieldValidateTrigger) => FieldRule

function checking(test: (text: string) => boolean, defaultMessage: string): RuleFactory {
  return (message = defaultMessage, trigger = DEFAULT_TRIGGER) => ({
    validator: (value: unknown) => isEmptyValue(value) || test(String(value)),
    message,
    trigger,
  })
}

export const REQUIRED: RuleFactory = (message = '必填项', trigger = DEFAULT_TRIGGER) => ({
  required: true,
  message,
  trigger,
})

export const mobile = checking(isMobile, '手机号码格式不正确')
export const password = checking(isPassword, '密码由6位以上大、小写英文字母和数字组成')
export const realName = checking(isRealName, '姓名格式不正确')
export const idCard = checking(isIdCard, '身份证号码格式不正确')
export const bankName = checking(isBankName, '开户行格式不正确')
export const bankCard = checking(isBankCard, '银行账号格式不正确')

/** The rule factories by name; each takes an optional message and trigger. */
export const RULES = Object.freeze({ REQUIRED, mobile, password, realName, idCard, bankName, bankCard })

/** A validator (not a factory) for a mobile or fixed-line number, with its own fixed message. */
export function telphone(value: unknown): true | string {
  if (isEmptyValue(value)) return true
  const text = String(value)
  return isMobile(text) || isFixedLine(text) ? true : '号码格式不正确'
}

/** At least `length` characters; an empty value is left to the required rule. */
export function minLength(length: number, message: string): FieldRule {
  return {
    validator: (value: unknown) => isEmptyValue(value) || String(value).length >= length,
    message,
    trigger: 'onBlur',
  }
}

/** Equal to the value the form holds now under `field`. */
export function sameAs(form: Record<string, unknown>, field: string, message: string): FieldRule {
  return { validator: (value: unknown) => value === form[field], message, trigger: 'onBlur' }
}
