import { randomInt } from 'node:crypto'
import type { RouteModule } from '../context.ts'
import { localDate } from '../clock.ts'
import { sendFailure, failure } from '../checks.ts'
import { uploadedFiles } from '../request.ts'
import type { Db } from '../seed.ts'

/**
 * The file service: the single-file upload that answers the stored name as plain text, and the
 * picture address of a stored name. The service takes no client credential. Stored files live in
 * memory with the session's database, so a reset forgets them.
 */

const UPLOAD = '/korvanejg-app/pub/file/fileuploader.do'

interface StoredFile {
  mimetype: string
  data: Buffer
}

const stores = new WeakMap<Db, Map<string, StoredFile>>()

function storeOf(db: Db): Map<string, StoredFile> {
  let store = stores.get(db)
  if (!store) {
    store = new Map()
    stores.set(db, store)
  }
  return store
}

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
  app.post(UPLOAD, async (request, reply) => {
    const file = (await uploadedFiles(request)).find((part) => part.field === 'file')
    if (!file) return sendFailure(reply, failure(400, '缺少文件file'))
    const store = storeOf(request.sandbox.db)
    const name = storedName(request.sandbox.clock.now(), store)
    store.set(name, { mimetype: file.mimetype, data: file.data })
    return reply.type('text/plain; charset=utf-8').send(name)
  })

  app.get<{ Params: { month: string; letters: string; name: string } }>('/upload/licpic/:month/:letters/:name', async (request, reply) => {
    const { month, letters, name } = request.params
    const stored = storeOf(request.sandbox.db).get(name)
    if (!stored || name.slice(0, 6) !== month || name.slice(6, 8) !== letters) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
    }
    return reply.type(stored.mimetype || 'application/octet-stream').send(stored.data)
  })
}

export default upload
