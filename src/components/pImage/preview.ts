import { showImagePreview } from 'vant'
// The kit's function APIs don't bring their styles on demand.
import 'vant/es/image-preview/style'

/**
 * Full-screen preview of pictures, opening at `current`, with a position counter, wrapping from
 * the last picture to the first.
 */
export function previewImages(urls: string[], current = 0): void {
  if (urls.length === 0) return
  showImagePreview({ images: urls, startPosition: current, showIndex: true, loop: true })
}
