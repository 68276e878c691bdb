/** One-ticket pass. */
import { $ajax } from '@/utils/http'
import type { ServerRecord, TerminalReply } from './types'

const FOOD_LIST_BY_BILLNO = '/korvanejg-app/api/Mobile/getFoodListByBillno.do'

/** One bill with its purchase, supplier and goods. */
export function getFoodListByBillno(params: { billno: string }) {
  return $ajax<TerminalReply<ServerRecord>>(FOOD_LIST_BY_BILLNO, params)
}
