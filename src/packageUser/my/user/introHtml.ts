// The studio introduction is shown as rich text: only an allow-list of tags and attributes gets through.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 'ul', 'ol', 'li', 'div']
const ALLOWED_ATTR = ['style', 'class']

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** Safe markup for the introduction; where no DOM exists to sanitise with, its text alone. */
export function introHtml(raw: unknown): string {
  const html = typeof raw === 'string' ? raw : ''
  if (!html) return ''
  if (DOMPurify.isSupported) return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR })
  return escapeText(html.replace(/<[^>]*>/g, ''))
}
