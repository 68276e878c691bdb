/*
 * Mounts the map with its real card and popup windows and drives them through taps and events,
 * with the server, the device position and dialling replaced. A query fills the cards, a tap on a
 * card hands its enterprise to the popup, and a popup button writes `localInspectionData` and
 * opens a screen. `onCompanyChange` brings results back, and `onMarkerPassValue` hands the list to
 * the cards again. The cases need the map fully open, so each starts with `openMap`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on } from '@/platform/events'
import { mountScreen, ORG_TREE, ORG_TREE_PATH, server, settle, tap, ui } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'

const MAP = 'pages/map/mapnvue'
const QUERY = 'dravonel/ggcx/queryentlist'
const WINDOWS = { 'pages/map/subnvue/card': 'real', 'pages/map/subnvue/popup': 'real' } as const
const OK = { status: '1', info: 'OK', infocode: '10000' }

// the inspector stands at the device position; the map works in gcj02, so the rows' distances
// from the position are whatever the server says, and the popup measures its own
function geolocation() {
  const value = {
    getCurrentPosition(ok: (position: unknown) => void) {
      // The callback runs after `getCurrentPosition` has returned, as a browser's would, so the
      // map can't count on having the position in the same step.
      queueMicrotask(() => ok({ coords: { longitude: 113.7, latitude: 34.7 } }))
    },
  }
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true })
}

/**
 * The rows differ in form as well as content: the second gives its kind and position as text and
 * has no `linkman`. It has a final grade with both scores empty, yet the popup must hide the
 * grading because the kind is production.
 */
const ROWS = [
  {
    userid: 'E1',
    entname: '东湖人家餐饮店与青岚味道酒楼联营店',
    enttype: 3,
    regno: '91990102MA000001X3',
    addr: '龙湖路1号',
    fzr: '王磊',
    linkman: '王磊',
    phone: '13800000001',
    distance: '1500',
    credlevel: 'E',
    isopen: 1,
    lat: 34.76,
    lang: 113.75,
    countCheck: 4,
    staticscore: 86,
    safescore: '',
    endlevel: '--',
  },
  {
    userid: 'M0005',
    entname: '青岚面粉加工厂',
    enttype: '1',
    regno: '91990102MA000014X1',
    addr: '金水路14号',
    fzr: '李娟',
    phone: '',
    distance: '200',
    credlevel: 'A',
    isopen: 0,
    lat: '34.761',
    lang: '113.751',
    countCheck: 3,
    staticscore: '',
    safescore: '',
    endlevel: 'A',
  },
]

let dialled: string[] = []

beforeEach(() => {
  geolocation()
  server.on('POST', ORG_TREE_PATH, { orgList: ORG_TREE })
  server.on('GET', /v3\/geocode\/regeo$/, { ...OK, regeocode: { addressComponent: { district: '东湖区' } } })
  server.on('POST', QUERY, { records: ROWS, total: ROWS.length })
  dialled = []
  // A click on a link is recorded instead of followed, so a test can read the `tel:` address that
  // would have been dialled.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.href)
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

const frame = (id: 'card' | 'popup') => document.querySelector<HTMLElement>(`[data-subnvue="${id}"]`)!
const shown = (id: 'card' | 'popup') => frame(id).style.display !== 'none'
const cards = () => [...frame('card').querySelectorAll<HTMLElement>('[data-test="card"]')]
const button = (name: string) => [...frame('popup').querySelectorAll('.van-button')].find((element) => element.textContent?.trim() === name)!
const popupText = () => (frame('popup').textContent ?? '').replace(/\s+/g, '')

async function openMap() {
  const app = await mountScreen(MAP, { screens: WINDOWS })
  // the position, the region and the query come one after another, then the zero-delay
  // timer shows the cards and the swipe is drawn: on a busy machine that is more than one settle
  await vi.waitFor(async () => {
    await settle(1)
    // A failed expectation throws, which makes `waitFor` try again until the cards are there or 10
    // s have passed.
    expect(shown('card') && cards().length > 0).toBe(true)
  }, { timeout: 10_000 })
  return app
}

describe('the card window', () => {
  it('slides in at the first enterprise with the cut name, its badges, phone and distance', async () => {
    await openMap()
    expect(shown('card')).toBe(true)
    expect(cards()).toHaveLength(2)
    const [first, second] = cards()
    // The first 12 characters stay and three dots replace the rest.
    expect(first!.querySelector('.card__name')!.textContent).toBe('东湖人家餐饮店与青岚味道...')
    expect(first!.querySelector<HTMLImageElement>('[data-test="level"]')!.getAttribute('src')).toBe('static/images/icon/levelc.png')
    expect(first!.querySelector<HTMLImageElement>('[data-test="video"]')!.getAttribute('src')).toBe('static/images/icon/mainpage_video_offline.png')
    expect(first!.querySelector<HTMLImageElement>('.card__kind')!.getAttribute('src')).toBe('static/images/icon/icon_food_ent.png')
    expect(first!.textContent).toContain('91990102MA000001X3')
    expect(first!.textContent).toContain('龙湖路1号')
    // The card turns 1500 into 1.5km, while 200 stays in metres. Both come from the row's own
    // `distance`, not from its coordinates.
    expect(first!.querySelector('.card__distance')!.textContent!.trim()).toBe('1.5km')
    expect(second!.querySelector('.card__distance')!.textContent!.trim()).toBe('200m')
    expect(second!.querySelector<HTMLImageElement>('[data-test="level"]')!.getAttribute('src')).toBe('static/images/icon/levela.png')
    // the strip opens at the card handed over
    expect(frame('card').querySelector<HTMLElement>('.van-swipe__track')!.style.transform).toMatch(/translateX\(0(px)?\)/)
    expect(frame('card').querySelector('.van-swipe__indicators')).toBeNull()
  })

  it('dials the number, or says there is none', async () => {
    await openMap()
    // Fake timers start after the map is open, because `openMap` waits on real ones.
    vi.useFakeTimers()
    await tap(cards()[0]!.querySelector('.card__phone')!)
    expect(dialled).toEqual(['tel:13800000001'])
    // a second tap within 2 s is taken for the same tap
    await settle(2000)
    await tap(cards()[1]!.querySelector('.card__phone')!)
    expect(ui.toasts()).toEqual(['未获取到联系方式'])
    // A tap on the phone must not also count as a tap on the card, which would open the popup.
    expect(shown('popup')).toBe(false)
  })

  it('opens the location view at the enterprise with its address and name, and no popup', async () => {
    await openMap()
    await tap(cards()[1]!.querySelector('.card__distance')!)
    const view = document.querySelector('[data-test="location-view"]')!
    expect(view.querySelector('.location-view__name')!.textContent).toBe('青岚面粉加工厂')
    expect(view.querySelector('.location-view__address')!.textContent).toBe('金水路14号')
    expect(shown('popup')).toBe(false)
  })

  it('shows no card for a hand-off without a list', async () => {
    await openMap()
    $emit('onMarkerPassValue', { entname: '东湖人家餐饮店', id: 'E1' })
    await settle()
    expect(cards()).toHaveLength(0)
  })
})

describe('the popup window', () => {
  it('shows the tapped enterprise: its inspections, and its grading steps unless it is a producer', async () => {
    await openMap()
    await tap(cards()[0]!)
    expect(shown('popup')).toBe(true)
    // With white space removed, a grading step reads as label, value and button caption:
    // '静态评分：86静态评分' is the score 86 followed by its button. The empty dynamic score leaves nothing
    // after its colon.
    expect(popupText()).toBe('现场检查检查次数：4现场检查风险等级评定静态评分：86静态评分动态评分：动态评分最终评分：--最终评分')
    const [check, staticButton, dynamicButton] = [...frame('popup').querySelectorAll<HTMLElement>('.van-button')]
    expect(check!.classList).toContain('van-button--primary')
    // Grey marks the static step as done, and blue the dynamic step as the one to take next. The
    // patterns accept hex or rgb, since a DOM may rewrite the colour.
    expect(staticButton!.style.background).toMatch(/c8c9cc|200, 201, 204/)
    expect(dynamicButton!.style.background).toMatch(/1989fa|25, 137, 250/)

    // a tap on its dimming layer gives way to the cards
    await tap(frame('popup').querySelector('.sub-nvue__mask')!)
    await settle(250)
    expect(shown('popup')).toBe(false)
    expect(shown('card')).toBe(true)
    await tap(cards()[1]!)
    expect(popupText()).toBe('现场检查检查次数：3现场检查')
  })

  it('"现场检查" replaces the hand-off, opens step 1 over the map and hides itself', async () => {
    const app = await openMap()
    // An older record with reviewers is stored first. The exact comparison below then proves that
    // the hand-off replaces it whole: merging would leave `allReviewer` behind.
    setStorage('localInspectionData', { listData: { entname: '旧' }, allReviewer: [{ name: '张伟', number: 20001, empno: 'E1', img: '', imgs: '' }] })
    await tap(cards()[1]!)
    await tap(button('现场检查'))
    // Status 2 comes from measuring the coordinates, as the row's own `distance` of 200 would have
    // given 1. `linkman` is absent because the row has none.
    expect(getStorage('localInspectionData')).toEqual({
      listData: {
        entname: '青岚面粉加工厂',
        regno: '91990102MA000014X1',
        phone: '',
        addr: '金水路14号',
        enttype: '1',
        fzr: '李娟',
        userid: 'M0005',
        // the inspector stands about 6 km away
        status: 2,
        type: '1,1',
        swiperCurrent: 0,
        countData: 3,
        isMap: 1,
      },
    })
    expect(app.stack()).toEqual(['pages/index/index', MAP, 'pages/daycheck/inspect-step-1'])
    await app.back()
    await settle(250)
    expect(shown('popup')).toBe(false)
    expect(shown('card')).toBe(true)
  })

  it('keeps the grading steps in order: a done step opens nothing, the final grade wants both scores', async () => {
    const app = await openMap()
    await tap(cards()[0]!)
    // The static score 86 is there, so this tap does nothing at all. The single toast below
    // belongs to the final grade, which still lacks the dynamic score.
    await tap(button('静态评分'))
    await tap(button('最终评分'))
    expect(ui.toasts()).toEqual(['请先完成动态评分'])
    expect(ui.toastCalls().every((toast) => !toast.icon || toast.icon === 'none')).toBe(true)
    // Neither the done step nor the refused one may write a hand-off; the record appears with the
    // step that really opens.
    expect(getStorage('localInspectionData')).toBeNull()
    expect(app.route()).toBe(MAP)

    await tap(button('动态评分'))
    expect(app.route()).toBe('pages/daycheck/dynamic-info')
    expect(getStorage('localInspectionData')?.listData).toMatchObject({ userid: 'E1', type: '3,1', swiperCurrent: 2, isMap: 1 })
  })
})

describe('a save reported back to the map', () => {
  it('lands on the enterprise of the popup, even after a swipe, and the cards show again there', async () => {
    const app = await openMap()
    const handed: Array<{ current: number }> = []
    const hear = (payload: { current: number }) => handed.push(payload)
    // Listening starts after the map is open, so the first hand-off isn't counted and the list
    // below holds just the one that follows the save.
    $on('onMarkerPassValue', hear)
    await tap(cards()[1]!)
    await tap(button('现场检查'))
    // The save is reported while step 1 still covers the map. It names no enterprise, so the
    // result has to go to the one the popup was opened for.
    $emit('onCompanyChange', { dayCheck: true, isMap: 1, localChecked: '' })
    await app.back()
    await settle(1)
    // the strip stands at the changed card
    expect(handed.map((payload) => payload.current)).toEqual([1])
    $off('onMarkerPassValue', hear)
    await tap(cards()[1]!)
    // The row came with a count of 3, and the reported check raises it by one.
    expect(popupText()).toContain('检查次数：4')

    await tap(cards()[0]!)
    await tap(button('动态评分'))
    // A score of 0 is a real result and must show as 0, not as a blank.
    $emit('onCompanyChange', { safescore: 0, isMap: 1 })
    // the start screen stands in for both grading screens here
    await app.back()
    await settle(1)
    await tap(cards()[0]!)
    expect(popupText()).toContain('动态评分：0动态评分')
    // the other enterprise kept its raised count
    await tap(cards()[1]!)
    expect(popupText()).toContain('检查次数：4')
  })
})
