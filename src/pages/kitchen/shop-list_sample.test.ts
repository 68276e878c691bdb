/*
 * Checks the shop list at two levels: the helpers are called directly with edge values, and the
 * mounted screen is driven against a fake server. `open` registers the replies, mounts the route
 * and keeps the result in `app`; the helpers below read `app` or the recorded requests when
 * called, so they follow the latest mount. A test that causes a further list request registers its
 * reply before the action that sends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { deferred, mountScreen, ORG_TREE, ORG_TREE_PATH, server, settle, tap, ui, type MountedScreen } from '@/test'
import { creditIcon, rateText, shopKind, shortAddress, videoIcon } from './shop-list_sample'

const ROUTE = 'pages/kitchen/shop-list_sample'
const LIST = 'korvanejg-app/api/v1/law/fsUserlist'

/**
 * `jrRate` is 15 / 23 × 100 with its long fraction kept, so the screen has to round it: 65.2173913
 * shows as 65.22.
 */
const TOTALS = { qyTotalNum: 23, jrTotalNum: 15, jrRate: 65.2173913, devTotalNum: 41 }

/**
 * `extra` is spread last, so it overrides a default, and a key given as undefined there blanks it.
 * The counts follow `n`: shop 1 has `liulan` 301 and `dianzan` 21, so the two can't be mixed up in
 * a card's text.
 */
function shop(n: number, extra: Record<string, unknown> = {}) {
  return {
    uuid: `c2hvcC0${n}`,
    picpath: `https://shop.example/${n}.png`,
    entname: `东湖餐厅${n}`,
    credlevel: 'A',
    isopen: '0',
    zhdf: 3.5,
    pjcs: 12,
    liulan: 300 + n,
    dianzan: 20 + n,
    addr: '东湖区湖滨路8号',
    enttypename: '餐饮服务',
    lat: '34.767052',
    lang: '113.753094',
    ...extra,
  }
}

/**
 * The totals lie beside the rows, not inside them. `total` counts the rows passed in, so two shops
 * give 2 while `qyTotalNum` stays 23.
 */
const page = (rows: unknown[], totals: object = TOTALS) => ({ flag: 1, data: rows, total: rows.length, ...totals })

let app: MountedScreen

/**
 * Both replies are registered before the mount, since the screen asks while it opens. `first` may
 * also be a promise, which keeps the list reply pending until the test resolves it.
 */
async function open(query: Record<string, string> = { type: '3' }, first: unknown = page([shop(1), shop(2)])) {
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  server.once('POST', LIST, first)
  app = await mountScreen(ROUTE, { query })
  await settle()
}

const cards = () => app.screen.findAll('.shop-card')
const totals = () => app.screen.get('.shops__totals').text()
/**
 * Requests count from 0 in sending order: 0 is the opening one, 1 the next. The result is a list
 * of [name, value] text pairs, or undefined when no such request was sent.
 */
const fields = (index = 0) => server.requests(LIST)[index]?.fields

afterEach(() => vi.restoreAllMocks())

describe('the kind of the list', () => {
  // A missing and an empty type both become "3", while "5", which has no entry in the table, is
  // still sent unchanged.
  it.each([
    [undefined, '3', '社会餐饮', '/static/images/liutong.png'],
    ['', '3', '社会餐饮', '/static/images/liutong.png'],
    ['3', '3', '社会餐饮', '/static/images/liutong.png'],
    ['8', '8', '学校食堂', '/static/images/xuexiao.png'],
    ['2', '2', '阳光仓储', '/static/images/canyin.png'],
    ['1', '1', '透明车间', '/static/images/shengchan.png'],
    ['5', '5', '', ''],
  ])('type %o is sent as %s, titled "%s", with the fallback %s', (type, sent, title, fallback) => {
    expect(shopKind(type)).toEqual({ type: sent, title, fallback })
  })

  it.each([
    [{}, '3', '社会餐饮'],
    [{ type: '5' }, '5', ''],
  ])('opened with %o the screen sends %s and is titled "%s"', async (query, sent, title) => {
    await open(query)
    expect(fields()).toContainEqual(['platetype', sent])
    expect(fields()).toContainEqual(['sort', sent])
    expect(app.screen.get('.pack-header').text()).toBe(title)
  })
})

describe('the totals', () => {
  // Empty text has to be caught before the conversion, because Number('') is 0 and would show as
  // "0.00". "暂无" converts to NaN and so comes back as it was sent.
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    [0.8567, '0.86'],
    ['66.6667', '66.67'],
    [0, '0.00'],
    ['暂无', '暂无'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('the rate %o shows as "%s"', (rate, shown) => {
    expect(rateText(rate)).toBe(shown)
  })

  it('are empty before the first reply, then show as sent with the rate at two decimals', async () => {
    // The held reply lets the screen settle with its request still open, which makes the state
    // before any data observable.
    const late = deferred()
    await open({ type: '3' }, late.promise)
    expect(totals()).toBe('企业总数：接入数:接入率:设备数:')
    late.resolve(page([shop(1)]))
    await settle()
    expect(totals()).toBe('企业总数：23接入数:15接入率:65.22设备数:41')
  })
})

describe('loading', () => {
  it('asks page 1 of the user region with the fields the server takes, Authorization and form-encoded', async () => {
    await open()
    const [request] = server.requests(LIST)
    expect(request?.url).toBe(`${$config.api.baseUrl}${LIST}`)
    expect(request?.headers.authorization).toBe($config.authorization)
    // Comparing the whole list fixes the field order as well and fails on any extra field, such as
    // the search's `orgid` or `orgcodeLabel`. The numbers 1 and 10 arrive as text.
    expect(fields()).toEqual([
      ['page', '1'],
      ['rows', '10'],
      ['orgcode', '990102'],
      ['namenumber', ''],
      ['lat', ''],
      ['lang', ''],
      ['platetype', '3'],
      ['sort', '3'],
    ])
  })

  // A name and a code of digits and letters go under the same field: what the text holds does not
  // change the request. The single card left shows that the new page replaced the two shops
  // instead of adding to them.
  it.each([['东湖餐厅'], ['91410102MA44X1234K']])('a search sends "%s" as typed under namenumber, from page 1', async (text) => {
    await open()
    server.once('POST', LIST, page([shop(3)]))
    await app.screen.get('.p-bar-top input').setValue(text)
    await tap('查询', { within: app.screen })
    await settle()
    expect(fields(1)).toContainEqual(['namenumber', text])
    expect(fields(1)).toContainEqual(['page', '1'])
    expect(cards()).toHaveLength(1)
  })

  it('a new visit starts empty: neither the shops nor the totals of the last one show', async () => {
    await open()
    expect(cards()).toHaveLength(2)
    await app.back()
    // This reply is never resolved, so a card or total on the second mount could only be left over
    // from the first visit.
    const late = deferred()
    server.once('POST', LIST, late.promise)
    app = await mountScreen(ROUTE, { query: { type: '8' } })
    expect(cards()).toHaveLength(0)
    expect(totals()).toBe('企业总数：接入数:接入率:设备数:')
  })
})

describe('the cards', () => {
  // "E", empty and missing levels are not keys of the level table, so they fall back to the C
  // icon.
  it.each([
    ['A', '/static/images/icon/levela.png'],
    ['D', '/static/images/icon/leveld.png'],
    ['', '/static/images/icon/levelc.png'],
    [undefined, '/static/images/icon/levelc.png'],
    ['E', '/static/images/icon/levelc.png'],
  ])('credit level %o shows %s', (level, icon) => {
    expect(creditIcon(level)).toBe(icon)
  })

  it.each([
    ['0', '/static/images/icon/mainpage_video.png'],
    [0, '/static/images/icon/mainpage_video.png'],
    ['1', '/static/images/icon/mainpage_video_offline.png'],
    [undefined, '/static/images/icon/mainpage_video_offline.png'],
  ])('isopen %o shows %s', (isopen, icon) => {
    expect(videoIcon(isopen)).toBe(icon)
  })

  // The second shop has no address, and its place line must then be the kind alone. Text shorter
  // than three characters, such as "ab", comes back whole.
  it('show the name, the counts, the first three characters of the address and the kind', async () => {
    await open({ type: '3' }, page([shop(1, { pjcs: undefined, addr: '东湖区湖滨路8号' }), shop(2, { addr: undefined })]))
    const [first, second] = cards()
    expect(first!.text()).toContain('东湖餐厅1')
    expect(first!.text()).toContain('0条')
    expect(first!.text()).toContain('301')
    expect(first!.text()).toContain('21')
    expect(first!.get('.shop-card__place').text()).toBe('东湖区 餐饮服务')
    expect(second!.get('.shop-card__place').text()).toBe('餐饮服务')
    expect(shortAddress('ab')).toBe('ab')
  })

  it('a broken picture is replaced by the kind\'s fallback once; a broken fallback stays', async () => {
    await open({ type: '8' })
    // Looked up again on each call, so the assertion reads the picture as currently rendered.
    const picture = () => cards()[0]!.get('.shop-card__picture')
    await picture().trigger('error')
    expect(picture().attributes('src')).toBe('/static/images/xuexiao.png')
    // The second error comes from the fallback itself. It must not start another replacement, or a
    // missing fallback file could keep raising errors. The other card keeps its own picture, so
    // the state is held per shop.
    await picture().trigger('error')
    expect(picture().attributes('src')).toBe('/static/images/xuexiao.png')
    expect(cards()[1]!.get('.shop-card__picture').attributes('src')).toBe('https://shop.example/2.png')
  })

  // Type "5" has "" as its fallback; putting that in place would lose the picture's address.
  it('a kind outside the table keeps a broken picture as it is', async () => {
    await open({ type: '5' })
    await cards()[0]!.get('.shop-card__picture').trigger('error')
    expect(cards()[0]!.get('.shop-card__picture').attributes('src')).toBe('https://shop.example/1.png')
  })

  // With two "=" at the end only the first is rewritten, giving "%dh=", and a key without one
  // passes unchanged.
  it.each([
    ['c2hvcC0x', 'c2hvcC0x'],
    ['c2hvcC0xMDA=', 'c2hvcC0xMDA%dh'],
    ['c2hvcC0xMA==', 'c2hvcC0xMA%dh='],
  ])('a tap opens the detail of %s with its first "=" written "%dh", without the pop-in', async (uuid, sent) => {
    await open({ type: '3' }, page([shop(1, { uuid })]))
    await cards()[0]!.trigger('click')
    await settle()
    expect(app.route()).toBe('pages/kitchen/shop-detail')
    expect(app.query()).toEqual({ uuid: sent })
    expect(app.entry()?.animate).toBe(false)
  })

  // The button lies inside the card, whose own click opens the detail, so its click must not take
  // effect on the card too. The sheet may appear later than the click, hence the wait.
  it('"导航" offers the map apps for the shop and does not open the detail', async () => {
    await open()
    await cards()[0]!.get('.shop-card__nav').trigger('click')
    await vi.waitFor(() => expect(ui.sheets()).toHaveLength(1))
    expect(ui.sheetTitles()).toEqual(['选择地图应用'])
    expect(app.route()).toBe(ROUTE)
    ui.choose('取消')
  })
})
