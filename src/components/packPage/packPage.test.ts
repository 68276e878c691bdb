/*
 * Mounts the page frame and checks its regions: status-bar spacer, header row, body, footer,
 * corner area, loading mask and update dialog. The spacer's height comes from the shared
 * screenFacts object, which the tests write to directly. The mask tests wrap the page in a small
 * screen with listeners at several levels, to see how far a tap gets while loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { screenFacts } from '@/platform/system'
import PackPage from './packPage.vue'
import PackUpdateVersion from '../packUpdateVersion/packUpdateVersion.vue'

beforeEach(() => {
  // screenFacts is shared by all tests in this file, so a height set by one would leak into the
  // next. Undefined stands for a screen that has not been measured yet.
  screenFacts.statusBar = undefined
})

function statusBarHeight(wrapper: ReturnType<typeof mount>) {
  // Reads the inline style and not a computed size, so no layout is needed.
  return (wrapper.get('.pack-page__status-bar').element as HTMLElement).style.height
}

describe('packPage header region', () => {
  it('draws neither the status-bar spacer nor the header row when customHeader is false', async () => {
    const wrapper = mount(PackPage, {
      props: { customHeader: false },
      slots: { gHeader: () => h('span', 'HEADER'), default: () => h('p', 'BODY') },
    })
    await flushPromises()

    expect(wrapper.find('.pack-page__status-bar').exists()).toBe(false)
    expect(wrapper.find('.pack-page__header').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('HEADER')
    // The body has to be the first child, which also rules out an empty header wrapper left above
    // it.
    expect(wrapper.element.firstElementChild?.classList.contains('pack-page__body')).toBe(true)
  })

  it('puts the header slot in a row of headerHeight px under the status-bar spacer', () => {
    const wrapper = mount(PackPage, {
      props: { headerHeight: 64 },
      slots: { gHeader: () => h('span', 'HEADER') },
    })

    const header = wrapper.get('.pack-page__header')
    // Only the first two children are looked at, and their order matters: spacer on top, header
    // row under it.
    const [spacer, row] = Array.from(header.element.children) as HTMLElement[]
    expect(spacer?.classList.contains('pack-page__status-bar')).toBe(true)
    expect(row?.textContent).toBe('HEADER')
    expect(row?.style.height).toBe('64px')
  })

  it('keeps the spacer at 20 px until the screen is measured, then takes the measured height', async () => {
    const wrapper = mount(PackPage)
    expect(statusBarHeight(wrapper)).toBe('20px')

    screenFacts.statusBar = 47
    // The change is made outside the component, so the test waits for Vue to render again before
    // reading the height.
    await flushPromises()
    expect(statusBarHeight(wrapper)).toBe('47px')

    // a browser without a status bar measures 0, which is a height too
    screenFacts.statusBar = 0
    // Zero must not be taken for "not measured": a fallback chosen by truthiness would show 20px
    // here.
    await flushPromises()
    expect(statusBarHeight(wrapper)).toBe('0px')
  })
})

describe('packPage slots', () => {
  it('draws the default slot, then gBody, in the body', () => {
    // gBody is listed first on purpose, so the expected order has to come from the page and not
    // from the slots object.
    const wrapper = mount(PackPage, {
      slots: { gBody: () => h('p', 'SECOND'), default: () => h('p', 'FIRST') },
    })
    expect(wrapper.get('.pack-page__body').text()).toBe('FIRSTSECOND')
  })

  it('holds gFooter in the fixed footer and gRTArea in the bottom-right area, placed in rpx', () => {
    const wrapper = mount(PackPage, {
      props: { rbRight: 30, rbBottom: 120, rbWidth: 90, footerBg: 'red' },
      slots: { gFooter: () => h('button', 'FOOT'), gRTArea: () => h('button', 'RB') },
    })

    expect(wrapper.get('.pack-page__footer').text()).toBe('FOOT')
    const rb = wrapper.get('.pack-page__rb').element as HTMLElement
    expect(rb.textContent).toBe('RB')
    // The number 30 is in rpx and is written as a width calculation; plain px would not scale with
    // the screen.
    expect(rb.style.right).toBe('calc(30 * 100vw / 750)')
    expect(rb.style.bottom).toBe('calc(120 * 100vw / 750)')
    expect(rb.style.width).toBe('calc(90 * 100vw / 750)')
  })

  it.each([true, false])('carries the update dialog last, customHeader %s', (customHeader) => {
    // isLoading is set so that the mask is drawn as well; the dialog must still be the last node
    // of the page, with or without the custom header.
    const wrapper = mount(PackPage, {
      props: { customHeader, isLoading: true },
      slots: { default: () => h('p', 'BODY'), gFooter: () => h('p', 'FOOT') },
    })
    const dialog = wrapper.findComponent(PackUpdateVersion)
    expect(dialog.exists()).toBe(true)
    expect(wrapper.element.lastChild).toBe(dialog.element)
  })
})

describe('packPage loading mask', () => {
  // Puts a listener on a button in the header, on one in the body and on an element around the
  // whole page. The last one reveals taps that bubble out of the page.
  function mountScreen(isLoading: boolean) {
    const onHeaderTap = vi.fn()
    const onBodyTap = vi.fn()
    const onScreenTap = vi.fn()
    const Screen = defineComponent({
      props: { isLoading: Boolean },
      setup(props) {
        return () =>
          h('div', { onClick: onScreenTap }, [
            h(PackPage, { isLoading: props.isLoading }, {
              gHeader: () => h('button', { class: 'header-button', onClick: onHeaderTap }, '检查结果'),
              default: () => h('button', { class: 'body-button', onClick: onBodyTap }, 'BODY'),
            }),
          ])
      },
    })
    // The screen is attached to the real document, so each test that mounts it has to unmount it,
    // or its elements stay behind for later tests.
    const wrapper = mount(Screen, { props: { isLoading }, attachTo: document.body })
    return { wrapper, onHeaderTap, onBodyTap, onScreenTap }
  }

  it('shows only while isLoading is set', async () => {
    const { wrapper } = mountScreen(false)
    expect(wrapper.find('.pack-page__mask').exists()).toBe(false)

    await wrapper.setProps({ isLoading: true })
    expect(wrapper.findAll('.pack-page__mask .pack-page__dot')).toHaveLength(3)
    wrapper.unmount()
  })

  it.each(['.header-button', '.body-button', '.pack-page__mask'])(
    'lets a tap on %s reach nothing while loading',
    async (selector) => {
      const { wrapper, onHeaderTap, onBodyTap, onScreenTap } = mountScreen(true)

      // The click is dispatched straight at the element, so a mask merely lying on top would not
      // stop it. For the two buttons it has to be halted on its way down, because once it bubbles
      // the button's own listener has already run.
      await wrapper.get(selector).trigger('click')

      expect(onHeaderTap).not.toHaveBeenCalled()
      expect(onBodyTap).not.toHaveBeenCalled()
      expect(onScreenTap).not.toHaveBeenCalled()
      wrapper.unmount()
    },
  )

  it('cancels a touch move on the mask so the screen under it does not scroll', () => {
    const { wrapper } = mountScreen(true)
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets a listener on an ancestor see the event too.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })

    wrapper.get('.pack-page__mask').element.dispatchEvent(move)

    expect(move.defaultPrevented).toBe(true)
    wrapper.unmount()
  })

  it('gives taps back to the screen once loading ends', async () => {
    const { wrapper, onHeaderTap } = mountScreen(true)
    // This tap falls into the loading phase and must be lost. The single call expected below
    // therefore belongs to the second tap, and it also shows that the first was not kept and
    // replayed.
    await wrapper.get('.header-button').trigger('click')

    await wrapper.setProps({ isLoading: false })
    await nextTick()
    await wrapper.get('.header-button').trigger('click')

    expect(onHeaderTap).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.pack-page__mask').exists()).toBe(false)
    wrapper.unmount()
  })
})
