/** What the health-check list and its details share: the page a list load asks, the card and detail lines, the routes. */
import type { CardLine } from '@/components/pListBlock1/pListBlock1.vue'
import type { SectionSpec } from '@/components/pListBlock2/sections'
import type { Route } from '@/config/pages'

export const HEALTH_ROWS = 10

export const HEALTH_DETAIL: Route = '/pages/dayoffice/health-certificate/health-detail'
export const HEALTH_ADD: Route = '/pages/dayoffice/health-certificate/health-add'

/** One page of the saved checks: the page and its size, nothing else. */
export function healthListRequest(page: number): { page: number; rows: number } {
  return { page, rows: HEALTH_ROWS }
}

/** The lines of a card under its registration number. */
export const CARD_LINES: CardLine[] = [
  { name: '过期情况', key: 'expiration' },
  { name: '无证情况', key: 'handle' },
  { name: '检查时间', key: 'checktime' },
  { name: '监管人员', key: 'supervisor' },
]

/** The six lines of the details. */
export const DETAIL_LINES: readonly SectionSpec[] = [
  {
    title: '',
    rows: [
      ['注册号：', 'regno'],
      ['监管人员：', 'supervisor'],
      ['核查时间：', 'checktime'],
      ['健康证过期情况：', 'expiration'],
      ['未办证情况：', 'handle'],
      ['备注：', 'remarks'],
    ],
  },
]
