/**
 * Design lengths. Screens are drawn on a 750-unit-wide design: one rpx is 1/750 of the screen
 * width, whatever the device. Style blocks write `24rpx` (the build rewrites it with
 * `postcssRpx`); lengths computed at run time go through `rpx`/`cssLength`. Both share one formula.
 */

export const DESIGN_WIDTH = 750

/** One length in rpx as CSS. */
export function rpx(n: number): string {
  return `calc(${n} * 100vw / ${DESIGN_WIDTH})`
}

const bareNumber = /^-?\d+(?:\.\d+)?$/
const rpxLength = /^(-?\d+(?:\.\d+)?)rpx$/
const rpxInValue = /(^|[^\w.-])(-?(?:\d+\.)?\d+)rpx\b/g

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

/** Every `n rpx` of a CSS value rewritten as its width-relative length. */
export function rpxToCss(value: string): string {
  return value.replace(rpxInValue, (_, before: string, n: string) => `${before}${rpx(Number(n))}`)
}

/** The build's PostCSS step that lets style blocks write design lengths as `24rpx`. */
export const postcssRpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
  },
}
