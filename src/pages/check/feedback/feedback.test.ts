/*
 * Checks what the feedback list derives from plain values: the labels of a row, the card of each
 * tab, the review's address and the fields of a page request. The label readers are tested
 * directly and again through `feedbackCard`, which picks them by tab.
 */
import { describe, expect, it } from 'vitest'
import { TABS, detailUrl, feedbackCard, listParams } from './list'
import { getResult, getStatus, getType } from './feedback'

describe('the labels of a feedback row', () => {
  // The same value goes to all three readers, since each has its own fallback: "0" and "4" read as
  // "符合", as the first school kind and as waiting. The number 2 and the text "2" give the same
  // labels.
  it.each([
    ['1', '符合', '食品销售检查', '审核通过'],
    ['2', '基本符合', '中央厨房和集体用餐配送单位督检查', '审核不通过'],
    ['3', '不符合', '学校食堂食品安全监督检查', '待审核'],
    ['0', '符合', '食品销售检查', '待审核'],
    ['4', '符合', '食品销售检查', '待审核'],
    [2, '基本符合', '中央厨房和集体用餐配送单位督检查', '审核不通过'],
    [undefined, '符合', '食品销售检查', '待审核'],
  ])('%j reads as result %j, school kind %j, state %j', (value, result, kind, state) => {
    expect([getResult(value), getType(value), getStatus(value)]).toEqual([result, kind, state])
  })
})

describe('a feedback card', () => {
  // Holds both `reportresult` and `reviewtype`, so the same row serves tabs 0 and 1 and shows that
  // the tab, not the data, chooses which line appears.
  const check = {
    enttypename: '餐饮企业',
    entname: '东湖人家餐饮店',
    orgname: '东湖区市场监督管理局',
    reviewer: '张伟,刘洋',
    createtime: '2025-03-19 11:35:08',
    reportresult: '3',
    reviewtype: 2,
    fkzt: '2',
  }
  const flying = {
    enttypename: '餐饮企业',
    entName: '东湖春风大酒店',
    createOrgname: '东湖区市场监督管理局',
    jgryNames: '张伟,刘洋',
    inspectTime: '2025-03-21 10:12:30',
    fkzt: 1,
  }

  // Tab 2 has neither a result nor a kind line, and its time is shortened to the date.
  it.each([
    [0, check, '东湖人家餐饮店', ['检查机构：东湖区市场监督管理局', '检查人员：张伟,刘洋', '检查结果：不符合', '检查时间：2025-03-19 11:35:08'], '审核不通过'],
    [1, check, '东湖人家餐饮店', ['检查机构：东湖区市场监督管理局', '检查人员：张伟,刘洋', '检查类型：中央厨房和集体用餐配送单位督检查', '检查时间：2025-03-19 11:35:08'], '审核不通过'],
    [2, flying, '东湖春风大酒店', ['检查机构：东湖区市场监督管理局', '检查人员：张伟,刘洋', '检查时间：2025-03-21'], '审核通过'],
  ])('on tab %i', (tab, row, name, lines, status) => {
    const card = feedbackCard(row, tab)
    expect(card).toMatchObject({ badge: '餐饮企业', name, status })
    expect(card.lines.map(([label, value]) => label + value)).toEqual(lines)
  })

  // Tabs count from 0 and `type` from 1, so tab 0 opens type 1.
  it('opens the review of its kind', () => {
    expect(TABS.map((_, tab) => detailUrl(tab))).toEqual([
      '/pages/check/feedback/detail?type=1',
      '/pages/check/feedback/detail?type=2',
      '/pages/check/feedback/detail?type=3',
    ])
  })
})

describe('a feedback list request', () => {
  // An empty name leaves `entname` out altogether instead of sending it blank.
  it.each([
    ['', 0, { page: 1, rows: 10, orgid: '1990102', orgcode: '990102', fkzt: 0 }],
    ['东湖', 2, { page: 1, rows: 10, orgid: '1990102', orgcode: '990102', fkzt: 2, entname: '东湖' }],
  ])('with the name %j and state %i', (name, option, params) => {
    const sent = listParams({ page: 1, orgid: '1990102', orgcode: '990102', option, name })
    expect(sent).toEqual(params)
    // The key order is compared on its own because `toEqual` does not look at it.
    expect(Object.keys(sent)).toEqual(Object.keys(params))
  })
})
