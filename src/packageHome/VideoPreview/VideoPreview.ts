// The full-screen video page: plays the address it was opened with; "×" or a tap beside the player leaves.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { pagesIndexIndex } from '@/common/routes'

export function createVideoPreviewPage() {
  const state = reactive({ videoUrl: '' })

  // uni has already decoded the query value once
  function onLoad(query: Record<string, string | undefined>): void {
    state.videoUrl = String(query.videoUrl ?? '')
  }

  function close(): void {
    // opened on its own (a reloaded browser tab): there is no page to go back to
    if (commonUtil.currentPages().length <= 1) commonUtil.switchTab(pagesIndexIndex)
    else commonUtil.navigateBack()
  }

  return { state, onLoad, close }
}
