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

/** A part of a canvas, in its own pixels. */
export interface CanvasArea {
  x: number
  y: number
  width: number
  height: number
}

/** A canvas holding only `area` of `canvas`; null where the platform draws no 2D canvas. */
function cut(canvas: HTMLCanvasElement, area: CanvasArea): HTMLCanvasElement | null {
  const part = document.createElement('canvas')
  part.width = area.width
  part.height = area.height
  const context = part.getContext('2d')
  if (!context) return null
  context.drawImage(canvas, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height)
  return part
}

/**
 * Exports the canvas, or only `area` of it, as a PNG picture named `fileName` (the whole canvas
 * where it cannot be cut). Rejects with `CanvasExportError`.
 */
export function canvasToTempFile(canvas: HTMLCanvasElement, fileName: string, area?: CanvasArea): Promise<ExportedPicture> {
  return new Promise((resolve, reject) => {
    try {
      const source = (area && cut(canvas, area)) || canvas
      source.toBlob((blob) => {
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
