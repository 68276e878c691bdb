/*
 * Tests the upload of one file against a fake server: the form that is sent, the headers left out,
 * and how the reply is judged. Only status 200 resolves, with the body untouched; any other
 * outcome tried here rejects with `StoredFileError`, whose status tells a refused upload from one
 * without a reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { networkError, reply, server } from '@/test'
import { StoredFileError, uploadStoredFile } from './uploadStoredFile'

const UPLOAD = '/korvanejg-app/pub/file/fileuploader.do'
const sent = () => server.requests(UPLOAD)

beforeEach(() => {
  // Registered before each test as the normal answer; tests that need another one register it
  // again for the same path.
  server.on('POST', UPLOAD, '20240611ab3kq9zt7xw2')
})

const photo = () => new File(['jpeg-bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' })

describe('uploadStoredFile', () => {
  it('posts one multipart file part "file" and the field user to the upload service', async () => {
    await uploadStoredFile(photo())

    // Counted over all paths, so an extra request to some other address would fail the test too.
    expect(server.requests()).toHaveLength(1)
    const request = sent()[0]!
    expect(request.method).toBe('POST')
    expect(request.url).toBe(`${$config.api.baseUrl}/korvanejg-app/pub/file/fileuploader.do`)
    // The boundary is generated for each request, so only the start of the header can be matched.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect([...(request.body as FormData).keys()]).toEqual(['user', 'file'])
    expect(request.form.user).toBe('test')
    const file = request.files.file!
    expect(file.name).toBe('IMG_0001.jpg')
    expect(await file.text()).toBe('jpeg-bytes')
  })

  it('sends neither the client credential nor the access token', async () => {
    await uploadStoredFile(photo())
    expect(sent()[0]!.headers).not.toHaveProperty('authorization')
    expect(sent()[0]!.headers).not.toHaveProperty('x-token')
  })

  it('names a blob without a name by the name given', async () => {
    // A Blob, unlike a File, has no name of its own, so the second argument supplies the one in
    // the form.
    await uploadStoredFile(new Blob(['png'], { type: 'image/png' }), 'sign.png')
    expect(sent()[0]!.files.file!.name).toBe('sign.png')
  })

  it.each([
    ['a stored name', '20240611ab3kq9zt7xw2'],
    ['a body that looks like JSON', '"20240611ab"'],
  ])('resolves with the reply text of a 200 as it is: %s', async (_, body) => {
    server.on('POST', UPLOAD, reply(200, body, { 'content-type': 'application/json' }))
    // The quotes around the second body must survive: despite the JSON content type, the reply is
    // not parsed.
    await expect(uploadStoredFile(photo())).resolves.toBe(body)
  })

  it.each([201, 400, 500])('fails with the status on any other status: %i', async (status) => {
    // The body is a usable stored name on purpose, which shows that the status alone decides; even
    // 201 counts as a failure.
    server.on('POST', UPLOAD, reply(status, '20240611ab3kq9zt7xw2'))
    // The catch turns the rejection into a value. Had the upload resolved, `failure` would be a
    // string and the instance check would fail.
    const failure = await uploadStoredFile(photo()).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(StoredFileError)
    expect((failure as StoredFileError).status).toBe(status)
  })

  it('fails without a status when no reply comes', async () => {
    server.on('POST', UPLOAD, networkError())
    const failure = await uploadStoredFile(photo()).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(StoredFileError)
    expect((failure as StoredFileError).status).toBeUndefined()
  })
})
