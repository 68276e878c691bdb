/** Cold-chain and imported-food traceability lookups. */
import { $ajax } from '@/utils/http'
import type { Fields, ListHolder, Paging, ServerRecord, TerminalReply, TotalledList } from './types'

// The server's spelling ("Etner").
const COLD_FOOD_LIST = '/korvanejg-app/api/Mobile/getEtnerListByRegOrEntname.do'
const COLD_FOOD_DETAIL = '/korvanejg-app/api/v1/ce/purchaseact/NcovDetail'
const FOOD_RECORD_COMPANY_DETAIL = '/korvanejg-app/api/v1/ce/foodinfo/getUserByBarcode'
const COLDSTOREREG_INFO = '/korvanejg-app/api/v1/ce/cecoldstore/getColdstorereginfo'
const COLDSTOREREG_DETAIL = '/korvanejg-app/api/v1/ce/cecoldstore/getEntnames'

/** The food batch key; its fields go as the opener handed them over. */
export type ColdFoodDetailParams = Fields & { barcode?: unknown; lotnumber?: unknown; userid?: unknown }

/** Enterprises by registration number or name; the paged list calls this path itself. */
export function getColdFoodList(params: Fields = {}) {
  return $ajax<unknown>(COLD_FOOD_LIST, params)
}

/** The qualification records of one food batch: `listObject.list`, whose first is the batch's. */
export function getColdFoodDetail(params: ColdFoodDetailParams) {
  return $ajax<TerminalReply<ListHolder>>(COLD_FOOD_DETAIL, params)
}

/** The enterprises that filed a food, by its bar code. */
export function getFoodRecordCompanyDetail(params: Paging & { barcode: string }) {
  return $ajax<TerminalReply<ServerRecord[]>>(FOOD_RECORD_COMPANY_DETAIL, params, 'get')
}

/** Cold-store registrations; the paged list calls this path itself. */
export function getColdstorereginfo(params: Fields = {}) {
  return $ajax<unknown>(COLDSTOREREG_INFO, params)
}

/** The enterprises recorded with one cold store. */
export function getColdstoreregDetail(params: Paging & { regno: string }) {
  return $ajax<TotalledList>(COLDSTOREREG_DETAIL, params, 'get')
}
