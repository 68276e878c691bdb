import { $config, settings } from '@/config'
import { uploadFile, UploadTransportError } from '@/platform/upload'

// The base address ends in "/" and the path begins with one: the server accepts the doubled
// slash, and the address is kept exactly as the platform's clients build it.
export const FILE_UPLOADER = '/korvanejg-app/pub/file/fileuploader.do'

/** An upload that did not store the file: `status` is the reply status, undefined when no reply came. */
export class StoredFileError extends Error {
  readonly status: number | undefined

  constructor(status: number | undefined, options?: { cause?: unknown }) {
    super(status === undefined ? 'upload got no reply' : `upload answered ${status}`, options)
    this.name = 'StoredFileError'
    this.status = status
  }
}

/**
 * Uploads one picture as a stored file and resolves with its stored name (the reply body as
 * plain text). The upload service takes no client credential and no access token, so neither
 * header is sent. Rejects with `StoredFileError` for any status but 200 or when no reply came.
 */
export async function uploadStoredFile(file: Blob, fileName?: string): Promise<string> {
  let reply
  try {
    reply = await uploadFile({
      url: $config.api.baseUrl + FILE_UPLOADER,
      file,
      name: 'file',
      fileName,
      formData: { user: settings.uploadUser },
      timeout: $config.api.timeout,
    })
  } catch (error) {
    if (error instanceof UploadTransportError) throw new StoredFileError(undefined, { cause: error })
    throw error
  }
  if (reply.statusCode !== 200) throw new StoredFileError(reply.statusCode)
  return reply.data
}
