import type { RouteModule } from '../context.ts'
import { requireAuthorization } from '../checks.ts'
import { fieldText, requestFields } from '../request.ts'

/**
 * Sign-in of the main supervision server. A wrong name or password is a refusal inside a
 * success status, as the server answers it; no reply carries an access token.
 */

export const LOGIN_PATH = '/korvanejg-app/api/Mobile/userLogin.do'
export const LOGIN_REFUSED = '用户名或密码错误'

const authRoutes: RouteModule = async (app, ctx) => {
  app.post(LOGIN_PATH, { preHandler: requireAuthorization(ctx) }, async (request) => {
    const fields = requestFields(request)
    const username = fieldText(fields, 'username')
    const password = fieldText(fields, 'password')
    const user = request.sandbox.db.users.find((candidate) => candidate.username === username)
    if (!user || !username || user.password !== password) {
      return { terminalExistFlag: false, errMessage: LOGIN_REFUSED }
    }
    return { terminalExistFlag: true, listObject: { ...user.record } }
  })
}

export default authRoutes
