/**
 * Picking and previewing pictures. On the web a pick is a file input (the camera through its
 * `capture` attribute) and a picked picture's local path is an object URL of the file. Keeping a
 * picture (the photo album) is a file download: `download.ts`.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { showActionSheet } from './ui'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** most pictures taken from one pick */
  count?: number
  /** where pictures may come from; with both the user chooses in an action sheet */
  sourceType?: readonly ImageSource[]
}

export interface ChosenImages {
  /** local paths (object URLs) of the picked pictures, in pick order */
  tempFilePaths: string[]
  tempFiles: File[]
}

/** The user closed the picker or the source choice without picking anything. */
export class ChooseImageCancelled extends Error {
  constructor() {
    super('image pick cancelled')
    this.name = 'ChooseImageCancelled'
  }
}

const SOURCE_LABELS: Record<ImageSource, string> = { camera: '拍照', album: '从相册选择' }

// An input whose chooser was closed without either event (browsers without `cancel`) would stay
// in the document; the next pick removes it.
let pendingInput: { input: HTMLInputElement; cancel: () => void } | null = null

function pickFiles(source: ImageSource, count: number): Promise<File[]> {
  pendingInput?.cancel()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    else input.multiple = true
    input.style.display = 'none'
    const finish = () => {
      input.remove()
      if (pendingInput?.input === input) pendingInput = null
    }
    const cancel = () => {
      finish()
      reject(new ChooseImageCancelled())
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      finish()
      if (files.length) resolve(files)
      else reject(new ChooseImageCancelled())
    })
    input.addEventListener('cancel', cancel)
    pendingInput = { input, cancel }
    document.body.appendChild(input)
    input.click()
  })
}

async function chooseSource(sources: readonly ImageSource[]): Promise<ImageSource> {
  if (sources.length === 1) return sources[0]!
  try {
    const { tapIndex } = await showActionSheet({ itemList: sources.map((source) => SOURCE_LABELS[source]) })
    return sources[tapIndex]!
  } catch {
    throw new ChooseImageCancelled()
  }
}

/**
 * Lets the user pick up to `count` pictures from the album or take one with the camera.
 * Rejects with `ChooseImageCancelled` when nothing is picked.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  const count = options.count ?? 9
  const sources = options.sourceType?.length ? options.sourceType : (['camera', 'album'] as const)
  const source = await chooseSource(sources)
  const tempFiles = await pickFiles(source, count)
  return { tempFiles, tempFilePaths: tempFiles.map((file) => URL.createObjectURL(file)) }
}

/** Gives back the memory of a picked picture's local path once nothing shows it any more. */
export function releaseImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** Full-screen preview of pictures, opened at `current` (an index or one of the addresses). */
export function previewImage(options: { urls: string[]; current?: number | string }): void {
  if (options.urls.length === 0) return
  const start = typeof options.current === 'string' ? Math.max(0, options.urls.indexOf(options.current)) : (options.current ?? 0)
  showImagePreview({ images: options.urls, startPosition: start, showIndex: true, loop: true })
}
