/**
 * The catering flying check as its screens share it: the forms the data and statistics server
 * provides, drawn into the kit's check-table model (groups of items with the server's own codes,
 * start answers and remark rules), the item step's shape in the check in progress
 * (`localFoodData`), and the flat item records it stores and sends.
 */
import * as foodCheckApi from '@/api/foodCheckApi'
import type { AnswerOption, CheckItem, CheckSection, CheckTable } from '@/components/pCheckForm/checkTable'
import type { CheckFormRecord, CheckFormShape, StepPhotos, TableSource, WalkedAnswers } from '@/composables/useCheckForm'
import type { FlyingFormItem, FoodBasicInfo, FoodCheckRecord, FoodParamsData } from '@/composables/wizardRecord'
import { isRecord, text } from '@/utils/text'

/** Rows per page of the flying lists. */
export const PAGE_ROWS = 10

/** One item of a form, as the server's form gives it or as a stored item record is read back. */
export interface FormItemSpec {
  hid: unknown
  hxh: unknown
  title: unknown
  /** truthy for a key item */
  show: unknown
  /** the answer: the server's default, or the stored one */
  checked: unknown
  /** the options as they came, each {key, name} */
  dataList: unknown
  remarks: unknown
  remarkKey: unknown
  remarkContent: unknown
}

/** One group of a form. */
export interface FormGroup {
  xmid: unknown
  xmxh: unknown
  title: unknown
  items: FormItemSpec[]
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The groups of a `getBd` reply's `formData`, in order; anything unreadable gives none. */
export function serverGroups(formData: unknown): FormGroup[] {
  return records(formData).map((group) => ({
    xmid: group.xmid,
    xmxh: group.xmxh,
    title: group.title,
    items: records(group.listData).map((item) => ({
      hid: item.hid,
      hxh: item.hxh,
      title: item.title,
      show: item.show,
      checked: item.checked,
      dataList: item.dataList,
      remarks: item.remarks,
      remarkKey: item.remarkKey,
      remarkContent: item.remarkContent,
    })),
  }))
}

/**
 * The groups of a flat item list: consecutive records of one `xmid` form a group, in order.
 * The options are the records' `dataList` (a stored check) or `answerList` (a submitted one).
 */
export function regroup(flat: unknown, options: 'dataList' | 'answerList' = 'dataList'): FormGroup[] {
  const groups: FormGroup[] = []
  for (const record of records(flat)) {
    let group = groups.at(-1)
    if (!group || text(group.xmid) !== text(record.xmid)) {
      group = { xmid: record.xmid, xmxh: record.xmxh, title: record.xmmc, items: [] }
      groups.push(group)
    }
    group.items.push({
      hid: record.hid,
      hxh: record.hxh,
      title: record.hmc,
      show: record.show,
      checked: record.result,
      dataList: record[options],
      remarks: record.remarks,
      remarkKey: record.remarkKey,
      remarkContent: record.remarkContent,
    })
  }
  return groups
}

// Keys are compared as text: a number and a text of the same digits are one answer.
function optionsOf(dataList: unknown): AnswerOption[] {
  return records(dataList).map((option) => ({ key: text(option.key), name: text(option.name) }))
}

function itemOf(spec: FormItemSpec): CheckItem {
  const code = text(spec.hxh)
  return {
    code,
    title: `${code} ${text(spec.title)}`,
    show: Boolean(spec.show),
    key: Boolean(spec.show),
    dataList: optionsOf(spec.dataList),
    initial: text(spec.checked),
    remarkKey: text(spec.remarkKey),
    remarkPrompt: text(spec.remarkContent),
    origin: { ...spec },
  }
}

function sectionOf(group: FormGroup): CheckSection {
  return {
    title: `${text(group.xmxh)}、${text(group.title)}`,
    listData: group.items.map(itemOf),
    origin: { xmid: group.xmid, xmxh: group.xmxh, title: group.title },
  }
}

/** The server's values a fresh form brings into `basicInfo`. */
type FormValues = Pick<FoodBasicInfo, 'count' | 'content' | 'bdmc' | 'normals' | 'points'>

/**
 * A form in the kit's table model: the form's name and description as its heading, one section
 * per group ("1、<title>"), each item with its code `hxh`, its star, the options, its start answer
 * and the answer that asks for a remark. An answer counts by the item's star and the answer "2".
 * `values` are what a server's form adds to `basicInfo`.
 */
export function formTable(groups: readonly FormGroup[], info: FoodBasicInfo, values: FormValues = {}): CheckTable {
  const shown = { ...info, ...values }
  return {
    typeCode: text(info.bddm),
    heading: { title: text(shown.bdmc), counts: text(shown.content) ? [text(shown.content)] : [] },
    listOptions: groups.map(sectionOf),
    counting: 'kind',
    origin: { values },
  }
}

/** The answer as the item's options give it: the server's own key (a number stays a number), else the text. */
function originalKey(item: CheckItem, answer: string): unknown {
  const option = records(item.origin?.dataList).find((entry) => text(entry.key) === answer)
  return option ? option.key : answer
}

/** The flat item records of an answered form, in form order, their fields in the order the server reads them. */
export function flatItems(table: CheckTable, walked: Pick<WalkedAnswers, 'answers' | 'remarks'>): FlyingFormItem[] {
  let position = 0
  return table.listOptions.flatMap((section) =>
    section.listData.map((item) => {
      const answer = walked.answers[position] ?? ''
      const remark = walked.remarks[position] ?? ''
      position += 1
      const origin = item.origin ?? {}
      const group = section.origin ?? {}
      return {
        hid: origin.hid,
        hxh: origin.hxh,
        hmc: origin.title,
        remarks: remark,
        remarkKey: origin.remarkKey,
        remarkContent: origin.remarkContent,
        result: originalKey(item, answer),
        show: origin.show,
        xmid: group.xmid,
        xmxh: group.xmxh,
        xmmc: group.title,
        dataList: origin.dataList,
      }
    }),
  )
}

function paramsOf(record: CheckFormRecord | FoodCheckRecord): FoodParamsData {
  return isRecord(record.paramsData) ? (record.paramsData as FoodParamsData) : {}
}

function basicInfoOf(record: CheckFormRecord | FoodCheckRecord): FoodBasicInfo {
  const info = paramsOf(record).basicInfo
  return isRecord(info) ? info : {}
}

/** The server's values a reply carries; one it leaves out keeps what `basicInfo` had. */
function valuesOf(reply: Record<string, unknown>): FormValues {
  const values: FormValues = {}
  for (const name of ['count', 'content', 'bdmc', 'normals', 'points'] as const) {
    if (reply[name] !== undefined) values[name] = reply[name] as never
  }
  return values
}

/**
 * The form of the item step: a resumed check draws it from its stored items and asks nothing;
 * a fresh one asks the server for the form of its code. A failed request (the request layer has
 * told the user) or a reply without a record gives a form without groups.
 */
export const flyingFormSource: TableSource = async (record, isLocal) => {
  const info = basicInfoOf(record)
  if (isLocal) return formTable(regroup(paramsOf(record).inspectFormList), info)
  let reply: unknown
  try {
    reply = await foodCheckApi.getBd({ bddm: text(info.bddm) })
  } catch {
    return formTable([], info)
  }
  if (!isRecord(reply)) return formTable([], info)
  return formTable(serverGroups(reply.formData), info, valuesOf(reply))
}

/** The flying check's item step in its record: `paramsData` replaced whole by the step's lists. */
export const FLYING_CHECK_SHAPE: CheckFormShape = Object.freeze({
  resume: (record: CheckFormRecord) => {
    const params = paramsOf(record)
    const flat = records(params.inspectFormList)
    return {
      answers: { reviewresult: flat.map((item) => text(item.result)), remarks: flat.map((item) => text(item.remarks)) },
      fileList: [],
      licpath: params.licpath,
    }
  },
  fields: (walked: WalkedAnswers, photos: StepPhotos, loaded: CheckFormRecord, table: CheckTable) => {
    const values = (table.origin?.values ?? {}) as FormValues
    return {
      paramsData: {
        inspectFormList: flatItems(table, walked),
        lightno: walked.generalCodes,
        graveno: walked.keyCodes,
        lightfailno: walked.generalFailed,
        gravefailno: walked.keyFailed,
        basicInfo: { ...basicInfoOf(loaded), ...values },
        reviewer: Array.isArray(loaded.allReviewer) ? (loaded.allReviewer as FoodParamsData['reviewer']) : [],
        licpath: photos.licpath,
      } satisfies FoodParamsData,
    }
  },
  missingRemark: (code: string, item: CheckItem) => `${code} ${item.remarkPrompt ?? ''}`,
  noTable: '获取表单失败，请重新选择检查表单',
  maxPhotos: 8,
})

/** The item step as `pCheckPage` takes it. */
export const FLYING_CHECK_STEP = Object.freeze({
  table: flyingFormSource,
  recordKey: 'localFoodData' as const,
  next: '/pages/foodCheck/check-step-3' as const,
  shape: FLYING_CHECK_SHAPE,
})
