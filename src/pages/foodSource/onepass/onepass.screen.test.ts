/*
 * Mounts the bill list, the voucher and the relay against a stubbed server and follows a bill from
 * a tap in the list to its batch details. `app` holds the screen mounted last; each group has its
 * own opener that sets it, and this must run before `app` is read. The replaced orientation layer
 * writes its calls to one shared record, which is emptied before each test. The relay tests also
 * count the listeners of `handleFun`, so a test that adds one of its own has to take it off again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pullList, scrollListTo, scrollListToEnd } from '@/components/pLoadRefresh/testing'
import { $emit, $off, $on, listenerCount } from '@/platform/events'
import { navigateTo } from '@/platform/nav'
import { errorReply, mountScreen, ORG_TREE, ORG_TREE_PATH, server, settle, tap, ui, type MountedScreen } from '@/test'

// the voucher's calls are what these tests read; the layer itself is tested on its own
const orientation = vi.hoisted(() => ({ calls: [] as string[] }))
// Vitest moves this call above the imports, so the record it uses has to be created with
// `vi.hoisted` to exist in time.
vi.mock('@/platform/orientation', () => ({
  // The suffix is added when `hint` is exactly false; a call without options is logged by its bare
  // name. So "portrait (no hint)" shows both the direction and the option.
  lock: async (wanted: string, options?: { hint?: boolean }) => {
    orientation.calls.push(options?.hint === false ? `${wanted} (no hint)` : wanted)
    return false
  },
  unlock: () => orientation.calls.push('unlock'),
}))

const LIST_ROUTE = 'pages/foodSource/onepass/onepass'
const VOUCHER_ROUTE = 'pages/foodSource/onepass/details'
const RELAY_ROUTE = 'pages/foodSource/onepass/next'
const COLD_FOOD_DETAILS = 'pages/yiqing/cold-food/details'
const DESKTOP = 'pages/index/index'
const BILLS = 'korvanejg-app/api/Mobile/getListBillno.do'
const VOUCHER = 'korvanejg-app/api/Mobile/getFoodListByBillno.do'

/**
 * The day is n % 28 + 1, which stays between 1 and 28 for any n from 0 up: bill 1 is dated
 * 2024-06-02 and bill 28 2024-06-01.
 */
const bill = (n: number) => ({ billno: `YP${n}`, supplyenter: `分销商${n}`, entname: `供货单位${n}`, regdate: `2024-06-${String(n % 28 + 1).padStart(2, '0')}` })
const bills = (from: number, count: number) => Array.from({ length: count }, (_, i) => bill(from + i))

let app: MountedScreen

beforeEach(() => {
  // The record outlives a test, so calls left from the one before would be counted in the next.
  orientation.calls.length = 0
})

describe('the bill list', () => {
  // The answers are used up in order and the last one repeats; they are registered first because
  // mounting already asks for page 1.
  async function open(...answers: unknown[]) {
    server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
    for (const answer of answers.slice(0, -1)) server.once('POST', BILLS, answer)
    server.on('POST', BILLS, answers.at(-1) ?? { listObject: { list: [] } })
    app = await mountScreen(LIST_ROUTE)
    return app.screen
  }

  const sent = () => server.requests(BILLS).map((request) => request.fields)
  const cards = () => app.screen.findAll('.p-list-block3')

  // Picks a city in the second column of the area picker and confirms it. The name must match the
  // item's trimmed text exactly; otherwise nothing is found and the click throws. Each step is
  // flushed, so that the picker is open before the search and has taken the choice before the
  // confirmation.
  async function pickArea(city: string) {
    await app.screen.get('.p-bar-top__area').trigger('click')
    await flushPromises()
    const column = [...document.body.querySelectorAll('.van-picker-column')][1]!
    ;([...column.querySelectorAll('.van-picker-column__item')].find((li) => li.textContent?.trim() === city) as HTMLElement).click()
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
  }

  it('asks page 1 of the user region and shows each bill with its three pictured lines and an arrow', async () => {
    const screen = await open({ terminalExistFlag: true, listObject: { list: bills(1, 2), total: 2 } })
    expect(screen.get('.pack-header__title').text()).toBe('一票通追溯')
    expect(screen.get('.p-bar-top__area').text()).toBe('区域')
    expect(screen.get('.p-bar-top input').attributes('placeholder')).toBe('请输入一票通号')
    expect(screen.find('.p-bar-top__scan').exists()).toBe(true)

    // The number is sent as "" while nothing is typed, and comparing pairs fixes the order of the
    // fields too.
    expect(sent()).toEqual([[['page', '1'], ['rows', '10'], ['orgcode', '990102'], ['billno', '']]])
    expect(cards().map((card) => card.text())).toEqual([
      'YP1分销商:分销商1供货单位:供货单位1销货日期:2024-06-02',
      'YP2分销商:分销商2供货单位:供货单位2销货日期:2024-06-03',
    ])
    expect(screen.find('.p-list-block3__badge').exists()).toBe(false)
    expect(cards()[0]!.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/static/images/icon/bill-distributor.png',
      '/static/images/icon/bill-supplier.png',
      '/static/images/icon/bill-date.png',
    ])
    expect(cards()[0]!.find('.p-list-block3__arrow').exists()).toBe(true)
  })

  it('pages by the reply\'s total with one region throughout, then a pull asks page 1 of it again', async () => {
    // A total of 25 makes three pages of 10, 10 and 5 rows. The fourth reply is for the pull,
    // which asks page 1 again.
    const screen = await open(
      { listObject: { list: bills(1, 10), total: 25 } },
      { listObject: { list: bills(11, 10), total: 25 } },
      { listObject: { list: bills(21, 5), total: 25 } },
      { listObject: { list: bills(1, 10), total: 25 } },
    )
    // The first two scrolls fetch pages 2 and 3. The other two must ask nothing, since all 25 rows
    // are there; a request from them would show up in the list of pages below.
    for (let i = 0; i < 4; i++) await scrollListToEnd(screen)
    expect(cards()).toHaveLength(25)
    // The pull is made from the top of the list, so the scroll position is reset first.
    await scrollListTo(screen, 0)
    await pullList(screen)
    await settle()

    expect(sent().map((fields) => Object.fromEntries(fields))).toEqual(
      ['1', '2', '3', '1'].map((page) => ({ page, rows: '10', orgcode: '990102', billno: '' })),
    )
  })

  it('offers no second page when the reply gives no total, however full the first', async () => {
    // Ten rows fill the page, yet without a `total` this list takes itself as finished. The
    // one-household list differs: there a full page is enough to ask for the next.
    const screen = await open({ listObject: { list: bills(1, 10) } })
    await scrollListToEnd(screen)
    await scrollListToEnd(screen)
    expect(sent()).toHaveLength(1)
    // the footer shows once the spinner has gone
    await settle(400)
    expect(screen.get('.p-load-refresh__footer').text()).toBe('已经到底啦~')
  })

  it('a region pick and the typed number search page 1; the region stays for later pages', async () => {
    const screen = await open({ listObject: { list: bills(1, 10), total: 20 } })
    await pickArea('青岚市')
    // The blanks around and inside the number are deliberate: the requests below show that the
    // text is sent untrimmed.
    await screen.get('.p-bar-top input').setValue(' YP 1 ')
    await tap('查询')
    await scrollListToEnd(screen)

    // The mount's request is left out. The pick searches at once with an empty number, the button
    // searches page 1 again, and the scroll asks page 2 with the same region and number.
    expect(sent().slice(1).map((fields) => Object.fromEntries(fields))).toEqual([
      { page: '1', rows: '10', orgcode: '990100', billno: '' },
      { page: '1', rows: '10', orgcode: '990100', billno: ' YP 1 ' },
      { page: '2', rows: '10', orgcode: '990100', billno: ' YP 1 ' },
    ])
  })

  it('keeps the rows after a failed page and still offers it again', async () => {
    // The second reply fails the request for more rows and the third answers the next attempt,
    // which brings the list to 10 + 2 = 12.
    const screen = await open({ listObject: { list: bills(1, 10), total: 12 } }, errorReply(500, '查询失败'), { listObject: { list: bills(11, 2), total: 12 } })
    await scrollListToEnd(screen)
    expect([cards().length, ui.toasts()]).toEqual([10, ['查询失败']])
    await scrollListToEnd(screen)
    expect(cards()).toHaveLength(12)
  })

  it('a tap sends handleFun {type: 1} first, then opens the voucher of the bill', async () => {
    await open({ listObject: { list: bills(7, 1), total: 1 } })
    const heard: Array<[unknown, string | undefined]> = []
    // The route is noted at the moment the event arrives. If the voucher were opened first, the
    // entry would hold the voucher's route instead of the list's.
    const listener = (payload: unknown) => heard.push([payload, app.route()])
    $on('handleFun', listener)
    server.on('POST', VOUCHER, { terminalExistFlag: true, listObject: {} })

    await tap('.p-list-block3')
    // Without this the listener would stay on and spoil the listener counts of the relay tests.
    $off('handleFun', listener)

    expect(heard).toEqual([[{ type: 1 }, LIST_ROUTE]])
    expect([app.route(), app.query()]).toEqual([VOUCHER_ROUTE, { billno: 'YP7' }])
  })
})

const BUYER = { entname: '东湖生鲜超市有限公司', addr: '东湖路1号', phone: '0371-66001001' }
const SUPPLIER = { entname: '禾川冷链贸易有限公司', addr: '冷链大道8号', phone: '0371-66002002' }
/**
 * The three rows carry `buyorsale` 2, 1 and none at all, for the three cases of the last column.
 * The barcodes are text, which keeps the leading zeros of the first one.
 */
const GOODS = [
  { barcode: '0012345678905', mdsename: '冷冻带鱼', typespf: '10kg/箱', unit: '箱', quan: 20, price: '180.00', totalprice: '3600.00', createtime: '2024-05-01', savedate: 365, buyorsale: 2, lotnumber: '2024-05-01', userid: '30001' },
  { barcode: '6901234567892', mdsename: '智利车厘子', typespf: '5kg/箱', unit: '箱', quan: 8, price: '260.00', totalprice: '2080.00', createtime: '2024-05-12', savedate: 30, buyorsale: 1, lotnumber: '2024-05-12', userid: '30002' },
  { barcode: '6904567890123', mdsename: '巴西鸡翅', typespf: '1kg/袋', unit: '袋', quan: 50, price: '32.00', totalprice: '1600.00', createtime: '2024-05-20', savedate: 180, lotnumber: '2024-05-20', userid: '30005' },
]

describe('the voucher', () => {
  // The relay is mounted as its real screen, so a tap on a goods row runs through it to the batch
  // details. `below` names screens that lie under the voucher, for tests that go back from it.
  async function openVoucher(reply: unknown, options: { below?: string[] } = {}) {
    server.on('POST', VOUCHER, reply)
    app = await mountScreen(VOUCHER_ROUTE, { query: { billno: 'YP20240601001' }, screens: { [RELAY_ROUTE]: 'real' }, ...options })
    return app.screen
  }

  const blockTexts = (screen: MountedScreen['screen']) => ({
    buyer: screen.get('.voucher__party--buyer').findAll('span').map((span) => span.text()),
    billno: screen.get('.voucher__billno').text(),
    supplier: screen.get('.voucher__party--supplier').findAll('span').map((span) => span.text()),
  })

  it('asks the bill of its query and shows both blocks, the number and the ten-column table', async () => {
    const screen = await openVoucher({ terminalExistFlag: true, listObject: { purchaseInfo: BUYER, supdealInfo: SUPPLIER, regdate: '2024-06-01', sallerInfo: GOODS } })

    // One request is expected, with the bill number of the query as its single field.
    expect(server.requests(VOUCHER).map((request) => request.fields)).toEqual([[['billno', 'YP20240601001']]])
    expect(screen.get('.pack-header__title').text()).toBe('食品购销凭证')
    expect(screen.get('.voucher__subtitle').text()).toBe('(电子一票通)')
    expect(blockTexts(screen)).toEqual({
      buyer: ['购货单位:东湖生鲜超市有限公司', '地址:东湖路1号', '电话:0371-66001001', '购货日期:2024-06-01'],
      billno: '一票通号：YP20240601001',
      supplier: ['供货单位:禾川冷链贸易有限公司', '地址:冷链大道8号', '电话:0371-66002002'],
    })
    expect(screen.findAll('th').map((th) => th.text())).toEqual(['商品条码', '商品名称', '包装规格', '单位', '数量', '单价(元)', '金额(元)', '生产日期', '保质期(天)', '是否索证'])
    const goods = screen.findAll('.voucher__goods')
    expect(goods[0]!.findAll('td').map((td) => td.text())).toEqual(['0012345678905', '冷冻带鱼', '10kg/箱', '箱', '20', '180.00', '3600.00', '2024-05-01', '365', '是'])
    // The last cell of each row: 2 reads "是", while 1 and a missing value read "否".
    expect(goods.map((row) => row.findAll('td').at(-1)!.text())).toEqual(['是', '否', '否'])
  })

  // Both replies leave the voucher empty, but the failed request alone raises a toast. The bill
  // number is still shown because it comes from the screen's query, not from the reply.
  it.each([
    ['a failed request', errorReply(500, '系统繁忙'), ['系统繁忙']],
    ['an unknown bill', { terminalExistFlag: true, listObject: {} }, []],
  ])('keeps its empty blocks and no goods after %s', async (_label, reply, toasts) => {
    const screen = await openVoucher(reply)
    expect(blockTexts(screen)).toEqual({
      buyer: ['购货单位:', '地址:', '电话:', '购货日期:'],
      billno: '一票通号：YP20240601001',
      supplier: ['供货单位:', '地址:', '电话:'],
    })
    expect(screen.findAll('.voucher__goods')).toHaveLength(0)
    expect(ui.toasts()).toEqual(toasts)
  })

  it('asks landscape on every show and portrait, without a hint, on hide and on unload', async () => {
    // The list lies below so that going back has a screen to land on when the voucher closes.
    await openVoucher({ terminalExistFlag: true, listObject: {} }, { below: [LIST_ROUTE] })
    expect(orientation.calls).toEqual(['landscape'])

    // a screen over it, then back
    await navigateTo({ url: '/pages/auth/login' })
    await settle()
    expect(orientation.calls).toEqual(['landscape', 'portrait (no hint)'])
    await app.back()
    // Coming back shows the voucher without loading it anew, so the lock has to be asked for on
    // show and not just at the first load.
    expect(orientation.calls).toEqual(['landscape', 'portrait (no hint)', 'landscape'])

    // This time the voucher itself is closed, which must restore portrait just as hiding it did,
    // with a single further call.
    await app.back()
    expect(orientation.calls).toEqual(['landscape', 'portrait (no hint)', 'landscape', 'portrait (no hint)'])
    expect(app.route()).toBe(LIST_ROUTE)
  })

  it('a goods row turns portrait first, then opens the relay with exactly the row\'s batch key', async () => {
    const screen = await openVoucher({ terminalExistFlag: true, listObject: { sallerInfo: GOODS } })
    // Drops the landscape call of the mount, so that the first entry below is the one the tap
    // caused.
    orientation.calls.length = 0
    await screen.findAll('.voucher__goods')[2]!.trigger('click')
    await settle()

    // the relay opened the details at once, with the text it was given
    expect(app.stack().slice(-3)).toEqual([VOUCHER_ROUTE, RELAY_ROUTE, COLD_FOOD_DETAILS])
    // The comparison is exact: a name, price or other field of the row in `params` would fail it.
    expect(JSON.parse(app.query().params!)).toEqual({ barcode: '6904567890123', lotnumber: '2024-05-20', userid: '30005' })
    // Only the first entry is checked, because the order matters here: portrait has to be asked
    // for before anything else.
    expect(orientation.calls[0]).toBe('portrait (no hint)')
  })
})

describe('the relay', () => {
  // Kept as JSON text, because the tests compare the string itself and would notice if the relay
  // parsed and rewrote it.
  const KEY = '{"barcode":"0012345678905","lotnumber":"2024-05-01","userid":"30001"}'

  // Opening the relay at once puts the batch details on top of it, so a test that needs the relay
  // itself in view must go back once first.
  async function openRelay() {
    app = await mountScreen(RELAY_ROUTE, { query: { params: KEY } })
    return app
  }

  it('draws nothing and opens the cold-chain details with the params as received, listening to nothing while covered', async () => {
    await openRelay()
    // The relay stays in the stack under the details, so going back from them lands on it and not
    // on the desktop.
    expect(app.stack()).toEqual([DESKTOP, RELAY_ROUTE, COLD_FOOD_DETAILS])
    expect(app.query()).toEqual({ params: KEY })
    expect(app.screen.find('.pack-header').exists()).toBe(false)
    expect(app.screen.text()).toBe('')
    expect(listenerCount('handleFun')).toBe(0)
  })

  it('listens while shown: another type switches to the desktop, once, and the listener is gone', async () => {
    await openRelay()
    await app.back()
    // Shown again, the relay does not open the details a second time; it stays in front and waits
    // with one listener.
    expect([app.route(), listenerCount('handleFun')]).toEqual([RELAY_ROUTE, 1])

    $emit('handleFun', { type: 2 })
    await settle()
    // The stack holds the desktop alone, so the relay was closed and not merely covered.
    expect([app.stack(), listenerCount('handleFun')]).toEqual([[DESKTOP], 0])
  })

  // The listener serves one event, whatever its payload: even an ignored one uses it up, and the
  // relay stays where it is.
  it.each([
    ['{type: 1}', { type: 1 }],
    ['a payload that is no record', 'done'],
    ['no payload', undefined],
  ])('ignores %s and stops listening all the same', async (_label, payload) => {
    await openRelay()
    await app.back()
    $emit('handleFun', payload)
    await settle()
    expect([app.route(), listenerCount('handleFun')]).toEqual([RELAY_ROUTE, 0])
  })

  it('removes only its own listener when hidden and when closed, leaving the signature screens\' ones', async () => {
    // Stands for a listener of another screen on the same event. Taking off all listeners of
    // `handleFun` would remove this one too.
    const signatureReply = vi.fn()
    $on('handleFun', signatureReply)
    await openRelay()
    await app.back()
    // Two listeners: the one added above and the relay's own.
    expect(listenerCount('handleFun')).toBe(2)

    await navigateTo({ url: '/pages/auth/login' })
    await settle()
    // Hiding the relay takes off its listener and leaves the other one; showing it again adds it
    // back.
    expect(listenerCount('handleFun')).toBe(1)
    await app.back()
    expect(listenerCount('handleFun')).toBe(2)

    await app.back()
    expect(app.route()).toBe(DESKTOP)
    // This payload has no `type` at its top level, so a relay that still listened would act on it.
    // With the relay closed, it reaches the other listener, once.
    $emit('handleFun', { img: 'a.png', imgs: 'b.png', params: { type: 1, index: 0 } })
    expect(signatureReply).toHaveBeenCalledTimes(1)
    expect(listenerCount('handleFun')).toBe(1)
    // Taken off by hand, since it was added by hand and would otherwise remain on the shared
    // event.
    $off('handleFun', signatureReply)
  })

  it('goes back one screen at a tap on its blank body', async () => {
    await openRelay()
    // The first step back uncovers the relay; the tap then closes it and shows the desktop below.
    await app.back()
    await tap('.relay')
    expect(app.route()).toBe(DESKTOP)
  })
})
