import { pathOf, type RouteModule } from '../context.ts'
import { field } from '../request.ts'
import type { VersionRecord } from '../seed.ts'

/**
 * The app maker's version service, which the system store asks at the configured check address
 * (`VITE_VERSION_URL`, so its path comes from the settings): no credential. Seed: the version
 * record of `seed.ts`.
 */

const APP_CODE = 'KTRW_QN_PBVS'

const version: RouteModule = async (app, ctx) => {
  app.get(pathOf(ctx.settings.versionUrl), async (request) => {
    if (field(request, 'appcode') !== APP_CODE) return { terminalExistFlag: false, errMessage: '应用不存在' }
    return { terminalExistFlag: true, listObject: { ...request.sandbox.db.version } }
  })

  // The seeded package address points here, so a download of the offered package succeeds.
  app.get('/appcms/download/:file', async (_request, reply) =>
    reply.type('application/vnd.android.package-archive').send(Buffer.from('PK\u0003\u0004sandbox package')),
  )

  // Offers another version to the app (the update dialog's flows offer "1.2.0").
  app.post('/__sandbox/version', async (request) => {
    const body = (request.body ?? {}) as Partial<VersionRecord>
    const version = request.sandbox.db.version
    for (const key of ['VERSIONNAME', 'appPath', 'DESCRIPTION'] as const) {
      if (typeof body[key] === 'string') version[key] = body[key]
    }
    return { ...version }
  })
}

export default version
