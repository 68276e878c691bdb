import * as daycheckApi from '../../../api/daycheckApi'
export { foodSellerStatic, marketStatic, cateringStatic, canteenStatic } from './static'
export { foodSellerDynamic } from './dynamic-sale'
export { marketDynamic } from './dynamic-market'
export { cateringDynamic } from './dynamic-catering'
export { canteenDynamic } from './dynamic-canteen'

/** The reader and the save of the static score form. */
export const STATIC_SCORE_CALLS = Object.freeze({
  read: daycheckApi.staticRiskGradePage,
  save: daycheckApi.staticRiskGrade,
})

/** The reader (for a hand-off without its record) and the save of the dynamic score form. */
export const DYNAMIC_SCORE_CALLS = Object.freeze({
  read: daycheckApi.dynamiscRiskGradePage,
  save: daycheckApi.dynamiscRiskGrade,
})
