/*
 * Checks the two rules behind the verification report without mounting a screen. The record tests
 * merge a self-check, the official's inputs and the user, and look at which members result, in
 * what order and from which source. The reading tests pass the address text to `readReport`, which
 * returns either the complete hand-on or undefined.
 */
import { describe, expect, it } from 'vitest'
import { buildPatrolRecord, PATROL_FIELDS, readReport } from './supervise-submit'

/** A self-check record as the list sends it: some fields numbers, some texts. */
const SELF_CHECK = {
  id: 501,
  checknum: 'ZC20240501001',
  fsuserid: 'E3001',
  entname: '东湖餐饮店',
  licno: 'JY14101020000001',
  addr: '东湖区一路1号',
  phone: '13800000001',
  enttype: 3,
  checktime: '2024-05-01 09:30:00',
  checkresult: '1,2,3,1',
  checkfailnum: '1',
  checker: '王自查',
  fzr: '李负责',
  checkremark: '',
  checkpath: 'upload/check/1.png',
  rectifytime: '2024-05-10',
  userid: 88,
  status: '1',
  createtime: '2024-05-01 09:31:00',
  // what the last verification left, and fields the record does not carry
  reviewtime: '2024-04-01',
  reviewfailnum: 4,
  regno: '91990102MA0000001X',
}

const USER = { USERORGID: '1990102', USERORGNAME: '东湖区市场监督管理局', ORGCODE: '990102' }
/**
 * The date differs from the self-check's own `reviewtime`, so the expected record shows which of
 * the two wins.
 */
const INPUTS = { reviewer: '张伟', reviewremark: '整改到位', handremark: '不予处罚', reviewtime: '2024-05-06' }

/**
 * The count is 1 here against the 4 left in the self-check, so a value copied from the wrong side
 * would show.
 */
const report = (listData: Record<string, unknown>, reviewresult = [1, 2, 3, 1] as Array<1 | 2 | 3>) => ({ listData, reviewfailnum: 1, reviewresult })

describe('the patrol record', () => {
  it('holds the 31 members in order, the self-check values with their own types', () => {
    const record = buildPatrolRecord(report(SELF_CHECK), INPUTS, USER)
    // `toEqual` ignores the order of members, so the order is compared through the keys.
    expect(Object.keys(record)).toEqual([...PATROL_FIELDS])
    expect(PATROL_FIELDS).toHaveLength(31)
    // Members made by the report go before those of the self-check: `reviewtime` and
    // `reviewfailnum` are the new ones. `regno` drops out because `PATROL_FIELDS` does not name
    // it.
    expect(record).toEqual({
      id: 501,
      checknum: 'ZC20240501001',
      fsuserid: 'E3001',
      entname: '东湖餐饮店',
      licno: 'JY14101020000001',
      addr: '东湖区一路1号',
      fddbr: '餐饮',
      phone: '13800000001',
      enttype: 3,
      fromtype: '',
      checktime: '2024-05-01 09:30:00',
      checkresult: '1,2,3,1',
      checkfailnum: '1',
      checker: '王自查',
      fzr: '李负责',
      checkremark: '',
      checkpath: 'upload/check/1.png',
      rectifytime: '2024-05-10',
      userid: 88,
      reviewer: '张伟',
      orgid: '1990102',
      orgname: '东湖区市场监督管理局',
      orgcode: '990102',
      reviewtime: '2024-05-06',
      reviewresult: [1, 2, 3, 1],
      reviewremark: '整改到位',
      handremark: '不予处罚',
      reviewfailnum: 1,
      picpath: '',
      status: '1',
      createtime: '2024-05-01 09:31:00',
    })
    // The choices travel as a JSON array, unlike the self-check's `checkresult`, which stays
    // comma-separated text.
    expect(JSON.stringify(record)).toContain('"reviewresult":[1,2,3,1]')
  })

  it('leaves out every self-check member the record lacks, and keeps a null as null', () => {
    // Destructuring takes four members out, while `checkremark` stays as an own member with null.
    // The builder asks whether a member exists, not whether it has a value, so null is copied.
    const { licno: _licno, userid: _userid, checkresult: _checkresult, createtime: _createtime, ...rest } = SELF_CHECK
    const record = buildPatrolRecord(report({ ...rest, checkremark: null }), INPUTS, USER)
    const missing = ['licno', 'userid', 'checkresult', 'createtime']
    expect(Object.keys(record)).toEqual(PATROL_FIELDS.filter((field) => !missing.includes(field)))
    expect(record.checkremark).toBeNull()
  })

  it('sends the typed texts empty when nothing was typed', () => {
    // These texts are set by the report whatever they hold, so an empty one remains a member.
    const record = buildPatrolRecord(report(SELF_CHECK), { reviewer: '', reviewremark: '', handremark: '', reviewtime: '2024-05-06' }, USER)
    expect(record).toMatchObject({ reviewer: '', reviewremark: '', handremark: '' })
  })

  // The kind may come as a number or as text. One without a word gives an empty text, and `fddbr`
  // is still sent.
  it.each([
    [1, '生产'],
    ['2', '流通'],
    [3, '餐饮'],
    ['4', '保健品'],
    [6, ''],
    ['', ''],
  ])('carries the kind word of kind %j in fddbr: "%s"', (enttype, word) => {
    expect(buildPatrolRecord(report({ ...SELF_CHECK, enttype }), INPUTS, USER).fddbr).toBe(word)
  })
})

describe('the report read from its address', () => {
  // The record inside needs no particular members; being an object is enough. Most refused cases
  // below spoil one part of this value.
  const good = { listData: { id: 1 }, reviewfailnum: 1, reviewresult: [1, 2, 3] }

  it('takes the form hand-on as it is', () => {
    expect(readReport(JSON.stringify(good))).toEqual(good)
  })

  // `JSON.stringify` drops undefined members, so the "no choices" text has no `reviewresult` at
  // all.
  it.each([
    ['no text', undefined],
    ['broken JSON', '{"listData":'],
    ['no record', JSON.stringify({ ...good, listData: 'x' })],
    ['no choices', JSON.stringify({ ...good, reviewresult: undefined })],
    ['a choice outside 1 to 3', JSON.stringify({ ...good, reviewresult: [1, 4] })],
    ['choices as text', JSON.stringify({ ...good, reviewresult: ['1'] })],
    ['no count', JSON.stringify({ ...good, reviewfailnum: '1' })],
  ])('refuses %s', (_name, params) => {
    // One bad choice refuses everything: [1, 4] does not come back as [1].
    expect(readReport(params)).toBeUndefined()
  })
})
