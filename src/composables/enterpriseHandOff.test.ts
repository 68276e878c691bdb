/*
 * Pins the rules that lead from an enterprise popup into an inspection or a grading. The distance
 * cases feed the on-site status, and that status returns as one field of the hand-off record. The
 * popup cases set the three scores of a fresh type list and ask what tapping one row does, first
 * with the final grade given once, then with it open again. All position cases share one inspector
 * position, and nothing here touches a screen or storage.
 */
import { describe, expect, it } from 'vitest'
import {
  caculateLL,
  createTypeList,
  handOffListData,
  inspectionStatus,
  plusOne,
  popupAction,
  type GradingEntry,
} from './enterpriseHandOff'

/**
 * Most distance cases move only the latitude from here, so the metres are simply the latitude
 * difference times about 111,319 per degree.
 */
const AT = { latitude: 28, longitude: 115 }

describe('distance and on-site status', () => {
  // The two rows straddle the limit: 0.0045 degrees is 500.94 m, rounded to 500.9 and so away,
  // while 0.0044 degrees is 489.8 m and still on site.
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

  // One degree of longitude is roughly 98 km here, so status 1 cannot come from being near. An
  // empty text would convert to 0 and measure as far away, which is why presence is tested before
  // the distance.
  it.each([
    ['the enterprise has no latitude', AT, { lat: '', lang: 116 }],
    ['the enterprise sits at 0', AT, { lat: 0, lang: 116 }],
    ['the enterprise has no position fields', AT, {}],
    ['the inspector has no position', { latitude: '', longitude: '' } as const, { lat: 29, lang: 116 }],
  ])('is 1 at any distance when %s', (_case, position, row) => {
    expect(inspectionStatus(position, row)).toBe(1)
  })

  // The limit itself is on site because the comparison is strictly greater. Rounding to 0.1 m
  // absorbs the floating-point remainder of the conversion to degrees and back.
  it('counts exactly 500.0 m as on site', () => {
    // 500 m north of the inspector along the meridian
    const lat = 28 + (0.5 / 6378.137) * (180 / Math.PI)
    expect(caculateLL(28, 115, lat, 115)).toBe(500)
    expect(inspectionStatus(AT, { lat, lang: 115 })).toBe(1)
  })
})

describe('popup rows', () => {
  // The scores go in by position, as popupAction takes the static and dynamic entries from the
  // first two places of the list.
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

  // A score of 0 is a real score and blocks a second grading, while "", null and undefined leave
  // the row open. For the final row the static score is asked for first, so with both missing only
  // the static toast appears. An empty final grade counts as not given, just like "--".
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

  it.each([
    // static, dynamic, final, outcome: the map opens a given final grade again, with the same toasts first
    [85, 72, 'B', { open: '/pages/daycheck/ultimate-score' }],
    [85, 72, '--', { open: '/pages/daycheck/ultimate-score' }],
    ['', 72, 'B', { toast: '请先完成静态评分' }],
    [85, undefined, 'B', { toast: '请先完成动态评分' }],
  ])('without the final grade test, scores %j / %j / %j give %j', (staticscore, safescore, endlevel, outcome) => {
    const list = entries(staticscore, safescore, endlevel)
    expect(popupAction(list[2]!, list, { finalGradeOnce: false })).toEqual(outcome)
    // the other rules stay
    expect(popupAction(list[0]!, list, { finalGradeOnce: false })).toEqual(staticscore === '' ? { open: '/pages/daycheck/static-info' } : null)
  })
})

describe('hand-off record and counts', () => {
  // The row's own `distance` of "9" must not reach the record, nor its coordinates; the status
  // comes from measuring 500.9 m afresh.
  it('copies the enterprise, measures the distance and takes the table, count and origin it is given', () => {
    const row = { entname: '甲', linkman: '乙', regno: 'R1', phone: '1', addr: '路', enttype: '6', fzr: '丙', userid: 'M1', lat: '28.0045', lang: '115', distance: '9' }
    expect(handOffListData(row, { table: { type: '3,1', swiperCurrent: 2 }, countData: '3', position: AT, isMap: 1 })).toEqual({
      entname: '甲',
      linkman: '乙',
      regno: 'R1',
      phone: '1',
      addr: '路',
      enttype: '6',
      fzr: '丙',
      userid: 'M1',
      status: 2,
      type: '3,1',
      swiperCurrent: 2,
      countData: '3',
      isMap: 1,
    })
  })

  // Text is converted before adding, so "4" gives 5 and not "41". Empty text converts to 0, and
  // undefined or "x" to NaN, which is replaced by 0.
  it.each([
    [4, 5],
    ['4', 5],
    ['', 1],
    [undefined, 1],
    ['x', 1],
  ])('one more inspection after %j makes %j', (count, next) => {
    expect(plusOne(count)).toBe(next)
  })
})

