import { createDecipheriv, randomInt } from 'node:crypto'
import type { RouteModule } from '../context.ts'
import { requireAuthorization } from '../checks.ts'
import { fieldText, requestFields } from '../request.ts'
import type { Db, SeedUser } from '../seed.ts'

/**
 * Password recovery and password change. The recovery sends an SMS code to the number
 * registered with a login name and then takes a new password, encrypted the way the main
 * server shares with the app (AES-128-CBC, the credential key as key and IV, zero padding,
 * Base64). Refusals come inside a success status as `{ success: false, msg }`. Sent codes are
 * readable by tests under /__sandbox/sms, since no phone receives them here.
 */

export const SEND_CODE_PATH = '/korvanejg-app/api/v1/user/sendSmscode'
export const FORGET_PASSWORD_PATH = '/korvanejg-app/api/v1/user/forgetpassword'
/** outside the main server's context path */
export const CHANGE_PASSWORD_PATH = '/player/pwdChange'
export const SMS_CONTROL_PATH = '/__sandbox/sms'

/** How long a sent code can be used, by the sandbox clock. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
export const MIN_RECOVERY_PASSWORD = 8
export const MIN_CHANGED_PASSWORD = 6

export const MSG = Object.freeze({
  codeSent: '验证码已发送',
  mismatch: '用户名与手机号码不匹配',
  codeWrong: '验证码错误',
  codeExpired: '验证码已过期',
  badPassword: '密码格式错误',
  shortRecovery: '密码不能少于8个字符',
  changed: '修改成功',
  noUser: '用户不存在',
  oldWrong: '原始密码错误',
  shortChange: '密码不能少于6个字符',
  notEqual: '两次输入的密码不相等',
})

export interface SentCode {
  phone: string
  loginname: string
  code: string
  /** sandbox clock, epoch ms */
  sentAt: number
  used: boolean
}

// Keyed by the session's database, so a reset (which replaces the database) forgets the codes too.
const sentCodes = new WeakMap<Db, SentCode[]>()

function codesOf(db: Db): SentCode[] {
  let codes = sentCodes.get(db)
  if (!codes) {
    codes = []
    sentCodes.set(db, codes)
  }
  return codes
}

function userWith(db: Db, loginname: string, phone: string): SeedUser | undefined {
  if (!loginname || !phone) return undefined
  return db.users.find((user) => user.username === loginname && user.mobile === phone)
}

/** The plain text of an encrypted password, or null when it is not one. */
export function decryptPassword(cipherText: string, credentialKey: string): string | null {
  const data = Buffer.from(cipherText, 'base64')
  if (data.length === 0 || data.length % 16 !== 0 || data.toString('base64') !== cipherText) return null
  const key = Buffer.from(credentialKey, 'latin1')
  const decipher = createDecipheriv('aes-128-cbc', key, key).setAutoPadding(false)
  const plain = Buffer.concat([decipher.update(data), decipher.final()])
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0) end -= 1
  const text = plain.subarray(0, end).toString('utf8')
  return text.includes('\uFFFD') ? null : text
}

const ok = (msg: string) => ({ success: true, msg })
const refused = (msg: string) => ({ success: false, msg })

const userRoutes: RouteModule = async (app, ctx) => {
  const authorized = { preHandler: requireAuthorization(ctx) }

  app.post(SEND_CODE_PATH, authorized, async (request) => {
    const fields = requestFields(request)
    const phone = fieldText(fields, 'phone')
    const loginname = fieldText(fields, 'loginname')
    const session = request.sandbox
    if (!userWith(session.db, loginname, phone)) return refused(MSG.mismatch)
    const codes = codesOf(session.db)
    // a new code replaces the ones sent before to the same person
    for (const sent of codes) if (sent.phone === phone && sent.loginname === loginname) sent.used = true
    codes.push({ phone, loginname, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: session.clock.now(), used: false })
    return ok(MSG.codeSent)
  })

  app.post(FORGET_PASSWORD_PATH, authorized, async (request) => {
    const fields = requestFields(request)
    const loginname = fieldText(fields, 'loginname')
    const phone = fieldText(fields, 'phone')
    const session = request.sandbox
    const user = userWith(session.db, loginname, phone)
    if (!user) return refused(MSG.mismatch)

    const sent = codesOf(session.db)
      .filter((code) => code.phone === phone && code.loginname === loginname && !code.used)
      .at(-1)
    if (!sent || sent.code !== fieldText(fields, 'smscode')) return refused(MSG.codeWrong)
    if (session.clock.now() - sent.sentAt > CODE_LIFETIME_MS) return refused(MSG.codeExpired)

    const password = decryptPassword(fieldText(fields, 'password'), ctx.settings.credentialKey)
    if (password === null) return refused(MSG.badPassword)
    if ([...password].length < MIN_RECOVERY_PASSWORD) return refused(MSG.shortRecovery)

    sent.used = true
    user.password = password
    return ok(MSG.changed)
  })

  // `sj` carries the login name: the one user key the app keeps.
  app.post(CHANGE_PASSWORD_PATH, authorized, async (request) => {
    const fields = requestFields(request)
    const user = request.sandbox.db.users.find((candidate) => candidate.username === fieldText(fields, 'sj'))
    if (!user) return refused(MSG.noUser)
    if (fieldText(fields, 'oldPwd') !== user.password) return refused(MSG.oldWrong)
    const newPwd = fieldText(fields, 'newPwd')
    if ([...newPwd].length < MIN_CHANGED_PASSWORD) return refused(MSG.shortChange)
    if (fieldText(fields, 'reNewPwd') !== newPwd) return refused(MSG.notEqual)
    user.password = newPwd
    return ok(MSG.changed)
  })

  // What an SMS would have carried: the codes sent in this session, newest last.
  app.get(SMS_CONTROL_PATH, async (request) => {
    const { phone } = request.query as { phone?: string }
    return codesOf(request.sandbox.db)
      .filter((sent) => phone === undefined || sent.phone === phone)
      .map(({ phone: to, loginname, code, sentAt, used }) => ({ phone: to, loginname, code, sentAt, used }))
  })
}

export default userRoutes
