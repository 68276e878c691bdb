/**
 * The page registry: every route of the app in registry order, with its marks and window
 * settings. Data only; the page stack reads it, and a test keeps it one to one with src/pages/.
 */

export interface SubWindowStyle {
  /**
   * The single literals here and in `dock` and `background` let the compiler refuse any other
   * placement; a sub-window docked elsewhere needs these types widened first.
   */
  position: 'dock'
  dock: 'bottom'
  /** distance from the bottom edge, e.g. "10px" */
  bottom: string
  width: string
  height: string
  background: 'transparent'
  mask: string
}

/**
 * A window that a host screen declares for itself. Its `path` names a screen file under src/pages/
 * but is not a route, so `routeOf` does not find it. Both map screens name
 * 'pages/map/subnvue/card', so a path does not tell which host it belongs to, and the `id` is
 * distinct only within one host.
 */
export interface SubWindow {
  id: string
  path: string
  type?: 'popup'
  style: SubWindowStyle
}

/**
 * Each mark is optional and typed with a single literal, so leaving it out is the only way to say
 * no: `isTabBar: false` does not type-check, and neither does `titleNView: true`. Code that reads
 * a mark must therefore take undefined as the usual case.
 */
export interface PageDef {
  /** route without the leading slash, e.g. "pages/index/index" */
  path: string
  /** the back action here leaves the app */
  isQuit?: true
  /** a screen of the tab bar */
  isTabBar?: true
  /** rendered natively rather than in a web view (only the enterprise map) */
  nvue?: true
  /** the platform's own pull-down refresh */
  enablePullDownRefresh?: true
  /** no native title view */
  titleNView?: false
  /**
   * Present only on the two map screens, the same two that drop the title view; a test holds these
   * two lists equal.
   */
  subNVues?: SubWindow[]
}

export interface TabBarItem {
  /**
   * Typed from the registry, so a misspelled or removed tab route fails to compile. The type
   * accepts any registered route, though; that the screen also carries `isTabBar` is checked by a
   * test.
   */
  pagePath: RoutePath
  text: string
  /**
   * Relative to public/, without a leading slash. Writing both icon paths out in full matters: the
   * picture test finds them by searching the source text for 'static/images/...', and a path
   * pieced together at run time would go unchecked.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The tabs stand in the same order as their routes in the registry, and a test fixes both that
 * order and the height, a plain number counted in pixels.
 */
export const tabBar: { height: number; list: TabBarItem[] } = {
  height: 50,
  list: [
    {
      pagePath: 'pages/index/index',
      text: '桌面',
      iconPath: 'static/images/menu/desktop.png',
      selectedIconPath: 'static/images/menu/desktop-selected.png',
    },
    {
      pagePath: 'pages/check/index',
      text: '监督检查',
      iconPath: 'static/images/menu/check.png',
      selectedIconPath: 'static/images/menu/check-selected.png',
    },
    {
      pagePath: 'pages/kitchen/index',
      text: '明厨亮灶',
      iconPath: 'static/images/menu/kitchen.png',
      selectedIconPath: 'static/images/menu/kitchen-selected.png',
    },
    {
      pagePath: 'pages/platform/index',
      text: '两库一平台',
      iconPath: 'static/images/menu/platform.png',
      selectedIconPath: 'static/images/menu/platform-selected.png',
    },
  ],
}

/** A full-width, transparent sub-window docked to the bottom edge. */
function dock(bottom: string, height: string, mask: string): SubWindowStyle {
  // Only three values vary. On the native map screen the card, with '10px' and '150px', covers 10
  // to 160 px above the bottom edge and the popup, with '200px' and '400px', covers 200 to 600 px,
  // so 40 px stay free between them; changing one offset or height moves that gap.
  return { position: 'dock', dock: 'bottom', bottom, width: '100%', height, background: 'transparent', mask }
}

/**
 * `as const` keeps each path as its literal text, which `RoutePath` and so `Route` are built from,
 * while `satisfies` checks the entries against `PageDef` without widening them. Annotating this
 * constant as `PageDef[]` instead would turn `RoutePath` into plain `string`, and misspelled
 * routes would compile. A new screen needs its entry here, a .vue file at the same path under src/
 * and the new count in the registry test.
 */
const registry = [
  { path: 'pages/index/index', isQuit: true, isTabBar: true },
  {
    path: 'pages/map/index',
    titleNView: false,
    subNVues: [
      { id: 'card', path: 'pages/map/subnvue/card', style: dock('0px', '200px', 'rgba(0,0,0,.2)') },
    ],
  },
  { path: 'pages/map/map' },
  {
    path: 'pages/map/mapnvue',
    nvue: true,
    titleNView: false,
    subNVues: [
      { id: 'card', path: 'pages/map/subnvue/card', style: dock('10px', '150px', 'rgba(0,0,0,.2)') },
      { id: 'popup', path: 'pages/map/subnvue/popup', type: 'popup', style: dock('200px', '400px', 'rgba(0,0,0,.4)') },
    ],
  },
  { path: 'pages/check/index', isQuit: true, isTabBar: true },
  { path: 'pages/check/feedback/list' },
  { path: 'pages/check/feedback/detail' },
  { path: 'pages/check/school/list' },
  { path: 'pages/check/school/local-list' },
  { path: 'pages/check/school/results' },
  { path: 'pages/check/school/results-details-school' },
  { path: 'pages/check/school/results-details-sale' },
  { path: 'pages/check/school/results-details-kitchen' },
  { path: 'pages/check/school/check-step1' },
  { path: 'pages/check/school/check-step2-1' },
  { path: 'pages/check/school/check-step2-2' },
  { path: 'pages/check/school/check-step2-3' },
  { path: 'pages/check/school/check-step3-1' },
  { path: 'pages/check/school/check-step3-2' },
  { path: 'pages/check/school/autograph' },
  { path: 'pages/daycheck/company-list' },
  { path: 'pages/daycheck/inspect-step-1' },
  { path: 'pages/daycheck/inspect-step-2' },
  { path: 'pages/daycheck/inspect-step-3' },
  { path: 'pages/daycheck/inspect-step-4' },
  { path: 'pages/daycheck/inspect-step-submit' },
  { path: 'pages/daycheck/autograph' },
  { path: 'pages/daycheck/inspect-step-3-sale' },
  { path: 'pages/daycheck/inspect-step-3-day' },
  { path: 'pages/daycheck/inspect-step-3-school' },
  { path: 'pages/daycheck/inspect-step-3-kitchen' },
  { path: 'pages/daycheck/inspection-results' },
  { path: 'pages/daycheck/inspection-results-detail-output' },
  { path: 'pages/daycheck/inspection-results-detail-sale' },
  { path: 'pages/daycheck/inspection-results-detail-day' },
  { path: 'pages/daycheck/inspection-results-detail-school' },
  { path: 'pages/daycheck/dynamic-info' },
  { path: 'pages/daycheck/dynamic-form' },
  { path: 'pages/daycheck/static-score' },
  { path: 'pages/daycheck/ultimate-score' },
  { path: 'pages/daycheck/static-score-1' },
  { path: 'pages/daycheck/static-score-2' },
  { path: 'pages/daycheck/static-score-3' },
  { path: 'pages/daycheck/dynamic-form-1' },
  { path: 'pages/daycheck/dynamic-form-2' },
  { path: 'pages/daycheck/dynamic-form-3' },
  { path: 'pages/daycheck/static-info' },
  { path: 'pages/foodCheck/list' },
  { path: 'pages/foodCheck/check-step-1' },
  { path: 'pages/foodCheck/check-step-2' },
  { path: 'pages/foodCheck/check-step-3' },
  { path: 'pages/foodCheck/results' },
  { path: 'pages/foodCheck/results-details' },
  { path: 'pages/kitchen/index', isQuit: true, isTabBar: true },
  { path: 'pages/kitchen/shop-list_sample' },
  { path: 'pages/kitchen/shop-detail' },
  { path: 'pages/kitchen/catch-photo/list' },
  { path: 'pages/kitchen/catch-photo/details' },
  { path: 'pages/kitchen/catch-photo/details-imgs' },
  { path: 'pages/kitchen/video-jurisdiction/list' },
  { path: 'pages/kitchen/video-jurisdiction/details' },
  { path: 'pages/kitchen/more-souce/more-zizhi' },
  { path: 'pages/kitchen/more-souce/more-foodsafe', enablePullDownRefresh: true },
  { path: 'pages/kitchen/more-souce/more-souce', enablePullDownRefresh: true },
  { path: 'pages/kitchen/more-souce/more-youhui' },
  { path: 'pages/kitchen/more-souce/more-caipin', enablePullDownRefresh: true },
  { path: 'pages/kitchen/more-souce/more-pinlun', enablePullDownRefresh: true },
  { path: 'pages/my/index' },
  { path: 'pages/my/set' },
  { path: 'pages/auth/changePassword' },
  { path: 'pages/auth/login' },
  { path: 'pages/auth/forget' },
  { path: 'pages/yiqing/cold-food/list' },
  { path: 'pages/yiqing/cold-food/details' },
  { path: 'pages/yiqing/food-record/list' },
  { path: 'pages/yiqing/food-record/details' },
  { path: 'pages/yiqing/food-into/list' },
  { path: 'pages/yiqing/food-into/details' },
  { path: 'pages/yiqing/province-out/list' },
  { path: 'pages/yiqing/province-out/details' },
  { path: 'pages/yiqing/cold-storage/list' },
  { path: 'pages/yiqing/cold-storage/goods-list' },
  { path: 'pages/yiqing/cold-storage/details' },
  { path: 'pages/yiqing/qrcode/list' },
  { path: 'pages/yiqing/qrcode/details' },
  { path: 'pages/yiqing/quarantine/list' },
  { path: 'pages/yiqing/quarantine/details' },
  { path: 'pages/dayoffice/enterprise-check/list' },
  { path: 'pages/dayoffice/enterprise-check/check-already' },
  { path: 'pages/dayoffice/enterprise-check/check-no' },
  { path: 'pages/dayoffice/enterprise-check/check-submit' },
  { path: 'pages/dayoffice/food-security/food-security' },
  { path: 'pages/dayoffice/food-security/details', enablePullDownRefresh: true },
  { path: 'pages/dayoffice/earlywarning/earlywarning' },
  { path: 'pages/dayoffice/earlywarning/photo-warning' },
  { path: 'pages/dayoffice/earlywarning/food-warning' },
  { path: 'pages/dayoffice/earlywarning/data-warning' },
  { path: 'pages/dayoffice/earlywarning/photo-details' },
  { path: 'pages/dayoffice/earlywarning/data-details' },
  { path: 'pages/dayoffice/supervise/supervise' },
  { path: 'pages/dayoffice/supervise/sale-form' },
  { path: 'pages/dayoffice/supervise/production-form' },
  { path: 'pages/dayoffice/supervise/food-form' },
  { path: 'pages/dayoffice/supervise/supervise-submit' },
  { path: 'pages/dayoffice/earlywarning/food-details' },
  { path: 'pages/dayoffice/health-certificate/health-certificate' },
  { path: 'pages/dayoffice/health-certificate/health-detail' },
  { path: 'pages/dayoffice/health-certificate/health-add' },
  { path: 'pages/dayoffice/enterprise-manage/list' },
  { path: 'pages/foodSource/onehouse-onefile/list' },
  { path: 'pages/foodSource/onehouse-onefile/details' },
  { path: 'pages/foodSource/onepass/onepass' },
  { path: 'pages/foodSource/onepass/details' },
  { path: 'pages/foodSource/onepass/next' },
  { path: 'pages/platform/index', isQuit: true, isTabBar: true },
  { path: 'pages/platform/drawout-exam/list' },
  { path: 'pages/platform/drawout-exam/initiate-exam' },
  { path: 'pages/platform/drawout-exam/initiate-exam-xf' },
  { path: 'pages/platform/drawout-exam/lawer-list' },
  { path: 'pages/platform/exam-result/search-list' },
  { path: 'pages/platform/exam-result/details' },
  { path: 'pages/platform/exam-result/result' },
  { path: 'pages/platform/examStatistic' },
  { path: 'pages/platform/drawout-result/list' },
  { path: 'pages/platform/drawout-result/result' },
  { path: 'pages/platform/drawout-result/result-wait-detail' },
  { path: 'pages/platform/drawout-result/result-detail' },
  { path: 'pages/platform/close-result/list' },
  { path: 'pages/platform/exam-result/result-details' },
  { path: 'pages/statistic/user-statistic' },
  { path: 'pages/statistic/bigdata' },
  { path: 'pages/statistic/data-statistic' },
  { path: 'pages/coldChain/foodSafety/foodSafety' },
  { path: 'pages/coldChain/earlyWarning/earlyWarning' },
  { path: 'pages/coldChain/risk/risk' },
  { path: 'pages/coldChain/healthy/healthy' },
  { path: 'pages/coldChain/healthy/details' },
  { path: 'pages/coldChain/map/map' },
  { path: 'pages/borad/leaderboard' },
] as const satisfies readonly PageDef[]

/** Registry order matters: the first route is the entry screen. */
export const pages: readonly PageDef[] = registry

/** A registered route, as the registry writes it ("pages/<area>/<name>"). */
export type RoutePath = (typeof registry)[number]['path']

/** A registered route as navigation writes it, with its leading "/". */
export type Route = `/${RoutePath}`

/** An address the page stack opens: a registered route, and a query or not. */
export type RouteUrl = Route | `${Route}?${string}`

/** Routes the app opens from many places. */
export const ROUTES = Object.freeze({
  login: '/pages/auth/login',
  desktop: '/pages/index/index',
  lawerPicker: '/pages/platform/drawout-exam/lawer-list',
} as const satisfies Record<string, RouteUrl>)

/**
 * The sign-in and password-recovery screens, the only ones that work without a signed-in user:
 * their routes hold "/login" or "/forget".
 */
export function isSignInRoute(route: string | undefined): boolean {
  // Works with or without the leading slash, since the slash that counts is the one after 'auth':
  // '/pages/auth/login' and 'pages/auth/forget' match, 'pages/auth/changePassword' does not. The
  // match is by substring, so a new route with a segment that begins with 'login' or 'forget'
  // would count as a sign-in screen too. An undefined route gives false.
  return route !== undefined && (route.includes('/login') || route.includes('/forget'))
}

/**
 * Built once as the module loads, with keys in registry form, without a leading slash. A path
 * listed twice would keep only its later entry, which is why the registry must stay free of
 * duplicates. Sub-window paths are not keys.
 */
const byPath: ReadonlyMap<string, PageDef> = new Map(pages.map((page) => [page.path, page]))

/**
 * The registry entry of a route, or undefined when the registry does not hold it.
 * Accepts navigation URLs as well: a leading "/" and a query string are ignored.
 */
export function routeOf(path: string): PageDef | undefined {
  // The query is cut first, then one leading slash:
  // '/pages/daycheck/inspect-step-1?isLocal=1&id=7' becomes 'pages/daycheck/inspect-step-1'.
  // `split` gives at least one element even for '', so the `!` holds; '' then misses the map and
  // gives undefined.
  const route = path.split('?', 1)[0]!.replace(/^\//, '')
  // Hands out the registry's own object, not a copy, so callers must treat it as read-only.
  return byPath.get(route)
}

/** Whether a navigation to this route (leading "/" and query allowed) can open a screen. */
export function isRegistered(route: string): boolean {
  // Exact match after that trimming: 'pages/index' and '/pages/index/index.vue' are false, and so
  // is a sub-window such as '/pages/map/subnvue/card', though its screen file exists.
  return routeOf(route) !== undefined
}
