/*
 * Tests the header in two ways. Tests about going back place it on a screen stack above another
 * screen and read the stack or the route after a tap; tests about drawing alone mount it directly
 * and read its markup.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { mountScreen, tap } from '@/test'
import PackHeader from './packHeader.vue'

const SCREEN = 'pages/daycheck/inspect-step-1'
const BELOW = 'pages/daycheck/company-list'

/** A screen of just the header, on top of another screen, so one step back is seen on the stack. */
async function openHeader(props: Record<string, unknown>, slots: Record<string, () => VNode> = {}) {
  // The wrapper exists to hand props and slots to the header, since the screen helper takes a
  // component and is given neither.
  const component = defineComponent({ render: () => h(PackHeader, props, slots) })
  return mountScreen(SCREEN, { component, below: [BELOW] })
}

describe('packHeader left control', () => {
  it('draws the back arrow when isBack is set and goes back one screen on a tap', async () => {
    const app = await openHeader({ isBack: true, center: true, title: '日常检查' })

    await tap('.van-icon-arrow-left')

    // The start page lies at the bottom of the stack although openHeader names only the screen
    // directly below. One step back removes the header's screen and leaves both.
    expect(app.stack()).toEqual(['pages/index/index', BELOW])
  })

  it('shows the back slot instead of the arrow, and the slot still goes back', async () => {
    const app = await openHeader({ isBack: true }, { back: () => h('span', { class: 'own-back' }, '关闭') })

    expect(app.screen.find('.van-icon-arrow-left').exists()).toBe(false)
    await tap('关闭')

    expect(app.stack()).toEqual(['pages/index/index', BELOW])
  })

  // The slot is passed but returns no nodes. Testing only whether a slot was given would hide the
  // arrow and leave nothing visible to tap.
  it('keeps the arrow when the back slot renders nothing', () => {
    const wrapper = mount(PackHeader, {
      props: { isBack: true },
      slots: { back: () => [] },
    })
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(true)
  })

  it('keeps an empty left area without isBack, and a tap on it still goes back', async () => {
    const app = await openHeader({ title: '我的' })

    expect(app.screen.find('.van-icon-arrow-left').exists()).toBe(false)
    // The left area stays in the markup and stays tappable without isBack; that property decides
    // about the arrow, not about going back.
    const area = app.screen.get('.pack-header__back')
    expect(area.text()).toBe('')
    await tap(area)

    expect(app.stack()).toEqual(['pages/index/index', BELOW])
  })

  it('does not go back on a tap on the title or the right side', async () => {
    const app = await openHeader({ isBack: true, title: '检查记录' }, { string: () => h('span', { class: 'link' }, '检查结果') })

    await tap('检查记录')
    await tap('检查结果')

    // Both taps come before this check, so a step back caused by either one would show as another
    // route.
    expect(app.route()).toBe(SCREEN)
  })
})

describe('packHeader content', () => {
  it('reads back control, headerL, title, then iconfont, string and image from left to right', () => {
    const wrapper = mount(PackHeader, {
      props: { title: '标题' },
      slots: {
        // The slots are listed in the reverse of the expected order, so the text below can come
        // out right only if the header itself fixes the places.
        image: () => h('i', 'IMAGE'),
        string: () => h('i', 'STRING'),
        iconfont: () => h('i', 'ICONFONT'),
        headerL: () => h('i', 'LEFT'),
        back: () => h('i', 'BACK'),
      },
    })
    expect(wrapper.text()).toBe('BACKLEFT标题ICONFONTSTRINGIMAGE')
  })
})
