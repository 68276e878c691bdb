/** Exam statistics: the figures of an organisation's panel. */
import type { StatCount } from '@/components/pStatPanels/panels'

/** The figures of a panel in screen order: label, field and unit. */
export const COUNTS: readonly StatCount[] = [
  ['企业从业人员总数', 'Cyryzs', '(人)'],
  ['自主考试合计', 'Zzkshj', '(次)'],
  ['自主考试参与人数', 'Zzkscyrs', '(人)'],
  ['自主考试合格人数', 'Zzkshgrs', '(人)'],
  ['抽考考试合计', 'Ckhj', '(次)'],
  ['抽考考试参与人数', 'Ckkscyrs', '(人)'],
  ['抽考考试合格人数', 'Ckhgrs', '(人)'],
]
