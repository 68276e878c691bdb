import * as daycheckApi from '../../../api/daycheckApi'
export { foodSellerStatic, marketStatic, cateringStatic, canteenStatic } from './static'

/** The reader and the save of the static score form. */
export const STATIC_SCORE_CALLS = Object.freeze({
  read: daycheckApi.staticRiskGradePage,
  save: daycheckApi.staticRiskGrade,
})
