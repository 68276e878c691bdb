/*
 * Mounts the desktop against a fake server and checks what it asks, shows and opens. `launch`
 * registers the two count replies before mounting, since the requests go out during the launch,
 * and the tests then read the recorded requests, the head block's text, the toasts and the route
 * on top. `app` holds the screen mounted last, so the helpers that read it work after a mount and
 * not before. The clock and the timeouts are faked for each test, which makes the check code's
 * date and the splash's delay repeatable.
 */
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { navigateTo } from '@/platform/nav'
import { useUserStore } from '@/store/user'
import { errorReply, mountScreen, server, SIGNED_IN_USER as USER, tap, ui, type MountedScreen, type SentRequest } from '@/test'

const DESK = 'pages/index/index'
const WELCOME = 'korvanejg-app/api/v1/sys/welcome/countInfo'
const KIND_COUNTS = 'dravonel/ggcx/countInfo'
const COUNTS = { terminalExistFlag: true, listObject: { userCount: 987, foodCount: 2456, batchNoCount: 8731 } }
/**
 * The list here is an array of records, unlike the single object in `COUNTS`; `kindCounts` takes
 * its first record.
 */
const KINDS = { terminalExistFlag: true, listObject: [{ meCount: 128, ceCount: 342, reCount: 517 }] }
// a minute before midnight, so the check code's date is the day the test reads
const NOW = new Date(2024, 2, 1, 23, 59, 0)

let app: MountedScreen

/**
 * An empty options object leaves `mountScreen` its default user, while `user: null` starts without
 * one. The reply parameters are `unknown` so that a test can pass an incomplete reply or an error.
 */
async function launch({ signedIn = true, welcome = COUNTS as unknown, kinds = KINDS as unknown } = {}) {
  server.on('GET', WELCOME, welcome)
  server.on('GET', KIND_COUNTS, kinds)
  // the desktop loads the check code's module when it asks the kind counts: loaded once here, it comes at once
  await import('@/utils/sign')
  app = await mountScreen(DESK, signedIn ? {} : { user: null })
}

const toasts = ui.toasts
const sent = () => server.requests()
const desk = () => app.screen
const headText = () => desk().get('.desk-head').text()
const query = (request: SentRequest | undefined) => request?.query ?? {}
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

async function tapTile(name: string) {
  await tap(name, { within: desk() })
}

beforeEach(() => {
  // Just these three are faked. The splash then waits for `advanceTimersByTimeAsync`, while
  // promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
  // The splash lives in the page, outside the mounted app, so each test adds its own. It is
  // removed afterwards, or a leftover one that already has `splash-hide` would be found first by
  // the next test.
  document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
})

afterEach(() => {
  document.getElementById('splash')?.remove()
  vi.useRealTimers()
})

describe('launch with a stored user', () => {
  it('asks both counts at once, the kind counts with the check code of the user region and today', async () => {
    await launch()

    expect(sent()).toHaveLength(2)
    // The order matters: the welcome counts are asked first and the kind counts second.
    const [welcome, kinds] = sent()
    expect(welcome?.method).toBe('GET')
    expect(welcome?.url).toBe(`${$config.api.baseUrl}korvanejg-app/api/v1/sys/welcome/countInfo?orgid=1990102`)
    expect(welcome?.headers.authorization).toBeUndefined()

    expect(kinds?.method).toBe('GET')
    expect(kinds?.url.startsWith(`${$config.api.baseUrl}dravonel/ggcx/countInfo?`)).toBe(true)
    const { jym, random, orgcode } = query(kinds)
    expect(orgcode).toBe('990102')
    expect(random).toMatch(/^[0-9a-z]{8}$/)
    // The digest is recomputed from the random text that was sent, with the local date. In a zone
    // behind UTC, 23:59 on 1 March is already 2 March in UTC, so a date taken from UTC would give
    // another digest.
    expect(jym).toBe(md5(`${$config.encryptKey}990102${random}2024-03-01`))
    expect(kinds?.headers).toMatchObject({ jym, random, orgcode })
    expect(kinds?.headers.authorization).toBeUndefined()
  })

  it('shows the counts of both replies', async () => {
    await launch()

    expect(headText()).toContain('澜禾迹移动监管端')
    expect(headText()).toContain('注册商户数987')
    expect(headText()).toContain('128生产342流通517餐饮')
    expect(headText()).toContain('备案食品数2456')
    expect(headText()).toContain('备案批次数8731')
  })

  it('keeps the figures a reply does not carry', async () => {
    // The first reply has no `listObject` and the second an empty list, so `welcomeCounts` and
    // `kindCounts` both give null and the starting zeros stay.
    await launch({ welcome: { terminalExistFlag: false }, kinds: { terminalExistFlag: true, listObject: [] } })

    expect(headText()).toContain('注册商户数0')
    expect(headText()).toContain('0生产0流通0餐饮')
  })

  it('reports a failed count with one toast and still shows the other', async () => {
    await launch({ welcome: errorReply(500, '统计服务不可用') })

    expect(toasts()).toEqual(['统计服务不可用'])
    expect(headText()).toContain('注册商户数0')
    expect(headText()).toContain('128生产342流通517餐饮')
  })

  it('loads nothing when it is shown again', async () => {
    await launch()
    await navigateTo({ url: '/pages/my/index' })
    await app.back()

    // Both requests are from the launch; coming back from the other screen adds none, because the
    // user is still the same.
    expect(sent()).toHaveLength(2)
  })

  it('closes the splash 1000 ms after it loads', async () => {
    await launch()
    // 999 ms and then 1 ms more pin the delay from both sides: a splash that closes early fails
    // the first check, one that closes late the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(document.getElementById('splash')?.classList.contains('splash-hide')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(document.getElementById('splash')?.classList.contains('splash-hide')).toBe(true)
  })
})

describe('launch without a stored user', () => {
  it('opens the sign-in screen once on top, asks no counts and still closes the splash', async () => {
    await launch({ signedIn: false })

    expect(app.route()).toBe('pages/auth/login')
    // Counts the sign-in screens in the page, because the route alone would look the same if two
    // were stacked.
    expect(app.app.findAll('[data-route="pages/auth/login"]')).toHaveLength(1)
    expect(sent()).toEqual([])
    expect(headText()).toContain('注册商户数0')
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.getElementById('splash')?.classList.contains('splash-hide')).toBe(true)
  })

  it.each(['pages/auth/forget', 'pages/auth/login'])('leaves a cold-opened %s on top: no sign-in screen over it', async (route) => {
    // The desktop is real beneath the opened route, so if it put a sign-in screen on top, the
    // stack would have a third entry.
    app = await mountScreen(route, { user: null, screens: { [DESK]: 'real' } })
    expect(app.stack()).toEqual([DESK, route])
    expect(sent()).toEqual([])
  })

  it('loads the counts of the user who signs in when it is shown again, and only once', async () => {
    await launch({ signedIn: false })
    // The user enters the store while the sign-in screen covers the desktop. Going back shows the
    // desktop, where `countsOwner` now gives a string instead of null, so the counts are due.
    useUserStore().setUserInfo(USER)
    await app.back()

    expect(sent().map((request) => new URL(request.url).pathname)).toEqual([
      '/korvanejg-app/api/v1/sys/welcome/countInfo',
      '/dravonel/ggcx/countInfo',
    ])
    expect(headText()).toContain('注册商户数987')

    await navigateTo({ url: '/pages/my/index' })
    // A second show finds the same owner, so the number of requests stays at 2.
    await app.back()
    expect(sent()).toHaveLength(2)
  })
})

describe('the head block and the banner', () => {
  it('opens the my screen from the person icon', async () => {
    await launch()
    await tap(desk().get('[data-test="my"] .van-icon'))
    expect(app.route()).toBe('pages/my/index')
  })

  it.each([
    ['with a stored user opens the leaderboard', true, 'pages/borad/leaderboard'],
    ['without one opens the sign-in screen', false, 'pages/auth/login'],
  ])('the banner %s', async (_label, signedIn, route) => {
    await launch({ signedIn })
    // Without a user the launch ends on the sign-in screen, which has to be left before the banner
    // can be tapped. The route checked afterwards is then the banner's doing.
    if (!signedIn) await app.back()
    const banner = desk().get('.desk-banner')
    expect(banner.text()).toBe('\u{1F4E2}\u2003澜禾迹平台运用排行榜')

    await tap(banner)
    expect(app.route()).toBe(route)
  })
})

describe('the tiles', () => {
  it('come in four sections in order, three to a row', async () => {
    await launch()
    const sections = desk().findAll('.desk-section')
    expect(sections.map((s) => s.get('.desk-section__title').text())).toEqual(['冷链追溯', '日常办公', '食品追溯', '查询统计'])
    expect(sections.map((s) => s.findAll('.p-list-cell__cell').map((c) => c.text()))).toEqual([
      ['冷链食品追溯', '进口食品备案追溯', '第三方冷库追溯', '进口食品流入追溯', '省际流出追溯', '溯源码追溯'],
      ['企业审核', '食安指数', '预警信息', '网上巡查', '健康证', '企业删除/恢复'],
      ['一户一档', '一票通追溯'],
      ['企业用户统计', '大数据分析', '接入数据统计'],
    ])
    expect((sections[0]!.get('.p-list-cell').element as HTMLElement).style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))')
  })

  it('each show a picture the app has', async () => {
    await launch()
    const sources = desk()
      .findAll('.p-list-cell__image')
      .map((img) => img.attributes('src') ?? '')
    // 6 + 6 + 2 + 3 tiles; the number also keeps the next check from passing on an empty list.
    expect(sources).toHaveLength(17)
    // The dot turns `/static/...` into a relative path. Without it `resolve` would take the source
    // as absolute and drop `public`.
    expect(sources.filter((src) => !existsSync(resolve('public', `.${src}`)))).toEqual([])
  })

  // 16 of the 17 tiles; the one left out has no route and is covered by the notice test.
  it.each([
    ['冷链食品追溯', 'pages/yiqing/cold-food/list'],
    ['进口食品备案追溯', 'pages/yiqing/food-record/list'],
    ['进口食品流入追溯', 'pages/yiqing/food-into/list'],
    ['省际流出追溯', 'pages/yiqing/province-out/list'],
    ['溯源码追溯', 'pages/yiqing/qrcode/list'],
    ['企业审核', 'pages/dayoffice/enterprise-check/list'],
    ['食安指数', 'pages/dayoffice/food-security/food-security'],
    ['预警信息', 'pages/dayoffice/earlywarning/earlywarning'],
    ['网上巡查', 'pages/dayoffice/supervise/supervise'],
    ['健康证', 'pages/dayoffice/health-certificate/health-certificate'],
    ['企业删除/恢复', 'pages/dayoffice/enterprise-manage/list'],
    ['一户一档', 'pages/foodSource/onehouse-onefile/list'],
    ['一票通追溯', 'pages/foodSource/onepass/onepass'],
    ['企业用户统计', 'pages/statistic/user-statistic'],
    ['大数据分析', 'pages/statistic/bigdata'],
    ['接入数据统计', 'pages/statistic/data-statistic'],
  ])('"%s" opens %s on top of the desktop, with no query', async (name, route) => {
    await launch()
    await tapTile(name)
    expect(app.route()).toBe(route)
    // The whole hash is compared, so a query added to the route would fail here.
    expect(window.location.hash).toBe(`#/${route}`)
    await app.back()
    expect(app.route()).toBe(DESK)
  })

  it('"第三方冷库追溯" says it is being rebuilt and stays on the desktop', async () => {
    await launch()
    await tapTile('第三方冷库追溯')
    expect(toasts()).toEqual(['功能改造中'])
    expect(app.route()).toBe(DESK)
  })
})
