import type { RouteModule } from '../context.ts'
import { requireAuthorization, requireFields } from '../checks.ts'
import { field } from '../request.ts'
import { rightEnterprises, savedRights } from '../seed-kitchen2.ts'

/**
 * The video playback right of an enterprise (`kitchenApi.postVideoJurisdiction`): the code is kept
 * for the session, and the store's `videoJurisdictionList` (`yiqingStore.ts`) shows it. An
 * enterprise the server does not know is a refusal inside a success status. Seed: `seed-kitchen2.ts`.
 */

export const rightsPaths = {
  postVideoJurisdiction: '/korvanejg-app/api/v1/videoauth/updateZfAuth',
} as const

const rights: RouteModule = async (app, ctx) => {
  app.post(rightsPaths.postVideoJurisdiction, { preHandler: [requireAuthorization(ctx), requireFields('online', 'userid', 'videoauth')] }, async (request) => {
    const userid = field(request, 'userid')
    if (!rightEnterprises.some((enterprise) => enterprise.userid === userid)) return { flag: 0, msg: '企业不存在，无法设置视频权限' }
    savedRights(request.sandbox.db).set(userid, field(request, 'online'))
    return { flag: 1, msg: '设置成功' }
  })
}

export default rights
