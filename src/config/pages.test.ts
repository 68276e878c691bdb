/*
 * Holds the page registry to the screen files on disk and to expected values written out here. The
 * file list comes from a glob and the route list from the registry; both are built once as the
 * module loads, and the cases only read them, so the cases can run in any order. Since the
 * expectations are literals, a deliberate registry change such as a new route, mark or sub-window
 * size needs the matching edit here.
 */
import { describe, expect, it } from 'vitest'
import { isRegistered, pages, routeOf, tabBar } from './pages'

/**
 * Only the glob's keys are used, so no screen module gets loaded. A key such as
 * '../pages/kitchen/index.vue' loses its '../' and '.vue' and becomes 'pages/kitchen/index', the
 * form the registry writes.
 */
const screenFiles = Object.keys(import.meta.glob('../pages/**/*.vue')).map((key) =>
  key.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
)
const routes = pages.map((page) => page.path)
// Sub-windows of the map screens are screens with files of their own, opened only by their host.
const subWindowScreens = new Set(pages.flatMap((page) => page.subNVues ?? []).map((sub) => sub.path))

/**
 * Kept in registry order, because the mark test compares the arrays position by position.
 */
const tabScreens = ['pages/index/index', 'pages/check/index', 'pages/kitchen/index', 'pages/platform/index']
const pullDownRoutes = [
  'pages/kitchen/more-souce/more-foodsafe',
  'pages/kitchen/more-souce/more-souce',
  'pages/kitchen/more-souce/more-caipin',
  'pages/kitchen/more-souce/more-pinlun',
  'pages/dayoffice/food-security/details',
]

/**
 * Filtering keeps registry order and mapping gives a new array, so a caller may sort the result
 * without disturbing the registry.
 */
const withMark = (mark: 'isQuit' | 'isTabBar' | 'nvue' | 'enablePullDownRefresh') =>
  pages.filter((page) => page[mark] === true).map((page) => page.path)

describe('routes and screen files', () => {
  it('holds 139 routes, none twice, the desktop tab first', () => {
    expect(routes).toHaveLength(139)
    // The length alone would miss one route listed twice while another is dropped: still 139
    // entries, but a set of 138.
    expect(new Set(routes).size).toBe(139)
    expect(routes[0]).toBe('pages/index/index')
  })

  it('has a screen file for every route', () => {
    expect(routes.filter((route) => !screenFiles.includes(route))).toEqual([])
  })

  it('has no screen file without a route', () => {
    // Sub-window files are let off here because they are named in a host's `subNVues` and have no
    // route.
    const orphans = screenFiles.filter((file) => !routes.includes(file) && !subWindowScreens.has(file))
    expect(orphans).toEqual([])
  })

  it('keeps routes relative, without a leading slash or extension', () => {
    // The dot is outside the allowed characters, so 'pages/index/index.vue' fails, and so does
    // 'pages/index', which lacks a third segment.
    expect(routes.filter((route) => !/^pages\/[A-Za-z]+\/[\w/-]+$/.test(route))).toEqual([])
  })

  it.each([
    ['pages/kitchen/more-souce/more-souce'],
    ['pages/borad/leaderboard'],
    ['pages/auth/changePassword'],
    ['pages/kitchen/shop-list_sample'],
    ['pages/platform/examStatistic'],
    ['pages/coldChain/earlyWarning/earlyWarning'],
  ])('keeps the system spelling %s', (route) => {
    expect(routes).toContain(route)
  })
})

describe('route marks', () => {
  it('enables the platform pull-down refresh on exactly the five listed routes', () => {
    // Both sides are sorted, so order is free here; the expected list is copied first because
    // `sort` works in place.
    expect(withMark('enablePullDownRefresh').sort()).toEqual([...pullDownRoutes].sort())
  })

  it.each([['isQuit'], ['isTabBar']] as const)('gives %s to exactly the four tab screens', (mark) => {
    expect(withMark(mark)).toEqual(tabScreens)
  })

  it('renders only the native map screen natively', () => {
    expect(withMark('nvue')).toEqual(['pages/map/mapnvue'])
  })

  it('drops the title view only on the two map screens that carry sub-windows', () => {
    const noTitle = pages.filter((page) => page.titleNView === false).map((page) => page.path)
    const withSubs = pages.filter((page) => page.subNVues).map((page) => page.path)
    expect(noTitle).toEqual(['pages/map/index', 'pages/map/mapnvue'])
    expect(withSubs).toEqual(noTitle)
  })

  it('docks one card sub-window under the older map screen', () => {
    expect(routeOf('pages/map/index')?.subNVues).toEqual([
      {
        id: 'card',
        path: 'pages/map/subnvue/card',
        style: {
          position: 'dock',
          dock: 'bottom',
          bottom: '0px',
          width: '100%',
          height: '200px',
          background: 'transparent',
          mask: 'rgba(0,0,0,.2)',
        },
      },
    ])
  })

  it('docks the card and the popup sub-windows under the native map screen', () => {
    const subs = routeOf('pages/map/mapnvue')?.subNVues ?? []
    // `toEqual` treats an undefined `type` like a missing one, so the card passes without the
    // field.
    expect(subs.map(({ id, path, type }) => ({ id, path, type }))).toEqual([
      { id: 'card', path: 'pages/map/subnvue/card', type: undefined },
      { id: 'popup', path: 'pages/map/subnvue/popup', type: 'popup' },
    ])
    expect(subs.map((sub) => sub.style)).toEqual([
      expect.objectContaining({ bottom: '10px', width: '100%', height: '150px', background: 'transparent', mask: 'rgba(0,0,0,.2)' }),
      expect.objectContaining({ bottom: '200px', width: '100%', height: '400px', background: 'transparent', mask: 'rgba(0,0,0,.4)' }),
    ])
  })
})

describe('tab bar', () => {
  it('is 50 px high with the four tabs in order', () => {
    expect(tabBar.height).toBe(50)
    expect(tabBar.list.map((tab) => [tab.pagePath, tab.text])).toEqual([
      ['pages/index/index', '桌面'],
      ['pages/check/index', '监督检查'],
      ['pages/kitchen/index', '明厨亮灶'],
      ['pages/platform/index', '两库一平台'],
    ])
  })

  it('names its icons by the menu picture paths', () => {
    expect(tabBar.list.map((tab) => [tab.iconPath, tab.selectedIconPath])).toEqual(
      ['desktop', 'check', 'kitchen', 'platform'].map((name) => [
        `static/images/menu/${name}.png`,
        `static/images/menu/${name}-selected.png`,
      ]),
    )
  })

  it('points every tab at a registered tab screen', () => {
    // An unregistered tab path gives undefined here and fails against true.
    expect(tabBar.list.map((tab) => routeOf(tab.pagePath)?.isTabBar)).toEqual([true, true, true, true])
  })
})

describe('route lookup', () => {
  it.each([
    ['pages/index/index', true],
    ['/pages/daycheck/inspect-step-1', true],
    ['/pages/daycheck/inspect-step-1?isLocal=1&id=7', true],
    ['/pages/daycheck/inspection-results-detail-kitchen', false],
    ['pages/daycheck/inspection-results-detail-kitchen', false],
    ['/pages/map/subnvue/card', false],
    ['/pages/index/index.vue', false],
    ['pages/index', false],
    ['', false],
  ])('isRegistered(%j) is %s', (route, expected) => {
    expect(isRegistered(route)).toBe(expected)
  })

  it('finds the registry entry itself', () => {
    // `toBe` asks for the very same object, so a lookup that returned a copy would fail.
    expect(routeOf('/pages/kitchen/more-souce/more-pinlun?id=1')).toBe(
      pages.find((page) => page.path === 'pages/kitchen/more-souce/more-pinlun'),
    )
  })
})
