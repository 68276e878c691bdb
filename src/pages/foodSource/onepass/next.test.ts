/*
 * Checks the relay's two rules without mounting it: which event payloads send the app to the
 * desktop, and that the batch key is passed on unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav'
import { batchDetailsUrl, leavesForDesktop } from './next'

describe('the relay', () => {
  // The signature reply has its `type` 1 inside `params`; the rule reads the top level alone,
  // finds none there and leaves.
  it.each([
    ['the bill list\'s payload', { type: 1 }, false],
    ['a type 1 written as text', { type: '1' }, false],
    ['another type', { type: 2 }, true],
    ['a signature reply, which has no type of its own', { img: 'a.png', imgs: 'b.png', params: { type: 1, index: 0 } }, true],
    ['nothing', undefined, false],
    ['a text', 'type', false],
    ['a list', [{ type: 2 }], false],
  ])('%s: leaves for the desktop %s', (_label, payload, leaves) => {
    expect(leavesForDesktop(payload)).toBe(leaves)
  })

  it('opens the cold-chain details with the text it received', () => {
    const text = '{"barcode":"A&B=1","lotnumber":"2024-05-01","userid":"30001"}'
    expect(parseUrl(batchDetailsUrl(text))).toEqual({ route: 'pages/yiqing/cold-food/details', query: { params: text } })
  })
})
