import type { RouteModule } from '../context.ts'
import { fieldText, requestFields } from '../request.ts'
import { ROOT_ORGCODE, type OrgNode } from '../seed.ts'

/**
 * The organisation tree of the main supervision server: the organisation of the given region
 * code with everything below it, as a one-entry `orgList` (the root code gives the province).
 * The app loads it without `Authorization` and without a stored user, so neither is checked.
 */

export const ORG_TREE_PATH = '/korvanejg-app/api/v1/comm/queryChildOrgcode'

function findNode(nodes: OrgNode[], orgcode: string): OrgNode | undefined {
  for (const node of nodes) {
    if (node.orgcode === orgcode) return node
    const found = node.lowerList && findNode(node.lowerList, orgcode)
    if (found) return found
  }
  return undefined
}

const orgRoutes: RouteModule = async (app) => {
  app.post(ORG_TREE_PATH, async (request) => {
    const orgcode = fieldText(requestFields(request), 'orgcode') || ROOT_ORGCODE
    const node = findNode(request.sandbox.db.orgTree, orgcode)
    return { orgList: node ? [structuredClone(node)] : [] }
  })
}

export default orgRoutes
