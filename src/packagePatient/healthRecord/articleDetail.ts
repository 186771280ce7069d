// An article item of a plan: its name as the heading and its HTML, pictures fitted to the screen.
import { reactive } from 'vue'
import { followupContent } from '@/common/api/patientManage'
import { settle } from '@/common/tools/outcome'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { contentMember, fitPictures } from '@/common/utils/survey'
import { contentQuery } from './message'

export function createArticleDetailPage() {
  const state = reactive({ name: '', html: '', loaded: false })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    const answer = await settle(followupContent(contentQuery(query)))
    if (!answer) return
    state.name = answer.name ?? ''
    state.html = sanitizeHtml(fitPictures(contentMember(answer.content)))
    state.loaded = true
  }

  return { state, onLoad }
}
