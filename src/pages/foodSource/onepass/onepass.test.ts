/*
 * Checks that a bill request keeps its field order and typed text, and that a bill number with URL
 * characters survives the voucher link.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav'
import { billRequest, voucherUrl } from './onepass'

describe('the bill list', () => {
  it.each([
    ['', ''],
    [' YP 2024#1 ', ' YP 2024#1 '],
  ])('sends page, rows, region and the text %j as typed', (namenumber, billno) => {
    const request = billRequest(2, { orgcode: '990102', orgcodeLabel: '东湖区', namenumber })
    // Compared as entries, because equality of plain objects ignores key order.
    expect(Object.entries(request)).toEqual([['page', 2], ['rows', 10], ['orgcode', '990102'], ['billno', billno]])
  })

  it('opens the voucher of the bill number', () => {
    expect(parseUrl(voucherUrl({ billno: 'YP&1=2' }))).toEqual({ route: 'pages/foodSource/onepass/details', query: { billno: 'YP&1=2' } })
  })
})
