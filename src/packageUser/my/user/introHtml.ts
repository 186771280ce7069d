// The studio introduction is shown as rich text: the shared sanitiser with a short list of tags.
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'

const INTRO_TAGS = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 'ul', 'ol', 'li', 'div']

/** Safe markup for the introduction; where no DOM exists to sanitise with, its text alone. */
export function introHtml(raw: unknown): string {
  return sanitizeHtml(raw, { tags: INTRO_TAGS })
}
