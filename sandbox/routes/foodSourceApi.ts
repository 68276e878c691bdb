import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { field } from '../request.ts'
import { voucherOf } from '../seed-foodsource.ts'

/**
 * The food-source calls of `foodSourceApi` (src/api/foodSourceApi.ts): a one-ticket bill's
 * voucher. Seed: `seed-foodsource.ts`. The bill and archive lists are store lists, served in
 * `yiqingStore.ts`; the archive page is `archivePage.ts`.
 */

export const paths = {
  getFoodListByBillno: '/korvanejg-app/api/Mobile/getFoodListByBillno.do',
} as const

const foodSourceApi: RouteModule = async (app, ctx) => {
  // the voucher of a bill by its whole number; a number nobody issued answers without blocks
  app.post(paths.getFoodListByBillno, { preHandler: [requireAuthorization(ctx), requireFields('billno')] }, async (request) => ({
    terminalExistFlag: true,
    listObject: voucherOf(field(request, 'billno')),
  }))
}

export default foodSourceApi
