// The one way server or caller HTML reaches v-html.
import DOMPurify from 'dompurify'

/** Only these tags and attributes survive; the text of any other tag is kept. */
export interface AllowList {
  tags: readonly string[]
  attrs?: readonly string[]
}

export function sanitizeHtml(html: unknown, allow?: AllowList): string {
  if (html === null || html === undefined) return ''
  if (!allow) return DOMPurify.sanitize(String(html), { USE_PROFILES: { html: true } })
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: [...allow.tags],
    ALLOWED_ATTR: [...(allow.attrs ?? [])],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
}

/** Formatting text as a back-end writes it: line and text styling, tables, lists; no links, pictures, handlers or styles. */
export const TEXT_MARKUP: AllowList = {
  tags: ['br', 'p', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 'font',
    'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col', 'ul', 'ol', 'li'],
  attrs: ['colspan', 'rowspan', 'color', 'size', 'face'],
}
