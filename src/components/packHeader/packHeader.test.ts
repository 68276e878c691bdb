import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/nav'
import PackHeader from './packHeader.vue'

vi.mock('@/platform/nav', () => ({ navigateBack: vi.fn() }))

beforeEach(() => {
  vi.mocked(navigateBack).mockReset().mockResolvedValue(undefined)
})

describe('packHeader left control', () => {
  it('draws the back arrow when isBack is set and goes back one screen on a tap', async () => {
    const wrapper = mount(PackHeader, { props: { isBack: true, center: true, title: '日常检查' } })

    const arrow = wrapper.get('.van-icon-arrow-left')
    await arrow.trigger('click')

    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('shows the back slot instead of the arrow, and the slot still goes back', async () => {
    const wrapper = mount(PackHeader, {
      props: { isBack: true },
      slots: { back: () => h('span', { class: 'own-back' }, '关闭') },
    })

    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(false)
    await wrapper.get('.own-back').trigger('click')

    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('keeps the arrow when the back slot renders nothing', () => {
    const wrapper = mount(PackHeader, {
      props: { isBack: true },
      slots: { back: () => [] },
    })
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(true)
  })

  it('keeps an empty left area without isBack, and a tap on it still goes back', async () => {
    const wrapper = mount(PackHeader, { props: { title: '我的' } })

    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(false)
    const area = wrapper.get('.pack-header__back')
    expect(area.text()).toBe('')
    await area.trigger('click')

    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('does not go back on a tap on the title or the right side', async () => {
    const wrapper = mount(PackHeader, {
      props: { isBack: true, title: '检查记录' },
      slots: { string: () => h('span', { class: 'link' }, '检查结果') },
    })

    await wrapper.get('.pack-header__title').trigger('click')
    await wrapper.get('.link').trigger('click')

    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('packHeader content', () => {
  it('reads back control, headerL, title, then iconfont, string and image from left to right', () => {
    const wrapper = mount(PackHeader, {
      props: { title: '标题' },
      slots: {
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
