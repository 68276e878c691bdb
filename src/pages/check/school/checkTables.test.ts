/*
 * Checks the school check-item tables against codes, headings and option lists written out here by
 * hand, so a change in the daily tables they are built from shows up as a failure. The three main
 * tables run through one shared set of tests, each fed by a row of expected values. Separate cases
 * then pin headings from the middle of the tables, and the further canteen items both alone and at
 * the end of the record table.
 */
import { describe, expect, it } from 'vitest'
import { itemsOf, type CheckTable } from '@/components/pCheckForm/checkTable'
import { canteenExtraTable, canteenRecordTable, canteenTable, kitchenTable, saleTable } from './checkTables'

/**
 * Joins a prefix to consecutive numbers, both ends included: `range('30', 1, 4)` gives '301' to
 * '304'. For padded codes the prefix carries the zero of the place, so it only suits places 1 to
 * 9.
 */
const range = (prefix: string, from: number, to: number, pad = 0) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(pad, '0')}`)

const codes = (table: CheckTable) => itemsOf(table).map((item) => item.code)

/** Items per area (an area runs from the section carrying its heading to the next), or per section without areas. */
function areaSizes(table: CheckTable): number[] {
  const sizes: number[] = []
  for (const section of table.listOptions) {
    // With areas, a heading opens a new count and later sections add to it: canteen groups 1 and 2
    // hold 2 and 1 items, giving 3. When the first section has no area, each section opens its own
    // count.
    if (section.area !== undefined || !sizes.length || !table.listOptions[0]!.area) sizes.push(0)
    sizes[sizes.length - 1]! += section.listData.length
  }
  return sizes
}

const CANTEEN_CODES = [
  '101', '102', '201', ...range('30', 1, 4), '401', '402', '501', '601', '701', '702', '801', '901', '1001', '1101',
  ...range('120', 1, 3), '1301', '1401', '1402', '1501', '1601', ...range('170', 1, 4), '1801', '1901', '2001', '2101',
  '2102', '2201', '2202', '2301', '2302', '2401', '2402', '2501', '2502', ...range('260', 1, 8),
]

const KITCHEN_CODES = [
  '101', '201', ...range('30', 1, 3), '401', '402', '501', '601', '701', '702', '801', '901', '1001', '1002', '1101',
  '1201', '1202', '1301', '1401', ...range('150', 1, 4), '1601', '1701', '1801', '1802', '1901', '1902', '2001', '2002',
  ...range('210', 1, 6), '2201', '2301', ...range('240', 1, 5),
]

const SALE_CODES = [...range('1.', 1, 6), ...range('2.', 1, 3), ...range('3.', 1, 11), ...range('4.', 1, 3), ...range('5.', 1, 4), ...range('6.', 1, 11)]
/**
 * 6.4 is absent because the sales table turns that daily item into a general one.
 */
const SALE_KEY = ['3.1', '3.2', '3.3', '3.5', '3.7', '3.10', '3.11', '6.1', '6.3', '6.6', '6.7', '6.8']

// `heading` is the title followed by the count lines. The canteen's counts line says 53 while its
// area sizes add up to 50; the three further items make up the difference.
describe.each([
  {
    name: 'school canteen',
    table: canteenTable,
    heading: ['学校食堂食品安全监督检查记录表', '重点项（*）0项,一般项53项,共53项。'],
    codes: CANTEEN_CODES,
    key: [],
    options: ['是', '否', '合理缺项'],
    areas: ['信息公示区', '原料贮存区', '粗加工区', '专间', '专用操作区', '烹饪区', '就餐区', '餐用具清洗消毒区', '餐用具保洁区', '文件保存区'],
    areaSizes: [3, 6, 2, 6, 4, 11, 4, 4, 2, 8],
    sections: 26,
    firstTitle: '1、信息公示',
    lastTitle: '26、文件与记录',
  },
  {
    name: 'central kitchen',
    table: kitchenTable,
    heading: ['中央厨房和集体用餐配送单位食品安全监督检查记录表', '重点项（*）0项,一般项45项,共45项。'],
    codes: KITCHEN_CODES,
    key: [],
    options: ['是', '否'],
    areas: ['信息公示区', '原料贮存区', '粗加工区', '专间烹饪区', '餐用具清洗消毒区', '餐用具保洁区', '配送', '文件保存区'],
    areaSizes: [2, 5, 2, 17, 4, 2, 8, 5],
    sections: 24,
    firstTitle: '1、信息公示',
    lastTitle: '24、文件与记录',
  },
  {
    name: 'food sales',
    table: saleTable,
    heading: ['食品销售日常监督检查记录表', '重点项（*）12项,一般项26项,共38项。'],
    codes: SALE_CODES,
    key: SALE_KEY,
    options: ['是', '否'],
    areas: [],
    areaSizes: [6, 3, 11, 3, 4, 11],
    sections: 6,
    firstTitle: '1、经营资质',
    lastTitle: '6、经营过程控制情况',
  },
])('the $name table', ({ table, heading, codes: expected, key, options, areas, areaSizes: sizes, sections, firstTitle, lastTitle }) => {
  const items = itemsOf(table)

  it('has its heading lines, its codes in table order, each once, and its texts beginning with the code', () => {
    expect([table.heading.title, ...table.heading.counts]).toEqual(heading)
    expect(codes(table)).toEqual(expected)
    // The table was just found equal to this list, so a list without duplicates proves the table
    // has none.
    expect(new Set(expected).size).toBe(expected.length)
    // The space after the code matters: without it, '3.1' would also accept a title beginning with
    // '3.10'.
    for (const item of items) expect(item.title.startsWith(`${item.code} `)).toBe(true)
  })

  it('has exactly its key items, all starred, and no star elsewhere', () => {
    expect(items.filter((item) => item.key).map((item) => item.code)).toEqual(key)
    // `key` and `show` are separate flags, so a general item that is starred by mistake passes the
    // line above and fails here.
    expect(items.filter((item) => item.show).map((item) => item.code)).toEqual(key)
  })

  it('offers its options in order, with the letter of the item kind', () => {
    for (const item of items) {
      const letter = item.key ? 'G' : 'L'
      expect(item.dataList.map((option) => option.name)).toEqual(options)
      // The third option carries 0, not 3: a canteen item has L1, L2, L0, and a starred sales item
      // has G1, G2.
      expect(item.dataList.map((option) => option.key)).toEqual([`${letter}1`, `${letter}2`, `${letter}0`].slice(0, options.length))
    }
  })

  it('numbers its groups straight through its areas', () => {
    expect(table.listOptions).toHaveLength(sections)
    expect(table.listOptions[0]!.title).toBe(firstTitle)
    expect(table.listOptions.at(-1)!.title).toBe(lastTitle)
    // Only the section that opens an area carries its name, so the empty entries are dropped
    // before comparing: 26 canteen sections leave 10 names.
    expect(table.listOptions.map((section) => section.area).filter(Boolean)).toEqual(areas)
    expect(areaSizes(table)).toEqual(sizes)
  })
})

describe('group headings', () => {
  it.each([
    [canteenTable, 4, '4、原料质量检查'],
    [canteenTable, 15, '15、防尘、防有害生物设施'],
    [canteenTable, 22, '22、设施'],
    [kitchenTable, 21, '21、设施设备'],
    [kitchenTable, 22, '22、配送条件要求'],
    [kitchenTable, 23, '23、人员卫生'],
  ])('group %#: %s', (table, group, title) => {
    // Groups are numbered from 1 and the sections are indexed from 0.
    expect(table.listOptions[group - 1]!.title).toBe(title)
  })
})

describe('the further items of the school-canteen submission', () => {
  it('are three general items coded 1 to 3 with 是 and 否, after the 50 of the table in a submitted record', () => {
    const extra = itemsOf(canteenExtraTable)
    expect(extra.map((item) => [item.code, item.key, item.dataList.map((option) => option.key)])).toEqual([
      ['1', false, ['L1', 'L2']],
      ['2', false, ['L1', 'L2']],
      ['3', false, ['L1', 'L2']],
    ])
    expect(extra.map((item) => item.title.slice(0, 2))).toEqual(['1、', '2、', '3、'])
    expect(canteenExtraTable.listOptions[0]!.area).toBe('其他需要记录的问题')
    // The codes '1' to '3' cannot clash with the table's own, which have at least three digits.
    // Together they make the 53 items the heading announces.
    expect(codes(canteenRecordTable)).toEqual([...CANTEEN_CODES, '1', '2', '3'])
  })
})
