import { describe, expect, it } from 'vitest'
import { REQUIRED, mobile } from './rules'
import { validate, type ValidationError } from './validate'
import type { FieldRule } from 'vant'

/** The messages of the errors `validate` fails with, or [] when it fulfils. */
async function messages(values: Record<string, unknown>, rules: Record<string, FieldRule | FieldRule[]>) {
  try {
    await validate(values, rules)
    return []
  } catch (errors) {
    return (errors as ValidationError[]).map(({ field, message }) => `${field}:${message}`)
  }
}

describe('validate', () => {
  const rules = {
    username: REQUIRED('请输入账号'),
    phone: [REQUIRED('请输入手机号'), mobile()],
    code: REQUIRED('请输入验证码'),
  }

  it.each([
    [{ username: '', phone: '1', code: '' }, ['username:请输入账号', 'phone:手机号码格式不正确', 'code:请输入验证码']],
    [{ username: 'a', phone: '', code: '' }, ['phone:请输入手机号', 'code:请输入验证码']],
    [{ username: 'a', phone: '1234', code: '1234' }, ['phone:手机号码格式不正确']],
    [{ username: 'a', phone: '13812345678', code: '1234' }, []],
  ])('fails with every failing field, the first failing rule of each, in rule order: %j', async (values, expected) => {
    expect(await messages(values, rules)).toEqual(expected)
  })

  it('fulfils when every rule passes', async () => {
    await expect(validate({ a: 'x' }, { a: REQUIRED() })).resolves.toBeUndefined()
  })

  it('understands returned texts, false, promises, patterns and message functions', async () => {
    expect(await messages({ a: 'x' }, { a: { validator: () => '不行' } })).toEqual(['a:不行'])
    expect(await messages({ a: 'x' }, { a: { validator: () => false, message: '错误' } })).toEqual(['a:错误'])
    expect(await messages({ a: 'x' }, { a: { validator: async () => '稍后不行' } })).toEqual(['a:稍后不行'])
    expect(await messages({ a: 'x' }, { a: { validator: async () => true } })).toEqual([])
    expect(await messages({ a: 'abc' }, { a: { pattern: /^\d+$/, message: (v: string) => `${v}不是数字` } })).toEqual([
      'a:abc不是数字',
    ])
  })

  it('checks a field missing from the record as empty', async () => {
    expect(await messages({}, { name: REQUIRED() })).toEqual(['name:必填项'])
    expect(await messages({}, { phone: mobile() })).toEqual([])
  })
})
