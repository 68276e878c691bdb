/*
 * Checks the map links, the coordinate reader and the whole openMap flow. For the flow the
 * browser's edges are faked: the user agent stands for the phone, and window.open either records
 * the address or refuses. The ui helper shows which sheets, alerts and toasts appeared and answers
 * them. Since openMap settles only once the user is done, a test has to answer each prompt before
 * it awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, ui } from '@/test'
import { coordinate, mapLink, openMap } from './openMap'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'

let opened: string[]
let refuse: boolean

beforeEach(() => {
  opened = []
  refuse = false
  vi.spyOn(window, 'open').mockImplementation((url) => {
    // A null result is how window.open reports that no page was opened; the empty object below
    // merely counts as a window.
    if (refuse) return null
    opened.push(String(url))
    return {} as Window
  })
})

// Puts back both window.open and the user agent getter that onPhone replaces.
afterEach(() => vi.restoreAllMocks())

const onPhone = (userAgent: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)

/** Starts openMap, waits for its sheet, taps `choice` and waits until openMap is done. */
async function choose(choice: string, ...place: Parameters<typeof openMap>) {
  // Not awaited yet: the promise stays pending until the sheet is answered, so waiting here would
  // hang.
  const done = openMap(...place)
  // The sheet does not appear at once, because openMap first awaits the system information.
  await vi.waitFor(() => expect(ui.prompt()).toBeDefined())
  ui.choose(choice)
  await settle()
  return done
}

/**
 * Gives the parameters decoded and in written order, so encoding itself needs a look at the raw
 * address.
 */
const params = (url: string) => [...new URL(url).searchParams.entries()]

describe('the links: each value encoded on its own, gcj02, latitude before longitude where the service asks so', () => {
  it('Baidu Maps: the name as title and content', () => {
    const url = mapLink('baidu', 34.76, 113.75, '甲&乙#店', 'android')
    expect(url.split('?')[0]).toBe('https://api.map.baidu.com/marker')
    expect(params(url)).toEqual([
      ['location', '34.76,113.75'],
      ['title', '甲&乙#店'],
      ['content', '甲&乙#店'],
      ['output', 'html'],
      ['coord_type', 'gcj02'],
      ['src', 'andr.baidu.openAPIdemo'],
    ])
    // "&" must appear as %26 and "#" as %23; raw, the first would end the title after 甲 and the
    // second would turn the rest of the address into a fragment.
    expect(url).toContain('title=%E7%94%B2%26%E4%B9%99%23%E5%BA%97')
    expect(params(mapLink('baidu', 1, 2, 'x', 'ios')).at(-1)).toEqual(['src', 'ios.baidu.openAPIdemo'])
  })

  it('AMap: longitude first, the name as label, the app asked for', () => {
    // The arguments keep latitude first; only the written position swaps them, to 113.75,34.76.
    const url = mapLink('amap', 34.76, 113.75, '东湖餐厅', 'ios')
    expect(url.split('?')[0]).toBe('https://uri.amap.com/marker')
    expect(params(url)).toEqual([
      ['position', '113.75,34.76'],
      ['name', '东湖餐厅'],
      ['src', 'applicationName'],
      ['coordinate', 'gaode'],
      ['callnative', '1'],
    ])
  })

  it('Apple Maps: a fixed label, the point and the span', () => {
    // The name handed in is absent from the expected pairs, since the fixed label takes its place.
    expect(params(mapLink('apple', 34.76, 113.75, '东湖餐厅', 'ios'))).toEqual([
      ['q', '目的地'],
      ['ll', '34.76,113.75'],
      ['spn', '0.008766,0.019441'],
    ])
  })
})

describe('coordinate', () => {
  // Blank text needs its own check because Number('') is 0, which would pass as a real coordinate.
  // Number ignores outer blanks, so ' 34.7 ' reads as 34.7, while '北纬34' gives NaN and so null.
  it.each<[unknown, number | null]>([
    [34.5, 34.5],
    ['113.753094', 113.753094],
    [' 34.7 ', 34.7],
    ['', null],
    ['  ', null],
    ['北纬34', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%o reads as %o', (value, expected) => {
    expect(coordinate(value)).toBe(expected)
  })
})

describe('openMap', () => {
  it('on Android offers Baidu Maps and AMap under its title, and opens the chosen page', async () => {
    onPhone(ANDROID)
    await choose('高德地图', '34.767052', '113.753094', '东湖餐厅')
    expect(ui.sheets()).toEqual([['百度地图', '高德地图']])
    expect(ui.sheetTitles()).toEqual(['选择地图应用'])
    expect(opened).toHaveLength(1)
    expect(params(opened[0]!)[0]).toEqual(['position', '113.753094,34.767052'])
    expect(ui.modals()).toEqual([])
  })

  it('on iOS offers Apple Maps first', async () => {
    onPhone(IPHONE)
    await choose('Apple地图', 34.76, 113.75, '东湖餐厅')
    expect(ui.sheets()).toEqual([['Apple地图', '百度地图', '高德地图']])
    expect(opened[0]).toMatch(/^https:\/\/maps\.apple\.com\/\?q=/)
  })

  it('opens nothing when the sheet is cancelled', async () => {
    onPhone(ANDROID)
    // Cancelling makes the sheet's promise reject; openMap catches that and ends quietly, so
    // choose still resolves.
    await choose('取消', 34.76, 113.75, '东湖餐厅')
    expect(opened).toEqual([])
    expect(ui.modals()).toEqual([])
  })

  it('says the app is not there when the browser refuses to open the page', async () => {
    onPhone(IPHONE)
    refuse = true
    // Left pending on purpose: it settles only after the alert below is confirmed.
    const done = choose('百度地图', 34.76, 113.75, '东湖餐厅')
    await vi.waitFor(() => expect(ui.modals()).toHaveLength(1))
    expect(ui.modals()[0]).toMatchObject({ content: '本机未安装指定的地图应用', showCancel: false })
    ui.choose('确定')
    await done
  })

  it.each([
    ['', '113.75'],
    [undefined, undefined],
    ['34.76', 'abc'],
  ])('a place without a numeric position (%o, %o) offers nothing and says so', async (lat, lng) => {
    // No phone is set, because openMap returns before it asks for the platform. One bad coordinate
    // is enough, as '34.76' with 'abc' shows.
    await openMap(lat, lng, '东湖餐厅')
    expect(ui.sheets()).toEqual([])
    expect(ui.toasts()).toEqual(['未获取到位置信息'])
  })
})
