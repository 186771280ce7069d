// The video overlay's model: one video played in an overlay over the page.
import { reactive } from 'vue'

export function createVideoOverlay() {
  const state = reactive({ show: false, videoUrl: '' })

  function showVideoPreview(url: string): void {
    state.videoUrl = String(url ?? '')
    state.show = true
  }

  function hideVideoPreview(): void {
    state.show = false
  }

  return { state, showVideoPreview, hideVideoPreview }
}
