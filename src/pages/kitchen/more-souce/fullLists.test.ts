/*
 * Mounts a shop's full-list screens against a scripted server and checks what they ask, draw and
 * preview. Each test registers its replies first and then calls `open`, because mounting already
 * sends the first request; a `deferred` reply keeps a page on its way until the test resolves it.
 * The expectations read the request fields the server recorded, the drawn rows and footer, and the
 * loading and toast calls. The tests share `app`, which `open` replaces, so the helpers read the
 * screen mounted last.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, errorReply, mountScreen, pullScreenDown, scrollScreenToEnd, server, settle, tap, ui, type MountedScreen } from '@/test'

const P = 'pelorn/api/v1/fsuser/'
const PATHS = {
  detail: `${P}fsuserdetail`,
  worker: `${P}reemployeedetail`,
  source: `${P}sscriteriaentitydetail`,
  offers: `${P}sppreferentialdetail`,
  dish: `${P}spmenusdetail`,
  comments: `${P}spevaluationdtodetail`,
}
const ROUTES = {
  zizhi: 'pages/kitchen/more-souce/more-zizhi',
  foodsafe: 'pages/kitchen/more-souce/more-foodsafe',
  souce: 'pages/kitchen/more-souce/more-souce',
  youhui: 'pages/kitchen/more-souce/more-youhui',
  caipin: 'pages/kitchen/more-souce/more-caipin',
  pinlun: 'pages/kitchen/more-souce/more-pinlun',
}

const flag = (data: unknown) => ({ flag: 1, msg: '成功', data })
/**
 * `from` keeps names and pictures distinct across pages: `workers(11, 3)` gives 员工11 to 员工13 with
 * h11.png to h13.png, following on from `workers(1, 10)`. `extra` is spread last, so it overrides
 * the fields above it.
 */
const workers = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, n) => ({
    healthpic: `https://shop.example/h${from + n}.png`,
    name: `员工${from + n}`,
    sendlicdate: '2024-01-12 09:30:00',
    ...extra,
  }))
const comments = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ optname: `王小${n + 1}`, pingfen: 4, comment: `评价${n + 1}`, picpath: '' }))

let app: MountedScreen

/**
 * The default `id` holds two "%dh", so that reading back only the first gives another key than
 * reading back both. `settle` lets the replies already available be drawn; a deferred one is still
 * pending when this returns.
 */
async function open(route: string, id = 'c2hvcC0x%dh%dh') {
  app = await mountScreen(route, { query: { id, name: '东湖餐厅', userid: 'u1' } })
  await settle()
}

const text = () => app.screen.text()
const footer = () => app.screen.find('.p-loadmore').text()
/**
 * Fields are ordered pairs, so a `toEqual` on them also fixes the order in which they are sent.
 */
const asked = (path: string) => server.requests(path).map((request) => request.fields)

// The kit keeps one preview for the whole page, as on a phone: the tests share it.
async function previewShown() {
  // Lets the tap's pending promises run, so that the preview is in the document before it is read.
  // Without a preview the result is `index` undefined and no images.
  await flushPromises()
  const preview = document.body.querySelector('.van-image-preview')
  return {
    index: preview?.querySelector('.van-image-preview__index')?.textContent?.trim(),
    images: Array.from(preview?.querySelectorAll('.van-swipe-item img') ?? []).map((img) => img.getAttribute('src')),
  }
}

describe('the shop key', () => {
  // From the default `id`, one replacement leaves "c2hvcC0x=%dh" and replacing both leaves
  // "c2hvcC0x=="; of these two members only `MORE_PINLUN` sets `everyKey`.
  it.each([
    ['the first "%dh" for the paged members', ROUTES.foodsafe, PATHS.worker, 'c2hvcC0x=%dh'],
    ['every "%dh" for the comments', ROUTES.pinlun, PATHS.comments, 'c2hvcC0x=='],
  ])('%s', async (_name, route, path, uuid) => {
    server.on('POST', path, flag([]))
    await open(route)
    expect(asked(path)).toEqual([[['page', '1'], ['rows', '10'], ['uuid', uuid]]])
  })

  it('the licences ask the shop record with "rtmp", the offers one page of 30', async () => {
    server.on('POST', PATHS.detail, flag({ suserlic: [] }))
    await open(ROUTES.zizhi, 'abc%dh')
    expect(asked(PATHS.detail)).toEqual([[['uuid', 'abc='], ['type', 'rtmp']]])
    server.on('POST', PATHS.offers, flag([]))
    await open(ROUTES.youhui, 'abc%dh')
    expect(asked(PATHS.offers)).toEqual([[['page', '1'], ['rows', '30'], ['uuid', 'abc=']]])
  })
})

describe('paging', () => {
  it('a full page leaves more to load; the bottom asks the next page once, and a short one ends the list', async () => {
    // Holds page 2 back, so that the second scroll happens while that request is unanswered.
    const second = deferred()
    server.once('POST', PATHS.worker, flag(workers(1, 10)))
    server.once('POST', PATHS.worker, second.promise)
    await open(ROUTES.foodsafe)
    expect(app.screen.findAll('.foodsafe')).toHaveLength(10)
    expect(footer()).toBe('加载更多')
    expect(ui.loading()).toEqual([{ title: '数据加载中...', mask: false }, 'hide'])

    await scrollScreenToEnd(app.screen)
    // a second reach of the bottom while page 2 is on its way asks nothing more
    await scrollScreenToEnd(app.screen)
    // `pageOf` puts `page` first, so `fields[0]` is the page number of each request.
    expect(asked(PATHS.worker).map((fields) => fields[0])).toEqual([['page', '1'], ['page', '2']])
    // Three rows are fewer than the 10 asked for, which ends the list at 10 + 3 = 13 rows.
    second.resolve(flag(workers(11, 3)))
    await settle()
    expect(app.screen.findAll('.foodsafe')).toHaveLength(13)
    expect(footer()).toBe('没有更多了')

    await scrollScreenToEnd(app.screen)
    expect(server.requests(PATHS.worker)).toHaveLength(2)
  })

  // Ten rows equal the page size, so page 1 alone cannot show that nothing follows; the empty page
  // 2 does.
  it('exactly 10 comments: page 2 comes back empty, adds nothing and ends the list; names are not masked', async () => {
    server.once('POST', PATHS.comments, flag(comments(10)))
    server.once('POST', PATHS.comments, flag([]))
    await open(ROUTES.pinlun)
    expect(footer()).toBe('加载更多')
    expect(app.screen.findAll('.p-comment-row__name').map((name) => name.text())).toContain('王小1')
    await scrollScreenToEnd(app.screen)
    expect(asked(PATHS.comments)[1]).toEqual([['page', '2'], ['rows', '10'], ['uuid', 'c2hvcC0x==']])
    expect(app.screen.findAll('.p-comment-row')).toHaveLength(10)
    expect(footer()).toBe('没有更多了')
  })

  it('a first page of 9 ends the list at once', async () => {
    // A standing reply would also answer a page 2, so the single request counted at the end shows
    // that none was sent.
    server.on('POST', PATHS.dish, flag(Array.from({ length: 9 }, (_, n) => ({ picpath: `https://shop.example/d${n}.png`, name: `菜${n}` }))))
    await open(ROUTES.caipin)
    expect(app.screen.findAll('.caipin__dish')).toHaveLength(9)
    expect(footer()).toBe('没有更多了')
    await scrollScreenToEnd(app.screen)
    expect(server.requests(PATHS.dish)).toHaveLength(1)
  })

  it('shows the empty state while page 1 is on its way; the comments show their footer under it', async () => {
    const late = deferred()
    server.on('POST', PATHS.comments, late.promise)
    await open(ROUTES.pinlun)
    expect(text()).toContain('暂无数据')
    expect(footer()).toBe('加载更多')
    late.resolve(flag([]))
    await settle()
    expect(text()).toContain('暂无数据')
    expect(footer()).toBe('没有更多了')
  })

  it('a pull empties the list and asks page 1; the page asked before it is dropped when it comes late', async () => {
    const late = deferred()
    // Replies in the order they are asked for: page 1, the page 2 that is held back, and page 1
    // again after the pull.
    server.once('POST', PATHS.source, flag(Array.from({ length: 10 }, (_, n) => ({ supplyenter: `供货商${n}`, regdate: '2021-05-01' }))))
    server.once('POST', PATHS.source, late.promise)
    server.once('POST', PATHS.source, flag([{ supplyenter: '新供货商', regdate: '2021-05-03' }]))
    await open(ROUTES.souce)
    await scrollScreenToEnd(app.screen)
    await pullScreenDown(app.screen)
    expect(asked(PATHS.source).map((fields) => fields[0])).toEqual([['page', '1'], ['page', '2'], ['page', '1']])
    // Answers after the pull has started the list anew. Were it added, 迟到的供货商 would stand beside
    // 新供货商 in the rows below.
    late.resolve(flag([{ supplyenter: '迟到的供货商', regdate: '2021-05-02' }]))
    await settle()
    expect(app.screen.findAll('.souce__supplier').map((supplier) => supplier.text())).toEqual(['新供货商'])
    expect(footer()).toBe('没有更多了')
  })

  it('a refused page adds nothing and the bottom asks that page again; only the comments tell the refusal', async () => {
    // A refusal with an empty `data`: taken for an empty page, it would end the list and the next
    // scroll would ask nothing.
    server.once('POST', PATHS.worker, { flag: 0, msg: '查询失败', data: [] })
    server.once('POST', PATHS.worker, flag(workers(1, 2)))
    await open(ROUTES.foodsafe)
    expect(text()).toContain('暂无数据')
    expect(ui.toasts()).toEqual([])
    await scrollScreenToEnd(app.screen)
    // Page 1 twice: the refused page did not move the page number on.
    expect(asked(PATHS.worker).map((fields) => fields[0])).toEqual([['page', '1'], ['page', '1']])
    expect(app.screen.findAll('.foodsafe')).toHaveLength(2)

    // `commentRefusal` returns `msg` only when the reply carries `data`, so the empty array is
    // needed for the toast.
    server.on('POST', PATHS.comments, { flag: 0, msg: '评论服务维护中', data: [] })
    await open(ROUTES.pinlun)
    expect(ui.toastCalls().at(-1)).toMatchObject({ title: '评论服务维护中' })
    expect(ui.toastCalls().at(-1)?.icon ?? 'none').toBe('none')
  })

  it('a failed page is told once, keeps the list and takes the indicator down', async () => {
    server.once('POST', PATHS.dish, flag(Array.from({ length: 10 }, (_, n) => ({ picpath: `https://shop.example/d${n}.png`, name: `菜${n}` }))))
    server.once('POST', PATHS.dish, errorReply(500, '服务异常'))
    await open(ROUTES.caipin)
    await scrollScreenToEnd(app.screen)
    // The whole list of toasts is compared, so a second message for the same failure would fail
    // the test.
    expect(ui.toasts()).toEqual(['服务异常'])
    expect(app.screen.findAll('.caipin__dish')).toHaveLength(10)
    expect(footer()).toBe('加载更多')
    expect(ui.loading().at(-1)).toBe('hide')
  })
})

describe('what the members show', () => {
  it('certificates: the issue date cut to 11 characters or "未获取到"; the preview holds each picture once', async () => {
    // The third worker repeats the first one's picture and has no date, so three rows give only
    // two preview pictures.
    server.on('POST', PATHS.worker, flag([...workers(1, 2), { healthpic: 'https://shop.example/h1.png', name: '员工3', sendlicdate: '' }]))
    await open(ROUTES.foodsafe)
    expect(app.screen.findAll('.foodsafe__date').map((date) => date.text())).toEqual(['发证日期2024-01-12', '发证日期2024-01-12', '发证日期未获取到'])
    // `text()` trims; the raw text shows that the 11 characters are the ten of the date and the
    // space after it.
    expect(app.screen.findAll('.foodsafe__date')[0]!.element.textContent).toBe('发证日期2024-01-12 ')
    await tap(app.screen.findAll('.foodsafe__picture')[1]!)
    expect(await previewShown()).toEqual({ index: '2 / 2', images: ['https://shop.example/h1.png', 'https://shop.example/h2.png'] })
  })

  it('supplies: grouped by day, the newest first, regrouped after the next page', async () => {
    // Odd `n` falls on 05-02 and even `n` on 05-01, so the days arrive interleaved and the older
    // one comes first.
    const page1 = Array.from({ length: 10 }, (_, n) => ({ supplyenter: `甲${n}`, mdsename: '番茄', quan: 5, typespf: '10kg', unit: '袋', regdate: n % 2 ? '2021-05-02' : '2021-05-01', lotnumber: '2021-04-20' }))
    server.once('POST', PATHS.source, flag(page1))
    server.once('POST', PATHS.source, flag([{ supplyenter: '乙', regdate: '2021-05-03' }, { supplyenter: '丙', regdate: '2021-05-01' }]))
    await open(ROUTES.souce)
    expect(app.screen.findAll('.souce-day__date').map((day) => day.text())).toEqual(['2021-05-02', '2021-05-01'])
    expect(app.screen.find('.souce').text()).toBe('供货商甲1进货名称番茄进货数量5*10kg*袋生产时间2021-04-20')
    await scrollScreenToEnd(app.screen)
    expect(app.screen.findAll('.souce-day__date').map((day) => day.text())).toEqual(['2021-05-03', '2021-05-02', '2021-05-01'])
    // 丙 came with page 2 but belongs to 05-01, so it joins the end of that group, after 甲8.
    expect(app.screen.findAll('.souce-day').at(-1)!.findAll('.souce__supplier').map((supplier) => supplier.text())).toEqual(['甲0', '甲2', '甲4', '甲6', '甲8', '丙'])
  })

  // Each row gives the offers replied, the texts drawn and whether the empty state shows. The
  // second row separates the two conditions: the list is not empty, yet `groupOffers` leaves
  // `pretype2` empty.
  it.each([
    ['vouchers show under "代金券", the discounts not', [{ pretype: '满减券', title: '满100减20' }, { pretype: '代金券', title: '50元代金券', comment: '全场通用', perprice: 45 }], ['50元代金券全场通用￥45'], false],
    ['only discounts: neither offers nor the empty state', [{ pretype: '满减券', title: '满100减20' }], [], false],
    ['no offers: the empty state', [], [], true],
  ])('offers: %s', async (_name, offers, shown, empty) => {
    server.on('POST', PATHS.offers, flag(offers))
    await open(ROUTES.youhui)
    expect(app.screen.findAll('.youhui__offer').map((offer) => offer.text())).toEqual(shown)
    expect(text().includes('代金券')).toBe(shown.length > 0)
    expect(text().includes('暂无数据')).toBe(empty)
    expect(ui.loading()).toEqual([{ title: '数据加载中...', mask: false }, 'hide'])
  })

  it('licences: a grid previewed from the tapped one; a reply without data shows none and no empty state', async () => {
    server.on('POST', PATHS.detail, flag({ suserlic: [{ picpath: 'https://shop.example/l1.png' }, { picpath: 'https://shop.example/l2.png' }] }))
    await open(ROUTES.zizhi)
    expect(ui.loading()).toEqual([{ title: '加载中...', mask: false }, 'hide'])
    await tap(app.screen.findAll('.zizhi__picture')[1]!)
    expect((await previewShown()).index).toBe('2 / 2')

    // Replaces the standing reply. Without `data`, `accept` of `MORE_ZIZHI` returns an empty list
    // instead of failing.
    server.on('POST', PATHS.detail, { flag: 0, msg: '商户不存在' })
    await open(ROUTES.zizhi)
    expect(app.screen.findAll('.zizhi__picture')).toHaveLength(0)
    expect(text()).not.toContain('暂无数据')
  })

  it('dishes: remarks and price over the picture, the name under it; the preview pages through every dish loaded', async () => {
    server.on('POST', PATHS.dish, flag([
      { picpath: 'https://shop.example/d1.png', name: '招牌红烧肉', remarks: '本店招牌', price: 28 },
      { picpath: 'https://shop.example/d2.png', name: '清蒸鲈鱼', remarks: '鲜', price: 58 },
    ]))
    await open(ROUTES.caipin)
    expect(app.screen.find('.caipin__over').text()).toBe('本店招牌28')
    expect(app.screen.findAll('.caipin__name').map((name) => name.text())).toEqual(['招牌红烧肉', '清蒸鲈鱼'])
    await tap(app.screen.findAll('.caipin__image')[1]!)
    expect(await previewShown()).toEqual({ index: '2 / 2', images: ['https://shop.example/d1.png', 'https://shop.example/d2.png'] })
  })
})
