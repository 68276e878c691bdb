import { UnreadableReply } from './http'
import { isRecord } from './text'

/**
 * The record of a reply that some statistics calls send as JSON text (a JSON string whose
 * content is the record) instead of the record itself. A record passes as it came, and so
 * does no reply at all (nobody signed in). Text that is no JSON record fails with
 * `UnreadableReply`, which `httpError` reports like any unreadable reply ("后台接口异常").
 */
export function readTextReply<T extends object>(reply: T | string | undefined): T | undefined {
  if (typeof reply !== 'string') return reply
  let parsed: unknown
  try {
    parsed = JSON.parse(reply)
  } catch {
    throw new UnreadableReply(reply)
  }
  if (!isRecord(parsed)) throw new UnreadableReply(reply)
  return parsed as T
}
