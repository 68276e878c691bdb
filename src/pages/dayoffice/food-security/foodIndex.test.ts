/*
 * Checks the request and the two addresses of the food-safety index as plain functions, with keys
 * whose characters have a meaning of their own in a query.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { detailsUrl, indexPage, pageRequest } from './foodIndex'

describe('the food-safety index', () => {
  it('asks a page of the region with sort "30" and the text as typed, name or code alike', () => {
    // `orgcodeLabel` is given but must not appear in the result. The spaces and the `&` of the
    // text stay as typed.
    expect(pageRequest(2, { orgcode: '990102', orgcodeLabel: '东湖区', namenumber: ' 湘味 91& ' })).toEqual({
      page: 2,
      rows: 10,
      orgcode: '990102',
      sort: '30',
      namenumber: ' 湘味 91& ',
    })
  })

  // Unencoded, the `&` in the second key would start another parameter and the `#` would cut the
  // query short. An empty key still leaves `uuid=` in the address.
  it.each([
    ['a Base64 key', 'bGhqLWZzaS0x+/Q==', 'bGhqLWZzaS0x%2B%2FQ%3D%3D'],
    ['a key that would leave the page', '1&uuid=2#x', '1%26uuid%3D2%23x'],
    ['no key', '', ''],
  ])('frames the server page under the base address with %s encoded', (_case, uuid, encoded) => {
    expect(indexPage(uuid)).toBe(`${$config.api.baseUrl}webs/Einformation/index.html?uuid=${encoded}`)
  })

  it('opens the details of a row with its key, encoded into the address', () => {
    expect(detailsUrl({ uuid: 'a+b==' })).toBe('/pages/dayoffice/food-security/details?uuid=a%2Bb%3D%3D')
    // A row without a uuid gives an empty key, not the text "undefined".
    expect(detailsUrl({})).toBe('/pages/dayoffice/food-security/details?uuid=')
  })
})
