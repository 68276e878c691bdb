
export type FormItemType = 'text' | 'number' | 'password' | 'textarea' | 'select' | 'date' | 'datetime'

/** One row of `pForm`; the form edits `formData[key]` (and `formData[key + "Label"]` for a select). */
export interface FormItem {
  key: string
  title: string
  type: FormItemType
  /** draws the required mark; the rule itself lives in the form's `rules` */
  required?: boolean
  /** "请输入" + title by default, "请选择" + title for select, date and datetime */
  placeholder?: string
  disabled?: boolean
  /** "right" also moves the item's error message to the right */
  inputAlign?: 'left' | 'center' | 'right'
  /** false: not drawn, and its rules take no part in validation */
  show?: boolean
  /** text items: called with the key on a tap, also while the item is disabled */
  textClick?: (key: string) => void
  /** name of the `formData` field holding the phone number; puts the SMS-code button at the right */
  rightSendCode?: string
  /** name of the `formData` field holding the login name the code is asked for */
  rightSendCode2?: string
  rightIcon?: string
  rightText?: string
  /** colour of `rightIcon` and `rightText`, "#6785F7" when not given */
  rightColor?: string
  /** called with the key on a tap on `rightIcon` or `rightText` */
  rightFun?: (key: string) => void
  /** the most characters the field takes */
  maxlength?: number
  /** textarea height in rpx, 100 when not given */
  height?: number
  /** textarea grows with its text */
  autoHeight?: boolean
  /** framed field */
  border?: boolean
  /** select choices */
  options?: Array<Record<string, unknown>>
  /** field of a choice holding its value, "value" when not given */
  value?: string
  /** field of a choice holding its label, "label" when not given */
  label?: string
  confirmText?: string
  cancelText?: string
  /** position of the choice the select opens on */
  defaultValue?: number
  /** date range of the calendar, a Date or "YYYY-MM-DD" */
  minDate?: Date | string
  maxDate?: Date | string
  /**
   * select: called with [the chosen option]; date: with { result: "YYYY-MM-DD", date }; datetime
   * (six wheels, year to second): with the time "YYYY-MM-DD HH:mm:ss"
   */
  change?: (report: unknown) => void
}

export type { FormRules } from '@/utils/validate'

export interface DateReport {
  result: string
  date: Date
}
