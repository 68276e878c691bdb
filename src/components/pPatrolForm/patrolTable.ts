/**
 * The patrol check tables and the rules of the patrol form: an official's verification of an
 * enterprise's self-check, entry by entry. A table is fixed data; what the official chooses is
 * kept apart from it, one choice per position in table order.
 *
 * An entry's number is what the enterprise's answers are looked up by; its position is what
 * the verification is sent by. They differ where a table repeats a number (the sale table).
 */

/** A verification choice: 1 conforms, 2 does not conform, 3 reasonably not applicable. */
export type PatrolChoice = 1 | 2 | 3

export const CHOICE_WORDS: Readonly<Record<PatrolChoice, string>> = Object.freeze({ 1: '符合', 2: '不符合', 3: '合理缺项' })

export interface PatrolOption {
  name: string
  key: PatrolChoice
}

export interface PatrolEntry {
  /** shown before the text; the key into the enterprise's answers */
  number: number
  /** the entry's text */
  name: string
  /** the choices offered, in this order */
  radioList: readonly PatrolOption[]
}

export interface PatrolSection {
  title: string
  data: readonly PatrolEntry[]
}

export type PatrolTable = readonly PatrolSection[]

/** An entry as a table module writes it: its number and its text. */
export type EntrySpec = readonly [number: number, name: string]

/** The entries of a section that also offer "合理缺项": all of them, or these numbers. */
export type NotApplicable = 'all' | readonly number[]

export interface SectionSpec {
  title: string
  entries: readonly EntrySpec[]
  na?: NotApplicable
}

const BASE_OPTIONS: readonly PatrolOption[] = Object.freeze([
  Object.freeze({ name: CHOICE_WORDS[1], key: 1 as const }),
  Object.freeze({ name: CHOICE_WORDS[2], key: 2 as const }),
])
const WITH_NA: readonly PatrolOption[] = Object.freeze([...BASE_OPTIONS, Object.freeze({ name: CHOICE_WORDS[3], key: 3 as const })])

function offersNa(na: NotApplicable | undefined, number: number): boolean {
  return na === 'all' || (na !== undefined && na.includes(number))
}

/** A section as the screen shows it. */
export function section(title: string, entries: readonly EntrySpec[], na?: NotApplicable): SectionSpec {
  return { title, entries, na }
}

export function patrolTable(sections: readonly SectionSpec[]): PatrolTable {
  return Object.freeze(
    sections.map((spec) =>
      Object.freeze({
        title: spec.title,
        data: Object.freeze(
          spec.entries.map(([number, name]) => Object.freeze({ number, name, radioList: offersNa(spec.na, number) ? WITH_NA : BASE_OPTIONS })),
        ),
      }),
    ),
  )
}

/** Every entry of a table in table order (its index is the entry's position). */
export function entriesOf(table: PatrolTable): PatrolEntry[] {
  return table.flatMap((part) => part.data)
}

/** The position of each section's first entry, so an entry's position is its section's plus its index. */
export function sectionStarts(table: PatrolTable): number[] {
  const starts: number[] = []
  let at = 0
  for (const part of table) {
    starts.push(at)
    at += part.data.length
  }
  return starts
}

/** The enterprise's answers, one text per entry number; none when the record holds none. */
export function enterpriseAnswers(checkresult: unknown): string[] {
  if (checkresult === undefined || checkresult === null) return []
  return String(checkresult).split(',')
}

/**
 * The enterprise's answer of the entry numbered `number`, in words: the answer at index
 * number - 1 read as a number, 1 "符合", 2 "不符合", anything else (3, empty, other text, no
 * answer at all) "合理缺项".
 */
export function answerWord(answers: readonly string[], number: number): string {
  const answer = Number((answers[number - 1] ?? '').trim())
  return answer === 1 || answer === 2 ? CHOICE_WORDS[answer] : CHOICE_WORDS[3]
}

/** The choices of an unchanged form: "符合" at every position. */
export function initialChoices(table: PatrolTable): PatrolChoice[] {
  return entriesOf(table).map(() => 1)
}

/** The count of non-conforming positions; "合理缺项" never counts. */
export function failCount(choices: readonly PatrolChoice[]): number {
  return choices.filter((choice) => choice === 2).length
}

/** What the form hands on to the report: the self-check record and the verification. */
export interface PatrolReport {
  listData: Record<string, unknown>
  reviewfailnum: number
  reviewresult: PatrolChoice[]
}
