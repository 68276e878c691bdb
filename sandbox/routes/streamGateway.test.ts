// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.ts'
import { gatewayPath } from './streamGateway.ts'

/**
 * Just the path of this address counts, with its trailing slash removed, so the routes sit under
 * `/streams`.
 */
const sandbox = useSandbox({ streamGatewayUrl: 'https://gateway.example/streams/' })

const get = (url: string) => sandbox.app.inject({ method: 'GET', url })

describe('the stream gateway', () => {
  it('serves a live camera as an HLS playlist of 2-second segments, at the configured path', async () => {
    const playlist = await get('/streams/kitchen/s1c1.m3u8')
    expect(playlist.statusCode).toBe(200)
    expect(playlist.headers['content-type']).toMatch(/^application\/vnd\.apple\.mpegurl/)
    expect(playlist.body).toContain('#EXT-X-TARGETDURATION:2')
    // In a playlist, lines starting with "#" are tags or comments; the other non-empty lines name
    // the segments.
    const segments = playlist.body.split('\n').filter((line) => line && !line.startsWith('#'))
    expect(segments).toHaveLength(3)
    let total = 0
    for (const name of segments) {
      // Segment names are relative to the playlist, so they are fetched from the same
      // `/streams/kitchen/` folder.
      const segment = await get(`/streams/kitchen/${name}`)
      expect(segment.statusCode).toBe(200)
      expect(segment.headers['content-type']).toBe('video/mp2t')
      // MPEG-TS packets start with the sync byte
      expect(segment.rawPayload[0]).toBe(0x47)
      total += segment.rawPayload.length
    }
    // Keeps the test pattern small: the three segments together must stay under 307,200 bytes.
    expect(total).toBeLessThan(300 * 1024)
  })

  // The `.m3u8` cases go through the camera lookup, the last case through the map of segment
  // files; both paths end in a 404.
  it.each([
    ['an offline camera', '/streams/kitchen/s2c1.m3u8'],
    ['an unknown stream', '/streams/kitchen/s9999c1.m3u8'],
    ['an unknown segment', '/streams/kitchen/segment9.m2ts'],
  ])('answers 404 for %s', async (_label, url) => {
    expect((await get(url)).statusCode).toBe(404)
  })

  // A bare path is accepted because it is resolved against a placeholder origin. Host and port are
  // dropped, and so are trailing slashes, since the route adds its own slash after the base.
  it.each([
    ['/live', '/live'],
    ['http://127.0.0.1:4300/live/', '/live'],
    ['https://gw.example/a/b', '/a/b'],
  ])('%s is served at %s', (address, path) => {
    expect(gatewayPath(address)).toBe(path)
  })
})
