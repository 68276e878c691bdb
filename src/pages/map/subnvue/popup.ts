/**
 * The map popup's rules: the hand-off record it writes for an enterprise of the map, its kind
 * choosing the check table, and what each of its four buttons does. The conditions are the
 * daily list's, except that a given final grade opens again.
 */
import type { ListData } from '@/composables/wizardRecord'
import {
  createTypeList,
  handOffListData,
  hasScore,
  popupAction,
  type GradingEntry,
  type HandOffTable,
  type PopupAction,
} from '@/composables/enterpriseHandOff'
import type { MarkerPopup } from '@/platform/events'

/** The four buttons: 1 "现场检查", 2 "静态评分", 3 "动态评分", 4 "最终评分". */
export type PopupButton = 1 | 2 | 3 | 4

/**
 * The check table of a kind, compared loosely: production (also when the kind is empty or
 * absent) "1,1", sale "2,1", any other kind the catering daily table "3,1".
 */
export function mapTable(enttype: unknown): HandOffTable {
  const kind = enttype === undefined || enttype === null || enttype === '' ? 1 : Number(enttype)
  if (kind === 1) return { type: '1,1', swiperCurrent: 0 }
  if (kind === 2) return { type: '2,1', swiperCurrent: 1 }
  return { type: '3,1', swiperCurrent: 2 }
}

/** The risk block shows for every kind but production ("1" counts as 1). */
export function showsGrading(enttype: unknown): boolean {
  return Number(enttype) !== 1
}

/** What the popup writes under `localInspectionData` for the enterprise it shows. */
export function popupListData(item: MarkerPopup): ListData {
  return handOffListData(item, {
    table: mapTable(item.enttype),
    countData: item.countCheck,
    position: { latitude: item.currentLat, longitude: item.currentLong },
    isMap: 1,
  })
}

/** The three grading steps with the enterprise's scores. */
export function gradingEntries(item: MarkerPopup): GradingEntry[] {
  const [staticEntry, dynamicEntry, finalEntry] = createTypeList()
  return [
    { ...staticEntry!, score: item.staticscore },
    { ...dynamicEntry!, score: item.safescore },
    { ...finalEntry!, score: item.endlevel },
  ]
}

/** What a button does for the enterprise: open its screen, refuse with a toast, or nothing. */
export function buttonAction(button: PopupButton, item: MarkerPopup): PopupAction {
  const entries = gradingEntries(item)
  const row = button === 1 ? 'check' : entries[button - 2]!
  return popupAction(row, entries, { finalGradeOnce: false })
}

/** A value after its colon: nothing when absent, 0 included when given. */
export function valueText(value: unknown): string {
  return hasScore(value) ? String(value) : ''
}
