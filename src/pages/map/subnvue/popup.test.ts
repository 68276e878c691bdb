/*
 * Runs the popup's rules as plain functions, with no screen mounted. A helper builds one fixture
 * enterprise, and the tables of cases override just the fields they are about. The first group
 * follows the hand-off record from the enterprise's kind and position to the check table and the
 * status; the second follows a button press through the three scores to a screen, a toast or
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import type { MarkerPopup } from '@/platform/events'
import { buttonAction, popupListData, showsGrading, valueText } from './popup'

// the inspector stands here; the enterprises lie due north of it
const INSPECTOR = { currentLat: 28, currentLong: 115 } as const
/**
 * Kilometres divided by the radius give an angle in radians, and 180 / π turns it into degrees.
 * 400 m adds about 0.0036°, so the latitude is about 28.0036. With the longitude unchanged, this
 * north-south arc is the whole distance.
 */
const metresNorth = (metres: number) => 28 + (metres / 1000 / 6378.137) * (180 / Math.PI)

/**
 * Later spreads win, so a case can blank even the inspector's position. `distance` stays '400'
 * when a case moves the enterprise, so the 600 m cases show that the status comes from the
 * coordinates.
 */
function item(fields: Partial<MarkerPopup> = {}): MarkerPopup {
  return {
    userid: 'M0003',
    entname: '东湖蔬菜种植合作社',
    linkman: '朱红',
    regno: '91990102MB000003X6',
    phone: '13900000003',
    addr: '东湖路3号',
    enttype: 6,
    fzr: '朱红',
    lat: metresNorth(400),
    lang: 115,
    distance: '400',
    countCheck: 2,
    staticscore: '',
    safescore: '',
    endlevel: '--',
    credlevel: 'A',
    ...INSPECTOR,
    ...fields,
  }
}

describe('the hand-off the popup writes', () => {
  it('copies the enterprise and marks it as started from the map', () => {
    expect(popupListData(item())).toEqual({
      entname: '东湖蔬菜种植合作社',
      linkman: '朱红',
      regno: '91990102MB000003X6',
      phone: '13900000003',
      addr: '东湖路3号',
      enttype: 6,
      fzr: '朱红',
      userid: 'M0003',
      status: 1,
      type: '3,1',
      swiperCurrent: 2,
      countData: 2,
      isMap: 1,
    })
  })

  it.each([
    [1, '1,1', 0],
    ['1', '1,1', 0],
    ['', '1,1', 0],
    [undefined, '1,1', 0],
    [2, '2,1', 1],
    ['2', '2,1', 1],
    [3, '3,1', 2],
    [4, '3,1', 2],
    ['6', '3,1', 2],
    [9, '3,1', 2],
  ])('kind %j starts the table %s at index %s', (enttype, type, swiperCurrent) => {
    expect(popupListData(item({ enttype }))).toMatchObject({ type, swiperCurrent })
  })

  it.each([
    ['600 m away', { lat: metresNorth(600) }, 2],
    ['400 m away', { lat: metresNorth(400) }, 1],
    ['600 m away, its position as text', { lat: String(metresNorth(600)), lang: '115' }, 2],
    ['600 m away from a map that never located the device', { lat: metresNorth(600), currentLat: '', currentLong: '' }, 1],
    ['without a position', { lat: '', lang: '' }, 1],
  ] as Array<[string, Partial<MarkerPopup>, number]>)('an enterprise %s gets status %s', (_case, fields, status) => {
    // The cases put the limit between 400 m and 600 m. When either position is missing there is
    // nothing to measure, and the status falls back to 1.
    expect(popupListData(item(fields)).status).toBe(status)
  })
})

describe('the popup buttons', () => {
  it.each([
    // button, static, dynamic, final, outcome
    [1, '', '', '--', { open: '/pages/daycheck/inspect-step-1' }],
    [1, 90, 80, 'A', { open: '/pages/daycheck/inspect-step-1' }],
    [2, '', '', '--', { open: '/pages/daycheck/static-info' }],
    [2, null, '', '--', { open: '/pages/daycheck/static-info' }],
    [2, 72, '', '--', null],
    [2, 0, '', '--', null],
    [3, 72, '', '--', { open: '/pages/daycheck/dynamic-info' }],
    [3, 72, 0, '--', null],
    [4, '', 80, '--', { toast: '请先完成静态评分' }],
    [4, '', '', '--', { toast: '请先完成静态评分' }],
    [4, 72, '', '--', { toast: '请先完成动态评分' }],
    [4, 72, undefined, 'B', { toast: '请先完成动态评分' }],
    [4, 72, 0, '--', { open: '/pages/daycheck/ultimate-score' }],
    // a given final grade opens again from the map
    [4, 94, 90, 'A', { open: '/pages/daycheck/ultimate-score' }],
  ] as const)('button %s with scores %j / %j / %j gives %j', (button, staticscore, safescore, endlevel, outcome) => {
    // Null, undefined and the empty string count as not scored, while 0 is a score: static 0 makes
    // button 2 do nothing, and dynamic 0 lets button 4 open.
    expect(buttonAction(button, item({ staticscore, safescore, endlevel }))).toEqual(outcome)
  })

  it.each([
    [1, false],
    ['1', false],
    [2, true],
    [3, true],
    ['9', true],
    ['', true],
  ])('kind %j shows the risk block: %s', (enttype, shown) => {
    expect(showsGrading(enttype)).toBe(shown)
  })

  it.each([
    [72, '72'],
    [0, '0'],
    ['--', '--'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j after its colon as %j', (value, text) => {
    expect(valueText(value)).toBe(text)
  })
})
