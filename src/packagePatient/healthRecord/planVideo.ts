// A video item of a plan, played at once over the whole page.
import { reactive } from 'vue'

export function createPlanVideoPage() {
  const state = reactive({ src: '' })

  // the runtime has decoded the query once already: decoding again would break a "%" in the address
  function onLoad(query: Record<string, string | undefined>): void {
    state.src = query.link ?? ''
  }

  /** a playback error is ignored */
  function onError(): void {}

  return { state, onLoad, onError }
}
