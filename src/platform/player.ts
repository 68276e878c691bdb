/**
 * The live-video player layer: how a camera's stream address plays in a browser. HLS plays
 * through hls.js (or the browser's own HLS where there is no Media Source), FLV through
 * mpegts.js, files (mp4, webm) in the video element itself. Browsers cannot play RTMP, so an
 * rtmp:// address plays as HLS from the configured stream gateway. Each library is its own lazy
 * chunk, loaded only when a stream needs it.
 */
import { settings } from '@/config'

/** hls: hls.js; native-hls: the element's own HLS; flv: mpegts.js; file: the element alone. */
export type PlayerKind = 'hls' | 'native-hls' | 'flv' | 'file'

export interface MediaSupport {
  /** Media Source Extensions, which hls.js and mpegts.js feed */
  mse: boolean
  /** the element plays HLS itself (Safari) */
  nativeHls: boolean
}

const RTMP = /^rtmps?:\/\//i
// only the path decides the kind; any base does to read it
const ANY_BASE = 'http://stream.invalid'

/**
 * The address the browser plays for a stream address: rtmp://host/<app>/<stream> becomes the
 * gateway's `<gateway>/<app>/<stream>.m3u8` (the host is the camera server's, the gateway
 * serves them all; a query stays), anything else stays as it is. An RTMP address without both
 * an app and a stream gives "" (nothing to play).
 */
export function streamAddress(src: string, gateway: string = settings.streamGatewayUrl): string {
  const text = src.trim()
  if (!RTMP.test(text)) return text
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  const path = url.pathname.replace(/\/+$/, '')
  if (path.split('/').filter(Boolean).length < 2) return ''
  return `${gateway.replace(/\/+$/, '')}${path}.m3u8${url.search}`
}

function extension(address: string): string {
  let path: string
  try {
    path = new URL(address, ANY_BASE).pathname
  } catch {
    return ''
  }
  const dot = path.lastIndexOf('.')
  return dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : ''
}

/** Which player plays an address (after `streamAddress`), or null when this browser cannot. */
export function playerKind(address: string, support: MediaSupport): PlayerKind | null {
  if (!address) return null
  const ext = extension(address)
  if (ext === 'm3u8') return support.mse ? 'hls' : support.nativeHls ? 'native-hls' : null
  if (ext === 'flv') return support.mse ? 'flv' : null
  return 'file'
}

/** What this browser offers for `video`. */
export function mediaSupport(video: HTMLVideoElement): MediaSupport {
  const mse = typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window)
  return { mse, nativeHls: video.canPlayType('application/vnd.apple.mpegurl') !== '' }
}

export interface StreamHandlers {
  /** the stream cannot be played, or its player gave up (never after `destroy`) */
  onError: (reason: unknown) => void
}

export interface StreamPlayer {
  /** how the stream is played; null when it cannot be */
  readonly kind: PlayerKind | null
  /** Stops the stream and frees its player; the element is left empty. Safe to call twice. */
  destroy: () => void
}

function start(video: HTMLVideoElement): void {
  // A refused autoplay leaves the element's own controls to start it; that is no failure.
  void video.play()?.catch(() => undefined)
}

function empty(video: HTMLVideoElement): void {
  video.pause()
  video.removeAttribute('src')
  video.load()
}

/**
 * Plays the stream address `src` in `video` and gives back its player at once; a library the
 * stream needs is loaded meanwhile, and a player destroyed before it arrives never starts.
 * Destroy the player before playing another stream in the same element, and when the element
 * goes away.
 */
export function playStream(video: HTMLVideoElement, src: string, handlers: StreamHandlers): StreamPlayer {
  const address = streamAddress(src)
  const kind = playerKind(address, mediaSupport(video))
  let destroyed = false
  let teardown = () => empty(video)
  const fail = (reason: unknown) => {
    if (!destroyed) handlers.onError(reason)
  }

  if (kind === null) {
    queueMicrotask(() => fail(new Error(`no player for ${address || src}`)))
  } else if (kind === 'file' || kind === 'native-hls') {
    video.src = address
    start(video)
  } else if (kind === 'hls') {
    import('hls.js').then(({ default: Hls }) => {
      if (destroyed) return
      const hls = new Hls()
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) fail(data)
      })
      hls.on(Hls.Events.MANIFEST_PARSED, () => start(video))
      hls.loadSource(address)
      hls.attachMedia(video)
      teardown = () => {
        hls.destroy()
        empty(video)
      }
    }, fail)
  } else {
    import('mpegts.js').then(({ default: mpegts }) => {
      if (destroyed) return
      const player = mpegts.createPlayer({ type: 'flv', isLive: true, url: address })
      player.on(mpegts.Events.ERROR, fail)
      player.attachMediaElement(video)
      player.load()
      start(video)
      teardown = () => {
        player.pause()
        player.unload()
        player.detachMediaElement()
        player.destroy()
        empty(video)
      }
    }, fail)
  }

  return {
    kind,
    destroy() {
      if (destroyed) return
      destroyed = true
      teardown()
    },
  }
}
