// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from '../checks.ts'
import { DEMO_USER } from '../seed.ts'
import { useSandbox } from '../testing.ts'
import { decryptPassword, encryptPassword, paths, SMS_CONTROL_PATH } from './commonApi.ts'

/**
 * Both keys are fixed so the tests can build check codes and encrypted passwords themselves. The
 * credential key must be 16 characters long, since its bytes serve as both the AES-128 key and the
 * IV.
 */
const sandbox = useSandbox({ encryptKey: '0123456789abcdef0123456789abcdef', credentialKey: 'testkey123456789' })
/**
 * The number seeded for DEMO_USER. The recovery tests depend on this pairing, because a code is
 * sent only when name and number belong to the same user.
 */
const PHONE = '13900000001'

describe('sign-in', () => {
  // Leaving out authorization lets the helper send the accepted credential, while null sends none.
  // The device fields are spread last, so a test can't override them through fields.
  function signIn(fields: Record<string, string>, authorization?: string | null) {
    const device = { mac: '', xh: '', imei: '', phone: sandbox.settings.loginPhone, flag: 'N' }
    return sandbox.post(paths.login, { ...fields, ...device }, authorization)
  }

  // toEqual compares the whole body, so an extra field such as a token would fail this test.
  it('answers a seeded inspector with the user record and no token', async () => {
    const reply = await signIn({ username: DEMO_USER.username, password: DEMO_USER.password })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({
      terminalExistFlag: true,
      listObject: {
        USERID: '20001',
        USERREALNAME: '张伟',
        USERORGID: '1990102',
        USERORGNAME: '东湖区市场监督管理局',
        USERORGCODE: '990102000',
        ORGCODE: '990102',
        ORGLEVEL: '4',
        EMPCODE: '99010210001',
      },
    })
  })

  it.each([
    ['a wrong password', { username: DEMO_USER.username, password: 'wrong123' }],
    ['an unknown user', { username: 'nobody', password: DEMO_USER.password }],
    ['no name', { username: '', password: '' }],
  ])('refuses %s inside a success status', async (_name, fields) => {
    const reply = await signIn(fields)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ terminalExistFlag: false, errMessage: '用户名或密码错误' })
  })

  it.each([
    ['without Authorization', null],
    ['with another credential', 'Basic Other'],
  ])('turns away a client %s', async (_name, authorization) => {
    const reply = await signIn({ username: DEMO_USER.username, password: DEMO_USER.password }, authorization)
    expect(reply.statusCode).toBe(401)
    expect(reply.json()).toEqual({ code: 401, errMessage: '客户端认证失败' })
  })
})

describe('desktop counts', () => {
  // 2024-03-01 10:00 in Asia/Shanghai.
  const NOW = Date.UTC(2024, 2, 1, 2, 0, 0)
  // Pins the day that goes into the check code. 02:00 UTC is 10:00 in Shanghai, so both zones
  // agree on the date 2024-03-01.
  beforeEach(() => sandbox.clock(NOW))

  async function welcome(orgid?: string) {
    const reply = await sandbox.app.inject({ method: 'GET', url: paths.countInfo + (orgid === undefined ? '' : `?orgid=${orgid}`) })
    return { status: reply.statusCode, body: reply.json() }
  }

  // Signs with the date given, which by default is the day the clock is set to. Passing another
  // date yields a code that is correctly built but belongs to the wrong day.
  async function byKind(orgcode: string, date = '2024-03-01') {
    const random = 'abcd1234'
    const jym = md5(sandbox.settings.encryptKey + orgcode + random + date)
    const reply = await sandbox.app.inject({
      method: 'GET',
      url: `${paths.countInfoType}?jym=${jym}&random=${random}&orgcode=${orgcode}`,
      headers: { jym, random, orgcode },
    })
    return { status: reply.statusCode, body: reply.json() }
  }

  describe('welcome counts', () => {
    it.each([
      ['the demo county', '1990102', { userCount: 987, foodCount: 2456, batchNoCount: 8731 }],
      ['a station', '1990102001', { userCount: 179, foodCount: 402, batchNoCount: 1388 }],
      ['a city adds up its counties', '1990200', { userCount: 1002, foodCount: 2031, batchNoCount: 6714 }],
    ])('%s', async (_label, orgid, listObject) => {
      expect(await welcome(orgid)).toEqual({ status: 200, body: { terminalExistFlag: true, listObject } })
    })

    it('an unknown organisation gives no record, a missing one is refused', async () => {
      expect((await welcome('42')).body).toEqual({ terminalExistFlag: false, errMessage: '机构不存在' })
      expect((await welcome()).status).toBe(400)
    })
  })

  describe('counts by kind', () => {
    it('answers the region of a valid check code', async () => {
      expect(await byKind('990102')).toEqual({
        status: 200,
        body: { terminalExistFlag: true, listObject: [{ meCount: 128, ceCount: 342, reCount: 517 }] },
      })
    })

    it('refuses a check code of another day', async () => {
      expect(await byKind('990102', '2024-02-20')).toEqual({ status: 400, body: { code: 400, errMessage: '校验码错误' } })
    })

    it('gives an empty list for an unknown region', async () => {
      expect((await byKind('123456')).body).toEqual({ terminalExistFlag: true, listObject: [] })
    })
  })
})

/**
 * Passing a second argument encrypts under a foreign key, which is how the bad-password case is
 * made.
 */
const encrypted = (text: string, key = sandbox.settings.credentialKey) => encryptPassword(text, key)

async function post(url: string, fields: Record<string, string>, authorization?: string | null) {
  const reply = await sandbox.post(url, fields, authorization)
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> }
}

/**
 * Reads the codes through the test control route, oldest first. Without a phone it returns those
 * of the whole session.
 */
async function sentCodes(phone?: string) {
  const reply = await sandbox.app.inject({ method: 'GET', url: SMS_CONTROL_PATH + (phone ? `?phone=${phone}` : '') })
  return reply.json() as Array<{ phone: string; loginname: string; code: string; used: boolean }>
}

async function sendCode(loginname: string = DEMO_USER.username, phone = PHONE) {
  return post(paths.sendCode, { phone, loginname })
}

/**
 * Takes the last entry, the newest one. It throws when nothing was sent to PHONE, so sendCode has
 * to come first.
 */
async function lastCode(): Promise<string> {
  return (await sentCodes(PHONE)).at(-1)!.code
}

/**
 * Starts from a request that is valid except for its empty smscode, and lets the given fields
 * override it. A test therefore names just what it changes, usually the code.
 */
function recover(fields: Partial<Record<'loginname' | 'phone' | 'password' | 'smscode', string>>) {
  return post(paths.forgetPassword, {
    loginname: DEMO_USER.username,
    phone: PHONE,
    password: encrypted('NewPass2024'),
    smscode: '',
    ...fields,
  })
}

/**
 * Checks the stored password from outside by trying to sign in with it. Sign-in changes nothing,
 * so it can be called repeatedly within a test.
 */
async function signsInWith(password: string): Promise<boolean> {
  const reply = await post(paths.login, { username: DEMO_USER.username, password })
  return reply.body.terminalExistFlag === true
}

describe('sendSmscode', () => {
  // The code is a string padded with zeros on the left, so a drawn 42 is sent as 000042 and still
  // matches six digits.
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
    expect(await sendCode(loginname, phone)).toEqual({ status: 200, body: { success: false, msg: '用户名与手机号码不匹配' } })
    expect(await sentCodes()).toEqual([])
  })

  it('turns away a client without the credential', async () => {
    const reply = await post(paths.sendCode, { phone: PHONE, loginname: DEMO_USER.username }, null)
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

  // The second attempt carries a different password, so signing in with the first one proves the
  // reused code changed nothing. The used code is filtered out before comparison, hence the
  // message for a wrong code and not for an expired one.
  it('a code works once', async () => {
    await sendCode()
    const code = await lastCode()
    await recover({ smscode: code })
    expect((await recover({ smscode: code, password: encrypted('Another2024') })).body).toEqual({ success: false, msg: '验证码错误' })
    expect(await signsInWith('NewPass2024')).toBe(true)
  })

  // Sending again marks the earlier code as used. Two random codes can coincide, and then the
  // first would rightly be accepted, so that check is skipped. The refused attempt leaves the
  // second code usable.
  it('only the newest code counts', async () => {
    await sendCode()
    const first = await lastCode()
    await sendCode()
    const second = await lastCode()
    if (first !== second) expect((await recover({ smscode: first })).body).toEqual({ success: false, msg: '验证码错误' })
    expect((await recover({ smscode: second })).body).toEqual({ success: true, msg: '修改成功' })
  })

  // The clock moves from 02:00:00 to 02:05:01, which is 301,000 ms against a lifetime of 300,000.
  // At exactly five minutes the code would still be accepted, since the comparison is strictly
  // greater.
  it('a code older than five minutes by the sandbox clock has expired', async () => {
    await sandbox.clock(Date.UTC(2024, 4, 15, 2, 0))
    await sendCode()
    const code = await lastCode()
    await sandbox.clock(Date.UTC(2024, 4, 15, 2, 5, 1))
    expect((await recover({ smscode: code })).body).toEqual({ success: false, msg: '验证码已过期' })
    expect(await signsInWith(DEMO_USER.password)).toBe(true)
  })

  // The fields are functions because the code exists only after the test body has called sendCode.
  // The wrong-code case switches to 000001 if the real code happens to be 000000. The password
  // cases carry a valid code, as the code is checked before the password is decrypted. The plain
  // text fails because it decodes to 8 bytes, not a multiple of 16.
  it.each<[string, () => Promise<Record<string, string>>, string]>([
    ['no code was sent', async () => ({ smscode: '123456' }), '验证码错误'],
    ['a wrong code', async () => ({ smscode: (await lastCode()) === '000000' ? '000001' : '000000' }), '验证码错误'],
    ['another user’s number', async () => ({ smscode: await lastCode(), phone: '13900000002' }), '用户名与手机号码不匹配'],
    ['a password in plain text', async () => ({ smscode: await lastCode(), password: 'NewPass2024' }), '密码格式错误'],
    ['a password under another key', async () => ({ smscode: await lastCode(), password: encrypted('NewPass2024', 'otherkey12345678') }), '密码格式错误'],
    ['a new password of seven characters', async () => ({ smscode: await lastCode(), password: encrypted('Abc1234') }), '密码不能少于8个字符'],
  ])('refuses %s and keeps the password', async (label, fields, msg) => {
    // This case needs a session without codes; the others need one waiting, or lastCode would
    // throw.
    if (label !== 'no code was sent') await sendCode()
    expect(await recover(await fields())).toEqual({ status: 200, body: { success: false, msg } })
    expect(await signsInWith(DEMO_USER.password)).toBe(true)
  })

  // Both the sent codes and the changed password belong to the session's database, so one reset
  // undoes both.
  it('a reset forgets the codes and the new password', async () => {
    await sendCode()
    await recover({ smscode: await lastCode() })
    await sandbox.reset()
    expect(await sentCodes()).toEqual([])
    expect(await signsInWith(DEMO_USER.password)).toBe(true)
  })
})

describe('decryptPassword', () => {
  // The texts cover the padding cases: 11 bytes take five zero bytes, 16 bytes take none, and the
  // Chinese one is 15 bytes in UTF-8 and takes one.
  it.each([['NewPass2024'], ['exactly16chars!!'], ['新密码abc123']])('reads back %j', (text) => {
    expect(decryptPassword(encrypted(text), sandbox.settings.credentialKey)).toBe(text)
  })

  // YWJj is valid Base64 but decodes to 3 bytes, which can't be whole AES blocks. Such input gives
  // null before any decryption is tried.
  it.each([[''], ['not base64!'], ['YWJj']])('rejects %j', (text) => {
    expect(decryptPassword(text, sandbox.settings.credentialKey)).toBeNull()
  })
})

describe('pwdChange', () => {
  // Defaults to a valid change, with the passwords in plain text, unlike the recovery. Each
  // refusal below spoils one condition.
  const change = (fields: Record<string, string>) =>
    post(paths.changePassword, { oldPwd: DEMO_USER.password, newPwd: 'Next5678', reNewPwd: 'Next5678', sj: DEMO_USER.username, ...fields })

  it('changes the password of the user named by sj', async () => {
    expect(await change({})).toEqual({ status: 200, body: { success: true, msg: '修改成功' } })
    expect(await signsInWith('Next5678')).toBe(true)
  })

  // The server checks user, old password, length and confirmation in that order. The short
  // password is therefore repeated in reNewPwd, so that its length is the sole reason for refusal.
  // The minimum is 6 here, against 8 for the recovery.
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

describe('screenshots of a live stream (video-picture service)', () => {
  // URLSearchParams escapes the stream address, so its colons and slashes arrive as one query
  // value.
  const shot = async (query: Record<string, string>) => {
    const reply = await sandbox.app.inject({ method: 'GET', url: `${paths.cutImage}?${new URLSearchParams(query)}` })
    return { status: reply.statusCode, body: reply.json() }
  }
  // The server takes the last two path parts of the address as app and stream, here kitchen and
  // s1c1, and looks up the camera by them.
  const fields = (extra: Record<string, string> = {}) => ({ url: 'rtmp://live.lanheji.cn:1935/kitchen/s1c1', tel: '', image_name: 'videoname', time: '13', ...extra })

  // The file name joins app, stream and time, so kitchen, s1c1 and 13 give kitchen-s1c1-13.jpg.
  // The picture is then fetched by path alone, since inject needs no host. 0xff 0xd8 is the marker
  // that opens a JPEG.
  it('answers with the address of a still, which it serves as a picture', async () => {
    const { status, body } = await shot(fields())
    expect(status).toBe(200)
    const still = new URL(body.data)
    expect(still.origin).toBe(new URL(sandbox.settings.videoPicUrl).origin)
    expect(still.pathname).toBe('/video/snapshots/kitchen-s1c1-13.jpg')
    const picture = await sandbox.app.inject({ method: 'GET', url: still.pathname })
    expect(picture.headers['content-type']).toBe('image/jpeg')
    expect(picture.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
  })

  // A camera that is found but offline, a lookup without a match and an address the RTMP pattern
  // rejects all end in the same reply with status 200.
  it.each([
    ['an offline camera', { url: 'rtmp://live.lanheji.cn:1935/kitchen/s2c1' }],
    ['an unknown stream', { url: 'rtmp://live.lanheji.cn:1935/kitchen/nothing' }],
    ['an address that is no RTMP stream', { url: 'https://cdn.example/s1c1.m3u8' }],
  ])('has no still of %s', async (_label, extra) => {
    expect(await shot(fields(extra))).toEqual({ status: 200, body: { data: null, msg: '视频流不在线' } })
  })

  // The first request has every field and fails on the digits-only pattern. The second lacks
  // image_name and time, so the preHandler refuses it before the handler runs.
  it('refuses a time that is no whole number of seconds, and missing fields', async () => {
    expect((await shot(fields({ time: '1.5' }))).status).toBe(400)
    expect((await shot({ url: 'rtmp://live.lanheji.cn:1935/kitchen/s1c1' })).status).toBe(400)
  })
})
