/*
 * Mounts the region picker in the real document and drives it as a user would: open, tap entries,
 * confirm or cancel. The tree and the function that loads it come in as props, so no server takes
 * part. Results are read from the emitted confirmChange events, from the panel's class and from
 * the display style of the root. Closing takes real time, so the cases wait on real timers before
 * they expect the picker to be hidden.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { OrgNode } from '@/api/types'
import { screenFacts } from '@/platform/system'
import { shapeOrgTree } from '@/store/system'
import { ORG_TREE } from '@/test'
import AddressPicker from './addressPicker.vue'

Object.assign(screenFacts, { statusBar: 20, customBar: 70, windowHeight: 800, windowWidth: 375 })

/**
 * Uses the real clock. Flushing promises does not move timers on, so a change that comes after a
 * delay needs this wait.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// Pickers are attached to the body and not unmounted, and the column helpers search the whole
// document. Without this the next test could find the columns of an earlier picker.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The default load resolves without delivering a tree, and the prop takes its value once, at
 * mounting, so a picker mounted with null stays without a tree.
 */
function mountPicker(tree: OrgNode[] | null, load = vi.fn(() => Promise.resolve())) {
  const orgList = ref<OrgNode[] | null>(tree)
  const wrapper = mount(AddressPicker, {
    props: { orgList: orgList.value, loadOrgList: load },
    attachTo: document.body,
  })
  return { wrapper, load, orgList }
}

/**
 * Cloning gives each picker its own nodes, so nothing done to them while shaping or picking
 * reaches the fixture that other tests share.
 */
const shaped = () => shapeOrgTree(structuredClone(ORG_TREE) as OrgNode[])
const picker = (wrapper: ReturnType<typeof mountPicker>['wrapper']) => wrapper.get('.address-picker').element as HTMLElement
const columns = () => Array.from(document.body.querySelectorAll('.van-picker-column'))
const labels = (column: number) => Array.from(columns()[column]?.querySelectorAll('.van-picker-column__item') ?? []).map((item) => item.textContent?.trim())

async function tapOption(column: number, text: string) {
  const item = Array.from(columns()[column]!.querySelectorAll('.van-picker-column__item')).find((li) => li.textContent?.trim() === text)
  // A missing label fails here with its text and column, which says more than a click on undefined
  // would.
  if (!item) throw new Error(`no option ${text} in column ${column}`)
  ;(item as HTMLElement).click()
  await flushPromises()
}

/**
 * The picker is opened through its show method. The cast is there because the wrapper's type does
 * not declare it.
 */
async function open(wrapper: ReturnType<typeof mountPicker>['wrapper']) {
  ;(wrapper.vm as unknown as { show(): void }).show()
  await flushPromises()
  await wait(20)
}

describe('addressPicker', () => {
  it('asks for the tree once when built without one, and not when it has one', async () => {
    const empty = mountPicker(null)
    await flushPromises()
    expect(empty.load).toHaveBeenCalledTimes(1)
    // Called with no argument at all: an event or an option passed along by mistake would fail
    // here.
    expect(empty.load).toHaveBeenCalledWith()
    const given = mountPicker(shaped())
    await flushPromises()
    expect(given.load).not.toHaveBeenCalled()
  })

  it('opens over a mask; "取消" and the mask close it, a tap on the panel does not', async () => {
    const { wrapper } = mountPicker(shaped())
    expect(picker(wrapper).style.display).toBe('none')
    await open(wrapper)
    expect(picker(wrapper).style.display).toBe('')
    expect(wrapper.get('.address-picker__panel').classes()).toContain('is-open')
    expect((wrapper.get('.address-picker__mask').element as HTMLElement).style.opacity).toBe('1')

    await wrapper.get('.address-picker__panel').trigger('click')
    // The wait is as long as the one that sees a real close through, so a panel tap that wrongly
    // closed the picker would show by now.
    await wait(300)
    expect(picker(wrapper).style.display).toBe('')

    for (const closer of ['.address-picker__cancel', '.address-picker__mask']) {
      await wrapper.get(closer).trigger('click')
      expect(wrapper.get('.address-picker__panel').classes()).not.toContain('is-open')
      // it slides down before it goes
      expect(picker(wrapper).style.display).toBe('')
      await wait(300)
      expect(picker(wrapper).style.display).toBe('none')
      // Opens again so that the second closer, the mask, also starts from an open picker.
      await open(wrapper)
    }
  })

  it('confirms the county chosen, closes, and shows the same columns at the next opening', async () => {
    const { wrapper } = mountPicker(shaped())
    await open(wrapper)
    expect(labels(0)).toEqual(['禾川省'])
    expect(labels(1)).toEqual(['全部', '青岚市'])
    await tapOption(1, '青岚市')
    // a county shows its organisation's name, as the store names it
    expect(labels(2)).toEqual(['全部', '东湖区市场监督管理局', '西山区市场监督管理局'])
    await tapOption(2, '西山区市场监督管理局')
    await wrapper.get('.address-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirmChange')).toEqual([[{ orgcode: '990103', orgcodeLabel: '西山区市场监督管理局' }]])
    await wait(300)
    expect(picker(wrapper).style.display).toBe('none')

    // No entry is tapped this time, so the second event can name the same county only if the
    // indexes outlived the closing.
    await open(wrapper)
    await wrapper.get('.address-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirmChange')?.[1]).toEqual([{ orgcode: '990103', orgcodeLabel: '西山区市场监督管理局' }])
  })

  it('without a tree shows empty columns, confirms nothing, and still closes', async () => {
    const { wrapper } = mountPicker(null, vi.fn(() => Promise.reject(new Error('no tree'))))
    // Silencing the console after mounting is early enough, because a rejected promise reaches its
    // handlers in a later microtask, not during the mount.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(wrapper)
    expect(labels(0)).toEqual([])
    await wrapper.get('.address-picker__confirm').trigger('click')
    expect(wrapper.emitted('confirmChange')).toBeUndefined()
    // A confirm with nothing to pick neither emits nor closes; the panel stays open until the
    // cancel below.
    expect(wrapper.get('.address-picker__panel').classes()).toContain('is-open')
    await wrapper.get('.address-picker__cancel').trigger('click')
    await wait(300)
    expect(picker(wrapper).style.display).toBe('none')
  })
})
