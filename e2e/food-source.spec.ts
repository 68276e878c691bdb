/*
 * Walks through lists, a voucher and a framed page while checking three things side by side: the
 * text on screen, the bodies in the sandbox log and the stack of open layers. The paging tests
 * lean on the log, because a surplus or missing request can leave the cards looking right. The
 * long road test is a single chain in which each step starts from the layer the one before left on
 * top, so its steps can't be reordered. Navigation is asynchronous, which is why topRoute is
 * polled rather than read once.
 */
import type { Locator, Page } from '@playwright/test'
import { paths as archive } from '../sandbox/routes/archivePage.ts'
import { paths as foodSource } from '../sandbox/routes/foodSourceApi.ts'
import { paths as details } from '../sandbox/routes/yiqingApi.ts'
import { paths as lists } from '../sandbox/routes/yiqingStore.ts'
import { appReady, expect, layerRoutes, openScreen, pickArea, pullDown, quietVersionCheck, screen, scrollTo, search, signIn, test, topRoute, touchPath } from './fixtures.ts'

/**
 * The food-source screens: the one-ticket bills paged with one region, the voucher in landscape
 * (or under the rotate hint), the road through the blank relay to a batch's details and back, and
 * the one-household list with its archive page framed.
 */

const BILLS = 'pages/foodSource/onepass/onepass'
const VOUCHER = 'pages/foodSource/onepass/details'
const RELAY = 'pages/foodSource/onepass/next'
const COLD_FOOD = 'pages/yiqing/cold-food/details'
const ARCHIVE_LIST = 'pages/foodSource/onehouse-onefile/list'
const ARCHIVE = 'pages/foodSource/onehouse-onefile/details'

const PORTRAIT = { width: 390, height: 844 }
const LANDSCAPE = { width: 844, height: 390 }

const cards = (layer: Locator) => layer.locator('.p-list-block3')
const scroller = (layer: Locator) => layer.locator('.p-load-refresh__scroller')
const hint = (page: Page) => page.locator('.app-rotate-hint')

/**
 * Going to the top first makes the second scroll a real movement even when the list already stands
 * at its end. Without it a repeated call might cause no scroll event, and the list would not be
 * asked to load again.
 */
async function reachEnd(layer: Locator) {
  await scrollTo(scroller(layer), 'top')
  await scrollTo(scroller(layer), 'end')
}

test.describe('one-ticket bills', () => {
  test('the desktop tile opens the list, which pages by the total with the user\'s region throughout, a pull too', async ({ page, sandbox }) => {
    await signIn(page)
    await page.goto('/')
    await appReady(page)
    const desk = screen(page, 'pages/index/index')
    await desk.locator('.p-list-cell__cell', { hasText: '一票通追溯' }).click()
    await expect.poll(() => topRoute(page)).toBe(BILLS)
    const list = screen(page, BILLS)
    await expect(cards(list)).toHaveCount(10)
    await expect(cards(list).first()).toHaveText('YP2024060102001分销商:禾川冷链贸易分销部供货单位:禾川冷链贸易有限公司销货日期:2024-06-01')
    await expect(list.locator('.p-list-block3__badge')).toHaveCount(0)
    await expect(list.locator('.p-bar-top input')).toHaveAttribute('placeholder', '请输入一票通号')

    await reachEnd(list)
    await expect(cards(list)).toHaveCount(20)
    await reachEnd(list)
    // The third page brings 3 rows, so the total of 23 is reached. The next trip to the end must
    // show the footer without asking for page 4; the list of logged bodies below proves that.
    await expect(cards(list)).toHaveCount(23)
    await reachEnd(list)
    await expect(list.locator('.p-load-refresh__footer')).toHaveText('已经到底啦~')

    await scrollTo(scroller(list), 'top')
    // The pull has to start with the list at its top, otherwise the gesture would just scroll the
    // content.
    await pullDown(page, scroller(list), 80)
    // Four requests are three pages and the reload by the pull, which begins again at page 1.
    await sandbox.waitForLog({ path: lists.getListBillnoList }, 4)
    expect(await sandbox.bodies({ path: lists.getListBillnoList })).toEqual(
      ['1', '2', '3', '1'].map((n) => ({ page: n, rows: '10', orgcode: '990102', billno: '' })),
    )
  })

  test('a region whose reply gives no total shows its first page only; a search sends the text as typed', async ({ page, sandbox }) => {
    const list = await openScreen(page, BILLS)
    await sandbox.waitForLog({ path: lists.getListBillnoList }, 1)
    await pickArea(page, list, ['青岚市', '西山区'])
    await sandbox.waitForLog({ path: lists.getListBillnoList }, 2)
    await expect(cards(list).first()).toContainText('YP2024060103001')
    await expect(cards(list)).toHaveCount(10)
    // Ten cards are a full page, yet with no total to page by the end must show the footer at
    // once. The bodies checked below hold no page 2 for this region.
    await reachEnd(list)
    await expect(list.locator('.p-load-refresh__footer')).toHaveText('已经到底啦~')

    await search(list, '0103012')
    await expect(cards(list)).toHaveCount(1)
    // slice(1) leaves out the opening request, which went out with the user's own region. The two
    // left are the pick and the search, and the search keeps the picked region.
    expect((await sandbox.bodies({ path: lists.getListBillnoList })).slice(1)).toEqual([
      { page: '1', rows: '10', orgcode: '990103', billno: '' },
      { page: '1', rows: '10', orgcode: '990103', billno: '0103012' },
    ])
  })

  test('the road: the voucher in landscape, a goods row to its batch in portrait, back through the relay, and no listener left', async ({ page, sandbox }) => {
    await quietVersionCheck(sandbox)
    const list = await openScreen(page, BILLS)
    await cards(list).filter({ hasText: 'YP2024060102003' }).click()
    await expect.poll(() => topRoute(page)).toBe(VOUCHER)
    const voucher = screen(page, VOUCHER)
    // the screen is on top as soon as it is pushed; its request may still be on its way
    await sandbox.waitForLog({ path: foodSource.getFoodListByBillno }, 1)
    expect(await sandbox.bodies({ path: foodSource.getFoodListByBillno })).toEqual([{ billno: 'YP2024060102003' }])

    // a browser tab grants no lock: the hint covers the voucher until the phone is turned
    await expect(hint(page)).toBeVisible()
    await expect(hint(page)).toHaveText('请横屏查看')
    await page.setViewportSize(LANDSCAPE)
    await expect(hint(page)).toBeHidden()
    await expect(voucher.locator('.pack-header')).toHaveText('食品购销凭证')
    await expect(voucher.locator('.voucher__subtitle')).toHaveText('(电子一票通)')
    await expect(voucher.locator('.voucher__party--buyer span')).toHaveText(['购货单位:东湖生鲜超市有限公司', '地址:东湖路3号', '电话:0371-66001002', '购货日期:2024-06-03'])
    await expect(voucher.locator('.voucher__billno')).toHaveText('一票通号：YP2024060102003')
    await expect(voucher.locator('.voucher__party--supplier span')).toHaveText(['供货单位:青岚海产有限公司', '地址:冷链大道3号', '电话:0371-67002002'])
    const goods = voucher.locator('.voucher__goods')
    await expect(goods).toHaveCount(3)
    await expect(goods.locator('td:last-child')).toHaveText(['是', '否', '否'])
    // Reads the second row's cells before the tap, so that the expectations follow the sandbox
    // data: cell 0 is the barcode, cell 1 the product name and cell 7 the lot number.
    const key = await goods.nth(1).evaluate((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent))

    // the goods row turns the app back to portrait and ends on the batch's own record
    await goods.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(COLD_FOOD)
    // The relay has to stay on the stack between the voucher and the batch, because the way back
    // below passes through it.
    expect(await layerRoutes(page)).toEqual(['pages/index/index', BILLS, VOUCHER, RELAY, COLD_FOOD])
    const [asked] = await sandbox.waitForLog({ path: details.getColdFoodDetail }, 1)
    expect(asked!.body).toEqual({ barcode: key[0], lotnumber: key[7], userid: expect.stringMatching(/^300\d\d$/) })
    await expect(screen(page, COLD_FOOD).locator('.p-list-block2__row').first()).toHaveText(`商品名称${key[1]}`)
    // The window is still wide here, so the hint now asks for portrait. Its text is checked before
    // the resize, which hides it.
    await expect(hint(page)).toHaveText('请竖屏查看')
    await expect(hint(page)).toBeVisible()
    await page.setViewportSize(PORTRAIT)
    await expect(hint(page)).toBeHidden()

    // the system back reaches the blank relay, a tap on it the voucher, turned to landscape again
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(RELAY)
    await expect(screen(page, RELAY)).toHaveText('')
    // a masked toast would swallow the tap
    await expect(page.locator('.van-toast')).toBeHidden()
    // The point is the middle of the portrait window: 390 / 2 = 195 and 844 / 2 = 422. The relay
    // has no text or button to aim at, so the tap goes by coordinates.
    await page.mouse.click(195, 422)
    await expect.poll(() => topRoute(page)).toBe(VOUCHER)
    await expect(hint(page)).toHaveText('请横屏查看')
    await expect(hint(page)).toBeVisible()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(BILLS)
    // A count of 0 asks for more than a hidden hint: once the voucher is left, the element must be
    // gone from the page.
    await expect(hint(page)).toHaveCount(0)

    // the next bill tap sends {type: 1} to no relay, and a signature reply later leaves the app where it is
    await cards(list).first().click()
    await expect.poll(() => topRoute(page)).toBe(VOUCHER)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(BILLS)
    // Setting the hash moves to the signature screen without reloading the document, so a listener
    // left over from the road would still be alive to react. The decoded params are
    // {"type":1,"index":0}.
    await page.evaluate(() => {
      window.location.hash = '#/pages/daycheck/autograph?params=%7B%22type%22%3A1%2C%22index%22%3A0%7D'
    })
    await expect.poll(() => topRoute(page)).toBe('pages/daycheck/autograph')
    const pad = screen(page, 'pages/daycheck/autograph').locator('canvas#handWriting')
    const box = (await pad.boundingBox())!
    // Four points at 20, 40, 60 and 80 percent of the width, alternating between 40 and 60 percent
    // of the height, give the pad a zigzag stroke to accept.
    await touchPath(page, [0.2, 0.4, 0.6, 0.8].map((fx, i) => ({ x: box.x + box.width * fx, y: box.y + box.height * (i % 2 ? 0.6 : 0.4) })))
    await screen(page, 'pages/daycheck/autograph').getByRole('button', { name: '采用' }).click()
    await expect.poll(() => topRoute(page)).toBe(BILLS)
    // A leftover listener that answered the signature would have put another layer on top; the two
    // layers here show that none did.
    expect(await layerRoutes(page)).toEqual(['pages/index/index', BILLS])
  })

  test('a bill kept without its supplier and goods shows the empty block and no goods row', async ({ page, sandbox }) => {
    // Opens the voucher directly by its query, without passing through the list.
    const voucher = await openScreen(page, VOUCHER, { query: 'billno=YP2024060102005' })
    await sandbox.waitForLog({ path: foodSource.getFoodListByBillno }, 1)
    await expect(voucher.locator('.voucher__party--buyer span').first()).toHaveText('购货单位:东湖生鲜超市有限公司')
    // The labels stay with nothing after them, so absent supplier data must not surface as
    // "undefined" or "null".
    await expect(voucher.locator('.voucher__party--supplier span')).toHaveText(['供货单位:', '地址:', '电话:'])
    await expect(voucher.locator('.voucher__goods')).toHaveCount(0)
    // The ten column headings remain although the table has no goods rows.
    await expect(voucher.locator('th')).toHaveCount(10)
  })
})

test.describe('one household one file', () => {
  test('the fields in order, the search field by the text, a pick with the user\'s level, and paging by full pages', async ({ page, sandbox }) => {
    const list = await openScreen(page, ARCHIVE_LIST)
    const filter = { path: lists.onehouseOnefileList }
    await sandbox.waitForLog(filter, 1)
    await expect(cards(list)).toHaveCount(10)
    await expect(cards(list).first()).toHaveText('生产东湖食品加工厂注册号：9990102MA000001X地址：青岚市东湖区湖滨路1号')
    // kind "5" and the number 1 have an empty badge
    await expect(list.locator('.p-list-block3__badge')).toHaveText(['生产', '流通', '餐饮', '冷库', '农产品', '监管仓', '', '', '流通', '餐饮'])
    const [first] = await sandbox.log(filter)
    // Comparing entries instead of the object makes the order of the fields count, which toEqual
    // ignores for plain objects. It also pins the fields that are sent empty.
    expect(Object.entries(first!.body as Record<string, string>)).toEqual([
      ['currentPage', '1'],
      ['size', '10'],
      ['regno', ''],
      ['entname', ''],
      ['enttype', ''],
      ['orglevel', '4'],
      ['orgcode', '990102'],
      ['token', ''],
    ])

    // a full page asks one more, a short one ends the list
    await reachEnd(list)
    // The first page held 10 rows and the second holds 4, and 4 is less than the size of 10, so no
    // third page is due.
    await expect(cards(list)).toHaveCount(14)
    await reachEnd(list)
    await expect(list.locator('.p-load-refresh__footer')).toHaveText('已经到底啦~')

    await search(list, '面馆')
    await expect(cards(list)).toHaveCount(1)
    // Typed in lower case, the number goes out unchanged as regno and still finds the upper-case
    // record. The earlier word went out as entname, so the text itself decides which of the two
    // fields is filled.
    await search(list, '9990102ma000003')
    await expect(cards(list)).toHaveText(['餐饮东湖人家餐饮店注册号：9990102MA000003X地址：青岚市东湖区建设路3号'])

    // the western district holds exactly ten: its full page asks a second, empty one
    await search(list, '')
    await pickArea(page, list, ['青岚市', '西山区'])
    await expect(cards(list).first()).toContainText('西山食品商行')
    await expect(cards(list)).toHaveCount(10)
    await reachEnd(list)
    // The seven are two opening pages, two searches, the cleared search, the region pick and the
    // empty second page.
    await sandbox.waitForLog(filter, 7)
    await expect(list.locator('.p-load-refresh__footer')).toHaveText('已经到底啦~')
    const bodies = await sandbox.bodies(filter)
    // slice(2) drops the two opening pages. In the rest orglevel stays '4' after the pick; just
    // orgcode changes.
    expect(bodies.slice(2).map(({ currentPage, regno, entname, orglevel, orgcode }) => ({ currentPage, regno, entname, orglevel, orgcode }))).toEqual([
      { currentPage: '1', regno: '', entname: '面馆', orglevel: '4', orgcode: '990102' },
      { currentPage: '1', regno: '9990102ma000003', entname: '', orglevel: '4', orgcode: '990102' },
      { currentPage: '1', regno: '', entname: '', orglevel: '4', orgcode: '990102' },
      { currentPage: '1', regno: '', entname: '', orglevel: '4', orgcode: '990103' },
      { currentPage: '2', regno: '', entname: '', orglevel: '4', orgcode: '990103' },
    ])
  })

  test('a row frames its archive page at the one-slash address under the header', async ({ page, sandbox, baseURL }) => {
    const list = await openScreen(page, ARCHIVE_LIST)
    await cards(list).filter({ hasText: '东湖人家餐饮店' }).click()
    await expect.poll(() => topRoute(page)).toBe(ARCHIVE)
    const frame = screen(page, ARCHIVE).locator('iframe.p-web-view')
    await expect(frame).toHaveAttribute('src', `${baseURL}${archive.archivePage}?enttype=3&userid=80003`)
    await expect(screen(page, ARCHIVE).locator('.pack-header')).toHaveText('一户一档')
    const box = (await frame.boundingBox())!
    // The header takes the top 50 pixels and the frame fills the remaining 794 of the 844.
    expect([box.y, box.height]).toEqual([50, PORTRAIT.height - 50])
    await expect(page.frameLocator('iframe.p-web-view').locator('h1')).toHaveText('东湖人家餐饮店')
    const [served] = await sandbox.waitForLog({ path: archive.archivePage })
    expect([served!.status, served!.query]).toEqual([200, { enttype: '3', userid: '80003' }])
  })
})
