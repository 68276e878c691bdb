import type { ExamEntRow, RegistrationRow, SignedInUser, VersionRecord } from '@/api/types'
import type { WizardRecords } from '@/composables/wizardRecord'
import type { CachedCheck } from '@/utils/cachedChecks'

/**
 * Every key the app keeps in device storage. Stored data and the other script contexts (the
 * native map screen) depend on these exact texts, so odd spellings such as `remmber` and
 * `lawerList` are kept on purpose.
 */
export const STORAGE_KEYS = Object.freeze({
  /** the signed-in user record; its presence is what makes a user signed in */
  userInfo: 'userInfo',
  access_token: 'access_token',
  /** the record of the last version check (not the build settings) */
  settings: 'settings',
  /** state of the "记住密码" tick box */
  remmber: 'remmber',
  /** name of the remembered sign-in record in the protected credential store, never in plain storage */
  remmberUser: 'remmberUser',
  localInspectionData: 'localInspectionData',
  localInspectionDataList: 'localInspectionDataList',
  localSchoolData: 'localSchoolData',
  localSchoolDataList: 'localSchoolDataList',
  localFoodData: 'localFoodData',
  localFoodDataList: 'localFoodDataList',
  lawerList: 'lawerList',
  inspectionResult: 'inspectionResult',
  checkSchoolResult: 'checkSchoolResult',
  feedbackDetail: 'feedbackDetail',
  enterpriseCheckDetails: 'enterpriseCheckDetails',
  healthDetail: 'healthDetail',
  capturePhotoDetails: 'capturePhotoDetails',
  foodRecordDetails: 'foodRecordDetails',
  foodIntoDetails: 'foodIntoDetails',
  provinceOutDetails: 'provinceOutDetails',
  qrcodeDetails: 'qrcodeDetails',
  quarantineDetails: 'quarantineDetails',
  initiateExam: 'initiateExam',
  examResultDetails: 'examResultDetails',
  resultDrawoutDetails: 'resultDrawoutDetails',
  resultDetails: 'resultDetails',
  /** the province of the older map's centre, written after each of its moves */
  province: 'province',
} as const)

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/**
 * What each key holds, for the keys whose shape the app relies on; `getStorage` of a key gives
 * this type and `setStorage` takes it. A key left out holds `unknown`: its reader checks what
 * it finds. Only the shapes are imported here (nothing runs), so this module stays the bottom
 * layer.
 */
export interface StorageValues extends WizardRecords {
  /** null once signed out: the JSON text "null" stays under the key */
  userInfo: SignedInUser | null
  access_token: string
  settings: VersionRecord
  remmber: boolean
  localInspectionDataList: CachedCheck[]
  localSchoolDataList: CachedCheck[]
  localFoodDataList: CachedCheck[]
  /** the business row an exam form starts its exam for */
  initiateExam: ExamEntRow
  /** the registration the review list handed on, as the list wrote it */
  enterpriseCheckDetails: RegistrationRow
  /** the province the older map's reverse geocoding found */
  province: string
}

export type StorageValue<K extends StorageKey> = K extends keyof StorageValues ? StorageValues[K] : unknown
