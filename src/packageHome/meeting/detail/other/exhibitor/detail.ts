// An exhibitor's page: its video or picture, and the tabs of poster, contacts and visit booking.
import { reactive } from 'vue'
import { ExhibitionCompanyBrowse, ExhibitionCompanyDetail } from '@/common/api/activity'
import { richTextFormat } from '@/common/utils/commonUtil'
import { cdnShotVideoImg } from '@/common/utils/filters'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { createFirstRead } from '@/common/tools/firstRead'
import { settle } from '@/common/tools/outcome'
import type { ExhibitorCompany } from '@/types'
import { isLight } from '../../../../components/exhibition/exhibition'

export const EXHIBITOR_TABS = ['海报', '联系方式', '报名参观'] as const

/** the exhibitor's introduction as safe markup, widened to the screen */
export function shownContent(content: unknown): string {
  return richTextFormat(sanitizeHtml(content))
}

export function createExhibitorDetailPage() {
  const state = reactive({
    id: '',
    theme: '',
    activityId: '',
    record: null as ExhibitorCompany | null,
    tab: 0,
    /** the invitation pop-up is open: the video gives way to its first frame */
    popOpen: false,
  })
  const read = createFirstRead(() => ExhibitionCompanyDetail(state.id))

  async function loadRecord(): Promise<void> {
    const record = await read.load()
    if (!record) return
    state.record = { ...record, content: shownContent(record.content) }
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    state.theme = query.theme ?? ''
    state.activityId = query.activityId ?? ''
    if (!state.id) {
      read.status.failed = true
      return
    }
    // the visit counts once, whatever the page does next; its answer is not used
    void settle(ExhibitionCompanyBrowse(state.id))
    await loadRecord()
  }

  return {
    state,
    read,
    onLoad,
    retry: loadRecord,
    select: (tab: number) => void (state.tab = tab),
    changePop: (open: boolean) => void (state.popOpen = open),
    light: () => isLight(state.theme),
    still: () => cdnShotVideoImg(state.record?.videoUrl),
  }
}
