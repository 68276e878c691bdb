import type { FastifyReply } from 'fastify'
import type { RouteModule } from '../context.ts'
import { SEED_PICTURE_MONTH, isSeedPicture, seedPicture, seedPictureDays } from '../seed-reviews.ts'
import { REVIEW_PICTURE_DAY, REVIEW_PICTURE_MONTH, isReviewPicture } from '../seed-review.ts'
import { TRACE_PICTURE_MONTH, isTracePicture, tracePictureDays } from '../seed-trace.ts'
import { isSchoolSeedPicture, schoolPictureDays } from '../seed-school.ts'
import { CAPTURE_PICTURE_MONTH, capturePictureDays, isCapturePicture } from '../seed-kitchen2.ts'
import { storedFile } from './upload.ts'

/**
 * The picture service: a stored name's picture at upload/licpic/<first 6>/<7 and 8>/<name>,
 * for files this session uploaded (`upload.ts`), for the photos and signatures of the seeded
 * inspections (`seed-reviews.ts`) and school checks (`seed-school.ts`), for the certificates and
 * codes of `seed-trace.ts`, for the licences of the registration details (`seed-review.ts`) and for the
 * smart-capture reports and snapshots of `seed-kitchen2.ts`.
 */

/** The picture address of a stored name. */
export function picturePath(name: string): string {
  return `/upload/licpic/${name.slice(0, 6)}/${name.slice(6, 8)}/${name}`
}

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found')

const pictures: RouteModule = async (app, ctx) => {
  app.get<{ Params: { month: string; letters: string; name: string } }>('/upload/licpic/:month/:letters/:name', async (request, reply) => {
    const { month, letters, name } = request.params
    const stored = storedFile(request.sandbox.db, name)
    if (!stored || name.slice(0, 6) !== month || name.slice(6, 8) !== letters) return notFound(reply)
    return reply.type(stored.mimetype || 'application/octet-stream').send(stored.data)
  })

  // Seeded pictures sit in folders whose second part is two digits; uploads always get two
  // letters there, so these routes never shadow an uploaded file.
  for (const day of new Set([...seedPictureDays(), ...schoolPictureDays()])) {
    app.get<{ Params: { name: string } }>(`/upload/licpic/${SEED_PICTURE_MONTH}/${day}/:name`, async (request, reply) => {
      const { name } = request.params
      const db = request.sandbox.db
      const seeded = isSeedPicture(db, ctx.settings.mapCenter, name) || isSchoolSeedPicture(db, name)
      if (!name.startsWith(SEED_PICTURE_MONTH + day) || !seeded) {
        return notFound(reply)
      }
      return reply.type('image/png').header('cache-control', 'max-age=86400').send(seedPicture(name))
    })
  }

  // the certificate and code pictures of the traceability lookups (seed-trace.ts)
  for (const day of tracePictureDays()) {
    app.get<{ Params: { name: string } }>(`/upload/licpic/${TRACE_PICTURE_MONTH}/${day}/:name`, async (request, reply) => {
      const { name } = request.params
      if (!name.startsWith(TRACE_PICTURE_MONTH + day) || !isTracePicture(name)) return notFound(reply)
      return reply.type('image/png').header('cache-control', 'max-age=86400').send(seedPicture(name))
    })
  }

  // the licence pictures of the registration details (seed-review.ts)
  app.get<{ Params: { name: string } }>(`/upload/licpic/${REVIEW_PICTURE_MONTH}/${REVIEW_PICTURE_DAY}/:name`, async (request, reply) => {
    const { name } = request.params
    if (!isReviewPicture(name)) return notFound(reply)
    return reply.type('image/png').header('cache-control', 'max-age=86400').send(seedPicture(name))
  })

  // the smart-capture reports and snapshots (seed-kitchen2.ts)
  for (const day of capturePictureDays()) {
    app.get<{ Params: { name: string } }>(`/upload/licpic/${CAPTURE_PICTURE_MONTH}/${day}/:name`, async (request, reply) => {
      const { name } = request.params
      if (!name.startsWith(CAPTURE_PICTURE_MONTH + day) || !isCapturePicture(name)) return notFound(reply)
      return reply.type('image/png').header('cache-control', 'max-age=86400').send(seedPicture(name))
    })
  }
}

export default pictures
