/** Test helper: reads a QR picture the app drew back into its text, as a phone's scanner would. */
import jsQR from 'jsqr'

const PIXELS_PER_MODULE = 4

/**
 * The text of the QR code in an SVG picture address made by `qrPicture`, or null when no code
 * reads. The picture's dark runs (`M x y`, `m dx 0`, `h n` of its path) are drawn into pixels.
 */
export function readQrPicture(address: string): string | null {
  const svg = decodeURIComponent(address.slice(address.indexOf(',') + 1))
  const side = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1])
  const path = /stroke="#000000" d="([^"]*)"/.exec(svg)?.[1]
  if (!side || path === undefined) return null
  const dark = new Set<number>()
  let x = 0
  let y = 0
  for (const [, command, a, b] of path.matchAll(/([Mmh])([\d.]+)(?: ([\d.]+))?/g)) {
    if (command === 'M') [x, y] = [Number(a), Math.floor(Number(b))]
    else if (command === 'm') x += Number(a)
    else for (const end = x + Number(a); x < end; x += 1) dark.add(y * side + x)
  }
  const width = side * PIXELS_PER_MODULE
  const pixels = new Uint8ClampedArray(width * width * 4)
  for (let i = 0; i < width * width; i += 1) {
    const module = Math.floor(Math.floor(i / width) / PIXELS_PER_MODULE) * side + Math.floor((i % width) / PIXELS_PER_MODULE)
    const value = dark.has(module) ? 0 : 255
    pixels.set([value, value, value, 255], i * 4)
  }
  return jsQR(pixels, width, width)?.data ?? null
}
