import type { RouteModule } from '../context.ts'
import { field } from '../request.ts'
import { ROOT_ORGCODE, findNode } from '../seed.ts'

/**
 * The organisation tree the app's system store loads (src/store/system.ts): the organisation
 * of the given region code with everything below it, as a one-entry `orgList` (the root code
 * gives the province). The app loads it without `Authorization` and without a stored user, so
 * neither is checked. Seed: the tree of `seed.ts`.
 */

/** The paths served here. */
export const paths = {
  orgTree: '/korvanejg-app/api/v1/comm/queryChildOrgcode',
} as const

const org: RouteModule = async (app) => {
  app.post(paths.orgTree, async (request) => {
    const orgcode = field(request, 'orgcode') || ROOT_ORGCODE
    const node = findNode(request.sandbox.db.orgTree, (candidate) => candidate.orgcode === orgcode)
    return { orgList: node ? [structuredClone(node)] : [] }
  })
}

export default org
