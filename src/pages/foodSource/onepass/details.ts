/** The one-ticket voucher: the blocks a reply carries, the goods table and the road to a batch's details. */
import type { BillGoods, BillParty, BillVoucher } from '@/api/types'
import { batchKey } from '@/composables/useLookupList'
import type { RouteUrl } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { isRecord, text } from '@/utils/text'

/** A party block as shown: each field empty when the reply lacks it. */
export interface PartyBlock {
  entname: string
  addr: string
  phone: string
}

export interface ShownVoucher {
  purchaseInfo: PartyBlock
  supdealInfo: PartyBlock
  regdate: string
  sallerInfo: BillGoods[]
}

const emptyParty = (): PartyBlock => ({ entname: '', addr: '', phone: '' })

/** What the voucher holds until its reply: both blocks empty, no goods. */
export function emptyVoucher(): ShownVoucher {
  return { purchaseInfo: emptyParty(), supdealInfo: emptyParty(), regdate: '', sallerInfo: [] }
}

function party(given: BillParty): PartyBlock {
  return { entname: text(given.entname), addr: text(given.addr), phone: text(given.phone) }
}

/**
 * The voucher a reply's `listObject` makes of the one shown: a block the reply carries replaces
 * its own, one it lacks stays as it was; the date and the goods are the reply's.
 */
export function voucherOf(listObject: BillVoucher | undefined, shown: ShownVoucher): ShownVoucher {
  if (!isRecord(listObject)) return shown
  return {
    purchaseInfo: isRecord(listObject.purchaseInfo) ? party(listObject.purchaseInfo) : shown.purchaseInfo,
    supdealInfo: isRecord(listObject.supdealInfo) ? party(listObject.supdealInfo) : shown.supdealInfo,
    regdate: text(listObject.regdate),
    sallerInfo: Array.isArray(listObject.sallerInfo) ? listObject.sallerInfo.filter(isRecord) : [],
  }
}

/** "是" when the buyer holds the supplier's certificates (`buyorsale` 2), else "否". */
export function claimWord(buyorsale: unknown): '是' | '否' {
  return text(buyorsale) === '2' ? '是' : '否'
}

/** The goods table's columns: title and the cell of a row. */
export const GOODS_COLUMNS: ReadonlyArray<readonly [title: string, cell: (row: BillGoods) => string]> = Object.freeze([
  ['商品条码', (row) => text(row.barcode)],
  ['商品名称', (row) => text(row.mdsename)],
  ['包装规格', (row) => text(row.typespf)],
  ['单位', (row) => text(row.unit)],
  ['数量', (row) => text(row.quan)],
  ['单价(元)', (row) => text(row.price)],
  ['金额(元)', (row) => text(row.totalprice)],
  ['生产日期', (row) => text(row.createtime)],
  ['保质期(天)', (row) => text(row.savedate)],
  ['是否索证', (row) => claimWord(row.buyorsale)],
])

/** The blank relay that opens the batch's cold-chain details: its key as JSON text in `params`. */
export function relayUrl(row: BillGoods): RouteUrl {
  return buildUrl('/pages/foodSource/onepass/next', { params: JSON.stringify(batchKey(row)) })
}
