/*
 * Opens the date popup at a given value and checks the picker's selection and limits, then the
 * text emitted on confirming.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import PDatePopup from './pDatePopup.vue'

const open = (value: string) => mount(PDatePopup, { props: { value, show: true }, attachTo: document.body })

/**
 * Months count from 0 in `Date`, hence the + 1; nothing is padded, so the expected limits read
 * "2015-1-1".
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')

describe('pDatePopup', () => {
  // Limits widen to whole years: 2025 gives 2015 to 2035. 1905 - 10 is raised to 1900, and 9995 +
  // 10 is cut to 9999-12-30.
  it.each([
    ['2025-03-02', '2015-1-1', '2035-12-31'],
    ['9995-06-01', '9985-1-1', '9999-12-30'],
    ['1905-06-01', '1900-1-1', '1915-12-31'],
  ])('at %s spans ten years either side, within the latest date 9999-12-30', async (value, earliest, latest) => {
    const wrapper = open(value)
    await flushPromises()
    const picker = wrapper.findComponent(DatePicker)
    expect(picker.props('modelValue')).toEqual(value.split('-'))
    expect(day(picker.props('minDate') as Date)).toBe(earliest)
    expect(day(picker.props('maxDate') as Date)).toBe(latest)
    wrapper.unmount()
  })

  it('gives the picked date as "YYYY-MM-DD" and closes', async () => {
    const wrapper = open('2025-03-02')
    await flushPromises()
    // The pick must come before the confirm, whose empty payload carries no date.
    wrapper.findComponent(DatePicker).vm.$emit('update:modelValue', ['2024', '11', '05'])
    wrapper.findComponent(DatePicker).vm.$emit('confirm', {})
    expect(wrapper.emitted('confirm')).toEqual([['2024-11-05']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})
