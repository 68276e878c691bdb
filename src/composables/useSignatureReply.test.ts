/*
 * Checks which fields an answer fills and which tag goes out with a tap. Each case starts from a
 * fresh blank target and compares only the `imgs` of both rows and `frpichts`, so the `img` values
 * are not covered here.
 */
import { describe, expect, it } from 'vitest'
import { applySignature, signatureParams, type SignatureTarget } from './useSignatureReply'

const target = (): SignatureTarget => ({
  allReviewer: [
    { img: '', imgs: '' },
    { img: '', imgs: '' },
  ],
  frpicht: '',
  frpichts: '',
})

describe('the signature reply', () => {
  // The text index "0" passes through `Number` and reaches row 0. Index 5 finds no row and returns
  // early, so it must not fall through to the contact's fields.
  it.each([
    ['an inspector row by its index', { img: 'blob:x', imgs: 'S2.png', params: { type: 'ren', index: 1 } }, ['', 'S2.png', '']],
    ['an inspector row by an index sent as text', { img: 'blob:x', imgs: 'S1.png', params: { type: 'ren', index: '0' } }, ['S1.png', '', '']],
    ['the contact for any other params', { img: 'blob:x', imgs: 'P.png', params: { type: '', index: '' } }, ['', '', 'P.png']],
    ['nothing without params', { img: 'blob:x', imgs: 'N.png' }, ['', '', '']],
    ['nothing for a row that is not there', { img: 'blob:x', imgs: 'N.png', params: { type: 'ren', index: 5 } }, ['', '', '']],
  ])('fills %s', (_name, payload, [first, second, party]) => {
    const state = target()
    applySignature(state, payload)
    expect([state.allReviewer[0]!.imgs, state.allReviewer[1]!.imgs, state.frpichts]).toEqual([first, second, party])
  })

  it('tags an inspector row by its position and the contact by empty values', () => {
    expect([signatureParams(0), signatureParams()]).toEqual([
      { type: 'ren', index: 0 },
      { type: '', index: '' },
    ])
  })
})
