import { randomInt } from 'node:crypto'
import type { RouteModule } from '../context.ts'
import { localDate } from '../clock.ts'
import { sendFailure, failure } from '../checks.ts'
import { uploadedFiles } from '../request.ts'
import { perDb, type Db } from '../seed.ts'

/**
 * The file service: the single-file upload that answers the stored name as plain text. The app
 * reaches it as daycheckApi.fileuploader, checkApi.fileuploader and through its stored-file
 * upload; one path, served here. The service takes no client credential. Stored files live in
 * memory with the session's database, so a reset forgets them; `pictures.ts` serves them.
 */

/** The paths served here. */
export const paths = {
  fileuploader: '/korvanejg-app/pub/file/fileuploader.do',
} as const

export interface StoredFile {
  mimetype: string
  data: Buffer
}

const storeOf = perDb(() => new Map<string, StoredFile>())

/** A file this session stored under `name`. */
export function storedFile(db: Db, name: string): StoredFile | undefined {
  return storeOf(db).get(name)
}

/** What every stored name looks like: see `storedName`. */
export const STORED_NAME = /^\d{6}[a-z]{2}[a-z0-9]{12}$/

const LETTERS = 'abcdefghijklmnopqrstuvwxyz'
const NAME_CHARS = `${LETTERS}0123456789`

function randomText(alphabet: string, length: number): string {
  return Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('')
}

/**
 * A fresh 20-character name: year and month digits and two letters (the two folders of its
 * picture address), then 12 random characters.
 */
export function storedName(now: number, taken: { has(name: string): boolean }): string {
  const month = localDate(now).slice(0, 7).replace('-', '')
  for (;;) {
    const name = month + randomText(LETTERS, 2) + randomText(NAME_CHARS, 12)
    if (!taken.has(name)) return name
  }
}

const upload: RouteModule = async (app) => {
  app.post(paths.fileuploader, async (request, reply) => {
    const file = (await uploadedFiles(request)).find((part) => part.field === 'file')
    if (!file) return sendFailure(reply, failure(400, '缺少文件file'))
    const store = storeOf(request.sandbox.db)
    const name = storedName(request.sandbox.clock.now(), store)
    store.set(name, { mimetype: file.mimetype, data: file.data })
    return reply.type('text/plain; charset=utf-8').send(name)
  })
}

export default upload
