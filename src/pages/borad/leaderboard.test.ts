/*
 * Checks the leaderboard's decision functions on plain objects, without a screen or a server. The
 * cases follow a load from its region and `rank`, through the reply that `applyRanking` writes
 * onto a tab or row, to the flat list that `shownRows` makes for drawing. `applyRanking` changes
 * the objects it is given, so its tests build fresh ones and look at those afterwards.
 */
import { describe, expect, it } from 'vitest'
import { applyRanking, arrowOf, placeCell, rankOf, shownRows, tabRegion, tapAction, topFigure, type RankRow, type RankTab } from './leaderboard'

const COUNTY = '990102'
/**
 * Written out and not imported, so these cases also hold `ROOT_ORGCODE` to this value.
 */
const ROOT = '990000'

describe('rankOf', () => {
  // Rank 1 needs three things at once: the user's own region, a user below the root, and no
  // siblings given. An empty sibling array still counts as given, so the county's own row sends 2
  // where its tab load sends 1.
  it.each([
    ['a county user\'s own tab load', COUNTY, COUNTY, undefined, 1],
    ['a county user\'s own row (siblings given)', COUNTY, COUNTY, [], 2],
    ['a sub-region of a county user', '990102001', COUNTY, [], 2],
    ['the warehouse tab of a county user (the root asked)', ROOT, COUNTY, undefined, 2],
    ['a root user\'s own tab load', ROOT, ROOT, undefined, 2],
    ['a city under a root user', '990100', ROOT, [], 2],
  ] as const)('%s sends rank %s', (_case, orgcode, user, siblings, rank) => {
    expect(rankOf(orgcode, user, siblings)).toBe(rank)
  })

  it('the warehouse tab always asks the root, the others the user region', () => {
    expect([0, 1, 2].map((tab) => tabRegion(tab, COUNTY))).toEqual([COUNTY, COUNTY, ROOT])
  })
})

describe('tapAction', () => {
  const own: RankRow = { orgcode: COUNTY }
  const other: RankRow = { orgcode: '990103' }
  // An empty list is still a loaded one: it toggles, and only a missing list leads to a load.
  const loaded: RankRow = { orgcode: '990103', list: [] }

  // The order of the checks decides the mixed cases. A loaded row of another region toggles for a
  // county user because its list is looked at before its region; a loaded warehouse row still does
  // nothing because the ranking is looked at before both.
  it.each([
    ['own first-level row of a county user', 0, own, 1, COUNTY, 'load'],
    ['another first-level row of a county user', 1, other, 1, COUNTY, 'none'],
    ['another first-level row of a root user', 0, other, 1, ROOT, 'load'],
    ['any second-level row', 0, other, 2, COUNTY, 'load'],
    ['a second-level row of a 9-character code', 1, { orgcode: '990102001' }, 2, COUNTY, 'load'],
    ['a row with a sub-ranking, an empty one too', 0, loaded, 1, COUNTY, 'toggle'],
    ['a third-level row', 0, own, 3, ROOT, 'none'],
    ['a warehouse row, even of a root user', 2, other, 1, ROOT, 'none'],
    ['a loaded warehouse row', 2, loaded, 1, ROOT, 'none'],
  ] as const)('%s: %s', (_case, tab, row, level, user, action) => {
    expect(tapAction(tab, row, level, user)).toBe(action)
  })
})

describe('cells', () => {
  // Below the first level `pm` is ignored: index 4 with `pm` 7 gives "5". On the first level it
  // may come as a number or a string, and a missing one leaves the cell blank.
  it.each([
    ['place 1 on the first level', { pm: 1 }, 1, 0, { medal: '/static/images/icon/icon_rank_1.png', text: '' }],
    ['place "3" on the first level', { pm: '3' }, 1, 2, { medal: '/static/images/icon/icon_rank_3.png', text: '' }],
    ['place 4 on the first level', { pm: 4 }, 1, 0, { medal: null, text: '4' }],
    ['no place on the first level', {}, 1, 0, { medal: null, text: '' }],
    ['a second-level row shows its position, not pm', { pm: 1 }, 2, 0, { medal: null, text: '1' }],
    ['a third-level row', { pm: 7 }, 3, 4, { medal: null, text: '5' }],
  ] as const)('%s', (_case, row, level, index, cell) => {
    expect(placeCell(row, level, index)).toEqual(cell)
  })

  // The length is taken from the code as text, so the number 990103 counts as 6 characters. A row
  // without `show` is drawn as closed.
  it.each([
    ['a closed first-level row of 6 characters', { orgcode: '990102' }, 1, '/static/images/icon/rank-down-1.svg'],
    ['an open one', { orgcode: '990102', show: true }, 1, '/static/images/icon/rank-up-1.svg'],
    ['an open second-level row', { orgcode: 990103, show: true }, 2, '/static/images/icon/rank-up-2.svg'],
    ['a closed second-level row', { orgcode: '990103' }, 2, '/static/images/icon/rank-down-2.svg'],
    ['a code of 9 characters', { orgcode: '990102001' }, 2, null],
    ['a code of 5', { orgcode: '99010' }, 1, null],
    ['a third-level row', { orgcode: '990102' }, 3, null],
  ] as const)('arrow of %s', (_case, row, level, arrow) => {
    expect(arrowOf(row, level)).toBe(arrow)
  })

  it('top figures as sent, the rate with "%"', () => {
    expect(topFigure({ used_range: '68.5', count: 0 }, 'used_range', '%')).toBe('68.5%')
    // A count of 0 is a real figure and must appear as "0"; only a missing field gives an empty
    // string.
    expect(topFigure({ count: 0 }, 'count')).toBe('0')
    expect(topFigure({}, 'unused')).toBe('')
  })
})

describe('applyRanking', () => {
  const region = (code: string): RankRow => ({ orgcode: code, jgjc: code })

  it('a tab load keeps element 0 as the top box and lists the rest', () => {
    const tab: RankTab = { name: '注册运用率', topData: '', fixed: false }
    applyRanking({ kind: 'tab', tab }, { terminalExistFlag: true, listObject: [region('990100'), region('990102'), region('990103')] })
    expect(tab.topData).toEqual(region('990100'))
    expect(tab.list).toEqual([region('990102'), region('990103')])
  })

  it('a tab reply of element 0 alone gives the top box and no rows', () => {
    const tab: RankTab = { name: '注册运用率', topData: '', fixed: false }
    applyRanking({ kind: 'tab', tab }, { terminalExistFlag: true, listObject: [region('990105')] })
    // The list is empty but present, which marks the tab as loaded, unlike the replies in the next
    // cases.
    expect(tab).toMatchObject({ topData: region('990105'), list: [] })
  })

  it.each([
    ['an empty list', { terminalExistFlag: true, listObject: [] }],
    ['no list', { terminalExistFlag: false }],
    ['no reply', undefined],
  ])('%s changes nothing on a tab', (_case, reply) => {
    const tab: RankTab = { name: '注册运用率', topData: '', fixed: false }
    applyRanking({ kind: 'tab', tab }, reply)
    expect(tab).toEqual({ name: '注册运用率', topData: '', fixed: false })
  })

  it('a row load folds its siblings and opens the row on the elements after the first', () => {
    const open = { ...region('990103'), show: true, list: [] }
    const row = region('990102')
    // The loaded row is among its own siblings, so folding must come before opening; the other way
    // round the row would close itself.
    const siblings = [row, open]
    applyRanking({ kind: 'row', row, siblings }, { terminalExistFlag: true, listObject: [region('990102'), region('990102001')] })
    expect(row).toMatchObject({ show: true, list: [region('990102001')] })
    expect(open.show).toBe(false)
  })

  it('a row reply without elements folds the siblings and leaves the row without a sub-ranking', () => {
    const open = { ...region('990103'), show: true, list: [] }
    const row = region('990102')
    applyRanking({ kind: 'row', row, siblings: [row, open] }, { terminalExistFlag: true, listObject: [] })
    expect(open.show).toBe(false)
    // Without a list the next tap counts as a load again, not as a toggle.
    expect(row.list).toBeUndefined()
  })
})

describe('shownRows', () => {
  it('walks open rows depth first, keeping closed sub-rankings out of sight', () => {
    const deep: RankRow = { orgcode: '990102001', jgjc: 'c' }
    const county: RankRow = { orgcode: '990102', jgjc: 'b', show: true, list: [deep] }
    const closed: RankRow = { orgcode: '990103', jgjc: 'd', show: false, list: [{ jgjc: 'hidden' }] }
    const city: RankRow = { orgcode: '990100', jgjc: 'a', show: true, pm: 1, list: [county, closed] }
    const rows = shownRows([city, { orgcode: '990200', jgjc: 'e', pm: 5 }])
    // City "a" has place 1, a medal, hence its empty text, while "e" shows its place 5. The rows
    // between them show positions: "d" is second in its list, so "2". Keys join the indexes down
    // the path, so "c" is "0.0.0".
    expect(rows.map(({ row, level, key, place }) => [row.jgjc, level, key, place.text])).toEqual([
      ['a', 1, '0', ''],
      ['b', 2, '0.0', '1'],
      ['c', 3, '0.0.0', '1'],
      ['d', 2, '0.1', '2'],
      ['e', 1, '1', '5'],
    ])
    // A row must carry the list of its own level, since those are the rows that `applyRanking`
    // folds when it loads.
    expect(rows[1]!.siblings).toBe(city.list)
  })
})
