import { statSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import { pipeline, Readable } from 'node:stream'
import zlib from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { markUnserved, pathOfUrl } from './controls.ts'

/**
 * The built app on the sandbox's origin: files of dist/ (compressed), the app's page for a
 * navigation, and the catch-all that answers every path no route serves. An API call to such a
 * path gets the servers' "接口不存在" 404 and is marked `unserved` in the request log.
 */

function existingFile(distDir: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '')
  const absolute = resolve(distDir, relative)
  if (absolute !== distDir && !absolute.startsWith(distDir + sep)) return null
  try {
    return statSync(absolute).isFile() ? relative : null
  } catch {
    return null
  }
}

/** Kinds of file only the app itself asks for; the servers' own paths look different (".do", none). */
const APP_FILE = /\.(html|js|mjs|css|map|json|webmanifest|ico|png|jpe?g|gif|svg|webp|woff2?|ttf|txt)$/i

function isRead(request: FastifyRequest): boolean {
  return request.method === 'GET' || request.method === 'HEAD'
}

function acceptsHtml(request: FastifyRequest): boolean {
  return isRead(request) && (request.headers.accept ?? '').includes('text/html')
}

/** The dist/ file a request is for: a file that exists, or the app's page for a navigation. */
function staticFileFor(distDir: string, request: FastifyRequest): string | null {
  if (!request.routeOptions.config.static || !isRead(request)) return null
  const file = existingFile(distDir, pathOfUrl(request.url))
  if (file) return file
  return acceptsHtml(request) && existingFile(distDir, '/') ? 'index.html' : null
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/

function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = (acceptEncoding ?? '').toLowerCase()
  if (/\bbr\b/.test(accepted)) return 'br'
  if (/\bgzip\b/.test(accepted)) return 'gzip'
  return null
}

/** Compresses text assets on the fly; Lighthouse scores an uncompressed app far lower. */
function compress(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (request.staticFile === null || reply.statusCode !== 200 || reply.getHeader('content-encoding')) return payload
  if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload
  const encoding = chooseEncoding(request.headers['accept-encoding'])
  reply.header('vary', 'accept-encoding')
  if (!encoding) return payload
  const source = payload instanceof Readable ? payload : Readable.from([payload as Buffer | string])
  const encoder =
    encoding === 'br'
      ? zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
      : zlib.createGzip()
  reply.header('content-encoding', encoding)
  reply.removeHeader('content-length')
  return pipeline(source, encoder, () => {})
}

/**
 * Serves `distDir` on `app`. Call before the route modules: its request hook tells app files
 * from server calls (`request.staticFile`, `request.missingAppFile`), which the request log needs.
 */
export async function registerStatic(app: FastifyInstance, distDir: string): Promise<void> {
  app.decorateRequest('staticFile', null)
  app.decorateRequest('missingAppFile', false)
  app.addHook('onRequest', async (request) => {
    request.staticFile = staticFileFor(distDir, request)
    // A file the build does not hold (the favicon, a worker not built yet) is not a server call.
    request.missingAppFile =
      request.staticFile === null && !!request.routeOptions.config.static && isRead(request) && APP_FILE.test(pathOfUrl(request.url))
  })
  app.addHook('onSend', async (request, reply, payload) => compress(request, reply, payload))

  await app.register(fastifyStatic, { root: distDir, serve: false })

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: '/*',
    config: { static: true },
    handler: async (request, reply) => {
      const file = request.staticFile
      if (request.missingAppFile) return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
      if (file === null && acceptsHtml(request)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: run `npm run build`.')
      }
      if (file === null) {
        markUnserved(request)
        return reply.code(404).send({ code: 404, errMessage: '接口不存在' })
      }
      const hashed = file.startsWith('assets/')
      return reply.sendFile(file, hashed ? { maxAge: '365d', immutable: true } : { maxAge: 0 })
    },
  })
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route that serves dist/ and answers unknown paths */
    static?: boolean
  }
}
