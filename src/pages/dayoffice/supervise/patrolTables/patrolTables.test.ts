/*
 * Compares the three patrol tables with a written-out copy of the printed forms. `asPrinted`
 * reduces a table to titles, entry numbers and the numbers that offer a third choice, which is the
 * shape of the expected constants. The same four checks then run over each table with its own
 * totals. The last block covers the sale table alone, where numbers repeat and no longer match
 * positions.
 */
import { describe, expect, it } from 'vitest'
import { entriesOf, type PatrolTable } from '@/components/pPatrolForm/patrolTable'
import { cateringPatrolTable, productionPatrolTable, salePatrolTable } from '.'

/**
 * Both ends are included: `range(1, 3)` is 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** A section as the printed form gives it: title, entry numbers, the numbers also offering "合理缺项". */
type Printed = [title: string, numbers: number[], na: number[] | 'all' | 'none']

/**
 * An entry with three choices is one that offers "合理缺项". The result is 'none' or 'all' when the
 * section is uniform, otherwise the list of numbers: entries 3 and 4 of the sale table, with the
 * third choice on 4 only, give [4].
 */
function asPrinted(table: PatrolTable): Printed[] {
  return table.map((part) => {
    const na = part.data.filter((entry) => entry.radioList.length === 3).map((entry) => entry.number)
    const numbers = part.data.map((entry) => entry.number)
    return [part.title, numbers, na.length === 0 ? 'none' : na.length === numbers.length ? 'all' : na]
  })
}

/**
 * The numbers run from 1 to 61 without a gap or a repeat, and no entry offers a third choice.
 */
const PRODUCTION: Printed[] = [
  ['企业资质情况', range(1, 3), 'none'],
  ['生产环境条件', range(4, 10), 'none'],
  ['进货查验', range(11, 16), 'none'],
  ['生产过程控制', range(17, 28), 'none'],
  ['检验落实情况', range(29, 35), 'none'],
  ['贮存、运输和销售', range(36, 44), 'none'],
  ['不合格品管理和食品召回', range(45, 48), 'none'],
  ['从业人员管理', range(49, 53), 'none'],
  ['食品安全事故处置', range(54, 56), 'none'],
  ['食品添加剂', [57], 'none'],
  ['生产者管理', range(58, 59), 'none'],
  ['食品标签标识', [60], 'none'],
  ['其他', [61], 'none'],
]

/**
 * Titles do not identify a section here: three in a row are "食品从业人员". The 104 entries have 99
 * numbers because 37 to 40 come twice and 97 returns in "档案".
 */
const SALE: Printed[] = [
  ['食品安全管理人员', range(1, 2), [2]],
  ['食品从业人员', range(3, 4), [4]],
  ['食品从业人员', [5], 'all'],
  ['食品从业人员', range(6, 11), [10]],
  ['食品销售场所布局', range(12, 19), range(14, 19)],
  ['食品贮存场所管理', range(20, 26), [21, 22, 23, 25, 26]],
  ['食品安全防护设备设施', range(27, 32), range(29, 32)],
  ['食品批发商追溯管理', range(33, 36), 'all'],
  ['其他食品销售经营者追溯管理', range(37, 40), [37, 39, 40]],
  ['其他食品销售经营者追溯管理', range(37, 40), [37, 39, 40]],
  ['散装食品销售', range(41, 46), 'all'],
  ['冷藏冷冻食品销售', range(47, 48), 'all'],
  ['进口食品销售', range(49, 52), 'all'],
  ['特殊食品销售', range(53, 58), 'all'],
  ['互联网食品销售', range(59, 62), 'all'],
  ['食用农产品销售', range(63, 66), 'all'],
  ['市场开办者、柜台出租者和展销会举办者', range(67, 69), 'all'],
  ['网络交易第三方平台', range(70, 71), 'all'],
  ['食用农产品批发市场', range(72, 75), 'all'],
  ['商场超市食品制售的专间和专用操作场所', range(76, 80), range(76, 79)],
  ['禁止销售食品执行情况', range(81, 92), 'none'],
  ['标签、说明书情况', range(93, 95), 'none'],
  ['信息公示', [96], 'none'],
  ['下架、召回情况', range(97, 99), 'none'],
  ['档案', [97], 'none'],
]

/**
 * The numbers run from 1 to 55, each once.
 */
const CATERING: Printed[] = [
  ['主体资格', range(1, 6), 'none'],
  ['组织制度', range(7, 10), [10]],
  ['人员管理', range(11, 17), 'none'],
  ['采购存储', range(18, 26), [20]],
  ['经营场所与行为', range(27, 39), [34]],
  ['生产环境条件', range(40, 45), 'none'],
  ['食品添加剂', range(46, 49), 'all'],
  ['食品留样', range(50, 52), 'all'],
  ['网络经营', range(53, 55), 'all'],
]

// The last three columns are the counts of sections, entries and different numbers; the latter two
// differ for the sale table only.
describe.each([
  ['production', productionPatrolTable, PRODUCTION, 13, 61, 61],
  ['sale', salePatrolTable, SALE, 25, 104, 99],
  ['catering', cateringPatrolTable, CATERING, 9, 55, 55],
])('the %s table', (_kind, table, printed, sections, entries, numbers) => {
  it('holds the printed sections in order: titles, entry numbers and the entries offering "合理缺项"', () => {
    expect(asPrinted(table)).toEqual(printed)
  })

  it(`has ${sections} sections, ${entries} entries and ${numbers} different numbers`, () => {
    expect(table).toHaveLength(sections)
    expect(entriesOf(table)).toHaveLength(entries)
    expect(new Set(entriesOf(table).map((entry) => entry.number)).size).toBe(numbers)
  })

  it('offers "符合", "不符合" and, where allowed, "合理缺项", keyed 1, 2, 3', () => {
    for (const entry of entriesOf(table)) {
      const options = entry.radioList.map(({ name, key }) => [name, key])
      // Cutting the expected list to the entry's own length means that only the last choice may be
      // missing. A fourth choice would fail, since the cut list never exceeds three.
      expect(options).toEqual([['符合', 1], ['不符合', 2], ['合理缺项', 3]].slice(0, entry.radioList.length))
      expect(entry.radioList.length).toBeGreaterThanOrEqual(2)
    }
  })

  it('gives every entry a text of its own, a sentence ending in "。"', () => {
    const texts = entriesOf(table).map((entry) => entry.name)
    for (const text of texts) expect(text).toMatch(/^\S.*。$/u)
    // a number that repeats repeats its text only where the printed form repeats the section
    const byNumber = new Map<number, Set<string>>()
    // A set keeps equal texts once, so a number repeated with the same text still has size 1. That
    // leaves 37 to 40 out of `repeated`, while 97, with two different texts, gets in.
    for (const entry of entriesOf(table)) byNumber.set(entry.number, (byNumber.get(entry.number) ?? new Set()).add(entry.name))
    const repeated = [...byNumber].filter(([, names]) => names.size > 1).map(([number]) => number)
    expect(repeated).toEqual(table === salePatrolTable ? [97] : [])
  })
})

describe('the sale table', () => {
  it('numbers from position 45 on as the position minus 4', () => {
    const entries = entriesOf(salePatrolTable)
    // The second copy of 37 to 40 shifts what follows by four: position 45, index 44, has number
    // 41, and position 103 has 99. The slice stops before the last entry, which breaks the rule
    // with 97.
    expect(entries.slice(44, 103).every((entry, i) => entry.number === 45 + i - 4)).toBe(true)
    expect(entries[103]!.number).toBe(97)
  })

  it('repeats section 9 whole as section 10', () => {
    // Indexes start at 0, so 9 and 8 are sections 10 and 9.
    expect(salePatrolTable[9]).toEqual(salePatrolTable[8])
  })

  it('refers to entry 63 by its number in entries 64 and 65', () => {
    // Fixes the order first, so that `texts[1]` and `texts[2]` below are surely entries 64 and 65.
    expect(salePatrolTable[15]!.data.map((entry) => entry.number)).toEqual([63, 64, 65, 66])
    const texts = salePatrolTable[15]!.data.map((entry) => entry.name)
    expect(texts[1]).toContain('第63项')
    expect(texts[2]).toContain('第63项')
  })
})
