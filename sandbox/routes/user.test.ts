// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app.ts'
import { DEMO_USER } from '../seed.ts'
import { loadSettings, type SandboxSettings } from '../settings.ts'
import { LOGIN_PATH } from './auth.ts'
import { CHANGE_PASSWORD_PATH, decryptPassword, FORGET_PASSWORD_PATH, SEND_CODE_PATH, SMS_CONTROL_PATH } from './user.ts'

// The shared test setup clears the browser's storage before every test; Node has none.
if (!('localStorage' in globalThis)) Object.assign(globalThis, { localStorage: { clear() {} } })

/**
 * Fixed values keep the tests independent of the configured ones. The credential must match the
 * one in `FORM`, and the key must be 16 characters long, because AES-128 takes it as both key and
 * IV.
 */
const settings: SandboxSettings = { ...loadSettings(), clientCredential: 'TestClient', credentialKey: 'testkey123456789' }
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', authorization: 'Basic TestClient' }
const PHONE = '13900000001'

let app: FastifyInstance

// Each test gets its own app, so codes sent and passwords changed in one do not reach the next.
beforeEach(async () => {
  app = await buildSandbox({ settings })
})

afterEach(async () => {
  await app.close()
})

/** The client's encryption: AES-128-CBC, key as IV, zero padding, Base64. */
function encrypted(text: string, key = settings.credentialKey): string {
  // Latin-1 gives one byte per character, so a 16-character key becomes the 16 bytes the cipher
  // needs.
  const bytes = Buffer.from(key, 'latin1')
  const plain = Buffer.from(text, 'utf8')
  // Fills up to a multiple of 16 bytes: the 11 bytes of NewPass2024 get 5 zeros. The outer
  // remainder turns 16 into 0, so a text of exactly 16 bytes gets no extra block.
  const padded = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)])
  // The text is already padded; with automatic padding on, the cipher would append a further
  // block.
  const cipher = createCipheriv('aes-128-cbc', bytes, bytes).setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

async function post(url: string, fields: Record<string, string>, headers: Record<string, string> = FORM) {
  const reply = await app.inject({ method: 'POST', url, headers, payload: new URLSearchParams(fields).toString() })
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> }
}

/**
 * Reads the sent codes through the test control, standing in for the phone that would receive the
 * message; `phone` narrows the list to one number.
 */
async function sentCodes(phone?: string) {
  const reply = await app.inject({ method: 'GET', url: SMS_CONTROL_PATH + (phone ? `?phone=${phone}` : '') })
  return reply.json() as Array<{ phone: string; loginname: string; code: string; used: boolean }>
}

async function sendCode(loginname: string = DEMO_USER.username, phone = PHONE) {
  return post(SEND_CODE_PATH, { phone, loginname })
}

/**
 * Takes the last entry as the newest code. It throws when nothing was sent to `PHONE`, so
 * `sendCode` has to come first.
 */
async function lastCode(): Promise<string> {
  return (await sentCodes(PHONE)).at(-1)!.code
}

/**
 * The defaults are valid except for the empty `smscode`. A test overrides just the field it is
 * about, so a refusal can be put down to that field.
 */
function recover(fields: Partial<Record<'loginname' | 'phone' | 'password' | 'smscode', string>>) {
  return post(FORGET_PASSWORD_PATH, {
    loginname: DEMO_USER.username,
    phone: PHONE,
    password: encrypted('NewPass2024'),
    smscode: '',
    ...fields,
  })
}

/**
 * Tells which password is in force by really signing in; it sends the password as plain text,
 * unlike the encrypted one of the recovery form.
 */
async function signsInWith(password: string): Promise<boolean> {
  const reply = await post(LOGIN_PATH, { username: DEMO_USER.username, password })
  return reply.body.terminalExistFlag === true
}

describe('sendSmscode', () => {
  it('sends a six-digit code to the number registered with the login name', async () => {
    expect(await sendCode()).toEqual({ status: 200, body: { success: true, msg: '验证码已发送' } })
    const codes = await sentCodes()
    expect(codes).toHaveLength(1)
    expect(codes[0]).toMatchObject({ phone: PHONE, loginname: DEMO_USER.username, used: false })
    expect(codes[0]!.code).toMatch(/^\d{6}$/)
  })

  it.each([
    ['a number not registered with the name', DEMO_USER.username, '13900000002'],
    ['an unknown name', 'nobody', PHONE],
    ['no name', '', PHONE],
  ])('refuses %s inside a success status and sends nothing', async (_label, loginname, phone) => {
    // A refusal still has HTTP status 200, so callers must read `success`. The check below makes
    // sure that no code was recorded either.
    expect(await sendCode(loginname, phone)).toEqual({ status: 200, body: { success: false, msg: '用户名与手机号码不匹配' } })
    expect(await sentCodes()).toEqual([])
  })

  it('turns away a client without the credential', async () => {
    // Keeps the form content type and leaves out just the credential, so the 401 cannot come from
    // an unreadable body.
    const reply = await post(SEND_CODE_PATH, { phone: PHONE, loginname: DEMO_USER.username }, { 'content-type': FORM['content-type'] })
    expect(reply).toEqual({ status: 401, body: { code: 401, errMessage: '客户端认证失败' } })
  })
})

describe('forgetpassword', () => {
  it('with the code it sent, sets the decrypted password: the new one signs in, the old one no longer', async () => {
    await sendCode()
    expect(await recover({ smscode: await lastCode() })).toEqual({ status: 200, body: { success: true, msg: '修改成功' } })
    expect(await signsInWith('NewPass2024')).toBe(true)
    expect(await signsInWith(DEMO_USER.password)).toBe(false)
  })

  it('a code works once', async () => {
    await sendCode()
    const code = await lastCode()
    await recover({ smscode: code })
    // The second try carries a different password, so the sign-in below also proves that the
    // refused request changed nothing.
    expect((await recover({ smscode: code, password: encrypted('Another2024') })).body).toEqual({ success: false, msg: '验证码错误' })
    expect(await signsInWith('NewPass2024')).toBe(true)
  })

  it('only the newest code counts', async () => {
    await sendCode()
    const first = await lastCode()
    await sendCode()
    const second = await lastCode()
    // Codes are random, so two in a row may be equal; the old one would then be accepted, and the
    // check is skipped. Trying it first also shows that a refused attempt does not use up the
    // newest code.
    if (first !== second) expect((await recover({ smscode: first })).body).toEqual({ success: false, msg: '验证码错误' })
    expect((await recover({ smscode: second })).body).toEqual({ success: true, msg: '修改成功' })
  })

  it('a code older than five minutes by the sandbox clock has expired', async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now: Date.UTC(2024, 4, 15, 2, 0) } })
    await sendCode()
    const code = await lastCode()
    // 02:00:00 to 02:05:01 is 301 seconds, one more than the five minutes allowed. Moving the
    // sandbox clock avoids a real wait.
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now: Date.UTC(2024, 4, 15, 2, 5, 1) } })
    expect((await recover({ smscode: code })).body).toEqual({ success: false, msg: '验证码已过期' })
    expect(await signsInWith(DEMO_USER.password)).toBe(true)
  })

  // The fields are functions because a code exists only once the test body has sent it, while this
  // table is built before that. The wrong-code row switches to 000001 if the real code happens to
  // be 000000. The other key also has 16 characters, so encrypting works and the refusal comes
  // from decrypting.
  it.each<[string, () => Promise<Record<string, string>>, string]>([
    ['no code was sent', async () => ({ smscode: '123456' }), '验证码错误'],
    ['a wrong code', async () => ({ smscode: (await lastCode()) === '000000' ? '000001' : '000000' }), '验证码错误'],
    ['another user’s number', async () => ({ smscode: await lastCode(), phone: '13900000002' }), '用户名与手机号码不匹配'],
    ['a password in plain text', async () => ({ smscode: await lastCode(), password: 'NewPass2024' }), '密码格式错误'],
    ['a password under another key', async () => ({ smscode: await lastCode(), password: encrypted('NewPass2024', 'otherkey12345678') }), '密码格式错误'],
    ['a new password of seven characters', async () => ({ smscode: await lastCode(), password: encrypted('Abc1234') }), '密码不能少于8个字符'],
  ])('refuses %s and keeps the password', async (label, fields, msg) => {
    // This compares with the label of the first row: renaming that row alone would make the test
    // send a code after all.
    if (label !== 'no code was sent') await sendCode()
    expect(await recover(await fields())).toEqual({ status: 200, body: { success: false, msg } })
    expect(await signsInWith(DEMO_USER.password)).toBe(true)
  })

  it('a reset forgets the codes and the new password', async () => {
    await sendCode()
    // Changes the password first, so that signing in with the seeded one afterwards proves the
    // reset restored it.
    await recover({ smscode: await lastCode() })
    await app.inject({ method: 'POST', url: '/__sandbox/reset' })
    expect(await sentCodes()).toEqual([])
    expect(await signsInWith(DEMO_USER.password)).toBe(true)
  })
})

describe('decryptPassword', () => {
  // The three texts are 11, 16 and 15 bytes long in UTF-8, so they cover five padding zeros, none
  // and one. The last also shows that multi-byte characters survive.
  it.each([['NewPass2024'], ['exactly16chars!!'], ['新密码abc123']])('reads back %j', (text) => {
    expect(decryptPassword(encrypted(text), settings.credentialKey)).toBe(text)
  })

  // Malformed input has to give null rather than throw. The last text is valid Base64, but its
  // four characters hold three bytes, less than one 16-byte cipher block.
  it.each([[''], ['not base64!'], ['YWJj']])('rejects %j', (text) => {
    expect(decryptPassword(text, settings.credentialKey)).toBeNull()
  })
})

describe('pwdChange', () => {
  // Unlike recovery, this form carries its passwords as plain text. The defaults make a valid
  // change, and `fields` is spread last so a test can override one of them.
  const change = (fields: Record<string, string>) =>
    post(CHANGE_PASSWORD_PATH, { oldPwd: DEMO_USER.password, newPwd: 'Next5678', reNewPwd: 'Next5678', sj: DEMO_USER.username, ...fields })

  it('changes the password of the user named by sj', async () => {
    expect(await change({})).toEqual({ status: 200, body: { success: true, msg: '修改成功' } })
    expect(await signsInWith('Next5678')).toBe(true)
  })

  // The short password is sent in both new fields, so the length rule refuses it and not the
  // comparison of the two. The minimum is 6 characters here, against 8 for recovery.
  it.each([
    ['an unknown user', { sj: 'nobody' }, '用户不存在'],
    ['a wrong old password', { oldPwd: 'wrong123' }, '原始密码错误'],
    ['a new password of five characters', { newPwd: 'Ab123', reNewPwd: 'Ab123' }, '密码不能少于6个字符'],
    ['a confirmation that differs', { reNewPwd: 'Next5679' }, '两次输入的密码不相等'],
  ])('refuses %s', async (_label, fields, msg) => {
    expect(await change(fields)).toEqual({ status: 200, body: { success: false, msg } })
    expect(await signsInWith(DEMO_USER.password)).toBe(true)
  })
})
