/*
 * Mounts the block whose card lines are named by `listOptions` and checks the texts it writes and
 * the taps it reports. The second record has no `regno`, which covers the absent value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PListBlock1 from './pListBlock1.vue'

const rows = () => [
  { lkname: '一号冷库', entname: '甲公司', regno: 'R1' },
  { lkname: '二号冷库', entname: '乙公司' },
]
const listOptions = [
  { name: '备案企业', key: 'entname' },
  { name: '信用代码', key: 'regno' },
]

describe('pListBlock1', () => {
  it('writes each line as name, "：" and value, an absent value as nothing', () => {
    const block = mount(PListBlock1, { props: { listData: rows(), listOptions, titleKey: 'lkname' } })
    const cards = block.findAll('.p-list-block1__card')

    expect(cards.map((card) => card.get('.p-list-block1__title').text())).toEqual(['一号冷库', '二号冷库'])
    expect(cards[1]?.findAll('.p-list-block1__line').map((line) => line.text())).toEqual(['备案企业：乙公司', '信用代码：'])
  })

  it('writes another separator where one is given', () => {
    const block = mount(PListBlock1, { props: { listData: rows(), listOptions, titleKey: 'lkname', separator: ':' } })
    // The lines of both cards come in one flat list, two for each card; the last has a name and
    // separator but no value.
    expect(block.findAll('.p-list-block1__line').map((line) => line.text())).toEqual(['备案企业:甲公司', '信用代码:R1', '备案企业:乙公司', '信用代码:'])
  })

  it('reports a card tap with the record unchanged', async () => {
    const block = mount(PListBlock1, { props: { listData: rows(), listOptions, titleKey: 'lkname' } })
    await block.findAll('.p-list-block1__card')[1]?.trigger('click')

    // Unlike pListBlock, this block adds no `index`: the emitted record must equal a fresh one.
    expect(block.emitted('click')).toEqual([[rows()[1]]])
  })

  it('reports "查看商品" as toGoods only', async () => {
    const block = mount(PListBlock1, { props: { listData: rows(), listOptions, moreShow: true } })
    await block.findAll('.p-list-block1__more')[0]?.trigger('click')

    expect(block.emitted('toGoods')).toEqual([[rows()[0]]])
    // The link sits within a card, and its tap must not count as a card tap as well.
    expect(block.emitted('click')).toBeUndefined()
  })
})
