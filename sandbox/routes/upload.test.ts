// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox, type Part } from '../testing.ts'
import { picturePath } from './pictures.ts'
import { paths } from './upload.ts'

// 2024-07-01 01:00 in Asia/Shanghai, still June 30 in UTC: names follow the local month.
const JULY_FIRST_1AM = Date.UTC(2024, 5, 30, 17, 0, 0)

/**
 * Starting the clock here makes a name built from the UTC month begin with 202406 and fail the
 * 202407 patterns below.
 */
const sandbox = useSandbox({}, { now: JULY_FIRST_1AM })

/**
 * The service picks the part whose field is `file`; `user` is an extra field that does not stand
 * in for it.
 */
const PHOTO: Part[] = [
  { name: 'user', value: 'test' },
  { name: 'file', value: 'JPEGDATA', filename: 'IMG_1.jpg', type: 'image/jpeg' },
]

/** The app's upload address: the base address joined to a path starting with "/". */
const upload = (parts = PHOTO) => sandbox.upload(`/${paths.fileuploader}`, parts)
const picture = (url: string) => sandbox.app.inject({ method: 'GET', url })

describe('file upload service', () => {
  it('stores the file at the doubled-slash address and answers a fresh name as plain text', async () => {
    const first = await upload()
    // The same bytes are sent twice on purpose: a name comes from the month and random characters,
    // not from the content, and is drawn again if already taken.
    const second = await upload()

    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toMatch(/^text\/plain/)
    // Six digits, two letters and twelve letters or digits: 20 characters, the shape `STORED_NAME`
    // also requires.
    expect(first.body).toMatch(/^202407[a-z]{2}[a-z0-9]{12}$/)
    expect(second.body).toMatch(/^202407[a-z]{2}[a-z0-9]{12}$/)
    expect(second.body).not.toBe(first.body)
  })

  it('refuses an upload without the file part', async () => {
    const reply = await upload([{ name: 'user', value: 'test' }])
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ code: 400, errMessage: '缺少文件file' })
  })
})

describe('pictures of uploaded files', () => {
  it('serves a stored picture at upload/licpic/<first 6>/<7 and 8>/<name>', async () => {
    const reply = await picture(picturePath((await upload()).body))

    expect(reply.statusCode).toBe(200)
    // This type is the one sent with the file part, stored beside its bytes.
    expect(reply.headers['content-type']).toBe('image/jpeg')
    expect(reply.body).toBe('JPEGDATA')
  })

  // The second case asks for a name that does exist, but under 202406 while the name starts with
  // 202407: the folders have to agree with the name.
  it.each([
    ['a name never stored', (name: string) => `/upload/licpic/202407/zz/${name.slice(0, 8)}zzzzzzzzzzzz`],
    ['a stored name in the wrong folders', (name: string) => `/upload/licpic/202406/${name.slice(6, 8)}/${name}`],
  ])('answers 404 for %s', async (_, address) => {
    const name = (await upload()).body
    expect((await picture(address(name))).statusCode).toBe(404)
  })

  it('forgets stored files on a reset', async () => {
    // The name is taken before the reset, so the 404 shows that a file once stored is gone, not
    // that the name was wrong.
    const name = (await upload()).body
    await sandbox.reset()
    expect((await picture(picturePath(name))).statusCode).toBe(404)
  })
})
