import type { RouteModule } from '../context.ts'
import { requireAuthorization } from '../checks.ts'
import { fieldText, requestFields } from '../request.ts'
import { codesUnder, enforcersOf } from '../seed-enforcers.ts'

/** The exam platform's server module: the law-enforcer list of the enforcer picker. */

function wholeNumber(text: string, fallback: number): number {
  const n = Number.parseInt(text, 10)
  return Number.isNaN(n) || n < 1 ? fallback : n
}

const examRoutes: RouteModule = async (app, ctx) => {
  // The enforcers of a region and everything under it, with part of the name matched and
  // the enforcer `id` left out ("-1" leaves nobody out); one page of `rows` rows.
  app.post('/korvanejg-app/api/v1/exam/getLawerList', { preHandler: requireAuthorization(ctx) }, async (request) => {
    const fields = requestFields(request)
    const page = wholeNumber(fieldText(fields, 'page'), 1)
    const rows = wholeNumber(fieldText(fields, 'rows'), 10)
    const name = fieldText(fields, 'name').trim()
    const leaveOut = fieldText(fields, 'id')
    const codes = codesUnder(request.sandbox.db, fieldText(fields, 'orgcode'))
    const matches = enforcersOf(request.sandbox.db).filter(
      (row) => codes.has(row.org) && row.name.includes(name) && row.id !== leaveOut,
    )
    const list = matches.slice((page - 1) * rows, page * rows).map(({ org: _org, ...row }) => row)
    return { terminalExistFlag: true, listObject: { list, total: matches.length } }
  })
}

export default examRoutes
