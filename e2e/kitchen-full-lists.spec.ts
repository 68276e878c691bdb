/*
 * Checks the full lists behind the "更多" links of a shop's detail: licences, certificates,
 * supplies, offers, dishes and comments. The longer tests go from the catering list through the
 * detail into one list, then step back to the detail to open the next; the others open a list
 * directly with a shop key in the query. The sandbox keeps the requests of the whole test, so
 * expected page numbers also count those the detail made for its own previews.
 */
import type { Locator, Page } from '@playwright/test'
import { paths as kitchenApi } from '../sandbox/routes/kitchenApi.ts'
import { shopKey } from '../sandbox/seed-kitchen.ts'
import { FULL_LIST_SHOP_ID } from '../sandbox/seed-kitchen2.ts'
import { expect, openScreen, pullDown, screen, scrollTo, test, type Sandbox } from './fixtures.ts'

const LIST_ROUTE = 'pages/kitchen/shop-list_sample'
const DETAIL = 'pages/kitchen/shop-detail'
const MORE = 'pages/kitchen/more-souce'

const detail = (page: Page) => screen(page, DETAIL)
/**
 * `member` is the last part of the route, so the supplies live under more-souce/more-souce.
 */
const more = (page: Page, member: string) => screen(page, `${MORE}/${member}`)
const footer = (layer: Locator) => layer.locator('.p-loadmore')
/**
 * Page numbers of the requests to `path` in the order they came, as strings, since the bodies are
 * decoded form fields.
 */
const pagesAsked = async (sandbox: Sandbox, path: string) => (await sandbox.bodies({ path })).map((body) => body.page)

/** The shop key as the detail hands it on: its first "=" written "%dh". */
const handed = (id: number) => shopKey(id).replace('=', '%dh')

/** Opens the catering list, the shop named `name` and then the "更多" of the section `section`. */
async function openMore(page: Page, name: string, section: number) {
  await openScreen(page, LIST_ROUTE, { query: 'type=3' })
  await screen(page, LIST_ROUTE).locator('.shop-card', { hasText: name }).click()
  // Waits for the detail of the right shop before its section link is used.
  await expect(detail(page).locator('.detail__name')).toHaveText(name)
  await detail(page).locator(`#detailbox${section} .detail__more`).click()
}

test('the licences, certificates and supplies of a shop: a grid, two pages with a date not known, the days newest first', async ({ page, sandbox }) => {
  await openMore(page, '湖滨饭庄', 1)
  const zizhi = more(page, 'more-zizhi')
  await expect(zizhi.locator('.pack-header')).toHaveText('餐厅资质')
  await expect(zizhi.locator('.zizhi__picture')).toHaveCount(6)
  expect((await sandbox.bodies({ path: kitchenApi.getShopDetail })).at(-1)).toEqual({ uuid: shopKey(FULL_LIST_SHOP_ID), type: 'rtmp' })
  // The pictures come as one grid without paging, so there is no footer, and with six of them no
  // hint for an empty list.
  await expect(zizhi.locator('.p-tips, .p-loadmore')).toHaveCount(0)

  // The detail is still there below the list, so the next section opens without passing the
  // catering list again.
  await page.goBack()
  await detail(page).locator('#detailbox2 .detail__more').click()
  const foodsafe = more(page, 'more-foodsafe')
  await expect(foodsafe.locator('.foodsafe')).toHaveCount(10)
  // The third certificate has no known date: its row stays and a text stands in for the date.
  await expect(foodsafe.locator('.foodsafe').nth(2)).toContainText('发证日期未获取到')
  await expect(foodsafe.locator('.foodsafe').first()).toContainText('刘芳')
  await expect(footer(foodsafe)).toHaveText('加载更多')
  // Here the screen itself is scrolled, where the catering list has a scroller inside it. The
  // second page brings 2 rows to the 10.
  await scrollTo(foodsafe, 'end')
  await expect(foodsafe.locator('.foodsafe')).toHaveCount(12)
  await expect(footer(foodsafe)).toHaveText('没有更多了')
  // the detail's first two, then the list's pages
  expect(await pagesAsked(sandbox, kitchenApi.getShopWorker)).toEqual(['1', '1', '2'])

  await page.goBack()
  await detail(page).locator('#detailbox3 .detail__more').click()
  const souce = more(page, 'more-souce')
  // An array asks for exactly these headings in this order, which checks the number of days as
  // well as newest first.
  await expect(souce.locator('.souce-day__date')).toHaveText(['2021-05-02', '2021-05-01'])
  await expect(souce.locator('.souce-day').first().locator('.souce')).toHaveCount(5)
  await scrollTo(souce, 'end')
  await expect(footer(souce)).toHaveText('没有更多了')
  // the third page's supplies joined their days
  await expect(souce.locator('.souce-day').first().locator('.souce')).toHaveCount(6)
  // 6 and 7 make 13 supplies, still under two headings: a later page extends a day already shown
  // and does not open it a second time.
  await expect(souce.locator('.souce-day').last().locator('.souce')).toHaveCount(7)
  await expect(souce.locator('.souce').first()).toContainText('进货数量6*10kg*袋')
})

test('a pull on a full list empties it and asks page 1 again', async ({ page, sandbox }) => {
  const source = more(page, 'more-souce')
  // The handed key contains a "%" that starts no valid escape. Encoding turns it into "%25", so
  // the app reads "%dh" back from the address unharmed.
  await openScreen(page, `${MORE}/more-souce`, { query: `id=${encodeURIComponent(handed(FULL_LIST_SHOP_ID))}&name=x&userid=fs00005` })
  await expect(source.locator('.souce')).toHaveCount(10)
  await scrollTo(source, 'end')
  await expect(source.locator('.souce')).toHaveCount(13)
  // The list has to stand at its top again, otherwise the drag would scroll it and not pull it.
  await scrollTo(source, 'top')
  await pullDown(page, source, 80)
  await expect.poll(() => pagesAsked(sandbox, kitchenApi.getShopSource)).toEqual(['1', '2', '1'])
  // 10 and not 23: the answer replaces the 13 rows and is not added to them. The footer goes back
  // to offering more for the same reason.
  await expect(source.locator('.souce')).toHaveCount(10)
  await expect(footer(source)).toHaveText('加载更多')
  await expect(page.locator('.page-pull')).toHaveCount(0)
})

test('offers, dishes and comments: vouchers only, 9 dishes end the list, 10 comments ask an empty page 2, names as they come', async ({ page, sandbox }) => {
  await openMore(page, '湖滨饭庄', 4)
  const youhui = more(page, 'more-youhui')
  await expect(youhui.locator('.youhui__head')).toHaveText('代金券')
  // Just these two offers, so an offer of another kind in the list would fail the check.
  await expect(youhui.locator('.youhui__offer')).toHaveText(['50元代金券全场通用￥45', '100元代金券全场通用￥85'])
  // Offers are asked 30 to a page, while the comments further down are asked 10 to a page.
  expect((await sandbox.bodies({ path: kitchenApi.getShopPreferential })).at(-1)).toEqual({ page: '1', rows: '30', uuid: shopKey(FULL_LIST_SHOP_ID) })

  await page.goBack()
  await detail(page).locator('#detailbox5 .detail__more').click()
  const caipin = more(page, 'more-caipin')
  await expect(caipin.locator('.caipin__dish')).toHaveCount(9)
  await expect(footer(caipin)).toHaveText('没有更多了')
  await expect(caipin.locator('.caipin__over').first()).toHaveText('本店招牌28')
  // Scrolls a list that has already ended, to show that this sends no page 2.
  await scrollTo(caipin, 'end')
  // the detail's first two, then the list's one page
  expect(await pagesAsked(sandbox, kitchenApi.getShopDish)).toEqual(['1', '1'])

  await page.goBack()
  // the whole title row of the comments is the link
  await detail(page).locator('#detailbox6 .detail__section-title span').first().click()
  const pinlun = more(page, 'more-pinlun')
  await expect(pinlun.locator('.p-comment-row')).toHaveCount(10)
  // A name that is a phone number is shown in full, without masking.
  await expect(pinlun.locator('.p-comment-row__name').nth(1)).toHaveText('13700002222')
  await expect(pinlun.locator('.p-comment-row__name').first()).toHaveText('周杰')
  await expect(footer(pinlun)).toHaveText('加载更多')
  await scrollTo(pinlun, 'end')
  // The footer changes only once page 2 has answered, so the count of 10 below is taken after the
  // empty page and not before it.
  await expect(footer(pinlun)).toHaveText('没有更多了')
  await expect(pinlun.locator('.p-comment-row')).toHaveCount(10)
  // The last two requests belong to the full list; earlier ones for the same path are left aside.
  expect((await sandbox.bodies({ path: kitchenApi.getShopPevals })).slice(-2)).toEqual([
    { page: '1', rows: '10', uuid: shopKey(FULL_LIST_SHOP_ID) },
    { page: '2', rows: '10', uuid: shopKey(FULL_LIST_SHOP_ID) },
  ])
})

test('the shop with only "满减券" offers shows neither offers nor "暂无数据"; a key with "%dh" opens the same shop', async ({ page, sandbox }) => {
  const youhui = await openScreen(page, `${MORE}/more-youhui`, { query: `id=${encodeURIComponent(handed(4))}&name=x&userid=fs00004` })
  // The checks below are about things that are absent and would pass on a screen still loading, so
  // the request and then the toast are waited out first.
  await sandbox.waitForLog({ path: kitchenApi.getShopPreferential })
  await expect(youhui.locator('.pack-header')).toHaveText('优惠信息')
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(youhui.locator('.youhui__offer')).toHaveCount(0)
  await expect(youhui.locator('.p-tips')).toHaveCount(0)
  // The address carried "%dh", the request carries the key in its own form: the screen has put the
  // "=" back.
  expect((await sandbox.bodies({ path: kitchenApi.getShopPreferential }))[0]!.uuid).toBe(shopKey(4))
})
