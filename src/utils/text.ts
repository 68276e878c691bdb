/** A value as the text a screen shows or sends: nothing (undefined, null) is the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record handed over as JSON text (a query's `params`); null when absent, unreadable or no record. */
export function parseJsonRecord(json: string | undefined): Record<string, unknown> | null {
  if (!json) return null
  try {
    const value: unknown = JSON.parse(json)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

const HAS_CHINESE = /[\u4E00-\u9FA5]/
const LEADING_PHONE = /^(\d{3})\d{4}/

/**
 * The enterprise search of the lists: a text holding a Chinese character is an enterprise name,
 * any other text (the empty one included) a registration number; the other field is "".
 */
export function searchFields(text: string | null | undefined): { regno: string; entname: string } {
  const value = text ?? ''
  return HAS_CHINESE.test(value) ? { regno: '', entname: value } : { regno: value, entname: '' }
}

/**
 * Masks a name or phone number shown to other users: a name with Chinese characters keeps its
 * first character per line; a text that begins with eight or more digits hides digits 4 to 7;
 * anything else is shown as it is. The length never changes.
 */
export function parseHintString(text: string): string {
  if (HAS_CHINESE.test(text)) return text.replace(/(?<=.)./gu, '*')
  if (/^\d{8}/.test(text)) return text.replace(LEADING_PHONE, '$1****')
  return text
}

const NAME_CHARACTER = /[\u4E00-\u9FFF]/

/**
 * The enterprise search of the registration and delete lists: a text holding a character from
 * U+4E00 to U+9FFF is an enterprise name, any other text (the empty one too) a registration number.
 */
export function nameOrRegno(search: string): { entname: string } | { regno: string } {
  return NAME_CHARACTER.test(search) ? { entname: search } : { regno: search }
}
