import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $config } from '@/config'
import { StoredFileError, uploadStoredFile } from './uploadStoredFile'

// A fake transport at the wire: every request the upload sends, as the server would read it.
let sent: Request[]
let answer: () => Promise<Response>

beforeEach(() => {
  sent = []
  answer = async () => new Response('20240611ab3kq9zt7xw2', { status: 200 })
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(new Request(input, init))
    return answer()
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const photo = () => new File(['jpeg-bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' })

describe('uploadStoredFile', () => {
  it('posts one multipart file part "file" and the field user to the upload service', async () => {
    await uploadStoredFile(photo())

    expect(sent).toHaveLength(1)
    const request = sent[0]!
    expect(request.method).toBe('POST')
    expect(request.url).toBe(`${$config.api.baseUrl}/korvanejg-app/pub/file/fileuploader.do`)
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    const form = await request.formData()
    expect([...form.keys()]).toEqual(['user', 'file'])
    expect(form.get('user')).toBe('test')
    const file = form.get('file') as File
    expect(file.name).toBe('IMG_0001.jpg')
    expect(await file.text()).toBe('jpeg-bytes')
  })

  it('sends neither the client credential nor the access token', async () => {
    await uploadStoredFile(photo())
    expect(sent[0]!.headers.has('authorization')).toBe(false)
    expect(sent[0]!.headers.has('x-token')).toBe(false)
  })

  it('names a blob without a name by the name given', async () => {
    await uploadStoredFile(new Blob(['png'], { type: 'image/png' }), 'sign.png')
    const file = (await sent[0]!.formData()).get('file') as File
    expect(file.name).toBe('sign.png')
  })

  it.each([
    ['a stored name', '20240611ab3kq9zt7xw2'],
    ['a body that looks like JSON', '"20240611ab"'],
  ])('resolves with the reply text of a 200 as it is: %s', async (_, body) => {
    answer = async () => new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })
    await expect(uploadStoredFile(photo())).resolves.toBe(body)
  })

  it.each([201, 400, 500])('fails with the status on any other status: %i', async (status) => {
    answer = async () => new Response('20240611ab3kq9zt7xw2', { status })
    const failure = await uploadStoredFile(photo()).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(StoredFileError)
    expect((failure as StoredFileError).status).toBe(status)
  })

  it('fails without a status when no reply comes', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    const failure = await uploadStoredFile(photo()).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(StoredFileError)
    expect((failure as StoredFileError).status).toBeUndefined()
  })
})
