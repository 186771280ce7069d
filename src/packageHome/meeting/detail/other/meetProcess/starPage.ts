// The guest home page: one guest's picture, affiliation and biography.
import { computed, reactive } from 'vue'
import { GetActivityLecturer } from '@/common/api/activity'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { createFirstRead } from '@/common/tools/firstRead'
import type { ActivityLecturer } from '@/types'
import { DEFAULT_HEAD, affiliation } from './guests'

export function createStarPage() {
  const state = reactive({ id: '', lecturer: null as ActivityLecturer | null })
  const reading = createFirstRead(() => GetActivityLecturer({ id: state.id }))
  // An empty picture address falls back to the default too, which ?? would let through.
  const head = computed(() => state.lecturer?.headPicUrl || DEFAULT_HEAD)
  const line = computed(() => (state.lecturer ? affiliation(state.lecturer) : ''))
  // The biography is server HTML, so the page is given the sanitised text and not the lecturer's
  // raw content.
  const biography = computed(() => sanitizeHtml(state.lecturer?.content))
  let gone = false

  async function read(): Promise<void> {
    const answer = await reading.load()
    // An answer arriving after the page is left is dropped. An empty or non-object answer leaves
    // the guest already shown in place, so a failed retry does not blank the page.
    if (gone || !answer || typeof answer !== 'object') return
    state.lecturer = answer
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    if (state.id) await read()
  }

  return { state, reading, head, line, biography, onLoad, retry: read, onUnload: () => void (gone = true) }
}
