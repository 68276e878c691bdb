/*
 * Mounts the icon grid and checks what a tap on a cell does: it calls the cell's own handler, or
 * shows a notice when there is none, unless the grid is silent. Notices are read back through
 * `ui`, which records the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ui } from '@/test'
import PListCell from './pListCell.vue'

describe('pListCell', () => {
  it('calls the tapped cell\'s handler with that cell', async () => {
    // Both cells share one handler, so the argument it receives is what tells which cell was
    // tapped.
    const onClick = vi.fn()
    const entries = [
      { name: '企业审核', iconImage: 'static/images/icon/icon-01.png', url: '/pages/dayoffice/enterprise-check/list', onClick },
      { name: '食安指数', iconImage: 'static/images/icon/icon-02.png', url: '/pages/dayoffice/food-security/food-security', onClick },
    ]
    const grid = mount(PListCell, { props: { list: entries, column: 2 } })

    await grid.findAll('.p-list-cell__cell')[1]?.trigger('click')

    expect(onClick).toHaveBeenCalledExactlyOnceWith(entries[1])
    expect(grid.findAll('.p-list-cell__name').map((name) => name.text())).toEqual(['企业审核', '食安指数'])
    expect(grid.findAll('img').map((img) => img.attributes('src'))).toEqual([entries[0]?.iconImage, entries[1]?.iconImage])
  })

  it('says "功能开发中" for a cell without a handler', async () => {
    const grid = mount(PListCell, { props: { list: [{ name: '自主考试结果反馈', iconImage: 'static/images/icon/icon-04.png' }] } })

    await grid.get('.p-list-cell__cell').trigger('click')
    // The toast may come only after pending promises have run, so they are flushed before reading
    // the record.
    await flushPromises()

    // a text toast, without an icon
    expect(ui.toastCalls()).toEqual([{ title: '功能开发中', icon: 'none' }])
  })

  it('says nothing for such a cell when silent', async () => {
    const grid = mount(PListCell, { props: { list: [{ name: '生产企业' }], silent: true } })
    await grid.get('.p-list-cell__cell').trigger('click')
    // Flushed here too, so that a late toast would still be caught by the empty expectation.
    await flushPromises()
    expect(ui.toastCalls()).toEqual([])
  })
})
