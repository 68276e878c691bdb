/*
 * Tests the cold-store details by mounting the real screen against a fake server and reading its
 * rendered text, its footer and the requests it sends. The store row arrives in the route's
 * `params`, and its `regno` is what the enterprise list is asked with. `open` queues the first
 * reply and only then mounts, since opening the screen already sends a request; each later page is
 * likewise queued just before the scroll that asks for it. Every test puts its own mounted screen
 * in `app`, which `shown` and `footer` read.
 */
import { describe, expect, it } from 'vitest'
import type { RouteUrl } from '@/config/pages'
import { navigateTo } from '@/platform/nav'
import { deferred, errorReply, mountScreen, scrollScreenToEnd, server, settle, stubScreen, tap, ui, type MountedScreen } from '@/test'

const ROUTE = 'pages/yiqing/cold-storage/details'
const ENTERPRISES = 'korvanejg-app/api/v1/ce/cecoldstore/getEntnames'
const STORE = {
  lkname: '东湖冷库',
  have: '是',
  regno: '91990102MA0001',
  recordno: 'LK-2024-001',
  regaddrzl: '东湖区市场监督管理局',
  addr: '东湖区冷链物流园1号',
  entname: '禾川冷链',
  username: '东湖生鲜',
  linkperson: '王芳',
  linktel: '13700000001',
  perincharge: '李军',
  longitude: '113.75',
  latitude: '34.76',
  storage: '冷冻',
  ccnl: '5000吨',
}

/**
 * `from` lets a later page carry on the numbering: `enterprises(2, 3)` gives R3 and R4.
 */
const enterprises = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ regno: `R${from + i}`, entname: `备案企业${from + i}` }))
/**
 * `total` counts the enterprises over all pages, not the rows of this reply, so 2 rows with a
 * total of 5 leave the list unfinished.
 */
const page = (rows: unknown[], total: number) => ({ terminalExistFlag: true, listObject: rows, total })

let app: MountedScreen
const asked = () => server.requests(ENTERPRISES).map((request) => request.query)
const shown = () => app.screen.findAll('.p-info-box__entry').map((entry) => entry.text())
const footer = () => app.screen.get('.p-loadmore').text()

async function open(firstPage: unknown, store: Record<string, unknown> = STORE) {
  server.once('GET', ENTERPRISES, firstPage)
  app = await mountScreen(ROUTE, { query: { params: store } })
}

describe('the cold-store details', () => {
  it('show the row line by line, the owned box ticked for "是", and the first two record enterprises', async () => {
    await open(page(enterprises(2), 5))

    expect(app.screen.findAll('.cold-store__line').map((line) => line.text())).toEqual([
      '冷库名称:东湖冷库是否自有',
      '信用代码:91990102MA0001',
      '备案号:LK-2024-001',
      '机构名称:东湖区市场监督管理局',
      '地址:东湖区冷链物流园1号',
      '冷库经营企业:禾川冷链',
      '联系人:王芳',
      '联系电话:13700000001',
      '负责人:李军',
      '经度:113.75',
      '纬度:34.76',
      '备案企业:东湖生鲜',
    ])
    expect(app.screen.findAll('.cold-store__block').map((block) => block.text())).toEqual(['贮存类别:冷冻', '贮存能力:5000吨'])
    expect(app.screen.find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(asked()).toEqual([{ page: '1', rows: '2', regno: '91990102MA0001' }])
    expect(app.screen.get('.p-info-box__title').text()).toBe('备案企业列表')
    expect(shown()).toEqual(['备案企业信用代码: R1备案企业名称: 备案企业1', '备案企业信用代码: R2备案企业名称: 备案企业2'])
  })

  it('tick the box on the screen alone, sending nothing', async () => {
    await open(page([], 0), { ...STORE, have: '否' })
    expect(app.screen.find('.van-checkbox__icon--checked').exists()).toBe(false)

    await tap('是否自有')

    expect(app.screen.find('.van-checkbox__icon--checked').exists()).toBe(true)
    // Without an address this counts requests to any endpoint; the single one is the enterprise
    // page asked on opening.
    expect(server.requests()).toHaveLength(1)
  })

  it('page five enterprises two by two, footer "loading" until the last, then ask nothing more', async () => {
    await open(page(enterprises(2), 5))
    expect(footer()).toBe('加载中...')

    server.once('GET', ENTERPRISES, page(enterprises(2, 3), 5))
    await scrollScreenToEnd(app.screen)
    expect([shown().length, footer()]).toEqual([4, '加载中...'])

    server.once('GET', ENTERPRISES, page(enterprises(1, 5), 5))
    await scrollScreenToEnd(app.screen)
    // The third page brings one row, and 2 + 2 + 1 = 5 reaches the total, so the footer changes
    // and the next scroll sends nothing.
    expect([shown().length, footer()]).toEqual([5, '没有更多了'])

    await scrollScreenToEnd(app.screen)
    expect(asked().map((query) => query.page)).toEqual(['1', '2', '3'])
  })

  it.each([
    ['two', 2],
    ['one', 1],
    ['no', 0],
  ])('with %s record enterprises show "nomore" at once and never ask a second page', async (_label, count) => {
    // The count doubles as the total, so the first page is already complete, even with no rows at
    // all.
    await open(page(enterprises(count), count))
    expect(footer()).toBe('没有更多了')

    await scrollScreenToEnd(app.screen)
    expect(asked()).toHaveLength(1)
  })

  it('start no page while one is loading, and ask a failed page again at the next end', async () => {
    await open(page(enterprises(2), 5))
    const late = deferred()
    // A function as the reply keeps the request open until `late` is resolved, so the second
    // scroll falls while page 2 is still loading.
    server.once('GET', ENTERPRISES, () => late.promise)
    await scrollScreenToEnd(app.screen)
    await scrollScreenToEnd(app.screen)
    expect(asked()).toHaveLength(2)

    late.resolve(errorReply(500, '服务繁忙'))
    await settle()
    expect([shown().length, footer()]).toEqual([2, '加载中...'])
    expect(ui.toasts()).toEqual(['服务繁忙'])

    server.once('GET', ENTERPRISES, page(enterprises(2, 3), 5))
    await scrollScreenToEnd(app.screen)
    // The failure must not advance the page number: going on to page 3 would leave out R3 and R4.
    expect(asked().map((query) => query.page)).toEqual(['1', '2', '2'])
    expect(shown()).toHaveLength(4)
  })

  it.each([
    ['no params', undefined],
    ['params that are no JSON', '{lkname'],
  ])('go back one screen with %s', async (_label, params) => {
    const list = 'pages/yiqing/cold-storage/list'
    // The stubbed list gives the real details screen something to go back to.
    app = await mountScreen(list, { component: stubScreen(list), screens: { [ROUTE]: 'real' } })
    // Encoding keeps the broken text intact through the URL, so what fails is reading it as JSON.
    await navigateTo({ url: (params === undefined ? `/${ROUTE}` : `/${ROUTE}?params=${encodeURIComponent(params)}`) as RouteUrl })
    await settle()

    expect(app.stack()).toEqual(['pages/index/index', list])
    expect(asked()).toEqual([])
  })
})
