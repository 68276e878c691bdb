import { createHash } from 'node:crypto'
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import { localDate } from './clock.ts'
import { fieldText, requestFields } from './request.ts'
import type { SandboxContext } from './context.ts'

/**
 * The checks the platform's servers make before they look at a request. Each comes as a plain
 * function (returns the failure or null) and as a preHandler that answers the failure the way
 * the servers do: `{ code, errMessage }` with an error status. Code 403 is reserved for an ended
 * session, because the app signs the user out on it.
 */

export interface CheckFailure {
  status: number
  code: number
  errMessage: string
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function failure(status: number, errMessage: string, code: number = status): CheckFailure {
  return { status, code, errMessage }
}

export function sendFailure(reply: FastifyReply, failed: CheckFailure): FastifyReply {
  return reply.code(failed.status).send({ code: failed.code, errMessage: failed.errMessage })
}

function header(request: Pick<FastifyRequest, 'headers'>, name: string): string | undefined {
  const value = request.headers[name]
  return Array.isArray(value) ? value[0] : value
}

// --- client credential -------------------------------------------------------------------

export function checkAuthorization(ctx: SandboxContext, request: Pick<FastifyRequest, 'headers'>): CheckFailure | null {
  if (header(request, 'authorization') === `Basic ${ctx.settings.clientCredential}`) return null
  return failure(401, '客户端认证失败')
}

export function requireAuthorization(ctx: SandboxContext): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const failed = checkAuthorization(ctx, request)
    if (failed) return sendFailure(reply, failed)
  }
}

// --- check code (jym) ----------------------------------------------------------------------

const DAY_MS = 24 * 60 * 60 * 1000

/** The dates a check code may carry at `now`: the client's clock may sit on either side of midnight. */
export function acceptedCheckDates(now: number): string[] {
  return [localDate(now - DAY_MS), localDate(now), localDate(now + DAY_MS)]
}

export function checkCodeDigest(encryptKey: string, orgcode: string, random: string, date: string): string {
  return md5(encryptKey + orgcode + random + date)
}

function sendsTrioAsHeaders(request: FastifyRequest): boolean {
  if (request.method === 'GET') return true
  return (header(request, 'content-type') ?? '').toLowerCase().startsWith('application/json')
}

/**
 * Verifies `jym` against `orgcode` and `random` of the request. GET and JSON requests must carry
 * the three fields as headers as well, with the same values.
 */
export function checkCheckCode(ctx: SandboxContext, request: FastifyRequest): CheckFailure | null {
  const fields = requestFields(request)
  const jym = fieldText(fields, 'jym')
  const random = fieldText(fields, 'random')
  const orgcode = fieldText(fields, 'orgcode')
  if (!jym || !random || !('orgcode' in fields)) return failure(400, '校验参数缺失')
  if (sendsTrioAsHeaders(request)) {
    const same = header(request, 'jym') === jym && header(request, 'random') === random && header(request, 'orgcode') === orgcode
    if (!same) return failure(400, '校验参数缺失')
  }
  const now = request.sandbox.clock.now()
  const valid = acceptedCheckDates(now).some((date) => checkCodeDigest(ctx.settings.encryptKey, orgcode, random, date) === jym)
  return valid ? null : failure(400, '校验码错误')
}

export function requireCheckCode(ctx: SandboxContext): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const failed = checkCheckCode(ctx, request)
    if (failed) return sendFailure(reply, failed)
  }
}

// --- request signature ----------------------------------------------------------------------

/** How far a signed request's timestamp may be from the sandbox clock; the client builds the
 * envelope before a confirmation dialog, so allow for a slow confirmation. */
export const SIGNATURE_WINDOW_SECONDS = 600

export function signatureDigest(signKey: string, nonce: string, timestamp: string): string {
  return md5(`nonce=${nonce}timestamp=${timestamp}${signKey}`)
}

/** How a save reads its `strObject`; JSON unless the save's server reads a text of its own. */
export type RecordParser = (text: string) => unknown

/**
 * Verifies the signed envelope (`timestamp`, `nonce`, `signature`) and that `strObject` reads
 * (as JSON unless `parse` is given). A valid nonce is used up, so the same envelope sent twice
 * is refused the second time.
 */
export function checkSignature(ctx: SandboxContext, request: FastifyRequest, parse: RecordParser = JSON.parse): CheckFailure | null {
  const fields = requestFields(request)
  const timestamp = fieldText(fields, 'timestamp')
  const nonce = fieldText(fields, 'nonce')
  const signature = fieldText(fields, 'signature')
  if (!timestamp || !nonce || !signature) return failure(400, '签名参数缺失')
  if (signatureDigest(ctx.settings.signKey, nonce, timestamp) !== signature) return failure(400, '签名错误')
  const session = request.sandbox
  const skew = Math.abs(session.clock.now() / 1000 - Number(timestamp))
  if (!/^\d+$/.test(timestamp) || skew > SIGNATURE_WINDOW_SECONDS) return failure(400, '请求已过期')
  if (session.nonces.has(nonce)) return failure(400, '请勿重复提交')
  try {
    parse(fieldText(fields, 'strObject'))
  } catch {
    return failure(400, '数据格式错误')
  }
  session.nonces.add(nonce)
  return null
}

export function verifySignature(ctx: SandboxContext, parse?: RecordParser): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const failed = checkSignature(ctx, request, parse)
    if (failed) return sendFailure(reply, failed)
  }
}

/** The record of a signed envelope (its `strObject`); call after `verifySignature`. */
export function signedRecord<T = Record<string, unknown>>(request: FastifyRequest): T {
  return JSON.parse(fieldText(requestFields(request), 'strObject')) as T
}

// --- required fields --------------------------------------------------------------------------

/** Refuses a request that lacks one of `names` or leaves it empty. */
export function requireFields(...names: string[]): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const fields = requestFields(request)
    const missing = names.find((name) => fieldText(fields, name) === '')
    if (missing !== undefined) return sendFailure(reply, failure(400, `缺少参数${missing}`))
  }
}
