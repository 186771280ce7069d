// The exam progress guide: names the doctor's assessment stage with its dates and leads on to the
// assessment or back home. Either way it leaves a marker so the home tab does not reopen it for
// the same stage.
import { computed, reactive } from 'vue'
import { SUPPORT_HOTLINE } from '@/config'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { withQuery } from '@/common/api/request'
import { termination } from '@/common/api/testExam'
import { ASSESSMENT_PATH, webViewAddress } from '@/common/utils/webView'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { pagesIndexIndex } from '@/common/routes'
import type { ExamRoomTime, RegularProgress } from '@/types'

export interface ExamStage {
  title: string
  icon: string
  tips: string
  btn: string
  time: string
}

export const EXAMSTATUSLIST: Record<number, ExamStage> = {
  1: { title: '信息登记', icon: '/static/img/guide_icon_02.png', tips: '请填写您的个人信息进行登记~', btn: '去信息登记', time: '登记时间：' },
  2: { title: '准考证获取', icon: '/static/img/guide_icon_03.png', tips: '获取您的准考证信息~', btn: '去获取准考证', time: '您的考试时间：' },
  3: { title: '考试了', icon: '/static/img/guide_icon_01.png', tips: '预祝您考个好成绩~', btn: '去考试', time: '考试时间：' },
  4: { title: '考试结果', icon: '/static/img/guide_search.png', tips: '您的定考结果可以查询了~', btn: '去查询', time: '查询时间：' },
}

/** "2024-03-01 08:00:00" → "2024年03月01日" */
export function chineseDate(text: string | undefined): string {
  if (!text) return ''
  return text.slice(0, 10).replace('-', '年').replace('-', '月') + '日'
}

function examRoom(record: RegularProgress): ExamRoomTime | undefined {
  const info = record.examinationInfo
  if (!info || !Array.isArray(info.examRoomTimeList)) return undefined
  return info.examRoomTimeList.find((t) => String(t.id) === String(info.examRoomTimeId))
}

/** the date line of a stage; null when the record has no sign-up start (no line at all) */
export function stageDates(code: number, record: RegularProgress): string | null {
  if (!record.doctorSignUpTimeStart) return null
  const stage = EXAMSTATUSLIST[code]
  if (!stage) return null
  if (code === 1) {
    const end = String(record.doctorSignUpTimeEnd ?? '')
    return stage.time + chineseDate(record.doctorSignUpTimeStart) + ' - ' + end.slice(5, 10).replace('-', '月') + '日'
  }
  if (code === 2) return ''
  const room = examRoom(record)
  // without a matching exam session the stage has no date to show
  if (!room) return ''
  if (code === 3) return stage.time + chineseDate(room.startTime) + ' ' + String(room.startTime ?? '').slice(11, 16) + '-' + String(room.endTime ?? '').slice(11, 16)
  return stage.time + chineseDate(room.endTime) + '-' + chineseDate(String(record.checkPeriodTimeEnd ?? ''))
}

/** how far the card is pulled up under the header, in rpx: one more line of title, 30 lower */
export function contentTopFor(title: string): number {
  return 30 * Math.ceil(title.length / 13) - 180
}

export function createExamGuidePage() {
  // the button ignores taps while the termination or the next page is on its way
  const going = createActionLock()
  const state = reactive({
    warningProcessCode: 0,
    examPlanId: '',
    examPlanName: '',
    regionJump: '' as string | number,
    examPlan: {} as RegularProgress,
    contentTop: -150,
    hotline: SUPPORT_HOTLINE,
    going: computed(() => going.busy),
  })

  function stage(): ExamStage | null {
    return EXAMSTATUSLIST[state.warningProcessCode] ?? null
  }

  function dateLine(): string | null {
    return stageDates(state.warningProcessCode, state.examPlan)
  }

  function onLoad(query: Record<string, string | undefined>) {
    state.warningProcessCode = parseInt(query.code ?? '', 10) || 0
    state.examPlanId = query.examPlanId ?? ''
    state.examPlanName = query.title ?? ''
    state.regionJump = query.regionJump ?? ''
    state.contentTop = contentTopFor(state.examPlanName)
  }

  function onShow() {
    const record = storageKeys.storeExamProgressData.read()
    state.examPlan = record && typeof record === 'object' ? record : {}
  }

  function writeMarker() {
    storageKeys.getUserCloseExam.write({ close: true, warningProcessCode: state.warningProcessCode })
  }

  function leave() {
    writeMarker()
    commonUtil.switchTab(pagesIndexIndex)
  }

  function goOn() {
    return going.run(async () => {
      const address = withQuery(ASSESSMENT_PATH, { title: state.examPlanName, examPlanId: state.examPlanId })
      const carouselAddress = storageKeys.carouselAddress.read()
      writeMarker()
      if (state.warningProcessCode === 4 && (await settle(termination())) === undefined) return
      const jump = String(state.regionJump)
      if (jump === '0') {
        commonUtil.redirectTo(address)
      } else if (jump === '1' && carouselAddress) {
        if (await commonUtil.navigate(webViewAddress(String(carouselAddress)))) storageKeys.carouselAddress.remove()
      }
    })
  }

  /** the system back leaves like the close icon */
  function onBackPress(): boolean {
    leave()
    return true
  }

  return { state, stage, dateLine, onLoad, onShow, leave, goOn, onBackPress }
}
