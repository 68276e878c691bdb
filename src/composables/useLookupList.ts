/**
 * A lookup list: a search bar over a paged list of the `yiqing` store, whose card opens the row's
 * details. A screen gives it as data (`LookupListConfig`) and draws it with `<p-lookup-list>`.
 */
import { reactive } from 'vue'
import type { LookupSource, LookupView } from '@/components/pLookupList/lookup'
import { labelled, type LabelledField } from '@/components/pListBlock2/sections'
import type { Route } from '@/config/pages'
import { buildUrl } from '@/platform/nav'
import { onLoad } from '@/platform/lifecycle'
import type { StorageKey } from '@/platform/storageKeys'
import type { ListRequest } from '@/store/mapStore'
import { useUserStore } from '@/store/user'
import { useYiqingStore, type ListName } from '@/store/yiqing'
import { setStorage } from '@/utils/storage'
import { text } from '@/utils/text'
import { handleNavTo } from './globalMixin'
import { useStoreList, type StoreListRecord } from './usePagedList'

export type LookupRow = Record<string, unknown>

/** Where a tapped row goes: stored under `key` first when given, then `route` opens with `query`. */
export interface HandOff<Row = LookupRow> {
  route: Route
  key?: StorageKey
  query?: (row: Row) => Record<string, unknown>
}

export interface LookupListConfig<Row = LookupRow> {
  /** the header of the list screen */
  title: string
  /** the store list and its loader (`foodIntoList`, `loadFoodIntoList`) */
  list: ListName
  search: {
    /** the search record's field of the text box */
    key: string
    placeholder: string
    scan?: boolean
  }
  /**
   * Where the `orgid` sent comes from: "area", the area picker's pick, starting at the user's
   * organisation; "user", always the user's organisation, with no picker; none, no `orgid`.
   */
  org?: 'area' | 'user'
  /** the fields that carry the search text, sent after `page`, `rows` and `orgid` */
  fields: (text: string) => Record<string, string>
  card: { titleKey: string; rows: readonly LabelledField[] }
  open: HandOff<Row>
  /** the card link "查看商品" and where it goes */
  goods?: HandOff<Row>
}

/** Rows of a page of every lookup list. */
export const LOOKUP_ROWS = 10

/** The search record a lookup list starts with; an area list starts at "机构" with empty codes. */
export function lookupSearch(config: Pick<LookupListConfig<never>, 'search' | 'org'>): Record<string, unknown> {
  const search: Record<string, unknown> = { [config.search.key]: '' }
  if (config.org === 'area') Object.assign(search, { orgcode: '', orgcodeLabel: '机构', orgid: '' })
  return search
}

/** What one page asks: `page`, `rows`, the `orgid` if the list sends one, then the search fields. */
export function lookupRequest(
  config: Pick<LookupListConfig<never>, 'search' | 'org' | 'fields'>,
  page: number,
  search: Record<string, unknown>,
  userOrgid: string,
): Record<string, unknown> {
  const request: Record<string, unknown> = { page, rows: LOOKUP_ROWS }
  if (config.org === 'area') request.orgid = text(search.orgid)
  else if (config.org === 'user') request.orgid = userOrgid
  return { ...request, ...config.fields(text(search[config.search.key])) }
}

/** The bar and cards the list draws. */
export function lookupView(config: LookupListConfig<never>): LookupView {
  return {
    searchKey: config.search.key,
    placeholder: config.search.placeholder,
    area: config.org === 'area',
    scan: config.search.scan === true,
    titleKey: config.card.titleKey,
    cardRows: labelled(config.card.rows),
    goods: config.goods !== undefined,
  }
}

function handOff<Row>(target: HandOff<Row>, row: Row): void {
  if (target.key) setStorage(target.key, row)
  handleNavTo({ url: buildUrl(target.route, target.query?.(row)) })
}

type StoreLoaders = Record<string, (request: ListRequest) => Promise<unknown>>

/**
 * The lookup list of a screen: its search record, the store list it pages (page 1 at the
 * screen's load, "查询", an area pick and a pull) and the hand-off of a tapped row. An area list
 * starts at the user's organisation.
 */
export function useLookupList<Row extends object = LookupRow>(config: LookupListConfig<Row>): LookupSource<Row> {
  const yiqing = useYiqingStore()
  const userStore = useUserStore()
  const search = reactive(lookupSearch(config))
  const loaderName = `load${config.list.charAt(0).toUpperCase()}${config.list.slice(1)}`
  const list = useStoreList<Row>({
    record: () => yiqing[config.list] as unknown as StoreListRecord<Row>,
    load: (page) =>
      (yiqing as unknown as StoreLoaders)[loaderName]!(lookupRequest(config, page, search, text(userStore.userInfo?.USERORGID))),
  })

  onLoad(() => {
    if (config.org === 'area') search.orgid = text(userStore.userInfo?.USERORGID)
    return list.refresh()
  })

  return {
    view: lookupView(config),
    search,
    list,
    reload: () => void list.refresh(),
    open: (row) => handOff(config.open, row),
    goods: (row) => {
      if (config.goods) handOff(config.goods, row)
    },
  }
}
