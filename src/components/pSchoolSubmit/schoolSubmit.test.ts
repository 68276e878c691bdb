/*
 * Builds a check record, turns it into state with `initialState` and passes that state to the
 * summary, the refusals, the sent record or the cached entry. `canteenRecord` and `saleRecord`
 * supply the two kinds of check; the first gets three further items, the second none. `addExtras`
 * and `signed` change the state they are given, so tests build their own, and `addExtras` has to
 * run before anything that should count the further items.
 */
import { describe, expect, it } from 'vitest'
import type { SchoolCheckRecord } from '@/composables/wizardRecord'
import { addExtras, buildSchoolRecord, cachedEntry, extraRefusal, initialState, signRefusal, summary, type SchoolSubmitState } from './schoolSubmit'

/**
 * Months count from 0, so 3 is April; the one-digit parts make the expected `2025-04-02 09:05:07`
 * prove the zero padding.
 */
const NOW = new Date(2025, 3, 2, 9, 5, 7)
const EXTRA = ['1', '2', '3']

const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`)

const basicInfo = { entname: '东湖第一中学食堂', linkman: '陈红', regno: 'JY3', phone: '137', addr: '学府路3号', enttype: 3, fzr: '陈红', userid: 'S0001', countCheck: 3, tableCur: 0 }

/**
 * One number is text and the other numeric, so the joined `userid` shows that both end as text.
 * `img` holds the local picture and `imgs` the uploaded name; the signature check looks at `imgs`
 * alone.
 */
const rows = (signed = false) => [
  { name: '张伟', number: '20001', img: signed ? 'blob:a' : '', imgs: signed ? 'sig-a.png' : '' },
  { name: '刘洋', number: 20002, img: signed ? 'blob:b' : '', imgs: signed ? 'sig-b.png' : '' },
]

/** A school-canteen check as the item form leaves it: 50 items, 101 and 2603 failed. */
function canteenRecord(extra: SchoolCheckRecord = {}): SchoolCheckRecord {
  // 2 + 1 + 4 + 43 codes make 50. The failed ones are the first and the last, `101` at index 0 and
  // `c42` at index 49, and results and remarks are mapped from the same list so the positions
  // agree.
  const codes = [...range('10', 1, 2), '201', ...range('30', 1, 4), ...Array.from({ length: 43 }, (_, i) => `c${i}`)]
  return {
    paramsData: {
      reviewresult: codes.map((code) => (code === '101' || code === 'c42' ? 'L2' : 'L1')),
      remarks: codes.map((code) => (code === '101' ? '未公示' : code === 'c42' ? '缺页' : '')),
      lightno: codes,
      graveno: [],
      lightfailno: ['101', 'c42'],
      gravefailno: [],
      basicInfo,
      reviewer: rows(),
      fileList: ['blob:p'],
      licpath: ['202504ab0000000000p1'],
    },
    allReviewer: rows(),
    ...extra,
  }
}

/** A food-sales check as its item form leaves it. */
function saleRecord(graveno = ['3.1', '3.10'], gravefailno = ['3.10']): SchoolCheckRecord {
  // Results and remarks stay at three entries whatever `graveno` is passed, so the summary's item
  // count, taken from the remarks, is 3 even in the case without key items.
  return {
    paramsData: {
      reviewresult: ['L1', 'G1', 'G2'],
      remarks: ['', '', '病死禽'],
      lightno: ['1.1'],
      graveno,
      lightfailno: [],
      gravefailno,
      basicInfo: { ...basicInfo, enttype: 2, tableCur: 2, fzr: '' },
      reviewer: rows(true),
    },
    allReviewer: rows(true),
  }
}

/**
 * An empty `isLocal` means a fresh check; the 3 matches the length of `EXTRA`, since answers and
 * codes are paired by index.
 */
const canteenState = (extra?: SchoolCheckRecord, isLocal = '') => initialState(canteenRecord(extra), isLocal, 3, NOW)

/**
 * Gives the state everything `signRefusal` asks for, changing it in place and returning it for
 * chaining. The names follow the row index, hence `sig-0.png,sig-1.png` in the record below.
 */
function signed(state: SchoolSubmitState): SchoolSubmitState {
  state.allReviewer.forEach((row, i) => Object.assign(row, { img: `blob:${i}`, imgs: `sig-${i}.png` }))
  state.frpichts = 'party.png'
  return state
}

describe('the summary', () => {
  it('of the school canteen counts its items and never shows key-item lines', () => {
    expect(summary(canteenState(), true)).toEqual({
      opening: ['东湖第一中学食堂:', '本次监督检查按照表开展，共检查了50项内容；其中：'],
      lines: [
        { label: '一般项：50项，序号分别是：', codes: expect.stringMatching(/^101,102,201,/) },
        { label: '发现问题：2项，序号分别是：', codes: '101,c42' },
      ],
    })
  })

  it.each([
    ['with key items', ['3.1', '3.10'], ['3.10'], ['重点项：2项,序号分别是：', '发现问题：1项,项目序号分别是：', '一般项：1项，序号分别是：', '发现问题：0项，序号分别是：']],
    ['without key items', [], [], ['一般项：1项，序号分别是：', '发现问题：0项，序号分别是：']],
  ])('of the other twin %s', (_case, graveno, gravefailno, labels) => {
    const state = initialState(saleRecord(graveno, gravefailno), '', 0, NOW)
    const { opening, lines } = summary(state, false)
    expect(opening[1]).toBe('本次监督检查按照表开展，共检查了3项内容；其中：')
    expect(lines.map((line) => line.label)).toEqual(labels)
    // Codes have to stay text: read as numbers, `3.10` and `3.1` would become the same item.
    if (graveno.length) expect(lines.slice(0, 2).map((line) => line.codes)).toEqual(['3.1,3.10', '3.10'])
  })
})

describe('the further items of the school canteen', () => {
  it('refuse "否" without a remark by the first such code', () => {
    const state = canteenState()
    // Two items are answered "否" at once, so the order shows: index 1 is refused first under its
    // code `2`, and only after its remark is filled does index 2 come up as `3`.
    state.extraAnswers = ['L1', 'L2', 'L2']
    state.extraRemarks = ['', '', '']
    expect(extraRefusal(state, EXTRA)).toBe('2、未输入备注')
    state.extraRemarks = ['', '未印发', '']
    expect(extraRefusal(state, EXTRA)).toBe('3、未输入备注')
    state.extraRemarks = ['', '未印发', '未自查']
    expect(extraRefusal(state, EXTRA)).toBeNull()
  })

  it('join the lists after the 50 of the form, once however often the save is tried', () => {
    const state = canteenState()
    state.extraAnswers = ['L1', 'L2', 'L1']
    state.extraRemarks = ['', '未印发', '']
    // The second call stands for a repeated save. Each call rebuilds the lists from `formLists`,
    // giving 50 + 3 = 53; appending to the joined lists would give 56 and name code `2` twice
    // among the failed items.
    addExtras(state, EXTRA)
    addExtras(state, EXTRA)
    expect(state.paramsData.reviewresult).toHaveLength(53)
    expect(state.paramsData.reviewresult.slice(-3)).toEqual(['L1', 'L2', 'L1'])
    expect(state.paramsData.remarks.slice(-3)).toEqual(['', '未印发', ''])
    expect(state.paramsData.lightno.slice(-3)).toEqual(['1', '2', '3'])
    expect(state.paramsData.lightfailno).toEqual(['101', 'c42', '2'])
    expect(summary(state, true).opening[1]).toBe('本次监督检查按照表开展，共检查了53项内容；其中：')
  })
})

describe('the checks of the save, in their order', () => {
  it.each([
    ['the first unsigned inspector by name', (s: SchoolSubmitState) => Object.assign(s.allReviewer[1]!, { imgs: '' }), '刘洋未签名'],
    ['the contact unsigned', (s: SchoolSubmitState) => (s.frpichts = ''), '法人或联系人未签名'],
    ['"有意见" without its text', (s: SchoolSubmitState) => (s.entopinionType = '有意见'), '请输入被检查单位意见内容'],
    ['"有意见" with its text', (s: SchoolSubmitState) => Object.assign(s, { entopinionType: '有意见', entopinion: '无异议' }), null],
    ['everything given', () => undefined, null],
  ])('%s', (_case, change, toast) => {
    // The state starts out passing every check and each case then changes one thing, so the toast
    // can come only from that change. `entopinion` is still empty here, which is why choosing
    // "有意见" alone is refused.
    const state = signed(canteenState())
    change(state)
    expect(signRefusal(state)).toBe(toast)
  })

  it('an unsigned inspector is named before an unsigned contact and a missing opinion', () => {
    // All three refusals apply to this state at once, so the toast reveals which check comes
    // first.
    const state = canteenState()
    state.entopinionType = '有意见'
    expect(signRefusal(state)).toBe('张伟未签名')
  })
})

/**
 * `Object.keys` gives these names in the order they were written into the record, and comparing
 * arrays is order-sensitive, so moving a field in `buildSchoolRecord` fails the test as surely as
 * dropping one.
 */
const RECORD_FIELDS = [
  'addr', 'createtime', 'entname', 'entopinion', 'enttype', 'fddbr', 'fromtype', 'fssigntime', 'fsuserid', 'fzr',
  'gravefailno', 'gravefailnum', 'handresult', 'licno', 'lightfailno', 'lightfailnum', 'orgcode', 'orgid', 'orgname',
  'phone', 'remarks', 'reportremark', 'reportresult', 'resigntime', 'reviewer', 'reviewno', 'reviewnum', 'reviewremark',
  'reviewresult', 'reviewtime', 'reviewtype', 'userid', 'frpicht', 'zfpicth', 'licpath', 'graveno', 'gravenum', 'lightlno',
  'lightnum', 'managetype', 'reviewpath', 'ywid',
]

const user = { ORGCODE: '990102', USERORGID: '1990102', USERORGNAME: '东湖区市场监督管理局' }

describe('the school record', () => {
  it('holds its fields in order: texts, counts as numbers, remarks as a list, reviewpath null', () => {
    const state = signed(canteenState())
    state.reviewremark = '后门纱窗破损'
    // The record is read from the joined lists, so this call must come first; without it
    // `lightnum` would be 50 instead of 53. The further answers are still all "是", so
    // `lightfailnum` stays at 2. `reviewnum` is the 3 earlier checks plus this one.
    addExtras(state, EXTRA)
    const record = buildSchoolRecord(state, ['p1.png', 'p2.png'], user, '3')
    expect(Object.keys(record)).toEqual(RECORD_FIELDS)
    expect(record).toMatchObject({
      addr: '学府路3号',
      createtime: '2025-04-02 09:05:07',
      entname: '东湖第一中学食堂',
      entopinion: '',
      enttype: '3',
      fddbr: '陈红',
      fromtype: 'APP',
      fssigntime: '2025-04-02 09:05:07',
      fsuserid: 'S0001',
      gravefailno: '',
      gravefailnum: 0,
      handresult: '',
      licno: 'JY3',
      lightfailnum: 2,
      orgcode: '990102',
      orgid: '1990102',
      orgname: '东湖区市场监督管理局',
      reportremark: '',
      reportresult: '',
      reviewer: '张伟,刘洋',
      reviewno: '',
      reviewnum: 4,
      reviewremark: '后门纱窗破损',
      reviewtype: '3',
      userid: '20001,20002',
      frpicht: 'party.png',
      zfpicth: 'sig-0.png,sig-1.png',
      licpath: 'p1.png,p2.png',
      graveno: '',
      gravenum: 0,
      lightnum: 53,
      managetype: '3',
      reviewpath: null,
      ywid: '',
    })
    expect((record.reviewresult as string).split(',')).toHaveLength(53)
    expect(record.remarks).toHaveLength(53)
    expect(String(record.lightlno).endsWith(',1,2,3')).toBe(true)
  })

  it.each([
    ['a food seller without a person in charge, "有意见"', saleRecord(), '1', { enttype: '2', managetype: '', fzr: '', fddbr: '', gravenum: 2, gravefailno: '3.10', entopinion: '有异议' }],
  ])('%s', (_case, source, reviewtype, expected) => {
    // `fddbr` and `fzr` both come from the same empty field, and `managetype` is filled only for
    // `enttype` 3, so it is empty here. The opinion text is sent because the type is "有意见"; with
    // "无意见" an empty text would go out.
    const state = signed(initialState(source, '', 0, NOW))
    Object.assign(state, { entopinionType: '有意见', entopinion: '有异议' })
    expect(buildSchoolRecord(state, [], user, reviewtype)).toMatchObject({ ...expected, reviewtype, licpath: '' })
  })

  it.each([
    ['', 1],
    [undefined, 1],
    ['7', 8],
    ['x', 1],
  ])('counts %j earlier checks as %s with this one', (countCheck, reviewnum) => {
    // `canteenRecord` spreads its argument over the top level only, so the whole `paramsData` has
    // to be given again to change one field. An empty, absent or non-numeric count is taken as 0
    // and gives 1, while the text `7` is converted before adding and gives 8.
    const state = canteenState({ paramsData: { ...canteenRecord().paramsData, basicInfo: { ...basicInfo, countCheck } } })
    expect(buildSchoolRecord(state, [], user, '3').reviewnum).toBe(reviewnum)
  })
})

describe('the cached check', () => {
  it('keeps the whole check with the further items, and a resume takes back what it kept', () => {
    const state = canteenState()
    // Only one inspector has signed, as when a check is put aside halfway; caching does not ask
    // for complete signatures.
    state.allReviewer[0]!.imgs = 'sig-a.png'
    Object.assign(state, { reviewremark: '纱窗破损', frpicht: 'blob:f', frpichts: 'f.png', entopinionType: '有意见', entopinion: '异议' })
    state.extraAnswers = ['L2', 'L1', 'L1']
    state.extraRemarks = ['校长未到场', '', '']
    const entry = cachedEntry(state, { fileList: ['blob:p', 'blob:q'], licpath: ['p1', 'p2'] }, true)
    expect(Object.keys(entry)).toEqual([
      'paramsData', 'fileList', 'licpath', 'allReviewer', 'reviewremark', 'frpicht', 'frpichts', 'lastReviewResult', 'lastRemarks',
      'entopinionType', 'entopinion', 'reviewtime',
    ])
    // A resume reads the inspectors from `paramsData.reviewer`, not from the top-level
    // `allReviewer`, so both have to hold the rows with their signatures.
    expect(entry.paramsData).toMatchObject({ licpath: ['p1', 'p2'], reviewer: entry.allReviewer })
    // The canteen entry also keeps the form's own lists under names ending in 1, without the three
    // further answers.
    expect(entry.paramsData!.reviewresult1).toHaveLength(50)
    expect(entry.reviewtime).toBe('2025-04-02 09:05:07')

    // The non-empty `isLocal` is what makes `initialState` take back the cached fields. The later
    // date shows that the check time is not among them: `resigntime` is the moment of resuming,
    // although the entry carries the earlier `reviewtime`.
    const resumed = initialState(entry, '1', 3, new Date(2025, 3, 3, 8, 0, 0))
    expect(resumed).toMatchObject({
      reviewremark: '纱窗破损',
      frpicht: 'blob:f',
      frpichts: 'f.png',
      entopinionType: '有意见',
      entopinion: '异议',
      extraAnswers: ['L2', 'L1', 'L1'],
      extraRemarks: ['校长未到场', '', ''],
      resigntime: '2025-04-03 08:00:00',
    })
    expect(resumed.allReviewer[0]!.imgs).toBe('sig-a.png')
  })

  it('of the other twin has no further items', () => {
    const entry = cachedEntry(initialState(saleRecord(), '', 0, NOW), { fileList: [], licpath: [] }, false)
    // The keys have to be absent altogether, not merely empty, because they are spread in for the
    // canteen alone.
    expect(entry).not.toHaveProperty('lastReviewResult')
    expect(entry.paramsData).not.toHaveProperty('reviewresult1')
  })

  it('a fresh check takes nothing of a cached one', () => {
    // The record carries leftovers of a cached check, but `isLocal` is empty, so they are ignored
    // and all three answers start as "是".
    const state = initialState(canteenRecord({ reviewremark: 'old', frpichts: 'old.png', lastReviewResult: ['L2'] }), '', 3, NOW)
    expect([state.reviewremark, state.frpichts, state.extraAnswers]).toEqual(['', '', ['L1', 'L1', 'L1']])
  })
})
