// The agenda detail: the article of one agenda entry, or the text of one module of the custom home.
import { computed, reactive } from 'vue'
import { ActivityScheduleDetail } from '@/common/api/activity'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import type { ActivityDetail, ActivityModule } from '@/types'
import { contentTheme, createMeetingRecord } from '@/packageHome/components/meetingContent/content'

/** the page's own formatting of server HTML: white text on the conference's background */
export function whiteText(html: string): string {
  return String(html ?? '')
    .replace(/<p(?=[\s>/])/gi, '<p style="width:100%;height:auto;display:block;color:#fff"')
    .replace(/<span\s+style\s*=\s*(["'])[\s\S]*?\1/gi, '<span style="color:#fff; background-color:transparent!important;"')
    .replace(/<img(?=[\s>/])/gi, '<img style="width:100%;height:auto;display:block"')
}

/** server HTML made safe, then white */
export function whiteHtml(html: unknown): string {
  return whiteText(sanitizeHtml(html))
}

export interface DetailQuery {
  theme?: string
  type?: string
  key?: string
}

/** the body is a module's text, not an article */
export function showsModule(query: DetailQuery): boolean {
  return query.theme === 'CUSTOMER' && (Number(query.type) === 8 || Number(query.type) === 9)
}

/**
 * What the body shows: under the custom theme with a module type of 8 or 9, the text of the module
 * at `key` (none without a key, before the record has modules, or past their end); otherwise the
 * agenda article.
 */
export function detailBody(query: DetailQuery, record: Pick<ActivityDetail, 'module'> | null, article: string): string {
  if (showsModule(query)) {
    if (query.key == null || query.key === '') return ''
    const module: ActivityModule | undefined = arrayOf<ActivityModule>(record?.module)[Number(query.key)]
    return module ? whiteHtml(module.content) : ''
  }
  return article
}

export function createScheduleDetailPage() {
  const meeting = createMeetingRecord({ handOver: true })
  const state = reactive({
    article: '',
    agendaId: '',
    /** the article was asked and did not come */
    articleFailed: false,
    theme: undefined as string | undefined,
    type: undefined as string | undefined,
    key: undefined as string | undefined,
    title: '',
  })
  const theme = computed(() => contentTheme(meeting.state.record))
  const title = computed(() => state.title || '日程详情')
  const body = computed(() => detailBody({ theme: state.theme, type: state.type, key: state.key }, meeting.state.record, state.article))
  let gone = false

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.theme = query.theme
    meeting.begin(query)
    state.agendaId = query.agendaId ?? ''
    await readArticle()
    if (gone) return
    if (query.theme === 'CUSTOMER' && query.type) state.type = query.type
    if (query.key) state.key = query.key
    if (query.title) state.title = query.title
    await meeting.read()
  }

  async function readArticle(): Promise<void> {
    if (!state.agendaId) return
    const answer = await settle(ActivityScheduleDetail({ id: state.agendaId }))
    if (gone) return
    state.articleFailed = !answer || typeof answer !== 'object'
    if (answer && typeof answer === 'object') state.article = whiteHtml(answer.content)
  }

  /** "重试": what did not come is asked again */
  async function retry(): Promise<void> {
    if (state.articleFailed) await readArticle()
    if (!meeting.state.fresh) await meeting.read()
  }

  /** the article is what this page is for: its failure shows the failed state */
  const failed = computed(() => meeting.failed || (state.articleFailed && !showsModule(state)))

  function onUnload(): void {
    gone = true
    meeting.leave()
  }

  return { state, meeting, theme, title, body, failed, onLoad, onUnload, retry }
}
