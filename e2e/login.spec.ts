/*
 * Covers signing in: the empty start, the request on the wire, a refusal, the remembered password
 * and the device model sent along. The tests fill the real form and then compare three places: the
 * screen, the sandbox's request log and the browser's own storage. `storedTexts` gathers that
 * storage as plain text, which lets a test search all of it for the password. The order matters
 * where a state must be saved or emulated before the page is loaded again.
 */
import type { Page } from '@playwright/test'
import { paths as commonApi } from '../sandbox/routes/commonApi.ts'
import { DEMO_USER, storedUserInfo } from '../sandbox/seed.ts'
import { VERSION_CHECK, expect, layerRoutes, loginScreen, seededUser, settings, signInOnScreen, stored, storedText, test } from './fixtures.ts'

const LOGIN = commonApi.login
/**
 * Path prefixes that count as calls to the server; anything else in the log, such as an icon, is
 * filtered out by it.
 */
const SERVER_PATH = /^\/(korvanejg-app|dravonel|pelorn|v1|player|video|appcms)\//

const demo = seededUser()

const screen = loginScreen
const nameField = (page: Page) => screen(page).locator('input[name="username"]')
const passwordField = (page: Page) => screen(page).locator('input[name="password"]')
const rememberBox = (page: Page) => screen(page).locator('.van-checkbox', { hasText: '记住密码' })

async function openSignIn(page: Page) {
  await page.goto('/')
  await expect(screen(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
}

/** Every value the page keeps in its own storage, IndexedDB included, as text. */
function storedTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and must hand back
  // plain strings.
  return page.evaluate(async () => {
    const texts: string[] = []
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i += 1) {
        const key = area.key(i)!
        // Keys are collected as well as values, so a password used as a key would be found too.
        texts.push(key, area.getItem(key) ?? '')
      }
    }
    texts.push(document.cookie)
    // Flattens a stored value to searchable text. The special cases come before the general object
    // case because buffers and keys have no own properties to list, and `Object.values` would turn
    // them into an empty string.
    const asText = (value: unknown): string => {
      // Latin-1 gives one character per byte and never fails, so an ASCII password lying in raw
      // bytes stays readable in the result.
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value)
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as Uint8Array)
      if (value instanceof CryptoKey) return `CryptoKey extractable=${value.extractable}`
      // Nested records are walked to their leaves, for example { a: 1, b: { c: 'x' } } becomes "1
      // x".
      if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ')
      return String(value)
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      // Opening without a version takes the database as it is and triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name)
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error)
      })
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll()
          request.onsuccess = () => resolve(request.result)
          request.onerror = () => reject(request.error)
        })
        texts.push(...values.map(asText))
      }
      // An open connection could block a later upgrade or deletion of the database by the page.
      db.close()
    }
    return texts
  })
}

test('with empty storage the sign-in screen opens over the desktop and only the version check goes out', async ({ page, sandbox }) => {
  await openSignIn(page)
  await expect(screen(page).getByText('监管端')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '登录' })).toBeVisible()
  // The desktop lies underneath and the sign-in screen on top of it, so the order of the two
  // routes matters.
  expect(await layerRoutes(page)).toEqual([
    'pages/index/index',
    'pages/auth/login',
  ])
  // The log is read as a whole below, so the one expected call has to be in it first.
  await sandbox.waitForLog({ path: VERSION_CHECK })
  // give the desktop's load a moment to send anything it wrongly might
  await page.waitForLoadState('networkidle')
  // static files the browser asks for on its own (icon, service worker) are not server calls
  const serverCalls = (await sandbox.log()).map((entry) => entry.path).filter((path) => SERVER_PATH.test(path))
  expect(serverCalls).toEqual([VERSION_CHECK])
  expect(await storedText(page, 'userInfo')).toBeNull()
})

test('a seeded inspector signs in: the wire, the stored user, the desktop, and no way back', async ({ page, sandbox }) => {
  await openSignIn(page)
  await signInOnScreen(page)

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.login')).toHaveCount(0)

  // Everything after the first entry lands in `others`, which must be empty: one tap sends one
  // sign-in.
  const [login, ...others] = await sandbox.log({ path: LOGIN })
  expect(others).toEqual([])
  expect(login!.method).toBe('POST')
  expect(login!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
  expect(login!.headers.authorization).toBe(`Basic ${settings.clientCredential}`)
  // Compared as pairs because `toEqual` on an object would ignore the order of the fields. `xh`
  // depends on the browser, so any text passes here.
  expect(Object.entries(login!.body as Record<string, string>)).toEqual([
    ['username', DEMO_USER.username],
    ['password', DEMO_USER.password],
    ['mac', ''],
    ['xh', expect.any(String)],
    ['imei', ''],
    ['phone', settings.loginPhone],
    ['flag', 'N'],
  ])

  expect(await stored(page, 'userInfo')).toEqual(storedUserInfo(demo))

  // Going back must not bring up the sign-in screen again.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.login')).toHaveCount(0)
})

test('a refused sign-in shows the server text and stays', async ({ page }) => {
  await openSignIn(page)
  await signInOnScreen(page, { password: 'wrong-password' })
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await expect(screen(page)).toBeVisible()
  await expect(passwordField(page)).toHaveValue('wrong-password')
  expect(await storedText(page, 'userInfo')).toBeNull()
})

test('"记住密码" survives a reload without the password in clear anywhere, and unticking forgets it', async ({ page }) => {
  await openSignIn(page)
  await nameField(page).fill(DEMO_USER.username)
  await passwordField(page).fill(DEMO_USER.password)
  await rememberBox(page).click()
  // Waits for the choice to be stored before reloading. The storage key is spelled `remmber`, and
  // the value is the text 'true', not a boolean.
  await expect.poll(() => storedText(page, 'remmber')).toBe('true')

  await page.reload()
  await expect(nameField(page)).toHaveValue(DEMO_USER.username)
  await expect(passwordField(page)).toHaveValue(DEMO_USER.password)
  await expect(rememberBox(page).locator('.van-checkbox__icon--checked')).toHaveCount(1)

  const texts = await storedTexts(page)
  // A key that is not extractable can be used by the page but its raw bytes cannot be exported.
  // Finding it also shows that the IndexedDB walk reached real data, without which the next check
  // could pass on an incomplete list.
  expect(texts.some((text) => text.includes('CryptoKey extractable=false'))).toBe(true)
  for (const text of texts) expect(text).not.toContain(DEMO_USER.password)

  await rememberBox(page).click()
  // The reload must come after the change is stored, or the old choice could be read again.
  await expect.poll(() => storedText(page, 'remmber')).toBe('false')
  await page.reload()
  await expect(screen(page)).toBeVisible()
  await expect(nameField(page)).toHaveValue('')
  await expect(passwordField(page)).toHaveValue('')
  await expect(rememberBox(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
  // Forgetting must leave no readable copy behind either, so the whole storage is searched a
  // second time.
  for (const text of await storedTexts(page)) expect(text).not.toContain(DEMO_USER.password)
})

test('the first tap on "记住密码" and on "忘记密码" works while an empty field has the focus', async ({ page }) => {
  await openSignIn(page)
  await nameField(page).focus()
  // The click takes the focus from an empty field. Leaving it must not bring up a message or
  // swallow the tap, so one click has to be enough.
  await rememberBox(page).click()
  await expect(rememberBox(page).locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await expect.poll(() => storedText(page, 'remmber')).toBe('true')

  await passwordField(page).focus()
  await screen(page).getByText('忘记密码', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/auth\/forget$/)
  // nothing was checked on the way: the messages wait for "登录"
  await page.goBack()
  // Both fields were left empty and lost the focus, yet neither shows an error.
  await expect(screen(page).locator('.van-field__error-message')).toHaveCount(0)
})

test('the device model comes from the browser\'s client hints, not the reduced user-agent text', async ({ page, sandbox }) => {
  // an Android phone as current browsers show it: "K" in the text, the model in the hints
  const cdp = await page.context().newCDPSession(page)
  // Must be sent before the page loads, as the override applies to what the page then reads. The
  // session speaks the DevTools protocol, which ties this test to Chromium.
  await cdp.send('Emulation.setUserAgentOverride', {
    userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    userAgentMetadata: {
      brands: [{ brand: 'Chromium', version: '124' }],
      fullVersionList: [{ brand: 'Chromium', version: '124.0.0.0' }],
      platform: 'Android',
      platformVersion: '14.0.0',
      architecture: '',
      model: 'Pixel 7',
      mobile: true,
    },
  })
  await openSignIn(page)
  await signInOnScreen(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const [login] = await sandbox.log({ path: LOGIN })
  // A model read from the user-agent text would have been "K".
  expect((login!.body as Record<string, string>).xh).toBe('Pixel 7')
})
