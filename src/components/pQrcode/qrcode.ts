import type { QRCodeSegment } from 'qrcode'

/**
 * How the app draws a QR code: error correction M (the code still reads with about 15 % of it
 * covered or glared), and a quiet zone of two modules around it, which the popup's white
 * frame widens.
 */
export const QR_OPTIONS = Object.freeze({ errorCorrectionLevel: 'M', margin: 2 } as const)

/**
 * The text as one byte-mode segment of its UTF-8 bytes: every reader decodes that alike,
 * Chinese included, where a mixed or kanji encoding is read differently by some.
 */
export function qrSegments(text: string): QRCodeSegment[] {
  return [{ data: new TextEncoder().encode(text), mode: 'byte' }]
}

/** The QR code of `text` as a square SVG picture address; the encoder is loaded with the first code drawn. */
export async function qrPicture(text: string): Promise<string> {
  const { toString } = await import('qrcode')
  const svg = await toString(qrSegments(text), { ...QR_OPTIONS, type: 'svg' })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
