/*
 * Compares `encrypt` with a second implementation built on node's own AES, so a mistake in
 * padding, key bytes or escaping shows up as a difference. Both fields go through the same steps.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { encrypt } from './encrypt'

/** The server's reading of the cipher, built independently with node's AES. */
function expected(text: string): string {
  const plain = Buffer.from(text, 'utf8')
  // `alloc` fills with zeros, so copying the text in leaves the zero padding behind it: 17 bytes
  // give 32, while 16 stay 16.
  const padded = Buffer.alloc(Math.ceil(plain.length / 16) * 16)
  plain.copy(padded)
  if (padded.length === 0) return ''
  const key = Buffer.from(settings.credentialKey, 'latin1')
  // Node would otherwise add its own padding, a whole extra block for 16 bytes.
  const cipher = createCipheriv('aes-128-cbc', key, key).setAutoPadding(false)
  return encodeURIComponent(Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64'))
}

describe('encrypt', () => {
  it.each([
    ['a short name', 'admin'],
    ['exactly one block', 'abcdefghij123456'],
    ['one byte over a block', 'abcdefghij1234567'],
    ['Chinese text (multi-byte UTF-8)', '张三密码Aa1'],
  ])('matches AES-128-CBC with zero padding for %s', (_name, text) => {
    expect(encrypt(text, text)).toEqual({ username: expected(text), password: expected(text) })
  })

  it('gives one block (24 Base64 characters) for 16 bytes and escapes + / =', () => {
    const { password } = encrypt('', 'abcdefghij123456')
    const base64 = decodeURIComponent(password)
    expect(base64).toHaveLength(24)
    // 16 bytes leave one over after five groups of three, hence the two `=`.
    expect(base64.endsWith('==')).toBe(true)
    expect(password).not.toMatch(/[+/=]/)
    expect(password).toMatch(/%3D%3D$/)
  })

  it('leaves the empty text empty and the inputs unchanged', () => {
    const name = 'inspector'
    expect(encrypt('', name)).toEqual({ username: '', password: expected(name) })
    expect(name).toBe('inspector')
  })
})
