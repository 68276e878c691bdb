/*
 * Checks a submitted verification against its self-check, then writes it to two places in the
 * session's database: the log of stored patrols and the self-check's own row. Credential and
 * signature are checked before the handler runs. The handler's own refusals return status 0 with a
 * message, and they come before both writes, so a refused record leaves no trace. The GET route
 * reads the same log back.
 */
import type { RouteModule } from '../context.ts'
import { requireAuthorization, signedRecord, verifySignature } from '../checks.ts'
import { fieldText, requestFields } from '../request.ts'
import { PATROL_POSITIONS, selfChecksOf, storedPatrolsOf } from '../seed-patrol.ts'

/**
 * The online patrol's save (`dayofficeApi.saveSpentcheck`): a signed patrol record verifying
 * one self-check. A stored verification marks the self-check verified with its date and count,
 * which the patrol list (`yiqingStore.ts`, staffList) then shows. Seed: `seed-patrol.ts`.
 */

export const patrolPaths = {
  saveSpentcheck: '/korvanejg-app/api/v1/sp/spentcheck/saveSpentcheck.do',
} as const

/** Test control: the verifications this session stored, oldest first. */
export const STORED_PATROLS = '/__sandbox/patrols'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Strict comparison: the text "1" is not a choice, so a result of texts is refused.
 */
const isChoice = (value: unknown) => value === 1 || value === 2 || value === 3

const patrol: RouteModule = async (app, ctx) => {
  app.post(patrolPaths.saveSpentcheck, { preHandler: [requireAuthorization(ctx), verifySignature(ctx)] }, async (request) => {
    const record = signedRecord(request)
    if (!isRecord(record)) return { status: 0, msg: '核查数据格式错误' }
    const db = request.sandbox.db
    // Ids are compared as text, so 12 and "12" match; a missing id becomes an empty text.
    const kept = selfChecksOf(db).find((candidate) => String(candidate.row.id) === String(record.id ?? ''))
    if (!kept) return { status: 0, msg: '自查记录不存在' }
    if (kept.closed) return { status: 0, msg: '该自查记录已关闭，不能核查' }
    const positions = PATROL_POSITIONS[Number(kept.row.enttype)]
    if (!positions) return { status: 0, msg: '该企业类型没有核查表' }
    const result = record.reviewresult
    // `every` accepts an empty array; the length check below refuses it, since `positions` is not
    // 0 by then.
    if (!Array.isArray(result) || !result.every(isChoice)) return { status: 0, msg: '核查结果格式错误' }
    if (result.length !== positions) return { status: 0, msg: `核查结果应为${positions}项，实际${result.length}项` }

    const fields = requestFields(request)
    storedPatrolsOf(db).push({
      record,
      strObject: fieldText(fields, 'strObject'),
      timestamp: fieldText(fields, 'timestamp'),
      nonce: fieldText(fields, 'nonce'),
      signature: fieldText(fields, 'signature'),
      receivedAt: request.sandbox.clock.now(),
    })
    // Changes the kept row in place, so later reads of the self-checks see the new state.
    Object.assign(kept.row, { status: 2, reviewtime: record.reviewtime, reviewfailnum: record.reviewfailnum })
    return { status: 1, msg: '核查成功' }
  })

  app.get(STORED_PATROLS, async (request) => storedPatrolsOf(request.sandbox.db))
}

export default patrol
