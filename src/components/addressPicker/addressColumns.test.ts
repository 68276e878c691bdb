/*
 * Checks the column logic of the region picker as plain functions, with no component mounted. A
 * small tree of two provinces goes through the store's shaping first, so in the lower columns
 * index 0 is "全部" and the real entries count from 1. The first group looks at the lists and
 * corrected indexes that come back for a choice, the second at the organisation such a choice
 * names. All cases read the same shaped tree.
 */
import { describe, expect, it } from 'vitest'
import { shapeOrgTree } from '@/store/system'
import type { OrgNode } from '@/api/types'
import { addressColumns, confirmedPick } from './addressColumns'

/**
 * The orgname and the areaName hold the same text, so the expected label does not depend on which
 * of the two the shaping shows for a county.
 */
const county = (orgcode: string, areaName: string): OrgNode => ({ orgcode, orgid: `1${orgcode}`, orgname: areaName, areaName, grade: '4' })

// as the store shapes it: "全部" first in columns 2 and 3
const TREE = shapeOrgTree([
  {
    orgcode: '990000',
    orgid: '1990000',
    orgname: '禾川省',
    areaName: '禾川省',
    grade: '2',
    lowerList: [
      {
        orgcode: '990100',
        orgid: '1990100',
        orgname: '青岚市',
        areaName: '青岚市',
        grade: '3',
        lowerList: [county('990102', '东湖区'), county('990103', '西山区'), county('990105', '南岭县')],
      },
      { orgcode: '990200', orgid: '1990200', orgname: '云溪市', areaName: '云溪市', grade: '3', lowerList: [county('990202', '城关区')] },
    ],
  },
  { orgcode: '980000', orgid: '1980000', orgname: '邻省', areaName: '邻省', grade: '2' },
])

describe('the columns', () => {
  it('lists the provinces, the children of the chosen province and those of the chosen city', () => {
    expect(addressColumns(TREE, [0, 1, 0])).toEqual({
      provinceList: ['禾川省', '邻省'],
      cityList: ['全部', '青岚市', '云溪市'],
      areaList: ['全部', '东湖区', '西山区', '南岭县'],
      value: [0, 1, 0],
    })
  })

  it('has no cities under a province without children, and nothing at all without a tree', () => {
    // The second province has no lowerList, so both lower columns come out empty and their indexes
    // rest at 0 although there is no entry there.
    expect(addressColumns(TREE, [1, 0, 0])).toMatchObject({ cityList: [], areaList: [], value: [1, 0, 0] })
    expect(addressColumns(null, [0, 0, 0])).toEqual({ provinceList: [], cityList: [], areaList: [], value: [0, 0, 0] })
  })

  it('brings a lower index past the end of its rebuilt column back to "全部"', () => {
    // 南岭县 (3) was chosen under 青岚市; column 2 moves to 云溪市, which has one county
    expect(addressColumns(TREE, [0, 2, 3])).toMatchObject({ areaList: ['全部', '城关区'], value: [0, 2, 0] })
    // Corrections run downwards: the province without cities turns city index 2 into 0, and with
    // no city there are no counties, so 1 becomes 0 too.
    expect(addressColumns(TREE, [1, 2, 1]).value).toEqual([1, 0, 0])
  })
})

describe('"确认"', () => {
  // Each row gives the three indexes and the expected pick. In [0, 2, 3] the column of 云溪市 has two
  // entries, so 3 falls back to 0, which is "全部", and the city is named.
  it.each([
    ['at once on the first opening: the first province', [0, 0, 0], { orgcode: '990000', orgcodeLabel: '禾川省' }],
    ['column 2 on "全部", whatever column 3 stands on: the province', [0, 0, 1], { orgcode: '990000', orgcodeLabel: '禾川省' }],
    ['column 3 on "全部": the city', [0, 1, 0], { orgcode: '990100', orgcodeLabel: '青岚市' }],
    ['a county', [0, 1, 2], { orgcode: '990103', orgcodeLabel: '西山区' }],
    ['a county of the second city', [0, 2, 1], { orgcode: '990202', orgcodeLabel: '城关区' }],
    ['an index past its column: what the columns show', [0, 2, 3], { orgcode: '990200', orgcodeLabel: '云溪市' }],
    ['a province without children', [1, 0, 0], { orgcode: '980000', orgcodeLabel: '邻省' }],
  ])('%s', (_case, value, pick) => {
    expect(confirmedPick(TREE, value)).toEqual(pick)
  })

  it.each([[null], [[]]])('confirms nothing without a tree (%j)', (tree) => {
    expect(confirmedPick(tree, [0, 0, 0])).toBeNull()
  })
})
