import type { RouteModule } from '../context.ts'
import { failure, requireCheckCode, sendFailure } from '../checks.ts'
import { field } from '../request.ts'
import { rankingElements, type RankingName } from '../seed-stats.ts'

/**
 * The usage rankings of the app's platformApi, on the data server: GETs with the check code in
 * the query and as headers (no Authorization, as the app sends none on a GET). `listObject`
 * holds the queried region's own figures first, then with `rank` 1 its peers (itself among
 * them), with `rank` 2 the regions under it, each placed (`pm`) by its rate. An unknown code
 * has an empty list. Seed: `seed-stats.ts`.
 */

export const paths = {
  orgUserRank: '/dravonel/ggcx/orgUserRank',
  orgInsertRank: '/dravonel/ggcx/orgInsertRank',
  orgJzjgcRank: '/dravonel/ggcx/orgJzjgcRank',
} as const

const platformApiRank: RouteModule = async (app, ctx) => {
  for (const name of Object.keys(paths) as RankingName[]) {
    app.get(paths[name], { preHandler: requireCheckCode(ctx) }, async (request, reply) => {
      const rank = field(request, 'rank')
      if (rank !== '1' && rank !== '2') return sendFailure(reply, failure(400, '参数rank错误'))
      return { terminalExistFlag: true, listObject: rankingElements(request.sandbox.db, name, field(request, 'orgcode'), Number(rank) as 1 | 2) }
    })
  }
}

export default platformApiRank
