import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { pathOf, type RouteModule } from '../context.ts'
import { failure, requireAuthorization, requireCheckCode, requireFields, sendFailure } from '../checks.ts'
import { field, fieldText, requestFields } from '../request.ts'
import { countsByOrgcode, countsByOrgid, userCount } from '../seed-counts.ts'
import { cameraOf } from '../seed-kitchen.ts'
import { DICTIONARIES } from '../seed-review.ts'
import { perDb, type Db, type SeedUser } from '../seed.ts'

/**
 * The app's commonApi: sign-in, password recovery by SMS code, password change, the desktop's
 * counts and the dictionaries. Seed: the inspectors of `seed.ts`, the counts of
 * `seed-counts.ts`, the dictionaries of `seed-review.ts`.
 *
 * A wrong sign-in is a refusal inside a success status, as the server answers it; no reply
 * carries an access token. The recovery sends an SMS code to the number registered with a login
 * name and then takes a new password, encrypted the way the main server shares with the app
 * (AES-128-CBC, the credential key as key and IV, zero padding, Base64). Recovery and change
 * refuse inside a success status as `{ success: false, msg }`. Sent codes are readable by tests
 * under /__sandbox/sms, since no phone receives them here.
 *
 * The screenshot of a live stream lives on the video-picture service (`VITE_VIDEO_PIC_URL`, so
 * its paths follow that address): no credential; it answers a bare `{ data }` with the address
 * of the still, or `{ data: null, msg }` for a stream that is not live. Seed: the cameras of
 * `seed-kitchen.ts`, the still of `fixtures/video/`.
 */

/** The paths served here, by the app's function names. */
export const paths = {
  login: '/korvanejg-app/api/Mobile/userLogin.do',
  sendCode: '/korvanejg-app/api/v1/user/sendSmscode',
  forgetPassword: '/korvanejg-app/api/v1/user/forgetpassword',
  /** outside the main server's context path */
  changePassword: '/player/pwdChange',
  countInfo: '/korvanejg-app/api/v1/sys/welcome/countInfo',
  countInfoType: '/dravonel/ggcx/countInfo',
  /** on the video-picture service, below the path of its configured address */
  cutImage: '/video/video/getpicurl',
  getDictionary: '/korvanejg-app/api/v1/comm/sysdict',
} as const

/** Where the video-picture service keeps its stills, below the path of its configured address. */
export const SNAPSHOTS_PATH = '/video/snapshots'

const STILL = readFileSync(new URL('../fixtures/video/still.jpg', import.meta.url))
// rtmp://<host>/<app>/<stream>
const RTMP = /^rtmps?:\/\/[^/]+\/([^/?#]+)\/([^/?#]+)$/i

/** Test control: the codes sent in this session, newest last (`?phone=` picks one number). */
export const SMS_CONTROL_PATH = '/__sandbox/sms'

export const LOGIN_REFUSED = '用户名或密码错误'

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

const codesOf = perDb((): SentCode[] => [])

function userWith(db: Db, loginname: string, phone: string): SeedUser | undefined {
  if (!loginname || !phone) return undefined
  return db.users.find((user) => user.username === loginname && user.mobile === phone)
}

function credentialCipherKey(credentialKey: string): Buffer {
  return Buffer.from(credentialKey, 'latin1')
}

/** The plain text of an encrypted password, or null when it is not one. */
export function decryptPassword(cipherText: string, credentialKey: string): string | null {
  const data = Buffer.from(cipherText, 'base64')
  if (data.length === 0 || data.length % 16 !== 0 || data.toString('base64') !== cipherText) return null
  const key = credentialCipherKey(credentialKey)
  const decipher = createDecipheriv('aes-128-cbc', key, key).setAutoPadding(false)
  const plain = Buffer.concat([decipher.update(data), decipher.final()])
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0) end -= 1
  const text = plain.subarray(0, end).toString('utf8')
  return text.includes('\uFFFD') ? null : text
}

/** A password encrypted as the app sends it; tests use it to write what the server reads back. */
export function encryptPassword(text: string, credentialKey: string): string {
  const key = credentialCipherKey(credentialKey)
  const plain = Buffer.from(text, 'utf8')
  const padded = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)])
  const cipher = createCipheriv('aes-128-cbc', key, key).setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

const ok = (msg: string) => ({ success: true, msg })
const refused = (msg: string) => ({ success: false, msg })

const commonApi: RouteModule = async (app, ctx) => {
  const authorized = { preHandler: requireAuthorization(ctx) }

  app.post(paths.login, authorized, async (request) => {
    const fields = requestFields(request)
    const username = fieldText(fields, 'username')
    const password = fieldText(fields, 'password')
    const user = request.sandbox.db.users.find((candidate) => candidate.username === username)
    if (!user || !username || user.password !== password) {
      return { terminalExistFlag: false, errMessage: LOGIN_REFUSED }
    }
    return { terminalExistFlag: true, listObject: { ...user.record } }
  })

  app.post(paths.sendCode, authorized, async (request) => {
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

  app.post(paths.forgetPassword, authorized, async (request) => {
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
  app.post(paths.changePassword, authorized, async (request) => {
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

  // The main server's welcome counts, by organisation id.
  app.get(paths.countInfo, { preHandler: requireFields('orgid') }, async (request) => {
    const counts = countsByOrgid(request.sandbox.db, field(request, 'orgid'))
    if (!counts) return { terminalExistFlag: false, errMessage: '机构不存在' }
    return {
      terminalExistFlag: true,
      listObject: { userCount: userCount(counts), foodCount: counts.foodCount, batchNoCount: counts.batchNoCount },
    }
  })

  // The statistics server's counts by kind, by region code.
  app.get(paths.countInfoType, { preHandler: requireCheckCode(ctx) }, async (request) => {
    const counts = countsByOrgcode(request.sandbox.db, field(request, 'orgcode'))
    const listObject = counts ? [{ meCount: counts.meCount, ceCount: counts.ceCount, reCount: counts.reCount }] : []
    return { terminalExistFlag: true, listObject }
  })

  // --- video-picture service: a still of a live camera stream at a playing time ---------------
  const videoPicBase = pathOf(ctx.settings.videoPicUrl).replace(/\/+$/, '')
  const videoPicOrigin = new URL(ctx.settings.videoPicUrl).origin

  app.get(videoPicBase + paths.cutImage, { preHandler: requireFields('url', 'image_name', 'time') }, async (request, reply) => {
    const time = field(request, 'time')
    if (!/^\d+$/.test(time)) return sendFailure(reply, failure(400, '参数time有误'))
    const stream = RTMP.exec(field(request, 'url'))
    const camera = stream && cameraOf(request.sandbox.db, stream[1]!, stream[2]!)
    if (!camera?.online) return { data: null, msg: '视频流不在线' }
    return { data: `${videoPicOrigin}${videoPicBase}${SNAPSHOTS_PATH}/${camera.app}-${camera.stream}-${time}.jpg` }
  })

  app.get(`${videoPicBase}${SNAPSHOTS_PATH}/:name`, async (_request, reply) => reply.type('image/jpeg').send(STILL))

  // --- dictionaries (seed: DICTIONARIES of seed-review.ts) ---
  // An unknown `dtype` is an empty dictionary, as the server answers it.
  app.post(paths.getDictionary, { preHandler: [requireAuthorization(ctx), requireFields('dtype')] }, async (request) => ({
    data: (DICTIONARIES[fieldText(requestFields(request), 'dtype')] ?? []).map((entry) => ({ ...entry })),
  }))

  app.get(SMS_CONTROL_PATH, async (request) => {
    const { phone } = request.query as { phone?: string }
    return codesOf(request.sandbox.db)
      .filter((sent) => phone === undefined || sent.phone === phone)
      .map(({ phone: to, loginname, code, sentAt, used }) => ({ phone: to, loginname, code, sentAt, used }))
  })
}

export default commonApi
