// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.ts'
import { paths as daycheckApi } from './daycheckApi.ts'
import { picturePath } from './pictures.ts'
import { paths } from './upload.ts'

/**
 * Fetches pictures by stored name, first for the names found in the inspection list, then for a
 * name an upload has just returned. Both build the address with picturePath, which takes the
 * folders from the name itself, and the clock stands in March 2025 so that the upload lands in the
 * month of the seeded pictures.
 */
const NOW = new Date('2025-03-20T09:30:00+08:00').getTime()
const sandbox = useSandbox({}, { now: NOW })


describe('pictures of the seeded inspections', () => {
  it('serves every seeded photo and signature as a picture', async () => {
    const reply = await sandbox.post(daycheckApi.listJson, { page: '1', rows: '100', enttype: '3', orgId: '', entname: '' })
    for (const row of (reply.json() as { rows: Array<Record<string, unknown>> }).rows) {
      // A field can hold several names joined by commas; the length test drops empty entries, as a
      // name needs more than its eight folder characters.
      const stored = [row.licpath, row.zfpicth, row.frpicht].flatMap((text) => String(text).split(',')).filter((name) => name.length > 8)
      for (const name of stored) {
        const picture = await sandbox.app.inject({ method: 'GET', url: picturePath(name) })
        expect([name, picture.statusCode, picture.headers['content-type']]).toEqual([name, 200, 'image/png'])
        // The first byte of a PNG is not a letter; the next three spell the format's name.
        expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
      }
    }
  })

  it('still serves a file uploaded in the month of the seeded pictures', async () => {
    const upload = await sandbox.upload(paths.fileuploader, [
      { name: 'user', value: 'test' },
      { name: 'file', value: 'jpegbytes', filename: 'a.jpg', type: 'image/jpeg' },
    ])
    const name = upload.body
    expect(name.slice(0, 6)).toBe('202503')
    const reply = await sandbox.app.inject({ method: 'GET', url: picturePath(name) })
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toBe('jpegbytes')
  })
})
