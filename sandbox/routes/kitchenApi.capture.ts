import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { pageOf, slicePage } from '../paging.ts'
import { field } from '../request.ts'
import { captureEnterprises, captureReport, captureSnapshots, daysBack } from '../seed-kitchen2.ts'

/**
 * Smart capture on the main server (`kitchenApi.getCapturePhotoFeedback`,
 * `getCapturePhotoDetailsList`): an enterprise's rectification report of one day and the
 * snapshots captured that day. Days count back from the sandbox clock's today. Its list is the
 * store's `capturePhotoList`, served in `yiqingStore.ts`. Seed: `seed-kitchen2.ts`.
 */

export const capturePaths = {
  getCapturePhotoFeedback: '/korvanejg-app/api/v1/spillegal/findbycaptime',
  getCapturePhotoDetailsList: '/korvanejg-app/api/v1/ai/getSpillegal',
} as const

const NO_ENTERPRISE = { terminalExistFlag: false, errMessage: '企业不存在' }

const known = (userid: string) => captureEnterprises.some((enterprise) => enterprise.userid === userid)

const capture: RouteModule = async (app, ctx) => {
  // A GET, so no credential travels. A known day without a report answers without `spillegalDto`.
  app.get(capturePaths.getCapturePhotoFeedback, { preHandler: requireFields('userid', 'captime') }, async (request) => {
    const userid = field(request, 'userid')
    const captime = field(request, 'captime')
    const back = daysBack(request.sandbox.clock.now(), captime)
    if (!known(userid)) return NO_ENTERPRISE
    if (back === null) return { terminalExistFlag: false, errMessage: '日期格式错误' }
    const report = captureReport(userid, back, captime)
    return report ? { terminalExistFlag: true, spillegalDto: report } : { terminalExistFlag: true }
  })

  app.post(
    capturePaths.getCapturePhotoDetailsList,
    { preHandler: [requireAuthorization(ctx), requireFields('page', 'rows', 'userid', 'captime')] },
    async (request) => {
      const captime = field(request, 'captime')
      const back = daysBack(request.sandbox.clock.now(), captime)
      const snapshots = back === null ? undefined : captureSnapshots(field(request, 'userid'), back, captime)
      if (!snapshots) return NO_ENTERPRISE
      return { terminalExistFlag: true, listObject: slicePage(snapshots, pageOf(request)) }
    },
  )
}

export default capture
