/*
 * Mounts the list with comma-joined codes and checks that the visible text is unchanged, that each
 * item keeps its comma, and that there are as many `wbr` elements as items.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PCodeList from './pCodeList.vue'

describe('pCodeList', () => {
  it.each([
    ['1.1,3.10,11.2', ['1.1,', '3.10,', '11.2']],
    ['91990102MA000001X3', ['91990102MA000001X3']],
    ['', []],
  ])('keeps each item of %j whole, with a break allowed only after its comma', (codes, items) => {
    const wrapper = mount(PCodeList, { props: { codes } })
    expect(wrapper.text()).toBe(codes)
    expect(wrapper.findAll('.p-code-list__item').map((item) => item.text())).toEqual(items)
    expect(wrapper.findAll('wbr')).toHaveLength(items.length)
  })
})
