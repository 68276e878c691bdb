/** Enterprise user statistics: the figures of a panel. */
import type { EnterpriseUserRow } from '@/api/types'
import type { StatCount } from '@/components/pStatPanels/panels'

/** One panel: an organisation's counts as the server sends them. */
export type StatisticRow = EnterpriseUserRow

/** The counts of a panel in screen order: label, field and what follows the value. */
export const COUNTS: readonly StatCount[] = [
  ['企业用户总数', 'Qyzs'],
  ['生产企业总数', 'Scqyzs'],
  ['流通企业总数', 'Ltqyzs'],
  ['餐饮企业总数', 'Cyqyzs'],
  ['第三方冷库总数', 'Dsflkzs'],
  ['集中监管仓总数', 'Jzjkczs'],
  ['一票通单据总数', 'Yptdjs', '(条)'],
]
