/**
 * The platform's single-file multipart upload. A native shell would put its upload plug-in
 * behind the same call; on the web it is `fetch` with a `FormData` body, so the browser writes
 * the multipart boundary itself.
 */

export interface UploadOptions {
  url: string
  file: Blob
  /** name of the file part */
  name: string
  /** file name sent with the part; a `File` keeps its own name when this is absent */
  fileName?: string
  /** text fields sent before the file part */
  formData?: Record<string, string>
  header?: Record<string, string>
  /** milliseconds until the upload is abandoned */
  timeout?: number
}

/** What the server answered, whatever its status; the body is the raw reply text. */
export interface UploadReply {
  statusCode: number
  data: string
}

/** The upload got no reply: no connection, a dropped connection or the time-out. */
export class UploadTransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'UploadTransportError'
  }
}

/**
 * Sends one file as a multipart POST. Resolves with the reply for every status; rejects with
 * `UploadTransportError` when no reply arrives.
 */
export async function uploadFile(options: UploadOptions): Promise<UploadReply> {
  const body = new FormData()
  for (const [field, value] of Object.entries(options.formData ?? {})) body.append(field, value)
  // A named File rather than append's third argument: some FormData implementations drop that name.
  const part =
    options.fileName === undefined ? options.file : new File([options.file], options.fileName, { type: options.file.type })
  body.append(options.name, part)

  const controller = new AbortController()
  const timer = options.timeout ? setTimeout(() => controller.abort(), options.timeout) : undefined
  try {
    const response = await fetch(options.url, {
      method: 'POST',
      body,
      headers: options.header,
      signal: controller.signal,
    })
    return { statusCode: response.status, data: await response.text() }
  } catch (error) {
    throw new UploadTransportError(controller.signal.aborted ? 'upload timed out' : 'upload failed', { cause: error })
  } finally {
    if (timer !== undefined) clearTimeout(timer)
  }
}
