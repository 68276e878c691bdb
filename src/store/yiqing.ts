/** The module of paged server lists, one per list screen family; each built by `mapStore`. */
import { defineStore } from 'pinia'
import { mapStore } from './mapStore'
import type { PaginationData } from '@/config'
import type { ListRequest } from './mapStore'
import { registerStoreReset } from './root'

/**
 * One row here is enough to add a list: the key becomes its `ListName`, and the types and the
 * merged store parts below all derive from it. Rows may share an address, as `foodSecurityList`
 * and `cateringList` do: the key keeps them apart, and their loading keys differ too.
 */
const LISTS = {
  coldFoodList: { method: 'post', url: '/korvanejg-app/api/v1/ce/purchaseact/BarcodeToexamine', loadingKey: 'yiqing.coldFood_list' },
  // shares its loading key with foodSecurityList, as the server's clients always have
  foodRecordList: { method: 'get', url: '/korvanejg-app/api/v1/ce/foodinfo/listJson', loadingKey: 'yiqing.foodSecurity_list' },
  foodSecurityList: { method: 'post', url: '/korvanejg-app/api/v1/law/fsUserlist', loadingKey: 'yiqing.foodSecurity_list' },
  coldstoreregList: { method: 'get', url: '/korvanejg-app/api/v1/ce/cecoldstore/getColdstorereginfo', loadingKey: 'yiqing.coldstorereg_list' },
  foodIntoList: { method: 'get', url: '/korvanejg-app/api/v1/ce/jgfirstfiling/getFirstfiling', loadingKey: 'yiqing.foodInto_list' },
  provinceOutList: { method: 'get', url: '/korvanejg-app/api/v1/ce/jgceoutfiling/listJson', loadingKey: 'yiqing.provinceOut_list' },
  cateringList: { method: 'post', url: '/korvanejg-app/api/v1/law/fsUserlist', loadingKey: 'yiqing.catering_list' },
  capturePhotoList: { method: 'get', url: '/korvanejg-app/api/v1/ai/getFsUser', loadingKey: 'yiqing.capturePhoto_list' },
  qrcodeList: { method: 'get', url: '/korvanejg-app/api/v1/ce/purchaseQrcode/listJson', loadingKey: 'yiqing.qrcode_list' },
  quarantineList: { method: 'get', url: '/korvanejg-app/api/v1/ss/qrecode/listJson', loadingKey: 'yiqing.quarantine_list' },
  onehouseOnefileList: { method: 'post', url: '/korvanejg-app/api/Mobile/getEtnerListByRegOrEntname.do', loadingKey: 'yiqing.onehouseOnefile_list' },
  staffList: { method: 'post', url: '/korvanejg-app/api/v1/sp/spentcheck/staffList.do', loadingKey: 'yiqing.staff_list' },
  lawerList: { method: 'post', url: '/korvanejg-app/api/v1/exam/getLawerList', loadingKey: 'yiqing.lawer_list' },
  resultDrawoutList: { method: 'post', url: '/korvanejg-app/api/v1/exam/getEnttypeList', loadingKey: 'yiqing.resultDrawout_list' },
  examSearchList: { method: 'post', url: '/korvanejg-app/api/v1/exam/getSpexampaperList', loadingKey: 'yiqing.examSearch_list' },
  closeResultList: { method: 'post', url: '/korvanejg-app/api/v1/exam/getClosedList', loadingKey: 'yiqing.closeResult_list' },
  getListBillnoList: { method: 'post', url: '/korvanejg-app/api/Mobile/getListBillno.do', loadingKey: 'yiqing.getListBillno_list' },
  filterProduceWarnList: { method: 'post', url: '/korvanejg-app/api/v1/fsuser/filterProduceWarn', loadingKey: 'yiqing.filterProduceWarn_list' },
  filterCestoreWarnInfoList: { method: 'post', url: '/korvanejg-app/api/v1/fsuser/filterCestoreWarnInfo', loadingKey: 'yiqing.filterCestoreWarnInfo_list' },
  filterRestoreWarnInfoList: { method: 'post', url: '/korvanejg-app/api/v1/fsuser/filterRestoreWarnInfo', loadingKey: 'yiqing.filterRestoreWarnInfo_list' },
  videoJurisdictionList: { method: 'post', url: '/korvanejg-app/api/v1/videoauth/getAuthfsuserList', loadingKey: 'yiqing.videoJurisdiction_list' },
  healthCertificateList: { method: 'post', url: '/korvanejg-app/api/v1/typ/healthcheck/staffList', loadingKey: 'yiqing.healthCertificate_list' },
  feedbackList: { method: 'post', url: '/korvanejg-app/api/v1/entreview/listJson', loadingKey: 'yiqing.feedback_list' },
} as const

export type ListName = keyof typeof LISTS
/**
 * `Object.keys` is typed as `string[]`, hence the cast; it holds because the table is a literal
 * that nothing here extends. The order is that of the rows.
 */
export const LIST_NAMES = Object.keys(LISTS) as ListName[]

/**
 * Built once, when the module loads; the store definition and the reset below both use these same
 * objects.
 */
const built = LIST_NAMES.map((name) => mapStore(name, LISTS[name]))

/**
 * Upper-cases the first letter only: `coldFoodList` gives `ColdFoodList`, hence the action names
 * `loadColdFoodList` and `setColdFoodList`.
 */
type Capital<S extends string> = S extends `${infer F}${infer R}` ? `${Uppercase<F>}${R}` : S
/**
 * Promises a page without null, though the state and the `set…` actions allow null, so callers get
 * no compiler prompt to check for it.
 */
type ListGetters = { [K in ListName]: PaginationData }
type ListActions = { [K in ListName as `load${Capital<K>}`]: (request?: ListRequest) => Promise<unknown> } & {
  [K in ListName as `set${Capital<K>}`]: (record: PaginationData | null) => void
}

const definition = defineStore('yiqing', {
  // Each call merges into a new object, but the copy is shallow: a nested value would still be the
  // one held in `b.state`. A key that two lists both supplied would keep the later one's value,
  // without an error.
  state: () => Object.assign({}, ...built.map((b) => b.state)) as Record<string, PaginationData | null>,
  getters: Object.assign({}, ...built.map((b) => b.getters)),
  actions: Object.assign({}, ...built.map((b) => b.actions)),
})

/** The paged lists store, typed by list name. */
export function useYiqingStore() {
  const store = definition()
  // The merges lose the member names, so this cast restores them for callers. It goes through
  // `unknown`, so the compiler can't notice if the names `mapStore` produces drift from
  // `ListGetters` and `ListActions`.
  return store as unknown as typeof store & ListGetters & ListActions
}

// Importing the module registers the reset. The store is looked up inside the callback, so it
// belongs to the Pinia active at reset time, and is created then if nobody has used it yet.
registerStoreReset(() => {
  const store = definition() as unknown as Record<string, unknown>
  for (const b of built) b.reset(store)
})
