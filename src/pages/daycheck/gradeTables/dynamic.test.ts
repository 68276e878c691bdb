/*
 * Checks the four dynamic score tables and the functions that work on them. The tables are
 * compared with a printed transcript, then taken through start answers, chosen answers, totals,
 * the pre-fill from a saved list and the record that is saved. Answers form an array parallel to
 * the flattened items, so position i stands for the same item throughout. A fresh answer holds its
 * score as a number and a chosen one as the option's text, a difference several tests depend on.
 */
import { describe, expect, it } from 'vitest'
import { canteenDynamic, cateringDynamic, foodSellerDynamic, marketDynamic } from '.'
import {
  chooseAnswer,
  dynamicGradeRecord,
  dynamicTotal,
  itemsOf,
  savedDynamicAnswers,
  startAnswers,
  type DynamicAnswer,
  type DynamicKey,
  type DynamicTable,
} from '../../../components/pDynamicScore/dynamicScore'

/** Each table as printed: a section's title, then the "否" score of each of its items, N where it offers "合理缺项". */
const PRINTED: Record<string, string[]> = {
  foodSellerDynamic: [
    '1.经营资质 | 1.0 1 1',
    '2.经营条件 | 1 1 1 1 1',
    '3.食品标签等外观质量状况 | 2 1 1 1 N 2 N 1 N 1 N',
    '4.从业人员管理 | 1 N 1 1 N',
    '5.经营过程控制情况 | 1 1 1 0.5 N 0.5 N 1 1 N 1 N 1 N 1 1',
    '6.食盐 销售 | 1 N 1 N',
    '7.食用农产品销售 | 2 N 2 N',
    '8.食用农产品销售 | 2 N 1 N',
    '9.食品 销售 （批发）企业 | 1 N 1 N 1 N 2 N 2 N 2 N',
    '10.现场制售 | 1 N 1 N 1 N 1 N 1 N 1 N 1 N',
    '11.特殊食品 销售 | 0.5 N 0.5 N 0.5 N 0.5 N 0.5 N 0.5 N 0.5 N 0.5 N 0.5 N 0.5 N',
  ],
  marketDynamic: [
    '1.主体资格 | 3.0',
    '2.食品安全管理责任 | 2 1 1',
    '3.经营条件 | 2 2',
    '4.入场销售者准入管理 | 5 2',
    '5.食用农产品准入管理 | 4 4 N',
    '6.食用农产品质量检测 | 2',
    '7.日常检查与不合格食用农产品、食品处置报告 | 2 3 N',
    '8.信息公示 | 2',
    '9.签订食用农产品质量安全协议情况 | 2 1 N',
    '10.食用农产品质量检测 | 5 N',
    '11.签订食用农产品质量安全协议情况 | 5 N 5 N',
    '12.食用农产品销售凭证 | 5 N',
    '13.实地考察 | 2 N',
  ],
  cateringDynamic: [
    '1.信息公示区-信息公示区 | 1.0 0.5 N',
    '2.信息公示区-食品经营许可 | 2',
    '3.原料贮存区-原料贮存 | 0.5 N 1 N 1 1 1 N 1 0.5 N',
    '4.原料贮存-原料质量检查 | 2 0.5 0.5 1',
    '5.粗加工区-场所卫生 | 1',
    '6.粗加工区-粗加工与切配 | 0.5 0.5',
    '7.专间-场所布局 | 0.5 N 1 N 0.5 N',
    '8.专间-设施设备 | 1 N 0.5 N 1 N',
    '9.专间-人员 | 1 N',
    '10.专间-加工制作 | 1 N 0.5 N 0.5 N',
    '11.专间-废弃物要求 | 0.5 N',
    '12.专用操作区-加工制作 | 1 N 0.5 N 0.5 N',
    '13.专用操作区-场所布局与设施设备 | 1 N',
    '14.专用操作区-人员 | 1 N',
    '15.烹饪区-工具容器 | 0.5 0.5',
    '16.烹饪区-防尘、防有害生物设施 | 0.5',
    '17.烹饪区-设施设备 | 0.5 0.5 N',
    '18.烹饪区-加工制作 | 1 N 1 N 1 N 1',
    '19.烹饪区-食品留样 | 1 N',
    '20.烹饪区-废弃物要求 | 0.5',
    '21.烹饪区-人员卫生 | 1',
    '22.就餐区-场所与人员卫生 | 1 0.5 0.5 0.5',
    '23.餐用具清洗消毒区-设施 | 0.5',
    '24.餐用具清洗消毒区-清洗 | 1 0.5',
    '25.餐用具清洗消毒区-消毒 | 1 N 1 N',
    '26.餐用具清洗消毒区-消毒 | 1 N 1 N 1 1 N 0.5',
    '27.卫生间-场所布局 | 0.5 N 0.5 N',
    '28.经营场所-布局、卫生和设施 | 1',
    '29.经营场所-野生动物保护 | 1',
    '30.入网餐饮服务经营者-网络餐饮服务要求 | 0.5 N 1 N 0.5 N 1 N 0.5 N 0.5 N 0.5 N 1 N',
    '31.入网餐饮服务经营者-网络餐饮服务要求 | 1 0.5 N 0.5 N 1 1',
  ],
  canteenDynamic: [
    '1.信息公示区-信息公示 | 1 1 N 1 N 1 N',
    '2.信息公示区-食品经营许可 | 2',
    '3.原料贮存区-原料贮存 | 0.5 1 1 1 1 N 2 N 1 1',
    '4.原料贮存区-原料质量检查 | 2 1 1 1',
    '5.粗加工区-粗加工区 | 1',
    '6.粗加工区-粗加工与切配 | 1 1',
    '7.专间-场所布局 | 0.5 N 1 N',
    '8.专间-设施设备 | 1 N 1 N 1 N',
    '9.专间-人员 | 1 N',
    '10.专间-加工制作 | 1 N 1 N 0.5 N',
    '11.专间-废弃物要求 | 0.5 N',
    '12.专用操作区-加工制作 | 1 N 1 N 0.5 N 0.5 N 0.5 N',
    '13.专用操作区-人员 | 1 N',
    '14.烹饪区-工具容器 | 0.5 1',
    '15.烹饪区-工具容器 | 1',
    '16.烹饪区-照明、通风排烟设施 | 0.5',
    '17.烹饪区-照明、通风排烟设施 | 1 1 N 1 N 1',
    '18.烹饪区-食品留样 | 1',
    '19.烹饪区-废弃物要求 | 0.5',
    '20.烹饪区-人员卫生 | 1',
    '21.就餐区-场所卫生 | 1 0.5 N 0.5 N',
    '22.就餐区-设施 | 0.5 0.5 N',
    '23.餐用具清洗消毒区-清洗 | 1 1',
    '24.餐用具清洗消毒区-消毒 | 1 N 1 N',
    '25.餐用具保洁区-保洁设施 | 1 1 N 1 N 1 N 1',
    '26.文件保存区-文件与记录 | 1 1 1',
  ],
}

/** The answers with item k (counted from 0) answered `pick(item, k)`, the others at their start. */
function answered(table: DynamicTable, pick: (number: string, k: number, offersNa: boolean) => DynamicKey | null): DynamicAnswer[] {
  // Begins with a full array, so an item for which pick returns null keeps its "否" answer.
  const answers = startAnswers(table)
  itemsOf(table).forEach((item, k) => {
    // Three options mean that "合理缺项" is offered, since "是" and "否" are present on each item. The
    // callback needs this flag because choosing key 2 makes sense only there.
    const key = pick(item.number, k, item.radioList.length === 3)
    if (key !== null) answers[k] = chooseAnswer(item, key)
  })
  return answers
}

// The columns are the transcript's key, the table, its name, its save variant, the numbers of
// sections, items and items with "合理缺项", and the last result field. That last number is the item
// count plus one, as numbering starts at result2: 58 items end at result59.
describe.each([
  ['foodSellerDynamic', foodSellerDynamic, '食品销售者分值表', 'dated', 11, 58, 40, 'result59'],
  ['marketDynamic', marketDynamic, '集中交易市场开办者分值表', 'shared', 13, 21, 8, 'result22'],
  ['cateringDynamic', cateringDynamic, '餐饮服务经营者分值表', 'shared', 31, 76, 43, 'result77'],
  ['canteenDynamic', canteenDynamic, '单位食堂分值表', 'shared', 26, 64, 31, 'result65'],
] as const)('the dynamic table %s', (id, table, name, save, sections, items, withNa, lastResult) => {
  it(`is "${name}" with ${sections} sections, ${items} items, ${withNa} of them offering "合理缺项"`, () => {
    expect(table.name).toBe(name)
    expect(table.save).toBe(save)
    expect(table.sections).toHaveLength(sections)
    expect(itemsOf(table)).toHaveLength(items)
    expect(itemsOf(table).filter((item) => item.radioList.length === 3)).toHaveLength(withNa)
  })

  it('holds the headings, "否" scores and "合理缺项" items as printed, numbered without gaps', () => {
    const printed = table.sections.map((section) => {
      // Option 1 is "否". Its score is joined as text, so "1.0" and "1" count as different and the
      // transcript must match the exact spelling.
      const scores = section.data.map((item) => item.radioList[1]!.score + (item.radioList.length === 3 ? ' N' : ''))
      return `${section.title} | ${scores.join(' ')}`
    })
    expect(printed).toEqual(PRINTED[id])
    table.sections.forEach((section, s) => {
      // Numbers restart in each section: the second item of the third section must be 3.2. The
      // totals below pick items by these numbers.
      expect(section.data.map((item) => item.number)).toEqual(section.data.map((_, i) => `${s + 1}.${i + 1}`))
    })
  })

  it('offers "是" 0, "否" and "合理缺项" 0 in that order, and every item has its wording', () => {
    for (const item of itemsOf(table)) {
      // Cutting the full list to the item's own length lets one expectation cover items with two
      // and with three options, and still fixes their order.
      expect(item.radioList.map((option) => [option.name, option.key])).toEqual(
        [['是', 0], ['否', 1], ['合理缺项', 2]].slice(0, item.radioList.length),
      )
      // Leaves out "否", the one option with a varying score. "是" and "合理缺项" both score "0", so a
      // saved "0" alone cannot tell them apart; the pre-fill tests show which one is picked.
      expect(item.radioList.filter((option) => option.key !== 1).map((option) => option.score)).toEqual(item.radioList.length === 3 ? ['0', '0'] : ['0'])
      expect(item.name.length).toBeGreaterThan(8)
    }
  })

  it('starts every item at "否" with its score as a number, 60 in all; every "是" gives 0', () => {
    const start = startAnswers(table)
    // The type is checked as well as the key, because a start score left as text would go out in
    // quotes in the saved record.
    expect(start.every((answer) => answer.radioData === 1 && typeof answer.score === 'number')).toBe(true)
    // The four tables differ in length, from 21 to 76 items, yet each must add up to the same 60.
    expect(dynamicTotal(start)).toBe(60)
    expect(dynamicTotal(answered(table, () => 0))).toBe(0)
  })

  it(`goes out as result2 to ${lastResult}`, () => {
    // Empty hand-off and reader records are enough here, as only the names and the order of the
    // result fields are looked at.
    const record = dynamicGradeRecord({ table, answers: startAnswers(table), total: 60, handOff: {}, reader: {}, year: '2025' })
    const results = Object.keys(record).filter((key) => key.startsWith('result'))
    expect(results[0]).toBe('result2')
    expect(results.at(-1)).toBe(lastResult)
    // The results must also close the record, with no other key after them.
    expect(Object.keys(record).at(-1)).toBe(lastResult)
  })
})

describe('totals', () => {
  // A null keeps the item at "否", so each total is 60 less the items picked. Section 11 of the
  // food sellers has ten items of 0.5, giving 60 - 5 = 55; item 3.6 of the canteens is worth 2,
  // giving 58. For the market operators the items with "合理缺项" sum to 4 + 3 + 1 + 5 + 5 + 5 + 5 + 2
  // = 30, which leaves 30.
  it.each([
    ['food sellers, "合理缺项" wherever offered', foodSellerDynamic, (_n: string, _k: number, na: boolean) => (na ? 2 : null), 19],
    ['food sellers, "是" on section 11', foodSellerDynamic, (n: string) => (n.startsWith('11.') ? 0 : null), 55],
    ['market operators, "合理缺项" wherever offered', marketDynamic, (_n: string, _k: number, na: boolean) => (na ? 2 : null), 30],
    ['market operators, "是" on 4.1', marketDynamic, (n: string) => (n === '4.1' ? 0 : null), 55],
    ['catering operators, "合理缺项" wherever offered', cateringDynamic, (_n: string, _k: number, na: boolean) => (na ? 2 : null), 27.5],
    ['catering operators, "是" on section 30', cateringDynamic, (n: string) => (n.startsWith('30.') ? 0 : null), 54.5],
    ['unit canteens, "合理缺项" wherever offered', canteenDynamic, (_n: string, _k: number, na: boolean) => (na ? 2 : null), 32.5],
    ['unit canteens, "合理缺项" on 3.6', canteenDynamic, (n: string) => (n === '3.6' ? 2 : null), 58],
    ['catering operators, "是" on the half-point 1.2', cateringDynamic, (n: string) => (n === '1.2' ? 0 : null), 59.5],
  ] as const)('%s: %s', (_case, table, pick, total) => {
    // An exact comparison works because the scores are multiples of 0.5, which floating-point sums
    // represent without rounding error.
    expect(dynamicTotal(answered(table, pick))).toBe(total)
  })

  it('counts "否" and "合理缺项" apart on catering item 18.1', () => {
    // This item offers all three options and its "否" is worth 1, so the two keys must differ in
    // both key and score.
    const item = itemsOf(cateringDynamic).find((candidate) => candidate.number === '18.1')!
    expect(chooseAnswer(item, 1)).toEqual({ radioData: 1, score: '1' })
    expect(chooseAnswer(item, 2)).toEqual({ radioData: 2, score: '0' })
  })
})

describe('the pre-fill', () => {
  it('pairs element i with item i, the last option of equal score winning, "否" when none has it', () => {
    // Twelve elements reach exactly to item 3.4 at index 11. The 0.7 matches no option, and the
    // two zeros at indexes 8 and 11 meet one item without "合理缺项" and one with it.
    const parts = ['0', '1', '0.7', ...Array<string>(5).fill('1'), '0', '1', '1', '0']
    const saved = savedDynamicAnswers(foodSellerDynamic, parts.join(','))
    expect(saved.slice(0, 3)).toEqual([
      { radioData: 0, score: '0' },
      { radioData: 1, score: '1' },
      { radioData: 1, score: '0.7' },
    ])
    // item 3.1 offers no "合理缺项": "0" is "是"; item 3.4 offers it: "0" is "合理缺项"
    expect(saved[8]).toEqual({ radioData: 0, score: '0' })
    expect(saved[11]).toEqual({ radioData: 2, score: '0' })
    // Items beyond the saved list give null instead of an answer, so a caller can tell "nothing
    // saved" from a saved 0.
    expect(saved.slice(12).every((answer) => answer === null)).toBe(true)
  })

  it('leaves the items a shorter saved list does not reach at their start', () => {
    const answers = startAnswers(cateringDynamic)
    // Merges as a caller has to: a null is skipped and the start answer stays in place.
    savedDynamicAnswers(cateringDynamic, Array<string>(64).fill('0').join(',')).forEach((answer, i) => {
      if (answer) answers[i] = answer
    })
    // The 64 saved zeros add nothing, so the total is that of the last 12 items: 5 for items 30.2
    // to 30.8 and 4 for section 31, together 9.
    const rest = itemsOf(cateringDynamic).slice(64).reduce((sum, item) => sum + Number(item.radioList[1]!.score), 0)
    expect(dynamicTotal(answers)).toBe(rest)
    // Index 64 is the first item past the saved list and must still hold its untouched start
    // answer.
    expect(answers[64]).toEqual(startAnswers(cateringDynamic)[64])
  })
})

describe('the saved record', () => {
  const handOff = {
    listData: {},
    list: { userid: 'E0031', regno: '91990102MA000031X2', isMap: '' },
    user: { USERORGNAME: '东湖区市场监督管理局', USERREALNAME: '刘洋' },
    resigntime: '2025-03-02',
  }
  const reader = { enttype: '2', entname: '青岚母婴用品店', entperson: '黄敏', entaddr: '东风路31号', phone: '13800000031' }
  // The two groups of keys stand in the same order in both save variants; the variants differ in
  // where entid goes between them.
  const HEAD = ['id', 'patrolresult', 'year', 'enttype', 'iscanteen', 'state']
  const TAIL = ['regno', 'orgname', 'patroller', 'entname', 'entperson', 'entaddr', 'phone', 'patroltime', 'score']

  it('of the food sellers carries the year and entid right after state; a fresh item goes out as a number', () => {
    const answers = startAnswers(foodSellerDynamic)
    const record = dynamicGradeRecord({ table: foodSellerDynamic, answers, total: dynamicTotal(answers), handOff, reader, year: '2025' })
    // Sixteen keys are 6 from the head, 3 in the middle and the first 7 of the tail.
    expect(Object.keys(record).slice(0, 16)).toEqual([...HEAD, 'entid', 'userid', 'lictype', ...TAIL.slice(0, 7)])
    expect(record).toMatchObject({ year: '2025', enttype: '2', iscanteen: 0, state: '', entid: 'E0031', lictype: 3, patroller: '刘洋', score: 60, result2: 1 })
    expect(String(record.patrolresult).split(',').slice(0, 3)).toEqual(['1', '1', '1'])
    // The serialised text proves that the score leaves as a bare 1, neither quoted nor written as
    // 1.0.
    expect(JSON.stringify(record)).toContain('"result2":1,')
  })

  it('of the other tables has an empty year and entid after lictype; a chosen item goes out as its option text', () => {
    const answers = startAnswers(marketDynamic)
    const first = itemsOf(marketDynamic)[0]!
    answers[0] = chooseAnswer(first, 0)
    // Going to "是" and back leaves the total at 60 but replaces the numeric 3 with the option text
    // "3.0".
    answers[0] = chooseAnswer(first, 1)
    const record = dynamicGradeRecord({ table: marketDynamic, answers, total: dynamicTotal(answers), handOff, reader, year: '2025' })
    expect(Object.keys(record).slice(0, 18)).toEqual([...HEAD, 'userid', 'lictype', 'entid', ...TAIL])
    // The year 2025 is passed in, yet this save variant must send an empty one.
    expect(record).toMatchObject({ year: '', result2: '3.0', score: 60 })
    // One list mixes both forms: the chosen first item keeps its "3.0", while the untouched items
    // after it are written as plain numbers.
    expect(String(record.patrolresult).startsWith('3.0,2,1,1,')).toBe(true)
  })

  it('leaves out what a hand-off without the reader record cannot give', () => {
    // The check is made on the JSON text because stringify drops members that are undefined, and
    // that text is what would be sent.
    const text = JSON.stringify(dynamicGradeRecord({ table: canteenDynamic, answers: startAnswers(canteenDynamic), total: 60, handOff: {}, reader: {}, year: '2025' }))
    for (const member of ['enttype', 'entid', 'userid', 'regno', 'entname', 'phone', 'patroltime']) expect(text).not.toContain(`"${member}"`)
    // The id and the answer list are present even with nothing handed over; the list begins with
    // the four items of section 1 at 1 each, then item 2.1 at 2.
    expect(text.startsWith('{"id":"","patrolresult":"1,1,1,1,2,')).toBe(true)
  })
})
