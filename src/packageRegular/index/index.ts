// The assessment home: the doctor's five steps through one plan, with the action that fits each.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { regularProgress } from '@/common/api/examPaper'
import { sessionToken, withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys, user } from '@/common/storageKeys'
import { createActionLock } from '@/common/tools/actionLock'
import { createLatest } from '@/common/tools/outcome'
import {
  packageRegularCertificatesCertificates,
  packageRegularCheckInfoCheckInfo,
  packageUserMyDeclarationDeclaration,
  packageUserMyDeclarationHistoryInfo,
} from '@/common/routes'
import type { ExamineeRecord, RegularProgress } from '@/types/exam'
import type { UserInfo } from '@/types/session'
import { phoneCheck, phonePasses } from './phoneCheck'
import type { Id } from '@/types'

export const DEFAULT_TITLE = 'Halvorn定考'
/** the plan asked for when the page is opened without one */
export const DEFAULT_PLAN = 11
export const NOT_YET = '暂未到考试时间'

export type StepAction = 'register' | 'ticket' | 'mock' | 'exam' | 'result'

/** One control on a step's right side: its label, its colour, its arrow, and what a tap runs (none: inactive). */
export interface StepControl {
  label: string
  /** blue: a highlighted label; grey: a greyed label; plain: the usual text colour */
  tone: 'blue' | 'grey' | 'plain'
  arrow: 'blue' | 'grey'
  action: StepAction | null
}

export interface StepRow {
  no: number
  title: string
  reached: boolean
  current: boolean
  controls: StepControl[]
}

export interface StepState {
  stepNum: number
  showMock: boolean
  progress: RegularProgress | null
}

const active = (label: string, action: StepAction, tone: StepControl['tone'] = 'plain'): StepControl => ({ label, tone, arrow: 'blue', action })
const grey = (label: string): StepControl => ({ label, tone: 'grey', arrow: 'grey', action: null })

/** the step the flags point at; all false keeps the one before */
export function stepOf(p: RegularProgress, before: number): number {
  if (p.evaluationResultFlag) return 4
  if (p.examFlag) return 3
  if (p.examinationGetFlag) return 2
  if (p.infoRegisterFlag) return 1
  return before
}

export function isBooked(info: ExamineeRecord | null | undefined): boolean {
  return !!info && Number(info.examRoomTimeId ?? 0) > 0
}

/** the five step rows with their controls, from the current state */
export function stepRows(s: StepState): StepRow[] {
  const n = s.stepNum
  const info = s.progress?.examinationInfo ?? null
  const booked = isBooked(info)

  const ticket: StepControl[] = []
  if (n === 1) ticket.push(grey('下载打印'))
  else if (n === 2 && !booked) ticket.push(active('下载打印', 'ticket'))
  if (booked) ticket.push(n === 4 ? grey('查看下载') : active('查看下载', 'ticket', 'blue'))

  const exam: StepControl[] = []
  if (n < 3) exam.push(grey('去考试'))
  else if (n > 3) exam.push(grey('已结束'))
  else if (info) {
    if (info.submitFlag || info.examEndFlag) exam.push({ label: '已结束', tone: 'plain', arrow: 'blue', action: null })
    else if (info.examStartFlag) exam.push(active('去考试', 'exam'))
    else exam.push(grey('去考试'))
  }

  return [
    { no: 1, title: '定考信息登记', reached: n >= 1, current: n === 1, controls: [n === 1 ? active('登记', 'register') : grey('已结束')] },
    { no: 2, title: '准考证', reached: n >= 2, current: n === 2, controls: ticket },
    {
      no: 3,
      title: '模拟考试',
      reached: n > 2 || s.showMock,
      current: s.showMock,
      controls: [{ label: '开始模拟', tone: s.showMock ? 'plain' : 'grey', arrow: s.showMock ? 'blue' : 'grey', action: 'mock' }],
    },
    { no: 4, title: '考试', reached: n >= 3, current: n === 3, controls: exam },
    { no: 5, title: '考试结果', reached: n >= 4, current: n === 4, controls: [n === 4 ? active('查询', 'result') : grey('查询')] },
  ]
}

/** the startTime of the booked slot, or undefined when the list has no such slot */
export function appointmentOf(info: ExamineeRecord): string | undefined {
  const slot = (info.examRoomTimeList ?? []).find((t) => String(t.id) === String(info.examRoomTimeId))
  return slot?.startTime
}

export function createRegularHome() {
  const state = reactive({
    examPlanId: DEFAULT_PLAN as Id,
    title: DEFAULT_TITLE,
    userInfo: null as UserInfo | null,
    progress: null as RegularProgress | null,
    stepNum: 2,
    showMock: false,
    simulateExam: {} as { flag?: boolean; paperId?: Id; paperUrl?: string },
    appointmentTime: '',
    showRegister: false,
    /** the newest progress read brought no record */
    failed: false,
  })
  const latest = createLatest()
  /** "重试" of the failed state: one read at a time */
  const retrying = createActionLock()
  const registering = createActionLock()

  /** stores morse from an answer sent under the session that is still signed in */
  function keepMorse(morse: string, sentWith: string): void {
    if (sessionToken() !== sentWith) return
    storageKeys.morse.write(morse)
  }

  async function sendPhoneCheck() {
    const token = sessionToken() ?? ''
    const answer = await phoneCheck(String(state.userInfo?.mobilePhoneNumber ?? ''), token)
    return answer ? { answer, token } : undefined
  }

  function onLoad(query: Record<string, string | undefined>): void {
    state.userInfo = user()
    state.examPlanId = query.examPlanId ? query.examPlanId : DEFAULT_PLAN
    state.title = query.title ? query.title : DEFAULT_TITLE
    storageKeys.examTitle.write(state.title)
    void sendPhoneCheck().then((r) => {
      if (r && r.answer.morse) keepMorse(r.answer.morse, r.token)
    })
  }

  async function onShow(): Promise<void> {
    const reading = latest.run(() => regularProgress({ examPlanId: state.examPlanId }))
    const stamp = latest.stamp
    const record = await reading
    if (!record) {
      // only the newest read speaks; with a record on screen a failed read leaves it there
      if (latest.stamp === stamp) state.failed = true
      return
    }
    state.failed = false
    state.stepNum = stepOf(record, state.stepNum)
    const info = record.examinationInfo ?? null
    state.showMock = !!info && info.simulateExamFlag === true
    if (state.showMock && info) {
      state.simulateExam = { flag: info.simulateExamFlag, paperId: info.simulateExamPaperId, paperUrl: info.simulateExamPaperUrl }
    }
    state.progress = record
    storageKeys.regularProgress.write(JSON.stringify(record))
    if (info) {
      const at = appointmentOf(info)
      if (at !== undefined) state.appointmentTime = at
    }
  }

  /** "重试" of the failed state */
  function retry(): Promise<void> {
    return retrying.run(onShow).then(() => undefined)
  }

  function register(): Promise<void> {
    return registering
      .run(async () => {
        const r = await sendPhoneCheck()
        if (!r) return
        if (phonePasses(r.answer)) {
          keepMorse(r.answer.morse, r.token)
          commonUtil.navigateTo(packageUserMyDeclarationDeclaration)
        } else {
          state.showRegister = true
        }
      })
      .then(() => undefined)
  }

  function closeIdCheck(): void {
    state.showRegister = false
  }

  function info(): ExamineeRecord | null {
    return state.progress?.examinationInfo ?? null
  }

  function openTicket(): void {
    commonUtil.navigateTo(withQuery(packageRegularCertificatesCertificates, { examPlanId: state.examPlanId }))
  }

  function startMock(): void {
    if (state.simulateExam.flag !== true) return
    const rec = info()
    commonUtil.navigateTo(
      withQuery(packageRegularCheckInfoCheckInfo, {
        from: 'simulateExam',
        mockPaperId: state.simulateExam.paperId ?? '',
        examRoomTimeId: rec?.examRoomTimeId ?? '',
        examineeInfold: rec?.id ?? '',
        examPlanId: state.examPlanId,
        idCard: rec?.idNumber ?? '',
      }),
    )
  }

  function goExam(): void {
    const rec = info()
    if (state.stepNum === 3 && rec && rec.examStartFlag === true && rec.submitFlag !== true) {
      commonUtil.navigateTo(
        withQuery(packageRegularCheckInfoCheckInfo, {
          paperId: rec.paperId ?? '',
          examRoomTimeId: rec.examRoomTimeId ?? '',
          examineeInfold: rec.id,
          examPlanId: state.examPlanId,
          idCard: rec.idNumber ?? '',
        }),
      )
      return
    }
    kit.ui.toast({ title: NOT_YET, icon: 'none' })
  }

  function openResult(): void {
    commonUtil.navigateTo(withQuery(packageUserMyDeclarationHistoryInfo, { sourse: 1 }))
  }

  /** a tap on a step control: inactive ones do nothing */
  function tap(control: StepControl): void {
    switch (control.action) {
      case 'register':
        void register()
        break
      case 'ticket':
        openTicket()
        break
      case 'mock':
        startMock()
        break
      case 'exam':
        goExam()
        break
      case 'result':
        openResult()
        break
    }
  }

  const view = {
    get rows(): StepRow[] {
      return stepRows(state)
    },
    /** the body shows once a progress record has arrived */
    get ready(): boolean {
      return state.progress !== null
    },
    /** no record yet and the newest read brought none (refused, unanswered or empty) */
    get failed(): boolean {
      return state.progress === null && state.failed
    },
  }

  return { state, view, registering, retrying, onLoad, onShow, retry, register, closeIdCheck, tap, startMock, goExam, openTicket, openResult }
}
