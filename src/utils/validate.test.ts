import { describe, expect, it } from 'vitest'
import { REQUIRED, mobile } from './rules'
import { validate } from './validate'

describe('validate', () => {
  const rules = {
    username: REQUIRED('请输入账号'),
    phone: [REQUIRED('请输入手机号'), mobile()],
    code: REQUIRED('请输入验证码'),
  }

  it.each([
    [{ username: '', phone: '1', code: '' }, '请输入账号'],
    [{ username: 'a', phone: '', code: '' }, '请输入手机号'],
    [{ username: 'a', phone: '1234', code: '' }, '手机号码格式不正确'],
    [{ username: 'a', phone: '13812345678', code: '' }, '请输入验证码'],
    [{ username: 'a', phone: '13812345678', code: '1234' }, undefined],
  ])('gives the first failing message in rule order: %j', async (values, message) => {
    expect(await validate(values, rules)).toBe(message)
  })

  it('understands returned texts, false, promises, patterns and message functions', async () => {
    expect(await validate({ a: 'x' }, { a: { validator: () => '不行' } })).toBe('不行')
    expect(await validate({ a: 'x' }, { a: { validator: () => false, message: '错误' } })).toBe('错误')
    expect(await validate({ a: 'x' }, { a: { validator: async () => '稍后不行' } })).toBe('稍后不行')
    expect(await validate({ a: 'x' }, { a: { validator: async () => true } })).toBeUndefined()
    expect(await validate({ a: 'abc' }, { a: { pattern: /^\d+$/, message: (v: string) => `${v}不是数字` } })).toBe(
      'abc不是数字',
    )
  })

  it('checks a field missing from the record as empty', async () => {
    expect(await validate({}, { name: REQUIRED() })).toBe('必填项')
    expect(await validate({}, { phone: mobile() })).toBeUndefined()
  })
})
