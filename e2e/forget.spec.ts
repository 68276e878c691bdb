/*
 * Takes a user from a forgotten password to a working new one, and checks that bad input is
 * stopped on the way. The tests fill the form by input name, fetch the sent code from the
 * sandbox's SMS record, and read the request log to see what left the page. The code must be
 * requested before sentCode can read one. The first test runs on a controlled clock to get through
 * the countdown; the others use real time.
 */
import type { Page } from '@playwright/test'
import { encryptPassword, paths as commonApi, SMS_CONTROL_PATH } from '../sandbox/routes/commonApi.ts'
import { DEMO_USER } from '../sandbox/seed.ts'
import { expect, loginScreen, screen, settings, signInOnScreen, test, toast, type Sandbox } from './fixtures.ts'

const FORGET = commonApi.forgetPassword
const SEND_CODE = commonApi.sendCode
const PHONE = '13900000001'
const NEW_PASSWORD = 'NewPass2024'

const forget = (page: Page) => screen(page, 'pages/auth/forget')
const field = (page: Page, name: string) => forget(page).locator(`input[name="${name}"]`)
const codeButton = (page: Page) => forget(page).locator('.pack-send-code')
const submit = (page: Page) => forget(page).getByRole('button', { name: '提交' })
const login = loginScreen

/** The server's reading of the password: AES-128-CBC under the credential key (also the IV), zero padding, Base64. */
const encrypted = (text: string) => encryptPassword(text, settings.credentialKey)

async function openForget(page: Page) {
  await page.goto('/')
  await login(page).getByText('忘记密码').click()
  await expect(page).toHaveURL(/#\/pages\/auth\/forget$/)
  await expect(forget(page).locator('.pack-header')).toHaveText('忘记密码')
}

/** The code the sandbox "sent" by SMS in this test. */
async function sentCode(sandbox: Sandbox): Promise<string> {
  const codes = await sandbox.read<Array<{ code: string }>>(`${SMS_CONTROL_PATH}?phone=${PHONE}`)
  // Fails here with a clear message when no code was sent, rather than at the undefined entry
  // below.
  expect(codes.length).toBeGreaterThan(0)
  // The last entry is the newest code, which matters once a phone has asked more than once.
  return codes.at(-1)!.code
}

test('recovery: a code with its countdown, the encrypted password on the wire, "修改成功！", then the new password signs in', async ({ page, sandbox }) => {
  // Has to come before the page loads, so that the app's timers are created on the controlled
  // clock.
  await page.clock.install()
  await openForget(page)
  await field(page, 'loginname').fill(DEMO_USER.username)
  await field(page, 'phone').fill(PHONE)

  await codeButton(page).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(codeButton(page)).toHaveText('已发送60')
  await expect(codeButton(page)).toBeDisabled()
  const sends = await sandbox.log({ path: SEND_CODE })
  expect(sends.map((entry) => entry.body)).toEqual([{ phone: PHONE, loginname: DEMO_USER.username }])

  // Sixty seconds take the label from 60 down to 0, where it still counts as running. One further
  // second brings the button back, so the whole lock lasts 61 seconds.
  await page.clock.runFor(60_000)
  await expect(codeButton(page)).toHaveText('已发送0')
  await page.clock.runFor(1_000)
  await expect(codeButton(page)).toHaveText('获取验证码')
  await expect(codeButton(page)).toBeEnabled()

  await field(page, 'password').fill(NEW_PASSWORD)
  await field(page, 'rePassword').fill(NEW_PASSWORD)
  await field(page, 'smscode').fill(await sentCode(sandbox))
  await submit(page).click()
  await expect(toast(page, '修改成功！')).toBeVisible()

  const [sent, ...others] = await sandbox.log({ path: FORGET })
  expect(others).toEqual([])
  expect(sent!.method).toBe('POST')
  expect(sent!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
  expect(sent!.headers.authorization).toBe(`Basic ${settings.clientCredential}`)
  // The entries fix the order of the fields and show that the repeated password is not sent.
  expect(Object.entries(sent!.body as Record<string, string>)).toEqual([
    ['loginname', DEMO_USER.username],
    ['phone', PHONE],
    ['password', encrypted(NEW_PASSWORD)],
    ['smscode', await sentCode(sandbox)],
  ])

  // The toast comes before the change of screen, so the clock is moved on half a second before the
  // sign-in address is expected.
  await page.clock.runFor(500)
  await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
  await signInOnScreen(page, { password: NEW_PASSWORD })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a wrong code shows the server text and the screen stays as typed', async ({ page, sandbox }) => {
  await openForget(page)
  await field(page, 'loginname').fill(DEMO_USER.username)
  await field(page, 'phone').fill(PHONE)
  await codeButton(page).click()
  // The countdown runs in real time here, so the number can't be pinned. Waiting for it also
  // ensures that the code exists before it is read.
  await expect(codeButton(page)).toHaveText(/^已发送\d+$/)
  const code = await sentCode(sandbox)

  await field(page, 'password').fill(NEW_PASSWORD)
  await field(page, 'rePassword').fill(NEW_PASSWORD)
  // Picks a code that must differ from the real one: 000000 as a rule, and 000001 if 000000
  // happens to be what was sent.
  await field(page, 'smscode').fill(code === '000000' ? '000001' : '000000')
  await submit(page).click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/auth\/forget$/)
  await expect(field(page, 'password')).toHaveValue(NEW_PASSWORD)
})

test('the checks: the code button wants a name and a mobile number, the form its rules, and nothing is sent', async ({ page, sandbox }) => {
  await openForget(page)
  await field(page, 'phone').fill(PHONE)
  await codeButton(page).click()
  await expect(toast(page, '请输入用户名')).toBeVisible()
  // the toast masks the screen while it shows
  await expect(toast(page, '请输入用户名')).toBeHidden()

  await field(page, 'loginname').fill(DEMO_USER.username)
  await field(page, 'phone').fill('1290000000')
  // a tap, as on the phone: the field's own message appearing on blur must not make it miss
  await codeButton(page).tap()
  await expect(toast(page, '手机号码格式错误')).toBeVisible()
  await expect(toast(page, '手机号码格式错误')).toBeHidden()

  await field(page, 'phone').fill(PHONE)
  // Seven characters break the minimum of 8, and the eight-character repeat differs from them.
  // With the code left blank, a single submit raises three messages at once.
  await field(page, 'password').fill('Abc1234')
  await field(page, 'rePassword').fill('Abc12345')
  await submit(page).tap()
  await expect(forget(page).getByText('密码不能少于8个字符')).toBeVisible()
  await expect(forget(page).getByText('两次输入的密码不相等')).toBeVisible()
  await expect(forget(page).getByText('请输入验证码')).toBeVisible()

  // Both logs are read at the end, so they cover the two taps on the code button as well as the
  // submit.
  expect(await sandbox.log({ path: SEND_CODE })).toEqual([])
  expect(await sandbox.log({ path: FORGET })).toEqual([])
})

test('"已有账号？请登录" opens the sign-in screen on top', async ({ page }) => {
  await openForget(page)
  await forget(page).getByText('已有账号？请登录').click()
  await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
  // The recovery screen must still be in the page beneath the sign-in screen, not replaced by it.
  await expect(forget(page)).toHaveCount(1)
})
