/** A question of an answer sheet: its line and its options, marked by the examinee's answer. */
import type { ExamQuestion } from '@/api/types'
import { text } from '@/utils/text'

export interface OptionView {
  value: string
  label: string
  /** what the examinee chose */
  checked: boolean
  /** every option but the examinee's answer */
  disabled: boolean
}

export interface QuestionView {
  /** single choice (true or false, one letter) or check boxes (several letters) */
  kind: 'radio' | 'checkbox'
  options: OptionView[]
}

const LETTERS = ['A', 'B', 'C', 'D'] as const

/** The question line: its number, ".", its text. */
export function questionLine(question: ExamQuestion): string {
  return `${text(question.questionno)}.${text(question.questionstem)}`
}

function option(value: string, label: string, checked: boolean): OptionView {
  return { value, label, checked, disabled: !checked }
}

/** The options by the question's type; null for a type the sheet does not know. */
export function questionView(question: ExamQuestion): QuestionView | null {
  const answer = text(question.useranswer)
  const lettered = (chosen: (letter: string) => boolean) =>
    LETTERS.map((letter) => option(letter, `${letter}.${text(question[`counter${letter}`])}`, chosen(letter)))
  switch (text(question.questiontype)) {
    case '判断题':
      return { kind: 'radio', options: ['正确', '错误'].map((word) => option(word, word, answer === word)) }
    case '单选题':
      return { kind: 'radio', options: lettered((letter) => answer === letter) }
    case '多选题':
      return { kind: 'checkbox', options: lettered((letter) => answer.includes(letter)) }
    default:
      return null
  }
}
