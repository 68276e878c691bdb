/*
 * Mounts the shop's detail screen against scripted replies and checks its six loads, its sections
 * and what taps send or open. `answerAll` must run before `open`, because mounting already sends
 * the requests; a later `server.on` for one path replaces that path's reply. Ways out of the
 * screen are caught rather than taken: the mocked player fills `played`, `window.open` fills
 * `opened` and anchor clicks fill `dialled`. These arrays are emptied or replaced before each
 * test, so a test sees its own calls only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { deferred, errorReply, mountScreen, server, settle, tap, ui, type MountedScreen } from '@/test'
import { countAfter, headerTexts, splitOffers, stripOffset } from './shop-detail'

// The banner's player is proved on its own; here it records which streams the screen handed it.
const played = vi.hoisted(() => [] as string[])
// `vi.mock` is moved above the imports, which is why `played` comes from `vi.hoisted`: it exists
// before the screen and its player are loaded.
vi.mock('@/platform/player', () => ({
  playStream: (_video: unknown, src: string) => {
    played.push(src)
    return { kind: 'hls', destroy: () => undefined }
  },
}))

const ROUTE = 'pages/kitchen/shop-detail'
const SHOP_KEY = 'c2hvcC0xMDA='
const P = 'pelorn/api/v1/fsuser/'
const PATHS = {
  detail: `${P}fsuserdetail`,
  worker: `${P}reemployeedetail`,
  source: `${P}sscriteriaentitydetail`,
  offers: `${P}sppreferentialdetail`,
  dish: `${P}spmenusdetail`,
  comments: `${P}spevaluationdtodetail`,
  thumbs: `${P}thumbsup`,
}

/**
 * `online` may be a number or text, and `SHOP` uses both. The default address applies only when
 * `addr` is left out; the "" of the first camera stays empty.
 */
const CAM = (n: number, online: number | string, addr = `后厨${n}`) => ({
  ipoutaddress: `rtmp://cam.example/kitchen/s100c${n}`,
  online,
  videopic: `https://shop.example/cam${n}.png`,
  addr,
})

/**
 * The pair `latitude`/`longitude` differs from `lat`/`lang`, so that a test can see which one a
 * map is given. Of the cameras, the first is offline without an address, the second online as the
 * number 1, the third online as the text "1".
 */
const SHOP = {
  entname: '东湖餐厅',
  pingfen: 3.5,
  pjcs: 12,
  perprice: 45,
  credlevel: 'B',
  dianzan: 20,
  liulan: 300,
  shoptypname: '中型餐馆',
  addr: '东湖区湖滨路8号',
  linktel: '0371-66881234',
  latitude: '34.767052',
  longitude: '113.753094',
  lat: '34.768',
  lang: '113.754',
  userid: 'u100',
  suserlic: [{ picpath: 'https://shop.example/lic1.png' }, { picpath: 'https://shop.example/lic2.png' }],
  videolist: [CAM(1, 0, ''), CAM(2, 1), CAM(3, '1')],
}

const flag = (data: unknown) => ({ flag: 1, msg: '成功', data })

let app: MountedScreen
let opened: string[]
let dialled: string[]

/**
 * Gives each of the six loads a standing reply. `detail` may also be a failure or a pending
 * promise, which holds the detail back while the other five parts arrive. The offers hold one of
 * each kind; the comments hold one with pictures and a reply, and one with neither.
 */
function answerAll(detail: unknown = flag(SHOP)) {
  server.on('POST', PATHS.detail, detail)
  server.on('POST', PATHS.worker, flag([{ healthpic: 'https://shop.example/h1.png' }, { healthpic: 'https://shop.example/h2.png' }]))
  server.on('POST', PATHS.source, flag([{ supplyenter: '青岚蔬菜批发', mdsename: '番茄', quan: 20, typespf: '5kg', unit: '箱', regdate: '2024-02-27' }]))
  server.on('POST', PATHS.offers, flag([
    { pretype: '满减券', title: '满100减20', comment: '周末可用', perprice: 20 },
    { pretype: '代金券', title: '50元代金券', comment: '全场通用', perprice: 45 },
  ]))
  server.on('POST', PATHS.dish, flag([{ picpath: 'https://shop.example/d1.png', name: '招牌红烧肉' }]))
  server.on('POST', PATHS.comments, flag([
    { optname: '王小明', pingfen: 5, comment: '菜品新鲜口味很好服务也很周到啊', picpath: 'https://shop.example/c1.png,https://shop.example/c2.png', replysList: [{ comment: '谢谢' }] },
    { optname: '13912345678', pingfen: 4, comment: '还不错', picpath: '' },
  ]))
}

/**
 * The query carries the shop key with "%dh" in place of the "=" that `SHOP_KEY` ends in.
 */
async function open(uuid = 'c2hvcC0xMDA%dh') {
  app = await mountScreen(ROUTE, { query: { uuid } })
  await settle()
}

const text = () => app.screen.text()
const cameras = () => app.screen.findAll('.detail__camera')

beforeEach(() => {
  // Emptied in place: the mocked player pushes into this same array, so it must not be swapped for
  // a new one.
  played.length = 0
  opened = []
  dialled = []
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url))
    return {} as Window
  })
  // A `function` and not an arrow, so that `this` is the anchor clicked and its `href` can be
  // recorded.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.href)
  })
  // Assigned rather than spied on, so `restoreAllMocks` does not take them off the prototype; the
  // new mocks drop the calls of the test before.
  Element.prototype.scrollIntoView = vi.fn()
  Element.prototype.scrollTo = vi.fn() as unknown as typeof Element.prototype.scrollTo
})

afterEach(() => {
  // The phone test ends with fake timers still on; the tests after it wait on real ones.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading', () => {
  it('starts the six requests at once with the shop key read back, under one loading for the detail alone', async () => {
    const late = deferred()
    answerAll(late.promise)
    await open()
    const sent = server.requests().filter((request) => request.path.includes(P))
    // The order of the requests and of their fields is fixed here. The parts ask 2 rows, the
    // comments 3, and the key stands before `page`, unlike in the full lists.
    expect(sent.map((request) => [request.path, request.fields])).toEqual([
      [PATHS.detail, [['uuid', SHOP_KEY], ['type', 'rtmp']]],
      [PATHS.worker, [['uuid', SHOP_KEY], ['page', '1'], ['rows', '2']]],
      [PATHS.source, [['uuid', SHOP_KEY], ['page', '1'], ['rows', '2']]],
      [PATHS.offers, [['uuid', SHOP_KEY], ['page', '1'], ['rows', '2']]],
      [PATHS.dish, [['uuid', SHOP_KEY], ['page', '1'], ['rows', '2']]],
      [PATHS.comments, [['uuid', SHOP_KEY], ['page', '1'], ['rows', '3']]],
    ])
    expect(sent.every((request) => request.method === 'POST' && request.headers.authorization === $config.authorization)).toBe(true)
    // the other parts arrived while the detail is still on its way
    expect(text()).toContain('青岚蔬菜批发')
    // One entry, and no "hide" yet, although five of the six replies are in: the indicator follows
    // the detail alone.
    expect(ui.loading()).toEqual([{ title: '加载中...', mask: false }])
    late.resolve(flag(SHOP))
    await settle()
    expect(ui.loading()).toEqual([{ title: '加载中...', mask: false }, 'hide'])
    expect(text()).toContain('东湖餐厅')
  })

  it('a failed detail takes the loading down, leaves the header empty and shows one toast; the other parts still show', async () => {
    answerAll(errorReply(500, '商户服务异常'))
    await open()
    expect(ui.loading().at(-1)).toBe('hide')
    expect(ui.toasts()).toEqual(['商户服务异常'])
    expect(app.screen.get('.detail__name').text()).toBe('')
    expect(cameras()).toHaveLength(0)
    expect(played).toEqual([])
    expect(text()).toContain('招牌红烧肉')
  })

  it('a reply without data leaves its part as it was', async () => {
    answerAll({ flag: 0, msg: '商户不存在' })
    // Registered after `answerAll`, so it replaces the dishes given there. Neither the accepted
    // nor the refused reply draws anything without `data`, and the refusal's `msg` is not told.
    server.on('POST', PATHS.dish, { flag: 1 })
    await open()
    expect(app.screen.get('.detail__name').text()).toBe('')
    expect(app.screen.findAll('.detail__dish')).toHaveLength(0)
    expect(ui.toasts()).toEqual([])
  })
})

describe('the header', () => {
  it('shows the rating, reviews, price, credit level, counts and type', async () => {
    answerAll()
    await open()
    const head = app.screen.get('.detail__head').text()
    expect(head).toContain('12条')
    expect(head).toContain('人均￥45/人')
    expect(head).toContain('信用等级B')
    expect(head).toContain('20')
    expect(head).toContain('300')
    expect(head).toContain('中型餐馆')
  })

  it('fills in what a shop leaves out', () => {
    // The count and the price fall back to 0, and an empty credit level counts as absent: ""
    // becomes C.
    expect(headerTexts({ credlevel: '' })).toEqual({ reviews: '0条', price: '人均￥0/人', credit: '信用等级C' })
  })
})

describe('the cameras', () => {
  it('hands the first camera to the banner even offline, draws it offline and unframed, and switches to online cameras only', async () => {
    answerAll()
    await open()
    expect(played).toEqual(['rtmp://cam.example/kitchen/s100c1'])
    const [first, second] = cameras()
    expect(first!.get('img').attributes('src')).toBe('/static/images/icon/device_offline.png')
    expect(first!.classes()).not.toContain('is-chosen')
    expect(first!.text()).toBe('未获取到')
    expect(second!.get('img').attributes('src')).toBe('https://shop.example/cam2.png')

    // Camera 1 is offline, so this tap hands the player nothing and the list keeps its one entry.
    await first!.get('.detail__camera-play').trigger('click')
    expect(played).toEqual(['rtmp://cam.example/kitchen/s100c1'])
    // The third camera's `online` is the text "1", which counts as online just as the number does.
    await cameras()[2]!.get('.detail__camera-play').trigger('click')
    await settle()
    expect(played).toEqual(['rtmp://cam.example/kitchen/s100c1', 'rtmp://cam.example/kitchen/s100c3'])
    expect(cameras()[2]!.classes()).toContain('is-chosen')
  })

  it('a shop without cameras gives the banner nothing and draws no strip items', async () => {
    answerAll(flag({ ...SHOP, videolist: [] }))
    await open()
    expect(played).toEqual([])
    expect(cameras()).toHaveLength(0)
  })
})

describe('the sections', () => {
  it('shows the vouchers but not the "满减券" offers', async () => {
    answerAll()
    await open()
    const offers = app.screen.get('#detailbox4').text()
    expect(offers).toContain('代金券')
    expect(offers).toContain('50元代金券')
    expect(offers).toContain('￥45')
    expect(offers).not.toContain('满100减20')
  })

  it('with "满减券" offers only shows just the title row', async () => {
    answerAll()
    server.on('POST', PATHS.offers, flag([{ pretype: '满减券', title: '满100减20', comment: '', perprice: 20 }]))
    await open()
    expect(app.screen.get('#detailbox4').text()).toBe('优惠信息更多')
    expect(splitOffers([{ pretype: '满减券' }, { pretype: '折扣' }, { pretype: '满减券' }])).toEqual({
      pretype1: [{ pretype: '满减券' }, { pretype: '满减券' }],
      pretype2: [{ pretype: '折扣' }],
    })
  })

  it('shows the comments masked, with their badge, pictures and reply', async () => {
    answerAll()
    await open()
    const rows = app.screen.findAll('.p-comment-row')
    // The first name keeps its first character; the 11-digit phone number keeps 3 + 4 digits
    // around four stars.
    expect(rows.map((row) => row.get('.p-comment-row__name').text())).toEqual(['王**', '139****5678'])
    expect(rows[0]!.text()).toContain('优质好评')
    expect(rows[0]!.findAll('.p-comment-row__picture')).toHaveLength(2)
    expect(rows[0]!.text()).toContain('商家回复：谢谢')
    expect(rows[1]!.text()).not.toContain('优质好评')
    expect(rows[1]!.findAll('.p-comment-row__picture')).toHaveLength(0)
  })

  it.each([
    [0, '餐厅资质', 'pages/kitchen/more-souce/more-zizhi'],
    [3, '优惠信息', 'pages/kitchen/more-souce/more-youhui'],
  ])('"更多" of section %i (%s) opens %s with the key, the name and the user id', async (index, _title, route) => {
    answerAll()
    await open()
    await app.screen.get(`#detailbox${index + 1} .detail__more`).trigger('click')
    await settle(150)
    expect(app.route()).toBe(route)
    // `id` goes on with "%dh" unread, since the full lists read it back themselves; `name` and
    // `userid` come from the detail reply.
    expect(app.query()).toEqual({ id: 'c2hvcC0xMDA%dh', name: '东湖餐厅', userid: 'u100' })
  })

  it('the whole title row of the comments is their link', async () => {
    answerAll()
    await open()
    await app.screen.get('#detailbox6 .detail__section-title span').trigger('click')
    await settle(150)
    expect(app.route()).toBe('pages/kitchen/more-souce/more-pinlun')
  })
})

describe('the tab strip', () => {
  it.each([
    [0, 0],
    [1, 0],
    [4, 180],
  ])('tab %i scrolls the strip to %i px and brings its section into view, smoothly', async (index, left) => {
    answerAll()
    await open()
    const tabs = app.screen.findAll('.detail__tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['餐厅资质', '食品安全', '供应来源', '优惠信息', '推荐菜品', '用户评论'])
    await tabs[index]!.trigger('click')
    expect(app.screen.findAll('.detail__tab')[index]!.classes()).toContain('is-active')
    expect(app.screen.get('#tab').element.scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' })
    const section = app.screen.get(`#detailbox${index + 1}`).element
    expect(section.scrollIntoView).toHaveBeenCalled()
    // The mock sits on the prototype and is shared by all elements, so the line above would pass
    // for any section; the last `this` shows which one was scrolled.
    expect(vi.mocked(section.scrollIntoView).mock.contexts.at(-1)).toBe(section)
    expect(stripOffset(index)).toBe(left)
  })
})

describe('thumbs-up', () => {
  it('two taps give one and take it back: the count ends where it began', async () => {
    answerAll()
    server.on('POST', PATHS.thumbs, { flag: 1, msg: '成功' })
    await open()
    const thumbs = () => app.screen.get('[data-test="thumbs-up"]')
    await tap(thumbs())
    expect(thumbs().text()).toBe('21')
    await tap(thumbs())
    expect(thumbs().text()).toBe('20')
    expect(ui.toasts()).toEqual(['点赞成功', '取消点赞成功'])
    // Type 3 gives the thumbs-up and type 5 takes it back. The `id` is the shop's `userid`, not
    // the key the loads use.
    expect(server.requests(PATHS.thumbs).map((request) => request.fields)).toEqual([
      [['id', 'u100'], ['type', '3']],
      [['id', 'u100'], ['type', '5']],
    ])
  })

  it('a refusal inside a success status says "点赞失败" and changes nothing', async () => {
    answerAll()
    server.on('POST', PATHS.thumbs, { flag: 0, msg: '操作失败' })
    await open()
    await tap(app.screen.get('[data-test="thumbs-up"]'))
    expect(ui.toasts()).toEqual(['点赞失败'])
    expect(app.screen.get('[data-test="thumbs-up"]').text()).toBe('20')
    // still a first thumbs-up next time
    await tap(app.screen.get('[data-test="thumbs-up"]'))
    // Type 3 again: had the refusal been counted as given, the second tap would send 5.
    expect(server.requests(PATHS.thumbs).map((request) => request.form?.type)).toEqual(['3', '3'])
  })

  it('a failed request shows the one toast of the request layer and changes nothing', async () => {
    answerAll()
    server.on('POST', PATHS.thumbs, errorReply(500, '服务繁忙'))
    await open()
    await tap(app.screen.get('[data-test="thumbs-up"]'))
    await settle()
    expect(ui.toasts()).toEqual(['服务繁忙'])
    expect(app.screen.get('[data-test="thumbs-up"]').text()).toBe('20')
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    answerAll()
    const late = deferred()
    // Keeps the first request unanswered across both taps, so the second one meets it on its way.
    server.once('POST', PATHS.thumbs, late.promise)
    await open()
    await tap(app.screen.get('[data-test="thumbs-up"]'))
    await tap(app.screen.get('[data-test="thumbs-up"]'))
    late.resolve({ flag: 1 })
    await settle()
    expect(server.requests(PATHS.thumbs)).toHaveLength(1)
    // The count may be text: "20" with type 3 becomes the number 21, not "201".
    expect(countAfter('20', '3')).toBe(21)
  })
})

describe('the address row', () => {
  it('the block opens the location view at the shop with its name and address, inside the app', async () => {
    answerAll()
    await open()
    await app.screen.get('.detail__address').trigger('click')
    await settle()
    const view = document.querySelector('[data-test="location-view"]')!
    expect(view.querySelector('.location-view__name')!.textContent).toBe('东湖餐厅')
    expect(view.querySelector('.location-view__address')!.textContent).toBe('东湖区湖滨路8号')
    await vi.waitFor(() => expect(view.querySelector('.leaflet-marker-icon')?.getAttribute('title')).toBe('东湖餐厅'))
    expect(opened).toEqual([])
  })

  it('the navigate icon offers the map apps, and opens nothing else', async () => {
    answerAll()
    await open()
    await app.screen.get('.detail__action[alt="导航"]').trigger('click')
    await vi.waitFor(() => expect(ui.sheets()).toHaveLength(1))
    expect(opened).toEqual([])
    await tap('高德地图')
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    // Longitude first, taken from `lang` and `lat`. The other pair would give
    // 113.753094,34.767052.
    expect(new URL(opened[0]!).searchParams.get('position')).toBe('113.754,34.768')
  })

  it('two taps on the phone within 2 s start one call', async () => {
    answerAll()
    await open()
    // Turned on after `open`, so that mounting and settling run on real timers.
    vi.useFakeTimers()
    const phone = app.screen.get('.detail__action[alt="电话"]')
    await phone.trigger('click')
    vi.advanceTimersByTime(1500)
    await phone.trigger('click')
    expect(dialled).toEqual(['tel:0371-66881234'])
    // This makes 1500 + 600 = 2100 ms since the first tap, past the 2 s. The ignored tap at 1500
    // ms does not start the wait again, or the next tap would be ignored too.
    vi.advanceTimersByTime(600)
    await phone.trigger('click')
    expect(dialled).toHaveLength(2)
  })

  it('a shop without a phone says "未获取到联系方式"', async () => {
    answerAll(flag({ ...SHOP, linktel: '' }))
    await open()
    await app.screen.get('.detail__action[alt="电话"]').trigger('click')
    // The second tap follows at once, and the toast is not repeated for it.
    await app.screen.get('.detail__action[alt="电话"]').trigger('click')
    expect(ui.toasts()).toEqual(['未获取到联系方式'])
    expect(dialled).toEqual([])
  })
})
