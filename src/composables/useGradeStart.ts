/**
 * The two grading start screens (static and dynamic): the enterprise hand-off the opener
 * stored, the two score tables offered for the enterprise's kind, the registration date, the
 * stage's grade reader, and the opening of the chosen score form with its hand-off text.
 */
import { ref, shallowRef } from 'vue'
import type { Route } from '@/config/pages'
import { handleNavTo } from './globalMixin'
import { useGradeReader, type GradeReader } from './useGradeReader'
import type { ListData } from './wizardRecord'
import { onLoad } from '@/platform/lifecycle'
import { buildUrl } from '@/platform/nav'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { formatDate } from '@/utils/date'
import { getStorage } from '@/utils/storage'

/** A score table by its place in the four routes of a stage: 0 food sellers ... 3 unit canteens. */
export type GradeTableKey = 0 | 1 | 2 | 3

export interface GradeChoice {
  key: GradeTableKey
  name: string
}

const SALE_CHOICES: readonly GradeChoice[] = Object.freeze([
  { key: 0, name: '食品销售者分值表' },
  { key: 1, name: '集中交易市场开办者分值表' },
])

const OTHER_CHOICES: readonly GradeChoice[] = Object.freeze([
  { key: 2, name: '餐饮服务经营者分值表' },
  { key: 3, name: '单位食堂分值表' },
])

/** The two tables offered for an enterprise kind: sales (2, as number or text) or any other. */
export function gradeChoices(enttype: unknown): readonly GradeChoice[] {
  return Number(enttype) === 2 ? SALE_CHOICES : OTHER_CHOICES
}

/** The four score routes of a stage, in table order. */
export type GradeRoutes = readonly [Route, Route, Route, Route]

export function useGradeStart(read: GradeReader) {
  const handOff = shallowRef<ListData>({})
  const choices = shallowRef<readonly GradeChoice[]>(OTHER_CHOICES)
  const choice = ref<GradeTableKey>(OTHER_CHOICES[0]!.key)
  const date = ref(formatDate())
  const reader = useGradeReader(read)

  onLoad(() => {
    handOff.value = getStorage(STORAGE_KEYS.localInspectionData)?.listData ?? {}
    choices.value = gradeChoices(handOff.value.enttype)
    choice.value = choices.value[0]!.key
    void reader.load(handOff.value.userid)
  })

  /** Opens the chosen table's form with `params`, the hand-off as JSON text. */
  function open(routes: GradeRoutes, params: object): void {
    handleNavTo({ url: buildUrl(routes[choice.value], { params: JSON.stringify(params) }) })
  }

  return { handOff, choices, choice, date, reader, open }
}
