/*
 * Drives the enterprise map as a mounted screen, from locating, naming the district and querying
 * to markers and cards, then through searching, tapping, zooming, picking a region and closing. A
 * test first sets the outcome of `geolocation` and the replies with `answerMap`, adds replies of
 * its own after that, and then calls `openMap`. Results are read from the requests the server
 * recorded, from the DOM, and from `handed`, which gathers what the card window is given and is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { getActivePinia } from 'pinia'
import { $config, settings } from '@/config'
import { $off, $on, listenerCount } from '@/platform/events'
import { deferred, find, mountScreen, networkError, ORG_TREE, ORG_TREE_PATH, server, settle, tap, ui, type SentRequest } from '@/test'
import { md5Hex } from '@/utils/sign'
import { formatDate } from '@/utils/date'

const MAP = 'pages/map/mapnvue'
const QUERY = 'dravonel/ggcx/queryentlist'
const REGEO = /v3\/geocode\/regeo$/
const TIPS = /v3\/assistant\/inputtips$/
const OK = { status: '1', info: 'OK', infocode: '10000' }
/** The zoom level of the first tile drawn, read off its address. */
const tileLevel = () => {
  // Cuts the tile template at `{z}` and reads the number that follows the same prefix in the
  // tile's source. With a template of `/t/{z}/{x}/{y}`, the source `/t/18/3/4` leaves `18/3/4`,
  // and `parseInt` stops at the slash with 18.
  const before = settings.mapTileUrl.split('{z}')[0]!
  const src = document.querySelector('.leaflet-tile')?.getAttribute('src') ?? ''
  // NaN when no tile is drawn or its source has another prefix, so a comparison with a level fails
  // instead of passing by accident.
  return src.startsWith(before) ? Number.parseInt(src.slice(before.length), 10) : Number.NaN
}

// the browser reports WGS-84; the map works in gcj02
const DEVICE = { longitude: 113.7, latitude: 34.7 }
/**
 * gcoord takes and returns longitude first. The six decimals matter, since the tests compare these
 * numbers as text with the sent fields.
 */
const [GCJ_LNG, GCJ_LAT] = (gcoord.transform([DEVICE.longitude, DEVICE.latitude], gcoord.WGS84, gcoord.GCJ02) as number[]).map(
  (value) => Math.round(value * 1e6) / 1e6,
) as [number, number]

/**
 * Has to run before `openMap`, which locates while loading. The fix is given in the device's
 * WGS-84, so the expected values are the converted ones.
 */
function geolocation(outcome: 'fix' | 'refused') {
  const value = {
    getCurrentPosition(ok: (position: unknown) => void, fail: (error: unknown) => void) {
      queueMicrotask(() => (outcome === 'fix' ? ok({ coords: DEVICE }) : fail({ code: 1 })))
    },
  }
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true })
}

const row = (userid: string | number, entname: string, enttype: number, lat: unknown = 34.76, lang: unknown = 113.75) => ({
  userid,
  entname,
  enttype,
  lat,
  lang,
  distance: '120',
  countCheck: 1,
})
/**
 * E2 has its position as text and is still drawn; E3 has an empty one, so it gets no marker but
 * stays in the list handed to the cards.
 */
const ROWS = [row('E1', '东湖人家餐饮店', 3), row('E2', '青岚面粉加工厂', 1, '34.761', '113.751'), row('E3', '东湖宾馆餐厅', 3, '', '')]

/**
 * Registers the replies a load needs. The `unknown` casts let a test pass odd shapes, such as an
 * array for the district or a reply without `records`; a call without arguments gets the ordinary
 * ones.
 */
function answerMap({ district = '东湖区' as unknown, reply = { records: ROWS, total: ROWS.length } as unknown } = {}) {
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  server.on('GET', REGEO, { ...OK, regeocode: { addressComponent: { district } } })
  server.on('POST', QUERY, reply)
}

const queries = () => server.requests(QUERY)
/**
 * The own-position marker has an empty title, so it shows up as '' in this list, ahead of the
 * enterprises.
 */
const markerTitles = () => [...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')].map((icon) => icon.title)
const label = () => find('.map__label')[0]?.textContent
const cardShown = () => document.querySelector<HTMLElement>('[data-subnvue="card"]')!.style.display !== 'none'

let handed: unknown[] = []
const hear = (payload: unknown) => handed.push(payload)

beforeEach(() => {
  handed = []
  $on('onMarkerPassValue', hear)
})

afterEach(() => {
  $off('onMarkerPassValue', hear)
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

/**
 * Returns the app so that a test can close the screen again with `back`.
 */
async function openMap() {
  const app = await mountScreen(MAP)
  // the zero-delay timer that shows the cards
  await settle(1)
  return app
}

describe('the enterprise map at load', () => {
  it('locates, names the district, queries once there with the check code, draws the markers and shows the cards', async () => {
    geolocation('fix')
    answerMap()
    await openMap()

    expect(label()).toBe('东湖区')
    expect(queries()).toHaveLength(1)
    const sent = queries()[0]!
    expect(sent.fields.map(([name]) => name)).toEqual(['jym', 'random', 'lang', 'lat', 'range', 'orgcode', 'userid', 'entname', 'page', 'rows', 'enttype'])
    expect(sent.form).toMatchObject({ lang: String(GCJ_LNG), lat: String(GCJ_LAT), range: '2000', orgcode: '990102', userid: '20001', entname: '', page: '1', rows: '30', enttype: '' })
    // The random part is drawn anew for a query, so it is read back from the request before the
    // expected code is made over it.
    expect(sent.form.jym).toBe(md5Hex(`${$config.encryptKey}990102${sent.form.random}${formatDate(Date.now())}`))
    expect(sent.headers.authorization).toBe($config.authorization)
    const [regeo] = server.requests().filter((request) => REGEO.test(request.path))
    // The service is asked with the converted point, longitude first, not with the raw device
    // position.
    expect(regeo!.query.location).toBe(`${GCJ_LNG},${GCJ_LAT}`)

    // the own position, then the rows with a position
    expect(markerTitles()).toEqual(['', '东湖人家餐饮店', '青岚面粉加工厂'])
    expect(cardShown()).toBe(true)
    // The handed list holds three rows while two have markers: a missing position keeps a row off
    // the map, not out of the cards.
    expect(handed).toEqual([{ list: ROWS, current: 0, currentLat: GCJ_LAT, currentLong: GCJ_LNG }])
  })

  // In the second case the comma expression runs `answerMap` first, so the failing geocoding reply
  // is registered after the ordinary one it has to replace.
  it.each([
    ['a district the service leaves empty', () => answerMap({ district: [] })],
    ['a reverse geocoding that fails', () => (answerMap(), server.on('GET', REGEO, networkError()))],
  ])('labels %s "桐陂市" and still queries at the position', async (_case, answer) => {
    geolocation('fix')
    answer()
    await openMap()
    expect(label()).toBe('桐陂市')
    // Naming the district and querying are independent: a missing name must neither stop the query
    // nor move it.
    expect(queries().map((sent) => [sent.form.lat, sent.form.lang])).toEqual([[String(GCJ_LAT), String(GCJ_LNG)]])
  })

  it('without a position says so and lists the enterprises around the default centre', async () => {
    geolocation('refused')
    answerMap()
    await openMap()
    expect(ui.toasts()).toContain('获取定位失败')
    expect(label()).toBe('岚屿')
    // `mapCenter` is held longitude first, hence the order of the two form fields here.
    expect(queries().map((sent) => [sent.form.lang, sent.form.lat])).toEqual([settings.mapCenter.map(String)])
    // no own marker before a position is known
    expect(markerTitles()).toEqual(['东湖人家餐饮店', '青岚面粉加工厂'])
    // The rows are still handed over, but with '' for both coordinates; the default centre must
    // not pass for the inspector's position.
    expect(handed).toEqual([{ list: ROWS, current: 0, currentLat: '', currentLong: '' }])
  })

  // A reply lacking `records` and one with an empty `records` are told apart: the first hands
  // nothing and keeps the cards hidden, the second hands an empty list and shows the window.
  it.each([
    ['without records: the own marker alone and no cards', { total: 0 }, false, []],
    ['with no records: the own marker alone and empty cards', { records: [], total: 0 }, true, [{ list: [], current: 0, currentLat: GCJ_LAT, currentLong: GCJ_LNG }]],
  ])('a reply %s', async (_case, reply, shown, hand) => {
    geolocation('fix')
    answerMap({ reply })
    await openMap()
    expect(markerTitles()).toEqual([''])
    expect(cardShown()).toBe(shown)
    expect(handed).toEqual(hand)
  })
})

describe('on the map', () => {
  it('applies only the reply of the latest query', async () => {
    geolocation('fix')
    answerMap()
    const late = deferred<unknown>()
    // `once` holds back just the first query; the search that follows gets the ordinary reply from
    // `answerMap`.
    server.once('POST', QUERY, () => late.promise)
    await openMap()
    // a search while the first query is out
    const input = find('.map__input')[0] as HTMLInputElement
    // Setting `value` from code fires no event, so `input` is dispatched to pass the text on and
    // `blur` to start the search.
    input.value = '面粉'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settle(1)
    expect(markerTitles()).toEqual(['', '东湖人家餐饮店', '青岚面粉加工厂'])
    late.resolve({ records: [row('X1', '旧的回复', 2)], total: 1 })
    await settle(1)
    expect(markerTitles()).toEqual(['', '东湖人家餐饮店', '青岚面粉加工厂'])
    // One hand-off, from the search: the outdated reply must leave the cards alone as well as the
    // markers.
    expect(handed).toHaveLength(1)
  })

  it('searches when the field is left (the search key leaves it too), never while typing', async () => {
    geolocation('fix')
    answerMap()
    await openMap()
    const input = find('.map__input')[0] as HTMLInputElement
    // The field needs real focus, because `blur()` fires its event only on the focused element.
    input.focus()
    input.value = '面粉'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(queries()).toHaveLength(1)
    input.blur()
    await settle()
    input.focus()
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    // One query from loading, one from leaving the field and one from Enter. If the key searched
    // by itself and the blur it causes did so too, there would be four.
    expect(queries().map((sent: SentRequest) => sent.form.entname)).toEqual(['', '面粉', '面粉'])
  })

  it.each([
    ['an enterprise marker', '青岚面粉加工厂', 1],
    ['the own-position marker', '', 0],
  ])('opens the cards at the row of %s', async (_case, title, current) => {
    geolocation('fix')
    answerMap()
    await openMap()
    const icon = [...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')].find((candidate) => candidate.title === title)!
    icon.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    // Loading has already handed the cards over once, so the tap's hand-off is the last entry. E2
    // stands at index 1, and the own-position marker falls back to 0.
    expect(handed.at(-1)).toMatchObject({ current })
  })

  it('zooms in to 18 and out to 5 with its controls, asking nothing, and locates again with the third', async () => {
    geolocation('fix')
    answerMap()
    await openMap()
    const control = (id: number) => document.querySelector<HTMLElement>(`.p-map-control[data-control-id="${id}"]`)!
    for (let i = 0; i < 6; i++) control(1).click()
    await settle()
    expect(tileLevel()).toBe(18)
    // From 18 down to 5 is 13 levels; at one level a click, two of the fifteen are to spare and
    // show that the lower limit holds.
    for (let i = 0; i < 15; i++) control(2).click()
    await settle()
    expect(tileLevel()).toBe(5)
    expect(queries()).toHaveLength(1)

    control(3).click()
    await settle(1)
    expect(queries()).toHaveLength(2)
    // Locating again repeats the whole path, the district's name included, hence a second
    // geocoding request beside the second query.
    expect(server.requests().filter((request) => REGEO.test(request.path))).toHaveLength(2)
  })
})

describe('the region pick', () => {
  // Picks 青岚市 in the second column and confirms. It needs an open map whose organisation tree has
  // been answered, and it waits after opening so the picker is there before its columns are read.
  async function pickCity() {
    await tap('.map__region')
    await settle(20)
    const column = document.querySelectorAll('.van-picker-column')[1]!
    const city = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === '青岚市')!
    city.click()
    await settle()
    await tap('确认')
    await settle(1)
  }

  it('takes the region code, moves to the first tip with a position and queries there', async () => {
    geolocation('fix')
    answerMap()
    // The first tip has no position, given as an empty array; the second has one as text,
    // longitude first. The query is therefore expected at 113.7 and 34.8.
    server.on('GET', TIPS, { ...OK, tips: [{ name: '青岚市', location: [] }, { name: '青岚市人民政府', location: '113.7,34.8' }] })
    await openMap()
    expect(server.requests(ORG_TREE_PATH)).toHaveLength(1)
    await pickCity()
    expect(label()).toBe('青岚市')
    const tips = server.requests().filter((request) => TIPS.test(request.path))
    expect(tips.map((sent) => sent.query.keywords)).toEqual(['青岚市'])
    expect(queries().at(-1)!.form).toMatchObject({ orgcode: '990100', lang: '113.7', lat: '34.8' })
    // The code has to be made over the picked 990100. With the user's own 990102 the hash would
    // not fit the `orgcode` sent beside it.
    expect(queries().at(-1)!.form.jym).toBe(md5Hex(`${$config.encryptKey}990100${queries().at(-1)!.form.random}${formatDate(Date.now())}`))
  })

  it('changes only the label and the code when the tips cannot place the region', async () => {
    geolocation('fix')
    answerMap()
    server.on('GET', TIPS, { ...OK, tips: [{ name: '青岚市', location: '' }] })
    await openMap()
    await pickCity()
    expect(label()).toBe('青岚市')
    // No second query at this point: without a point to move to, the pick itself asks nothing.
    expect(queries()).toHaveLength(1)
    // later queries send the code picked
    const input = find('.map__input')[0] as HTMLInputElement
    // Leaving the field searches even though its text has not changed, which makes the picked code
    // visible in a request.
    input.dispatchEvent(new Event('blur'))
    await settle()
    expect(queries().at(-1)!.form).toMatchObject({ orgcode: '990100', lat: String(GCJ_LAT) })
  })
})

describe('closing the map', () => {
  it('leaves no map, store or listener behind, however often it opens', async () => {
    geolocation('fix')
    answerMap()
    // Taken before the first mount, so listeners that exist anyway do not count against the map.
    const before = listenerCount('onCompanyChange')
    // Three rounds let a leak add up: one listener left behind per round would break the count in
    // the second.
    for (let round = 0; round < 3; round++) {
      const app = await openMap()
      const appStore = getActivePinia()
      expect(listenerCount('onCompanyChange')).toBe(before + 1)
      expect(document.querySelectorAll('.leaflet-container')).toHaveLength(1)
      await app.back()
      expect(listenerCount('onCompanyChange')).toBe(before)
      expect(document.querySelectorAll('.leaflet-container, [data-subnvue]')).toHaveLength(0)
      // The store active while the map was open must still be the active one after it closes.
      expect(getActivePinia()).toBe(appStore)
    }
  })
})
