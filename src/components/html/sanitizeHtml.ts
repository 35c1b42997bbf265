import DOMPurify from 'dompurify'

/** Server HTML made safe to render: no scripts, no event attributes, no javascript: links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'textarea'],
  })
}
