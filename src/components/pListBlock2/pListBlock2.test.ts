/*
 * Mounts the detail block on one record and checks which rows a section shows, how values are
 * coloured and aligned, and how pictures open. The section record is shared state: the toggle
 * writes `rowHeight` into the object the screen passed in, and the block draws from it. The tests
 * of `detailSections` check that its output fits this, with new section records from each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PListBlock2, { type DetailSection } from './pListBlock2.vue'
import { detailSections } from './sections'

// Blocks are unmounted after each test, which matters most for the picture test, as it attaches
// its block to the document body.
enableAutoUnmount(afterEach)

/**
 * `brand` is empty and `proadd` is missing altogether; both must show an empty value beside their
 * label.
 */
const record = { mdsename: '冻虾', barcode: '690123', brand: '', pic: 'https://cdn.test/lic.png' }

/**
 * Builds a new section for each test, since opening one changes its `rowHeight` and would leave it
 * open for the tests after it.
 */
function goodsSection(): DetailSection {
  return {
    title: '商品信息',
    openShow: true,
    rowHeight: false,
    textAlign: 'right',
    data: [
      { name: '商品名称', key: 'mdsename' },
      { name: '商品编码', key: 'barcode', rightColor: '#f00' },
      { name: '商标', key: 'brand' },
      { name: '产地', key: 'proadd' },
    ],
  }
}

const rowTexts = (block: ReturnType<typeof mount>) =>
  block.findAll('.p-list-block2__row').map((row) => row.findAll('span').map((span) => span.text()))

describe('pListBlock2', () => {
  it('opens a collapsed section on "查看更多" and closes it on "收起", in the screen\'s record', async () => {
    const section = goodsSection()
    const block = mount(PListBlock2, { props: { listData: record, listOptions: [section] } })

    expect(block.get('.p-list-block2__toggle').text()).toBe('查看更多')
    // With `rowHeight` false only the first of the four rows is in the page; the others are
    // absent, not just hidden.
    expect(rowTexts(block)).toEqual([['商品名称', '冻虾']])

    await block.get('.p-list-block2__toggle').trigger('click')
    // This reads the test's own object, so the block must write to the record it was given and not
    // to a copy.
    expect(section.rowHeight).toBe(true)
    expect(block.get('.p-list-block2__toggle').text()).toBe('收起')
    expect(rowTexts(block)).toEqual([
      ['商品名称', '冻虾'],
      ['商品编码', '690123'],
      ['商标', ''],
      ['产地', ''],
    ])

    await block.get('.p-list-block2__toggle').trigger('click')
    expect(section.rowHeight).toBe(false)
    expect(rowTexts(block)).toHaveLength(1)
  })

  it('shows every row of a section with a height text and no toggle without openShow', () => {
    // `rowHeight` may also be a height text. That is not false, so all four rows are drawn.
    const section = { ...goodsSection(), openShow: false, rowHeight: '200rpx' }
    const block = mount(PListBlock2, { props: { listData: record, listOptions: [section] } })

    expect(block.find('.p-list-block2__toggle').exists()).toBe(false)
    expect(rowTexts(block)).toHaveLength(4)
  })

  it('colours a value by its row, else by the component, and aligns it by the section', () => {
    // The section is open from the start, because the row with its own colour is the second and
    // would not be drawn in a collapsed one.
    const section = { ...goodsSection(), rowHeight: true }
    const block = mount(PListBlock2, { props: { listData: record, listOptions: [section], rightColor: '#123456' } })
    const styles = block.findAll('.p-list-block2__value').map((value) => (value.element as HTMLElement).style)

    // The first row names no colour and takes the component's; the second has `rightColor`, which
    // wins over it.
    expect(styles.slice(0, 2).map((style) => [style.color, style.textAlign])).toEqual([
      ['#123456', 'right'],
      ['#f00', 'right'],
    ])
  })

  it('shows a picture row at the address unchanged and previews that one picture', async () => {
    const section: DetailSection = { title: '证照', rowHeight: true, data: [{ name: '许可证', key: 'pic', isPic: true }] }
    const block = mount(PListBlock2, { props: { listData: record, listOptions: [section] }, attachTo: document.body })

    const picture = block.get('.p-list-block2__pic')
    expect(picture.attributes('src')).toBe(record.pic)

    await picture.trigger('click')
    await flushPromises()
    // The preview is looked up from the document body, not within the block, because it is drawn
    // outside the block's own elements.
    const preview = document.body.querySelector('.van-image-preview')
    expect(preview?.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('1 / 1')
    expect(Array.from(preview?.querySelectorAll('img') ?? []).map((img) => img.getAttribute('src'))).toEqual([record.pic])
  })

  it('draws no picture for a picture row without an address, and sections written as data mark their picture rows', () => {
    const [section] = detailSections([{ title: '证照信息', rows: [['证照号', 'licno'], ['图片', 'picpath', 'picture']] }])
    // Only the row marked "picture" gets `isPic`; for the other the field is left out, not set to
    // false.
    expect(section!.data).toEqual([{ name: '证照号', key: 'licno' }, { name: '图片', key: 'picpath', isPic: true }])
    const block = mount(PListBlock2, { props: { listData: { licno: 'JY1' }, listOptions: [section!] } })
    expect(block.findAll('.p-list-block2__row').map((row) => row.text())).toEqual(['证照号JY1', '图片'])
    expect(block.find('img').exists()).toBe(false)
  })
})

describe('detailSections', () => {
  // `as const` keeps each row a fixed pair of label and field, as `LabelledField` asks; without it
  // the rows would be typed as plain string arrays and not fit.
  const specs = [{ title: '商品信息', rows: [['商品名称', 'mdsename'], ['商品编码', 'barcode']] as const }]

  // One switch sets both fields in opposite ways: `collapsed` true gives `openShow` true and
  // `rowHeight` false, and leaving it out gives the reverse.
  it.each([
    ['all rows, no link', {}, { openShow: false, rowHeight: true }],
    ['collapsed to the first row with the link', { collapsed: true }, { openShow: true, rowHeight: false }],
  ])('lays out %s, values right', (_label, layout, expected) => {
    expect(detailSections(specs, layout)).toEqual([
      { title: '商品信息', textAlign: 'right', ...expected, data: [{ name: '商品名称', key: 'mdsename' }, { name: '商品编码', key: 'barcode' }] },
    ])
  })

  it('gives every screen its own records: a section opened on one visit opens collapsed on the next', async () => {
    const first = detailSections(specs, { collapsed: true })
    const block = mount(PListBlock2, { props: { listData: record, listOptions: first } })
    await block.get('.p-list-block2__toggle').trigger('click')
    expect(first[0]!.rowHeight).toBe(true)

    // The same `specs` go in a second time. The toggle wrote only to the records of the first
    // call, so the new ones start collapsed.
    expect(detailSections(specs, { collapsed: true })[0]!.rowHeight).toBe(false)
  })
})
