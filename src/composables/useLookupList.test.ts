/*
 * Mounts real list screens against a fake server and checks the requests they send, the cards they
 * draw and where a tapped card leads. `open` registers the replies and mounts a route; the screen
 * then asks for page 1 by itself. A test goes on by tapping, and reads the recorded requests by
 * position: 0 is the load, 1 the first search or area pick. The mounted screen sits in `app`,
 * which the small query helpers read, so `open` has to run before them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setScannerForTests } from '@/platform/scanner'
import { ORG_TREE, ORG_TREE_PATH, errorReply, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'
import { getStorage } from '@/utils/storage'

const INFLOW = 'korvanejg-app/api/v1/ce/jgfirstfiling/getFirstfiling'
const QUARANTINE = 'korvanejg-app/api/v1/ss/qrecode/listJson'
const FILING = 'korvanejg-app/api/v1/ce/foodinfo/listJson'
const COLD_STORES = 'korvanejg-app/api/v1/ce/cecoldstore/getColdstorereginfo'

/**
 * The reply shape the store lists read; `total` equals the rows given, so a mocked page is also
 * the whole list.
 */
const page = (rows: unknown[]) => ({ terminalExistFlag: true, listObject: { list: rows, total: rows.length } })
const inflowRow = (n: number) => ({ customname: `冻品${n}`, enterprise: `企业${n}`, orderno: `IQ-${n}`, inflowdate: '2024-06-01', barcode: `69${n}` })

let app: MountedScreen
/**
 * Functions rather than values, because a reload redraws the cards and an element found earlier
 * could be stale.
 */
const cards = () => app.screen.findAll('.p-list-block1__card')
const input = () => app.screen.get('.p-bar-top input')
const query = (path: string, at: number) => server.requests(path)[at]?.query

async function open(route: string, path: string, firstPage: unknown) {
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  // Registered before the mount, since the list asks for page 1 in its load hook.
  server.once('GET', path, firstPage)
  app = await mountScreen(route)
}

afterEach(() => setScannerForTests(null))

describe('a lookup list over a store list', () => {
  it('asks page 1 of the user organisation at load, with the search field empty, and shows the cards', async () => {
    await open('pages/yiqing/food-into/list', INFLOW, page([inflowRow(1), inflowRow(2)]))

    expect(app.screen.get('.pack-header').text()).toContain('流入商品列表')
    expect(input().attributes('placeholder')).toBe('输入商品检验单号')
    expect(app.screen.get('.p-bar-top__area').text()).toBe('机构')
    // Matched on the raw URL, because comparing a parsed query would not show the order: `page`,
    // `rows`, `orgid`, then the search field, sent even when empty. The area button still reads
    // "机构" although the user's own `orgid` already goes out.
    expect(server.requests(INFLOW)[0]!.url).toMatch(/\?page=1&rows=10&orgid=1990102&orderno=$/)
    expect(cards().map((card) => card.text())).toEqual([
      '冻品1企业：企业1检验单号：IQ-1入境日期：2024-06-01',
      '冻品2企业：企业2检验单号：IQ-2入境日期：2024-06-01',
    ])
  })

  it('fills the field from a scan without loading, and searches on "查询"', async () => {
    await open('pages/yiqing/food-into/list', INFLOW, page([inflowRow(1)]))
    setScannerForTests(() => Promise.resolve({ result: 'https://trace.test/qrcode/IQ-7' }))

    await tap('.p-bar-top__scan')
    // Only the end of the scanned link, `IQ-7`, lands in the field.
    expect((input().element as HTMLInputElement).value).toBe('IQ-7')
    // Still just the request of the load: a scan changes the search record, and "查询" is what sends
    // it.
    expect(server.requests(INFLOW)).toHaveLength(1)

    server.once('GET', INFLOW, page([inflowRow(7)]))
    await tap('查询')
    expect(query(INFLOW, 1)).toEqual({ page: '1', rows: '10', orgid: '1990102', orderno: 'IQ-7' })
    expect(cards()).toHaveLength(1)
  })

  it('reloads page 1 of a picked area, its name on the picker, and keeps it for the next page', async () => {
    // Ten rows, a full page by `LOOKUP_ROWS`, so the single row of the later reply proves the old
    // rows were replaced and not added to.
    await open('pages/yiqing/food-into/list', INFLOW, page(Array.from({ length: 10 }, (_, i) => inflowRow(i + 1))))

    await tap('.p-bar-top__area')
    // Finds an entry by its exact text in one picker column, counted from 0; the picker is looked
    // up in `document`, not inside the screen.
    const option = (column: number, text: string) =>
      [...document.querySelectorAll('.van-picker-column')[column]!.querySelectorAll('.van-picker-column__item')].find(
        (item) => item.textContent?.trim() === text,
      ) as HTMLElement
    option(1, '青岚市').click()
    await settle()
    server.once('GET', INFLOW, page([inflowRow(20)]))
    await tap('.van-picker__confirm')

    expect(app.screen.get('.p-bar-top__area').text()).toBe('青岚市')
    // The confirm alone sent this request: `orgid` moved from 1990102 to the picked 1990100, and
    // the page is 1 again.
    expect(query(INFLOW, 1)).toEqual({ page: '1', rows: '10', orgid: '1990100', orderno: '' })
    expect(cards().map((card) => card.find('.p-list-block1__title').text())).toEqual(['冻品20'])
  })

  it('hands the tapped row over under its key and opens the details', async () => {
    await open('pages/yiqing/food-into/list', INFLOW, page([inflowRow(1), inflowRow(2)]))

    await cards()[1]!.trigger('click')
    await settle()

    expect(getStorage('foodIntoDetails')).toEqual(inflowRow(2))
    expect(app.route()).toBe('pages/yiqing/food-into/details')
    // The row travels through storage here, so the details route opens with no query.
    expect(app.query()).toEqual({})
  })

  it('keeps the rows after a failed search, with one toast, and its next "查询" asks again', async () => {
    await open('pages/yiqing/food-into/list', INFLOW, page([inflowRow(1)]))
    server.once('GET', INFLOW, errorReply(500, '服务繁忙'))
    await tap('查询')

    // The card is still the one from the load; the failed reply cleared nothing.
    expect(cards()).toHaveLength(1)
    expect(ui.toasts()).toEqual(['服务繁忙'])
    server.once('GET', INFLOW, page([inflowRow(3)]))
    await tap('查询')
    expect(cards()[0]!.text()).toContain('冻品3')
  })

  it.each([
    ['Chinese goes as the enterprise name', '禾川冷链', { username: '禾川冷链', orderno: '' }],
    ['a certificate number goes as orderno', 'IQ-2024-0001', { username: '', orderno: 'IQ-2024-0001' }],
  ])('sends the certificate search by its rule: %s', async (_label, text, fields) => {
    // This list starts empty, as the test is about the two requests and not about cards.
    await open('pages/yiqing/quarantine/list', QUARANTINE, page([]))
    await input().setValue(text)
    server.once('GET', QUARANTINE, page([]))
    await tap('查询')

    expect(query(QUARANTINE, 0)).toEqual({ page: '1', rows: '10', orgid: '1990102', username: '', orderno: '' })
    // Both fields go out in either case, the one not meant left as an empty string.
    expect(query(QUARANTINE, 1)).toEqual({ page: '1', rows: '10', orgid: '1990102', ...fields })
  })

  it('hands a filing row over with its goods code in the query, and searches by the number test', async () => {
    const row = { mdsename: '冷冻带鱼', barcode: '0012345678905', proenter: '禾川冷链', proadd: '挪威' }
    await open('pages/yiqing/food-record/list', FILING, page([row]))
    // With no search text this list adds no field at all, so the URL ends at `orgid`.
    expect(server.requests(FILING)[0]!.url).toMatch(/\?page=1&rows=10&orgid=1990102$/)

    await input().setValue('0012345678905')
    server.once('GET', FILING, page([row]))
    await tap('查询')
    // Thirteen digits go as `barcode`, and the leading zeros survive because the text is never
    // turned into a number.
    expect(query(FILING, 1)).toEqual({ page: '1', rows: '10', orgid: '1990102', barcode: '0012345678905' })

    await cards()[0]!.trigger('click')
    await settle()
    expect(getStorage('foodRecordDetails')).toEqual(row)
    expect(app.route()).toBe('pages/yiqing/food-record/details')
    expect(app.query()).toEqual({ barcode: '0012345678905' })
  })

  it('opens the cold store by its card and its goods by "查看商品", each with the row as params', async () => {
    const store = { lkname: '东湖冷库', entname: '禾川冷链', username: '东湖生鲜', regno: '91990102MA0001', have: '是' }
    await open('pages/yiqing/cold-storage/list', COLD_STORES, page([store]))
    server.on('GET', 'korvanejg-app/api/v1/ce/cecoldstore/getEntnames', { listObject: [], total: 0 })

    // No area picker, yet the request below still carries the user's `orgid`.
    expect(app.screen.find('.p-bar-top__area').exists()).toBe(false)
    expect(app.screen.find('.p-bar-top__scan').exists()).toBe(false)
    expect(query(COLD_STORES, 0)).toEqual({ page: '1', rows: '10', orgid: '1990102', lkname: '' })

    await tap('查看商品')
    expect([app.route(), JSON.parse(app.query().params!)]).toEqual(['pages/yiqing/cold-storage/goods-list', store])
    // Back on the list first, so the next tap finds the card again.
    await app.back()

    await tap('.p-list-block1__title')
    expect([app.route(), JSON.parse(app.query().params!)]).toEqual(['pages/yiqing/cold-storage/details', store])
  })
})
