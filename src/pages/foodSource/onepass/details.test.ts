/*
 * Checks the voucher's rules without mounting a screen: how a reply is merged into the voucher
 * shown, what each goods column prints and which address a goods row opens. The merge tests start
 * from `emptyVoucher`, so a part the reply lacks shows up as empty text or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav'
import { claimWord, emptyVoucher, GOODS_COLUMNS, relayUrl, voucherOf } from './details'

const buyer = { entname: '东湖生鲜超市', addr: '东湖路1号', phone: '0371-1' }
const supplier = { entname: '禾川冷链', addr: '冷链大道8号', phone: '0371-2' }

describe('voucherOf', () => {
  it('takes both blocks, the date and the goods a reply carries', () => {
    const goods = [{ barcode: '1', mdsename: '冷冻带鱼' }]
    expect(voucherOf({ purchaseInfo: buyer, supdealInfo: supplier, regdate: '2024-06-01', sallerInfo: goods }, emptyVoucher())).toEqual({
      purchaseInfo: buyer,
      supdealInfo: supplier,
      regdate: '2024-06-01',
      sallerInfo: goods,
    })
  })

  // A party block is replaced as a whole: a reply with just a name gives empty `addr` and `phone`
  // and does not keep the shown ones. A value of the wrong type counts as missing, so a text in
  // place of the goods list gives no goods.
  it.each([
    ['without the buyer', { supdealInfo: supplier }, { ...emptyVoucher(), supdealInfo: supplier }],
    ['without the supplier and goods', { purchaseInfo: buyer, regdate: '2024-06-01' }, { ...emptyVoucher(), purchaseInfo: buyer, regdate: '2024-06-01' }],
    ['whose blocks are no records', { purchaseInfo: 'x', supdealInfo: null, sallerInfo: 'y' }, emptyVoucher()],
    ['without a field of a block', { purchaseInfo: { entname: '甲' } }, { ...emptyVoucher(), purchaseInfo: { entname: '甲', addr: '', phone: '' } }],
  ])('leaves what a reply %s lacks as it stood', (_label, listObject, expected) => {
    // The cast lets malformed replies past the type checker.
    expect(voucherOf(listObject as never, emptyVoucher())).toEqual(expected)
  })

  it('changes nothing for a reply without its voucher', () => {
    const shown = emptyVoucher()
    // `toBe` demands the very same object, not an equal copy.
    expect(voucherOf(undefined, shown)).toBe(shown)
  })
})

describe('the goods table', () => {
  // The value is compared as text, so 2 and "2" read alike; anything else, a missing value
  // included, reads "否".
  it.each([
    [2, '是'],
    ['2', '是'],
    [1, '否'],
    [undefined, '否'],
    ['', '否'],
  ])('buyorsale %j reads "%s"', (buyorsale, word) => {
    expect(claimWord(buyorsale)).toBe(word)
  })

  it('has the ten columns in order, each cell empty when the row lacks its field', () => {
    const row = { barcode: '6901', mdsename: '带鱼', typespf: '10kg/箱', unit: '箱', quan: 5, price: '12.5', totalprice: 62.5, createtime: '2024-05-01', savedate: 365, buyorsale: 2 }
    expect(GOODS_COLUMNS.map(([title, cell]) => [title, cell(row)])).toEqual([
      ['商品条码', '6901'],
      ['商品名称', '带鱼'],
      ['包装规格', '10kg/箱'],
      ['单位', '箱'],
      ['数量', '5'],
      ['单价(元)', '12.5'],
      ['金额(元)', '62.5'],
      ['生产日期', '2024-05-01'],
      ['保质期(天)', '365'],
      ['是否索证', '是'],
    ])
    // The last column is the exception: it has a word for a missing value, so an empty row still
    // prints "否" there.
    expect(GOODS_COLUMNS.map(([, cell]) => cell({}))).toEqual(['', '', '', '', '', '', '', '', '', '否'])
  })
})

describe('relayUrl', () => {
  it('hands on exactly the batch key of the row as JSON text, whatever it holds', () => {
    // The name and `buyorsale` must not reach the address. `userid` stays a number in the JSON,
    // and the "&" and "=" of the barcode must survive the query.
    const url = relayUrl({ barcode: 'A&B=1', lotnumber: '2024-05-01', userid: 30001, mdsename: '带鱼', buyorsale: 2 })
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages/foodSource/onepass/next')
    expect(query.params).toBe('{"barcode":"A&B=1","lotnumber":"2024-05-01","userid":30001}')
  })
})
