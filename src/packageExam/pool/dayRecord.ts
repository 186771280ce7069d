// The daily-practice check-ins of one label, ten a page, each leading to that day's report.
import { reactive } from 'vue'
import { getPunchRecord } from '@/common/api/questionBank'
import { withQuery } from '@/common/api/request'
import { packageExamPoolReport } from '@/common/routes'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { accuracy } from '@/common/utils/examScore'
import type { PunchRecord } from '@/types'

export const PUNCH_PAGE_SIZE = 10

/** the date, " 已打卡", the total, "天 正确率" and the accuracy; empty without a check-in time */
export function punchLine(r: PunchRecord): string {
  if (!r.createTime) return ''
  const s = r.userAnswerSheet ?? {}
  return `${String(r.createTime).slice(0, 10)} 已打卡${r.punchCardTotal ?? 0}天 正确率${accuracy(s.correctQsNumber, s.totalQsNumber)}%`
}

export function createDayRecordPage() {
  const state = reactive({ id: '' as string })
  const list = createPagedList<PunchRecord, { records: PunchRecord[]; total: number }>({
    load: ({ page, size }) => getPunchRecord({ qualifyLabelId: state.id, pageIndex: page, pageSize: size }),
    pageSize: PUNCH_PAGE_SIZE,
    end: 'total',
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    await list.reload()
  }

  function openReport(r: PunchRecord): void {
    commonUtil.navigateTo(withQuery(packageExamPoolReport, { type: 2, id: r.answerSheetId, labelId: state.id }))
  }

  /** "more" while fewer are held than the total, else "noMore" (also before the first answer) */
  const loadMoreStatus = () => list.footer

  return { state, list, onLoad, onReachBottom: list.hooks.onReachBottom, openReport, loadMoreStatus }
}
