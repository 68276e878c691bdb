/**
 * Statistics. The servers leave the paths and methods of these two calls open; these are the
 * app's choice, a form POST each like their neighbours (the check code in the body only).
 */
import { $ajax } from '@/utils/http'
import type { Paging, CheckCode, EnterpriseUserRow, StatisticReply, SuccessReply } from './types'

const ENTERPRISE_USER_STATISTIC = '/dravonel/ggcx/queryQyyhtj'
const MCLZ_DATA = '/korvanejg-app/api/v1/sys/welcome/mclzData'

/** Enterprise counts by kind per organisation; may come as JSON text. */
export function getEnterpriseUserStatistic(params: Paging & CheckCode) {
  return $ajax<StatisticReply<EnterpriseUserRow> | string>(ENTERPRISE_USER_STATISTIC, params)
}

/** The integrated analysis of one organisation; only `success` and `errMessage` are read. */
export function getMCLZData(params: { userid: string | number; orgcode: string | number }) {
  return $ajax<SuccessReply>(MCLZ_DATA, params)
}
