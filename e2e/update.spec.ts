/*
 * Browser tests of the update dialog, run against the built app and a sandbox whose offered
 * version each test sets before it opens the page. The running app is 1.1.9, so an offer of 1.2.0
 * brings up the dialog and an offer of 1.1.9 brings only a toast. From the dialog a press either
 * opens a package address outside the app or swaps the service worker for a waiting build, with
 * the outcome told in a second message box. setVersion has to come before goto, because the check
 * runs at launch.
 */
import type { Page } from '@playwright/test'
import { VERSION_CHECK, expect, screen, signIn, test, toast } from './fixtures.ts'

/**
 * A locator queries the page again at each use, so the same helper can assert that the dialog is
 * visible and later that its count is 0.
 */
const dialog = (page: Page) => page.locator('.update-dialog')
const notes = (page: Page) => page.locator('.update-dialog__notes')
const updateButton = (page: Page) => page.locator('.update-dialog__button')
/**
 * The message box that reports how an update went. It is a separate element from the update
 * dialog, which stays open behind it.
 */
const alertBox = (page: Page) => page.locator('.van-dialog')

/**
 * Holds only tags that the sanitiser keeps and no attributes, so the markup on screen can be
 * compared with this text for equality.
 */
const NOTES = '<p>1. 修复已知问题</p><ul><li>优化<b>检查</b>流程</li></ul>'

/** Waits until the app's service worker is active. */
async function workerReady(page: Page) {
  // The inner then drops the registration, leaving evaluate nothing but undefined to pass back
  // from the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
}

test.describe('offered 1.2.0 while 1.1.9 runs', () => {
  test('the dialog shows its notes over the sign-in screen of a signed-out user', async ({ page, sandbox }) => {
    await sandbox.setVersion({ VERSIONNAME: '1.2.0', appPath: '', DESCRIPTION: NOTES })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
    await expect(dialog(page)).toBeVisible()
    await expect(notes(page)).toContainText('1. 修复已知问题')
    // Compares markup, not text: the list and the bold word must survive as elements, which a
    // check of the text alone would not show.
    expect(await notes(page).innerHTML()).toBe(NOTES)
    await expect(updateButton(page)).toHaveText('更新版本')
  })

  test('it shows over a screen opened from its address, and the close control dismisses it', async ({ page, sandbox }) => {
    await sandbox.setVersion({ VERSIONNAME: '1.2.0', appPath: '', DESCRIPTION: NOTES })
    await signIn(page)
    await page.goto('/#/pages/my/set')
    await expect(screen(page, 'pages/my/set')).toBeVisible()
    await expect(dialog(page)).toBeVisible()
    // Sign-in and the move to the settings screen both happen before this, and they must not leave
    // a second dialog stacked on the first.
    await expect(dialog(page)).toHaveCount(1)

    await page.locator('.update-dialog__close').click()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a full package at an https address is opened outside the app; nothing is downloaded', async ({ page, context, sandbox }) => {
    const address = 'https://appcms.example.cn/appcms/download/lanheji-inspector-1.2.0.apk'
    await sandbox.setVersion({ VERSIONNAME: '1.2.0', appPath: address, DESCRIPTION: NOTES })
    // The route is set on the context because the address opens in a new page, which a route on
    // the first page would not cover. The stub also keeps the test off the network.
    await context.route('https://appcms.example.cn/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'download' }))
    await page.goto('/')
    await expect(dialog(page)).toBeVisible()

    // The wait starts before the click, since a page that opened earlier than the listener would
    // be missed.
    const opened = context.waitForEvent('page')
    await updateButton(page).click()
    const outside = await opened
    expect(outside.url()).toBe(address)
    // A null opener means the outside page holds no reference through which it could steer the
    // app's window.
    expect(await outside.evaluate(() => window.opener)).toBeNull()
    await expect(dialog(page)).toBeVisible()
    // handed to the browser once: the button has done its part
    await expect(updateButton(page)).toBeDisabled()
  })
})

test.describe('release notes are sanitised', () => {
  // Each case is a label, the notes as sent and the markup that must be left. Dropped tags differ
  // in what happens to their content: the link leaves its text "链接", while the script and the svg
  // go with all they contain.
  const cases: Array<[string, string, string]> = [
    ['a picture with an error handler', '<p>新版本</p><img src=x onerror="window.__pwned=\'img\'">', '<p>新版本</p>'],
    ['a script', '<p>a</p><script>window.__pwned="script"</script>', '<p>a</p>'],
    ['an event attribute', '<p onclick="window.__pwned=\'click\'" style="color:red">点我</p>', '<p>点我</p>'],
    ['a javascript: link', '<a href="javascript:window.__pwned=\'link\'">链接</a>', '链接'],
    ['an svg handler', '<svg onload="window.__pwned=\'svg\'"><circle r="1"></circle></svg><i>ok</i>', '<i>ok</i>'],
    ['a frame', '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe><br>', '<br>'],
  ]

  // Every payload would set window.__pwned if its code ran, which gives the cases one common check
  // at the end.
  for (const [label, payload, kept] of cases) {
    test(`${label}: nothing runs and only text formatting stays`, async ({ page, sandbox }) => {
      await sandbox.setVersion({ VERSIONNAME: '1.2.0', appPath: '', DESCRIPTION: payload })
      await page.goto('/')
      await expect(dialog(page)).toBeVisible()
      expect(await notes(page).innerHTML()).toBe(kept)
      // Handlers may wait for a tap, so the notes are clicked as a whole and then on the text
      // itself. Only the event attribute and link cases have such text; the others skip the second
      // click.
      await notes(page).click()
      const text = notes(page).getByText(/点我|链接/)
      if (await text.count()) await text.click()
      expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined()
    })
  }
})

test.describe('offered 1.1.9 while 1.1.9 runs', () => {
  test('launch says "已是最新版本", and so does "检查更新" once the flag has cleared', async ({ page, sandbox }) => {
    await sandbox.setVersion({ VERSIONNAME: '1.1.9' })
    // The fake clock has to be in place before the app loads, so that the timers of the toast and
    // the flag run on it and move with runFor.
    await page.clock.install()
    await signIn(page)
    await page.goto('/#/pages/my/set')
    await expect(toast(page, '已是最新版本')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)

    // within the 2500 ms the flag is still set: a tap changes nothing
    await page.clock.runFor(1600)
    // By now 1600 ms have been run: the toast has gone but the flag is still set. The tap and the
    // next 100 ms bring the total to 1700, and no new toast may appear.
    await expect(toast(page, '已是最新版本')).toBeHidden()
    await page.getByText('检查更新').click()
    await page.clock.runFor(100)
    await expect(toast(page, '已是最新版本')).toBeHidden()

    // 1600 + 100 + 1000 makes 2700 ms, past the 2500 of the flag, so this tap is answered with the
    // toast again.
    await page.clock.runFor(1000)
    await page.getByText('检查更新').click()
    await expect(toast(page, '已是最新版本')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await sandbox.waitForLog({ path: VERSION_CHECK })
  })
})

test.describe("the app's own update through its service worker", () => {
  test('with no newer build on the server it says the download failed, keeps running and the dialog can be closed', async ({ page, sandbox }) => {
    await sandbox.setVersion({ VERSIONNAME: '1.2.0', appPath: '', DESCRIPTION: NOTES })
    await page.goto('/')
    await workerReady(page)
    // A property on window lives only as long as the loaded document, so it tells later whether
    // the page was reloaded.
    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1))

    await updateButton(page).click()
    await expect(alertBox(page)).toContainText('下载失败: 服务器上没有新版本')
    await alertBox(page).getByRole('button').click()
    await expect(updateButton(page)).toHaveText('更新版本')
    await expect(updateButton(page)).toBeEnabled()
    // The marker is still there, so the failed update did not reload the page.
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(1)
    await page.locator('.update-dialog__close').click()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a new build waiting beside the running one: "更新成功，立即重新启动!", and the dismissal reloads into it', async ({ page, sandbox }) => {
    await sandbox.setVersion({ VERSIONNAME: '1.2.0', appPath: '', DESCRIPTION: NOTES })
    await page.goto('/')
    await workerReady(page)
    // a page the worker controls keeps a new build waiting instead of letting it take over at once
    await page.reload()
    // Control by the worker can come slightly after the load, hence a poll and not a single read.
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true)
    await expect(dialog(page)).toBeVisible()
    // another build of the worker (another address, so the browser installs it beside the active one)
    await page.evaluate(async () => {
      // Registering the same script under another query counts as a new worker for the same scope.
      // The loop looks every 50 ms until that worker is in the waiting state, which the update
      // button relies on.
      const registration = await navigator.serviceWorker.register('sw.js?build=next', { scope: './' })
      await new Promise<void>((resolve) => {
        const check = () => (registration.waiting ? resolve() : setTimeout(check, 50))
        check()
      })
    })
    // Set after the reload above, which would have wiped it.
    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1))

    await updateButton(page).click()
    await expect(alertBox(page)).toContainText('更新成功，立即重新启动!')
    // The new build is announced while the old page still runs; the reload belongs to the
    // dismissal of the box.
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(1)

    const reloaded = page.waitForEvent('load')
    await alertBox(page).getByRole('button').click()
    await reloaded
    await expect(page.locator('.login')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBeUndefined()
    // The marker proves a reload took place, and the script address proves that the waiting build,
    // not the old one, now controls the page.
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')).toMatch(/sw\.js\?build=next$/)
  })
})

test.describe('the update without a service worker', () => {
  // Applies to this group alone and makes the browser context refuse service workers, so the app
  // has no worker to update through.
  test.use({ serviceWorkers: 'block' })

  test('says the download failed instead of reloading into the same build, and the dialog can be closed', async ({ page, sandbox, toasts }) => {
    await sandbox.setVersion({ VERSIONNAME: '1.2.0', appPath: '', DESCRIPTION: NOTES })
    await page.goto('/')
    await expect(dialog(page)).toBeVisible()
    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1))

    await updateButton(page).click()
    await expect(alertBox(page)).toContainText('下载失败: 当前环境无法在线更新')
    await expect(alertBox(page)).not.toContainText('更新成功')
    await alertBox(page).getByRole('button').click()
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(1)
    // The failure must not be passed off as "already the latest version" either, so the toasts
    // shown during the test are checked too.
    expect(await toasts.shown()).not.toContain('已是最新版本')
    await expect(updateButton(page)).toBeEnabled()
    await page.locator('.update-dialog__close').click()
    await expect(dialog(page)).toHaveCount(0)
  })
})
