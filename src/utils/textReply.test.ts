/*
 * Checks how a statistics reply becomes a record, whether it arrives as a record or as JSON text
 * holding one. The first tests call the helper directly; the last ones send a body through the
 * request layer and follow a failure to the message the user sees.
 */
import { describe, expect, it } from 'vitest'
import { $ajax, httpError, UnreadableReply } from './http'
import { readTextReply } from './textReply'
import { server, ui } from '@/test'
import { setStorage } from './storage'
import type { SignedInUser } from '@/api/types'

const RECORD = { terminalExistFlag: true, data: [{ jgjc: '东湖区' }], createdate: '2024-03-01 10:20:30' }

describe('readTextReply', () => {
  it.each([
    ['a record as it came', RECORD, RECORD],
    ['JSON text as its record', JSON.stringify(RECORD), RECORD],
    ['no reply as none', undefined, undefined],
  ])('passes %s', (_case, reply, expected) => {
    expect(readTextReply(reply)).toEqual(expected)
  })

  it.each([
    ['text that is no JSON', '<html>网关错误</html>'],
    ['JSON of a list', '[1,2]'],
    ['JSON of a number', '42'],
    ['JSON null', 'null'],
    ['the empty text', ''],
  ])('fails on %s', (_case, reply) => {
    // The list, the number and null are valid JSON, yet must fail with the same error as broken
    // text.
    expect(() => readTextReply(reply)).toThrow(UnreadableReply)
  })

  // Through the real request layer: the server's JSON-encoded text reaches the helper as text.
  it.each([
    ['a JSON text', JSON.stringify(JSON.stringify(RECORD)), RECORD, []],
    ['text that is no JSON', 'Internal error', undefined, ['后台接口异常']],
  ])('a reply sent as %s over the wire', async (_case, body, record, toasts) => {
    setStorage('userInfo', { USERID: '20001' } as SignedInUser)
    // The good body is encoded twice: the request layer undoes the outer encoding, leaving a
    // string for the helper to parse.
    server.on('POST', 'dravonel/ggcx/queryQyyhtj', body)
    const reply = await $ajax<typeof RECORD | string>('/dravonel/ggcx/queryQyyhtj', {})
    let read: unknown
    try {
      read = readTextReply(reply)
    } catch (failure) {
      // Waiting here lets the report finish before the toasts are compared; `read` stays undefined
      // in this case.
      await httpError(failure)
    }
    expect(read).toEqual(record)
    expect(ui.toasts()).toEqual(toasts)
  })
})
