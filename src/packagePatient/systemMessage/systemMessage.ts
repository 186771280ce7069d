// The system-notice list: four sample cards and the category filter, which filters nothing yet.
import { reactive } from 'vue'

export function createSystemMessagePage() {
  const state = reactive({
    /** one empty entry per sample card */
    list: [{}, {}, {}, {}] as Record<string, never>[],
    showSelect: false,
  })

  const openSelect = () => void (state.showSelect = true)
  const closeSelect = () => void (state.showSelect = false)

  return { state, openSelect, closeSelect, reset: closeSelect, sure: closeSelect }
}
