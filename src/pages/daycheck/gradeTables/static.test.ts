/*
 * These tests check the four fixed score tables and the pure functions that work on them, from
 * picking options to the record that is sent. A table's items hold options with a key and a score;
 * picking one gives an answer, the answers add up to a total, and answers plus total go into the
 * saved record. The way back is covered too: a saved comma-separated score list is turned into
 * answers again. The expected wording and scores are written out here by hand, so a change to a
 * table has to be made in both places.
 */
import { describe, expect, it } from 'vitest'
import { canteenStatic, cateringStatic, foodSellerStatic, marketStatic } from '.'
import {
  blankAnswers,
  chooseOption,
  firstUnanswered,
  savedAnswers,
  staticGradeRecord,
  staticTotal,
  type StaticAnswer,
  type StaticTable,
} from '../../../components/pStaticScore/staticScore'

/** The answers of picking the options labelled `labels`, item by item. */
function answer(table: StaticTable, labels: string[]): StaticAnswer[] {
  // Labels are matched to items by position, so a short list answers just the first items, which
  // the tests of partly filled forms rely on. A list longer than the table fails, because there is
  // no item left to read.
  return labels.map((label, i) => {
    const item = table.items[i]!
    const option = item.radioList.find((candidate) => candidate.name === label)
    // A mistyped label stops the test here with the item number counted from 1, instead of showing
    // up later as a wrong total.
    if (!option) throw new Error(`no option ${label} on item ${i + 1}`)
    return chooseOption(item, option.key)
  })
}

/**
 * One label for each of the 13 food seller items, in table order. Their scores are 1.0, 0.8, 0.5,
 * 1.0, 2.0, 0.0, 0.0, 0.0, 3.0, 0.0, 0.8, 1.0 and 0.0, which make 10.1. The tests below depend on
 * that sum and on the position of each label, so changing one entry changes several expectations.
 */
const FOOD_SELLER_TAIL = ['50以下', '2001-5000', '100以下', '101-300', '101-200', '否', '否', '否', '10以下', '否', '外地食盐', '50以下', '否']

/** Each table as printed: an item's title, then its options as "label = score", keys running from 1. */
const PRINTED: Record<string, string[]> = {
  foodSellerStatic: [
    '食品经营场所面积: | 50以下 = 1.0 | 51-200 = 1.5 | 201-1000 = 2.0 | 1000以上 = 3.0',
    '预包装食品单品数-常温（数量）: | 500以下 = 0.2 | 501-2000 = 0.5 | 2001-5000 = 0.8 | 5001以上 = 1.0',
    '预包装食品单品数-冷冻冷藏（数量）: | 100以下 = 0.5 | 101-300 = 1.0 | 301-1000 = 1.5 | 1001以上 = 2.0',
    '散装食品单品数-常温（数量）: | 1-100 = 0.5 | 101-300 = 1.0 | 301-1000 = 1.5 | 1001以上 = 2.0',
    '散装食品单品数-冷冻冷藏（数量）: | 50以下 = 1.0 | 51-100 = 1.5 | 101-200 = 2.0 | 201以上 = 3.0',
    '食用农产品销售-果蔬畜禽水产品: | 是 = 4.0 | 否 = 0.0',
    '食用农产品销售-进口食用农产品: | 是 = 2.0 | 否 = 0.0',
    '特殊食品: | 是 = 5.0 | 否 = 0.0',
    '现场制售食品-单品数: | 10以下 = 3.0 | 11以上 = 6.0',
    '现场制售食品-含裱花蛋糕: | 是 = 3.0 | 否 = 0.0',
    '食盐-销售不同产地食盐 | 本地食盐 = 0.5 | 外地食盐 = 0.8 | 兼售 = 1.0 | 合理缺项 = 0.0',
    '供货者数量 | 50以下 = 1.0 | 51-100 = 2.0 | 101-200 = 3.0 | 201 = 4.0',
    '出租柜台 | 是 = 4.0 | 否 = 0.0',
  ],
  marketStatic: [
    '集中交易市场类型: | 批发市场 = 10 | 零售市场 = 8',
    '入场销售者数量-批发: | 10以下 = 2 | 11－50 = 4 | 51以上 = 6',
    '入场销售者数量-零售: | 10以下 = 1 | 11－50 = 2 | 51以上 = 4',
    '入场销售者在售食品种类-预包装食品: | 10以下 = 1 | 11－50 = 2 | 51以上 = 3',
    '入场销售者在售食品种类-散装食品: | 10以下 = 2 | 11－50 = 4 | 51以上 = 6',
    '入场销售者在售食品种类-特殊食品: | 10以下 = 1 | 11－50 = 2 | 51以上 = 3',
    '入场销售者在售食品种类-进口食品: | 10以下 = 1 | 11－50 = 2 | 51以上 = 3',
    '入场食用农产品销售者数量-畜禽产品(冷藏冷冻): | 10以下 = 0.5 | 11－50 = 1 | 51以上 = 2',
    '入场食用农产品销售者数量-畜禽产品(常温): | 10以下 = 1 | 11－50 = 2 | 51以上 = 4',
    '入场食用农产品销售者数量-水产品: | 10以下 = 1 | 11－50 = 2 | 51以上 = 3',
    '入场食用农产品销售者数量-果蔬类: | 10以下 = 1 | 11－50 = 2 | 51以上 = 3',
    '入场食用农产品销售者数量-进口食用农产品: | 10以下 = 1 | 11－50 = 2 | 51以上 = 3',
  ],
  cateringStatic: [
    '社会餐饮服务经营者-基础项（规模）: | 面积150m2以下 = 3 | 面积 150 m2（含）～1000m2 = 4 | 面积1000 m2（含）以上 = 5',
    '社会餐饮服务经营者-特殊项（类别）: | 从事入网餐饮服务经营 = 4 | 食品原料采购无固定的供应商 = 2 | 承办集体聚餐（含旅游团餐、婚宴、会议、年夜饭等） = 4',
    '制作食品的类别和数量-冷食类食品制售（单品数）: | 1～10 = 1 | 11～40 = 2 | 41及以上 = 3',
    '制作食品的类别和数量-冷食类食品制售（含易腐原料）: | 1～10 = 1 | 11～20 = 2 | 21及以上 = 3',
    '制作食品的类别和数量-生食类食品制售（单品数）: | 1～10 = 2 | 11～20 = 4 | 21及以上 = 6',
    '制作食品的类别和数量-糕点类食品制售，包括裱花蛋糕（单品数）: | 1～20 = 1 | 21～40 = 1.5 | 41及以上 = 2',
    '制作食品的类别和数量-糕点类食品制售，包括裱花蛋糕（含易腐原料）: | 1～10 = 1 | 11～20 = 2 | 21及以上 = 3',
    '制作食品的类别和数量-热食类食品制售（单品数）: | 1～30 = 1 | 31～200 = 1.5 | 201及以上 = 2',
    '制作食品的类别和数量-热食类食品制售（含易腐原料）: | 1～20 = 1 | 21～80 = 1.5 | 81及以上 = 2',
    '自制饮品制售（单品数）: | 1～5 = 1 | 6～20 = 1.5 | 21及以上 = 2',
    '自制饮品制售（含易腐原料）: | 1～5 = 1 | 6～20 = 1.5 | 21及以上 = 2',
  ],
  canteenStatic: [
    '单位食堂（规模）: | 供餐人数50人及以下 = 1 | 供餐人数51人～300人 = 5 | 供餐人数301人～500人 = 7 | 供餐人数501人及以上 = 10',
    '单位食堂（特殊项）: | 食品原料采购无固定供应商 = 1 | 学校（托幼机构）食堂、机关企事业单位食堂、养老机构食堂、建筑工地食堂、其他食堂 = 4',
    '制作食品的类别和数量-冷食类食品制售（单品数）: | 1～10 = 1 | 11～40 = 2 | 41及以上 = 3',
    '制作食品的类别和数量-生食类食品制售（含易腐原料）: | 1～10 = 1 | 11～20 = 2 | 21及以上 = 3',
    '制作食品的类别和数量-糕点类食品制售，包括裱花蛋糕（单品数）: | 1～20 = 1 | 21～40 = 1.5 | 41及以上 = 2',
    '制作食品的类别和数量-糕点类食品制售，包括裱花蛋糕（含易腐原料）: | 1～10 = 1 | 11～20 = 2 | 21及以上 = 3',
    '制作食品的类别和数量-热食类食品制售（单品数）: | 1～30 = 1 | 31～200 = 1.5 | 201及以上 = 2',
    '制作食品的类别和数量-热食类食品制售（含易腐原料）: | 1～20 = 1 | 21～80 = 1.5 | 81及以上 = 2',
    '制作食品的类别和数量-自制饮品制售（单品数）: | 1～5 = 1 | 6～20 = 1.5 | 21及以上 = 2',
    '制作食品的类别和数量-自制饮品制售（含易腐原料）: | 1～5 = 1 | 6～20 = 1.5 | 21及以上 = 2',
  ],
}

// The columns are the key into the printed texts, the table, its name, whether it is dated, its
// item count and its option count. The dated flag matters later: it decides whether the saved
// record carries a year and an entid.
describe.each([
  ['foodSellerStatic', foodSellerStatic, '食品销售者分值表', true, 13, 40],
  ['marketStatic', marketStatic, '集中交易市场开办者分值表', false, 12, 35],
  ['cateringStatic', cateringStatic, '餐饮服务经营者分值表', true, 11, 33],
  ['canteenStatic', canteenStatic, '单位食堂分值表', false, 10, 30],
] as const)('the static table %s', (id, table, name, dated, items, options) => {
  it(`is "${name}", with ${items} items and ${options} options`, () => {
    expect(table.name).toBe(name)
    expect(table.dated).toBe(dated)
    expect(table.items).toHaveLength(items)
    expect(table.items.flatMap((item) => item.radioList)).toHaveLength(options)
  })

  it('holds the titles, labels and score texts as printed, keyed 1, 2, 3 ... in order', () => {
    // Each item is rebuilt in the printed notation, so titles, labels, scores and their order are
    // compared in one go. The score goes in as it is stored: a text "1.0" prints as "1.0", while a
    // number 1.0 would print as "1" and fail.
    const printed = table.items.map((item) => [item.title, ...item.radioList.map((option) => `${option.name} = ${option.score}`)].join(' | '))
    expect(printed).toEqual(PRINTED[id])
    // Keys restart at 1 in each item and follow the option order, so moving an option within an
    // item also changes which key stands for it.
    for (const item of table.items) expect(item.radioList.map((option) => option.key)).toEqual(item.radioList.map((_, i) => i + 1))
  })
})

describe('the running total', () => {
  it('is empty before the first answer and the chosen score after it', () => {
    const answers = blankAnswers(foodSellerStatic)
    // Nothing answered gives an empty text, not 0, because 0 is a total that real answers can
    // reach on single items such as "否".
    expect(staticTotal(answers)).toBe('')
    answers[0] = chooseOption(foodSellerStatic.items[0]!, 1)
    // The answer keeps the score as the table's text and the key as a number; the total on the
    // next line is a number, so "1.0" becomes 1.
    expect(answers[0]).toEqual({ score: '1.0', radioData: 1 })
    expect(staticTotal(answers)).toBe(1)
  })

  it('is rounded to one decimal, where adding the scores in binary gives a tail', () => {
    const answers = answer(foodSellerStatic, FOOD_SELLER_TAIL)
    // This pins the raw floating-point sum to show that the chosen labels really produce a tail.
    // Without it, the rounding check below could pass on answers that need no rounding.
    expect(answers.reduce((sum, item) => sum + Number(item.score), 0)).toBe(10.100000000000001)
    expect(staticTotal(answers)).toBe(10.1)
  })

  it.each([
    ['food sellers', foodSellerStatic, 7.2, 40],
    ['market operators', marketStatic, 20.5, 50],
    ['catering operators', cateringStatic, 15, 34],
    ['unit canteens', canteenStatic, 10, 33],
  ])('of %s runs from %s (lowest options) to %s (highest)', (_name, table, lowest, highest) => {
    // Picks, for each item, the option whose score wins the given comparison. The lowest score
    // isn't always the first option: "否" with 0.0 comes second, and the lowest salt option comes
    // last. Both comparisons passed in are strict, so on equal scores the earlier option stays,
    // which doesn't affect the total.
    const pick = (better: (a: number, b: number) => boolean) =>
      table.items.map((item) => {
        const best = item.radioList.reduce((a, b) => (better(Number(b.score), Number(a.score)) ? b : a))
        return chooseOption(item, best.key)
      })
    // For the market table the lowest picks are 8, 2, 1, 1, 2, 1, 1, 0.5, 1, 1, 1 and 1, which
    // make 20.5.
    expect(staticTotal(pick((a, b) => a < b))).toBe(lowest)
    expect(staticTotal(pick((a, b) => a > b))).toBe(highest)
  })
})

// The message is the item's title followed by "未选择", with the title's own colon kept where it has
// one. Ten answers make the eleventh item the first gap; a full set gives null, which means the
// form may go on.
describe('the first unanswered item', () => {
  it.each([
    ['nothing answered', [], '食品经营场所面积:未选择'],
    ['the first ten answered', FOOD_SELLER_TAIL.slice(0, 10), '食盐-销售不同产地食盐未选择'],
    ['all but the supplier count', FOOD_SELLER_TAIL.slice(0, 11), '供货者数量未选择'],
    ['every item', FOOD_SELLER_TAIL, null],
  ])('with %s: %s', (_case, labels, toast) => {
    const answers = blankAnswers(foodSellerStatic)
    // The given answers are laid over a blank set, so the items after them stay unanswered and the
    // array keeps the table's full length.
    answer(foodSellerStatic, labels).forEach((given, i) => (answers[i] = given))
    expect(firstUnanswered(foodSellerStatic, answers)).toBe(toast)
  })
})

describe('the saved answers', () => {
  // Item 2 of the catering table scores 4, 2 and 4, so a saved 4 fits both key 1 and key 3. The
  // saved list holds scores and no keys, so the choice between them can't be recovered, and the
  // rule is that the later one is ticked.
  it('selects the last option of equal score, so a saved 4 on the catering table item 2 is key 3', () => {
    const saved = savedAnswers(cateringStatic, '3,4')
    expect(saved.slice(0, 2)).toEqual([
      { score: '3', radioData: 1 },
      { score: '4', radioData: 3 },
    ])
  })

  // Keeping the saved text means that saving again without a change sends "1" as it was, not the
  // table's "1.0".
  it('compares as numbers and keeps the saved text: "1" ticks "1.0" and stays "1"', () => {
    expect(savedAnswers(foodSellerStatic, '1')[0]).toEqual({ score: '1', radioData: 1 })
  })

  // Item 4 offers 1, 2 and 3, so 2.5 matches none and its key is an empty text. The answer still
  // isn't null, so the score stays in the sum: 4 + 4 + 2 + 2.5 + 4 + 1.5 + 2 + 1.5 + 1.5 + 1 + 1 =
  // 25.
  it('keeps a score no option has, with nothing ticked, and counts it', () => {
    const saved = savedAnswers(cateringStatic, '4,4,2,2.5,4,1.5,2,1.5,1.5,1,1')
    expect(saved[3]).toEqual({ score: '2.5', radioData: '' })
    expect(staticTotal(saved as StaticAnswer[])).toBe(25)
  })

  it('fills only the items the list reaches, and reads no element that is not a number', () => {
    // The list has 14 elements for 12 items, so the two 99s are dropped. The empty second element
    // has to be skipped on purpose, since JavaScript's Number('') is 0 and would otherwise count
    // as a score. Skipped elements still hold their place: the 1 after "x" belongs to item 4.
    const saved = savedAnswers(marketStatic, '10,,x,1,2,3,1,0.5,1,1,1,1,99,99')
    expect(saved).toHaveLength(12)
    expect(saved.slice(0, 4)).toEqual([{ score: '10', radioData: 1 }, null, null, { score: '1', radioData: 1 }])
    expect(savedAnswers(marketStatic, '8').filter(Boolean)).toHaveLength(1)
  })

  // The number 12 is in this list because just a text is read as a score list; a bare number is
  // not taken as the score of item 1.
  it.each([[''], [undefined], [null], [12]])('reads nothing from %j', (patrolresult) => {
    expect(savedAnswers(foodSellerStatic, patrolresult).every((saved) => saved === null)).toBe(true)
  })
})

describe('the saved record', () => {
  // The two sources of a record. The number, organisation, patroller and date come from the list
  // row under other names, for example userorgName becomes orgname and resigntime becomes
  // patroltime. The enterprise's name, person, address and phone come from the reader.
  const list = { userid: 'E0027', regno: '91990102MA000027X2', isMap: '', userorgName: '东湖区市场监督管理局', userName: '张伟', resigntime: '2025-03-02' }
  const reader = { enttype: '2', lictype: '2', entname: '龙湖便利店', entperson: '王磊', entaddr: '龙湖路27号', phone: '13800000027', patrolresult: '' }

  // Builds a record from labels, with the total worked out from the same answers so that score and
  // results agree. The extra members are spread last, so an undefined one replaces the reader's
  // value.
  const record = (table: StaticTable, labels: string[], extra: Partial<typeof reader> | Record<string, undefined> = {}) => {
    const answers = answer(table, labels)
    return staticGradeRecord({ table, answers, total: staticTotal(answers), list, reader: { ...reader, ...extra }, year: '2025' })
  }

  it('carries its members in order, with the year and entid on a dated table, texts as texts and numbers as numbers', () => {
    const sent = record(foodSellerStatic, FOOD_SELLER_TAIL)
    expect(Object.keys(sent)).toEqual([
      'id', 'patrolresult', 'year', 'enttype', 'iscanteen', 'entid', 'userid', 'lictype', 'regno', 'orgname', 'patroller',
      'entname', 'entperson', 'entaddr', 'phone', 'patroltime', 'score', ...Array.from({ length: 13 }, (_, i) => `result${i + 1}`),
    ])
    // Comparing the JSON text pins the member order and the value types together, which an object
    // comparison would not: score is the number 10.1, while each result is a text such as "1.0".
    // The patrolresult list holds the same texts as result1 to result13, in item order.
    expect(JSON.stringify(sent)).toBe(
      '{"id":"","patrolresult":"1.0,0.8,0.5,1.0,2.0,0.0,0.0,0.0,3.0,0.0,0.8,1.0,0.0","year":"2025","enttype":"2","iscanteen":0,' +
        '"entid":"E0027","userid":"E0027","lictype":"2","regno":"91990102MA000027X2","orgname":"东湖区市场监督管理局","patroller":"张伟",' +
        '"entname":"龙湖便利店","entperson":"王磊","entaddr":"龙湖路27号","phone":"13800000027","patroltime":"2025-03-02","score":10.1,' +
        '"result1":"1.0","result2":"0.8","result3":"0.5","result4":"1.0","result5":"2.0","result6":"0.0","result7":"0.0","result8":"0.0",' +
        '"result9":"3.0","result10":"0.0","result11":"0.8","result12":"1.0","result13":"0.0"}',
    )
  })

  // The helper passes the year 2025 here as well, so the empty year comes from the table not being
  // dated. The entid key must be absent, not just undefined, because Object.keys would still list
  // an undefined member.
  it('sends an empty year and no entid on an undated table', () => {
    const sent = record(marketStatic, ['零售市场', ...Array<string>(11).fill('10以下')])
    expect(sent).toMatchObject({ year: '', score: 20.5, result1: '8', result8: '0.5', result12: '1' })
    expect(Object.keys(sent)).not.toContain('entid')
    expect(Object.keys(sent).slice(0, 7)).toEqual(['id', 'patrolresult', 'year', 'enttype', 'iscanteen', 'userid', 'lictype'])
  })

  it('leaves out the members a reader record without them cannot give', () => {
    const firstOptions = canteenStatic.items.map((item) => item.radioList[0]!.name)
    // The check is made on the JSON text because JSON.stringify drops members that are undefined.
    // The first options of the ten canteen items score 1 each, hence the score of 10.
    const text = JSON.stringify(record(canteenStatic, firstOptions, { lictype: undefined, phone: undefined }))
    expect(text).not.toContain('lictype')
    expect(text).not.toContain('phone')
    expect(text).toContain('"score":10,')
  })
})
