/*
 * Drives the mounted leaderboard screen through taps, page turns and scrolls, and checks both what
 * it draws and which ranking requests it sends. `open` registers one answer function for the three
 * ranking paths and mounts the screen for a given user; the helpers below it then tap, read the
 * rows and list the requests so far. The fixtures mirror the reply shape that `applyRanking`
 * expects, with the asked region as element 0 and its ranked regions after it. Replies that differ
 * from the common answer depend on order: a `server.on` reply must be registered after `open`, or
 * the screen mounted without it.
 */
import { createHash } from 'node:crypto'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { errorReply, mountScreen, server, SIGNED_IN_USER, ui, type MountedScreen, type SentRequest } from '@/test'

const SCREEN = 'pages/borad/leaderboard'
const USER_RANK = 'dravonel/ggcx/orgUserRank'
const INSERT_RANK = 'dravonel/ggcx/orgInsertRank'
const JZJGC_RANK = 'dravonel/ggcx/orgJzjgcRank'
/**
 * Months count from 0, so this is 1 March 2024, the date that the check code test expects as
 * "2024-03-01".
 */
const NOW = new Date(2024, 2, 1, 10, 0, 0)

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

type Row = Record<string, unknown>

/**
 * Builds one region with fixed figures. `used_range` (50.00) and `rang` (40.00) differ on purpose
 * of telling them apart: the first two rankings read the former, the warehouse ranking the latter,
 * so a mixed-up field shows as a wrong rate.
 */
const region = (orgcode: string, jgjc: string, pm: number, extra: Row = {}): Row => ({
  orgcode,
  jgjc,
  pm,
  used_range: '50.00',
  count: 100,
  used: 50,
  unused: 30,
  food_count: 12,
  bill_count: 40,
  rang: '40.00',
  ...extra,
})

/** Sub-rankings by region code, element 0 the region itself; a code not listed has element 0 only. */
const RANKS: Record<string, Row[]> = {
  '990000': [region('990000', '禾川省', 1), region('990100', '青岚市', 1), region('990200', '云溪市', 2), region('990300', '石桥市', 3)],
  '990100': [region('990100', '青岚市', 1), region('990102', '东湖区', 1), region('990103', '西山区', 2)],
  '990200': [region('990200', '云溪市', 2), region('990202', '城关区', 1)],
  '990102': [region('990102', '东湖区', 1), region('990102001', '龙湖', 1), region('990102002', '金水', 2)],
}

/** The county user's own rank-1 reply: its region, then its peers ranked. */
const PEERS = [
  region('990102', '东湖区', 2, { used_range: '68.50' }),
  region('990103', '西山区', 1, { used_range: '72.10' }),
  region('990102', '东湖区', 2, { used_range: '68.50' }),
  region('990105', '南岭县', 3),
  region('990106', '北岗县', 4),
]

/**
 * Picks the reply by `rank` before the region: rank 1 gives the peers whatever region is asked,
 * any other rank looks the region up in `RANKS`. A code not listed there, such as 990102001, gets
 * a single element, which leaves its row with an empty sub-ranking rather than none.
 */
function answer(request: SentRequest): Row {
  const { orgcode, rank } = request.query
  if (rank === '1') return { terminalExistFlag: true, listObject: PEERS }
  return { terminalExistFlag: true, listObject: RANKS[orgcode!] ?? [region(orgcode!, '某地', 1)] }
}

let app: MountedScreen

/**
 * Mounts the screen and hands back its wrapper; `user` overrides single fields of the signed-in
 * user, as `{ ORGCODE: '990000' }` does for a province user. It registers `answer` for the three
 * paths, which takes the place of a lasting reply set before the call, while a `server.once` reply
 * set earlier is still served first.
 */
async function open(user: Row = {}) {
  for (const path of [USER_RANK, INSERT_RANK, JZJGC_RANK]) server.on('GET', path, answer)
  app = await mountScreen(SCREEN, { user: { ...SIGNED_IN_USER, ...user } })
  return app.screen
}

const pages = (wrapper: VueWrapper) => wrapper.findAll('.p-tab-swiper__page')
const page = (wrapper: VueWrapper, tab: number) => pages(wrapper)[tab]!
/**
 * Joins the first two cells, place and region name, of the rows in sight. A medal is a picture
 * without text, so first-level places 1 to 3 read as an empty string and leave a leading space: "
 * 西山区", but "4 北岗县".
 */
const rowTexts = (wrapper: VueWrapper, tab: number) =>
  page(wrapper, tab)
    .findAll('.rank__row')
    .map((row) => row.findAll('.rank__cell').map((cell) => cell.text()).slice(0, 2).join(' '))
/**
 * Leaves out `random` and `jym`, so that whole request lists can be compared with fixed values, in
 * the order sent.
 */
const asked = () => server.requests().map((request) => [request.path, request.query.orgcode, request.query.rank])

/**
 * Finds the row by the exact text of its region cell among the rows drawn now, so a row inside a
 * folded parent cannot be tapped. The flush lets the load and the redraw finish before the caller
 * looks.
 */
async function tapRow(wrapper: VueWrapper, tab: number, name: string, nth = 0) {
  const rows = page(wrapper, tab).findAll('.rank__row').filter((row) => row.findAll('.rank__cell')[1]!.text() === name)
  await rows[nth]!.trigger('click')
  await flushPromises()
}

/** A tap on a tab, then the end of the page turn, where the page comes to rest. */
async function turnTo(wrapper: VueWrapper, name: string) {
  await wrapper.findAll('.van-tab').find((tab) => tab.text() === name)!.trigger('click')
  await flushPromises()
  // The end of the page turn is sent by hand, since the load waits for the page to come to rest
  // and not for the tap. A plain `Event` has no `propertyName`, so it is defined on the object
  // before the dispatch.
  const event = new Event('transitionend', { bubbles: true })
  Object.defineProperty(event, 'propertyName', { value: 'transform' })
  wrapper.get('.p-tab-swiper__track').element.dispatchEvent(event)
  await flushPromises()
}

beforeEach(() => {
  // Only `Date` is faked: the check code contains the day, while real timers must keep running for
  // `flushPromises` to settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('asks the registration ranking of the user region with rank 1, the check code first, in the query and the headers', async () => {
    const wrapper = await open()
    const [request, ...more] = server.requests()
    // Mounting loads the first tab alone; the other two wait for their pages.
    expect(more).toEqual([])
    expect(request!.method).toBe('GET')
    expect(request!.url.startsWith(`${$config.api.baseUrl}${USER_RANK}?`)).toBe(true)
    const fields = [...new URL(request!.url).searchParams.entries()]
    expect(fields.map(([name]) => name)).toEqual(['jym', 'random', 'orgcode', 'rank'])
    const { jym, random, orgcode, rank } = request!.query
    expect([orgcode, rank]).toEqual(['990102', '1'])
    // The code is the MD5 of the configured key, the region, the random value and the day, joined
    // without separators. The random value is read back from the request, as it cannot be known
    // beforehand.
    expect(jym).toBe(md5(`${$config.encryptKey}990102${random}2024-03-01`))
    expect(request!.headers).toMatchObject({ jym, random, orgcode })
    expect(ui.loading()).toEqual([{ title: '加载中...', mask: true }, 'hide'])
    expect(wrapper.find('.pack-header').text()).toBe('澜禾迹运用排行榜')
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['注册运用率', '数据录入率', '集中监管仓运用率'])
  })

  it('shows the top box of element 0, the column titles and the ranked rows, medals for 1 to 3 and rates without "%"', async () => {
    const wrapper = await open()
    const first = page(wrapper, 0)
    expect(first.get('.rank__top-title').text()).toBe('东湖区平均数据')
    expect(first.findAll('.rank__figure').map((figure) => figure.text())).toEqual([
      '运用率：68.50%',
      '总数：100',
      '平台注册运用数：50',
      '平台未注册运用数：30',
    ])
    expect(first.get('.rank__section').text()).toBe('食品经营者评分规则')
    expect(first.findAll('.rank__columns .rank__cell').map((cell) => cell.text())).toEqual([
      '排名',
      '地区',
      '注册运用率(%)',
      '总数',
      '平台注册运用数',
      '平台注册未运用数',
      '',
    ])
    const rows = first.findAll('.rank__row')
    // The first empty cell holds the medal and the last one the arrow. The rate is bare here
    // because the column title already carries "(%)", unlike the top box.
    expect(rows[0]!.findAll('.rank__cell').map((cell) => cell.text())).toEqual(['', '西山区', '72.10', '100', '50', '30', ''])
    const medal = (row: (typeof rows)[number]) => row.find('.rank__medal')
    expect(rows.map((row) => (medal(row).exists() ? medal(row).attributes('src') : row.find('.rank__cell').text()))).toEqual([
      '/static/images/icon/icon_rank_1.png',
      '/static/images/icon/icon_rank_2.png',
      '/static/images/icon/icon_rank_3.png',
      '4',
    ])
    expect(rows.map((row) => row.find('.rank__arrow').attributes('src'))).toEqual(Array(4).fill('/static/images/icon/rank-down-1.svg'))
    // The second tab has not come to rest yet, so it has no rows and shows the empty mark.
    expect(page(wrapper, 1).find('.van-empty').exists()).toBe(true)
  })

  it('a reply of element 0 alone shows the top box and the empty mark', async () => {
    // Mounted without `open`, which would put `answer` back in place of this one-element reply.
    server.on('GET', USER_RANK, { terminalExistFlag: true, listObject: [region('990102', '东湖区', 1)] })
    app = await mountScreen(SCREEN)
    const first = page(app.screen, 0)
    expect(first.get('.rank__top-title').text()).toBe('东湖区平均数据')
    expect(first.find('.rank__columns').exists()).toBe(false)
    expect(first.find('.van-empty').exists()).toBe(true)
  })

  it('a failed load shows one toast, closes the overlay and keeps the empty tab, which asks again when it comes to rest', async () => {
    server.once('GET', USER_RANK, errorReply(500, '排行服务异常'))
    const wrapper = await open()
    expect(ui.toasts()).toEqual(['排行服务异常'])
    expect(ui.loading()).toEqual([{ title: '加载中...', mask: true }, 'hide'])
    expect(page(wrapper, 0).find('.rank__top').exists()).toBe(false)
    expect(page(wrapper, 0).find('.van-empty').exists()).toBe(true)
    // Turning away and back brings the first page to rest again. The failed load left its tab
    // without a list, so it asks a second time, and now the common answer gives the four peers.
    await turnTo(wrapper, '数据录入率')
    await turnTo(wrapper, '注册运用率')
    expect(asked()).toEqual([
      [USER_RANK, '990102', '1'],
      [INSERT_RANK, '990102', '1'],
      [USER_RANK, '990102', '1'],
    ])
    expect(rowTexts(wrapper, 0)).toHaveLength(4)
  })
})

describe('tabs', () => {
  it('each tab loads when its page first comes to rest, and not again once it has rows; the warehouses always ask the province', async () => {
    const wrapper = await open()
    await turnTo(wrapper, '数据录入率')
    expect(page(wrapper, 1).findAll('.rank__figure').map((figure) => figure.text())).toEqual([
      '数据录入率：68.50%',
      '平台注册运用数：50',
      '食品品种备案数：12',
      '一票通数据：40',
    ])
    await turnTo(wrapper, '集中监管仓运用率')
    // Going back to both loaded tabs adds no request, so the list below holds one entry for each
    // tab. The warehouse entry asks 990000 with rank 2, although the user belongs to 990102.
    await turnTo(wrapper, '注册运用率')
    await turnTo(wrapper, '集中监管仓运用率')
    expect(asked()).toEqual([
      [USER_RANK, '990102', '1'],
      [INSERT_RANK, '990102', '1'],
      [JZJGC_RANK, '990000', '2'],
    ])
    const warehouses = page(wrapper, 2)
    expect(warehouses.get('.rank__top-title').text()).toBe('禾川省平均数据')
    expect(warehouses.findAll('.rank__figure').map((figure) => figure.text())).toEqual([
      '运用率：40.00%',
      '建成并运行总数：100',
      '已使用“澜禾迹”的数量：50',
    ])
    expect(warehouses.get('.rank__section').text()).toBe('食品监管仓评分规则')
    // The slice drops the place title in front and the untitled arrow column at the end.
    expect(warehouses.findAll('.rank__columns .rank__cell').map((cell) => cell.text()).slice(1, 5)).toEqual([
      '地区',
      '运用率(%)',
      '建成并运行的总数',
      '已使用“澜禾迹”的数量',
    ])
  })

  it('a tab whose load brought no element asks again each time its page comes to rest', async () => {
    server.on('GET', INSERT_RANK, { terminalExistFlag: true, listObject: [] })
    const wrapper = await open()
    // Needed after `open`, which has just registered `answer` for this path. An empty `listObject`
    // leaves the tab without a list, and that is what makes it ask again, whereas a reply of
    // element 0 alone would give it an empty list.
    server.on('GET', INSERT_RANK, { terminalExistFlag: true, listObject: [] })
    await turnTo(wrapper, '数据录入率')
    await turnTo(wrapper, '注册运用率')
    await turnTo(wrapper, '数据录入率')
    expect(server.requests(INSERT_RANK)).toHaveLength(2)
    expect(page(wrapper, 1).find('.rank__top').exists()).toBe(false)
  })

  it('warehouse rows ignore every tap, also for a province user', async () => {
    const wrapper = await open({ ORGCODE: '990000' })
    await turnTo(wrapper, '集中监管仓运用率')
    // Forgets the requests recorded so far but keeps the replies, so that what follows counts only
    // the tap.
    server.clear()
    await tapRow(wrapper, 2, '青岚市')
    expect(server.requests()).toEqual([])
    expect(rowTexts(wrapper, 2)).toEqual([' 青岚市', ' 云溪市', ' 石桥市'])
  })
})

describe('row taps', () => {
  // Row loads send rank 2 even for the user's own region, because the siblings are passed to
  // `rankOf`. Only a tab load writes the top box, so its title stays.
  it('a county user opens only his own row, with rank 2 and the top box unchanged; a second tap folds it without a request', async () => {
    const wrapper = await open()
    server.clear()
    await tapRow(wrapper, 0, '西山区')
    expect(server.requests()).toEqual([])
    await tapRow(wrapper, 0, '东湖区')
    expect(asked()).toEqual([[USER_RANK, '990102', '2']])
    // The two stations stand below their county and count from 1 by position; the first-level rows
    // keep the server's places.
    expect(rowTexts(wrapper, 0)).toEqual([' 西山区', ' 东湖区', '1 龙湖', '2 金水', ' 南岭县', '4 北岗县'])
    expect(page(wrapper, 0).get('.rank__top-title').text()).toBe('东湖区平均数据')
    expect(page(wrapper, 0).findAll('.rank__arrow').map((arrow) => arrow.attributes('src'))[1]).toBe('/static/images/icon/rank-up-1.svg')
    // the stations' codes have 9 characters: no arrow, but a tap still loads, and their empty ranking only folds later
    expect(page(wrapper, 0).findAll('.rank__row--level2 .rank__arrow')).toHaveLength(0)
    await tapRow(wrapper, 0, '龙湖')
    expect(asked().at(-1)).toEqual([USER_RANK, '990102001', '2'])
    await tapRow(wrapper, 0, '龙湖')
    // The first tap gave 龙湖 an empty list, so the second one toggles it: the count stays at two,
    // one load for the county and one for the station.
    expect(server.requests()).toHaveLength(2)
    await tapRow(wrapper, 0, '东湖区')
    expect(rowTexts(wrapper, 0)).toEqual([' 西山区', ' 东湖区', ' 南岭县', '4 北岗县'])
    expect(server.requests()).toHaveLength(2)
  })

  // A load folds the siblings by clearing their `show`, but leaves the rows below them as they
  // are. So 青岚市 closes when 云溪市 loads, while its county 东湖区 stays marked open inside it and comes
  // back with it. A toggle touches no sibling, so both cities end up open.
  it('a province user opens any city; loading one folds its open siblings, toggling a loaded one does not', async () => {
    const wrapper = await open({ ORGCODE: '990000' })
    expect(asked()).toEqual([[USER_RANK, '990000', '2']])
    await tapRow(wrapper, 0, '青岚市')
    await tapRow(wrapper, 0, '东湖区')
    expect(rowTexts(wrapper, 0)).toEqual([' 青岚市', '1 东湖区', '1 龙湖', '2 金水', '2 西山区', ' 云溪市', ' 石桥市'])
    // third-level rows do nothing
    await tapRow(wrapper, 0, '龙湖')
    await tapRow(wrapper, 0, '云溪市')
    expect(rowTexts(wrapper, 0)).toEqual([' 青岚市', ' 云溪市', '1 城关区', ' 石桥市'])
    await tapRow(wrapper, 0, '青岚市')
    // the city opens again as it was left, its county still open, and its sibling stays open
    expect(rowTexts(wrapper, 0)).toEqual([' 青岚市', '1 东湖区', '1 龙湖', '2 金水', '2 西山区', ' 云溪市', '1 城关区', ' 石桥市'])
    expect(asked()).toEqual([
      [USER_RANK, '990000', '2'],
      [USER_RANK, '990100', '2'],
      [USER_RANK, '990102', '2'],
      [USER_RANK, '990200', '2'],
    ])
  })

  it('a failed row load leaves the row closed and loads again on the next tap', async () => {
    const wrapper = await open()
    // Set after `open`, so it meets the row load and not the tab's own.
    server.once('GET', USER_RANK, errorReply(500, '排行服务异常'))
    await tapRow(wrapper, 0, '东湖区')
    expect(ui.toasts()).toEqual(['排行服务异常'])
    expect(rowTexts(wrapper, 0)).toHaveLength(4)
    await tapRow(wrapper, 0, '东湖区')
    expect(rowTexts(wrapper, 0)).toHaveLength(6)
    // Three requests: the tab load, the failed row load and the repeated one. The failure stores
    // no list on the row, so the next tap loads instead of toggling.
    expect(server.requests(USER_RANK)).toHaveLength(3)
  })
})

describe('rules and sticky titles', () => {
  it('the rules popup shows the current tab text with its bold lead-ins; "确定" closes it', async () => {
    const wrapper = await open({ ORGCODE: '990000' })
    await page(wrapper, 0).get('.rank__rules').trigger('click')
    await flushPromises()
    const dialog = wrapper.get('.rank__dialog')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.get('.van-dialog__header').text()).toBe('评分规则')
    // Read from `textContent`, because `text()` trims the ends and the blank lines between the
    // pieces are part of the rule.
    expect(dialog.get('.rank__rule').element.textContent).toBe(
      '注册运用率:（食品经营者注册运用率=本单位辖区内食品经营者平台注册运用数/本单位辖区内食品经营者总数*100%）。\n\n数据来源:澜禾迹平台数据统计',
    )
    expect(dialog.findAll('.rank__rule--bold').map((bold) => bold.text())).toEqual(['注册运用率:'])
    await dialog.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    // Closing hides the dialog and keeps its element, which is why the same wrapper serves for the
    // warehouse tab below.
    expect(dialog.isVisible()).toBe(false)

    await turnTo(wrapper, '集中监管仓运用率')
    await page(wrapper, 2).get('.rank__rules').trigger('click')
    await flushPromises()
    expect(dialog.findAll('.rank__rule--bold').map((bold) => bold.text())).toEqual([
      '集中监管仓运用率',
      '本辖区已使用“澜禾迹”的集中监管仓数量:',
      '本辖区建成并运行的集中监管仓总数:',
    ])
    expect(dialog.get('.rank__rule').element.textContent).toBe(
      '集中监管仓运用率=本辖区已使用“澜禾迹”的集中监管仓数量/本辖区建成并运行的集中监管仓总数*100%\n\n' +
        '本辖区已使用“澜禾迹”的集中监管仓数量:在澜禾迹平台注册使用的集中监管仓数量,\n\n' +
        '本辖区建成并运行的集中监管仓总数:线下统计的辖区内已建成并运行的集中监管仓总数',
    )
    expect(dialog.get('.van-dialog__confirm').text()).toBe('确定')
  })

  // The two cases sit on either side of `STICKY_AFTER_PX`: 151 is past the limit, exactly 150 is
  // not.
  it.each([
    [151, true],
    [150, false],
  ])('a page scrolled %s px shows the column titles under the strip: %s', async (scrollTop, shown) => {
    const wrapper = await open()
    const scroller = page(wrapper, 0).get('.rank__page')
    // First scrolled far past the limit, so that the 150 case proves the titles go away again and
    // not merely that they never came. `configurable` lets the second definition replace this one.
    Object.defineProperty(scroller.element, 'scrollTop', { value: 400, configurable: true })
    await scroller.trigger('scroll')
    Object.defineProperty(scroller.element, 'scrollTop', { value: scrollTop, configurable: true })
    await scroller.trigger('scroll')
    const sticky = wrapper.find('.p-tab-swiper__under-strip .rank__columns--sticky')
    expect(sticky.exists()).toBe(shown)
    if (shown) expect(sticky.findAll('.rank__cell').map((cell) => cell.text())[2]).toBe('注册运用率(%)')
  })
})
