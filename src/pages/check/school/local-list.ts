import { text } from '@/utils/text'
import type { Route } from '@/config/pages'
import type { CachedCheck, CachedKind } from '@/utils/cachedChecks'

interface ListKind {
  /** null for a `type` the list does not know: it reads no list */
  kind: CachedKind | null
  title: string
  /** the wizard's first step, which a resumed entry opens with isLocal=1 */
  /** null for a kind that has no list */
  firstStep: Route | null
}

const SCHOOL: ListKind = { kind: 'school', title: '校园专项检查缓存列表', firstStep: '/pages/check/school/check-step1' }

const KINDS: Record<string, ListKind> = {
  '0': SCHOOL,
  '1': { kind: 'daily', title: '现场检查缓存列表', firstStep: '/pages/daycheck/inspect-step-1' },
  '2': { kind: 'food', title: '餐饮飞行检查缓存列表', firstStep: '/pages/foodCheck/check-step-1' },
}

// An unknown type borrows the school title but lists nothing of any kind.
const UNKNOWN: ListKind = { kind: null, title: SCHOOL.title, firstStep: null }

/** The list's kind by the query `type`; any other value has the school title and no entries. */
export function listKind(type: string | undefined): ListKind {
  return KINDS[type ?? ''] ?? UNKNOWN
}

export interface EntryCard {
  entname: string
  addr: string
  regno: string
  reviewtime: string
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

/** What a card shows: the daily kind keeps the enterprise in `listData`, the others in `paramsData.basicInfo`. */
export function entryCard(kind: CachedKind, entry: CachedCheck): EntryCard {
  const enterprise = kind === 'daily' ? record(entry.listData) : record(record(entry.paramsData).basicInfo)
  return {
    entname: text(enterprise.entname),
    addr: text(enterprise.addr),
    regno: text(enterprise.regno),
    reviewtime: text(entry.reviewtime),
  }
}
