// The job detail: one post with its description and organisation, and the consult pop-up.
import { reactive } from 'vue'
import { RecruitItem, RecruitItemView } from '@/common/api/recruit'
import { commonUtil } from '@/common/utils/commonUtil'
import { regionTree } from '@/common/utils/regionTree'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { settle } from '@/common/tools/outcome'
import type { JobPost } from '@/types'
import type { RegionNode } from '@/types/region'
import { POST_DICTS, loadDicts, showPost, type ShownPost } from './jobs'

/** the pause between the last dictionary and the post */
export const POST_DELAY_MS = 100

export function createRecruitDetailPage(tree: readonly RegionNode[] = regionTree) {
  const state = reactive({
    id: '',
    detail: null as ShownPost | null,
    showConsult: false,
  })
  let gone = false

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    if (!state.id) return
    // the view counts whatever the rest of the page does; its answer is not used
    void settle(RecruitItemView({ id: state.id }))
    const dicts = await loadDicts(POST_DICTS)
    if (!dicts || gone) return
    await commonUtil.timeout(POST_DELAY_MS)
    if (gone) return
    const post = await settle(RecruitItem({ id: state.id }))
    if (!post || typeof post !== 'object' || gone) return
    state.detail = showPost(post as JobPost, dicts, tree)
  }

  /** the organisation's introduction as safe markup */
  function orgHtml(): string {
    return sanitizeHtml(state.detail?.orgName)
  }

  /** "咨询/投递" */
  function openConsult(): void {
    state.showConsult = true
  }

  function closeRecruit(): void {
    state.showConsult = false
  }

  function onUnload(): void {
    gone = true
  }

  return { state, onLoad, orgHtml, openConsult, closeRecruit, onUnload }
}
