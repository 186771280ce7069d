// The assessment cycles: the current one with its notice download, or the past ones page by page.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { CurrentCheckPeriodList, HistoryCheckPeriod } from '@/common/api/user'
import { createActionLock } from '@/common/tools/actionLock'
import { createPagedList } from '@/common/tools/pagedList'
import { settle } from '@/common/tools/outcome'
import type { CheckPeriodRecord } from '@/types/declaration'
import { openQualifier } from './qualifier'

export const CURRENT_TITLE = '当前考核周期'
export const HISTORY_TITLE = '历史信息'

/** "否" for a doctor who takes the exam, "是" otherwise */
export function exemptText(joinExamFlag: unknown): string {
  return joinExamFlag === true ? '否' : '是'
}

export function stageText(checkStage: unknown): string {
  return '第 ' + (checkStage ?? '') + ' 期'
}

function isRecord(v: unknown): v is CheckPeriodRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0
}

export function createHistoryInfoPage() {
  const state = reactive({ current: false, title: HISTORY_TITLE, currentRows: [] as CheckPeriodRecord[], loaded: false })
  // no total comes with the past cycles: every bottom asks the next page
  const history = createPagedList<CheckPeriodRecord, CheckPeriodRecord[]>({
    load: ({ page, size }) => HistoryCheckPeriod({ pageIndex: page, pageSize: size }),
    pageSize: 10,
    end: 'none',
  })
  const downloading = createActionLock()

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.current = query.sourse === '1'
    state.title = state.current ? CURRENT_TITLE : HISTORY_TITLE
    if (!state.current) {
      await history.reload()
      return
    }
    const record = await settle(CurrentCheckPeriodList())
    if (isRecord(record)) state.currentRows = [record]
    state.loaded = true
  }

  async function onReachBottom(): Promise<void> {
    if (!state.current) await history.next()
  }

  function rows(): readonly CheckPeriodRecord[] {
    return state.current ? state.currentRows : history.state.rows
  }

  function showsNotice(row: CheckPeriodRecord): boolean {
    return state.current && row.checkResFlag === true
  }

  /** the notice opens only once it arrived; the indicator closes whatever happens */
  async function downloadNotice(): Promise<void> {
    await downloading.run(async () => {
      kit.ui.showLoading({ title: '', mask: true })
      try {
        await openQualifier()
      } finally {
        kit.ui.hideLoading()
      }
    })
  }

  return { state, history, downloading, onLoad, onReachBottom, rows, showsNotice, downloadNotice }
}
