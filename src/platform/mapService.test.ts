/*
 * Checks both directions of the map service calls against a stubbed server: the address, query and
 * headers sent, and how replies become addresses, provinces and tips. Each test registers a reply
 * with `server.on`, awaits one call, then reads the result and, where it matters, the recorded
 * request. Failures come in two kinds that must stay apart: the service's own error form and an
 * unreachable service. The last table feeds `parseLocation` directly, without a request.
 */
import { describe, expect, it } from 'vitest'
import { $config, settings } from '@/config'
import { freshStore, networkError, server, ui } from '@/test'
import { HttpFailure } from '@/utils/http'
import { MapServiceError, inputTips, parseLocation, regeoProvince, reverseGeocode } from './mapService'

/**
 * The pattern ends at the path, though the address sent goes on with a query, so the stub matches
 * on the part before the `?`.
 */
const REGEO = /v3\/geocode\/regeo$/
const TIPS = /v3\/assistant\/inputtips$/
/**
 * Spread into every successful reply, because `checked` throws unless `status` reads as "1".
 */
const OK = { status: '1', info: 'OK', infocode: '10000' }

describe('reverse geocoding', () => {
  it('asks the service at the configured base with key, "lng,lat" and json, without the platform headers', async () => {
    server.on('GET', REGEO, { ...OK, regeocode: { formatted_address: '禾川省青岚市东湖区', addressComponent: { province: '禾川省', city: '青岚市', district: '东湖区' } } })
    const address = await reverseGeocode({ longitude: 113.753094, latitude: 34.767052 })
    expect(address).toEqual({ province: '禾川省', city: '青岚市', district: '东湖区', formattedAddress: '禾川省青岚市东湖区' })
    const [sent] = server.requests()
    expect(sent!.url.startsWith(`${settings.mapServiceUrl}/v3/geocode/regeo?`)).toBe(true)
    // Compared as a list of pairs, so the order of the parameters counts as well as their values.
    // The page address as base lets a relative service address be parsed too.
    expect([...new URL(sent!.url, window.location.href).searchParams]).toEqual([
      ['key', $config.mapKeyApp],
      ['location', '113.753094,34.767052'],
      ['output', 'json'],
    ])
    expect(sent!.headers['x-token']).toBeUndefined()
    expect(sent!.headers.authorization).toBeUndefined()
  })

  // All three end as "": `serviceText` turns an array or undefined into "", and a missing
  // component is first replaced by an empty object.
  it.each([
    ['[] for the district', { district: [] }],
    ['no district at all', {}],
    ['no address component', undefined],
  ])('reads %s as a missing district', async (_case, addressComponent) => {
    server.on('GET', REGEO, { ...OK, regeocode: { formatted_address: [], addressComponent } })
    expect((await reverseGeocode({ longitude: 1, latitude: 2 })).district).toBe('')
  })

  it('fails with the service error form, showing nothing', async () => {
    server.on('GET', REGEO, { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    // Turning the rejection into a value lets both its class and its `infocode` be checked from
    // one call.
    const failed = await reverseGeocode({ longitude: 1, latitude: 2 }).catch((error: unknown) => error)
    expect(failed).toBeInstanceOf(MapServiceError)
    expect((failed as MapServiceError).infocode).toBe('10001')
    expect(ui.toasts()).toEqual([])
  })

  it('reports an unreachable service once, as any failed request', async () => {
    freshStore()
    server.on('GET', REGEO, networkError())
    await expect(reverseGeocode({ longitude: 1, latitude: 2 })).rejects.toBeInstanceOf(HttpFailure)
    // Gives a toast raised slightly later one timer turn to appear, so that the exact list below
    // also rules out a second one.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ui.toasts()).toEqual(['网络开小差'])
  })
})

describe('the province of a position (the older map\'s web request)', () => {
  it('asks with output, location and the web key, in that order, as a form', async () => {
    server.on('GET', REGEO, { ...OK, regeocode: { addressComponent: { province: '禾川省', district: '东湖区' } } })
    expect(await regeoProvince({ longitude: 113.753094, latitude: 34.767052 })).toBe('禾川省')
    const [sent] = server.requests()
    // The same path as `reverseGeocode`, but the order is output, location, key, and the key is a
    // different one.
    expect([...new URL(sent!.url, window.location.href).searchParams]).toEqual([
      ['output', 'json'],
      ['location', '113.753094,34.767052'],
      ['key', $config.gaodekey],
    ])
    expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent!.headers['x-token']).toBeUndefined()
  })

  // An empty province and a refusal must not look alike: `[]` resolves to "", while the error form
  // rejects and the catch below makes it null.
  it.each([
    ['[] for the province', { province: [] }, ''],
    ['the error form', undefined, null],
  ])('reads %s', async (_case, addressComponent, province) => {
    server.on('GET', REGEO, addressComponent ? { ...OK, regeocode: { addressComponent } } : { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const read = await regeoProvince({ longitude: 1, latitude: 2 }).catch(() => null)
    expect(read).toBe(province)
  })
})

describe('input tips', () => {
  it('asks with the key and the keyword alone (no location bias) and reads each tip position', async () => {
    // The tips cover the three shapes a position may take: an empty array, "lng,lat" text and
    // empty text. The third also lacks a district, which must read as "". A tip without a position
    // stays in the list.
    server.on('GET', TIPS, {
      ...OK,
      tips: [
        { name: '白河县', district: '禾川省云溪市', location: [] },
        { name: '白河县人民政府', district: '禾川省云溪市', location: '114.1,34.4' },
        { name: '白河', location: '' },
      ],
    })
    expect(await inputTips('白河县')).toEqual([
      { name: '白河县', district: '禾川省云溪市', location: null },
      { name: '白河县人民政府', district: '禾川省云溪市', location: { longitude: 114.1, latitude: 34.4 } },
      { name: '白河', district: '', location: null },
    ])
    const [sent] = server.requests()
    // The whole query is compared, so an added parameter such as a city would fail here.
    expect(sent!.query).toEqual({ key: $config.mapKeyApp, keywords: '白河县' })
  })

  it('gives no tips when the service has none', async () => {
    server.on('GET', TIPS, { ...OK, count: '0', tips: [] })
    expect(await inputTips('无此地')).toEqual([])
  })

  // Exactly two non-blank numbers are needed. '113.7,' is the subtle row: `Number('')` is 0, so
  // without the blank check it would read as latitude 0. Spaces around a number are accepted,
  // 'a,b' fails as NaN, and '1,2,3' has one part too many.
  it.each([
    ['113.7,34.7', { longitude: 113.7, latitude: 34.7 }],
    [' 113.7 , 34.7 ', { longitude: 113.7, latitude: 34.7 }],
    ['', null],
    [[], null],
    ['113.7', null],
    ['113.7,', null],
    ['a,b', null],
    ['1,2,3', null],
    [undefined, null],
  ])('reads the location %j as %j', (text, position) => {
    expect(parseLocation(text)).toEqual(position)
  })
})
