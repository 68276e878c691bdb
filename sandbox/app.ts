import { join, resolve } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import type { RouteModule, SandboxContext } from './context.ts'
import { registerControls } from './controls.ts'
import { loadSettings, repoRoot, type SandboxSettings } from './settings.ts'
import { createSessions } from './state.ts'
import { registerStatic } from './static.ts'
import commonApi from './routes/commonApi.ts'
import daycheckApi from './routes/daycheckApi.ts'
import dayofficeApi from './routes/dayofficeApi.ts'
import checkApi from './routes/checkApi.ts'
import yiqingStore from './routes/yiqingStore.ts'
import yiqingApi from './routes/yiqingApi.ts'
import org from './routes/org.ts'
import upload from './routes/upload.ts'
import pictures from './routes/pictures.ts'
import version from './routes/version.ts'
import kitchenApi from './routes/kitchenApi.ts'
import streamGateway from './routes/streamGateway.ts'
import mapService from './routes/mapService.ts'
import platformApi from './routes/platformApi.ts'
import statisticApi from './routes/statisticApi.ts'
import dashboard from './routes/dashboard.ts'

/**
 * The stand-in for the platform's servers. Each route file serves one module of the app's
 * server catalogue (src/api/<module>.ts) or one service outside it, and is listed here once; it
 * receives its own Fastify scope and the shared context.
 */
const routeModules: RouteModule[] = [commonApi, daycheckApi, checkApi, dayofficeApi, platformApi, statisticApi, yiqingStore, yiqingApi, kitchenApi, streamGateway, mapService, dashboard, org, upload, pictures, version]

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
  app.addHook('onRequest', async (request) => {
    request.sandbox = ctx.sessions.forRequest(request)
  })

  await app.register(formbody)
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: MAX_BODY_BYTES } })
  // Servers accept what a client sends; the log shows any other body as its text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    return reply.code(status).send({ code: status, errMessage: error.message })
  })

  await registerStatic(app, distDir)
  await registerControls(app, ctx)
  for (const routeModule of [...routeModules, ...(options.extraRoutes ?? [])]) {
    await app.register(async (scope) => routeModule(scope, ctx))
  }
  return app
}
