/*
 * Checks that `PTips` falls back to its picture and text without props, and that a given icon
 * replaces the picture while a given text replaces the default one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PTips from './pTips.vue'

describe('pTips', () => {
  it('shows the no-data picture and "暂无数据" by default', () => {
    const tips = mount(PTips)

    expect(tips.get('img').attributes('src')).toBe('/static/images/nodata-img.png')
    expect(tips.text()).toBe('暂无数据')
  })

  it('shows an icon in place of the picture when given one', () => {
    const tips = mount(PTips, { props: { icon: 'warning-o', text: '无记录' } })

    expect(tips.find('img').exists()).toBe(false)
    expect(tips.find('.van-icon-warning-o').exists()).toBe(true)
    expect(tips.text()).toBe('无记录')
  })
})
