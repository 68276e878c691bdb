/*
 * Follows a flying check through its submission without a screen: `initialState` builds the state
 * from a stored record, and the summary, the photos, the sent record and the cached entry are all
 * derived from that state. The last cases read the server's reply and decide whether it means
 * stored. `record()` supplies the check, and its `extra` argument replaces whole top-level fields.
 */
import { describe, expect, it } from 'vitest'
import type { FoodCheckRecord } from '@/composables/wizardRecord'
import { buildFlyingRecord, cachedEntry, initialState, isSaved, photosOf, readReply, summary } from './check-step-3'

/**
 * Months count from 0, so 3 is April; the tests expect these local parts padded, as 2025-04-01
 * 09:05:07.
 */
const NOW = new Date(2025, 3, 1, 9, 5, 7)

/**
 * A function, so that `reviewer` and `allReviewer` never share row objects. One number is text and
 * the other numeric, which the joined codes must both take.
 */
const rows = () => [
  { name: '张伟', number: '20001', empno: '99010210001', img: 'blob:s1', imgs: '202504ab0000000000s1' },
  { name: '张明', number: 11, img: 'blob:s2', imgs: '202504ab0000000000s2' },
]

/** A check as step 2 leaves it: two key items (one failed), three general (one failed), two photos. */
function record(extra: FoodCheckRecord = {}): FoodCheckRecord {
  return {
    paramsData: {
      inspectFormList: [{ hid: 'h11', hxh: '1.1', hmc: '许可证', remarks: '', remarkKey: 2, remarkContent: '', result: 1, show: true, xmid: 'g1', xmxh: '1', xmmc: '许可', dataList: [] }],
      lightno: ['1.2', '2.1', '2.2'],
      graveno: ['1.1', '3.1'],
      lightfailno: ['2.2'],
      gravefailno: ['3.1'],
      basicInfo: { entname: '东湖春风大酒店', regno: 'JY3', phone: '0371', addr: '湖滨路7号', fzr: '', userid: 'F0001', orgcode: '990102', orgname: '东湖区市场监督管理局', bddm: 9, count: 14 },
      reviewer: rows(),
      licpath: ['202504ab00000000000a', '202504ab00000000000b'],
    },
    allReviewer: rows(),
    ...extra,
  }
}

const CHECK = { jym: 'f'.repeat(32), orgcode: '990102', random: 'abcd1234' }
const USER = { USERID: '20001', ORGCODE: '990102', USERORGNAME: '东湖区市场监督管理局' }

describe('the submission of a flying check', () => {
  it('sums the check up with the form\'s count: key lines with the narrow comma, general ones with the full-width one', () => {
    // The 14 is the form's own `count` from `basicInfo`, not a sum of the lists, which hold 2 key
    // and 3 general codes here.
    expect(summary(initialState(record(), '', NOW))).toEqual({
      opening: ['东湖春风大酒店:', '本次监督检查按照表开展，共检查了14项内容；其中：'],
      lines: [
        { label: '重点项：2项,序号分别是：', codes: '1.1,3.1' },
        { label: '发现问题：1项,项目序号分别是：', codes: '3.1' },
        { label: '一般项：3项，序号分别是：', codes: '1.2,2.1,2.2' },
        { label: '发现问题：1项，序号分别是：', codes: '2.2' },
      ],
    })
  })

  it('shows the key lines of a check without key items too', () => {
    // `extra` is spread over the record one level deep, so the other `paramsData` fields have to
    // be spread in again or they would be lost.
    const lines = summary(initialState(record({ paramsData: { ...record().paramsData, graveno: [], gravefailno: [] } }), '', NOW)).lines
    expect(lines.map((line) => line.label)).toEqual(['重点项：0项,序号分别是：', '发现问题：0项,项目序号分别是：', '一般项：3项，序号分别是：', '发现问题：1项，序号分别是：'])
  })

  it('starts a fresh check unsigned with no opinion at the time to the second; a resumed one takes back what it cached', () => {
    // The record does hold a remark and a signature, but with an empty `isLocal` they are not
    // taken back.
    const fresh = initialState(record({ reviewremark: '旧', frpichts: 'x' }), '', NOW)
    expect(fresh).toMatchObject({ reviewremark: '', frpichts: '', entopinionType: '无意见', resigntime: '2025-04-01 09:05:07' })
    const resumed = initialState(record({ reviewremark: '纱窗破损', frpicht: 'blob:c', frpichts: 'c', entopinionType: '有意见', entopinion: '需复查', reviewtime: '2024-01-01 00:00:00' }), '1', NOW)
    // The cached `reviewtime` of 2024 is not taken back: a resumed check is timed at `now`, like a
    // fresh one.
    expect(resumed).toMatchObject({ reviewremark: '纱窗破损', frpicht: 'blob:c', frpichts: 'c', entopinionType: '有意见', entopinion: '需复查', resigntime: '2025-04-01 09:05:07' })
    expect(resumed.allReviewer.map((row) => row.imgs)).toEqual(['202504ab0000000000s1', '202504ab0000000000s2'])
    expect(photosOf(resumed)).toEqual(['202504ab00000000000a', '202504ab00000000000b'])
  })

  it('builds the record with its fields in the server\'s order and their values', () => {
    const state = initialState(record(), '', NOW)
    Object.assign(state, { reviewremark: '后厨排风不畅', entopinionType: '有意见', entopinion: '有异议', frpichts: '202504ab0000000000c1' })
    // The photos sent are the names passed in, p1 and p2, not the two that `paramsData.licpath`
    // holds.
    const sent = buildFlyingRecord(state, ['p1', 'p2'], USER, CHECK)
    // Comparing the key arrays is what checks the order; the `toMatchObject` below would pass with
    // the fields in any order.
    expect(Object.keys(sent)).toEqual([
      'bddm', 'contentNum', 'creatorDm', 'entAddr', 'entDes', 'entFzr', 'entId', 'entName', 'entRegno', 'entView', 'formRemarks',
      'inspectAddr', 'inspectCount', 'inspectFormList', 'inspectPic', 'inspectTime', 'licNo', 'linkMan', 'linkTel', 'jgryDms',
      'jgryNames', 'rjgSigns', 'normals', 'normalNum', 'normalWarNum', 'normalWars', 'entOrgcode', 'entOrgname', 'createOrgcode',
      'createOrgname', 'points', 'pointNum', 'pointWarNum', 'pointWars', 'rentSign', 'jym', 'orgcode', 'random',
    ])
    expect(sent).toMatchObject({
      bddm: 9,
      contentNum: 14,
      creatorDm: '20001',
      entDes: '有异议',
      entFzr: '',
      entId: 'F0001',
      entView: 1,
      formRemarks: '后厨排风不畅',
      inspectAddr: '湖滨路7号',
      inspectCount: 1,
      inspectPic: 'p1,p2',
      inspectTime: '2025-04-01 09:05:07',
      licNo: 'JY3',
      linkMan: '',
      jgryDms: '20001,11',
      jgryNames: '张伟,张明',
      rjgSigns: '202504ab0000000000s1,202504ab0000000000s2',
      normals: '1.2,2.1,2.2',
      normalNum: 3,
      normalWarNum: 1,
      normalWars: '2.2',
      points: '1.1,3.1',
      pointNum: 2,
      pointWarNum: 1,
      pointWars: '3.1',
      rentSign: '202504ab0000000000c1',
      ...CHECK,
    })
    expect(sent.inspectFormList).toHaveLength(1)
  })

  it('sends no opinion text with "无意见", no photos as the empty text, and a check without problems as zeros', () => {
    const state = initialState(record({ paramsData: { ...record().paramsData, lightfailno: [], gravefailno: [] } }), '', NOW)
    // Text is left over from an earlier choice: `entopinionType` decides, so `entDes` must be
    // empty even though `entopinion` is not.
    state.entopinion = '残留'
    expect(buildFlyingRecord(state, [], USER, CHECK)).toMatchObject({ entView: 0, entDes: '', inspectPic: '', pointWars: '', pointWarNum: 0, normalWars: '', normalWarNum: 0 })
  })

  it('caches the whole check with its photos and signatures inside, in the order the cached list keeps them', () => {
    const state = initialState(record(), '', NOW)
    Object.assign(state, { reviewremark: 'r', frpicht: 'blob:c', frpichts: 'c' })
    const entry = cachedEntry(state, ['p9'])
    // The photos and rows appear both at the top level and inside `paramsData`, so both places
    // must be filled from the same arguments.
    expect(Object.keys(entry)).toEqual(['paramsData', 'licpath', 'allReviewer', 'reviewremark', 'frpicht', 'frpichts', 'entopinionType', 'entopinion', 'reviewtime'])
    expect(entry.paramsData).toMatchObject({ licpath: ['p9'], reviewer: rows(), basicInfo: { userid: 'F0001' } })
    expect(entry).toMatchObject({ licpath: ['p9'], reviewtime: '2025-04-01 09:05:07', frpichts: 'c' })
  })

  it.each([
    [{ code: 200, message: '保存成功' }, { code: 200, message: '保存成功' }, true],
    ['{"code":"200","message":"保存成功"}', { code: '200', message: '保存成功' }, true],
    ['{"code":500,"message":"签名不完整"}', { code: 500, message: '签名不完整' }, false],
  ])('reads the reply %j', (reply, read, saved) => {
    expect(readReply(reply)).toEqual(read)
    // The code is compared as text, so 200 and "200" both count as stored, while 500 does not.
    expect(isSaved(read as { code: unknown })).toBe(saved)
  })

  it.each([['<html>502</html>'], [undefined]])('leaves an unreadable reply %j as it came', (reply) => {
    // The HTML makes `JSON.parse` throw and the catch hands back the same text; `undefined` is no
    // string and returns before any parsing.
    expect(readReply(reply)).toBe(reply)
  })
})
