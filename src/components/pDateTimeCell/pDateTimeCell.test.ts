/*
 * Follows one edit through the cell: the shown time, the tap that opens the picker at that time,
 * and the confirmed pick emitted as the new model value.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PDateTimeCell from './pDateTimeCell.vue'

describe('pDateTimeCell', () => {
  it('shows the time, opens six wheels at it, and a confirmed pick writes the time to the second', async () => {
    const cell = mount(PDateTimeCell, {
      props: { title: '被检查时间', modelValue: '2025-04-02 09:05:07', class: 'time' },
      attachTo: document.body,
    })
    expect(cell.get('.time .van-cell__value').text()).toBe('2025-04-02 09:05:07')
    await cell.get('.time').trigger('click')
    await flushPromises()
    const picker = cell.get('.van-picker')
    expect(picker.get('.van-picker__title').text()).toBe('被检查时间')
    expect(picker.findAll('.van-picker-column__item--selected').map((item) => item.text())).toEqual(['2025', '04', '02', '09', '05', '07'])
    // Column 0 holds the years. Only that wheel is moved, so the emitted text must keep the other
    // five parts, including the zeros in "09:05:07".
    const year = picker.findAll('.van-picker-column')[0]!.findAll('.van-picker-column__item').find((item) => item.text() === '2026')!
    await year.trigger('click')
    await picker.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(cell.emitted('update:modelValue')).toEqual([['2026-04-02 09:05:07']])
    cell.unmount()
  })
})
