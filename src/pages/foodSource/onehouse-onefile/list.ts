/** The one-household list's rules: what a page asks for, the kind badge, what a card shows and where a tap leads. */
import type { ArchiveEnterpriseRow } from '@/api/types'
import type { BadgeLine, KindBadge } from '@/components/pListBlock3/badges'
import type { RouteUrl } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { searchFields, text } from '@/utils/text'

export const ARCHIVE_ROWS = 10

/** The record the search bar edits. */
export type ArchiveSearch = {
  /** the region listed: the user's at start, or the one picked */
  orgcode: string
  /** the user's level; a region pick leaves it as it is */
  orglevel: string
  orgcodeLabel: string
  /** an enterprise name or a registration number */
  entname: string
}

/**
 * One page, in the order the server reads the fields: a text with a Chinese character goes as
 * the name, any other (the empty one too) as the registration number, the other field "".
 */
export function archiveRequest(page: number, search: ArchiveSearch) {
  const { regno, entname } = searchFields(search.entname)
  return { currentPage: page, size: ARCHIVE_ROWS, regno, entname, enttype: '', orglevel: search.orglevel, orgcode: search.orgcode, token: '' }
}

const BLUE = 'var(--p-primary)'
const YELLOW = '#d7b200'
const GREEN = '#0b9c00'

/** The archive's kind badges, by the kind as text. */
const ARCHIVE_BADGES: Readonly<Record<string, KindBadge>> = Object.freeze({
  1: { label: '生产', colour: BLUE },
  2: { label: '流通', colour: YELLOW },
  3: { label: '餐饮', colour: GREEN },
  4: { label: '冷库', colour: YELLOW },
  6: { label: '农产品', colour: GREEN },
  9: { label: '监管仓', colour: BLUE },
})

/** The badge of a kind sent as text; any other value, a number included, has none (an empty badge). */
export function enttypeArchiveLabel(enttype: unknown): KindBadge | undefined {
  return typeof enttype === 'string' && Object.hasOwn(ARCHIVE_BADGES, enttype) ? ARCHIVE_BADGES[enttype] : undefined
}

const ICONS = '/static/images/icon/'

/** The lines of a card under the badge and the name. */
export const ARCHIVE_LINES: readonly BadgeLine[] = Object.freeze([
  { type: 'image', icon: `${ICONS}icon-36.png`, name: '注册号：', key: 'regno' },
  { type: 'image', icon: `${ICONS}icon-34.png`, name: '地址：', key: 'addr' },
])

/** The archive of a tapped enterprise. */
export function archiveUrl(row: ArchiveEnterpriseRow): RouteUrl {
  return buildUrl('/pages/foodSource/onehouse-onefile/details', { userid: text(row.userid), enttype: text(row.enttype) })
}
