/*
 * Checks the two ends of an upload: no reply rejects with a transport error, while any reply
 * resolves, even a 502.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { reply, server } from '@/test'
import { uploadFile, UploadTransportError } from './upload'

const UP_URL = `${$config.api.baseUrl}up`

afterEach(() => {
  vi.useRealTimers()
})

describe('uploadFile', () => {
  it('abandons an upload that gets no reply within the time-out', async () => {
    vi.useFakeTimers()
    server.on('POST', UP_URL, () => new Promise(() => {}))

    let settled = false
    // The rejection becomes a plain value at once, so it is not left unhandled while the fake
    // clock advances.
    const upload = uploadFile({ url: UP_URL, file: new Blob(['x']), name: 'file', timeout: 60000 })
      .catch((error: unknown) => error)
      .finally(() => (settled = true))
    // One millisecond short of the 60000 the upload is still pending; the next one fires the
    // abort.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)

    expect(await upload).toBeInstanceOf(UploadTransportError)
  })

  it('passes every status through with the raw body', async () => {
    server.on('POST', UP_URL, reply(502, 'not json'))
    await expect(uploadFile({ url: UP_URL, file: new Blob(['x']), name: 'file' })).resolves.toEqual({ statusCode: 502, data: 'not json' })
  })
})
