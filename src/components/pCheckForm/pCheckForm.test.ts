/*
 * Drives the check form through its staged drawing: a first batch on mounting, further batches
 * after frames, and a stop on unmounting. A 27-item table is large enough to need several batches,
 * and `drawingPending` tells whether a batch is still scheduled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settle } from '@/test'
import { drawingPending } from '@/platform/frames'
import PCheckForm from './pCheckForm.vue'
import { buildTable, generalItem, numberedTitle } from './checkTable'
import { FIRST_ITEMS, ITEMS_PER_FRAME } from './staged'

enableAutoUnmount(afterEach)

// 3 sections of 9 items: more than a screenful, drawn over several frames
const table = buildTable({
  typeCode: '9,9',
  heading: { title: '测试检查表', counts: ['共27项。'] },
  codeStyle: 'dotted',
  sectionTitle: numberedTitle,
  sections: [1, 2, 3].map((n) => ({
    topic: `第${n}部分`,
    items: Array.from({ length: 9 }, (_, i) => generalItem(`第${n}部分第${i + 1}项。`)),
  })),
})

/**
 * The nested answers are indexed by section, then item, all starting at "L1". The same array goes
 * to the form and back to the test, which reads the form's writes from it.
 */
function mountForm() {
  const answers = table.listOptions.map((section) => section.listData.map(() => 'L1'))
  const remarks = table.listOptions.map((section) => section.listData.map(() => ''))
  const wrapper = mount(PCheckForm, { props: { table, answers, remarks }, attachTo: document.body })
  return { wrapper, answers }
}

const codes = (wrapper: ReturnType<typeof mountForm>['wrapper']) =>
  wrapper.findAll('.p-check-form__item').map((item) => item.attributes('data-code'))

describe('pCheckForm over frames', () => {
  it('draws the first screenful with the screen and the rest after the next frames, in table order', async () => {
    const { wrapper } = mountForm()
    await nextTick()
    // Eight of the nine items of section one: `perSection([9, 9, 9], 8)` gives [8, 0, 0], so 1.9
    // has to wait.
    expect(codes(wrapper)).toEqual(['1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7', '1.8'])
    // no section heading stands before any of its items is drawn
    expect(wrapper.findAll('.p-check-form__section-title').map((title) => title.text())).toEqual(['1.第1部分'])

    // The timer set inside the frame callback lets the work of one frame finish and no more: 8 + 6
    // = 14 items, or [9, 5, 0] per section.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    await nextTick()
    expect(codes(wrapper)).toHaveLength(FIRST_ITEMS + ITEMS_PER_FRAME)

    await settle()
    expect(drawingPending()).toBe(false)
    expect(codes(wrapper)).toEqual(table.listOptions.flatMap((section) => section.listData.map((item) => item.code)))
    expect(wrapper.findAll('.p-check-form__section-title')).toHaveLength(3)
  })

  it('binds an item drawn in a later frame to its own answer', async () => {
    const { wrapper, answers } = mountForm()
    await settle()
    // Option 1 is "否", key "L2"; code 3.9 counts from 1, so its answer sits at [2][8].
    await wrapper.get('[data-code="3.9"]').findAll('.van-radio')[1]!.trigger('click')
    expect(answers[2]![8]).toBe('L2')
    expect(answers.flat().filter((answer) => answer === 'L2')).toHaveLength(1)
  })

  it('stops drawing when the screen closes first', async () => {
    const { wrapper } = mountForm()
    await nextTick()
    // Without this check the last one could pass merely because no drawing had been scheduled yet.
    expect(drawingPending()).toBe(true)
    wrapper.unmount()
    expect(drawingPending()).toBe(false)
  })
})
