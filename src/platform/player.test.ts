/*
 * Tests the player layer in three steps: the address a stream is played from, the player chosen
 * for that address, and the running player up to its destruction. The first two are pure functions
 * checked by tables. The third runs `playStream` on a real video element with stubbed methods,
 * while hls.js and mpegts.js are replaced by fakes that log each instance. Tests wait for an
 * instance to appear in those logs, then raise errors through its stored handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { playerKind, playStream, streamAddress, type MediaSupport } from './player'

// Stand-ins for the two libraries: what the layer told them, and a way to raise their errors.
const libraries = vi.hoisted(() => {
  // Created inside `vi.hoisted` because Vitest moves the `vi.mock` calls above the imports; an
  // ordinary constant would not be initialised yet when the factories need it.
  const hlsInstances: Array<{ source?: string; media?: unknown; destroyed: boolean; handlers: Record<string, (...args: unknown[]) => void> }> = []
  const flvInstances: Array<{ config: unknown; media?: unknown; destroyed: boolean; handlers: Record<string, (...args: unknown[]) => void> }> = []
  class Hls {
    static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed' }
    record: (typeof hlsInstances)[number] = { destroyed: false, handlers: {} }
    constructor() {
      hlsInstances.push(this.record)
    }
    on(name: string, fn: (...args: unknown[]) => void) {
      // Holds one handler per event name, so a later registration for the same event replaces the
      // earlier one.
      this.record.handlers[name] = fn
    }
    loadSource(source: string) {
      this.record.source = source
    }
    attachMedia(media: unknown) {
      this.record.media = media
    }
    destroy() {
      this.record.destroyed = true
    }
  }
  const mpegts = {
    Events: { ERROR: 'error' },
    createPlayer(config: unknown) {
      const record: (typeof flvInstances)[number] = { config, destroyed: false, handlers: {} }
      flvInstances.push(record)
      return {
        on: (name: string, fn: (...args: unknown[]) => void) => void (record.handlers[name] = fn),
        attachMediaElement: (media: unknown) => void (record.media = media),
        load: () => undefined,
        pause: () => undefined,
        unload: () => undefined,
        detachMediaElement: () => undefined,
        destroy: () => void (record.destroyed = true),
      }
    },
  }
  return { Hls, mpegts, hlsInstances, flvInstances }
})

// The fake sits under `default`, since `playStream` destructures `default` from the dynamic
// import.
vi.mock('hls.js', () => ({ default: libraries.Hls }))
vi.mock('mpegts.js', () => ({ default: libraries.mpegts }))

const GATEWAY = 'https://gateway.example/live'
const MSE: MediaSupport = { mse: true, nativeHls: false }
const SAFARI_ONLY: MediaSupport = { mse: false, nativeHls: true }
const NEITHER: MediaSupport = { mse: false, nativeHls: false }

describe('streamAddress: RTMP through the gateway, anything else as it is', () => {
  it.each([
    ['rtmp://cam.example/kitchen/s1c1', `${GATEWAY}/kitchen/s1c1.m3u8`],
    ['rtmp://cam.example:1935/kitchen/s1c1?token=a%26b', `${GATEWAY}/kitchen/s1c1.m3u8?token=a%26b`],
    ['RTMP://cam.example/app/a/b/', `${GATEWAY}/app/a/b.m3u8`],
    ['  rtmp://cam.example/app/stream ', `${GATEWAY}/app/stream.m3u8`],
    ['rtmp://cam.example/app', ''],
    ['rtmp://', ''],
    ['https://cdn.example/live/s1.m3u8', 'https://cdn.example/live/s1.m3u8'],
    ['https://cdn.example/live/s1.flv', 'https://cdn.example/live/s1.flv'],
    ['', ''],
  ])('%s', (src, expected) => {
    expect(streamAddress(src, GATEWAY)).toBe(expected)
  })

  it('joins a gateway given with a trailing slash or as a path alone', () => {
    expect(streamAddress('rtmp://h/app/s', 'https://g.example/live/')).toBe('https://g.example/live/app/s.m3u8')
    expect(streamAddress('rtmp://h/app/s', '/live')).toBe('/live/app/s.m3u8')
  })
})

describe('playerKind: by the address and what the browser offers', () => {
  // Only the extension of the last path segment counts, in any letter case. `/m3u8/stream` has
  // none and falls through to `file`, and `#t=3` is not part of the path. FLV has no native
  // fallback, so without Media Source it gives null, while HLS can still use the element.
  it.each<[string, MediaSupport, ReturnType<typeof playerKind>]>([
    ['https://a.example/s.m3u8', MSE, 'hls'],
    ['https://a.example/s.M3U8?t=1', MSE, 'hls'],
    ['/live/app/s.m3u8', SAFARI_ONLY, 'native-hls'],
    ['https://a.example/s.m3u8', NEITHER, null],
    ['https://a.example/s.flv', MSE, 'flv'],
    ['https://a.example/s.flv', SAFARI_ONLY, null],
    ['https://a.example/clip.mp4', NEITHER, 'file'],
    ['https://a.example/clip.webm#t=3', MSE, 'file'],
    ['https://a.example/m3u8/stream', MSE, 'file'],
    ['', MSE, null],
  ])('%s with %o plays as %s', (address, support, kind) => {
    expect(playerKind(address, support)).toBe(kind)
  })
})

describe('playStream', () => {
  let video: HTMLVideoElement

  beforeEach(() => {
    // Emptied in place, because the fakes push into these same arrays.
    libraries.hlsInstances.length = 0
    libraries.flvInstances.length = 0
    video = document.createElement('video')
    // Resolves like the real method, whose promise `playStream` chains a `catch` on.
    vi.spyOn(video, 'play').mockResolvedValue(undefined)
    // An empty answer means the element cannot play HLS itself, so the HLS tests can only go
    // through hls.js.
    vi.spyOn(video, 'canPlayType').mockReturnValue('')
    // `mediaSupport` only looks for the name on `window`, so an empty class is enough to turn
    // Media Source support on.
    Object.assign(window, { MediaSource: class {} })
  })

  afterEach(() => {
    delete (window as { MediaSource?: unknown }).MediaSource
  })

  it('plays an RTMP camera through hls.js from the gateway and frees it on destroy', async () => {
    const onError = vi.fn()
    const player = playStream(video, 'rtmp://cam.example/kitchen/s1c1', { onError })
    expect(player.kind).toBe('hls')
    // The library arrives through a dynamic import, so the instance does not exist yet when
    // `playStream` returns.
    await vi.waitFor(() => expect(libraries.hlsInstances).toHaveLength(1))
    const hls = libraries.hlsInstances[0]!
    expect(hls.source).toMatch(/\/kitchen\/s1c1\.m3u8$/)
    expect(hls.media).toBe(video)

    // hls.js also reports errors it can recover from; only those marked fatal reach the caller.
    hls.handlers.hlsError?.('hlsError', { fatal: false })
    expect(onError).not.toHaveBeenCalled()
    hls.handlers.hlsError?.('hlsError', { fatal: true, details: 'manifestLoadError' })
    expect(onError).toHaveBeenCalledTimes(1)

    player.destroy()
    player.destroy()
    expect(hls.destroyed).toBe(true)
    expect(video.getAttribute('src')).toBeNull()
  })

  it('a player destroyed before its library arrived never starts', async () => {
    const player = playStream(video, 'https://a.example/s.m3u8', { onError: vi.fn() })
    // Destroyed in the same tick, before the import can settle; its callback then finds the flag
    // set and creates no instance.
    player.destroy()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(libraries.hlsInstances).toHaveLength(0)
  })

  it('plays FLV through mpegts.js as a live stream and reports its errors until destroyed', async () => {
    const onError = vi.fn()
    const player = playStream(video, 'https://a.example/s.flv', { onError })
    await vi.waitFor(() => expect(libraries.flvInstances).toHaveLength(1))
    const flv = libraries.flvInstances[0]!
    expect(flv.config).toEqual({ type: 'flv', isLive: true, url: 'https://a.example/s.flv' })
    expect(flv.media).toBe(video)
    flv.handlers.error?.('NetworkError')
    expect(onError).toHaveBeenCalledTimes(1)
    player.destroy()
    // The fake keeps its handler after `destroy`, so this late error does reach `playStream`,
    // whose destroyed flag has to hold it back.
    flv.handlers.error?.('NetworkError')
    expect(onError).toHaveBeenCalledTimes(1)
    expect(flv.destroyed).toBe(true)
  })

  it('plays a file in the element itself, loading no library', async () => {
    const player = playStream(video, 'https://a.example/clip.mp4', { onError: vi.fn() })
    expect(player.kind).toBe('file')
    expect(video.getAttribute('src')).toBe('https://a.example/clip.mp4')
    expect(video.play).toHaveBeenCalled()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(libraries.hlsInstances).toHaveLength(0)
    player.destroy()
    expect(video.getAttribute('src')).toBeNull()
  })

  it('reports an address it cannot play, after the caller has its player', async () => {
    const onError = vi.fn()
    const player = playStream(video, 'rtmp://cam.example/only-app', { onError })
    // `only-app` is a single path segment, so the address comes out empty and no player kind fits.
    expect(player.kind).toBeNull()
    expect(onError).not.toHaveBeenCalled()
    // The failure is queued as a microtask before this await, so it has run by the next line.
    // Reporting it synchronously would call `onError` before the caller had the player in hand.
    await Promise.resolve()
    expect(onError).toHaveBeenCalledTimes(1)
  })
})
