/**
 * The dynamic score form: its tables (sections of items answered "是", "否" or "合理缺项", each
 * "否" adding the item's risk points), the answers, the running total, the pre-fill from a
 * saved grade and the saved record.
 */
import type { ServerRecord } from '@/api/types'
import type { ListData } from '@/composables/wizardRecord'
import { isScoreText, sumScores } from '@/utils/score'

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

export type DynamicKey = 0 | 1 | 2

export interface DynamicOption {
  name: '是' | '否' | '合理缺项'
  /** 0 "是", 1 "否", 2 "合理缺项" */
  key: DynamicKey
  /** "0" for "是" and "合理缺项"; the item's risk points for "否", written as the table prints them */
  score: string
}

export interface DynamicItem {
  /** section and place in it, "3.4" */
  number: string
  name: string
  radioList: readonly DynamicOption[]
}

export interface DynamicSection {
  /** number, full stop and heading, "1.经营资质" */
  title: string
  data: readonly DynamicItem[]
}

/**
 * How a table's record is laid out: the food sellers' own save carries the year and puts
 * `entid` right after `state`; the shared save of the other tables has an empty year and puts
 * `entid` after `lictype`.
 */
export type DynamicSave = 'dated' | 'shared'

export interface DynamicTable {
  name: string
  save: DynamicSave
  sections: readonly DynamicSection[]
}

/** An item as a table is written: the score text of its "否", whether it offers "合理缺项", its wording. */
export interface DynamicItemSeed {
  no: string
  na: boolean
  name: string
}

/** An item offering "是" and "否". */
export const noItem = (no: string, name: string): DynamicItemSeed => ({ no, na: false, name })
/** An item offering "是", "否" and "合理缺项". */
export const naItem = (no: string, name: string): DynamicItemSeed => ({ no, na: true, name })

/** A table from its sections as [heading, items]; sections and items are numbered from 1 in order. */
export function dynamicTable(name: string, save: DynamicSave, sections: ReadonlyArray<readonly [string, readonly DynamicItemSeed[]]>): DynamicTable {
  return Object.freeze({
    name,
    save,
    sections: Object.freeze(
      sections.map(([heading, items], s) =>
        Object.freeze({
          title: `${s + 1}.${heading}`,
          data: Object.freeze(
            items.map((seed, i) => {
              const radioList: DynamicOption[] = [
                { name: '是', key: 0, score: '0' },
                { name: '否', key: 1, score: seed.no },
              ]
              if (seed.na) radioList.push({ name: '合理缺项', key: 2, score: '0' })
              return Object.freeze({ number: `${s + 1}.${i + 1}`, name: seed.name, radioList: Object.freeze(radioList) })
            }),
          ),
        }),
      ),
    ),
  })
}

/** The items of a table in order, across its sections. */
export function itemsOf(table: DynamicTable): DynamicItem[] {
  return table.sections.flatMap((section) => section.data)
}

/**
 * The answer to one item: the selected option and the item's score, a number while the item
 * stands at its start, the chosen option's text once answered, a saved element's text after a
 * pre-fill. The record sends it as it is held.
 */
export interface DynamicAnswer {
  radioData: DynamicKey
  score: number | string
}

const scoreOf = (item: DynamicItem, key: DynamicKey) => item.radioList.find((option) => option.key === key)?.score ?? '0'

/** Every item at "否" with its risk points as a number. */
export function startAnswers(table: DynamicTable): DynamicAnswer[] {
  return itemsOf(table).map((item) => ({ radioData: 1, score: Number(scoreOf(item, 1)) }))
}

export function chooseAnswer(item: DynamicItem, key: DynamicKey): DynamicAnswer {
  return { radioData: key, score: scoreOf(item, key) }
}

/** The total of the answers, rounded to one decimal. */
export function dynamicTotal(answers: readonly DynamicAnswer[]): number {
  return sumScores(answers.map((answer) => answer.score))
}

/**
 * The saved answers of a grade's `patrolresult`, element i for item i: the element's text as
 * the score, and the last option of equal score (compared as numbers) selected, "否" when none
 * has it. Items past the saved list, and elements that are no number, are left to their start.
 */
export function savedDynamicAnswers(table: DynamicTable, patrolresult: unknown): Array<DynamicAnswer | null> {
  const parts = typeof patrolresult === 'string' && patrolresult !== '' ? patrolresult.split(',') : []
  return itemsOf(table).map((item, i) => {
    const part = parts[i]
    if (!isScoreText(part)) return null
    let radioData: DynamicKey = 1
    for (const option of item.radioList) if (Number(option.score) === Number(part)) radioData = option.key
    return { radioData, score: part }
  })
}

export interface DynamicGradeInput {
  table: DynamicTable
  answers: readonly DynamicAnswer[]
  total: number
  handOff: DynamicHandOff
  /** the grade reader's record: the hand-off's, or read by the form */
  reader: ServerRecord
  /** the device-local year, four digits */
  year: string
}

/**
 * `dynamicGradeRecord` in the order the server reads it; item k goes out as "result" + (k + 1).
 * Members whose source is missing are undefined, so the JSON text leaves them out.
 */
export function dynamicGradeRecord({ table, answers, total, handOff, reader, year }: DynamicGradeInput): Record<string, unknown> {
  const list = handOff.list ?? {}
  const user = handOff.user ?? {}
  const dated = table.save === 'dated'
  const record: Record<string, unknown> = {
    id: '',
    patrolresult: answers.map((answer) => String(answer.score)).join(','),
    year: dated ? year : '',
    enttype: reader.enttype,
    iscanteen: 0,
    state: '',
  }
  if (dated) record.entid = list.userid
  record.userid = list.userid
  record.lictype = 3
  if (!dated) record.entid = list.userid
  Object.assign(record, {
    regno: list.regno,
    orgname: user.USERORGNAME,
    patroller: user.USERREALNAME,
    entname: reader.entname,
    entperson: reader.entperson,
    entaddr: reader.entaddr,
    phone: reader.phone,
    patroltime: handOff.resigntime,
    score: total,
  })
  answers.forEach((answer, k) => {
    record[`result${k + 2}`] = answer.score
  })
  return record
}
