/** The shop list of one bright-kitchen kind: its title and fallback picture, what it sends, what a card shows. */
import type { Route, RouteUrl } from '@/config/pages'
import type { ShopListTotals } from '@/api/types'
import { buildUrl } from '@/platform/nav'
import { shopKeyParam } from '@/utils/shopKey'
import { text } from '@/utils/text'

export interface ShopKind {
  /** sent as `platetype` and `sort` */
  type: string
  title: string
  /** the picture a shop's broken picture is replaced by; "" for none */
  fallback: string
}

const IMAGES = '/static/images/'

const KINDS: Readonly<Record<string, Omit<ShopKind, 'type'>>> = {
  '3': { title: '社会餐饮', fallback: `${IMAGES}liutong.png` },
  '8': { title: '学校食堂', fallback: `${IMAGES}xuexiao.png` },
  '2': { title: '阳光仓储', fallback: `${IMAGES}canyin.png` },
  '1': { title: '透明车间', fallback: `${IMAGES}shengchan.png` },
}

/** The kind of the query's `type`: none or "" is public catering; outside the table, no title and no fallback. */
export function shopKind(type: string | undefined): ShopKind {
  const value = type === undefined || type === '' ? '3' : type
  return { type: value, ...(Object.hasOwn(KINDS, value) ? KINDS[value]! : { title: '', fallback: '' }) }
}

export interface ShopSearch {
  orgcode: string
  /** written by an area pick; not sent */
  orgid: string
  orgcodeLabel: string
  entname: string
  [field: string]: unknown
}

export function initialSearch(orgcode: string): ShopSearch {
  return { orgcode, orgid: '', orgcodeLabel: '区域', entname: '' }
}

export const PAGE_ROWS = 10

/** The list request for `page`: the search text as typed, whatever it holds, as `namenumber`. */
export function listRequest(page: number, search: ShopSearch, kind: ShopKind) {
  return {
    page,
    rows: PAGE_ROWS,
    orgcode: search.orgcode,
    namenumber: search.entname,
    lat: '',
    lang: '',
    platetype: kind.type,
    sort: kind.type,
  }
}

/** The connection rate with two decimals; a rate that is no number shows as sent, none shows empty. */
export function rateText(rate: unknown): string {
  const sent = text(rate).trim()
  if (sent === '') return ''
  const value = Number(sent)
  return Number.isFinite(value) ? value.toFixed(2) : sent
}

/** The four totals of the list record as shown; empty until a reply brings them. */
export function totalsText(record: ShopListTotals) {
  return {
    qyTotalNum: text(record.qyTotalNum),
    jrTotalNum: text(record.jrTotalNum),
    jrRate: rateText(record.jrRate),
    devTotalNum: text(record.devTotalNum),
  }
}

const ICONS = `${IMAGES}icon/`
const LEVELS: Readonly<Record<string, string>> = { A: 'levela', B: 'levelb', C: 'levelc', D: 'leveld' }

/** The credit-level icon: A to D, and C for anything else. */
export function creditIcon(credlevel: unknown): string {
  const level = text(credlevel)
  return `${ICONS}${Object.hasOwn(LEVELS, level) ? LEVELS[level] : 'levelc'}.png`
}

/** The video icon: on for `isopen` "0" (text or number), offline otherwise. */
export function videoIcon(isopen: unknown): string {
  return text(isopen) === '0' ? `${ICONS}mainpage_video.png` : `${ICONS}mainpage_video_offline.png`
}

/** The first three characters of the address. */
export function shortAddress(addr: unknown): string {
  return Array.from(text(addr)).slice(0, 3).join('')
}

const DETAIL: Route = '/pages/kitchen/shop-detail'

/** The shop detail of a shop key, the key's first "=" written "%dh". */
export function detailUrl(uuid: unknown): RouteUrl {
  return buildUrl(DETAIL, { uuid: shopKeyParam(uuid) })
}
