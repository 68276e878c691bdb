import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { pageOf, slicePage } from '../paging.ts'
import { field } from '../request.ts'
import { coldFoodDetail, filersOf, recordEnterprisesOf } from '../seed-trace.ts'

/**
 * The traceability details of `yiqingApi` (src/api/yiqingApi.ts): a batch's qualification
 * records, the enterprises that filed a food, the enterprises recorded with a cold store. Seed:
 * `seed-trace.ts`. The lists these screens page are served in `yiqingStore.ts`.
 */

export const paths = {
  getColdFoodDetail: '/korvanejg-app/api/v1/ce/purchaseact/NcovDetail',
  getFoodRecordCompanyDetail: '/korvanejg-app/api/v1/ce/foodinfo/getUserByBarcode',
  getColdstoreregDetail: '/korvanejg-app/api/v1/ce/cecoldstore/getEntnames',
} as const

const yiqingApi: RouteModule = async (app, ctx) => {
  // one batch by its whole key; the fields are compared as they come
  app.post(paths.getColdFoodDetail, { preHandler: [requireAuthorization(ctx), requireFields('barcode', 'lotnumber', 'userid')] }, async (request) => ({
    terminalExistFlag: true,
    listObject: coldFoodDetail(field(request, 'barcode'), field(request, 'lotnumber'), field(request, 'userid')),
  }))

  // a page of the filing enterprises as a bare list; the goods code must match to the last zero
  app.get(paths.getFoodRecordCompanyDetail, { preHandler: requireFields('page', 'rows', 'barcode') }, async (request) => ({
    terminalExistFlag: true,
    listObject: slicePage(filersOf(field(request, 'barcode')), pageOf(request)),
  }))

  // a page of the record enterprises and how many there are in all
  app.get(paths.getColdstoreregDetail, { preHandler: requireFields('page', 'rows', 'regno') }, async (request) => {
    const all = recordEnterprisesOf(field(request, 'regno'))
    return { terminalExistFlag: true, listObject: slicePage(all, pageOf(request)), total: all.length }
  })
}

export default yiqingApi
