/*
 * Checks the address of the archive page, built from the configured base and the two query values.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import { archivePage } from './details'

describe('archivePage', () => {
  it('is the base joined with one slash to the archive page, both values encoded', () => {
    // The id holds a space and an "&enttype=9". Encoded as "+" and "%26", it stays one value and
    // cannot add a second enttype.
    const page = archivePage({ enttype: '3', userid: 'u 1&enttype=9' })!
    expect(page).toBe(`${$config.api.baseUrl}korvanejg-app/api/v1/comm/getBaseForm.do?enttype=3&userid=u+1%26enttype%3D9`)
    expect(new URL(page).pathname).toBe(`${new URL($config.api.baseUrl).pathname}korvanejg-app/api/v1/comm/getBaseForm.do`)
    expect(new URL(page).searchParams.get('userid')).toBe('u 1&enttype=9')
  })

  it('sends empty values for a query without them', () => {
    expect(archivePage({})).toBe(`${$config.api.baseUrl}korvanejg-app/api/v1/comm/getBaseForm.do?enttype=&userid=`)
  })
})
