/*
 * Mounts the map screen with small probe components in place of its real content and checks how
 * its sub-windows live, show, hide and leave with it. The probes write what happens to them into
 * one `seen` record and put their window handles there, so a test can drive a window from outside
 * and then read the effect. Visibility is read from the DOM, because a handle's `isShown` and the
 * frame's display differ while a window is sliding out.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import { $emit, $off, $on, listenerCount } from './events'
import { onLoad } from './lifecycle'
import { navigateTo } from './nav'
import { getSubNVueById, useOptionalSubNVue, useSubNVue, type SubNVue } from './subNVue'
import { mountScreen, settle, tap } from '@/test'

const MAP = 'pages/map/mapnvue'
const CARD = 'pages/map/subnvue/card'
const POPUP = 'pages/map/subnvue/popup'

interface Probe {
  screenLoads: number
  cardLoads: number
  heard: unknown[]
  cardMounted: boolean
  /**
   * Filled in during the screen's setup, so it is usable only after `mountScreen`; `popupFromCard`
   * likewise comes from the card's setup.
   */
  card?: SubNVue
  popupFromCard?: SubNVue
}

/**
 * Builds a fresh record and fresh components per call, so counts and heard events don't carry over
 * between tests.
 */
function probe() {
  const seen: Probe = { screenLoads: 0, cardLoads: 0, heard: [], cardMounted: false }
  const screen = defineComponent({
    setup() {
      onLoad(() => void (seen.screenLoads += 1))
      seen.card = useSubNVue('card')
      return () => h('div', { class: 'probe-screen' }, 'map')
    },
  })
  // a window's content: it hears events from its creation, and may show its sibling
  const card = defineComponent({
    setup() {
      const heard = (payload: unknown) => seen.heard.push(payload)
      seen.popupFromCard = useSubNVue('popup')
      onLoad(() => void (seen.cardLoads += 1))
      onMounted(() => {
        seen.cardMounted = true
        $on('onMarkerPassValue', heard)
      })
      onUnmounted(() => {
        seen.cardMounted = false
        // Needs the same function that `$on` was given; the test of leaving the screen counts the
        // listeners to prove that it went.
        $off('onMarkerPassValue', heard)
      })
      return () => h('div', { class: 'probe-card' }, '卡片')
    },
  })
  const popup = defineComponent({ render: () => h('div', { class: 'probe-popup' }, '弹窗') })
  return { seen, options: { component: screen, screens: { [CARD]: card, [POPUP]: popup } } }
}

const frame = (id: string) => document.querySelector<HTMLElement>(`[data-subnvue="${id}"]`)!
const shown = (id: string) => frame(id).style.display !== 'none'

describe('sub-windows', () => {
  it('are created hidden with their screen, docked as declared, and hear events before they show', async () => {
    const { seen, options } = probe()
    await mountScreen(MAP, options)
    expect(seen.cardMounted).toBe(true)
    expect([shown('card'), shown('popup')]).toEqual([false, false])
    const window = frame('card').querySelector<HTMLElement>('.sub-nvue__window')!
    expect([window.style.bottom, window.style.width, window.style.height]).toEqual(['10px', '100%', '150px'])
    expect(frame('card').querySelector<HTMLElement>('.sub-nvue__mask')!.style.background).toMatch(/^rgba\(0, ?0, ?0, ?0?\.2\)$/)
    expect(frame('popup').querySelector<HTMLElement>('.sub-nvue__window')!.style.bottom).toBe('200px')

    // Both windows are still hidden here, and the payload is checked without waiting: a mounted
    // card hears the event at once, shown or not.
    $emit('onMarkerPassValue', { current: 0 })
    expect(seen.heard).toEqual([{ current: 0 }])
  })

  it('are drawn with their screen, so a window hears what the screen tells it as soon as it loads', async () => {
    const { seen, options } = probe()
    // Emits one microtask after its load hook starts. A card mounted any later would miss the
    // event, since its listener is added in `onMounted`.
    const eager = defineComponent({
      setup() {
        onLoad(async () => {
          await Promise.resolve()
          $emit('onMarkerPassValue', { current: 1 })
        })
        return () => h('div', { class: 'probe-screen' }, 'map')
      },
    })
    await mountScreen(MAP, { ...options, component: eager })
    expect(seen.heard).toEqual([{ current: 1 }])
  })

  it('show with an animation, hide after theirs, and go on a tap on their dimming layer', async () => {
    const { seen, options } = probe()
    await mountScreen(MAP, options)
    seen.card!.show('slide-in-left', 200)
    await settle()
    expect(shown('card')).toBe(true)
    expect(seen.card!.isShown).toBe(true)

    // `isShown` turns false at once, while the frame stays displayed for the slide out. The window
    // was shown with 200 ms, so the 250 ms wait below outlasts the animation.
    seen.card!.hide()
    await settle()
    // the reverse slide runs first
    expect(shown('card')).toBe(true)
    expect(seen.card!.isShown).toBe(false)
    await settle(250)
    expect(shown('card')).toBe(false)

    seen.card!.show('slide-in-left', 200)
    await settle()
    await tap(frame('card').querySelector('.sub-nvue__mask')!)
    await settle(250)
    expect(shown('card')).toBe(false)

    seen.card!.show()
    await settle()
    // With `none` there is no slide to wait for, so a plain `settle` is enough before the frame is
    // checked.
    seen.card!.hide('none')
    await settle()
    expect(shown('card')).toBe(false)
  })

  it('let a window show its sibling, and give a window no page hooks of its own', async () => {
    const { seen, options } = probe()
    await mountScreen(MAP, options)
    seen.popupFromCard!.show('slide-in-left', 200)
    await settle()
    expect(shown('popup')).toBe(true)
    expect(frame('popup').textContent).toContain('弹窗')
    expect(seen.screenLoads).toBe(1)
    // The card registers `onLoad` too, yet its count stays at 0 while the screen's is 1: mounting
    // as a window does not fire the hook.
    expect(seen.cardLoads).toBe(0)
  })

  it('add no stack or history entry, and are covered with their screen and shown again with it', async () => {
    const { seen, options } = probe()
    const app = await mountScreen(MAP, options)
    // Taken after the map has opened, so that only entries added by showing or hiding windows
    // could change the count.
    const entries = window.history.length
    seen.card!.show('slide-in-left', 200)
    seen.popupFromCard!.show('slide-in-left', 200)
    await settle()
    // Leaves one window shown and one hidden. The later `[true, false]` then proves that each
    // state survives being covered, which two equal states could not tell from a blanket show or
    // hide.
    seen.popupFromCard!.hide()
    await settle(250)
    expect(window.history.length).toBe(entries)
    expect(app.stack()).toEqual(['pages/index/index', MAP])

    // a screen on top covers the map's layer, windows and all; back on the map they show as they were
    await navigateTo({ url: '/pages/daycheck/inspect-step-1' })
    await settle()
    // Found before going back, so the same element is checked covered and then active again.
    const layer = frame('card').closest('.page-layer')!
    expect(layer.classList.contains('is-active')).toBe(false)
    await app.back()
    expect(layer.classList.contains('is-active')).toBe(true)
    expect([shown('card'), shown('popup')]).toEqual([true, false])
    expect(app.stack()).toEqual(['pages/index/index', MAP])
  })

  it('go with their screen', async () => {
    const { seen, options } = probe()
    const app = await mountScreen(MAP, options)
    // The screen is left with the card still showing, without a `hide` first: unmounting alone has
    // to remove the frame and the card's listener.
    seen.card!.show('slide-in-left', 200)
    await app.back()
    expect(seen.cardMounted).toBe(false)
    expect(listenerCount('onMarkerPassValue')).toBe(0)
    expect(document.querySelector('[data-subnvue]')).toBeNull()
  })

  it('are only the ones the screen declares', async () => {
    const { options } = probe()
    const app = await mountScreen(MAP, options)
    // An undeclared id throws here, whereas `useOptionalSubNVue` gives null for one, as the last
    // test shows.
    expect(() => getSubNVueById('sheet', app.entry())).toThrow('no sub-window "sheet"')
    expect(getSubNVueById('popup', app.entry()).id).toBe('popup')
  })

  it('may be asked for when a screen may lack one: the older map has a card window and no popup', async () => {
    const found: Array<SubNVue | null> = []
    const card = defineComponent({
      setup() {
        // Both lookups run in the card's own setup, so `found` holds the card's handle first and
        // null for the popup second.
        found.push(useOptionalSubNVue('card'), useOptionalSubNVue('popup'))
        return () => h('div')
      },
    })
    await mountScreen('pages/map/index', { component: { render: () => null }, screens: { [CARD]: card } })
    expect(found.map((window) => window?.id ?? null)).toEqual(['card', null])
  })
})
