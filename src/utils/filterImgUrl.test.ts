/*
 * Checks how a picture name becomes an upload address, and which given addresses `pictureAddress`
 * accepts. Expected results are built from the configured base address, so they follow the
 * configuration. An address that is not accepted comes back as empty text.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { filterImgUrl, pictureAddress } from './filterImgUrl'

describe('filterImgUrl', () => {
  const base = $config.api.baseUrl
  // The path is the first six characters, the next two, then the whole name; a short name leaves
  // parts empty but keeps the slashes.
  it.each([
    ['202406abcdefghijklmn', '202406/ab/202406abcdefghijklmn'],
    ['20240', '20240//20240'],
    ['2024061', '202406/1/2024061'],
    ['', '//'],
  ])('%s', (name, path) => {
    expect(filterImgUrl(name)).toBe(`${base}upload/licpic/${path}`)
  })

  it('keeps one slash before upload and encodes what could leave the folder', () => {
    // The parts here are `../../`, `x?` and the whole name, each encoded by itself, so only the
    // separating slashes stay plain.
    expect(filterImgUrl('../../x?y#z')).toBe(`${base}upload/licpic/..%2F..%2F/x%3F/..%2F..%2Fx%3Fy%23z`)
    expect(filterImgUrl('202406ab').startsWith(`${base}upload`)).toBe(true)
    expect(base.endsWith('/')).toBe(true)
  })
})

describe('pictureAddress', () => {
  const base = $config.api.baseUrl
  const host = new URL(base).origin
  it.each([
    ['a path under the base address', 'upload/licpic/202504/20/20250420b001.png', `${base}upload/licpic/202504/20/20250420b001.png`],
    ['a whole address on the base host', `${host}/upload/licpic/a.png`, `${host}/upload/licpic/a.png`],
    ['blanks around it', '  upload/a.png ', `${base}upload/a.png`],
    ['another host', 'https://elsewhere.example/a.png', ''],
    ['a host-relative address', '//elsewhere.example/a.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/png;base64,AAAA', ''],
    ['nothing', '', ''],
    ['no text', null, ''],
  ])('%s', (_case, address, shown) => {
    expect(pictureAddress(address)).toBe(shown)
  })
})
