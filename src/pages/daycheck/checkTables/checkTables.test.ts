import { describe, expect, it } from 'vitest'
import { itemsOf, type CheckTable } from '../../../components/pCheckForm/checkTable'
import { cateringTable } from './catering'
import { kitchenTable } from './kitchen'
import { productionTable } from './production'
import { saleTable } from './sale'
import { schoolTable } from './school'

const codes = (table: CheckTable, pick: (item: ReturnType<typeof itemsOf>[number]) => boolean) =>
  itemsOf(table).filter(pick).map((item) => item.code)

const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)

const schoolSizes = [2, 1, 4, 2, 1, 1, 2, 1, 1, 1, 1, 3, 1, 2, 1, 1, 4, 1, 1, 1, 2, 2, 2, 2, 2, 3]
const kitchenSizes = [1, 1, 3, 2, 1, 1, 2, 1, 1, 2, 1, 2, 1, 1, 4, 1, 1, 2, 2, 2, 6, 1, 1, 5]

describe.each([
  {
    name: 'production',
    table: productionTable,
    typeCode: '1,1',
    sizes: [7, 3, 15, 5, 8, 4, 6, 3, 3],
    key: ['1.2', '1.3', '2.1', '2.2', '2.3', '3.2', '3.3', '3.4', '3.5', '3.7', '3.8', '3.9', '3.10', '3.14', '4.3', '4.4', '5.1', '5.2', '6.2', '6.3', '7.3', '7.5', '8.3', '9.1'],
    unstarredKey: ['2.3', '3.10'],
    withoutNa: ['2.3'],
    naCount: 53,
  },
  {
    name: 'sale',
    table: saleTable,
    typeCode: '2,1',
    sizes: [2, 3, 11, 3, 4, 11, 2, 2, 3, 2, 10],
    key: ['3.1', '3.2', '3.3', '3.5', '3.7', '3.10', '3.11', '6.1', '6.3', '6.4', '6.6', '6.7', '6.8', '11.6'],
    unstarredKey: [],
    withoutNa: [
      ...['3.1', '3.2', '3.3', '3.5', '3.7', '3.10', '3.11', '6.1', '6.3', '6.6', '6.7', '6.8'],
      ...range('7.', 1, 2),
      ...range('8.', 1, 2),
      ...range('9.', 1, 3),
      ...range('10.', 1, 2),
      ...range('11.', 1, 10),
    ],
    naCount: 22,
  },
  {
    name: 'catering daily',
    table: cateringTable,
    typeCode: '3,1',
    sizes: [1, 3, 2, 4, 4, 3, 6, 4, 3],
    key: ['3.1', '3.2', '4.1', '4.2', '6.1', '8.4', '9.3'],
    unstarredKey: [],
    withoutNa: [],
    naCount: 30,
  },
  { name: 'school canteen', table: schoolTable, typeCode: '3,2', sizes: schoolSizes, key: [], unstarredKey: [], withoutNa: [], naCount: 45 },
  { name: 'central kitchen', table: kitchenTable, typeCode: '3,3', sizes: kitchenSizes, key: [], unstarredKey: [], withoutNa: [], naCount: 45 },
])('$name table', ({ table, typeCode, sizes, key, unstarredKey, withoutNa, naCount }) => {
  const items = itemsOf(table)

  it('has its type code, section sizes and item count', () => {
    expect(table.typeCode).toBe(typeCode)
    expect(table.listOptions.map((section) => section.listData.length)).toEqual(sizes)
    expect(items).toHaveLength(sizes.reduce((a, b) => a + b, 0))
  })

  it('has exactly its key items, all others general', () => {
    expect(codes(table, (item) => item.key)).toEqual(key)
    expect(codes(table, (item) => !item.key)).toHaveLength(items.length - key.length)
  })

  it('stars every key item but the listed ones, and no general item', () => {
    expect(codes(table, (item) => item.show)).toEqual(key.filter((code) => !unstarredKey.includes(code)))
  })

  it('offers "合理缺项" on every item but the listed ones', () => {
    expect(codes(table, (item) => item.dataList.length === 2)).toEqual(withoutNa)
    expect(codes(table, (item) => item.dataList.length === 3)).toHaveLength(naCount)
  })

  it('offers 是, 否 and 合理缺项 in that order, all with the letter of the item kind', () => {
    for (const item of items) {
      const letter = item.key ? 'G' : 'L'
      expect(item.dataList).toEqual(
        [
          { key: `${letter}1`, name: '是' },
          { key: `${letter}2`, name: '否' },
          { key: `${letter}0`, name: '合理缺项' },
        ].slice(0, item.dataList.length),
      )
    }
  })

  it('names every item by a distinct code', () => {
    expect(new Set(items.map((item) => item.code)).size).toBe(items.length)
  })
})

describe('item codes and printed numbers', () => {
  it.each([
    { table: productionTable, first: '1.1', last: '9.3', sample: ['3.10', 2, 9] },
    { table: saleTable, first: '1.1', last: '11.10', sample: ['11.6', 10, 5] },
    { table: cateringTable, first: '1.1', last: '9.3', sample: ['6.1', 5, 0] },
    { table: schoolTable, first: '101', last: '2603', sample: ['1402', 13, 1] },
    { table: kitchenTable, first: '101', last: '2405', sample: ['2106', 20, 5] },
  ] as const)('$first … $last', ({ table, first, last, sample }) => {
    const items = itemsOf(table)
    expect(items[0]!.code).toBe(first)
    expect(items.at(-1)!.code).toBe(last)
    const [code, section, position] = sample
    expect(table.listOptions[section]!.listData[position]!.code).toBe(code)
  })

  it.each([productionTable, saleTable, schoolTable, kitchenTable])('texts begin with the code and a blank', (table) => {
    for (const item of itemsOf(table)) expect(item.title.startsWith(`${item.code} `)).toBe(true)
  })

  it('the catering daily texts run from 1 to 30 across sections', () => {
    const numbers = itemsOf(cateringTable).map((item) => item.title.split(' ')[0])
    expect(numbers).toEqual(range('', 1, 30))
    expect(cateringTable.listOptions[5]!.listData[0]!.title.startsWith('15 ')).toBe(true)
  })

  it.each([
    { table: productionTable, first: '1.', last: '9.' },
    { table: saleTable, first: '1.', last: '11.' },
    { table: schoolTable, first: '1.', last: '26.' },
    { table: kitchenTable, first: '1.', last: '24.' },
    { table: cateringTable, first: '一、', last: '九、' },
  ])('section headings begin $first … $last', ({ table, first, last }) => {
    expect(table.listOptions[0]!.title.startsWith(first)).toBe(true)
    expect(table.listOptions.at(-1)!.title.startsWith(last)).toBe(true)
  })

  it.each([
    { table: schoolTable, shared: [[10, 12, 17], [9, 13], [11, 19], [5, 21]] },
    { table: kitchenTable, shared: [[10, 15], [22, 23]] },
  ])('sections sharing a topic keep their own numbers', ({ table, shared }) => {
    const topic = (n: number) => table.listOptions[n - 1]!.title.replace(/^\d+\./, '')
    for (const group of shared) {
      expect(new Set(group.map(topic)).size).toBe(1)
      expect(table.listOptions[group[0]! - 1]!.title).toBe(`${group[0]}.${topic(group[0]!)}`)
    }
    const topics = table.listOptions.map((_, i) => topic(i + 1))
    const sharedCount = shared.reduce((sum, group) => sum + group.length - 1, 0)
    expect(new Set(topics).size).toBe(topics.length - sharedCount)
  })

  it.each([productionTable, saleTable, cateringTable, schoolTable, kitchenTable])('item texts are 12 to 115 characters', (table) => {
    for (const item of itemsOf(table)) {
      expect(item.title.length).toBeGreaterThanOrEqual(12)
      expect(item.title.length).toBeLessThanOrEqual(115)
    }
  })
})
