/*
 * Drives the leaderboard screen in a browser against the sandbox server and checks both what is
 * drawn and what was asked. The locators at the top narrow from the screen to one swiper page,
 * then to its rows, so a page index selects the tab under test. Taps are judged in two ways:
 * `rowNames` reads the order of the open rows, and `asked` reads the requests logged so far. The
 * log grows through a test, so its expected lists and counts include the requests of the earlier
 * steps. The signed-in user decides the starting region: a county inspector or, with `wangqiang`,
 * a province user.
 */
import type { Locator, Page } from '@playwright/test'
import { paths as rankApi } from '../sandbox/routes/platformApi.rank.ts'
import { expect, openScreen, screen, test } from './fixtures.ts'

const ROUTE = 'pages/borad/leaderboard'

const board = (page: Page) => screen(page, ROUTE)
/**
 * The index counts the tabs from 0: 0 is the registration rate, 1 the data-entry rate, 2 the
 * warehouse rate.
 */
const tabPage = (page: Page, index: number) => board(page).locator('.p-tab-swiper__page').nth(index)
const rows = (page: Page, index: number) => tabPage(page, index).locator('.rank__row')
/** The region names of a page's rows in sight, with the place text before each (empty for a medal). */
const rowNames = (page: Page, index: number) =>
  rows(page, index).evaluateAll((all) => all.map((row) => Array.from(row.querySelectorAll('.rank__cell'), (cell) => cell.textContent?.trim()).slice(0, 2).join(' ')))
/**
 * The anchors make a cell match by its whole text, so a longer region name that merely contains
 * this one is not picked. The name goes into the pattern unescaped and must hold no regex
 * characters.
 */
const row = (page: Page, index: number, name: string) => rows(page, index).filter({ has: page.locator('.rank__cell', { hasText: new RegExp(`^${name}$`) }) })
const tabOf = (page: Page, name: string) => board(page).locator('.van-tab', { hasText: name })

async function asked(sandbox: { log: (filter: { path: string }) => Promise<Array<{ query: unknown; status?: unknown }>> }, path: string) {
  // Turns the log into short tuples in the order the requests came, such as ['990102', '1', 200],
  // so one `toEqual` checks region, rank, status, order and number together.
  return (await sandbox.log({ path })).map((entry) => {
    const { orgcode, rank } = entry.query as Record<string, string>
    return [orgcode, rank, entry.status]
  })
}

async function noMoreRequests(page: Page, locator: Locator) {
  // Asserts nothing itself: the caller has to compare the log or the rows after it.
  await locator.click()
  await page.waitForLoadState('networkidle')
}

test('the county inspector sees his region ranked among its peers and opens only his own row', async ({ page, sandbox }) => {
  await openScreen(page, ROUTE)
  await expect(board(page).locator('.pack-header')).toHaveText('澜禾迹运用排行榜')
  const [first] = await sandbox.waitForLog({ path: rankApi.orgUserRank })
  // the sandbox recomputed the check code: a wrong one would have been a 400
  expect(first!.status).toBe(200)
  const query = first!.query as Record<string, string>
  expect(new URL(first!.originalUrl, 'http://x').searchParams.toString().split('&').map((pair) => pair.split('=')[0])).toEqual(['jym', 'random', 'orgcode', 'rank'])
  expect(query).toMatchObject({ orgcode: '990102', rank: '1' })
  // The check code and its random number travel twice, in the query and in the headers, and the
  // two must agree.
  expect(first!.headers).toMatchObject({ jym: query.jym, random: query.random, orgcode: '990102' })

  await expect(tabPage(page, 0).locator('.rank__top-title')).toHaveText('东湖区平均数据')
  await expect(tabPage(page, 0).locator('.rank__figure')).toHaveText(['运用率：68.49%', '总数：987', '平台注册运用数：676', '平台未注册运用数：201'])
  // The leading space is the empty place text of a medal row joined to the name. `evaluateAll`
  // does not wait for rows, hence the poll.
  await expect.poll(() => rowNames(page, 0)).toEqual([' 西山区', ' 东湖区', ' 南岭县'])
  await expect(row(page, 0, '西山区').locator('.rank__cell').nth(2)).toHaveText('72.10')
  await expect(rows(page, 0).locator('.rank__medal')).toHaveCount(3)

  // another county's row does nothing
  await noMoreRequests(page, row(page, 0, '西山区'))
  // Still the one request from opening the screen: the tap on the other county sent none.
  expect(await asked(sandbox, rankApi.orgUserRank)).toHaveLength(1)

  // his own row opens on his stations, asked with rank 2; the top box stays
  await row(page, 0, '东湖区').click()
  // The stations go in directly under the row they belong to, before the next county. They carry a
  // place number as text where the counties have a medal.
  await expect.poll(() => rowNames(page, 0)).toEqual([' 西山区', ' 东湖区', '1 龙湖', '2 金水', ' 南岭县'])
  expect(await asked(sandbox, rankApi.orgUserRank)).toEqual([
    ['990102', '1', 200],
    ['990102', '2', 200],
  ])
  await expect(row(page, 0, '东湖区').locator('.rank__arrow')).toHaveAttribute('src', '/static/images/icon/rank-up-1.svg')
  // A station gets no arrow, though the next step shows that it still reacts to a tap.
  await expect(rows(page, 0).filter({ hasText: '龙湖' }).locator('.rank__arrow')).toHaveCount(0)
  await expect(tabPage(page, 0).locator('.rank__top-title')).toHaveText('东湖区平均数据')

  // a station has no sub-regions: it opens on an empty ranking, which later taps only fold
  await row(page, 0, '龙湖').click()
  // The empty answer adds no row to wait for, so the log is what shows that the tap took effect:
  // two requests before, three now.
  await expect.poll(async () => (await asked(sandbox, rankApi.orgUserRank)).length).toBe(3)
  await noMoreRequests(page, row(page, 0, '龙湖'))
  // folding his row asks nothing
  await noMoreRequests(page, row(page, 0, '东湖区'))
  await expect.poll(() => rowNames(page, 0)).toEqual([' 西山区', ' 东湖区', ' 南岭县'])
  // Three is the count from before the last two taps, so neither the second tap on the station nor
  // the fold asked again.
  expect(await asked(sandbox, rankApi.orgUserRank)).toHaveLength(3)
})

test('the province user opens any city; a loaded sibling folds, a toggled one does not', async ({ page, sandbox }) => {
  await openScreen(page, ROUTE, { username: 'wangqiang' })
  await expect.poll(() => rowNames(page, 0)).toEqual([' 石桥市', ' 青岚市', ' 云溪市'])
  // The province user starts with rank 2 on his own region, where the county inspector starts with
  // rank 1.
  expect(await asked(sandbox, rankApi.orgUserRank)).toEqual([['990000', '2', 200]])
  await expect(tabPage(page, 0).locator('.rank__top-title')).toHaveText('禾川省平均数据')

  await row(page, 0, '青岚市').click()
  await expect.poll(() => rowNames(page, 0)).toEqual([' 石桥市', ' 青岚市', '1 西山区', '2 东湖区', '3 南岭县', ' 云溪市'])
  // This city has no rows yet. Loading them folds the sibling that was open, so the three counties
  // of 青岚市 leave the list.
  await row(page, 0, '云溪市').click()
  await expect.poll(() => rowNames(page, 0)).toEqual([' 石桥市', ' 青岚市', ' 云溪市', '1 城关区', '2 白河县'])
  // The rows of 青岚市 are already loaded, so this tap just toggles it and leaves 云溪市 open: 3 cities
  // + 3 counties + 2 counties give 8 rows.
  await row(page, 0, '青岚市').click()
  await expect.poll(() => rowNames(page, 0)).toEqual([' 石桥市', ' 青岚市', '1 西山区', '2 东湖区', '3 南岭县', ' 云溪市', '1 城关区', '2 白河县'])
  // One request for the opening and one for the first tap on each of the two cities; the third tap
  // reused the loaded rows.
  expect(await asked(sandbox, rankApi.orgUserRank)).toEqual([
    ['990000', '2', 200],
    ['990100', '2', 200],
    ['990200', '2', 200],
  ])
})

test('"集中监管仓运用率" shows the province and ignores taps; the data-entry tab loads when it comes to rest', async ({ page, sandbox }) => {
  await openScreen(page, ROUTE)
  await sandbox.waitForLog({ path: rankApi.orgUserRank })
  await tabOf(page, '数据录入率').click()
  const [insert] = await sandbox.waitForLog({ path: rankApi.orgInsertRank })
  expect(insert!.query).toMatchObject({ orgcode: '990102', rank: '1' })
  await expect(tabPage(page, 1).locator('.rank__figure').first()).toHaveText('数据录入率：57.24%')

  await tabOf(page, '集中监管仓运用率').click()
  const [warehouses] = await sandbox.waitForLog({ path: rankApi.orgJzjgcRank })
  // The same inspector asked with 990102 and rank 1 on the tab before. Here the request goes to
  // the province with rank 2, whatever his own region is.
  expect(warehouses!.query).toMatchObject({ orgcode: '990000', rank: '2' })
  expect(warehouses!.status).toBe(200)
  await expect(tabPage(page, 2).locator('.rank__top-title')).toHaveText('禾川省平均数据')
  await expect(tabPage(page, 2).locator('.rank__figure')).toHaveText(['运用率：70.59%', '建成并运行总数：17', '已使用“澜禾迹”的数量：12'])
  await expect(tabPage(page, 2).locator('.rank__section')).toHaveText('食品监管仓评分规则')
  await noMoreRequests(page, row(page, 2, '青岚市'))
  expect(await sandbox.log({ path: rankApi.orgJzjgcRank })).toHaveLength(1)
  // Three rows means that the tap opened nothing under 青岚市.
  await expect.poll(() => rowNames(page, 2)).toHaveLength(3)

  // back on the first tab: it has rows, so nothing is asked again
  await tabOf(page, '注册运用率').click()
  await page.waitForLoadState('networkidle')
  expect(await sandbox.log({ path: rankApi.orgUserRank })).toHaveLength(1)
})

test.describe('on a short screen', () => {
  // The low height leaves the list taller than its page, which the scrolling below depends on.
  test.use({ viewport: { width: 390, height: 440 } })

  test('the rules popup and the column titles that stay under the strip', async ({ page, sandbox }) => {
    await openScreen(page, ROUTE, { username: 'wangqiang' })
    await sandbox.waitForLog({ path: rankApi.orgUserRank })
    await tabPage(page, 0).locator('.rank__rules').click()
    const dialog = page.locator('.rank__dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('评分规则')
    await expect(dialog.locator('.rank__rule--bold')).toHaveText(['注册运用率:'])
    await expect(dialog.locator('.rank__rule')).toContainText('数据来源:澜禾迹平台数据统计')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()

    await row(page, 0, '青岚市').click()
    // Opens a second level to lengthen the list: 3 cities, 3 counties under 青岚市 and 2 stations
    // under 东湖区 make the 8 rows awaited next.
    await row(page, 0, '东湖区').click()
    await expect.poll(() => rowNames(page, 0)).toHaveLength(8)
    const sticky = board(page).locator('.p-tab-swiper__under-strip .rank__columns--sticky')
    // The sticky copy of the titles is absent from the page until it is needed, not merely hidden,
    // so it is counted.
    await expect(sticky).toHaveCount(0)
    const scroller = tabPage(page, 0).locator('.rank__page')
    // The titles must take over somewhere between the two offsets used here: at 200 the sticky
    // copy shows, and back at 100 it is gone.
    await scroller.evaluate((el) => el.scrollTo({ top: 200 }))
    await expect(sticky).toBeVisible()
    await expect(sticky.locator('.rank__cell').nth(2)).toHaveText('注册运用率(%)')
    // it lies right under the strip
    const strip = await board(page).locator('.p-tab-swiper__strip .van-tabs').boundingBox()
    // Both edges are rounded because layout boxes can have fractional pixels.
    expect(Math.round((await sticky.boundingBox())!.y)).toBe(Math.round(strip!.y + strip!.height))
    await scroller.evaluate((el) => el.scrollTo({ top: 100 }))
    await expect(sticky).toHaveCount(0)
  })
})
