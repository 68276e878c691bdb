import { readdirSync, readFileSync } from 'node:fs'
import type { RouteModule } from '../context.ts'
import { cameraOf } from '../seed-kitchen.ts'

/**
 * The stream gateway that serves the cameras' RTMP streams to browsers as HLS, at the configured
 * address (`VITE_STREAM_GATEWAY_URL`; a path alone is on this origin): rtmp://<host>/<app>/<stream>
 * plays as <gateway>/<app>/<stream>.m3u8, which the player layer asks for. Every live stream
 * plays the same test pattern (fixtures/video/, made by scripts/make-video-fixtures.sh); a
 * stream of an offline camera, or of none, is a 404. No credential, as a media server has none.
 */

const FIXTURES = new URL('../fixtures/video/', import.meta.url)
const PLAYLIST = readFileSync(new URL('index.m3u8', FIXTURES), 'utf8')
const SEGMENTS = new Map(
  readdirSync(FIXTURES)
    .filter((name) => name.endsWith('.m2ts'))
    .map((name) => [name, readFileSync(new URL(name, FIXTURES))]),
)

/** The gateway's path on this server. */
export function gatewayPath(address: string): string {
  return new URL(address, 'http://sandbox.invalid').pathname.replace(/\/+$/, '')
}

const NOT_LIVE = { code: 404, errMessage: '直播流不存在' }

const streamGateway: RouteModule = async (app, ctx) => {
  const base = gatewayPath(ctx.settings.streamGatewayUrl)

  // the playlist of a live stream, or one of its segments (named relative to the playlist)
  app.get<{ Params: { app: string; file: string } }>(`${base}/:app/:file`, async (request, reply) => {
    const { app: streamApp, file } = request.params
    if (file.endsWith('.m3u8')) {
      const camera = cameraOf(request.sandbox.db, streamApp, file.slice(0, -'.m3u8'.length))
      if (!camera?.online) return reply.code(404).send(NOT_LIVE)
      return reply.type('application/vnd.apple.mpegurl').header('cache-control', 'no-cache').send(PLAYLIST)
    }
    const segment = SEGMENTS.get(file)
    if (!segment) return reply.code(404).send(NOT_LIVE)
    return reply.type('video/mp2t').send(segment)
  })
}

export default streamGateway
