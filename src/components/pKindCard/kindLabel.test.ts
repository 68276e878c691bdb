/*
 * Checks the kind words and colours against one table, then the rows built from a list reply.
 */
import { describe, expect, it } from 'vitest'
import { enttypeShortLabel, kindRows, kindTone } from './kindLabel'

describe('the kind badge', () => {
  it.each([
    ['1', '生产', 'blue'],
    [9, '集中', 'blue'],
    ['2', '销售', 'yellow'],
    [4, '冷库', 'yellow'],
    ['3', '餐饮', 'green'],
    ['6', '农产品', 'green'],
    ['5', '', 'blue'],
    ['', '', 'blue'],
    [undefined, '', 'blue'],
  ])('kind %j: %j on %s', (enttype, word, tone) => {
    expect([enttypeShortLabel(enttype), kindTone(enttype)]).toEqual([word, tone])
  })

  it('gives each row of a reply a copy with its word, and nothing for a reply without rows', () => {
    // Kind 7 has no word, so its copy still gets `enttypename`, holding the empty text.
    const rows = [{ id: 1, enttype: '3', entname: '甲' }, { id: 2, enttype: 7 }]
    expect(kindRows(undefined)).toBeNull()
    expect(kindRows({} as never)).toBeNull()
    expect(kindRows(rows)).toEqual([
      { id: 1, enttype: '3', entname: '甲', enttypename: '餐饮' },
      { id: 2, enttype: 7, enttypename: '' },
    ])
    // The reply's own row must stay without the word; adding it in place instead of to a copy
    // fails here.
    expect(rows[0]).not.toHaveProperty('enttypename')
  })
})
