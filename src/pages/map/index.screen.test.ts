/*
 * Mounts the older enterprise map against the test server to see what it sends, draws and hands to
 * its card window, then tests the two rules of `./index` as plain functions. Before a test runs,
 * the three routes get their usual replies and `hear` starts collecting `onMarkerPassValue`
 * payloads into `handed`. A screen test has to call `geolocation` before `mountScreen`, because
 * the outcome of locating decides whether a query goes out at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { $off, $on } from '@/platform/events'
import { screenFacts } from '@/platform/system'
import { mountScreen, ORG_TREE, ORG_TREE_PATH, server, settle, ui } from '@/test'
import { olderCardRecord, olderQuery } from './index'

const OLDER = 'pages/map/index'
const QUERY = 'dravonel/ggcx/queryentlist'
const REGEO = /v3\/geocode\/regeo$/
const OK = { status: '1', info: 'OK', infocode: '10000' }
const WINDOWS = { 'pages/map/subnvue/card': 'real' } as const

/**
 * The rows differ in type on purpose: E1 has a text id and numeric coordinates, the second a
 * numeric id and coordinates as text, with many fields left out. The exact id match below depends
 * on that mix.
 */
const ROWS = [
  { userid: 'E1', entname: '东湖人家餐饮店', enttype: 3, lat: 34.76, lang: 113.75, addr: '龙湖路1号', dianzan: 7, liulan: 113, risklevel: 'B', uuid: 'c2hvcC1FMQ==', perprice: 25, credlevel: 'A', isopen: 1, distance: '420', fzr: '王磊', phone: '13800000001', regno: 'R1' },
  { userid: 7, entname: '青岚面粉加工厂', enttype: 1, lat: '34.761', lang: '113.751', addr: '金水路14号', distance: '200' },
]

function geolocation(outcome: 'fix' | 'refused') {
  const value = {
    getCurrentPosition(ok: (position: unknown) => void, fail: (error: unknown) => void) {
      // Answering in a microtask keeps the browser's order: the callback runs after
      // `getCurrentPosition` has returned.
      queueMicrotask(() => (outcome === 'fix' ? ok({ coords: { longitude: 113.7, latitude: 34.7 } }) : fail({ code: 1 })))
    },
  }
  // Without `configurable` the next `defineProperty` on the same name would throw, in `afterEach`
  // or in the following test.
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true })
}

let handed: unknown[] = []
/**
 * One constant function, so `$off` gets the very reference `$on` was given. It reads `handed` when
 * called and so follows the fresh array of each test.
 */
const hear = (payload: unknown) => handed.push(payload)

beforeEach(() => {
  handed = []
  $on('onMarkerPassValue', hear)
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  server.on('GET', REGEO, { ...OK, regeocode: { addressComponent: { province: '禾川省', district: '东湖区' } } })
  server.on('POST', QUERY, { data: ROWS, total: 2 })
})

afterEach(() => {
  $off('onMarkerPassValue', hear)
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

const icon = (title: string) => [...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')].find((candidate) => candidate.title === title)
const cardFrame = () => document.querySelector<HTMLElement>('[data-subnvue="card"]')!

describe('the older enterprise map', () => {
  it('locates and queries in the older form: no check code, the province, ten rows, whatever the user\'s organisation', async () => {
    geolocation('fix')
    // The user's code, 990102, differs from the province's 990000, so the `orgcode` expected below
    // can't have come from the user.
    await mountScreen(OLDER, { screens: WINDOWS, user: { ORGCODE: '990102', USERID: '20001' } })
    await settle(1)
    const [sent] = server.requests(QUERY)
    // Names are compared as an array because their order matters; `toMatchObject` on the form
    // would accept them in another order.
    expect(sent!.fields.map(([name]) => name)).toEqual(['lng', 'lat', 'rang', 'orgcode', 'entname', 'page', 'rows', 'enttype'])
    expect(sent!.form).toMatchObject({ rang: '2000', orgcode: '990000', entname: '', page: '1', rows: '10', enttype: '' })
    expect(sent!.form.jym).toBeUndefined()
    expect(sent!.headers.authorization).toBe($config.authorization)
    const [regeo] = server.requests().filter((request) => REGEO.test(request.path))
    expect(regeo!.query.key).toBe($config.mapKeyApp)

    // its own sizes: 30 x 30 markers, 14-point callouts always shown; the controls higher up
    expect(icon('东湖人家餐饮店')!.style.width).toBe('30px')
    expect(document.querySelector<HTMLElement>('.p-map-callout__text')!.style.fontSize).toBe('14px')
    const top = (id: number) => document.querySelector<HTMLElement>(`.p-map-control[data-control-id="${id}"]`)!.style.top
    const height = screenFacts.windowHeight - 50
    // The controls are placed by their rise from the map's bottom edge: in a window 800 high the
    // map is 750, giving tops of 510, 470 and 410.
    expect([top(1), top(2), top(3)]).toEqual([`${height - 240}px`, `${height - 280}px`, `${height - 340}px`])
    // after a query nothing more: no card window
    expect(cardFrame().style.display).toBe('none')
    expect(handed).toEqual([])
  })

  it('says nothing and asks nothing when it cannot locate', async () => {
    geolocation('refused')
    await mountScreen(OLDER, { screens: WINDOWS })
    await settle(1)
    expect(ui.toasts()).toEqual([])
    // The query route does have a reply here, so an empty list means nothing was sent, not that an
    // answer was lacking.
    expect(server.requests(QUERY)).toHaveLength(0)
  })

  it('hands a tapped marker\'s one card record to its card window, which shows no card', async () => {
    geolocation('fix')
    await mountScreen(OLDER, { screens: WINDOWS })
    await settle(1)
    // Leaflet listens on the map's container, so a click that did not bubble up from the icon
    // would go unnoticed.
    icon('东湖人家餐饮店')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    expect(handed).toEqual([olderCardRecord(ROWS, 'E1')])
    // The window opens although it has nothing to draw: the single record has no `list`, which
    // `cardStrip` turns into an empty strip.
    expect(cardFrame().style.display).not.toBe('none')
    expect(cardFrame().querySelectorAll('[data-test="card"]')).toHaveLength(0)
  })
})

describe('its rules', () => {
  it('asks at a point with the fields of the older form', () => {
    // The latitude is passed first but the longitude is sent first. `toEqual` ignores key order,
    // which the screen test above checks on the form.
    expect(olderQuery(34.7, 113.7)).toEqual({ lng: 113.7, lat: 34.7, rang: '2000', orgcode: '990000', entname: '', page: 1, rows: 10, enttype: '' })
  })

  it('makes the card record of the row whose id is exactly the marker\'s', () => {
    // Three fields change name on the way: `addr` becomes `address`, `dianzan` becomes `like` and
    // `userid` becomes `id`.
    expect(olderCardRecord(ROWS, 'E1')).toEqual({
      entname: '东湖人家餐饮店',
      regno: 'R1',
      address: '龙湖路1号',
      like: 7,
      liulan: 113,
      credlevel: 'A',
      risklevel: 'B',
      id: 'E1',
      uuid: 'c2hvcC1FMQ==',
      enttype: 3,
      perprice: 25,
      lang: 113.75,
      lat: 34.76,
      isopen: 1,
      distance: '420',
      fzr: '王磊',
      phone: '13800000001',
    })
    expect(olderCardRecord(ROWS, 7)?.entname).toBe('青岚面粉加工厂')
    // exactly: a number in text is another id, and the own marker is no row
    expect(olderCardRecord(ROWS, '7')).toBeNull()
    expect(olderCardRecord(ROWS, '-1_Min')).toBeNull()
  })
})
