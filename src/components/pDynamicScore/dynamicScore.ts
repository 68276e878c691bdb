/**
 * The dynamic score form: its tables (sections of items answered "是", "否" or "合理缺项", each
 * "否" adding the item's risk points), the answers, the running total, the pre-fill from a
 * saved grade and the saved record.
 */
import type { ServerRecord } from '@/api/types'
import type { ListData } from '@/composables/wizardRecord'

/** The rater fields of the signed-in user the start screen hands on, as edited there. */
export interface RaterFields {
  USERORGNAME: string
  USERREALNAME: string
}

/** What the start screen hands the form in `params`. */
export interface DynamicHandOff {
  /** the reader's record as the start screen held it at the tap; empty before its reply */
  listData?: ServerRecord
  /** the enterprise hand-off */
  list?: ListData
  user?: Partial<RaterFields>
  resigntime?: string
}

export function dynamicHandOff(listData: ServerRecord, list: ListData, user: RaterFields, resigntime: string): DynamicHandOff {
  return { listData, list, user, resigntime }
}
