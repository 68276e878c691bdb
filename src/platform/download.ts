/**
 * Downloading a file and keeping a picture. A browser has no photo album to write to: a kept
 * picture is offered to the user as a file download instead.
 */

export interface DownloadResult {
  /** the HTTP status the file came with */
  statusCode: number
  /** a local path of the downloaded file (an object URL); "" unless the status is 200 */
  tempFilePath: string
}

/** Downloads `url`. Rejects when nothing came back (no connection, a refused cross-origin read). */
export async function downloadFile({ url }: { url: string }): Promise<DownloadResult> {
  const response = await fetch(url)
  if (response.status !== 200) return { statusCode: response.status, tempFilePath: '' }
  return { statusCode: 200, tempFilePath: URL.createObjectURL(await response.blob()) }
}

// long enough for the browser to have read the file it is saving
const RELEASE_AFTER_MS = 10_000

/**
 * Keeps a downloaded picture: the browser saves it as the file `name`. Rejects when this browser
 * cannot save a file from a page. The local path is released a little later.
 */
export async function saveImageToPhotosAlbum({ filePath, name }: { filePath: string; name: string }): Promise<void> {
  const link = document.createElement('a')
  if (!('download' in link)) throw new Error('this browser saves no files from a page')
  link.href = filePath
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  if (filePath.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(filePath), RELEASE_AFTER_MS)
}
