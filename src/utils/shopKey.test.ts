/*
 * Follows a shop key from the sending screen through the page stack's address to the receiving
 * screen, where the original key must come out again. The two helpers are each other's inverse for
 * keys with several "=" as well, since each touches one occurrence by default.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/nav'
import { shopKeyFromParam, shopKeyParam } from './shopKey'

describe('the shop key in a query', () => {
  it.each([
    ['c2hvcC0x', 'c2hvcC0x'],
    ['c2hvcC0xMDA=', 'c2hvcC0xMDA%dh'],
    ['c2hvcC0xMA==', 'c2hvcC0xMA%dh='],
    ['a=b=c', 'a%dhb=c'],
  ])('%s travels as %s and arrives as it was', (uuid, param) => {
    expect(shopKeyParam(uuid)).toBe(param)
    // through the page stack's own address, as a screen opens another
    const { query } = parseUrl(buildUrl('/pages/kitchen/shop-detail', { uuid: shopKeyParam(uuid) }))
    expect(query.uuid).toBe(param)
    expect(shopKeyFromParam(query.uuid)).toBe(uuid)
  })

  it('an address written with a raw "%dh" is read as written', () => {
    // "%dh" is no valid percent escape, as h is not a hexadecimal digit, and `decodeURIComponent`
    // would throw on it.
    expect(parseUrl('/pages/kitchen/shop-detail?uuid=abc%dh').query.uuid).toBe('abc%dh')
  })

  it('turns back the first "%dh", or every one when asked', () => {
    expect(shopKeyFromParam('a%dhb%dh')).toBe('a=b%dh')
    expect(shopKeyFromParam('a%dhb%dh', { all: true })).toBe('a=b=')
    expect(shopKeyFromParam(undefined)).toBe('')
    expect(shopKeyParam(null)).toBe('')
  })
})
