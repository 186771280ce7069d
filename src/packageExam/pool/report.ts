// The answer report of a daily-practice sheet: accuracy, check-in total, the grid, the analysis, and the share poster.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { dailyPunchDetail, getAnswerRecord } from '@/common/api/questionBank'
import { GetDownloadUrl } from '@/common/api/interaction'
import { withQuery } from '@/common/api/request'
import { packageExamPoolTest } from '@/common/routes'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { accuracy } from '@/common/utils/examScore'
import { returnToChooser, returnToHub } from '@/common/utils/library'
import type { AnswerReport, UserAnswerRecord } from '@/types'
import type { PosterUser } from './components/saveReport/saveReport'

export function createReportPage() {
  // Until a loader succeeds, its part of the state keeps these empty values, so the page can
  // render before an answer comes or without one.
  const state = reactive({
    type: 1,
    id: '' as string,
    qualifyLabelId: '' as string,
    reportDetail: {} as AnswerReport,
    answersAll: [] as UserAnswerRecord[],
    userDetails: {} as PosterUser,
    downloadUrl: '',
    showSaveReport: false,
  })

  function recordPercent(): string {
    return accuracy(state.reportDetail.correctQsNumber, state.reportDetail.totalQsNumber)
  }

  async function loadRecord(): Promise<void> {
    const answer = await settle(getAnswerRecord({ sheetId: state.id, labelId: state.qualifyLabelId }))
    if (!answer) return
    state.reportDetail = answer
    // A missing or malformed list becomes an empty array, so answersAll is an array whatever the
    // reply held.
    state.answersAll = Array.isArray(answer.userAnswerRecordList) ? answer.userAnswerRecordList : []
  }

  async function loadUser(): Promise<void> {
    const d = await settle(dailyPunchDetail({ sheetId: state.id, qualifyLabelId: state.qualifyLabelId }))
    // Without a result the earlier userDetails stay as they were.
    if (!d) return
    state.userDetails = {
      qualifyLabelName: d.qualifyLabelName,
      avatar: d.user?.avatar,
      nickname: d.user?.nickname,
      punchCardTotal: d.punchCardTotal,
      haveFalse: Boolean(d.haveFalse),
    }
  }

  async function loadDownloadUrl(): Promise<void> {
    const url = await settle(GetDownloadUrl())
    if (typeof url === 'string') state.downloadUrl = url
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // Only 2 is taken over: '2' gives 2, while '3' and a missing type (NaN) both give 1.
    state.type = Number(query.type) === 2 ? 2 : 1
    state.id = query.id ?? ''
    state.qualifyLabelId = query.labelId ?? ''
    // The ids above must be set first, because loadRecord and loadUser read them from state. The
    // three reads don't depend on each other, so they run side by side.
    await Promise.all([loadRecord(), loadUser(), loadDownloadUrl()])
  }

  function openAnalysis(): void {
    // Here id carries the label and sheetId the sheet, unlike this page's own query, where id is
    // the sheet.
    commonUtil.navigateTo(withQuery(packageExamPoolTest, { type: 4, sheetId: state.id, id: state.qualifyLabelId }))
  }

  const openPoster = () => void (state.showSaveReport = true)

  function hidePoster(): void {
    // Closing also ends a loading indicator, so it can't outlast the poster.
    kit.ui.hideLoading()
    state.showSaveReport = false
  }

  function handleBack(): void {
    if (state.type === 1) returnToHub()
    else commonUtil.navigateBack()
  }

  // True means the press was dealt with here, false leaves it to the platform. With type 1 and an
  // open poster, the first back key closes the poster and the second goes to the chooser.
  function onBackPress(e: { from: string }): boolean {
    // an open poster closes first
    if (state.showSaveReport && e.from === 'backbutton') {
      hidePoster()
      return true
    }
    if (e.from !== 'backbutton' || state.type !== 1) return false
    returnToChooser()
    return true
  }

  return { state, recordPercent, onLoad, openAnalysis, openPoster, hidePoster, handleBack, onBackPress }
}
