/**
 * The page stack: screens live on a stack as on a phone. Covered screens stay mounted with
 * their state, popped screens unmount, tab screens are created once and live until a relaunch.
 * The address always shows the top screen (`#/pages/<area>/<name>?<query>`).
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import { pages, type PageDef, type Route, type RouteUrl } from '@/config/pages'

export type Query = Record<string, string>
type Hook = (...args: never[]) => unknown

export interface HookSet {
  load: Array<(query: Query) => unknown>
  show: Array<() => unknown>
  hide: Array<() => unknown>
  unload: Array<() => unknown>
  reachBottom: Array<() => unknown>
  pullDownRefresh: Array<() => unknown>
}

export interface PageEntry {
  /** unique per instance: a screen opened twice is two instances */
  id: number
  route: string
  query: Query
  def: PageDef
  /** the screen component, loaded lazily */
  component: Component | null
  hooks: HookSet
  /** "pop-in" animation requested for this push */
  animate: boolean
  animationDuration: number
  loaded: boolean
}

export interface NavOptions {
  /** a registered route: a mistyped one fails the type check */
  url: RouteUrl
  animationType?: string
  animationDuration?: number
}

export interface BackOptions {
  delta?: number
  animationType?: string
  animationDuration?: number
}

type Loader = () => Promise<{ default: Component }>

const registry = new Map(pages.map((p) => [p.path, p]))
let loaders: Record<string, Loader> = {}
let moreLoaders: (() => Promise<Record<string, Loader>>) | null = null
/** Screen components whose code has come, by route: a screen opened again draws in the frame of its push. */
const loadedScreens = new Map<string, Component>()
let nextId = 1

/** The screens on the stack, bottom first. At most one tab screen, at the bottom. */
export const stack = shallowReactive<PageEntry[]>([])
/** Living tab screens by route; shown only while one is the bottom of the stack. */
export const tabs = shallowReactive(new Map<string, PageEntry>())

/**
 * Supplies the lazy screen modules by route (kept out of this module so tests can stub screens):
 * `map` at once, and `more` those of any other screen file when one is first asked for.
 */
export function setPageLoaders(map: Record<string, Loader>, more?: () => Promise<Record<string, Loader>>): void {
  loaders = map
  moreLoaders = more ?? null
  loadedScreens.clear()
}

/** The loader of a screen file; one not among the first is looked up once the others have come. */
function loaderOf(key: string): Loader | undefined {
  const loader = loaders[key]
  const more = moreLoaders
  if (loader || !more) return loader
  return () =>
    more().then((all) => {
      const found = all[key]
      if (!found) throw new Error(`no screen file for ${key}`)
      return found()
    })
}

/** Loads a screen's component once; later calls are answered from the loaded ones. */
function loadScreen(route: string): Promise<Component> | null {
  const loader = loaderOf(route)
  if (!loader) return null
  return loader().then((mod) => {
    const component = markRaw(mod.default)
    loadedScreens.set(route, component)
    return component
  })
}

/** The component of a screen file whose code has come, if it has. */
export function loadedScreen(path: string): Component | undefined {
  return loadedScreens.get(normalise(path))
}

/** The lazy module of a screen file (a route or a sub-window's content), if there is one. */
export function screenLoader(path: string): Loader | undefined {
  return loaderOf(normalise(path))
}

function normalise(route: string): string {
  return route.replace(/^\/+/, '')
}

/** Splits an address into its route and decoded query; values may hold "&", "=", "%" and "#" encoded. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const route = normalise(at < 0 ? url : url.slice(0, at))
  const query: Query = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const name = eq < 0 ? part : part.slice(0, eq)
      const value = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(name)] = safeDecode(value)
    }
  }
  return { route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // a stray "%" that is not an escape: keep the text as it was written
    return text
  }
}

/** Joins a route and a query record into an address, percent-encoding names and values. */
export function buildUrl(path: Route, query?: Record<string, unknown>): RouteUrl
export function buildUrl(path: string, query?: Record<string, unknown>): string
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function addressOf(entry: PageEntry): string {
  return `#${buildUrl(`/${entry.route}`, entry.query)}`
}

export function isRegistered(route: string): boolean {
  return registry.has(normalise(route))
}

function emptyHooks(): HookSet {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [] }
}

function createEntry(route: string, query: Query, animate: boolean, duration: number): PageEntry {
  const def = registry.get(route)!
  const entry: PageEntry = shallowReactive({
    id: nextId++,
    route,
    query,
    def,
    component: null,
    hooks: emptyHooks(),
    animate,
    animationDuration: duration,
    loaded: false,
  })
  // A screen draws with its sub-windows' content: a window drawn after it would miss what the
  // screen tells it at once (the map hands its cards over as soon as its query answers). A
  // window that fails to load leaves the screen drawn without it.
  const windows = (def.subNVues ?? []).map((sub) => normalise(sub.path)).filter((path) => !loadedScreens.has(path))
  const own = loadedScreens.get(route)
  if (own && windows.length === 0) {
    entry.component = own
    return entry
  }
  const screen = own ? Promise.resolve(own) : loadScreen(route)
  if (!screen) return entry
  Promise.all([screen, ...windows.map((path) => loadScreen(path)?.catch((error: unknown) => console.error(error)))])
    .then(([component]) => {
      entry.component = component
    })
    .catch((error: unknown) => console.error(error))
  return entry
}

function call(entry: PageEntry | undefined, name: keyof HookSet, ...args: unknown[]): void {
  if (!entry) return
  for (const fn of entry.hooks[name] as Hook[]) {
    try {
      const result = actingFor(entry, () => (fn as (...a: unknown[]) => unknown)(...args))
      if (result instanceof Promise) result.catch(reportAsync)
    } catch (error) {
      reportAsync(error)
    }
  }
}

// The screen whose own code runs now (a lifecycle hook, a list load it started), while it runs.
let acting: PageEntry | null = null

/**
 * Runs `fn` on behalf of `entry`: what it does before its first wait (a request above all) is
 * that screen's, wherever the stack stands. Gives back what `fn` gives. Without an entry `fn`
 * runs for whichever screen the caller runs for.
 */
export function actingFor<T>(entry: PageEntry | null, fn: () => T): T {
  if (!entry) return fn()
  const before = acting
  acting = entry
  try {
    return fn()
  } finally {
    acting = before
  }
}

/**
 * Route of the screen the running code works for: the screen whose hook or list load runs, else
 * the topmost screen that has loaded. A screen pushed a moment ago has not drawn yet and cannot
 * have asked for anything, so a sign-in screen pushed in the middle of a burst of calls does not
 * make the rest of the burst its own. Undefined before any screen is open.
 */
export function callerRoute(): string | undefined {
  if (acting) return acting.route
  for (let at = stack.length - 1; at >= 0; at--) {
    if (stack[at]!.loaded) return stack[at]!.route
  }
  return undefined
}

let errorSink: (error: unknown) => void = (error) => console.error(error)

/** Where errors of lifecycle handlers go (the app-wide error handler once installed). */
export function setNavErrorSink(fn: (error: unknown) => void): void {
  errorSink = fn
}

function reportAsync(error: unknown): void {
  errorSink(error)
}

/** Runs the hooks of a screen; used by the lifecycle module when a screen first mounts. */
export function fireHooks(entry: PageEntry, name: keyof HookSet, ...args: unknown[]): void {
  call(entry, name, ...args)
}

export function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Route of the screen on top, without the leading slash; undefined before any screen is open. */
export function getCurrentRoute(): string | undefined {
  return top()?.route
}

/** The screens on the stack, bottom first (like the platform's getCurrentPages). */
export function getCurrentPages(): readonly PageEntry[] {
  return stack
}

function unload(entry: PageEntry): void {
  if (entry.def.isTabBar) return
  call(entry, 'unload')
}

function fail(url: string): Promise<never> {
  return Promise.reject(new Error(`navigation failed: ${url} is not a registered route`))
}

function resolve(url: string): { route: string; query: Query } | null {
  const target = parseUrl(url)
  return registry.has(target.route) ? target : null
}

function showTop(): void {
  const entry = top()
  if (entry && entry.loaded) call(entry, 'show')
  syncAddress()
}

function tabEntry(route: string): PageEntry {
  let entry = tabs.get(route)
  if (!entry) {
    entry = createEntry(route, {}, false, 0)
    tabs.set(route, entry)
  }
  return entry
}

/** Push a screen. */
export function navigateTo(options: NavOptions): Promise<void> {
  const target = resolve(options.url)
  if (!target) return fail(options.url)
  const def = registry.get(target.route)!
  if (def.isTabBar) return fail(options.url)
  const covered = top()
  const animate = options.animationType === 'pop-in'
  const entry = createEntry(target.route, target.query, animate, options.animationDuration ?? 0)
  if (covered?.loaded) call(covered, 'hide')
  stack.push(entry)
  syncAddress()
  return Promise.resolve()
}

/** Replace the top screen. */
export function redirectTo(options: NavOptions): Promise<void> {
  const target = resolve(options.url)
  if (!target) return fail(options.url)
  if (registry.get(target.route)!.isTabBar) return fail(options.url)
  const old = stack.pop()
  if (old) unload(old)
  stack.push(createEntry(target.route, target.query, false, 0))
  syncAddress()
  return Promise.resolve()
}

/** Clear the stack (tab screens included) and open the address. */
export function reLaunch(options: NavOptions): Promise<void> {
  const target = resolve(options.url)
  if (!target) return fail(options.url)
  while (stack.length) {
    const entry = stack.pop()!
    if (!entry.def.isTabBar) call(entry, 'unload')
  }
  for (const entry of tabs.values()) call(entry, 'unload')
  tabs.clear()
  const def = registry.get(target.route)!
  stack.push(def.isTabBar ? tabEntry(target.route) : createEntry(target.route, target.query, false, 0))
  syncAddress()
  return Promise.resolve()
}

/** Close every non-tab screen and show the tab. */
export function switchTab(options: NavOptions): Promise<void> {
  const target = resolve(options.url)
  if (!target) return fail(options.url)
  if (!registry.get(target.route)!.isTabBar) return fail(options.url)
  const previous = top()
  while (stack.length) {
    const entry = stack.pop()!
    if (!entry.def.isTabBar) call(entry, 'unload')
  }
  if (previous?.def.isTabBar && previous.route !== target.route && previous.loaded) call(previous, 'hide')
  const entry = tabEntry(target.route)
  stack.push(entry)
  if (previous !== entry) showTop()
  else syncAddress()
  return Promise.resolve()
}

/** Go back by a count; the first screen of the stack stays. */
export function navigateBack(options: BackOptions = {}): Promise<void> {
  const delta = Math.max(1, Math.floor(options.delta ?? 1))
  const count = Math.min(delta, stack.length - 1)
  if (count <= 0) return Promise.resolve()
  for (let i = 0; i < count; i++) unload(stack.pop()!)
  showTop()
  return Promise.resolve()
}

/** The top `count` screens, bottom first: what a return by `count` would close now. */
export function topScreens(count: number): PageEntry[] {
  return count > 0 ? stack.slice(-count) : []
}

/**
 * Closes `screens` wherever the user has gone since they were taken: everything from the lowest
 * of them still on the stack up, screens opened over them included. Nothing happens when none
 * is left; the first screen of the stack stays.
 */
export function closeScreens(screens: readonly PageEntry[]): Promise<void> {
  const at = stack.findIndex((entry) => screens.includes(entry))
  if (at < 0) return Promise.resolve()
  return navigateBack({ delta: stack.length - at })
}

/** Called by the page host once a screen's component has mounted and its hooks are registered. */
export function markLoaded(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  call(entry, 'load', { ...entry.query })
  if (top() === entry) call(entry, 'show')
}

// ---- address bar ----------------------------------------------------------------------------

const STATE_KEY = 'lhjPage'
let historyBound = false
// Views over the screens that a back step closes first (the scanner's camera), newest last.
const backClosers: Array<() => void> = []

/**
 * While a view lies over the screens, the back step (button or gesture) closes it by calling
 * `close` and leaves the stack where it is. Gives back the function that ends this, for when
 * the view closes another way.
 */
export function closeOnBack(close: () => void): () => void {
  backClosers.push(close)
  return () => {
    const at = backClosers.lastIndexOf(close)
    if (at >= 0) backClosers.splice(at, 1)
  }
}

function syncAddress(): void {
  const entry = top()
  if (!entry || typeof window === 'undefined' || !historyBound) return
  const address = addressOf(entry)
  if (window.location.hash !== address) window.history.replaceState({ [STATE_KEY]: 'guard' }, '', address)
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as Record<string, unknown> | null
  if (state && STATE_KEY in state) {
    // the browser's back button: the view over the screens, or else one screen back; and keep a
    // guard entry so the next back is ours too
    const close = backClosers.pop()
    if (close) close()
    else void navigateBack({ delta: 1 })
    window.history.pushState({ [STATE_KEY]: 'guard' }, '', addressOf(top()!))
    return
  }
  // an address typed or followed while the app runs opens that screen on top
  const target = resolve(window.location.hash.replace(/^#/, ''))
  if (target) {
    const def = registry.get(target.route)!
    // resolved against the registry above, so these are registered addresses
    if (def.isTabBar) void switchTab({ url: `/${target.route}` as RouteUrl })
    else void navigateTo({ url: window.location.hash.replace(/^#/, '') as RouteUrl })
  }
  window.history.replaceState({ [STATE_KEY]: 'guard' }, '', addressOf(top()!))
}

/**
 * Opens the first screens from the address: a tab alone, or the desktop under any other
 * registered screen; anything else opens the entry screen.
 */
export function startNavigation(entryRoute: string = pages[0]!.path): void {
  const target = resolve(window.location.hash.replace(/^#/, ''))
  stack.splice(0)
  tabs.clear()
  if (target && registry.get(target.route)!.isTabBar) {
    stack.push(tabEntry(target.route))
  } else {
    stack.push(tabEntry(entryRoute))
    if (target) stack.push(createEntry(target.route, target.query, false, 0))
  }
  if (!historyBound) {
    historyBound = true
    window.history.replaceState({ [STATE_KEY]: 'base' }, '', addressOf(top()!))
    window.history.pushState({ [STATE_KEY]: 'guard' }, '', addressOf(top()!))
    window.addEventListener('popstate', onPopState)
  } else {
    syncAddress()
  }
}

/** Test helper: forget every screen and the address binding. */
export function resetNavigation(): void {
  loadedScreens.clear()
  stack.splice(0)
  tabs.clear()
  if (historyBound) window.removeEventListener('popstate', onPopState)
  historyBound = false
  backClosers.splice(0)
}
