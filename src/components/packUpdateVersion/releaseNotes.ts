/**
 * Release notes arrive as HTML from the version service. They are the only server text the app
 * renders as markup, so they pass through DOMPurify with an allow-list of plain text formatting,
 * lists and line breaks: no attribute at all (so no event handler, style or address), no link,
 * picture, form or script.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr',
  'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'small', 'sub', 'sup', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li',
]

export function sanitizeReleaseNotes(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // text inside a dropped tag (a link, a font tag) is still part of the notes
    KEEP_CONTENT: true,
  })
}
