/** Food source: the one-ticket pass. */
import { $ajax } from '@/utils/http'
import type { BillVoucher, TerminalReply } from './types'

const FOOD_LIST_BY_BILLNO = '/korvanejg-app/api/Mobile/getFoodListByBillno.do'

/** One bill with its purchase, supplier and goods. */
export function getFoodListByBillno(params: { billno: string }) {
  return $ajax<TerminalReply<BillVoucher>>(FOOD_LIST_BY_BILLNO, params)
}
