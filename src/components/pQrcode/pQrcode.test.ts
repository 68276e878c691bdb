/*
 * Draws codes through the component and reads them back with `readQrPicture`, so the checks
 * compare decoded text rather than SVG markup. `create` is called directly with the app's segments
 * and options to inspect the encoding itself, which the decoded text does not reveal.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { create } from 'qrcode'
import PQrcode from './pQrcode.vue'
import { QR_OPTIONS, qrSegments } from './qrcode'
import { readQrPicture } from './testing'

const picture = (qr: ReturnType<typeof mount>) => qr.get('img').attributes('src') ?? ''

describe('pQrcode', () => {
  it.each([
    ['a web address with a JSON query', 'https://exam.example.cn/examination?{"paperid":12345678901234567891,"loginname":"zhangwei","userid":"E1"}'],
    ['Chinese, quotes and a backslash', '{"loginname":"张伟\\"老\\\\张","userid":"东湖-1 店"}'],
  ])('draws %s as a square code that reads back to the text', async (_label, text) => {
    const qr = mount(PQrcode, { props: { text } })
    // The encoder arrives through a dynamic import, so the picture exists only after the pending
    // promises have run.
    await flushPromises()
    expect(picture(qr)).toMatch(/^data:image\/svg\+xml;charset=utf-8,/)
    expect(readQrPicture(picture(qr))).toBe(text)
  })

  it('encodes the text as UTF-8 bytes in one segment, with medium error correction', () => {
    const code = create(qrSegments('张伟 https://a.cn/?{"a":1}'), QR_OPTIONS)
    expect(code.segments.map((segment) => segment.mode.id)).toEqual(['Byte'])
    // 0 is the indicator the QR standard gives level M; level L would be 1.
    expect(code.errorCorrectionLevel.bit).toBe(0)
  })

  it('draws the new text when the text changes, and nothing for an empty one', async () => {
    const qr = mount(PQrcode, { props: { text: 'first' } })
    await flushPromises()
    await qr.setProps({ text: 'second' })
    await flushPromises()
    expect(readQrPicture(picture(qr))).toBe('second')
    await qr.setProps({ text: '' })
    await flushPromises()
    expect(qr.find('img').exists()).toBe(false)
  })
})
