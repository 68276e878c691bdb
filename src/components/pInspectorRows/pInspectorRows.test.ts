/*
 * Mounts the row editor with three records, the second of them empty, and checks what it draws and
 * what it emits. Expected texts and reported positions follow from the order of `rows`, which both
 * tests share.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PInspectorRows from './pInspectorRows.vue'

const rows = [
  { name: '张伟', empno: 'E1' },
  { name: '', empno: '' },
  { name: '刘洋', empno: 'E2' },
]

describe('pInspectorRows', () => {
  it('numbers the rows, shows "请选择" for an empty one, and offers delete from row `min` + 1 on', () => {
    const block = mount(PInspectorRows, { props: { rows, min: 2 } })
    expect(block.findAll('.p-inspector-rows__head').map((head) => head.text())).toEqual(['执法人员-1', '执法人员-2', '执法人员-3'])
    // Three rows give four values: an empty one stands ahead of the first row's name.
    expect(block.findAll('.p-inspector-rows__value').map((value) => value.text())).toEqual(['', '张伟', '请选择', '刘洋'])
    expect(block.findAll('[aria-label="删除执法人员"]')).toHaveLength(1)
    expect(block.text()).not.toContain('证件编号')
  })

  it('reports add, remove and a pick from either line of a row', async () => {
    const block = mount(PInspectorRows, { props: { rows, showEmpno: true } })
    await block.get('[aria-label="添加执法人员"]').trigger('click')
    await block.get('[aria-label="删除执法人员"]').trigger('click')
    const lines = block.findAll('[data-test="inspector"]')[1]!.findAll('.p-inspector-rows__line--tap')
    expect(lines.map((line) => line.text())).toEqual(['姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名:请选择', '证件编号:请选择'])
    await lines[0]!.trigger('click')
    await lines[1]!.trigger('click')
    // `get` takes the first delete button, and it reports position 2, the third row. Both lines of
    // the empty row report its position 1, so a pick does not tell which line was tapped.
    expect(block.emitted()).toMatchObject({ add: [[]], remove: [[2]], pick: [[1], [1]] })
  })
})
