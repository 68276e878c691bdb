/** What the caller of the signature screen passed, echoed back with the signature. */
export interface SignatureParams {
  /** "ren" for an inspector row, "" for the legal person or contact */
  type: unknown
  /** the inspector row's position from 0, "" for the party */
  index: unknown
  [field: string]: unknown
}

/**
 * The caller's `params` query (JSON text of a record). Without a readable one the reply
 * carries none, and the callers apply a reply only when it has `params`.
 */
export function parseParams(query: string | undefined): SignatureParams | undefined {
  if (!query) return undefined
  try {
    const parsed: unknown = JSON.parse(query)
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as SignatureParams
  } catch {
    // not JSON: treated as no params
  }
  return undefined
}
