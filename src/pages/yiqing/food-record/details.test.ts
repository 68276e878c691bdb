/*
 * Tests the filing details, which draw on two sources: the goods row comes from device storage,
 * while the enterprises are asked for with the `barcode` of the route query. The replies carry no
 * total, so the end of the list shows only in the size of a page: ten rows may have more behind
 * them, fewer end it. `open` queues the first reply and stores the row before the screen opens,
 * and each test then scrolls, closes or reads what is shown through the shared `app`.
 */
import { describe, expect, it } from 'vitest'
import { deferred, errorReply, mountScreen, scrollScreenToEnd, server, settle, ui, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const ROUTE = 'pages/yiqing/food-record/details'
const ENTERPRISES = 'korvanejg-app/api/v1/ce/foodinfo/getUserByBarcode'
const ROW = {
  spfwzl: '水产品',
  spfwxl: '冻鱼',
  mdsename: '冷冻带鱼',
  barcode: '0012345678905',
  typespf: '10kg/箱',
  unit: '箱',
  savedate: '24个月',
  brand: '海丰',
  proadd: '挪威',
  proenter: '禾川冷链贸易有限公司',
}

/**
 * The number is padded to four digits after 9199, so enterprise 1 gets 91990001 and enterprise 11
 * gets 91990011.
 */
const enterprises = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ entname: `备案企业${from + i}`, regno: `9199${String(from + i).padStart(4, '0')}` }))
const reply = (rows: unknown[]) => ({ terminalExistFlag: true, listObject: rows })

let app: MountedScreen
const asked = () => server.requests(ENTERPRISES).map((request) => request.query)
const shown = () => app.screen.findAll('.p-info-box__entry').length
const footer = () => app.screen.get('.p-loadmore').text()

async function open(firstPage: unknown, query: Record<string, unknown> = { barcode: ROW.barcode }) {
  server.once('GET', ENTERPRISES, firstPage)
  // The row has to be in storage before the screen opens, because the query carries the goods code
  // alone.
  app = await mountScreen(ROUTE, { query, beforeOpen: () => setStorage('foodRecordDetails', ROW) })
}

describe('the filing details', () => {
  it('show the stored row in one full section and the first enterprises of the goods code, sent unchanged', async () => {
    await open(reply(enterprises(3)))

    expect(app.screen.findAll('.p-list-block2__row').map((row) => row.text())).toEqual([
      '食品大类水产品',
      '食品种类冻鱼',
      '商品名称冷冻带鱼',
      '商品编码0012345678905',
      '规格10kg/箱',
      '单位箱',
      '保质期24个月',
      '品牌海丰',
      '产地挪威',
      '省外供货商禾川冷链贸易有限公司',
    ])
    expect(app.screen.find('.p-list-block2__toggle').exists()).toBe(false)
    // The code stays text all the way: turned into a number, 0012345678905 would lose its two
    // leading zeros.
    expect(asked()).toEqual([{ page: '1', rows: '10', barcode: '0012345678905' }])
    expect(app.screen.get('.p-info-box__title').text()).toBe('备案企业')
    expect(app.screen.findAll('.p-info-box__entry').map((entry) => entry.text())).toEqual([
      '备案企业1统一信用代码：91990001',
      '备案企业2统一信用代码：91990002',
      '备案企业3统一信用代码：91990003',
    ])
    // Three rows are fewer than the ten asked for, so the list ends without a second request.
    expect(footer()).toBe('没有更多了')
  })

  it('page by ten at the end of the content and end on an empty page, then ask nothing more', async () => {
    await open(reply(enterprises(10)))
    expect(footer()).toBe('加载更多')

    // With exactly ten enterprises the first page looks like any full one, and it takes an empty
    // second page to find the end.
    server.once('GET', ENTERPRISES, reply([]))
    await scrollScreenToEnd(app.screen)
    expect(asked()[1]).toEqual({ page: '2', rows: '10', barcode: '0012345678905' })
    expect([shown(), footer()]).toEqual([10, '没有更多了'])

    await scrollScreenToEnd(app.screen)
    expect(asked()).toHaveLength(2)
  })

  it('start no page while one is loading', async () => {
    await open(reply(enterprises(10)))
    const late = deferred()
    server.once('GET', ENTERPRISES, () => late.promise)

    await scrollScreenToEnd(app.screen)
    expect(footer()).toBe('加载中...')
    await scrollScreenToEnd(app.screen)
    expect(asked()).toHaveLength(2)

    late.resolve(reply(enterprises(3, 11)))
    await settle()
    // 10 + 3 = 13 rows, and the short second page closes the list.
    expect([shown(), footer()]).toEqual([13, '没有更多了'])
  })

  it('keep the enterprises after a failed page, stay loading, and ask the same page again at the next end', async () => {
    await open(reply(enterprises(10)))
    server.once('GET', ENTERPRISES, errorReply(500, '服务繁忙'))
    await scrollScreenToEnd(app.screen)

    expect([shown(), footer()]).toEqual([10, '加载中...'])
    expect(ui.toasts()).toEqual(['服务繁忙'])

    server.once('GET', ENTERPRISES, reply(enterprises(10, 11)))
    await scrollScreenToEnd(app.screen)
    // Page 2 is asked twice because a failed request leaves the page number where it was.
    expect(asked().map((query) => query.page)).toEqual(['1', '2', '2'])
    // This second page is full again, so 20 rows still count as unfinished.
    expect([shown(), footer()]).toEqual([20, '加载更多'])
  })

  it('count a reply without a list as an empty page', async () => {
    // The reply lacks `listObject` altogether, which has to end the list rather than break the
    // screen.
    await open({ terminalExistFlag: true })
    expect([shown(), footer()]).toEqual([0, '没有更多了'])
  })

  it('ask for no enterprises without a goods code in the query', async () => {
    // The stored row does hold a barcode, so this shows that the screen takes the code from the
    // query and does not fall back on the row.
    app = await mountScreen(ROUTE, { beforeOpen: () => setStorage('foodRecordDetails', ROW) })
    await scrollScreenToEnd(app.screen)

    expect(asked()).toEqual([])
  })

  it('remove the stored row on closing', async () => {
    await open(reply([]))
    await app.back()

    expect(getStorage('foodRecordDetails')).toBeNull()
  })
})
