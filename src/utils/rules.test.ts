/*
 * Runs the rule records through firstMessage, so they are judged as a form would judge them, and
 * calls telphone directly as well. A passing value gives undefined and a failing one gives the
 * rule's message, which the tables turn into passes or fails.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { RULES, REQUIRED, telphone } from './rules'
import { firstMessage } from './validate'

/** The message a single rule gives for `value`, as a form would show it. */
const check = (rule: FieldRule, value: unknown) => firstMessage({ v: value }, { v: rule })

describe('RULES', () => {
  it.each([
    ['mobile', '手机号码格式不正确'],
    ['password', '密码由6位以上大、小写英文字母和数字组成'],
    ['realName', '姓名格式不正确'],
    ['idCard', '身份证号码格式不正确'],
    ['bankName', '开户行格式不正确'],
    ['bankCard', '银行账号格式不正确'],
  ] as const)('%s lets every empty value pass and fails with "%s"', async (name, message) => {
    const rule = RULES[name]()
    expect(rule.trigger).toBe('onBlur')
    for (const empty of ['', undefined, null]) expect(await check(rule, empty)).toBeUndefined()
    // "!" is not empty and fits none of the patterns, so one value can fail all six rules.
    expect(await check(rule, '!')).toBe(message)
    expect(await check(RULES[name]('自定义', 'onChange'), '!')).toBe('自定义')
  })

  it('REQUIRED fails on an empty value only, with its own or the given message', async () => {
    expect(REQUIRED()).toEqual({ required: true, message: '必填项', trigger: 'onBlur' })
    expect(await check(REQUIRED(), '')).toBe('必填项')
    expect(await check(REQUIRED('请输入账号'), undefined)).toBe('请输入账号')
    expect(await check(REQUIRED(), [])).toBe('必填项')
    // 0 is falsy but counts as a value, while an empty list counts as none.
    expect(await check(REQUIRED(), 0)).toBeUndefined()
    expect(await check(REQUIRED(), 'x')).toBeUndefined()
  })

  // For 11010519491231002X the weighted sum of the first 17 digits is 167, and 167 % 11 is 2,
  // which picks "X" from the check characters; the lower-case x fits the shape but fails that
  // comparison. For 440300199001011238 the sum is 180, the remainder 4 and the character "8", so
  // the same number ending in 9 fails. Region 99 is not in the list, and month 13 already breaks
  // the shape.
  it.each([
    ['mobile', '13812345678', true],
    ['mobile', '19912345678', true],
    ['mobile', '12812345678', false],
    ['mobile', '1381234567', false],
    ['mobile', '138123456789', false],
    ['password', 'abc123', true],
    ['password', 'Abcdef1234567890', true],
    ['password', 'Abcdef12345678901', false],
    ['password', 'ab12', false],
    ['password', 'abcdefg', false],
    ['password', '1234567', false],
    ['password', 'abc_123', false],
    ['realName', '张三', true],
    ['realName', '张', false],
    ['realName', '张三A', false],
    ['bankName', '工商银行', true],
    ['bankName', '工商银', false],
    ['bankCard', '6222021234567', true],
    ['bankCard', '622202123456', false],
    ['bankCard', '0222021234567', false],
    ['idCard', '11010519491231002X', true],
    ['idCard', '440300199001011238', true],
    ['idCard', '410105200002290014', true],
    ['idCard', '11010519491231002x', false],
    ['idCard', '440300199001011239', false],
    ['idCard', '990300199001011238', false],
    ['idCard', '440300199013011238', false],
    ['idCard', '4403009001011238', true],
    ['idCard', '44030019900101123', false],
  ] as const)('%s: %s passes? %s', async (name, value, passes) => {
    const message = await check(RULES[name](), value)
    expect(message === undefined).toBe(passes)
  })
})

describe('telphone', () => {
  // A fixed line needs an area code starting with 0, a subscriber number starting with 2 to 9, and
  // at most four extension digits; the hyphen after the area code is optional.
  it.each([
    ['', true],
    ['13812345678', true],
    ['0371-65432100', true],
    ['037165432100', true],
    ['010-6543210', true],
    ['0371-65432100-123', true],
    ['0371-65432100-12345', false],
    ['0371-15432100', false],
    ['371-65432100', false],
    ['12345', false],
  ])('%s passes? %s', (value, passes) => {
    // The validator returns true or the message text itself, never false.
    expect(telphone(value)).toBe(passes ? true : '号码格式不正确')
  })

  it('works as a validator in a rule', async () => {
    // The rule carries no message of its own, so the text returned by the validator is what the
    // form shows.
    expect(await check({ validator: telphone }, '12345')).toBe('号码格式不正确')
  })
})
