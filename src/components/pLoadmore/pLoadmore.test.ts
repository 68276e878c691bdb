/*
 * Checks which text the load-more line shows for a status and that only status 1 spins; a status
 * outside 0 to 2, here -1, reads as no more.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PLoadmore from './pLoadmore.vue'

describe('pLoadmore', () => {
  it.each([
    [0, '加载更多', false],
    [1, '加载中...', true],
    [2, '没有更多了', false],
    [-1, '没有更多了', false],
  ])('status %s reads "%s"', (status, text, spinning) => {
    const line = mount(PLoadmore, { props: { status } })

    expect(line.text()).toBe(text)
    expect(line.find('.van-loading').exists()).toBe(spinning)
  })
})
