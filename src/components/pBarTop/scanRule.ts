/**
 * The query fields of an address-like text: everything after its first "?", split at "&", each
 * piece split at "=" (name before the first, value between the first and the second). Values stay
 * raw, because scanned codes are compared with the server's records as they were printed; a later
 * field of the same name wins.
 */
export function queryFields(text: string): Record<string, string | undefined> {
  const start = text.indexOf('?')
  const fields: Record<string, string | undefined> = {}
  if (start < 0) return fields
  for (const piece of text.slice(start + 1).split('&')) {
    const [name = '', value] = piece.split('=')
    fields[name] = value
  }
  return fields
}

/**
 * The search text a scanned code stands for: the query's `billno`, overridden by `zch`, overridden
 * by `uniscid`; a text that mentions "qrcode" gives its last path segment instead. Anything else
 * gives the empty text, which clears the field on purpose.
 */
export function scanToSearchText(scanned: string): string {
  const fields = queryFields(scanned)
  let result = ''
  if (fields.billno) result = fields.billno
  if (fields.zch) result = fields.zch
  if (fields.uniscid) result = fields.uniscid
  if (scanned.includes('qrcode')) result = scanned.slice(scanned.lastIndexOf('/') + 1)
  return result
}
