// The introduction and credit pages: a picture and a server text of the conference record, in the
// conference's theme.
import { computed } from 'vue'
import { richTextFormat } from '@/common/utils/commonUtil'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import type { ActivityDetail } from '@/types'
import { contentTheme, createMeetingRecord } from './content'

/** the picture and the text of an information page, the text made safe and widened to the screen */
export function infoBody(picture: unknown, html: unknown): { picture: string; html: string } {
  return { picture: typeof picture === 'string' ? picture : '', html: richTextFormat(sanitizeHtml(html ?? '')) }
}

/** An information page over two fields of the record: the introduction, or the credit instructions. */
export function createInfoPage(picture: keyof ActivityDetail, text: keyof ActivityDetail) {
  const meeting = createMeetingRecord({ handOver: true })
  const theme = computed(() => contentTheme(meeting.state.record))
  const body = computed(() => infoBody(meeting.state.record?.[picture], meeting.state.record?.[text]))

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    meeting.begin(query)
    await meeting.read()
  }

  return { meeting, theme, body, onLoad, retry: () => meeting.read(), onUnload: () => meeting.leave() }
}
