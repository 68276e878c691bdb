/**
 * Version names are dot-separated numbers, optionally after one leading letter ("V1.2.0").
 * Anything else has no order, so it never counts as newer.
 */
const VERSION = /^[A-Za-z]?(\d+(?:\.\d+)*)$/

function parts(name: string): number[] | null {
  const match = VERSION.exec(name)
  return match ? match[1]!.split('.').map(Number) : null
}

/**
 * True when `offered` is a later version than `running`, comparing part by part as numbers; a
 * missing part counts as 0, so "1.2" equals "1.2.0".
 */
export function isNewerVersion(running: string, offered: string): boolean {
  const current = parts(running)
  const candidate = parts(offered)
  if (!current || !candidate) return false
  for (let i = 0; i < Math.max(current.length, candidate.length); i += 1) {
    const a = current[i] ?? 0
    const b = candidate[i] ?? 0
    if (a !== b) return b > a
  }
  return false
}
