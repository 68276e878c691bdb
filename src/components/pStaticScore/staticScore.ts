/**
 * The static score form: its tables (items of single-choice options, each with a score text),
 * the answers, the running total, the pre-fill from a saved grade and the saved record.
 * Score texts are sent exactly as the table writes them ("1.0" stays "1.0").
 */
import type { ServerRecord } from '@/api/types'
import type { ListData } from '@/composables/wizardRecord'
import { isScoreText, sumScores } from '@/utils/score'

export interface StaticOption {
  name: string
  /** 1, 2, 3 ... in option order */
  key: number
  score: string
}

export interface StaticItem {
  /** the label, and the start of its toast when it is left unanswered */
  title: string
  radioList: readonly StaticOption[]
}

export interface StaticTable {
  /** the name the start screen offers it by */
  name: string
  /** its record carries the year and the enterprise id `entid` */
  dated: boolean
  items: readonly StaticItem[]
}

/** An item from its title and its options as [label, score text], keyed from 1. */
export function staticItem(title: string, options: ReadonlyArray<readonly [string, string]>): StaticItem {
  return Object.freeze({
    title,
    radioList: Object.freeze(options.map(([name, score], index) => Object.freeze({ name, key: index + 1, score }))),
  })
}

export function staticTable(name: string, dated: boolean, items: readonly StaticItem[]): StaticTable {
  return Object.freeze({ name, dated, items: Object.freeze([...items]) })
}

/** The answer to one item: the chosen score text and the selected option; both "" while unanswered. */
export interface StaticAnswer {
  score: string
  radioData: number | ''
}

export function blankAnswers(table: StaticTable): StaticAnswer[] {
  return table.items.map(() => ({ score: '', radioData: '' }))
}

/** The answer of picking option `key` of an item. */
export function chooseOption(item: StaticItem, key: number): StaticAnswer {
  return { score: item.radioList.find((option) => option.key === key)?.score ?? '', radioData: key }
}

/** The running total, rounded to one decimal; "" before anything is answered. */
export function staticTotal(answers: readonly StaticAnswer[]): number | '' {
  if (answers.every((answer) => answer.score === '')) return ''
  return sumScores(answers.map((answer) => answer.score))
}

/** The toast of the first unanswered item in table order: its title directly followed by "未选择". */
export function firstUnanswered(table: StaticTable, answers: readonly StaticAnswer[]): string | null {
  const at = answers.findIndex((answer) => answer.score === '')
  return at < 0 ? null : `${table.items[at]?.title ?? ''}未选择`
}

/**
 * The saved answers of a grade's `patrolresult`, element i for item i: the element's text as
 * the item's score, and the last option of equal score (compared as numbers) selected; none
 * selected when no option scores the same. Items past the saved list, and elements that are no
 * number, stay unanswered; elements past the last item are not used.
 */
export function savedAnswers(table: StaticTable, patrolresult: unknown): Array<StaticAnswer | null> {
  const parts = typeof patrolresult === 'string' && patrolresult !== '' ? patrolresult.split(',') : []
  return table.items.map((item, i) => {
    const part = parts[i]
    if (!isScoreText(part)) return null
    let radioData: number | '' = ''
    for (const option of item.radioList) if (Number(option.score) === Number(part)) radioData = option.key
    return { score: part, radioData }
  })
}

/** What the start screen hands the form in `params`: the enterprise hand-off with the rater fields. */
export interface StaticHandOff extends ListData {
  userorgName?: string
  userName?: string
  resigntime?: string
}

export function staticHandOff(listData: ListData, userorgName: string, userName: string, resigntime: string): StaticHandOff {
  return { ...listData, userorgName, userName, resigntime }
}

export interface StaticGradeInput {
  table: StaticTable
  answers: readonly StaticAnswer[]
  total: number | ''
  list: StaticHandOff
  /** the grade reader's record */
  reader: ServerRecord
  /** the device-local year, four digits */
  year: string
}

/**
 * `staticGradeRecord` in the order the server reads it. Members whose source is missing are
 * undefined, so the JSON text leaves them out; values keep their types.
 */
export function staticGradeRecord({ table, answers, total, list, reader, year }: StaticGradeInput): Record<string, unknown> {
  const scores = answers.map((answer) => answer.score)
  const record: Record<string, unknown> = {
    id: '',
    patrolresult: scores.join(','),
    year: table.dated ? year : '',
    enttype: reader.enttype,
    iscanteen: 0,
  }
  if (table.dated) record.entid = list.userid
  Object.assign(record, {
    userid: list.userid,
    lictype: reader.lictype,
    regno: list.regno,
    orgname: list.userorgName,
    patroller: list.userName,
    entname: reader.entname,
    entperson: reader.entperson,
    entaddr: reader.entaddr,
    phone: reader.phone,
    patroltime: list.resigntime,
    score: total,
  })
  scores.forEach((score, i) => {
    record[`result${i + 1}`] = score
  })
  return record
}
