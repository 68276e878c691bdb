/*
 * Drives `PTabSwiper` with simulated touches and tab taps, and checks which page it turns to and
 * when it reports the turn. `mountSwiper` plays the parent by feeding each `update:current` back
 * into the prop, so `wrapper.props('current')` is the page chosen. The choice comes first and
 * `animationfinish` only after the track's transition has ended, so a test calls `endAnimation`
 * between the two checks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PTabSwiper from './pTabSwiper.vue'

enableAutoUnmount(afterEach)

const TABS = ['生产企业', '销售企业', '餐饮企业']

function mountSwiper(current = 0, slots: Record<string, string> = {}) {
  // The update handler refers to `wrapper` before the assignment is complete, which works as long
  // as the component emits no update while it is being mounted.
  const wrapper = mount(PTabSwiper, {
    props: { tabs: TABS, current, 'onUpdate:current': (index: number) => wrapper.setProps({ current: index }) },
    attachTo: document.body,
    slots: { default: `<template #default="{ index, title }"><p class="page">{{ index }} {{ title }}</p></template>`, ...slots },
  })
  // With a page 400 wide, the long drags of 200 below cover half a page, the flick of 40 a tenth
  // and the short one of 20 a twentieth.
  Object.defineProperty(wrapper.get('.p-tab-swiper__viewport').element, 'clientWidth', { value: 400, configurable: true })
  return wrapper
}

type Wrapper = ReturnType<typeof mountSwiper>

const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })

/** A finger from (200, 300) moved by dx, dy in a few steps, then lifted. */
async function drag(wrapper: Wrapper, dx: number, dy: number) {
  const viewport = wrapper.get('.p-tab-swiper__viewport')
  await viewport.trigger('touchstart', at(200, 300))
  // The last step already reaches the lifting point: for dx = -200 the finger passes x = 150, 100
  // and 0, and is lifted at 0.
  for (const share of [0.25, 0.5, 1]) await viewport.trigger('touchmove', at(200 + dx * share, 300 + dy * share))
  await viewport.trigger('touchend', at(200 + dx, 300 + dy))
}

/**
 * Stands in for the browser's own event at the end of the slide; `propertyName` is defined by hand
 * because a plain `Event` lacks it.
 */
async function endAnimation(wrapper: Wrapper) {
  const event = new Event('transitionend', { bubbles: true })
  Object.defineProperty(event, 'propertyName', { value: 'transform' })
  wrapper.get('.p-tab-swiper__track').element.dispatchEvent(event)
  await flushPromises()
}

describe('pTabSwiper', () => {
  it('renders one page per tab with its index and name', () => {
    const wrapper = mountSwiper()
    expect(wrapper.findAll('.page').map((page) => page.text())).toEqual(['0 生产企业', '1 销售企业', '2 餐饮企业'])
  })

  // The columns are the starting page, dx, dy and the expected page. Drags past either end stay on
  // their page but still report it once the track has settled.
  it.each([
    ['a long drag to the left', 0, -200, 0, 1],
    ['a long drag to the right', 1, 200, 0, 0],
    ['a long drag to the right on the first page', 0, 200, 0, 0],
    ['a long drag to the left on the last page', 2, -200, 0, 2],
    ['a short slow-looking drag (below the flick distance)', 0, -20, 0, 0],
    ['a quick flick', 0, -40, 0, 1],
  ])('%s from page %s turns to the expected page and reports it when the turn has ended', async (_case, from, dx, dy, to) => {
    const wrapper = mountSwiper(from)
    await drag(wrapper, dx, dy)
    expect(wrapper.props('current')).toBe(to)
    expect(wrapper.emitted('animationfinish')).toBeUndefined()
    await endAnimation(wrapper)
    expect(wrapper.emitted('animationfinish')).toEqual([[to]])
    // Offsets run against the finger: a drag of -200 must report only positive ones. Comparing the
    // set of signs also rules out a zero offset or a change of direction.
    const offsets = (wrapper.emitted('transition') ?? []).map(([offset]) => Math.sign(offset as number))
    expect(new Set(offsets)).toEqual(new Set([Math.sign(-dx)]))
  })

  it('leaves a mostly vertical gesture to the list inside', async () => {
    const wrapper = mountSwiper()
    // The 60 sideways is more than the 40 that counts as a flick above, so only the larger
    // vertical movement keeps the page from turning.
    await drag(wrapper, -60, 200)
    expect(wrapper.props('current')).toBe(0)
    expect(wrapper.emitted('transition')).toBeUndefined()
    expect(wrapper.emitted('animationfinish')).toBeUndefined()
  })

  it('turns to a tapped tab and reports it when the turn has ended', async () => {
    const wrapper = mountSwiper()
    await flushPromises()
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    expect(wrapper.props('current')).toBe(2)
    expect(wrapper.emitted('animationfinish')).toBeUndefined()
    await endAnimation(wrapper)
    expect(wrapper.emitted('animationfinish')).toEqual([[2]])
  })

  it('lays what a screen puts under the strip over the pages, told the tab shown', async () => {
    const wrapper = mountSwiper(1, { 'under-strip': `<template #under-strip="{ index }"><p class="sticky">titles of {{ index }}</p></template>` })
    expect(wrapper.get('.p-tab-swiper__strip .p-tab-swiper__under-strip .sticky').text()).toBe('titles of 1')
    await flushPromises()
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    expect(wrapper.get('.sticky').text()).toBe('titles of 2')
    // A swiper without the slot must not leave an empty wrapper under the strip.
    expect(mountSwiper().find('.p-tab-swiper__under-strip').exists()).toBe(false)
  })
})
