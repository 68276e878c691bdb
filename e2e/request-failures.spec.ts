/*
 * Drives the desktop and the sign-in screen in a browser while the sandbox fails chosen requests,
 * then checks what the user is left with: the toasts, the open screens and the stored user. State
 * is arranged before the navigation, because opening a screen or signing in is what sends the
 * requests. After the toasts settle they are compared as a whole list, and the sandbox log tells
 * what was really sent. The last group injects no fault: it seeds the stored user with an expiry
 * time and checks whether the session survives the first load.
 */
import type { Page } from '@playwright/test'
import { paths as commonApi } from '../sandbox/routes/commonApi.ts'
import { DEMO_USER, storedUserInfo } from '../sandbox/seed.ts'
import {
  expect,
  layerRoutes,
  quietVersionCheck,
  screen,
  seededUser,
  signIn,
  signInOnScreen,
  storedText,
  test,
  topRoute,
  type FaultOptions,
} from './fixtures.ts'

const COUNT_INFO = commonApi.countInfo
const COUNT_INFO_TYPE = commonApi.countInfoType
const LOGIN = commonApi.login
const DESKTOP = 'pages/index/index'
const SIGN_IN = 'pages/auth/login'

const demo = seededUser()

const desk = (page: Page) => screen(page, DESKTOP)

/**
 * `fault` is what the sandbox does to the welcome-count request, and `shown` is the complete list
 * of toasts expected, in order. It is compared with `toEqual`, so a surplus toast fails the case
 * as much as a missing one.
 */
interface DesktopCase {
  name: string
  fault: FaultOptions
  shown: string[]
}

// The desktop's welcome counts fail; its enterprise-kind counts, asked at the same time, do not.
const desktopCases: DesktopCase[] = [
  {
    name: 'an error status with code "403" as text and a message shows that message',
    fault: { status: 403, body: { code: '403', errMessage: '无权查看该区域数据' } },
    shown: ['无权查看该区域数据'],
  },
  {
    name: 'an error status with code "403" as text and no message shows "未知错误"',
    fault: { status: 403, body: { code: '403' } },
    shown: ['未知错误'],
  },
  {
    name: 'an error status with another code shows the server message',
    fault: { status: 500, body: { code: 500, errMessage: '统计服务维护中' } },
    shown: ['统计服务维护中'],
  },
  {
    name: 'an error status whose body is not JSON shows "后台接口异常" alone',
    fault: { status: 502, raw: '<html><body>Bad Gateway</body></html>' },
    shown: ['后台接口异常'],
  },
  {
    name: 'an error status whose body says code "200" as text shows its message',
    fault: { status: 500, body: { code: '200', message: '统计尚未生成' } },
    shown: ['统计尚未生成'],
  },
  {
    name: 'an error status whose body says code 200 with field errors shows the first one',
    fault: { status: 422, body: { code: 200, errors: { orgid: ['机构编号不能为空'], page: ['页码有误'] } } },
    shown: ['机构编号不能为空'],
  },
  {
    name: 'an error status whose body says code 200 and gives no text shows "网络开小差"',
    fault: { status: 500, body: { code: 200 } },
    shown: ['网络开小差'],
  },
  {
    name: 'a dropped connection shows "网络开小差"',
    // one call; the browser's own re-send of it falls in the drop's window and is dropped too
    fault: { drop: true },
    shown: ['网络开小差'],
  },
]

test.describe('a failed request of the desktop shows one toast and leaves the desktop standing', () => {
  for (const { name, fault, shown } of desktopCases) {
    test(name, async ({ page, sandbox, toasts }) => {
      await quietVersionCheck(sandbox)
      await signIn(page)
      await sandbox.fault(COUNT_INFO, fault)
      // The fault has to be set before this navigation, since opening the desktop is what sends
      // the counts.
      await page.goto(`/#/${DESKTOP}`)

      await toasts.settle()
      expect(await toasts.shown()).toEqual(shown)
      expect(await topRoute(page)).toBe(DESKTOP)
      expect(await layerRoutes(page)).toEqual([DESKTOP])
      // the other count still arrives: the failure did not take the screen down
      await expect(desk(page).locator('.desk-head')).toContainText('128生产342流通517餐饮')
      // This figure depends on the failed request: it stays at 0 here, while the undisturbed
      // desktop in the last test below reads 987.
      await expect(desk(page).locator('.desk-head')).toContainText('注册商户数0')

      const asked = await sandbox.log({ path: COUNT_INFO })
      // `every` is true for an empty list, so the next check would pass with no request logged at
      // all; this line rules that out.
      expect(asked.length).toBeGreaterThan(0)
      expect(asked.every((entry) => entry.query.orgid === demo.record.USERORGID)).toBe(true)
      // A dropped call may be logged more than once because the browser can send it again. With a
      // real answer exactly one entry is demanded, which shows that the app does not retry.
      if (!fault.drop) expect(asked).toHaveLength(1)
    })
  }
})

test('an error status with code 403 relaunches the sign-in screen alone and ends on "请重新登录"', async ({ page, sandbox, toasts }) => {
  await quietVersionCheck(sandbox)
  await signIn(page)
  // The number 403 in the body is what matters here. The same code as the text "403" in the table
  // above gives a plain toast and leaves the desktop open.
  await sandbox.fault(COUNT_INFO, { status: 401, body: { code: 403, errMessage: '登录已失效' } })
  await page.goto(`/#/${DESKTOP}`)

  await expect(page).toHaveURL(new RegExp(`#/${SIGN_IN}$`))
  await toasts.settle()
  const shown = await toasts.shown()
  // the server's text may flash first; the user is left reading "请重新登录", shown once
  expect(shown.at(-1)).toBe('请重新登录')
  // With the server's text taken out, exactly one prompt must remain: both ['登录已失效', '请重新登录'] and
  // ['请重新登录'] pass, a repeated prompt does not.
  expect(shown.filter((text) => text !== '登录已失效')).toEqual(['请重新登录'])
  expect(shown.filter((text) => text === '登录已失效').length).toBeLessThanOrEqual(1)

  expect(await topRoute(page)).toBe(SIGN_IN)
  // A single entry means the desktop was replaced, not covered. The expired user further down ends
  // with two entries instead.
  expect(await layerRoutes(page)).toEqual([SIGN_IN])
  await expect(page.locator('.login')).toBeVisible()
  // a relaunch is not a sign-out: the stored user stays
  expect(await storedText(page, 'userInfo')).not.toBeNull()
  expect(await sandbox.log({ path: COUNT_INFO })).toHaveLength(1)
})

test('a sign-in whose connection drops shows "网络开小差" once and stays signed out, every attempt of it dropped', async ({ page, sandbox, toasts }) => {
  await quietVersionCheck(sandbox)
  await sandbox.fault(LOGIN, { drop: true })
  await page.goto('/')
  await signInOnScreen(page)

  await toasts.settle()
  expect(await toasts.shown()).toEqual(['网络开小差'])
  expect(await topRoute(page)).toBe(SIGN_IN)
  expect(await storedText(page, 'userInfo')).toBeNull()
  // The button must be usable again after the failure, otherwise the user could not try a second
  // time.
  await expect(screen(page, SIGN_IN).getByRole('button', { name: '登录' })).toBeEnabled()
  const sent = await sandbox.log({ path: LOGIN })
  expect(sent.length).toBeGreaterThan(0)
  // The expected list is built from the log's own length, so any number of attempts passes as long
  // as each is marked dropped. The length check before it excludes an empty log.
  expect(sent.map((entry) => entry.status)).toEqual(sent.map(() => 'dropped'))
})

test('a sign-in refused inside a success status shows the server text once and stays on the sign-in screen', async ({ page, sandbox, toasts }) => {
  await quietVersionCheck(sandbox)
  // The HTTP status reports success, so the refusal can be read from the body alone; the app must
  // not store a user on the strength of the status.
  await sandbox.fault(LOGIN, { status: 200, body: { terminalExistFlag: false, errMessage: '该账号已停用' } })
  await page.goto('/')
  await signInOnScreen(page)

  await toasts.settle()
  expect(await toasts.shown()).toEqual(['该账号已停用'])
  expect(await topRoute(page)).toBe(SIGN_IN)
  expect(await storedText(page, 'userInfo')).toBeNull()

  const sent = await sandbox.log({ path: LOGIN })
  expect(sent).toHaveLength(1)
  expect(sent[0]!.body).toMatchObject({ username: DEMO_USER.username, password: DEMO_USER.password })
})

test.describe('the expiry companion of the stored user', () => {
  const HOUR = 3_600_000

  // Plants the signed-in user and an expiry `expiresInMs` from now, ahead of the page's own
  // scripts. It must be called before `goto`; a negative offset such as -HOUR gives a moment one
  // hour past.
  async function seedUser(page: Page, expiresInMs: number) {
    await page.addInitScript(
      ([user, offset]) => {
        try {
          const flag = '__seededExpiry'
          // An init script runs again on each load. Without this flag a reload would put back the
          // keys the app has just removed, and the check for their absence would fail.
          if (sessionStorage.getItem(flag)) return
          sessionStorage.setItem(flag, '1')
          localStorage.setItem('userInfo', JSON.stringify(user))
          localStorage.setItem('userInfo_cache', String(Date.now() + (offset as number)))
        } catch {
          // a frame without storage of its own (about:blank)
        }
      },
      [storedUserInfo(demo), expiresInMs] as const,
    )
  }

  const stored = (page: Page) =>
    page.evaluate(() => [localStorage.getItem('userInfo'), localStorage.getItem('userInfo_cache')])

  test('in the past: the user reads as signed out, the sign-in screen opens once and both keys are gone', async ({ page, sandbox, toasts }) => {
    await quietVersionCheck(sandbox)
    await seedUser(page, -HOUR)
    await page.goto(`/#/${DESKTOP}`)

    await expect(page).toHaveURL(new RegExp(`#/${SIGN_IN}$`))
    await expect(page.locator('.login')).toBeVisible()
    // Waiting for a quiet network gives a late request or a second opening of the sign-in screen
    // time to happen before the checks below look for them.
    await page.waitForLoadState('networkidle')
    expect(await topRoute(page)).toBe(SIGN_IN)
    // The sign-in screen lies on top of the desktop here, unlike the relaunch after code 403,
    // which leaves it alone on the stack.
    expect(await layerRoutes(page)).toEqual([DESKTOP, SIGN_IN])
    expect(await stored(page)).toEqual([null, null])
    // signed out: nothing of the desktop goes out and the refusal is silent
    expect(await sandbox.log({ path: COUNT_INFO })).toEqual([])
    expect(await sandbox.log({ path: COUNT_INFO_TYPE })).toEqual([])
    expect(await toasts.shown()).toEqual([])
  })

  test('in the future: the user stays signed in and keeps both keys', async ({ page, sandbox }) => {
    await seedUser(page, HOUR)
    await page.goto(`/#/${DESKTOP}`)

    await expect(desk(page).locator('.desk-head')).toContainText('注册商户数987')
    expect(await layerRoutes(page)).toEqual([DESKTOP])
    const [user, expiry] = await stored(page)
    expect(JSON.parse(user!)).toEqual(storedUserInfo(demo))
    // `Number(null)` is 0, so a removed expiry key fails this comparison too.
    expect(Number(expiry)).toBeGreaterThan(Date.now())
    expect(await sandbox.log({ path: COUNT_INFO })).toHaveLength(1)
  })
})
