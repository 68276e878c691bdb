/** The dashboard's food-safety index: one fixed page of the province. */
import type { FoodSafetyParams } from '@/api/dayofficeApi'
import type { BadgeLine } from '@/components/pListBlock3/badges'
import { ROOT_ORGCODE } from '@/store/system'

export const FOOD_SAFETY_ROWS = 10

/**
 * What a load asks: the page of the province's index, whoever is signed in. The search text is
 * not sent; the bar only offers it.
 */
export function foodSafetyRequest(page: number): FoodSafetyParams {
  return { page, rows: FOOD_SAFETY_ROWS, orgcode: ROOT_ORGCODE, sort: '30', namenumber: '' }
}

const ICONS = '/static/images/icon/'

/** The lines of a card, each with its picture. */
export const FOOD_SAFETY_LINES: readonly BadgeLine[] = Object.freeze([
  { type: 'image', icon: `${ICONS}icon-36.png`, name: '注册号', key: 'regno' },
  { type: 'image', icon: `${ICONS}icon-34.png`, name: '地址', key: 'addr' },
  { type: 'image', icon: `${ICONS}icon-35.png`, name: '食安指数', key: 'score' },
])
