/*
 * Runs `scanToSearchText` over a table of scanned texts, one case name, input and expected text
 * per row. The rows cover the precedence of the three query fields, odd query shapes and the
 * "qrcode" branch.
 */
import { describe, expect, it } from 'vitest'
import { scanToSearchText } from './scanRule'

describe('scanToSearchText', () => {
  // The "qrcode" branch runs last and overwrites whatever the fields gave, even with nothing:
  // after the trailing "/" the slice is empty. Without a "/", `lastIndexOf` gives -1, so the slice
  // starts at 0 and keeps the whole text.
  it.each([
    ['billno alone', 'https://x.cn/t?billno=B1', 'B1'],
    ['zch beats billno', 'https://x.cn/t?billno=B1&zch=Z2', 'Z2'],
    ['zch beats billno whatever their order', 'https://x.cn/t?zch=Z2&billno=B1', 'Z2'],
    ['uniscid beats both', 'https://x.cn/t?uniscid=U3&billno=B1&zch=Z2', 'U3'],
    ['an empty uniscid leaves zch', 'https://x.cn/t?zch=Z2&uniscid=', 'Z2'],
    ['a field without "=" counts as empty', 'https://x.cn/t?zch=Z2&uniscid', 'Z2'],
    ['a later field of the same name wins', 'https://x.cn/t?zch=Z1&zch=Z2', 'Z2'],
    ['values stay percent-encoded', 'https://x.cn/t?zch=%E4%B8%AD1', '%E4%B8%AD1'],
    ['a value keeps every "=" after the first', 'https://x.cn/t?zch=a=b', 'a=b'],
    ['"qrcode" gives the last path segment over uniscid', 'https://x.cn/qrcode/Q9?uniscid=U3', 'Q9?uniscid=U3'],
    ['"qrcode" with the query after the last "/"', 'https://x.cn/a/qrcode?uniscid=U3', 'qrcode?uniscid=U3'],
    ['"qrcode" without any "/"', 'qrcode-77', 'qrcode-77'],
    ['"qrcode" with a trailing "/"', 'https://x.cn/qrcode/', ''],
    ['a plain code', '6901234567892', ''],
    ['a query without the three fields', 'https://x.cn/t?id=5', ''],
  ])('%s', (_, scanned, expected) => {
    expect(scanToSearchText(scanned)).toBe(expected)
  })
})
