/**
 * Exporting a drawing canvas to a temporary picture. A native shell would write a temporary
 * file; on the web the picture is a `File` in memory and its local path an object URL of it.
 */

export interface ExportedPicture {
  /** local path of the picture (an object URL); give it back with `releasePicture` */
  tempFilePath: string
  file: File
}

/** The canvas could not be turned into a picture. */
export class CanvasExportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'CanvasExportError'
  }
}

/** Exports the canvas as a PNG picture named `fileName`. Rejects with `CanvasExportError`. */
export function canvasToTempFile(canvas: HTMLCanvasElement, fileName: string): Promise<ExportedPicture> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) {
          reject(new CanvasExportError('the canvas gave no picture'))
          return
        }
        const file = new File([blob], fileName, { type: blob.type || 'image/png' })
        resolve({ tempFilePath: URL.createObjectURL(file), file })
      }, 'image/png')
    } catch (error) {
      // a canvas tainted by a foreign picture, or a platform without toBlob
      reject(new CanvasExportError('the canvas cannot be exported', { cause: error }))
    }
  })
}

/** Gives back the memory of an exported picture once nothing shows it. */
export function releasePicture(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
