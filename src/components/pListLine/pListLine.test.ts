/*
 * Mounts the line list with one row that has a handler and one that has none, and checks the
 * texts, the arrows and the taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PListLine from './pListLine.vue'

describe('pListLine', () => {
  it('calls the tapped row\'s handler without arguments, and a row without one does nothing', async () => {
    const onClick = vi.fn()
    const line = mount(PListLine, {
      props: {
        list: [
          { name: '检查更新', rightText: 'V1.1.9', arrow: true, onClick },
          { name: '清理缓存', rightText: '2.1 MB' },
        ],
      },
    })
    const rows = line.findAll('.p-list-line__row')

    expect(rows.map((row) => row.text())).toEqual(['检查更新V1.1.9', '清理缓存2.1 MB'])
    expect(rows[0]?.find('.van-icon-arrow').exists()).toBe(true)
    expect(rows[1]?.find('.van-icon-arrow').exists()).toBe(false)

    // The row without a handler is tapped first; a single call after both taps shows that this one
    // called nothing.
    await rows[1]?.trigger('click')
    await rows[0]?.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
    // The empty argument list matters: the click event must not be passed on to the handler.
    expect(onClick).toHaveBeenCalledWith()
  })
})
