import { statSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import { pipeline, Readable } from 'node:stream'
import zlib from 'node:zlib'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { RouteModule, SandboxContext } from './context.ts'
import { pathOfUrl, registerControls } from './controls.ts'
import { loadSettings, repoRoot, type SandboxSettings } from './settings.ts'
import { createSessions } from './state.ts'
import version from './routes/version.ts'
import common from './routes/common.ts'
import exam from './routes/exam.ts'
import daycheck from './routes/daycheck.ts'
import auth from './routes/auth.ts'
import org from './routes/org.ts'
import upload from './routes/upload.ts'
import user from './routes/user.ts'
import review from './routes/review.ts'
import entreview from './routes/entreview.ts'

/**
 * The stand-in for the platform's servers. Each server module is one file under routes/,
 * listed here once; it receives its own Fastify scope and the shared context.
 */
const routeModules: RouteModule[] = [version, common, exam, daycheck, auth, org, upload, user, review, entreview]

export interface SandboxOptions {
  /** the built app to serve at "/"; dist/ of the repository by default */
  distDir?: string
  settings?: SandboxSettings
  /** route modules registered after the app's own (tests add probe routes this way) */
  extraRoutes?: RouteModule[]
}

const MAX_BODY_BYTES = 50 * 1024 * 1024

/** The upload address is the base address joined to a path that starts with "/", giving "//". */
function collapseSlashes(url: string): string {
  const query = url.indexOf('?')
  const path = query === -1 ? url : url.slice(0, query)
  return path.replace(/\/{2,}/g, '/') + (query === -1 ? '' : url.slice(query))
}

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

function acceptsHtml(request: FastifyRequest): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && (request.headers.accept ?? '').includes('text/html')
}

/** The dist/ file a request is for: a file that exists, or the app's page for a navigation. */
function staticFileFor(distDir: string, request: FastifyRequest): string | null {
  if (!request.routeOptions.config.static) return null
  if (request.method !== 'GET' && request.method !== 'HEAD') return null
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

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const settings = options.settings ?? loadSettings()
  const distDir = resolve(options.distDir ?? join(repoRoot, 'dist'))
  const ctx: SandboxContext = { settings, sessions: createSessions(settings) }

  const app = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    rewriteUrl: (raw) => collapseSlashes(raw.url ?? '/'),
  })

  app.decorateRequest('sandbox', null as never)
  app.decorateRequest('staticFile', null)
  app.decorateRequest('missingAppFile', false)
  app.addHook('onRequest', async (request) => {
    request.sandbox = ctx.sessions.forRequest(request)
    request.staticFile = staticFileFor(distDir, request)
    // A file the build does not hold (the favicon, a worker not built yet) is not a server call.
    request.missingAppFile =
      request.staticFile === null &&
      !!request.routeOptions.config.static &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      APP_FILE.test(pathOfUrl(request.url))
  })
  app.addHook('onSend', async (request, reply, payload) => compress(request, reply, payload))

  await app.register(formbody)
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: MAX_BODY_BYTES } })
  // Servers accept what a client sends; the log shows any other body as its text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))
  await app.register(fastifyStatic, { root: distDir, serve: false })

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    return reply.code(status).send({ code: status, errMessage: error.message })
  })

  await registerControls(app, ctx)
  for (const routeModule of [...routeModules, ...(options.extraRoutes ?? [])]) {
    await app.register(async (scope) => routeModule(scope, ctx))
  }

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
      if (file === null) return reply.code(404).send({ code: 404, errMessage: '接口不存在' })
      const hashed = file.startsWith('assets/')
      return reply.sendFile(file, hashed ? { maxAge: '365d', immutable: true } : { maxAge: 0 })
    },
  })

  return app
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route that serves dist/ and answers unknown paths */
    static?: boolean
  }
}
