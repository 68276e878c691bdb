/**
 * Screens as the app shows them: `mountScreen` opens a route on the real page stack (nav,
 * PageStack, lifecycle) inside the real root, so onLoad/onShow/onHide/onUnload fire as on the
 * phone, a navigation really pushes (other routes show a stub screen), and back pops.
 */
import type { RouteUrl } from '@/config/pages'
import { defineComponent, h, nextTick, type App as VueApp, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import App from '@/App.vue'
import { screenLoaders } from '@/config/screenModules'
import { drawingPending } from '@/platform/frames'
import { isRegistered, navigateBack, navigateTo, resetNavigation, setNavErrorSink, setPageLoaders, stack, startNavigation, top, buildUrl, type PageEntry, type Query } from '@/platform/nav'
import { pages } from '@/config/pages'
import PageLayer from '@/platform/PageLayer.vue'
import { installGlobalMixin } from '@/composables/globalMixin'
import { freshStore } from '@/store/testing'
import { filterImgUrl } from '@/utils/filterImgUrl'
import { httpError, installErrorHandler, isReportedFailure } from '@/utils/http'
import { removeStorage, setStorage } from '@/utils/storage'
import { SIGNED_IN_USER } from './fixtures'
import { ui } from './ui'
import type { SignedInUser } from '@/api/types'

type Loader = () => Promise<{ default: Component }>

export interface MountOptions {
  /** the screen's query, as its address would carry it */
  query?: Record<string, unknown>
  /** the user signed in before the screen opens: the shared inspector unless given; null for nobody */
  user?: Partial<SignedInUser> | null
  /** draws this component as the screen instead of the route's own */
  component?: Component
  /** what other routes show: a component, or 'real' for the route's own screen; the rest show a stub */
  screens?: Record<string, Component | 'real'>
  /** routes opened on top of the desktop before the screen, bottom first */
  below?: string[]
  /** runs once the fresh store exists, before any screen opens (to set what the screen will find) */
  beforeOpen?: () => void
}

export interface MountedScreen {
  /** the whole app: the page stack and the tab bar */
  app: VueWrapper
  /** the layer of the screen that was opened (valid while it is on the stack) */
  screen: VueWrapper
  /** the layer of the screen on top now */
  top(): VueWrapper
  /** the route of the screen on top */
  route(): string | undefined
  /** the query of the screen on top */
  query(): Query
  /** the screen on top as the stack holds it (route, query, animation) */
  entry(): PageEntry | undefined
  /** the routes on the stack, bottom first */
  stack(): string[]
  /** the back action of the platform, then settles */
  back(delta?: number): Promise<void>
}

const pending = new Set<Promise<unknown>>()
let current: { app: VueWrapper; uninstall: () => void } | null = null
const uncaught: unknown[] = []

function track(load: Loader): Loader {
  return () => {
    const loading = load()
    pending.add(loading)
    void loading.finally(() => pending.delete(loading)).catch(() => undefined)
    return loading
  }
}

/** A screen that only shows its route. */
export function stubScreen(route: string): Component {
  return defineComponent({ name: 'StubScreen', render: () => h('div', { class: 'stub-screen' }, route) })
}

function loaderFor(route: string, target: string, options: MountOptions): Loader {
  const given = route === target ? (options.component ?? 'real') : (options.screens?.[route] ?? stubScreen(route))
  if (given !== 'real') return () => Promise.resolve({ default: given })
  const own = screenLoaders[route]
  if (!own) throw new Error(`no screen file for ${route}`)
  return own
}

// A test that fakes the date alone still draws on real frames: moving its clock a frame at a
// time would let the date run on for as long as the frames take. Faked timers move by a frame.
const timersFaked = () => 'clock' in setTimeout || 'clock' in requestAnimationFrame

/** One frame and the task after it, where a screen drawn over frames adds its next part. */
async function nextFrame(): Promise<void> {
  if (timersFaked()) await vi.advanceTimersByTimeAsync(16)
  else await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}

/**
 * Lets promises, the renderer, lazily loaded screens and screens drawn over several frames settle;
 * with `ms`, also lets that much time pass.
 */
export async function settle(ms?: number): Promise<void> {
  for (let round = 0; round < 3; round++) {
    while (pending.size) await Promise.allSettled([...pending])
    await flushPromises()
    await nextTick()
    while (drawingPending()) await nextFrame()
  }
  if (ms === undefined) return
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise((resolve) => setTimeout(resolve, ms))
  await settle()
}

function layerOf(app: VueWrapper, entry: PageEntry | undefined): VueWrapper {
  const layer = entry && app.findAllComponents(PageLayer).find((candidate) => (candidate.props('entry') as PageEntry).id === entry.id)
  if (!layer) throw new Error(`no screen drawn for ${entry?.route ?? 'an empty stack'}`)
  return layer
}

/** The start-up of the app (main.ts) without the launch work, reporting what nobody caught. */
function startUp(app: VueApp): () => void {
  const uninstall = installErrorHandler(app)
  installGlobalMixin(app)
  ;(app.config.globalProperties as Record<string, unknown>).$filters = { filterImgUrl }
  // the app's handler reports a failed request or a refused write with its toast; anything else is a fault the test must see
  const report = (error: unknown) => {
    if (!isReportedFailure(error)) uncaught.push(error)
    void httpError(error)
  }
  app.config.errorHandler = report
  setNavErrorSink(report)
  return uninstall
}

/**
 * Opens `route` as the app would from its address: the desktop below it (a tab opens alone),
 * signed in as the shared inspector unless told otherwise, on a fresh store.
 */
export async function mountScreen(route: string, options: MountOptions = {}): Promise<MountedScreen> {
  unmountScreens()
  const target = route.replace(/^\/+/, '')
  if (!isRegistered(target)) throw new Error(`${target} is not a registered route`)
  if (options.user === null) removeStorage('userInfo')
  else setStorage('userInfo', (options.user ?? { ...SIGNED_IN_USER }) as SignedInUser)
  const pinia = freshStore()
  options.beforeOpen?.()

  // the sub-windows' content files too: a stub unless `screens` asks for the real one
  const files = new Set([...pages.map((page) => page.path), ...pages.flatMap((page) => page.subNVues ?? []).map((sub) => sub.path)])
  setPageLoaders(Object.fromEntries([...files].map((path) => [path, track(loaderFor(path, target, options))])))
  const isTab = pages.find((page) => page.path === target)?.isTabBar === true
  window.location.hash = isTab ? `#/${target}` : ''
  startNavigation()
  // routes of a test are plain texts: the stack itself refuses one the registry does not hold
  for (const below of options.below ?? []) await navigateTo({ url: `/${below.replace(/^\/+/, '')}` as RouteUrl })
  if (!isTab) await navigateTo({ url: buildUrl(`/${target}`, options.query ?? {}) as RouteUrl })
  const opened = top()

  let uninstall = () => {}
  const app = mount(App, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: (vueApp: VueApp) => void (uninstall = startUp(vueApp)) }] },
  })
  current = { app, uninstall: () => uninstall() }
  await settle()

  return {
    app,
    screen: layerOf(app, opened),
    top: () => layerOf(app, top()),
    route: () => top()?.route,
    query: () => ({ ...top()?.query }),
    entry: () => top(),
    stack: () => stack.map((entry) => entry.route),
    back: async (delta = 1) => {
      await navigateBack({ delta })
      await settle()
    },
  }
}

/** Closes the app the last `mountScreen` opened and forgets the stack (the setup file does it after each test). */
export function unmountScreens(): void {
  if (current) {
    current.app.unmount()
    current.uninstall()
    current = null
  }
  resetNavigation()
  setNavErrorSink((error) => console.error(error))
  window.location.hash = ''
}

// Registered when a test file imports the kit, so it runs after that file's own afterEach hooks.
afterEach(() => {
  unmountScreens()
  const left = uncaught.splice(0)
  if (left.length) throw new AggregateError(left, 'a screen left errors to the app-wide handler')
})

/** A wrapper of the test utilities (`find`, `get`, a mounted screen) or an element. */
type Wrapped = Element | { element: unknown }
type Target = string | Wrapped
type Root = Wrapped | string

function elementOf(target: Wrapped): Element {
  return target instanceof Element ? target : (target.element as Element)
}

const SELECTOR = /^[.#[]/

function visible(element: Element): boolean {
  // a covered screen stays mounted but out of sight; so do closed popups (v-show)
  const layer = element.closest('.page-layer')
  if (layer && !layer.classList.contains('is-active')) return false
  for (let node: Element | null = element; node; node = node.parentElement) {
    if ((node as HTMLElement).style?.display === 'none') return false
  }
  return true
}

function textOf(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim()
}

function rootsOf(within: Root | undefined): Element[] {
  if (within === undefined) return [document.body]
  if (typeof within !== 'string') return [elementOf(within)]
  const roots = [...document.querySelectorAll(within)].filter(visible)
  if (!roots.length) throw new Error(`nothing in sight matches ${within}`)
  return roots
}

/**
 * What the user would tap: a CSS selector (starting with ".", "#" or "["), or the exact text of
 * a control, looked up among what is in sight (a covered screen is not). For a text, the
 * innermost elements with that text; a finger's tap on one bubbles to its control. `within` (an
 * element, a wrapper, or a selector: inside any element it matches) narrows the search.
 */
export function find(target: string, within?: Root): Element[] {
  const found = rootsOf(within).flatMap((root) => {
    if (SELECTOR.test(target)) return [...root.querySelectorAll(target)].filter(visible)
    const text = target.replace(/\s+/g, ' ').trim()
    const withText = [...root.querySelectorAll('*')].filter((element) => visible(element) && textOf(element) === text)
    return withText.filter((element) => !withText.some((other) => other !== element && element.contains(other)))
  })
  return [...new Set(found)]
}

/**
 * Taps a control and lets the screen settle. A text first answers the modal or action sheet
 * that is open (see `ui`); a disabled button takes no tap, as on the device.
 */
export async function tap(target: Target, options: { within?: Root; nth?: number } = {}): Promise<void> {
  if (typeof target === 'string' && options.within === undefined && ui.prompt()?.choices.includes(target)) {
    ui.choose(target)
    await settle()
    return
  }
  let element: Element
  if (typeof target === 'string') {
    const found = find(target, options.within)
    const index = options.nth ?? 0
    if (found.length === 0) throw new Error(`nothing in sight reads or matches "${target}"`)
    if (found.length > 1 && options.nth === undefined) throw new Error(`${found.length} things read or match "${target}": give within or nth`)
    element = found[index]!
  } else {
    element = elementOf(target)
  }
  const button = element.closest('button')
  if (!button?.disabled) {
    const click = Object.assign(new MouseEvent('click', { bubbles: true, cancelable: true }), {
      // the framework drops an event stamped no later than its listener was attached; a frozen
      // fake clock would stamp both alike (the test utilities stamp their events the same way)
      _vts: Date.now() + 1,
    })
    element.dispatchEvent(click)
  }
  await settle()
}

/**
 * Scrolls a screen (its layer, `MountedScreen.screen`) from its top to its end, as a finger
 * does, so its reach-bottom hooks fire once; then settles.
 */
export async function scrollScreenToEnd(layer: VueWrapper): Promise<void> {
  const el = layer.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  for (const top of [0, 1400]) {
    Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top })
    await layer.trigger('scroll')
  }
  await settle()
}

/**
 * Pulls a screen (its layer, `MountedScreen.screen`) down 60 px from its top and lets go, as a
 * finger does on a route that enables the pull-down, so its pull-down hooks fire; then settles.
 */
export async function pullScreenDown(layer: VueWrapper): Promise<void> {
  const el = layer.element as HTMLElement
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 0 })
  await layer.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await layer.trigger('touchmove', { touches: [{ clientY: 160 }] })
  await layer.trigger('touchend', { touches: [] })
  await settle()
}
