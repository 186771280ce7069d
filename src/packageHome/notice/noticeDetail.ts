// One platform notice, loaded once by its id; its HTML is shown only through the shared sanitiser.
import { reactive } from 'vue'
import { NoticeDetails } from '@/common/api/platform'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { settle } from '@/common/tools/outcome'
import type { NoticeDetail } from '@/types'

export function createNoticeDetail() {
  // nothing is drawn until the notice has arrived
  const state = reactive({ notice: null as NoticeDetail | null })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    const id = query.id ?? ''
    const answer = await settle(NoticeDetails({ id }))
    if (answer && typeof answer === 'object') state.notice = answer
  }

  /** the content as safe markup for the rich-text view */
  function contentHtml(): string {
    return sanitizeHtml(state.notice?.content)
  }

  return { state, onLoad, contentHtml }
}
