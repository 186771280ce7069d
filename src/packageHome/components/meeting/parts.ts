// The conference page parts the default home and the past-congress page share: the introduction,
// one agenda item, the guests, the partners and the past editions.
import { computed, reactive, watch } from 'vue'
import { HistoryItems } from '@/common/api/livecourse'
import { richTextFormat } from '@/common/utils/commonUtil'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { settle, createGeneration } from '@/common/tools/outcome'
import { arrayOf, recordsOf } from '@/common/tools/answerRows'
import type { ActivityDetail, ActivityLecturer, ActivityListItem } from '@/types'

/** a guest without a picture of their own */
export const DEFAULT_HEAD = '/static/img/headdemo.png'

/** server HTML as the parts show it: through the sanitiser, then laid out to the screen's width */
export function partHtml(html: unknown): string {
  return richTextFormat(sanitizeHtml(html))
}

/** one agenda entry: its title, and its content once opened */
export interface AgendaItem {
  title?: string
  content?: string
}

export function createSchedule(props: Readonly<{ detail: AgendaItem }>) {
  const state = reactive({ open: false })
  const html = computed(() => (state.open ? partHtml(props.detail?.content) : ''))
  return { state, html, toggle: () => void (state.open = !state.open) }
}

export function guestCards(guests: unknown): (ActivityLecturer & { head: string })[] {
  return arrayOf<ActivityLecturer>(guests).map((g) => ({ ...g, head: g.headPicUrl || DEFAULT_HEAD }))
}

/** the ids of the past editions: the first module of kind "3", its first "[" and first "]" taken out */
export function pastIds(record: Pick<ActivityDetail, 'module'> | null | undefined): string {
  const entry = arrayOf<{ type?: unknown; content?: unknown }>(record?.module).find((m) => String(m?.type) === '3')
  return String(entry?.content ?? '').replace('[', '').replace(']', '')
}

export const PAST_PAGE = { activityTypes: 'OFFLINE_ACTIVITY', pageNum: 1, pageSize: 5, reverseSort: true } as const

/**
 * The past editions of the conference given: asked once per record, at most five, in the order
 * received. No ids, no question (an empty list would be any conference's); a failed ask is told.
 */
export function createOldmeeting(props: Readonly<{ oldmeeting: ActivityDetail | null | undefined }>) {
  const state = reactive({ rows: [] as ActivityListItem[], failed: false, busy: false })
  const generation = createGeneration()
  let asked: string | null = null

  async function load(): Promise<void> {
    const activityIds = pastIds(props.oldmeeting)
    const stamp = generation.renew()
    asked = activityIds
    state.failed = false
    if (!activityIds.trim()) {
      state.rows = []
      return
    }
    state.busy = true
    const answer = await settle(HistoryItems({ ...PAST_PAGE, activityIds }))
    if (!generation.isCurrent(stamp)) return
    state.busy = false
    if (answer === undefined) {
      state.failed = true
      return
    }
    state.rows = recordsOf<ActivityListItem>(answer).slice(0, PAST_PAGE.pageSize)
  }

  watch(
    () => props.oldmeeting,
    (record) => {
      // the same ids again (the record read once more) are not asked twice
      if (record && typeof record === 'object' && (pastIds(record) !== asked || state.failed)) void load()
    },
    { immediate: true },
  )

  return { state, retry: load }
}
