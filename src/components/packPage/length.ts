/** One rpx: the screen is 750 rpx wide, whatever the device. */
export function rpx(n: number): string {
  return `calc(${n} * 100vw / 750)`
}

const bareNumber = /^-?\d+(?:\.\d+)?$/
const rpxLength = /^(-?\d+(?:\.\d+)?)rpx$/

/**
 * A length as screens write it, made valid CSS: a bare number is px, "n rpx" is width-relative,
 * anything else (px, %, keywords) passes unchanged.
 */
export function cssLength(value: number | string): string {
  if (typeof value === 'number') return `${value}px`
  const text = value.trim()
  if (bareNumber.test(text)) return `${text}px`
  const inRpx = rpxLength.exec(text)
  if (inRpx) return rpx(Number(inRpx[1]))
  return text
}
