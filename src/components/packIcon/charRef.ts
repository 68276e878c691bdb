const charRef = /^&#(?:[xX]([0-9a-fA-F]+)|([0-9]+));?/

function parseDigits(digits: string, base: 10 | 16): number | null {
  let value = 0
  for (const digit of digits) {
    value = value * base + parseInt(digit, base)
    // Stop early so a long run of digits cannot grow past what a code point can be.
    if (value > 0x10ffff) return null
  }
  return value
}

/**
 * Decodes the HTML character reference a name begins with ("&#20013;" or "&#x4e2d;") into its
 * character; whatever follows the reference stays as literal text. Returns null when the reference
 * is malformed or names no character.
 */
export function decodeCharRef(name: string): string | null {
  const match = charRef.exec(name)
  if (!match) return null
  const [whole, hex, decimal] = match
  const codePoint = hex !== undefined ? parseDigits(hex, 16) : parseDigits(decimal ?? '', 10)
  if (codePoint === null || codePoint === 0) return null
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) return null
  return String.fromCodePoint(codePoint) + name.slice(whole.length)
}
