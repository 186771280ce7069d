// The guest list: every lecturer of the conference record with picture, affiliation and biography.
import { computed } from 'vue'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { arrayOf } from '@/common/tools/answerRows'
import type { ActivityLecturer } from '@/types'
import { createMeetingRecord } from '@/packageHome/components/meetingContent/content'
import { DEFAULT_HEAD, affiliation } from './guests'

export interface GuestEntry {
  key: string
  head: string
  realName: string
  line: string
  /** the biography as safe markup; '' shows no biography block */
  biography: string
}

/**
 * Turns whatever the record holds into display rows. An empty picture address gets the default
 * head just like a missing one, while the key falls back to the position in the list only when
 * lecturerId is null or undefined.
 */
export function guestEntries(lecturers: unknown): GuestEntry[] {
  return arrayOf<ActivityLecturer>(lecturers).map((l, i) => ({
    key: String(l.lecturerId ?? i),
    head: l.headPicUrl || DEFAULT_HEAD,
    realName: l.realName ?? '',
    line: affiliation(l),
    biography: l.content ? sanitizeHtml(l.content) : '',
  }))
}

export function createGuestListPage() {
  const meeting = createMeetingRecord({ handOver: false })
  // Follows the record, so the entries are rebuilt when a read replaces it; before that there are
  // none.
  const guests = computed(() => guestEntries(meeting.state.record?.lecturers))

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // The query has to be taken in before the read, which gets no arguments of its own.
    meeting.begin(query)
    await meeting.read()
  }

  return { meeting, guests, onLoad, retry: () => meeting.read(), onUnload: () => meeting.leave() }
}
