/*
 * Checks the pure rules behind the full lists on plain values, with no screen or server: small
 * entries go in, and the results are compared by the fields that tell the cut, the grouping or the
 * order.
 */
import { describe, expect, it } from 'vitest'
import { commentPage, commentRefusal, cutDate, groupByDay, groupOffers } from './members'

describe('cutDate', () => {
  // The cut is at 11 characters: a date with a time keeps the space after the day, and a bare
  // ten-character date comes back whole.
  it.each([
    ['2024-01-12 09:30:00', '2024-01-12 '],
    ['2024-01-12', '2024-01-12'],
    ['', '未获取到'],
    [undefined, '未获取到'],
    [null, '未获取到'],
  ])('%j shows as %j', (value, shown) => {
    expect(cutDate(value)).toBe(shown)
  })
})

describe('groupByDay', () => {
  const supply = (regdate: string | undefined, mdsename: string) => ({ regdate, mdsename })

  it('puts the greatest day first, each day holding its supplies in list order, whatever order they came in', () => {
    const days = groupByDay([supply('2021-05-01', 'a'), supply('2021-05-02', 'b'), supply('2021-05-01', 'c'), supply('2021-05-02', 'd')])
    expect(days.map((day) => [day.regdate, day.supplies.map((entry) => entry.mdsename)])).toEqual([
      ['2021-05-02', ['b', 'd']],
      ['2021-05-01', ['a', 'c']],
    ])
  })

  // Text order matches time order only when months and days have two digits: at the sixth
  // character "9" is greater than "1". A missing `regdate` becomes "", which is less than any
  // other text.
  it('compares the days as text; a supply without a day goes last', () => {
    const days = groupByDay([supply(undefined, 'none'), supply('2021-12-01', 'dec'), supply('2021-9-30', 'sep')])
    // "2021-9-30" is greater text than "2021-12-01"
    expect(days.map((day) => day.regdate)).toEqual(['2021-9-30', '2021-12-01', ''])
  })
})

describe('groupOffers', () => {
  const offer = (pretype: string, title: string) => ({ pretype, title })
  const titles = (offers: Array<{ title?: string }>) => offers.map((entry) => entry.title)

  // In the third case the kinds come as 代金券, then 折扣券. The later group overwrites `pretype2`, so
  // z1 remains although v2 comes after it: the first appearance of a kind sets its place.
  it.each([
    ['vouchers and discounts', [offer('代金券', 'v1'), offer('满减券', 'd1'), offer('代金券', 'v2')], ['d1'], ['v1', 'v2']],
    ['only discounts: nothing to show', [offer('满减券', 'd1'), offer('满减券', 'd2')], ['d1', 'd2'], []],
    ['two other kinds: the last one to come stays', [offer('代金券', 'v1'), offer('折扣券', 'z1'), offer('代金券', 'v2')], [], ['z1']],
    ['none', [], [], []],
  ])('%s', (_name, offers, pretype1, pretype2) => {
    const groups = groupOffers(offers)
    expect(titles(groups.pretype1)).toEqual(pretype1)
    expect(titles(groups.pretype2)).toEqual(pretype2)
  })
})

describe('a comment page', () => {
  // Each row gives the reply, the pictures expected per comment and the toast. A null page differs
  // from an empty one: `[]` is an accepted page without comments, null is no page at all.
  it.each([
    ['a page gives each comment its pictures', { flag: 1, data: [{ picpath: 'a.png,b.png' }, { picpath: '' }] }, [['a.png', 'b.png'], []], null],
    ['an empty page', { flag: '1', data: [] }, [], null],
    ['a refusal with data tells its msg and adds nothing', { flag: 0, msg: '评论加载失败', data: [] }, null, '评论加载失败'],
    ['a refusal without data changes nothing and tells nothing', { flag: 0, msg: '评论加载失败' }, null, null],
    ['an accepted reply without data changes nothing', { flag: 1 }, null, null],
  ])('%s', (_name, reply, pictures, toast) => {
    const page = commentPage(reply)
    expect(page === null ? null : page.map((comment) => comment.picpathArr)).toEqual(pictures)
    expect(commentRefusal(reply)).toBe(toast)
  })
})
