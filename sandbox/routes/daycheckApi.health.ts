import type { RouteModule } from '../context.ts'
import { requireAuthorization } from '../checks.ts'
import { fieldText, requestFields } from '../request.ts'
import { enforcersOf } from '../seed-enforcers.ts'
import { healthChecksOf, type HealthCheck } from '../seed-warnings.ts'

/**
 * The health-certificate check save of daycheckApi (`saveHealthcheck`), registered from
 * routes/daycheckApi.ts: a form POST with the client's `Authorization`, answered with a
 * `terminalReply` whose `errMessage` is the text the app shows either way. A stored check goes
 * to the top of the health-check list (`dayofficeApi.health.ts`). Required: the registration
 * number (at most 20 characters), the inspector's name and a user id naming a seeded user or
 * enforcer, the time "YYYY-MM-DD HH:mm:ss", and both findings; texts hold at most 200 characters.
 */

export const healthSavePaths = {
  saveHealthcheck: '/korvanejg-app/api/v1/typ/healthcheck/SaveHealthcheck',
} as const

export const HEALTH_MSG = Object.freeze({
  saved: '保存成功',
  noRegno: '企业注册号不能为空',
  longRegno: '企业注册号不能超过20个字符',
  noSupervisor: '监管人员不能为空',
  noUser: '监管人员不存在',
  badTime: '核查时间格式错误',
  noExpiration: '健康证过期情况不能为空',
  noHandle: '未办证情况不能为空',
  longText: '填写内容不能超过200个字符',
})

const TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

const refused = (errMessage: string) => ({ terminalExistFlag: false, errMessage })

/** Why the server refuses the check, or null when it takes it. */
function refusal(check: HealthCheck, isUser: (id: string) => boolean): string | null {
  if (check.regno === '') return HEALTH_MSG.noRegno
  if ([...check.regno].length > 20) return HEALTH_MSG.longRegno
  if (check.supervisor === '') return HEALTH_MSG.noSupervisor
  if (!isUser(check.userid)) return HEALTH_MSG.noUser
  if (!TIME.test(check.checktime)) return HEALTH_MSG.badTime
  if (check.expiration === '') return HEALTH_MSG.noExpiration
  if (check.handle === '') return HEALTH_MSG.noHandle
  if ([check.expiration, check.handle, check.remarks].some((text) => [...text].length > 200)) return HEALTH_MSG.longText
  return null
}

const healthSave: RouteModule = async (app, ctx) => {
  app.post(healthSavePaths.saveHealthcheck, { preHandler: requireAuthorization(ctx) }, async (request) => {
    const fields = requestFields(request)
    const check: HealthCheck = {
      regno: fieldText(fields, 'regno'),
      supervisor: fieldText(fields, 'supervisor'),
      userid: fieldText(fields, 'userid'),
      checktime: fieldText(fields, 'checktime'),
      expiration: fieldText(fields, 'expiration'),
      handle: fieldText(fields, 'handle'),
      remarks: fieldText(fields, 'remarks'),
    }
    const db = request.sandbox.db
    const failed = refusal(check, (id) => id !== '' && enforcersOf(db).some((enforcer) => enforcer.id === id))
    if (failed) return refused(failed)
    healthChecksOf(db).unshift(check)
    return { terminalExistFlag: true, errMessage: HEALTH_MSG.saved }
  })
}

export default healthSave
