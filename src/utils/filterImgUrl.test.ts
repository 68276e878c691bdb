import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { filterImgUrl } from './filterImgUrl'

describe('filterImgUrl', () => {
  const base = $config.api.baseUrl
  it.each([
    ['202406abcdefghijklmn', '202406/ab/202406abcdefghijklmn'],
    ['20240', '20240//20240'],
    ['2024061', '202406/1/2024061'],
    ['', '//'],
  ])('%s', (name, path) => {
    expect(filterImgUrl(name)).toBe(`${base}upload/licpic/${path}`)
  })

  it('keeps one slash before upload and encodes what could leave the folder', () => {
    expect(filterImgUrl('../../x?y#z')).toBe(`${base}upload/licpic/..%2F..%2F/x%3F/..%2F..%2Fx%3Fy%23z`)
    expect(filterImgUrl('202406ab').startsWith(`${base}upload`)).toBe(true)
    expect(base.endsWith('/')).toBe(true)
  })
})
