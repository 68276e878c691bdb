/*
 * Checks the pure logic behind the submission step of a daily check: the proposed grade, the state
 * built from the wizard record, the summary text, the refusals before saving, and the two outputs,
 * the server record and the cache entry. No component is mounted; plain objects go in and the
 * results are compared. Most cases start from wizardRecord(), pass it through initialState() at
 * the fixed time NOW, and override just the fields under test. signedState() adds the signatures
 * and review number that initialState() leaves empty, so it stands for a screen ready to save. The
 * last test closes the loop by feeding a cache entry back into initialState().
 */
import { describe, expect, it } from 'vitest'
import type { InspectorRow, WizardRecord } from '@/composables/wizardRecord'
import {
  buildReviewRecord,
  cachedEntry,
  initialState,
  passRate,
  proposeGrade,
  saveRefusal,
  summary,
  type SubmitState,
} from './inspect-step-submit'

/**
 * Months count from 0, so 4 is May. The date is built from local parts, which keeps the expected
 * text "2024-05-06 09:30:15" the same in every time zone as long as formatting is local too.
 */
const NOW = new Date(2024, 4, 6, 9, 30, 15)

/**
 * An inspector counts as signed by a non-empty imgs, the field saveRefusal() tests and the record
 * sends. Leaving out the fourth argument therefore gives an unsigned row.
 */
const row = (name: string, number: string, empno: string, imgs = ''): InspectorRow => ({
  name,
  number,
  empno,
  img: imgs ? `blob:local/${imgs}` : '',
  imgs,
})

/** A catering daily check as step 4 leaves it: 7 key items, 23 general items. */
function wizardRecord(overrides: Partial<WizardRecord> = {}): WizardRecord {
  // The fixture's parts depend on each other: the remark sections hold 1, 3, 2, 4, 4, 3, 6, 4 and
  // 3 entries, 30 in all, matching 7 key plus 23 general items. Overrides replace whole top-level
  // fields, so a partial listData would drop the rest of it.
  return {
    listData: {
      entname: '东湖人家餐饮店',
      linkman: '王磊',
      regno: '91990102MA000001X3',
      phone: '13800000001',
      addr: '龙湖路1号',
      enttype: 3,
      fzr: '王磊',
      userid: 'E0001',
      status: 1,
      type: '3,1',
      swiperCurrent: 2,
      countData: 5,
      isMap: '',
      choiceData: '现场检查',
    },
    allReviewer: [row('张伟', '20001', '99010210001'), row('刘洋', '20002', '99010210002')],
    keyProjects: ['3.1', '3.2', '4.1', '4.2', '6.1', '8.4', '9.3'],
    generalItems: ['1.1', '2.1', '2.2', '2.3', '4.3', '4.4', '5.1', '5.2', '5.3', '5.4', '6.2', '6.3', '7.1', '7.2', '7.3', '7.4', '7.5', '7.6', '8.1', '8.2', '8.3', '9.1', '9.2'],
    KeyIssues: ['4.2'],
    generalIssues: ['2.3', '5.1'],
    remarks: [[''], ['', '', '未公示'], ['', ''], ['', '证明过期', '', ''], ['地面积水', '', '', ''], ['', '', ''], ['', '', '', '', '', ''], ['', '', '', ''], ['', '', '']],
    reviewresult: 'L1,L1,L1,L2,G1,G1,G1,G2,L1,L1,L2,L1,L1,L1,G1,L1,L1,L1,L1,L1,L1,L1,L1,L1,L1,G1,L1,L1,G1',
    fileList: ['blob:local/a', 'blob:local/b'],
    licpath: ['20240506photo001.jpg', '20240506photo002.jpg'],
    reviewremark: '后厨排风不畅',
    ...overrides,
  }
}

/**
 * Overrides are assigned last and shallowly, so a case can undo a signature, for example with
 * frpichts set to ''. Each call builds a new state, so tests may change theirs freely.
 */
function signedState(overrides: Partial<SubmitState> = {}): SubmitState {
  const state = initialState(wizardRecord(), '', NOW)
  state.allReviewer = [row('张伟', '20001', '99010210001', '20240506sign0001.png'), row('刘洋', '20002', '99010210002', '20240506sign0002.png')]
  state.frpicht = 'blob:local/party'
  state.frpichts = '20240506sign0003.png'
  state.reviewno = 'R3202405060001'
  return Object.assign(state, overrides)
}

describe('the proposed grade', () => {
  // K: key items answered no, N: general items answered no, L: general items of the form
  it.each([
    ['no "否" at all', 0, 0, 23, 1],
    ['one general issue', 0, 1, 23, 2],
    ['ten general issues (rate 57)', 0, 10, 23, 2],
    ['every general item an issue', 0, 23, 23, 2],
    ['one key issue alone', 1, 0, 23, 2],
    ['one key issue and 6 general issues (rate 74)', 1, 6, 23, 2],
    ['one key issue and 7 general issues (rate 70)', 1, 7, 23, 3],
    ['two key issues', 2, 0, 23, 3],
    ['a rate of 70.4 is 70, not above 70', 1, 37, 125, 3],
    ['a rate of 70.5 rounds up to 71', 1, 59, 200, 2],
    ['school canteen, 45 issues of 45 general items', 0, 45, 45, 2],
  ])('%s: K=%i N=%i L=%i gives %i', (_name, keyIssues, generalIssues, generalItems, grade) => {
    // The rate matters only with exactly one key issue. For K=1, N=6, L=23 it is 1700 / 23 = 73.9,
    // rounded to 74 and above 70, so grade 2; N=7 gives 1600 / 23 = 69.6, rounded to 70, which is
    // not above 70, so grade 3. Rounding comes before the comparison, which is why 70.4 fails and
    // 70.5 passes.
    expect(proposeGrade(keyIssues, generalIssues, generalItems)).toBe(grade)
  })

  it('counts not-applicable answers in L but not in N: 4 issues of 23 items is 83', () => {
    // (23 − 4) × 100 / 23 = 82.6, rounded to 83. passRate() gets just the two counts, so
    // not-applicable items raise the rate by staying in the divisor.
    expect(passRate(4, 23)).toBe(83)
  })

  it('sets both the result and the handling result on load', () => {
    // One key issue with seven general issues out of 23 sits just on the failing side of the limit
    // (rate 70). Both results start from that one proposal.
    const state = initialState(wizardRecord({ KeyIssues: ['4.2'], generalIssues: ['1.1', '2.1', '2.2', '2.3', '4.3', '4.4', '5.1'] }), '', NOW)
    expect([state.reportresult, state.handresult]).toEqual([3, 3])
  })
})

describe('loading the wizard record', () => {
  it('joins the per-section remarks, keeps the code lists and takes the count and the local time', () => {
    const state = initialState(wizardRecord(), '', NOW)
    expect(state.remarks).toHaveLength(30)
    // Section 1 has one remark and the text is third in section 2, so it lands at flat index 1 + 2
    // = 3. Remarks have to keep form order, because position is all that ties one to its item.
    expect(state.remarks.slice(0, 4)).toEqual(['', '', '', '未公示'])
    expect(state.reviewnum).toBe(5)
    expect(state.resigntime).toBe('2024-05-06 09:30:15')
    expect(state.licpath).toEqual(['20240506photo001.jpg', '20240506photo002.jpg'])
    expect([state.opinionData, state.entopinion, state.ispub, state.reviewno]).toEqual(['无意见', '', true, ''])
  })

  it('reads the joined code lists and the flat remarks of a cached check the same way', () => {
    const record = wizardRecord()
    // This is the shape cachedEntry() writes: codes joined with commas, remarks in one list.
    // Flattening an already flat list changes nothing, so one reader serves both shapes.
    const cached = wizardRecord({
      keyProjects: (record.keyProjects as string[]).join(','),
      generalItems: (record.generalItems as string[]).join(','),
      KeyIssues: '4.2',
      generalIssues: '2.3,5.1',
      remarks: (record.remarks as string[][]).flat(),
    })
    const fromCache = initialState(cached, '', NOW)
    const fromStep3 = initialState(record, '', NOW)
    expect(fromCache).toEqual(fromStep3)
  })

  it('on a resumed check takes the cached choices over the proposal, but the time of this load', () => {
    // With both issue lists empty the proposal would be 1, so the cached '2' can only come from
    // the cached choice. The old reviewtime is there to show that it is not carried into
    // resigntime.
    const resumed = wizardRecord({
      KeyIssues: [],
      generalIssues: [],
      reportresult: '2',
      handresult: '2',
      frpicht: 'blob:old/party',
      frpichts: '20240501sign0009.png',
      opinionData: '有意见',
      entopinion: '整改需要时间',
      reportremark: '复查',
      ispub: false,
      reviewtime: '2024-05-01 08:00:00',
    })
    const state = initialState(resumed, '1', NOW)
    expect(state).toMatchObject({
      reportresult: '2',
      handresult: '2',
      frpicht: 'blob:old/party',
      frpichts: '20240501sign0009.png',
      opinionData: '有意见',
      entopinion: '整改需要时间',
      reportremark: '复查',
      ispub: false,
      resigntime: '2024-05-06 09:30:15',
    })
    // The same record without the resume flag ignores the cached choices: the grade is the number
    // 1 again and the party's signature is empty.
    expect(initialState(resumed, '', NOW)).toMatchObject({ reportresult: 1, frpichts: '', opinionData: '无意见', ispub: true })
  })
})

describe('the summary paragraph', () => {
  it('names the enterprise, the date and each count with its codes', () => {
    // The total of 30 is 7 key plus 23 general items; issues are already among those and are not
    // added. The date is the first ten characters of resigntime.
    const { opening, lines } = summary(initialState(wizardRecord(), '', NOW))
    expect(opening).toBe(
      '东湖人家餐饮店:检查人员 根据《中华人民共和国食品安全法》及其实施条例、《食品生产经营日常监督检查管理办法》的规定，' +
        '于2024-05-06对你单位进行了监督检查。本次监督检查按照表开展，共检查了30项内容；其中：',
    )
    expect(lines).toEqual([
      { label: '重点项：7项,序号分别是：', codes: '3.1,3.2,4.1,4.2,6.1,8.4,9.3' },
      { label: '发现问题：1项,项目序号分别是：', codes: '4.2' },
      { label: '一般项：23项,序号分别是：', codes: '1.1,2.1,2.2,2.3,4.3,4.4,5.1,5.2,5.3,5.4,6.2,6.3,7.1,7.2,7.3,7.4,7.5,7.6,8.1,8.2,8.3,9.1,9.2' },
      { label: '发现问题：2项,项目序号分别是：', codes: '2.3,5.1' },
    ])
  })
})

describe('checks before the confirmation', () => {
  // Several cases break more than one rule to pin the order of the messages. The second lacks the
  // opinion text, both inspectors' signatures and the party's, yet must report the opinion; the
  // third has two unsigned inspectors and must name the first.
  it.each<[string, Partial<SubmitState>, boolean, string | null]>([
    ['a photo still uploading', {}, true, '图片上传中，请稍后'],
    [
      '"有意见" without its text, before any signature',
      { opinionData: '有意见', entopinion: '', allReviewer: [row('张伟', '1', 'a'), row('刘洋', '2', 'b')], frpichts: '' },
      false,
      '请输入检查单位意见',
    ],
    [
      'the first unsigned inspector by name',
      { allReviewer: [row('张伟', '1', 'a', 's1'), row('刘洋', '2', 'b'), row('赵敏', '3', 'c')] },
      false,
      '刘洋未签名',
    ],
    ['the party unsigned', { frpichts: '' }, false, '法人或联系人未签名'],
    ['"有意见" with its text and every signature', { opinionData: '有意见', entopinion: '无异议' }, false, null],
    ['"无意见" and every signature', {}, false, null],
  ])('%s', (_name, overrides, uploading, expected) => {
    expect(saveRefusal(signedState(overrides), uploading)).toBe(expected)
  })
})

/**
 * The order is part of the expectation, since the key lists are compared as arrays. A field added
 * to or moved in buildReviewRecord() has to change here as well.
 */
const RECORD_FIELDS = [
  'addr', 'entname', 'entopinion', 'enttype', 'fddbr', 'frpicht', 'fssigntime', 'fsuserid', 'fzr', 'gravefailno',
  'gravefailnum', 'graveno', 'gravenum', 'handresult', 'licno', 'licpath', 'lightfailno', 'lightfailnum', 'lightlno',
  'lightnum', 'managetype', 'orgcode', 'orgid', 'orgname', 'phone', 'remarks', 'reportremark', 'reportresult',
  'resigntime', 'reviewer', 'reviewno', 'reviewnum', 'reviewpath', 'reviewremark', 'reviewresult', 'reviewtime',
  'reviewtype', 'userid', 'ywid', 'zfpicth', 'sysusername1', 'sysusername2', 'sysuserid1', 'sysuserid2', 'empno1',
  'empno2', 'status', 'type',
]

const user = { USERID: '20001', ORGCODE: '990102', USERORGID: '1990102', USERORGNAME: '东湖区市场监督管理局' }

describe('the inspection record', () => {
  it('holds every field in order with the values of the screen', () => {
    const record = buildReviewRecord(signedState(), user)
    expect(Object.keys(record)).toEqual(RECORD_FIELDS)
    expect(record).toMatchObject({
      addr: '龙湖路1号',
      entname: '东湖人家餐饮店',
      entopinion: '无意见',
      enttype: 3,
      fddbr: '王磊',
      frpicht: '20240506sign0003.png',
      fssigntime: '2024-05-06 09:30:15',
      fsuserid: 'E0001',
      gravefailno: '4.2',
      gravefailnum: 1,
      gravenum: 7,
      handresult: 2,
      licno: '91990102MA000001X3',
      licpath: '20240506photo001.jpg,20240506photo002.jpg',
      lightfailno: '2.3,5.1',
      lightfailnum: 2,
      lightnum: 23,
      managetype: 3,
      orgcode: '990102',
      orgid: '1990102',
      orgname: '东湖区市场监督管理局',
      reportresult: 2,
      reviewer: '张伟,刘洋',
      reviewno: 'R3202405060001',
      reviewnum: 5,
      reviewpath: null,
      reviewremark: '后厨排风不畅',
      reviewtime: '2024-05-06 09:30:15',
      reviewtype: 3,
      userid: '20001',
      ywid: '',
      zfpicth: '20240506sign0001.png,20240506sign0002.png',
      status: 1,
      type: '3,1',
    })
    expect((record.remarks as string[])[3]).toBe('未公示')
  })

  it('sends rows 1 and 2 in the numbered fields and every inspector in reviewer and zfpicth', () => {
    // The third inspector has no numbered fields, so that row reaches the record only through the
    // joined names and signatures.
    const rows = [row('张伟', '20001', 'E1', 's1'), row('刘洋', '20002', 'E2', 's2'), row('赵敏', '20003', 'E3', 's3')]
    const record = buildReviewRecord(signedState({ allReviewer: rows }), user)
    expect(record).toMatchObject({
      reviewer: '张伟,刘洋,赵敏',
      zfpicth: 's1,s2,s3',
      sysusername1: '张伟',
      sysusername2: '刘洋',
      sysuserid1: '20001',
      sysuserid2: '20002',
      empno1: 'E1',
      empno2: 'E2',
    })
  })

  // The comparison is made on text, but the value is sent as it came: 3 stays a number and '3'
  // stays a string. Other types send ''.
  it.each([
    [3, 3],
    ['3', '3'],
    [2, ''],
    [1, ''],
  ])('enttype %j sends managetype %j', (enttype, managetype) => {
    const state = signedState()
    state.listData = { ...state.listData, enttype }
    expect(buildReviewRecord(state, user).managetype).toBe(managetype)
  })

  it.each([
    ['the responsible person', '李娟', '王磊', '李娟'],
    ['the contact when no responsible person is on record', '', '王磊', '王磊'],
  ])('names %s as fddbr and fzr', (_name, fzr, linkman, expected) => {
    const state = signedState()
    // Spreading the old listData keeps the other enterprise fields; passing a listData override to
    // signedState() would replace the whole object.
    state.listData = { ...state.listData, fzr, linkman }
    expect(buildReviewRecord(state, user)).toMatchObject({ fddbr: expected, fzr: expected })
  })

  it('sends the typed opinion only while "有意见" is chosen', () => {
    expect(buildReviewRecord(signedState({ opinionData: '有意见', entopinion: '不认可' }), user).entopinion).toBe('不认可')
    // The typed text stays in the state after switching back to "无意见", so the record has to go by
    // the choice and not by whether text is present.
    expect(buildReviewRecord(signedState({ opinionData: '无意见', entopinion: '不认可' }), user).entopinion).toBe('无意见')
  })

  it('keeps every field when the enterprise record lacks some', () => {
    const state = signedState()
    state.listData = { userid: 'E0001' }
    // The JSON round trip is the point of the test: stringify drops undefined values, so a key
    // list taken before it would not show a lost field. The null in reviewpath survives it.
    const sent = JSON.parse(JSON.stringify(buildReviewRecord(state, user)))
    expect(Object.keys(sent)).toEqual(RECORD_FIELDS)
  })
})

describe('the cached check', () => {
  it('holds the fields of a cached daily check in order, the code lists joined', () => {
    const entry = cachedEntry(signedState({ reportremark: '复查' }))
    expect(Object.keys(entry)).toEqual([
      'listData', 'reportresult', 'handresult', 'frpicht', 'frpichts', 'opinionData', 'entopinion', 'allReviewer',
      'keyProjects', 'generalItems', 'KeyIssues', 'generalIssues', 'remarks', 'reviewresult', 'fileList', 'licpath',
      'reviewremark', 'reportremark', 'type', 'ispub', 'reviewtime',
    ])
    expect(entry).toMatchObject({ KeyIssues: '4.2', generalIssues: '2.3,5.1', type: '3,1', reviewtime: '2024-05-06 09:30:15' })
  })

  it('resumed, gives back the screen as it was cached', () => {
    // Both results differ from the proposal, which is 2 for one key and two general issues (rate
    // 91). The test would fail if loading let the proposal win over the cached picks.
    const cachedState = signedState({ reportresult: '3', handresult: '1', opinionData: '有意见', entopinion: '需复核', ispub: false, reportremark: '复查' })
    const resumed = initialState(cachedEntry(cachedState) as WizardRecord, '1', NOW)
    // reviewno is copied over because the cache entry does not hold it and loading resets it to
    // ''. resigntime matches only because both states are built at NOW.
    expect({ ...resumed, reviewno: cachedState.reviewno }).toEqual(cachedState)
  })
})
