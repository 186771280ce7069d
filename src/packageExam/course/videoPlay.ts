// The course video page: one video by its address, playing at once; a player error is shown in a one-button dialog.
import { reactive } from 'vue'
import { kit } from '@/kit'

export const VIDEO_FAILED = '视频播放失败'

export function createVideoPlayPage() {
  const state = reactive({ file: '' })

  function onLoad(query: Record<string, string | undefined>): void {
    state.file = query.file ?? ''
  }

  /** the player's error event: its message, the page stays */
  function onError(e: unknown): void {
    const detail = (e as { detail?: { errMsg?: unknown } } | null)?.detail
    const message = typeof detail?.errMsg === 'string' && detail.errMsg ? detail.errMsg : VIDEO_FAILED
    void kit.ui.modal({ content: message, showCancel: false, confirmText: '确定' }).catch(() => undefined)
  }

  return { state, onLoad, onError }
}
