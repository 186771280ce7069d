// The result of a handed-in sheet: the score out of 100, the hand-in time, the answer grid and the wrong-answer analysis.
import { reactive } from 'vue'
import { getAnswerRecord } from '@/common/api/questionBank'
import { withQuery } from '@/common/api/request'
import { packageExamPoolTest } from '@/common/routes'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { sheetScore } from '@/common/utils/examScore'
import { returnToChooser, returnToHub } from '@/common/utils/library'
import type { AnswerReport, UserAnswerRecord } from '@/types'

export function createResultPage() {
  const state = reactive({
    id: '' as string,
    from: 1,
    qualifyLabelId: '' as string,
    reportDetail: {} as AnswerReport,
    answersAll: [] as UserAnswerRecord[],
    /** null until the sheet came: the score circle waits for a number */
    score: null as number | null,
    errorNum: 0,
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    state.from = query.from === undefined || query.from === '' ? 1 : Number(query.from)
    state.qualifyLabelId = query.labelId ?? ''
    const answer = await settle(getAnswerRecord({ sheetId: state.id, labelId: state.qualifyLabelId }))
    if (!answer) return
    state.reportDetail = answer
    state.answersAll = Array.isArray(answer.userAnswerRecordList) ? answer.userAnswerRecordList : []
    const { score, errorNum } = sheetScore(answer.totalQsNumber, state.answersAll)
    state.score = score
    state.errorNum = errorNum
  }

  function openAnalysis(): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(packageExamPoolTest, { type: 4, sheetId: state.id, from: state.from, id: state.qualifyLabelId }))
  }

  /** the title bar's arrow */
  function handleBack(): void {
    if (state.from === 1) returnToHub()
    else commonUtil.navigateBack()
  }

  /** the system back key: kept here and routed, so the page below never just shows again */
  function onBackPress(e: { from: string }): boolean {
    if (e.from !== 'backbutton') return false
    if (state.from === 1) {
      returnToChooser()
      return true
    }
    return false
  }

  return { state, onLoad, openAnalysis, handleBack, onBackPress }
}
