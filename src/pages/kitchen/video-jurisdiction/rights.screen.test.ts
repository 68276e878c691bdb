/*
 * Drives the playback-right list and its form against a fake server, from the first page request
 * to the saved right. A tapped row passes its user id and right to the form through the query; the
 * form posts them and, once accepted, returns to the list, which loads its first page again. The
 * region tree is registered before each test, and each test adds the list or save replies it needs
 * before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import type { RouteUrl } from '@/config/pages'
import { navigateTo } from '@/platform/nav'
import { deferred, mountScreen, ORG_TREE, ORG_TREE_PATH, server, settle, stubScreen, tap, ui, type MountedScreen } from '@/test'

const LIST = 'korvanejg-app/api/v1/videoauth/getAuthfsuserList'
const SAVE = 'korvanejg-app/api/v1/videoauth/updateZfAuth'
const ROUTES = { list: 'pages/kitchen/video-jurisdiction/list', form: 'pages/kitchen/video-jurisdiction/details' }

/**
 * One row for each outcome of the label lookup: a known right, an empty one, and a code outside
 * the five.
 */
const ROWS = [
  { userid: 'va0001', entname: '东湖湖滨餐厅', regno: 'R1', addr: '湖滨路8号', online: '0' },
  { userid: 'va0002', entname: '西街小馆', regno: 'R2', addr: '文化路9号', online: '' },
  { userid: 'va0004', entname: '北岸茶餐厅', regno: 'R4', addr: '金水路11号', online: '7' },
]

let app: MountedScreen

const labels = () => app.screen.findAll('.rights__label').map((label) => label.text())

beforeEach(() => {
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
})

// One test below replaces the timers; without this a failure in it would leave them faked for the
// tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('the right list', () => {
  it('asks page 1 of the user region, shows each right by its label and "-" otherwise', async () => {
    server.on('POST', LIST, { rows: ROWS, total: 3 })
    app = await mountScreen(ROUTES.list)
    await settle()
    expect(server.requests(LIST)[0]!.fields).toEqual([['page', '1'], ['rows', '10'], ['orgcode', '990102'], ['entname', '']])
    expect(server.requests(LIST)[0]!.headers.authorization).toBe($config.authorization)
    expect(labels()).toEqual(['全部可播', '-', '-'])
    expect(app.screen.findAll('.p-list-block3')[0]!.findAll('.p-list-block3__line').map((line) => line.text())).toEqual(['注册号：R1', '企业地址：湖滨路8号'])
  })

  // The same row reads "-" in the list but "全部可播" in the form, because the form's url turns an
  // empty right into "0". The two requests are the opening one and the one on return.
  it('a row without a right opens the form on "全部可播"; the list asks page 1 again when shown again', async () => {
    server.on('POST', LIST, { rows: ROWS, total: 3 })
    app = await mountScreen(ROUTES.list, { screens: { [ROUTES.form]: 'real' } })
    await settle()
    await tap(app.screen.findAll('.p-list-block3')[1]!)
    expect(app.route()).toBe(ROUTES.form)
    expect(app.query()).toEqual({ userid: 'va0002', online: '0' })
    expect((app.top().get('.p-form input').element as HTMLInputElement).value).toBe('全部可播')
    await app.back()
    expect(server.requests(LIST)).toHaveLength(2)
  })
})

describe('the right form', () => {
  async function open(query: Record<string, string>) {
    app = await mountScreen(ROUTES.form, { query, screens: { [ROUTES.list]: 'real' } })
    await settle()
  }
  const shown = () => (app.screen.get('.p-form input').element as HTMLInputElement).value

  it('without userid the list opens in its place', async () => {
    server.on('POST', LIST, { rows: ROWS, total: 3 })
    app = await mountScreen('pages/kitchen/index', { component: stubScreen('pages/kitchen/index'), screens: { [ROUTES.form]: 'real', [ROUTES.list]: 'real' } })
    await navigateTo({ url: `/${ROUTES.form}` as RouteUrl })
    await settle()
    // Two entries show that the list replaced the form; had it been pushed on top, the form would
    // still be in the stack and going back would reach it.
    expect(app.stack()).toEqual(['pages/kitchen/index', ROUTES.list])
    expect(app.top().findAll('.rights__label')).toHaveLength(3)
  })

  // The field shows the label, but the request carries the code, so "7" survives although it
  // displays as "-".
  it('a code outside the five shows "-" and goes as it is when nothing is picked', async () => {
    server.on('POST', SAVE, { flag: 0, msg: '权限代码错误' })
    await open({ userid: 'va0004', online: '7' })
    expect(app.screen.get('.pack-header').text()).toBe('视频权限设置')
    expect(shown()).toBe('-')
    await tap('修改')
    expect(server.requests(SAVE)[0]!.fields).toEqual([['online', '7'], ['userid', 'va0004'], ['videoauth', '0']])
  })

  it('a pick saves its code with videoauth "0", says "修改成功！" and goes back 500 ms later; taps meanwhile send nothing', async () => {
    // Just these two timer functions are faked, so promises still run normally and `settle(ms)`
    // can place the test on either side of the delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const reply = deferred()
    server.on('POST', SAVE, reply.promise)
    app = await mountScreen(ROUTES.form, { query: { userid: 'va0002', online: '0' }, below: [ROUTES.list], screens: { [ROUTES.list]: 'real' } })
    server.on('POST', LIST, { rows: ROWS, total: 3 })
    await settle()
    await tap('.p-form .van-field')
    await tap('部分可播', { within: '.van-picker' })
    await tap('确认', { within: '.van-picker' })
    expect(shown()).toBe('部分可播')
    await tap('修改')
    // The first save is still pending here, so this tap must be ignored. The one after the toast
    // falls in the wait before going back and is ignored as well, which leaves a single request.
    await tap('修改')
    reply.resolve({ flag: 1, msg: '设置成功' })
    await settle()
    // The toast is the screen's own wording, not the reply's "设置成功"; a refusal shows the reply's
    // text instead.
    expect(ui.toasts()).toEqual(['修改成功！'])
    await tap('修改')
    expect(server.requests(SAVE)).toHaveLength(1)
    expect(server.requests(SAVE)[0]!.fields).toEqual([['online', '3'], ['userid', 'va0002'], ['videoauth', '0']])
    // 499 ms still finds the form and 1 ms more the list, which pins the delay to exactly 500.
    await settle(499)
    expect(app.route()).toBe(ROUTES.form)
    await settle(1)
    expect(app.route()).toBe(ROUTES.list)
  })

  // The replies are used up in order, refusal first. The second request proves that a refusal
  // lifts the block on further taps.
  it('a refusal shows its msg and stays; "修改" can be tapped again', async () => {
    server.once('POST', SAVE, { flag: 0, msg: '企业不存在，无法设置视频权限' })
    server.once('POST', SAVE, { flag: 1, msg: '设置成功' })
    await open({ userid: 'nobody', online: '1' })
    await tap('修改')
    expect(ui.toasts()).toEqual(['企业不存在，无法设置视频权限'])
    expect(app.route()).toBe(ROUTES.form)
    await tap('修改')
    expect(server.requests(SAVE)).toHaveLength(2)
  })
})
