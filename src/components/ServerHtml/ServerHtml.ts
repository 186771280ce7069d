// Server HTML as the page shows it: once more through the app's sanitiser, with the tags the
// runtime's rich text drew, so what the browser is handed is never anything but sanitiser output.
import { SANITIZE_TAGS, sanitizeHtml } from '@/common/utils/sanitizeHtml'

/** the rich text never drew frames or figures, and its links led nowhere: their text stays, as plain text */
export const NOT_SHOWN_TAGS = ['a', 'iframe', 'figure', 'figcaption']

export const SHOWN_TAGS = SANITIZE_TAGS.filter((t) => !NOT_SHOWN_TAGS.includes(t))

/** the markup for the page: the sanitiser's output over the shown tags */
export function shownHtml(html: unknown): string {
  return sanitizeHtml(html, { tags: SHOWN_TAGS })
}
