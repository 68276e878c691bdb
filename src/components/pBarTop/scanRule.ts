import { urlToObject } from '@/utils/url'

/**
 * The search text a scanned code stands for: the query's `billno`, overridden by `zch`, overridden
 * by `uniscid`; a text that mentions "qrcode" gives its last path segment instead. Anything else
 * gives the empty text, which clears the field on purpose.
 */
export function scanToSearchText(scanned: string): string {
  const fields = urlToObject(scanned)
  let result = ''
  if (fields.billno) result = fields.billno
  if (fields.zch) result = fields.zch
  if (fields.uniscid) result = fields.uniscid
  if (scanned.includes('qrcode')) result = scanned.slice(scanned.lastIndexOf('/') + 1)
  return result
}
