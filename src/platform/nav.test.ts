/*
 * Drives the navigation functions against a mounted `PageStack` whose screens are stubs, and
 * checks three things: the routes on `stack`, the order of lifecycle hooks in the shared `events`
 * log, and what is drawn. Before a test the log, the navigation state, the loaders and the address
 * are set up again, and the desktop is opened and settled, so a test begins with one loaded screen
 * and two logged events. Navigation calls change `stack` at once, while loading and drawing come
 * later. That is why route checks may follow a call directly, but checks of hooks or elements wait
 * for `settle`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RouteUrl } from '@/config/pages'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import {
  buildUrl,
  closeScreens,
  getCurrentRoute,
  navigateBack,
  navigateTo,
  parseUrl,
  reLaunch,
  redirectTo,
  resetNavigation,
  setPageLoaders,
  stack,
  startNavigation,
  switchTab,
  topScreens,
} from './nav'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'

/**
 * Shared by all recorder screens and in call order, as `name:hook`, with the query as JSON after
 * `load`. Tests empty it in place, because the stubs close over this one array.
 */
const events: string[] = []

/** A screen that records its lifecycle and holds a typed input, like a form screen would. */
function recorder(name: string) {
  // The text lives in `setup`, so it belongs to one instance: typed text that is still there
  // proves the instance stayed mounted, and an empty input proves a new one.
  return defineComponent({
    setup() {
      const text = ref('')
      onLoad((query) => events.push(`${name}:load:${JSON.stringify(query)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('input', { class: `in-${name}`, value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) })
    },
  })
}

/**
 * The short name is both the prefix in `events` and the `in-` class of the stub's input. A route
 * used here must also be in the page registry, since navigation rejects others before it looks for
 * a loader.
 */
const routes = {
  'pages/index/index': 'desk',
  'pages/check/index': 'check',
  'pages/my/index': 'my',
  'pages/my/set': 'set',
  'pages/auth/forget': 'forget',
  'pages/daycheck/company-list': 'list',
}

let wrapper: VueWrapper

/**
 * The first flush lets the screen's loader promises set `component`, the tick lets Vue draw it,
 * and the second flush finishes promises started by that drawing.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(async () => {
  events.length = 0
  // Drops the popstate listener and the bound flag, so that `startNavigation` below sets up its
  // history entries and listener anew.
  resetNavigation()
  // Must come before `startNavigation`: an entry asks for its loader while it is being created,
  // and one without a loader keeps a null component.
  setPageLoaders(
    Object.fromEntries(Object.entries(routes).map(([route, name]) => [route, () => Promise.resolve({ default: recorder(name) })])),
  )
  // An empty address resolves to no registered route, so the start falls to the entry screen
  // alone, whatever address the last test left.
  window.location.hash = ''
  startNavigation()
  wrapper = mount(PageStack, { attachTo: document.body })
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  resetNavigation()
})

describe('page stack', () => {
  it('opens the desktop tab first and fires load then show', () => {
    expect(getCurrentRoute()).toBe('pages/index/index')
    expect(events).toEqual(['desk:load:{}', 'desk:show'])
  })

  it('hides on cover, shows on return, unloads on pop', async () => {
    await navigateTo({ url: '/pages/my/set?a=1' })
    await settle()
    await navigateBack()
    await settle()
    // The slice drops the desktop's own load and show. The covered screen hides before the new one
    // is pushed, and on the way back the popped screen unloads before the one beneath shows.
    expect(events.slice(2)).toEqual(['desk:hide', 'set:load:{"a":"1"}', 'set:show', 'set:unload', 'desk:show'])
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('keeps a covered screen mounted with its typed input, and a screen opened twice is two instances', async () => {
    await navigateTo({ url: '/pages/my/set' })
    await settle()
    await wrapper.find('.in-set').setValue('typed')
    await navigateTo({ url: '/pages/my/set' })
    await settle()
    expect(wrapper.findAll('.in-set')).toHaveLength(2)
    await navigateBack()
    await settle()
    const inputs = wrapper.findAll('.in-set')
    expect(inputs).toHaveLength(1)
    expect((inputs[0]!.element as HTMLInputElement).value).toBe('typed')
  })

  // The first visit puts the component into the loaded screens. The second push finds it there and
  // sets it while creating the entry, so a single tick is enough to draw it and `loads` stays 1.
  it('draws a screen opened again in the flush of its push, fresh each time, loading its code once', async () => {
    let loads = 0
    const set = recorder('set')
    setPageLoaders({
      'pages/index/index': () => Promise.resolve({ default: recorder('desk') }),
      'pages/my/set': () => {
        loads++
        return Promise.resolve({ default: set })
      },
    })
    await navigateTo({ url: '/pages/my/set' })
    await settle()
    await wrapper.find('.in-set').setValue('typed')
    await navigateBack()
    await navigateTo({ url: '/pages/my/set' })
    await nextTick()
    // no wait for its module: the screen is there in the render of the push, as a new instance
    expect(wrapper.findAll('.in-set')).toHaveLength(1)
    expect((wrapper.find('.in-set').element as HTMLInputElement).value).toBe('')
    expect(loads).toBe(1)
  })

  it('opens a screen not among the first loaders from the rest, fetched once when first needed', async () => {
    let fetched = 0
    // `more` is called for each screen whose code is neither among the first loaders nor loaded
    // yet: `set` makes it 1, `forget` makes it 2, and the second `set` is answered from the loaded
    // screens.
    setPageLoaders({ 'pages/index/index': () => Promise.resolve({ default: recorder('desk') }) }, () => {
      fetched++
      return Promise.resolve({
        'pages/my/set': () => Promise.resolve({ default: recorder('set') }),
        'pages/auth/forget': () => Promise.resolve({ default: recorder('forget') }),
      })
    })
    await navigateTo({ url: '/pages/my/set' })
    await settle()
    expect(wrapper.find('.in-set').exists()).toBe(true)
    await navigateTo({ url: '/pages/auth/forget?from=set' })
    await settle()
    expect(wrapper.find('.in-forget').exists()).toBe(true)
    expect(events).toContain('forget:load:{"from":"set"}')
    await navigateBack()
    await navigateTo({ url: '/pages/my/set' })
    await settle()
    // the rest is asked for only by a screen whose code has not come yet
    expect(fetched).toBe(2)
  })

  it('redirect replaces the top; back by a count closes that many screens and stops at the first', async () => {
    await navigateTo({ url: '/pages/my/set' })
    await redirectTo({ url: '/pages/auth/forget' })
    await navigateTo({ url: '/pages/daycheck/company-list' })
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/auth/forget', 'pages/daycheck/company-list'])
    await navigateTo({ url: '/pages/my/set' })
    await settle()
    events.length = 0
    // Four screens are open, so a delta of 2 pops `set` and then `list`. The delta of 5 below
    // meets two screens and is cut to 1, and the last back finds one screen and does nothing.
    await navigateBack({ delta: 2 })
    await settle()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/auth/forget'])
    // the screens passed over unload; only the one landed on is shown
    expect(events).toEqual(['set:unload', 'list:unload', 'forget:show'])
    await navigateBack({ delta: 5 })
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    await navigateBack()
    expect(stack).toHaveLength(1)
  })

  it.each([
    ['left as they were', async () => undefined, ['pages/index/index', 'pages/my/set']],
    ['after a back out of the top one', () => navigateBack(), ['pages/index/index', 'pages/my/set']],
    ['with a screen opened over them', () => navigateTo({ url: '/pages/auth/forget' }), ['pages/index/index', 'pages/my/set']],
    ['after a back past all of them', () => navigateBack({ delta: 2 }), ['pages/index/index', 'pages/my/set']],
  ])('closes the screens taken from the top, %s', async (_case, meanwhile, left) => {
    await navigateTo({ url: '/pages/my/set' })
    await navigateTo({ url: '/pages/daycheck/company-list' })
    await navigateTo({ url: '/pages/auth/forget' })
    // A copy of the top entries, so it keeps naming the same two screens while `meanwhile` changes
    // the stack.
    const taken = topScreens(2)
    expect(taken.map((e) => e.route)).toEqual(['pages/daycheck/company-list', 'pages/auth/forget'])
    await meanwhile()
    // The lowest taken screen still open sits at index 2. With 4 screens left as they were that
    // closes 2, after one back it closes 1, and with one opened over them it closes 3. After a
    // back past them none is found and the stack stays.
    await closeScreens(taken)
    expect(stack.map((e) => e.route)).toEqual(left)
  })

  it('switch tab closes every non-tab screen; tab screens live on until a relaunch', async () => {
    await switchTab({ url: '/pages/check/index' })
    await settle()
    await navigateTo({ url: '/pages/my/set' })
    await settle()
    events.length = 0
    await switchTab({ url: '/pages/index/index' })
    await settle()
    // No `check:hide` here, as that tab was already hidden when `set` covered it, and no
    // `desk:load`, as the living desktop entry is reused.
    expect(events).toEqual(['set:unload', 'desk:show'])
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    // the check tab was created once and is still mounted, hidden
    expect(wrapper.findAll('.in-check')).toHaveLength(1)
    events.length = 0
    await reLaunch({ url: '/pages/auth/forget' })
    await settle()
    // Tab screens are skipped while the stack is emptied and unloaded from the map of living tabs
    // instead, which also reaches a tab that is not on the stack.
    expect(events).toContain('check:unload')
    expect(events).toContain('desk:unload')
    expect(wrapper.findAll('.in-check')).toHaveLength(0)
    expect(stack.map((e) => e.route)).toEqual(['pages/auth/forget'])
  })

  it.each([
    ['an unregistered route', () => navigateTo({ url: '/pages/daycheck/inspection-results-detail-kitchen' as RouteUrl })],
    ['a tab pushed', () => navigateTo({ url: '/pages/check/index' })],
    ['a non-tab switched to', () => switchTab({ url: '/pages/my/set' })],
  ])('%s opens nothing', async (_label, go) => {
    // The route and its tab flag are checked before an entry is created or the stack is touched,
    // so a rejected call leaves the desktop as it was.
    await expect(go()).rejects.toThrow()
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('shows the top screen in the address, and the browser back goes one screen back', async () => {
    await navigateTo({ url: buildUrl('/pages/my/set', { params: '{"a":"x&y=1%#"}' }) })
    // The value is encoded by `buildUrl`, decoded into the entry's query and encoded again for the
    // address, so its `&`, `=`, `%` and `#` must survive the round trip.
    expect(window.location.hash).toBe(`#/pages/my/set?params=${encodeURIComponent('{"a":"x&y=1%#"}')}`)
    expect(stack[1]!.query).toEqual({ params: '{"a":"x&y=1%#"}' })
    // The handler looks for the presence of the state key, not its value. It runs inside the
    // dispatch and pops at once, so the next line needs no wait.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { lhjPage: 'base' } }))
    expect(getCurrentRoute()).toBe('pages/index/index')
  })
})

describe('cold open', () => {
  it.each([
    ['#/pages/my/set?x=1', ['pages/index/index', 'pages/my/set']],
    ['#/pages/check/index', ['pages/check/index']],
    ['#/pages/nowhere', ['pages/index/index']],
  ])('%s', (hash, expected) => {
    // Forgets the start made in `beforeEach`; the address must then be in place before
    // `startNavigation`, which reads it to choose the first screens.
    resetNavigation()
    window.location.hash = hash
    startNavigation()
    expect(stack.map((e) => e.route)).toEqual(expected)
  })
})

describe('a screen beneath the first one', () => {
  it('builds its content only after a frame with the screen on top drawn, and loads then', async () => {
    wrapper.unmount()
    resetNavigation()
    events.length = 0
    // Replaced as soon as the loader of `set` is called, which happens inside `startNavigation`;
    // calling it later delivers that screen's code at a moment the test picks.
    let arrive = () => {}
    setPageLoaders({
      'pages/index/index': () => Promise.resolve({ default: recorder('desk') }),
      'pages/my/set': () => new Promise((resolve) => (arrive = () => resolve({ default: recorder('set') }))),
    })
    window.location.hash = '#/pages/my/set'
    startNavigation()
    wrapper = mount(PageStack, { attachTo: document.body })
    await settle()
    // Lets a whole frame and a task after it pass, so the desktop has had its chance to draw and
    // is held back by the screen on top, not by timing.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    // the code of the desktop has come, the screen on top has not: the desktop waits
    expect(wrapper.find('.in-desk').exists()).toBe(false)
    arrive()
    await settle()
    expect(wrapper.find('.in-set').exists()).toBe(true)
    expect(wrapper.find('.in-desk').exists()).toBe(false)
    expect(events).toEqual(['set:load:{}', 'set:show'])
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    await settle()
    expect(wrapper.find('.in-desk').exists()).toBe(true)
    // The desktop gets its load but no show, because a screen that finishes loading is shown only
    // if it is on top.
    expect(events).toEqual(['set:load:{}', 'set:show', 'desk:load:{}'])
  })
})

describe('addresses', () => {
  // Parts are split at `&` and `=` before decoding, so `%26%3D` stays inside its value as `&=`.
  // The lone `%` in `50%` cannot be decoded, and the text is kept as written.
  it.each([
    ['/pages/a/b', { route: 'pages/a/b', query: {} }],
    ['/pages/a/b?x=1&y=', { route: 'pages/a/b', query: { x: '1', y: '' } }],
    ['/pages/a/b?t=%E4%B8%AD%26%3D', { route: 'pages/a/b', query: { t: '中&=' } }],
    ['/pages/a/b?bad=50%', { route: 'pages/a/b', query: { bad: '50%' } }],
  ])('parses %s', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected)
  })

  it('builds with every name and value encoded, undefined left out', () => {
    // Null becomes an empty value and an object becomes its JSON text, while undefined drops the
    // name altogether.
    expect(buildUrl('/p', { a: 'x y', b: undefined, c: null, d: { k: 1 } })).toBe('/p?a=x%20y&c=&d=%7B%22k%22%3A1%7D')
  })
})

describe('hooks of a part of the screen', () => {
  it('go with the part when it is removed, and a covered screen closes what the part opened on hide', async () => {
    const shown = ref(true)
    const calls: string[] = []
    const Part = defineComponent({
      setup() {
        onHide(() => calls.push('part:hide'))
        return () => h('i')
      },
    })
    setPageLoaders({
      'pages/index/index': () => Promise.resolve({ default: recorder('desk') }),
      'pages/my/set': () => Promise.resolve({ default: defineComponent({ setup: () => () => (shown.value ? h(Part) : h('b')) }) }),
      'pages/auth/forget': () => Promise.resolve({ default: recorder('forget') }),
    })
    await navigateTo({ url: '/pages/my/set' })
    await settle()
    await navigateTo({ url: '/pages/auth/forget' })
    await settle()
    expect(calls).toEqual(['part:hide'])
    await navigateBack()
    shown.value = false
    // The part has to be gone before the next push: `navigateTo` runs the hide hooks at once, and
    // a part still mounted would log a second `part:hide`.
    await settle()
    await navigateTo({ url: '/pages/auth/forget' })
    await settle()
    expect(calls).toEqual(['part:hide'])
  })
})
