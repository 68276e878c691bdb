import { describe, expect, it } from 'vitest'
import {
  buildListData,
  caculateLL,
  companyChangeAction,
  createTypeList,
  inspectionStatus,
  listParams,
  popupAction,
  type GradingEntry,
} from './company-list'

const AT = { latitude: 28, longitude: 115 }

describe('distance and on-site status', () => {
  it.each([
    [28.0045, 500.9, 2],
    [28.0044, 489.8, 1],
  ])('an enterprise at %s, 115 is %s m away and gets status %s', (lat, metres, status) => {
    expect(caculateLL(28, 115, lat, 115)).toBe(metres)
    expect(inspectionStatus(AT, { lat, lang: 115 })).toBe(status)
  })

  it('takes numeric text from the server as degrees', () => {
    expect(inspectionStatus(AT, { lat: '28.0045', lang: '115.0000' })).toBe(2)
  })

  it.each([
    ['the enterprise has no latitude', AT, { lat: '', lang: 116 }],
    ['the enterprise sits at 0', AT, { lat: 0, lang: 116 }],
    ['the enterprise has no position fields', AT, {}],
    ['the inspector has no position', { latitude: '', longitude: '' } as const, { lat: 29, lang: 116 }],
  ])('is 1 at any distance when %s', (_case, position, row) => {
    expect(inspectionStatus(position, row)).toBe(1)
  })

  it('counts exactly 500.0 m as on site', () => {
    // 500 m north of the inspector along the meridian
    const lat = 28 + (0.5 / 6378.137) * (180 / Math.PI)
    expect(caculateLL(28, 115, lat, 115)).toBe(500)
    expect(inspectionStatus(AT, { lat, lang: 115 })).toBe(1)
  })
})

describe('search text', () => {
  it('builds the page request with its fields in the server order', () => {
    const params = listParams({
      page: 2,
      orgcode: '990102',
      orglevel: '4',
      userid: '20001',
      entType: '3',
      search: '食品',
      position: { longitude: 113.753094, latitude: 34.767052 },
    })
    expect(Object.entries(params)).toEqual([
      ['page', 2],
      ['rows', 10],
      ['orgCode', '990102'],
      ['regno', ''],
      ['userid', '20001'],
      ['entType', '3'],
      ['entname', '食品'],
      ['orglevel', '4'],
      ['lang', 113.753094],
      ['lat', 34.767052],
    ])
  })
})

describe('hand-off record', () => {
  const row = {
    entname: '青岚餐饮有限公司',
    linkman: '王五',
    regno: '91990102MA0000001X',
    phone: '13700000000',
    addr: '东湖区龙湖路1号',
    enttype: 3,
    fzr: '王五',
    userid: 'E1001',
    lat: 28.0045,
    lang: 115,
    countCheck: 4,
    endlevel: 'B',
  }

  it.each([
    [0, '1,1'],
    [1, '2,1'],
    [2, '3,1'],
  ])('tab %s hands on its table type %s and its index', (tab, type) => {
    expect(buildListData(row, tab, 4, AT)).toEqual({
      entname: '青岚餐饮有限公司',
      linkman: '王五',
      regno: '91990102MA0000001X',
      phone: '13700000000',
      addr: '东湖区龙湖路1号',
      enttype: 3,
      fzr: '王五',
      userid: 'E1001',
      status: 2,
      type,
      swiperCurrent: tab,
      countData: 4,
      isMap: '',
    })
  })
})

describe('popup rows', () => {
  function entries(staticscore: unknown, safescore: unknown, endlevel: unknown): GradingEntry[] {
    const list = createTypeList()
    list[0]!.score = staticscore
    list[1]!.score = safescore
    list[2]!.score = endlevel
    return list
  }

  it('opens the inspection whatever the scores', () => {
    expect(popupAction('check', entries(80, 70, 'B'))).toEqual({ open: '/pages/daycheck/inspect-step-1' })
  })

  it.each([
    // row, static, dynamic, final, outcome
    [0, '', '', '--', { open: '/pages/daycheck/static-info' }],
    [0, null, '', '--', { open: '/pages/daycheck/static-info' }],
    [0, 85, '', '--', null],
    [0, 0, '', '--', null],
    [1, 85, '', '--', { open: '/pages/daycheck/dynamic-info' }],
    [1, 85, undefined, '--', { open: '/pages/daycheck/dynamic-info' }],
    [1, 85, 72, '--', null],
    [1, 85, 0, '--', null],
    [2, '', 72, '--', { toast: '请先完成静态评分' }],
    [2, '', '', '--', { toast: '请先完成静态评分' }],
    [2, 85, '', '--', { toast: '请先完成动态评分' }],
    [2, 85, null, '--', { toast: '请先完成动态评分' }],
    [2, 85, 0, '--', { open: '/pages/daycheck/ultimate-score' }],
    [2, 0, 72, '--', { open: '/pages/daycheck/ultimate-score' }],
    [2, 85, 72, 'B', null],
    [2, 85, 72, '', { open: '/pages/daycheck/ultimate-score' }],
  ])('row %s with scores %j / %j / %j gives %j', (index, staticscore, safescore, endlevel, outcome) => {
    const list = entries(staticscore, safescore, endlevel)
    expect(popupAction(list[index]!, list)).toEqual(outcome)
  })
})

describe('onCompanyChange', () => {
  it.each([
    [{ dayCheck: true, isMap: '', localChecked: '' }, { kind: 'count' }],
    [{ dayCheck: true, isMap: '', localChecked: '1' }, { kind: 'reload' }],
    [{ dayCheck: true, isMap: 1, localChecked: '' }, { kind: 'reload' }],
    [{ staticscore: 85, isMap: '' }, { kind: 'score', entry: 0, field: 'staticscore', value: 85, reopen: true }],
    [{ safescore: 0, isMap: '' }, { kind: 'score', entry: 1, field: 'safescore', value: 0, reopen: true }],
    [{ endlevel: 'C', isMap: '' }, { kind: 'score', entry: 2, field: 'endlevel', value: 'C', reopen: false }],
    [{ safescore: 60, isMap: 1 }, { kind: 'reload' }],
    [{ endlevel: 'A', isMap: 1 }, { kind: 'reload' }],
  ])('%j leads to %j', (payload, action) => {
    expect(companyChangeAction(payload)).toEqual(action)
  })
})
