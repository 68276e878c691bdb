/*
 * Checks how an organisation tree becomes three linked picker levels and how a confirmed path is
 * reduced to one organisation. The paths are run through the real conversion before the pick, so
 * both functions are tested on the same options.
 */
import { describe, expect, it } from 'vitest'
import { pickDeepest, toAreaOptions, type AreaNode } from './areaPick'

/**
 * The empty code is what makes the pick pass over such an entry. The optional children let it
 * stand in the second column with a third column of its own.
 */
const all = (lowerList?: AreaNode[]): AreaNode => ({ areaName: '全部', orgcode: '', orgid: '', extra: '', lowerList })
const tree: AreaNode[] = [
  {
    areaName: '省局',
    orgcode: '990000',
    orgid: 'o1',
    extra: 'o1',
    lowerList: [
      all([all()]),
      {
        areaName: '东川市',
        orgcode: '990100',
        orgid: 'o2',
        extra: 'o2',
        lowerList: [all(), { areaName: '西县', orgcode: '990101', orgid: 'o3', extra: 'o3' }],
      },
    ],
  },
]

/**
 * A path shorter than three leaves the remaining places undefined, as when the picker has no such
 * column: [0, 1] gives region, city, undefined.
 */
function optionsAt(path: number[]) {
  const [a = 0, b, c] = path
  const first = toAreaOptions(tree)[a]
  const second = b === undefined ? undefined : first?.children?.[b]
  const third = c === undefined ? undefined : second?.children?.[c]
  return [first, second, third]
}

describe('pickDeepest', () => {
  it.each([
    ['a county', [0, 1, 1], { value: '990101', label: '西县', extra: 'o3' }],
    ['a city and "全部"', [0, 1, 0], { value: '990100', label: '东川市', extra: 'o2' }],
    ['"全部" in the second and third column', [0, 0, 0], { value: '990000', label: '省局', extra: 'o1' }],
    ['a city whose third column is missing', [0, 1], { value: '990100', label: '东川市', extra: 'o2' }],
  ])('picks %s', (_, path, expected) => {
    // For [0, 1, 0] the third option has the value '', so the second is taken: 990100 with extra
    // o2.
    expect(pickDeepest(optionsAt(path))).toEqual(expected)
  })

  it('gives nothing when the picker had no entries', () => {
    expect(pickDeepest([])).toBeUndefined()
  })
})

describe('toAreaOptions', () => {
  it('stops at the third level', () => {
    const deep: AreaNode[] = [{ orgcode: '1', lowerList: [{ orgcode: '2', lowerList: [{ orgcode: '3', lowerList: [{ orgcode: '4' }] }] }] }]
    const third = toAreaOptions(deep)[0]?.children?.[0]?.children?.[0]

    expect(third?.value).toBe('3')
    // Looks for the key itself, since upper options carry children even when it is undefined and a
    // check of the value would not tell them apart.
    expect(third && 'children' in third).toBe(false)
  })
})
