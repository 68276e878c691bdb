/*
 * Checks the lookup lists by pairing what the user does with the request it causes and the cards
 * that result. The usual path is to open a list, wait for its first request, then search, scan or
 * pick an area, and after each step wait until the log holds the expected number of requests
 * before reading one by its index. Scans have to be queued in the page before the scan button is
 * pressed. Steps that must not search wait for the network to go idle and then compare the count
 * with the one before.
 */
import type { Locator, Page } from '@playwright/test'
import { paths as lists } from '../sandbox/routes/yiqingStore.ts'
import { SCANNED_COLD_CODE } from '../sandbox/seed-trace.ts'
import { expect, openScreen, pickArea, screen, scrollTo, search, signIn, test, topRoute, type Sandbox } from './fixtures.ts'

/**
 * The traceability lookup lists: every tile opens its list, each list sends its search by its
 * own rule, a scan fills the field without a search, an area pick reloads page 1 of the region.
 */

/** The queries of the GET list requests to `path` so far. */
const queries = async (sandbox: Sandbox, path: string) => (await sandbox.log({ path, method: 'GET' })).map((entry) => entry.query)

const cards = (layer: Locator) => layer.locator('.p-list-block1__card')
/**
 * Reads the titles at once without retrying, so callers poll it when a new result may still be
 * rendering.
 */
const titles = (layer: Locator) => layer.locator('.p-list-block1__title').allTextContents()
const input = (layer: Locator) => layer.locator('.p-bar-top input')

/** The next scans of a build for the sandbox read these texts. */
const queueScans = (page: Page, texts: string[]) => page.evaluate((queued) => Object.assign(window, { __sandboxScans: queued }), texts)

test('each traceability tile opens its list, which asks its first page', async ({ page, sandbox }) => {
  await signIn(page)
  await page.goto('/')
  const desk = screen(page, 'pages/index/index')
  const tiles: Array<[string, string, string, 'GET' | 'POST']> = [
    ['冷链食品追溯', 'pages/yiqing/cold-food/list', lists.coldFoodList, 'POST'],
    ['进口食品备案追溯', 'pages/yiqing/food-record/list', lists.foodRecordList, 'GET'],
    ['进口食品流入追溯', 'pages/yiqing/food-into/list', lists.foodIntoList, 'GET'],
    ['省际流出追溯', 'pages/yiqing/province-out/list', lists.provinceOutList, 'GET'],
    ['溯源码追溯', 'pages/yiqing/qrcode/list', lists.qrcodeList, 'GET'],
  ]
  // The tiles are opened one after another from the same desk, so each round has to end back on
  // the index route before the next tile can be tapped.
  for (const [tile, route, path, method] of tiles) {
    await desk.locator('.p-list-cell__cell', { hasText: tile }).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    // The method is part of the filter because the cold-chain list asks by POST and the other four
    // by GET.
    await sandbox.waitForLog({ path, method }, 1)
    await expect(cards(screen(page, route))).toHaveCount(10)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  }
})

test('the cold-chain list: a scan fills the code, only "查询" searches, and pages carry the code', async ({ page, sandbox }) => {
  const route = 'pages/yiqing/cold-food/list'
  const list = await openScreen(page, route)
  // The search of this list travels in a POST body, so the test reads sandbox.bodies with this
  // filter; the queries helper sees GET requests alone.
  const filter = { path: lists.coldFoodList, method: 'POST' }
  await sandbox.waitForLog(filter, 1)
  expect(await sandbox.bodies(filter)).toEqual([{ page: '1', rows: '10', toexamine: '0', code: '' }])
  await expect(input(list)).toHaveAttribute('placeholder', '请输入或扫描溯源码')
  await expect(list.locator('.p-bar-top__area')).toHaveCount(0)
  await expect(cards(list).first()).toHaveText('冷冻带鱼条形码：0012345678905溯源码：LL20240611001供货企业个体：禾川冷链贸易有限公司生产日期：2024-05-01')

  // page 2 of every batch
  await scrollTo(list.locator('.p-load-refresh__scroller'), 'end')
  // Page 2 adds four cards to the first ten instead of replacing them.
  await expect(cards(list)).toHaveCount(14)
  expect((await sandbox.bodies(filter))[1]).toEqual({ page: '2', rows: '10', toexamine: '0', code: '' })

  await queueScans(page, [SCANNED_COLD_CODE])
  await list.locator('.p-bar-top__scan').click()
  await expect(input(list)).toHaveValue('LL20240611003')
  await page.waitForLoadState('networkidle')
  // Still the two requests for pages 1 and 2. The idle wait before it gives a search wrongly
  // started by the scan time to show up.
  expect(await sandbox.log(filter)).toHaveLength(2)
  await expect(cards(list)).toHaveCount(14)

  await list.getByRole('button', { name: '查询' }).click()
  await sandbox.waitForLog(filter, 3)
  // The search starts over at page 1 although page 2 had been loaded, and now carries the code the
  // scan put in the field.
  expect((await sandbox.bodies(filter))[2]).toEqual({ page: '1', rows: '10', toexamine: '0', code: 'LL20240611003' })
  expect(await titles(list)).toEqual(['挪威三文鱼'])
})

test('the filing list sends a number as barcode, anything else as mdsename, nothing for an empty text, and the picked area', async ({ page, sandbox }) => {
  const list = await openScreen(page, 'pages/yiqing/food-record/list')
  const asked = () => queries(sandbox, lists.foodRecordList)
  await sandbox.waitForLog({ path: lists.foodRecordList }, 1)
  // Before any search the query has neither barcode nor mdsename; the exact comparison would
  // reject even an empty one.
  expect(await asked()).toEqual([{ page: '1', rows: '10', orgid: '1990102' }])
  await expect(list.locator('.p-bar-top__area')).toHaveText('机构')

  // Each entry holds the typed text, the fields it has to add to the query, and the titles to
  // expect. Digits alone go out as barcode with their leading zeros kept, while SKU8812X contains
  // letters and goes out as mdsename.
  const searches: Array<[string, Record<string, string>, string[]]> = [
    ['0012345678905', { barcode: '0012345678905' }, ['冷冻带鱼']],
    ['智利车厘子', { mdsename: '智利车厘子' }, ['智利车厘子']],
    ['SKU8812X', { mdsename: 'SKU8812X' }, ['澳洲牛腱']],
    ['', {}, []],
  ]
  for (const [index, [text, fields, found]] of searches.entries()) {
    await search(list, text)
    // The opening request is number 1, so the search at index 0 waits for two requests and reads
    // position 1, and the last one, at index 3, waits for five and reads position 4.
    await sandbox.waitForLog({ path: lists.foodRecordList }, index + 2)
    expect((await asked())[index + 1]).toEqual({ page: '1', rows: '10', orgid: '1990102', ...fields })
    // The empty text has no titles listed; its result is checked after the loop by the ten cards
    // of an unfiltered first page.
    if (found.length) await expect.poll(() => titles(list)).toEqual(found)
  }
  await expect(cards(list)).toHaveCount(10)

  await pickArea(page, list, ['云溪市'])
  await expect(list.locator('.p-bar-top__area')).toHaveText('云溪市')
  // Sixth request: one from opening, four searches, and the area pick. The field is empty by then,
  // so just orgid differs from the first query.
  await sandbox.waitForLog({ path: lists.foodRecordList }, 6)
  expect((await asked())[5]).toEqual({ page: '1', rows: '10', orgid: '1990200' })
  await expect.poll(() => titles(list)).toEqual(['日本和牛', '韩国海苔'])
})

test.describe('the four lookups of one form', () => {
  // The field empty holds what is sent for an empty text: these lists send their search fields as
  // empty strings, where the filing list leaves them out. The field fields holds what the text
  // turns into: the code list repeats it in three fields, the quarantine list puts it in one and
  // leaves the other empty.
  const members: Array<{
    name: string
    route: string
    path: string
    placeholder: string
    empty: Record<string, string>
    text: string
    fields: Record<string, string>
    found: string
  }> = [
    { name: 'inflow', route: 'pages/yiqing/food-into/list', path: lists.foodIntoList, placeholder: '输入商品检验单号', empty: { orderno: '' }, text: 'IQ-2024-0003', fields: { orderno: 'IQ-2024-0003' }, found: '挪威三文鱼' },
    { name: 'outflow', route: 'pages/yiqing/province-out/list', path: lists.provinceOutList, placeholder: '输入去向企业名称', empty: { toenterprise: '' }, text: '远川冷链', fields: { toenterprise: '远川冷链' }, found: '巴西鸡翅' },
    {
      name: 'code',
      route: 'pages/yiqing/qrcode/list',
      path: lists.qrcodeList,
      placeholder: '请输入商品名称或商品编码',
      empty: { qrcodekey: '', barcode: '', mdsename: '' },
      text: '带鱼',
      fields: { qrcodekey: '带鱼', barcode: '带鱼', mdsename: '带鱼' },
      found: '冷冻带鱼',
    },
    { name: 'quarantine', route: 'pages/yiqing/quarantine/list', path: lists.quarantineList, placeholder: '输入企业名称或检验证明单号', empty: { username: '', orderno: '' }, text: 'CIQ-2024-0002-B', fields: { username: '', orderno: 'CIQ-2024-0002-B' }, found: '新西兰羊排' },
  ]

  for (const member of members) {
    test(`the ${member.name} list searches by its fields, reloads a picked area and fills the field from a scan`, async ({ page, sandbox }) => {
      const list = await openScreen(page, member.route)
      const asked = () => queries(sandbox, member.path)
      await sandbox.waitForLog({ path: member.path }, 1)
      expect(await asked()).toEqual([{ page: '1', rows: '10', orgid: '1990102', ...member.empty }])
      await expect(input(list)).toHaveAttribute('placeholder', member.placeholder)
      await expect(cards(list)).toHaveCount(10)

      await search(list, member.text)
      await sandbox.waitForLog({ path: member.path }, 2)
      expect((await asked())[1]).toEqual({ page: '1', rows: '10', orgid: '1990102', ...member.fields })
      // Looks at the first card and not at the number of cards, so a search may match further rows
      // without failing.
      await expect(cards(list).first().locator('.p-list-block1__title')).toHaveText(member.found)

      // The scanned text is a link, and the field has to end up with the value of its zch
      // parameter alone.
      await queueScans(page, ['https://trace.lanheji.cn/e?zch=ZCH-0001'])
      await list.locator('.p-bar-top__scan').click()
      await expect(input(list)).toHaveValue('ZCH-0001')
      await page.waitForLoadState('networkidle')
      // The scan has changed the field but sent nothing: the count stays at the opening request
      // and the search.
      expect(await asked()).toHaveLength(2)

      // Clears the scanned code before the area is picked, because the request that follows is
      // expected to carry the empty search fields.
      await input(list).fill('')
      await pickArea(page, list, ['云溪市'])
      await expect(list.locator('.p-bar-top__area')).toHaveText('云溪市')
      await sandbox.waitForLog({ path: member.path }, 3)
      expect((await asked())[2]).toEqual({ page: '1', rows: '10', orgid: '1990200', ...member.empty })
      await expect(cards(list)).toHaveCount(2)
    })
  }

  test('a certificate search of Chinese, Latin with one Chinese character, and Latin alone', async ({ page, sandbox }) => {
    const list = await openScreen(page, 'pages/yiqing/quarantine/list')
    const asked = () => queries(sandbox, lists.quarantineList)
    await sandbox.waitForLog({ path: lists.quarantineList }, 1)
    // Each entry holds the text, the two fields it becomes, and the number of cards. A single
    // Chinese character is enough to make it a username: Pacific冷 goes there, while Pacific goes
    // to orderno.
    const searches: Array<[string, Record<string, string>, number]> = [
      ['禾川冷链', { username: '禾川冷链', orderno: '' }, 2],
      ['Pacific冷', { username: 'Pacific冷', orderno: '' }, 0],
      ['Pacific', { username: '', orderno: 'Pacific' }, 0],
    ]
    for (const [index, [text, fields, count]] of searches.entries()) {
      await search(list, text)
      await sandbox.waitForLog({ path: lists.quarantineList }, index + 2)
      // The query is compared before the cards, since the last two searches both find nothing and
      // the count of 0 could not tell them apart.
      expect((await asked())[index + 1]).toEqual({ page: '1', rows: '10', orgid: '1990102', ...fields })
      await expect(cards(list)).toHaveCount(count)
    }
    await expect(list.locator('.p-tips')).toHaveText('暂无数据')
  })
})

test('the cold-store list sends the user organisation and the name, and its link opens the goods with the row', async ({ page, sandbox }) => {
  const list = await openScreen(page, 'pages/yiqing/cold-storage/list')
  await sandbox.waitForLog({ path: lists.coldstoreregList }, 1)
  expect(await queries(sandbox, lists.coldstoreregList)).toEqual([{ page: '1', rows: '10', orgid: '1990102', lkname: '' }])
  // This list offers neither an area nor a scan, so the user's organisation stays in the query of
  // the search below.
  await expect(list.locator('.p-bar-top__area')).toHaveCount(0)
  await expect(list.locator('.p-bar-top__scan')).toHaveCount(0)
  await expect(input(list)).toHaveAttribute('placeholder', '冷库名称')

  await search(list, '龙湖')
  await sandbox.waitForLog({ path: lists.coldstoreregList }, 2)
  expect((await queries(sandbox, lists.coldstoreregList))[1]).toEqual({ page: '1', rows: '10', orgid: '1990102', lkname: '龙湖' })
  // A part of the name is enough: three stores contain the typed text, and they are expected in
  // this order.
  await expect.poll(() => titles(list)).toEqual(['龙湖2号冷库', '龙湖6号冷库', '龙湖10号冷库'])
  await expect(cards(list).first()).toContainText('备案企业：禾川2号冷链物流有限公司经营企业：东湖2号生鲜有限公司信用代码：91990102MA300002查看商品')

  await cards(list).first().getByText('查看商品').click()
  await expect.poll(() => topRoute(page)).toBe('pages/yiqing/cold-storage/goods-list')
  const goods = screen(page, 'pages/yiqing/cold-storage/goods-list')
  await expect(goods.locator('.pack-header')).toContainText('商品列表')
  // The row is handed over in the query behind the hash, so '#/' is removed before URL can read
  // it. Just two of its fields are compared; the row may hold more.
  expect(JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('params')!)).toMatchObject({ lkname: '龙湖2号冷库', regno: '91990102MA300002' })
})
