/*
 * Checks the pure functions behind the review screen by feeding them literal rows and comparing
 * what comes back, with no screen, server or storage involved. The `entry` helper builds an
 * unreviewed feedback entry that each case overrides where it matters. The verdict cases follow a
 * review through its stages: the refusal checks, the request that `reviewFields` builds from a
 * row, and the row that `reviewedRow` derives from that same request. The remaining cases cover
 * the display blocks and the choice of detail screen, where the kind of check decides which field
 * names are read.
 */
import { describe, expect, it } from 'vitest'
import { canReview, detailTarget, enterpriseBlock, entryView, getHandResult, getStatus, inspectionLines, reviewFields, reviewRefusal, reviewedRow } from './detail'

/**
 * `extra` is spread last, so a case can replace any default. Left alone, the entry counts as not
 * reviewed and has no pictures.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  spentreviewid: 'JC3202503190017',
  reformtime: '2025-03-22 10:00:00',
  feedback: '已整改',
  feedbackpic: '',
  reviewstatus: 0,
  reviewer: '',
  signpicth: '',
  audittime: '',
  review: '',
  reviewpic: '',
  ...extra,
})

describe('the review\'s checks', () => {
  const input = { reviewer: '东湖区市场监督管理局', reason: '', signpicth: '202504ab00000000000s' }
  // The order of the checks matters: the first row lacks everything, yet only the missing reviewer
  // is named. A remark is demanded for verdict "2" alone, and it is compared with the exact empty
  // string, so a single space passes.
  it.each([
    [{ reviewer: '', reason: '', signpicth: '' }, '2', '请输入审核人'],
    [{ ...input, reviewer: '' }, '1', '请输入审核人'],
    [input, '2', '请输入审核备注'],
    [{ ...input, signpicth: '' }, '1', '请签名'],
    [{ ...input, reason: '仍未整改', signpicth: '' }, '2', '请签名'],
    [input, '1', null],
    [{ ...input, reason: ' ' }, '2', null],
  ] as const)('%j with verdict %s: %j', (given, verdict, refusal) => {
    expect(reviewRefusal(given, verdict)).toBe(refusal)
  })
})

describe('the verdict', () => {
  // The first entry already carries a rejection while the row still waits, as `fkzt` is "0". A
  // verdict must therefore land on 5003, the last entry, not on the first unreviewed one, 5002.
  const row = { fkzt: '0', recordList: [entry(5001, { reviewstatus: 2 }), entry(5002), entry(5003)] }

  it('answers the last of several entries, its fields in the server\'s order', () => {
    const sent = reviewFields(row, '1', '2', { reviewer: '东湖区', reason: '仍未整改', signpicth: 's1' }, ['p1', 'p2'], '20001', '2025-04-01 10:00:00')
    // `toEqual` ignores the order of an object's keys, so the order is compared separately as an
    // array. Reordering the literal in `reviewFields` breaks this line alone.
    expect(Object.keys(sent)).toEqual(['id', 'reviewstatus', 'review', 'reviewpic', 'audittime', 'userid', 'reviewer', 'linktype', 'spentreviewid', 'feedbacknum', 'signpicth'])
    // `id` and `spentreviewid` come from the last entry, `feedbacknum` is the count of entries,
    // here 3, and the two photo names are joined by a comma.
    expect(sent).toEqual({
      id: 5003,
      reviewstatus: '2',
      review: '仍未整改',
      reviewpic: 'p1,p2',
      audittime: '2025-04-01 10:00:00',
      userid: '20001',
      reviewer: '东湖区',
      linktype: '1',
      spentreviewid: 'JC3202503190017',
      feedbacknum: 3,
      signpicth: 's1',
    })
  })

  it('leaves the row approved with its review on the last entry, the earlier ones as they were', () => {
    const sent = reviewFields(row, '3', '1', { reviewer: '东湖区', reason: '', signpicth: 's1' }, [], '20001', '2025-04-01 10:00:00')
    // The verdict "1" is stored twice in different forms: as the text `fkzt` on the row, which
    // makes `canReview` false, and as the number 1 in the entry's `reviewstatus`.
    const after = reviewedRow(row, sent)
    expect(after.fkzt).toBe('1')
    expect(canReview(after)).toBe(false)
    const entries = after.recordList as ReturnType<typeof entry>[]
    // `reviewedRow` builds a new list and leaves its input as it was, so `row` can still serve as
    // the expected value here.
    expect(entries.slice(0, 2)).toEqual(row.recordList.slice(0, 2))
    expect(entryView(entries[2]!)).toMatchObject({ status: '审核通过', reviewed: true, reviewer: '东湖区', signs: ['s1'], audittime: '2025-04-01 10:00:00', review: '', reviewPhotos: [] })
  })

  // Both conditions have to hold: a state that reads as "0", whether number or text, and at least
  // one entry. A missing `recordList` counts as an empty one.
  it.each([
    [{ fkzt: '0', recordList: [entry(1)] }, true],
    [{ fkzt: 0, recordList: [entry(1)] }, true],
    [{ fkzt: '0', recordList: [] }, false],
    [{ fkzt: '0' }, false],
    [{ fkzt: '1', recordList: [entry(1)] }, false],
  ])('offers a review of %j: %s', (given, offered) => {
    expect(canReview(given)).toBe(offered)
  })
})

describe('the blocks', () => {
  // The status is converted to a number first, so the text "2" matches the key 2; an unknown 7
  // falls back to the unreviewed label.
  it.each([
    [0, '未审核'],
    [1, '审核通过'],
    ['2', '审核不通过'],
    [7, '未审核'],
  ])('an entry reviewed %j reads %j', (status, label) => {
    expect(getStatus(status)).toBe(label)
  })

  it('shows an entry\'s pictures by their stored names, and its review lines only once reviewed', () => {
    // An empty field has to give an empty list. Splitting '' yields one empty name, which
    // `storedNames` filters out; otherwise a picture without a name would be listed.
    expect(entryView(entry(1, { feedbackpic: 'a1,a2', signpicth: '' }))).toMatchObject({ photos: ['a1', 'a2'], signs: [], reviewed: false, status: '未审核' })
    expect(entryView(entry(1, { reviewstatus: 2, reviewpic: 'r1', signpicth: 's1,s2' }))).toMatchObject({ reviewed: true, reviewPhotos: ['r1'], signs: ['s1', 's2'] })
  })

  // "9" stands for any value outside the table, which reads as "通过".
  it.each([
    ['1', '通过'],
    ['2', '书面限期整改'],
    ['3', '立即停止生产经营活动'],
    ['9', '通过'],
  ])('a handling result %j reads %j', (value, label) => {
    expect(getHandResult(value)).toBe(label)
  })

  it('labels the enterprise and the inspection by the kind of check', () => {
    const daily = { entname: '东湖人家', licno: 'L1', fddbr: '周海', phone: '138', addr: '湖滨路', orgname: '东湖区', createtime: '2025-03-19 11:35:08', reportresult: '2', handresult: '2', reviewer: '张伟' }
    expect(enterpriseBlock(daily, '1')).toEqual({ title: '东湖人家', lines: [['营业执照号：', 'L1'], ['法人：', '周海'], ['联系电话：', '138'], ['经营地址：', '湖滨路']] })
    expect(inspectionLines(daily, '1').map(([label]) => label)).toEqual(['检查机构：', '检查时间：', '检查结果：', '处理结果：', '检查人员：'])
    // Index 2 follows the organisation and the time. For a school check the two result lines are
    // absent and the kind of check takes that place.
    expect(inspectionLines({ ...daily, reviewtype: 3 }, '2')[2]).toEqual(['检查类型：', '学校食堂食品安全监督检查'])
    // A flying row holds the same facts under other field names, and its time is cut to the first
    // ten characters, leaving 2025-03-21.
    const flying = { entName: '春风', entRegno: 'R', entFzr: '李敏', linkTel: '139', entAddr: '东湖大道', createOrgname: '东湖区', inspectTime: '2025-03-21 10:12:30', bdmc: '日常检查表', jgryNames: '张伟' }
    expect(enterpriseBlock(flying, '3').lines.map(([label, value]) => label + value)).toEqual(['营业执照号：R', '联系人：李敏', '联系电话：139', '经营地址：东湖大道'])
    expect(inspectionLines(flying, '3')).toEqual([['检查机构：', '东湖区'], ['检查时间：', '2025-03-21'], ['检查表单：', '日常检查表'], ['检查人员：', '张伟']])
  })
})

describe('the check\'s own detail', () => {
  const OUTPUT = '/pages/daycheck/inspection-results-detail-output'
  const SALE = '/pages/daycheck/inspection-results-detail-sale'
  const DAY = '/pages/daycheck/inspection-results-detail-day'
  const SCHOOL = '/pages/daycheck/inspection-results-detail-school'
  // A non-empty `type` decides alone: "9,9" yields no screen even though `reviewtype` "1" would
  // lead to the output screen. Only when `type` is empty or missing does `reviewtype` count, and
  // kind 3 then depends on the item counts and on `lightlno`. The key is the same in each case,
  // even where the address is null.
  it.each([
    [{ type: '1,1' }, OUTPUT],
    [{ type: '2,1' }, SALE],
    [{ type: '3,1' }, DAY],
    [{ type: '3,2' }, SCHOOL],
    // the central kitchen's daily detail is no screen of the app
    [{ type: '3,3' }, null],
    [{ type: '9,9', reviewtype: '1' }, null],
    [{ type: '', reviewtype: '1' }, OUTPUT],
    [{ type: '', reviewtype: 2 }, SALE],
    [{ type: '', reviewtype: '3', lightnum: 23, gravenum: 7 }, DAY],
    [{ type: '', reviewtype: '3', lightnum: 45, gravenum: 0, lightlno: '101,2603' }, SCHOOL],
    [{ reviewtype: '3', lightnum: 45, gravenum: 0, lightlno: '101,26.3' }, SCHOOL],
    [{ type: '', reviewtype: '3', lightnum: 45, gravenum: 0, lightlno: '101,2405' }, null],
    [{ type: '', reviewtype: '3', lightnum: '54', gravenum: 0 }, SCHOOL],
    [{ type: '', reviewtype: '3', lightnum: 40 }, null],
    [{ type: '', reviewtype: '4' }, null],
  ])('of a daily row %j: %s, the row stored under inspectionResult', (row, url) => {
    expect(detailTarget(row, '1')).toEqual({ key: 'inspectionResult', url })
  })

  // The kind works as a number or as text. Kind 4 has no address but still names its storage key.
  it.each([
    [1, '/pages/check/school/results-details-sale?id=SC7'],
    ['2', '/pages/check/school/results-details-kitchen?id=SC7'],
    [3, '/pages/check/school/results-details-school?id=SC7'],
    [4, null],
  ])('of a school row of kind %j: %s, the row stored under checkSchoolResult', (reviewtype, url) => {
    expect(detailTarget({ id: 'SC7', reviewtype }, '2')).toEqual({ key: 'checkSchoolResult', url })
  })

  // A null key means the row is not handed over through storage, so the address has to carry both
  // values that identify the check.
  it('of a flying row: its form code and number, nothing stored', () => {
    expect(detailTarget({ bddm: 9, inspectNo: 'FX9202503210001' }, '3')).toEqual({ key: null, url: '/pages/foodCheck/results-details?bddm=9&inspectNo=FX9202503210001' })
  })
})
