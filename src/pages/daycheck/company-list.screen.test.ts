import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import PLoadRefresh from '@/components/pLoadRefresh/pLoadRefresh.vue'
import { pullList, scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { $emit, listenerCount } from '@/platform/events'
import { enterpriseRow, fillDeviceStorage, inspectorRow, mountScreen, ORG_TREE, ORG_TREE_PATH, server, settle, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const fakes = vi.hoisted(() => ({ getLocation: vi.fn(), serviceOff: false }))

vi.mock('@/platform/location', () => ({ getLocation: fakes.getLocation, locationServiceOff: () => fakes.serviceOff }))

const COMPANY_LIST = 'pages/daycheck/company-list'
const LIST = 'korvanejg-app/api/v1/supervise/spvfoodriskall/findListJson'
const CENTER = { longitude: 113.753094, latitude: 34.767052 }

type Row = Record<string, unknown>

/** A point `metres` due east of the centre, measured the way the screen measures. */
function east(metres: number): { lat: number; lang: number } {
  const radius = 6378137
  const lang = CENTER.longitude + ((metres / (radius * Math.cos((CENTER.latitude * Math.PI) / 180))) * 180) / Math.PI
  return { lat: CENTER.latitude, lang }
}

const enterprise = (kind: number, n: number, extra: Row = {}) => enterpriseRow(kind, n, { ...east(100), ...extra })
const rows = (kind: number, count: number) => Array.from({ length: count }, (_, i) => enterprise(kind, i + 1))

/** The list service: answers each page request from `answer` by its fields. */
function answerList(answer: (fields: Record<string, string>) => { rows: Row[]; total: number }) {
  server.on('POST', LIST, (request) => answer(request.form))
  const sent = () => server.requests(LIST)
  return { sent: () => sent().map((request) => request.fields), of: (name: string) => sent().map((request) => request.form[name]) }
}

let app: MountedScreen

async function open(options: { position?: boolean; user?: Row | null } = {}) {
  if (options.position === false) fakes.getLocation.mockRejectedValue(new Error('denied'))
  else fakes.getLocation.mockResolvedValue({ ...CENTER })
  // the area picker loads its tree
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  app = await mountScreen(COMPANY_LIST, options.user === undefined ? {} : { user: options.user })
  return app.screen
}

async function tapCard(wrapper: VueWrapper, name: string) {
  const card = wrapper.findAll('.p-list-block__card').find((candidate) => candidate.text().includes(name))
  if (!card) throw new Error(`no card ${name}`)
  await card.trigger('click')
  await flushPromises()
}

async function tapPopupRow(wrapper: VueWrapper, text: string) {
  const row = wrapper.findAll('.popup__row').find((candidate) => candidate.text().startsWith(text))
  if (!row) throw new Error(`no popup row ${text}`)
  await row.trigger('click')
  await flushPromises()
}

async function tapTab(wrapper: VueWrapper, name: string) {
  await wrapper.findAll('.van-tab').find((tab) => tab.text() === name)!.trigger('click')
  await flushPromises()
}

/** The screens opened from the list, above it. */
const opened = () => app.stack().slice(2)

beforeEach(() => {
  fakes.getLocation.mockReset()
  fakes.serviceOff = false
})

describe('loading the list', () => {
  it('finds the position, then asks for the three kinds with the fields in order and shows each total', async () => {
    const api = answerList((fields) => ({ rows: rows(Number(fields.entType), 3), total: Number(fields.entType) * 10 + 2 }))
    const wrapper = await open()
    expect(api.sent()).toEqual(
      ['1', '2', '3'].map((kind) => [
        ['page', '1'],
        ['rows', '10'],
        ['orgCode', '990102'],
        ['regno', ''],
        ['userid', '20001'],
        ['entType', kind],
        ['entname', ''],
        ['orglevel', '4'],
        ['lang', String(CENTER.longitude)],
        ['lat', String(CENTER.latitude)],
      ]),
    )
    expect(wrapper.findAll('.company__total').map((line) => line.text())).toEqual(['企业总数：12', '企业总数：22', '企业总数：32'])
    expect(wrapper.findAll('.p-list-block__card')).toHaveLength(9)
  })

  it('shows every tab loading while the position is sought', async () => {
    const api = answerList(() => ({ rows: [], total: 0 }))
    fakes.getLocation.mockReturnValue(new Promise(() => undefined))
    server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
    app = await mountScreen(COMPANY_LIST)
    const lists = app.screen.findAll('.p-load-refresh')
    expect(lists).toHaveLength(3)
    for (const list of lists) {
      expect(list.find('.p-load-refresh__spinner').exists()).toBe(true)
      expect(list.get('.p-load-refresh__cover').attributes('style')).toContain('translateY(50px)')
    }
    expect(app.screen.findAll('.p-tips')).toEqual([])
    expect(api.sent()).toEqual([])
  })

  it('asks for nothing without a position, says so on every tab, and a pull then loads that tab without one', async () => {
    const api = answerList(() => ({ rows: [], total: 0 }))
    const wrapper = await open({ position: false })
    expect(api.sent()).toEqual([])
    expect(wrapper.findAll('.p-tips').map((tips) => tips.text())).toEqual(['获取定位失败', '获取定位失败', '获取定位失败'])
    await pullList(wrapper.findAllComponents(PLoadRefresh)[1]!)
    await flushPromises()
    expect(server.requests(LIST).map((request) => request.form)).toEqual([
      expect.objectContaining({ page: '1', entType: '2', lang: '', lat: '' }),
    ])
  })

  it.each([
    ['switched off', true, [{ title: '提示', content: '请打开定位服务功能', showCancel: false }]],
    ['on, the position refused', false, []],
  ])('with the location service %s and no position, the dialog: %j', async (_case, off, modals) => {
    fakes.serviceOff = off
    answerList(() => ({ rows: [], total: 0 }))
    await open({ position: false })
    expect(ui.modals()).toEqual(modals)
  })

  it('tries the position again on the next search', async () => {
    const api = answerList(() => ({ rows: [], total: 0 }))
    const wrapper = await open({ position: false })
    fakes.getLocation.mockResolvedValue({ ...CENTER })
    await wrapper.find('.p-bar-top__confirm').trigger('click')
    await flushPromises()
    expect(api.of('lang')).toEqual([String(CENTER.longitude), String(CENTER.longitude), String(CENTER.longitude)])
  })

  it.each([
    ['食品12', '', '食品12'],
    ['12345', '12345', ''],
    ['', '', ''],
  ])('searching %j sends regno %j and entname %j for every tab', async (text, regno, entname) => {
    const api = answerList(() => ({ rows: [], total: 0 }))
    const wrapper = await open()
    server.clear()
    await wrapper.find('.p-bar-top input').setValue(text)
    await wrapper.find('.p-bar-top__confirm').trigger('click')
    await flushPromises()
    expect(api.of('regno')).toEqual([regno, regno, regno])
    expect(api.of('entname')).toEqual([entname, entname, entname])
    expect(api.of('page')).toEqual(['1', '1', '1'])
  })

  it.each([
    [10, ['2']],
    [9, []],
  ])('after a first page of %s rows, the end of the list asks for pages %j', async (count, pages) => {
    const api = answerList((fields) => ({ rows: fields.page === '1' ? rows(Number(fields.entType), count) : [], total: 30 }))
    const wrapper = await open()
    server.clear()
    await scrollListToEnd(wrapper.findAllComponents(PLoadRefresh)[0]!)
    expect(api.of('page')).toEqual(pages)
    if (pages.length) expect(api.of('entType')).toEqual(['1'])
  })

  it.each([
    [2, true],
    [0, false],
  ])('with %s cached checks the banner shows: %s', async (count, shown) => {
    setStorage('localInspectionDataList', Array.from({ length: count }, (_, i) => ({ id: i })))
    answerList(() => ({ rows: [], total: 0 }))
    const wrapper = await open()
    const banners = wrapper.findAll('.company__banner').map((banner) => banner.text())
    expect(banners).toEqual(shown ? ['你有2条未完成的现场检查结果', '你有2条未完成的现场检查结果', '你有2条未完成的现场检查结果'] : [])
  })

  it.each([
    ['no user record', null],
    ['a record without USERID', { USERREALNAME: '张伟', ORGCODE: '990102' }],
  ])('with %s it opens the sign-in screen and asks for no list', async (_case, record) => {
    const api = answerList(() => ({ rows: [], total: 0 }))
    await open({ user: record })
    expect(api.sent()).toEqual([])
    expect(opened()).toEqual(['pages/auth/login'])
  })
})

describe('starting an inspection', () => {
  it.each([
    [600, 2],
    [400, 1],
  ])('"现场检查" on an enterprise %s m away hands it on with status %s', async (metres, status) => {
    setStorage('localInspectionData', { listData: { entname: '旧企业' }, allReviewer: [inspectorRow('旧', '', '')], reviewremark: '旧' })
    answerList((fields) => ({
      rows: fields.entType === '3' ? [enterprise(3, 1, { ...east(metres), countCheck: 4 })] : [],
      total: fields.entType === '3' ? 1 : 0,
    }))
    const wrapper = await open()
    await tapTab(wrapper, '餐饮企业')
    await tapCard(wrapper, '企业3-1')
    await tapPopupRow(wrapper, '检查次数：4')
    expect(getStorage('localInspectionData')).toEqual({
      listData: {
        entname: '企业3-1',
        linkman: '联系人1',
        regno: '91990102MA000001X3',
        phone: '13800000001',
        addr: '地址1',
        enttype: 3,
        fzr: '负责人1',
        userid: 'E31',
        status,
        type: '3,1',
        swiperCurrent: 2,
        countData: 4,
        isMap: '',
      },
    })
    expect(opened()).toEqual(['pages/daycheck/inspect-step-1'])
  })

  it('on a full device "现场检查" says so, stays on the list and keeps the record stored before', async () => {
    const before = { listData: { entname: '旧企业' }, reviewremark: '旧' }
    setStorage('localInspectionData', before)
    answerList((fields) => ({ rows: fields.entType === '1' ? [enterprise(1, 1)] : [], total: 1 }))
    const wrapper = await open()
    await tapCard(wrapper, '企业1-1')
    fillDeviceStorage()
    await tapPopupRow(wrapper, '检查次数：1')
    await settle()
    expect(ui.toasts()).toEqual(['存储空间不足'])
    expect(opened()).toEqual([])
    expect(getStorage('localInspectionData')).toEqual(before)
  })

  it('offers no grading for a production enterprise', async () => {
    answerList((fields) => ({ rows: fields.entType === '1' ? [enterprise(1, 1)] : [], total: 1 }))
    const wrapper = await open()
    await tapCard(wrapper, '企业1-1')
    expect(wrapper.findAll('.popup__row').map((row) => row.text())).toEqual(['检查次数：1现场检查'])
  })

  it.each([
    ['最终评分', { staticscore: 80, safescore: '' }, '请先完成动态评分', []],
    ['最终评分', { staticscore: '', safescore: 70 }, '请先完成静态评分', []],
    ['最终评分', { staticscore: 80, safescore: 0, endlevel: '--' }, null, ['/pages/daycheck/ultimate-score']],
    ['最终评分', { staticscore: 80, safescore: 70, endlevel: 'B' }, null, []],
    ['静态评分', { staticscore: 80 }, null, []],
    ['静态评分', { staticscore: '' }, null, ['/pages/daycheck/static-info']],
    ['动态评分', { safescore: 0 }, null, []],
  ])('tapping %s with %j', async (rowName, scores, toast, urls) => {
    answerList((fields) => ({ rows: fields.entType === '2' ? [enterprise(2, 1, scores)] : [], total: 1 }))
    const wrapper = await open()
    await tapTab(wrapper, '销售企业')
    await tapCard(wrapper, '企业2-1')
    await tapPopupRow(wrapper, rowName)
    expect(ui.toasts()).toEqual(toast ? [toast] : [])
    expect(opened()).toEqual(urls.map((url) => url.slice(1)))
    expect(getStorage('localInspectionData')).toEqual(urls.length ? expect.objectContaining({ listData: expect.any(Object) }) : null)
  })
})

describe('onCompanyChange', () => {
  async function tappedInCatering() {
    const api = answerList((fields) => ({ rows: rows(Number(fields.entType), 2), total: 2 }))
    const wrapper = await open()
    await tapTab(wrapper, '餐饮企业')
    await tapCard(wrapper, '企业3-2')
    return { api, wrapper }
  }

  const countOf = (wrapper: VueWrapper, name: string) =>
    wrapper
      .findAll('.p-list-block__card')
      .find((card) => card.text().includes(name))!
      .find('.p-list-block__line:last-child')
      .text()

  it('a daily inspection saved from the list raises the tapped row, in the tab it was tapped in, without a reload', async () => {
    const { api, wrapper } = await tappedInCatering()
    await tapTab(wrapper, '生产企业')
    server.clear()
    $emit('onCompanyChange', { dayCheck: true, isMap: '', localChecked: '' })
    await flushPromises()
    expect(api.sent()).toEqual([])
    expect(countOf(wrapper, '企业3-2')).toBe('检查次数：2')
    expect(countOf(wrapper, '企业1-2')).toBe('检查次数：1')
    expect(wrapper.find('.popup__row').text()).toContain('检查次数：2')
  })

  it.each([
    [{ dayCheck: true, isMap: '', localChecked: '1' }],
    [{ dayCheck: true, isMap: 1, localChecked: '' }],
    [{ staticscore: 90, isMap: 1 }],
  ])('%j reloads all three tabs', async (payload) => {
    const { api } = await tappedInCatering()
    server.clear()
    $emit('onCompanyChange', payload)
    await flushPromises()
    expect(api.of('entType')).toEqual(['1', '2', '3'])
  })

  it('a saved dynamic score of 0 updates the popup entry and reopens the popup', async () => {
    const { wrapper } = await tappedInCatering()
    await tapPopupRow(wrapper, '检查次数')
    $emit('onCompanyChange', { safescore: 0, isMap: '' })
    await flushPromises()
    const popup = wrapper.find('.popup')
    expect(popup.isVisible()).toBe(true)
    expect(popup.text()).toContain('动态评分：0')
  })

  it('stops listening when the screen is unloaded', async () => {
    answerList(() => ({ rows: [], total: 0 }))
    await open()
    const before = listenerCount('onCompanyChange')
    await app.back()
    expect(listenerCount('onCompanyChange')).toBe(before - 1)
  })
})
