import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadFile, UploadTransportError } from './upload'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('uploadFile', () => {
  it('abandons an upload that gets no reply within the time-out', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal('fetch', (_: unknown, init: RequestInit) => {
      signal = init.signal ?? undefined
      return new Promise((_resolve, reject) => signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    })

    const upload = uploadFile({ url: '/up', file: new Blob(['x']), name: 'file', timeout: 60000 }).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(59999)
    expect(signal!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)

    expect(await upload).toBeInstanceOf(UploadTransportError)
  })

  it('passes every status through with the raw body', async () => {
    vi.stubGlobal('fetch', async () => new Response('not json', { status: 502 }))
    await expect(uploadFile({ url: '/up', file: new Blob(['x']), name: 'file' })).resolves.toEqual({ statusCode: 502, data: 'not json' })
  })
})
