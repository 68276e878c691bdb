/*
 * Walks from the traceability lists into their details and back, comparing what is rendered with
 * the requests in the sandbox log and the keys in storage. Most tests tap a card, check the detail
 * layer, then use back() to return before tapping the next card. The log grows through a test, so
 * later checks count from the first request on, or slice off the earlier ones. Paged screens are
 * driven with reachEnd(), and a check that nothing more was asked waits for the network to go idle
 * first.
 */
import type { Locator, Page } from '@playwright/test'
import { paths as details } from '../sandbox/routes/yiqingApi.ts'
import { paths as lists } from '../sandbox/routes/yiqingStore.ts'
import { expect, openScreen, quietVersionCheck, screen, scrollTo, search, stored, test, toast, topRoute, type Sandbox } from './fixtures.ts'

/**
 * The traceability details: sections and certificate blocks as the sandbox sends them, pictures
 * that open the preview, "未查到数据" for a batch without data, hand-off keys gone after closing,
 * and the enterprise lists paged at the end of the content.
 */

const cards = (layer: Locator) => layer.locator('.p-list-block1__card')
/**
 * The inner locator starts from the page because Playwright resolves it relative to the card being
 * tested; one built from the layer would look for the layer inside the card. The title is matched
 * as a substring.
 */
const card = (layer: Locator, title: string) => cards(layer).filter({ has: layer.page().locator('.p-list-block1__title', { hasText: title }) })
const sectionTitles = (layer: Locator) => layer.locator('.p-list-block2__title').allTextContents()
/**
 * Reads the rows at once without waiting, so callers poll it where the reply may still be on its
 * way.
 */
const rows = (layer: Locator) => layer.locator('.p-list-block2__row').allTextContents()
const entries = (layer: Locator) => layer.locator('.p-info-box__entry')
const preview = (page: Page) => page.locator('.van-image-preview')

/** Back to the list by the header's left area, as a finger does. */
async function back(page: Page, layer: Locator, route: string) {
  await layer.locator('.pack-header__back').click()
  // Waits until the list is the top route, so that the next tap on a card lands on the list and
  // not on the closing details.
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** From the top of the screen to its end, so the screen hears that its end was reached. */
async function reachEnd(layer: Locator) {
  // Without the move to the top, a second call made at the end would change no scroll position,
  // and the screen would get no new scroll event.
  await scrollTo(layer, 'top')
  await scrollTo(layer, 'end')
}

/**
 * Returns the whole log for the path, oldest first. Callers pick later requests by index or slice.
 */
const queries = async (sandbox: Sandbox, path: string) => (await sandbox.log({ path })).map((entry) => entry.query)

test('cold-chain details: all four certificates with pictures that preview, a batch of two blocks, and a batch without data', async ({ page, sandbox, toasts }) => {
  await quietVersionCheck(sandbox)
  const listRoute = 'pages/yiqing/cold-food/list'
  const list = await openScreen(page, listRoute)
  const detail = screen(page, 'pages/yiqing/cold-food/details')
  await expect(cards(list)).toHaveCount(10)

  await card(list, '冷冻带鱼').click()
  await sandbox.waitForLog({ path: details.getColdFoodDetail }, 1)
  expect(await sandbox.bodies({ path: details.getColdFoodDetail })).toEqual([{ barcode: '0012345678905', lotnumber: '2024-05-01', userid: '30001' }])
  // The route lives in the hash, where URL sees no query. Removing '#/' turns the part behind it
  // into an ordinary path with a query, from which params can be read and parsed. It has to hold
  // the same three values as the request.
  expect(JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('params')!)).toEqual({ barcode: '0012345678905', lotnumber: '2024-05-01', userid: '30001' })

  expect(await sectionTitles(detail)).toEqual(['商品信息', '供货商信息', '企业信息'])
  // Collapsed sections show one row each, hence three rows for three sections. Polled because the
  // values arrive with the reply.
  await expect.poll(() => rows(detail)).toEqual(['商品名称冷冻带鱼', '企业名称禾川冷链贸易有限公司', '企业名称东湖生鲜超市有限公司'])
  await detail.getByText('查看更多').first().click()
  await expect(detail.locator('.p-list-block2__section').first().locator('.p-list-block2__row')).toHaveText([
    '商品名称冷冻带鱼',
    '商品编码0012345678905',
    '商标挪威优选',
    '产地挪威',
    '生产日期2024-05-01',
    '保质期24个月',
    '规格10kg/箱',
    '单位箱',
  ])
  // One collapse link means that the tap opened the first section and left the other two closed.
  await expect(detail.getByText('收起')).toHaveCount(1)

  await expect(detail.locator('.p-info-box__title')).toHaveText('食品资质信息')
  await expect(entries(detail).locator('.p-info-box__heading')).toHaveText(['入境货物检验检疫证明', '海关进口货物报关单', '核酸检测报告', '消毒证明'])
  await expect(entries(detail).first().locator('.p-info-box__line')).toHaveText(['编号：BUS-2024-1', '入境日期：2024-04-28'])
  await expect(entries(detail).nth(3).locator('.p-info-box__line')).toHaveText(['编号：XD-2024-1', '消毒时间：2024-05-02 10:30:00'])
  const pictures = detail.locator('.p-info-box__entry img')
  // The five pictures are spread over four certificates, which matters for the preview check
  // below.
  await expect(pictures).toHaveCount(5)
  // every picture loaded from its stored-file address
  await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await pictures.nth(1).click()
  await expect(preview(page)).toBeVisible()
  // The preview pages through two pictures and not through all five, so it is limited to a group:
  // the second picture on the screen is 2 of 2.
  await expect(preview(page).locator('.van-image-preview__index')).toHaveText('2 / 2')
  // Taps by coordinates, near the middle of a 390 by 844 viewport, because the preview covers the
  // screen and closes on a tap.
  await page.touchscreen.tap(195, 420)
  await expect(preview(page)).toBeHidden()

  await back(page, detail, listRoute)
  await card(list, '智利车厘子').click()
  // This batch has two of the four certificates. The exact list shows that absent ones leave no
  // empty heading and that nothing remains from the batch before.
  await expect(entries(detail).locator('.p-info-box__heading')).toHaveText(['入境货物检验检疫证明', '核酸检测报告'])
  // "a,,b," gives exactly its two pictures
  await expect(entries(detail).first().locator('img')).toHaveCount(2)
  await detail.getByText('查看更多').first().click()
  // A missing brand keeps its row, with the label and no value.
  await expect(detail.locator('.p-list-block2__section').first().locator('.p-list-block2__row').nth(2)).toHaveText('商标')

  await back(page, detail, listRoute)
  await card(list, '挪威三文鱼').click()
  await expect(toast(page, '未查到数据', { exact: true })).toBeVisible()
  await expect(entries(detail)).toHaveCount(0)
  // Without data the sections stay, reduced to their labels. Names left over from the previous
  // batch would fail here.
  await expect.poll(() => rows(detail)).toEqual(['商品名称', '企业名称', '企业名称'])

  await back(page, detail, listRoute)
  await card(list, '澳洲牛腱').click()
  // Fourth request, one for each card tapped so far. Waiting for it matters because the previous
  // batch had no entries either, so the count of 0 below would hold even before this batch was
  // asked for.
  await sandbox.waitForLog({ path: details.getColdFoodDetail }, 4)
  await expect(entries(detail)).toHaveCount(0)
  await toasts.settle()
  // One toast for the last two batches together: it belongs to the third, so a batch that merely
  // has no certificates stays silent.
  expect(await toasts.shown()).toEqual(['未查到数据'])
})

test('cold-chain details stand in portrait: the rotate hint covers a landscape viewport while they are shown', async ({ page }) => {
  const detail = await openScreen(page, 'pages/yiqing/cold-food/details', {
    query: `params=${encodeURIComponent(JSON.stringify({ barcode: '6904567890123', lotnumber: '2024-05-20', userid: '30005' }))}`,
  })
  await expect(entries(detail).locator('.p-info-box__heading')).toHaveText(['核酸检测报告'])
  const hint = page.locator('.app-rotate-hint')
  await expect(hint).toBeHidden()

  // Swapping width and height is what makes the viewport landscape; swapping them back has to hide
  // the hint again.
  await page.setViewportSize({ width: 844, height: 390 })
  await expect(hint).toBeVisible()
  await expect(hint).toHaveText('请竖屏查看')
  await page.setViewportSize({ width: 390, height: 844 })
  await expect(hint).toBeHidden()

  await page.goBack()
  await page.setViewportSize({ width: 844, height: 390 })
  // Expects the hint to be absent from the page, which is stricter than hidden: in the same
  // landscape viewport the screen behind the details has none.
  await expect(hint).toHaveCount(0)
})

test('cold-chain details opened without a batch key are replaced by the list', async ({ page, sandbox }) => {
  await openScreen(page, 'pages/yiqing/cold-food/list')
  // Changes the hash directly, so the details open with no params at all.
  await page.evaluate(() => {
    window.location.hash = '#/pages/yiqing/cold-food/details'
  })
  // The first list request came from opening the list; the second shows that a new list was loaded
  // in place of the details.
  await sandbox.waitForLog({ path: lists.coldFoodList }, 2)
  expect(await sandbox.log({ path: details.getColdFoodDetail })).toEqual([])
  await expect.poll(() => topRoute(page)).toBe('pages/yiqing/cold-food/list')
})

test('filing details: the stored row, enterprises by ten until an empty page, the key gone after closing', async ({ page, sandbox }) => {
  const listRoute = 'pages/yiqing/food-record/list'
  const list = await openScreen(page, listRoute)
  const detail = screen(page, 'pages/yiqing/food-record/details')
  // A function and not a value, so every use reads the log as it stands at that moment.
  const asked = () => queries(sandbox, details.getFoodRecordCompanyDetail)
  await expect(cards(list)).toHaveCount(10)

  await card(list, '智利车厘子').click()
  await expect.poll(() => topRoute(page)).toBe('pages/yiqing/food-record/details')
  expect(await stored(page, 'foodRecordDetails')).toMatchObject({ mdsename: '智利车厘子', barcode: '0000000000017' })
  expect(await sectionTitles(detail)).toEqual(['商品基本信息'])
  await expect.poll(() => rows(detail)).toEqual([
    '食品大类水果制品',
    '食品种类冷冻水果',
    '商品名称智利车厘子',
    '商品编码0000000000017',
    '规格10kg/箱',
    '单位箱',
    '保质期24个月',
    '品牌智利车厘子优选',
    '产地智利',
    '省外供货商禾川2号进口食品有限公司',
  ])
  await expect(entries(detail)).toHaveCount(10)
  await expect(entries(detail).first()).toHaveText(/^智利车厘子备案企业1统一信用代码：91990102MA2010017$/)
  await expect(detail.locator('.p-loadmore')).toHaveText('加载更多')
  expect(await asked()).toEqual([{ page: '1', rows: '10', barcode: '0000000000017' }])

  await reachEnd(detail)
  await sandbox.waitForLog({ path: details.getFoodRecordCompanyDetail }, 2)
  // This product has exactly ten enterprises, so a full first page cannot tell that it was the
  // last. Page 2 comes back empty, and that ends the list.
  expect((await asked())[1]).toEqual({ page: '2', rows: '10', barcode: '0000000000017' })
  await expect(detail.locator('.p-loadmore')).toHaveText('没有更多了')
  await expect(entries(detail)).toHaveCount(10)
  await reachEnd(detail)
  // Gives a wrongly sent third request time to reach the log before the count is taken.
  await page.waitForLoadState('networkidle')
  expect(await asked()).toHaveLength(2)

  await back(page, detail, listRoute)
  expect(await stored(page, 'foodRecordDetails')).toBeNull()

  await search(list, '0012345678905')
  await expect(cards(list)).toHaveCount(1)
  await card(list, '冷冻带鱼').click()
  expect(await stored(page, 'foodRecordDetails')).toMatchObject({ barcode: '0012345678905' })
  await expect(entries(detail)).toHaveCount(10)
  await reachEnd(detail)
  // Page 2 brings three more, and a page shorter than ten ends the list without a further empty
  // one.
  await expect(entries(detail)).toHaveCount(13)
  await expect(detail.locator('.p-loadmore')).toHaveText('没有更多了')
  // Skips the two requests of the first product. The second one starts again at page 1, so the
  // page number is not carried over between openings.
  expect((await asked()).slice(2)).toEqual([
    { page: '1', rows: '10', barcode: '0012345678905' },
    { page: '2', rows: '10', barcode: '0012345678905' },
  ])
})

test.describe('the details of the four lookups', () => {
  // Each tuple holds the test name, the route folder, the storage key, the header title, the
  // section titles in order, and one full row, label and value joined, that has to appear.
  const members: Array<[string, string, string, string, string[], string]> = [
    ['inflow', 'pages/yiqing/food-into', 'foodIntoDetails', '流入商品详情', ['食品详情', '检验检疫证明', '流入信息'], '检验证明单号IQ-2024-0001'],
    ['outflow', 'pages/yiqing/province-out', 'provinceOutDetails', '流出商品详情', ['食品信息', '流出信息'], '检疫单号OQ-2024-0001'],
    ['quarantine', 'pages/yiqing/quarantine', 'quarantineDetails', '检验检疫证明详情', ['食品详情', '检验检疫证明'], '检验证明单号CIQ-2024-0001-A'],
  ]
  for (const [name, folder, key, title, sections, someRow] of members) {
    test(`the ${name} details show every section of the tapped row in full, and the key is gone after closing`, async ({ page }) => {
      const list = await openScreen(page, `${folder}/list`)
      const detail = screen(page, `${folder}/details`)
      await cards(list).first().click()
      await expect.poll(() => topRoute(page)).toBe(`${folder}/details`)
      // Checked while the details are open, so that the null after going back proves a removal and
      // not a key that was missing all along.
      expect(await stored(page, key)).not.toBeNull()

      await expect(detail.locator('.pack-header')).toContainText(title)
      expect(await sectionTitles(detail)).toEqual(sections)
      // With no toggle on the screen, the rows read next are the complete sections and not a
      // collapsed view.
      await expect(detail.locator('.p-list-block2__toggle')).toHaveCount(0)
      expect(await rows(detail)).toContain(someRow)

      await back(page, detail, `${folder}/list`)
      expect(await stored(page, key)).toBeNull()
    })
  }

  test('the code details: the code picture fitted below the header and previewed, an empty body without one, "加载失败" for a lost one', async ({ page }) => {
    const listRoute = 'pages/yiqing/qrcode/list'
    const list = await openScreen(page, listRoute)
    const detail = screen(page, 'pages/yiqing/qrcode/details')

    await cards(list).first().click()
    const picture = detail.locator('.qrcode-details img')
    // An image reports a natural width of 0 until it has loaded, so a positive one proves that the
    // picture arrived.
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const body = (await detail.locator('.qrcode-details').boundingBox())!
    // The body fills the 844 high viewport below a header of 50, which makes 794; rounding absorbs
    // fractions of a pixel.
    expect(Math.round(body.height)).toBe(844 - 50)
    await picture.click()
    await expect(preview(page)).toBeVisible()
    await page.touchscreen.tap(195, 420)
    await expect(preview(page)).toBeHidden()
    await back(page, detail, listRoute)
    expect(await stored(page, 'qrcodeDetails')).toBeNull()

    await cards(list).nth(1).click()
    // The route has to be confirmed first, because a count of 0 pictures would also hold before
    // the details are shown.
    await expect.poll(() => topRoute(page)).toBe('pages/yiqing/qrcode/details')
    await expect(detail.locator('.qrcode-details img')).toHaveCount(0)
    await back(page, detail, listRoute)

    await cards(list).nth(2).click()
    await expect(detail.locator('.qrcode-details')).toHaveText('加载失败')
  })
})

test('cold-store details page five record enterprises two by two and stop at "nomore"; a store with two shows "nomore" at once', async ({ page, sandbox }) => {
  const listRoute = 'pages/yiqing/cold-storage/list'
  const list = await openScreen(page, listRoute)
  const detail = screen(page, 'pages/yiqing/cold-storage/details')
  // Each call reads the log afresh, so the counts below include the requests of both stores opened
  // in this test.
  const asked = () => queries(sandbox, details.getColdstoreregDetail)
  const footer = detail.locator('.p-loadmore')

  await card(list, '东湖1号冷库').click()
  await expect(detail.locator('.pack-header')).toContainText('冷库详情')
  await expect(detail.locator('.cold-store__line').first()).toHaveText('冷库名称:东湖1号冷库是否自有')
  await expect(detail.locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await expect(detail.locator('.cold-store__block')).toHaveText(['贮存类别:冷冻（-18℃以下）：肉类、水产品', '贮存能力:500吨'])
  await expect(entries(detail)).toHaveCount(2)
  await expect(entries(detail).first()).toHaveText('备案企业信用代码: 91990102MA401001备案企业名称: 冷库1备案企业1')
  // The footer still says loading after a full page of two, since three of the five enterprises
  // are to come.
  await expect(footer).toHaveText('加载中...')

  await reachEnd(detail)
  await expect(entries(detail)).toHaveCount(4)
  await expect(footer).toHaveText('加载中...')
  await reachEnd(detail)
  await expect(entries(detail)).toHaveCount(5)
  // The entries went 2, 4, 5. With the last one in place the footer changes, and reaching the end
  // again must not ask for page 4.
  await expect(footer).toHaveText('没有更多了')
  await reachEnd(detail)
  await page.waitForLoadState('networkidle')
  expect((await asked()).map((query) => query.page)).toEqual(['1', '2', '3'])
  // Joining rows and regno and collecting them in a set proves that the three requests agree in
  // both; one deviating request would add a second element.
  expect(new Set((await asked()).map((query) => `${query.rows} ${query.regno}`))).toEqual(new Set(['2 91990102MA300001']))

  // ticking "是否自有" changes the screen alone
  await detail.getByText('是否自有').click()
  await expect(detail.locator('.van-checkbox__icon--checked')).toHaveCount(0)

  await back(page, detail, listRoute)
  await card(list, '龙湖2号冷库').click()
  await expect(entries(detail)).toHaveCount(2)
  // Here a full page of two ends the list at once, without asking for an empty page as the filing
  // details do.
  await expect(footer).toHaveText('没有更多了')
  await expect(detail.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await reachEnd(detail)
  await page.waitForLoadState('networkidle')
  // Three requests came from the first store and one from this one, so reaching the end sent
  // nothing.
  expect(await asked()).toHaveLength(4)
  await expect(detail.locator('.cold-store__footer')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
})
