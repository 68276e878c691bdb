/**
 * The query fields of an address (a scanned code's text, for instance), not decoded. The value
 * is everything after the first "=", so codes that carry "=" themselves survive; a piece
 * without "=" gives a field without a value; a later field of the same name wins.
 */
export function urlToObject(text: string): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {}
  const start = text.indexOf('?')
  if (start < 0) return result
  for (const piece of text.slice(start + 1).split('&')) {
    if (piece === '') continue
    const eq = piece.indexOf('=')
    if (eq < 0) result[piece] = undefined
    else result[piece.slice(0, eq)] = piece.slice(eq + 1)
  }
  return result
}
