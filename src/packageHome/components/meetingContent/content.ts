// The conference content pages' common ground: the record they show (the custom home's hand-over
// at once where it applies, then their own read) and the theme that record gives the page.
import { reactive } from 'vue'
import { ActivityItem } from '@/common/api/activity'
import { handedOverMeeting } from '@/common/utils/meeting'
import { createFirstRead } from '@/common/tools/firstRead'
import type { ActivityDetail } from '@/types'

/** the custom theme's background when the conference has none of its own */
export const MEETING_BACKGROUND = '/static/img/meeting/content_bg.svg'

export interface ContentTheme {
  /** '' (custom theme, or no record yet), 'light' or 'dark' */
  themeClass: '' | 'light' | 'dark'
  /** the background picture, only under the custom theme */
  background: string
}

/** the page's look from the record's theme; without a record the page stays unthemed */
export function contentTheme(record: Pick<ActivityDetail, 'theme' | 'bigPicUrl'> | null | undefined): ContentTheme {
  if (!record) return { themeClass: '', background: '' }
  if (record.theme === 'CUSTOMER') return { themeClass: '', background: record.bigPicUrl || MEETING_BACKGROUND }
  return { themeClass: record.theme === 'LIGHT_COLOUR' ? 'light' : 'dark', background: '' }
}

/** the page's class: its theme's, 'custom' under the background picture, 'plain' before any record */
export function pageClassOf(theme: ContentTheme): string {
  return theme.themeClass || (theme.background ? 'custom' : 'plain')
}

/** the inline style of a page under that theme */
export function backgroundStyle(theme: ContentTheme): string {
  return theme.background ? `background-image:url("${theme.background.replace(/["\\]/g, '')}")` : ''
}

/**
 * The conference record a content page shows. `handOver` pages show the custom home's record at
 * once (when it is theirs) and replace it with their own read; a read that brings nothing keeps
 * what is shown, and only a page with nothing to show tells the failure.
 */
export function createMeetingRecord(opts: { handOver: boolean }) {
  const state = reactive({
    record: null as ActivityDetail | null,
    /** the record came from this page's own read */
    fresh: false,
  })
  let activityId = ''
  let gone = false
  const reading = createFirstRead(() => ActivityItem({ id: activityId }))

  /** the hand-over read, before anything is asked */
  function begin(query: Record<string, string | undefined>): void {
    activityId = query.activityId ?? ''
    if (opts.handOver) state.record = handedOverMeeting(query.theme, query.activityId)
  }

  async function read(): Promise<ActivityDetail | undefined> {
    if (!activityId) return undefined
    const answer = await reading.load()
    if (gone || !answer || typeof answer !== 'object') return undefined
    state.record = answer
    state.fresh = true
    return answer
  }

  return {
    state,
    reading,
    begin,
    read,
    /** nothing to show and the read failed: the page shows the failed state */
    get failed(): boolean {
      return !state.record && reading.status.failed
    },
    leave(): void {
      gone = true
    },
  }
}

export type MeetingRecord = ReturnType<typeof createMeetingRecord>
