// The exam instructions: ten seconds of reading while the answer sheet is prepared, then into the exam.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { createTicker } from '@/common/tools/ticker'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { packageExamPoolTestRegular } from '@/common/routes'
import { queryRecord, SIMULATE, type RegularFailure } from '../regular'
import type { Id } from '@/types'

export const READ_FIRST = '请读完考试须知'
export const PREPARING = '试卷准备中，请稍候'
export const PAPER_BROKEN = '试卷数据有误，请返回重新进入'
export const READING_SECONDS = 10

export const RULES = [
  '1、业务水平测评时长为 60 分钟，考试过程中不得接打电话或运行其他程序，以免影响考试；考试一旦开始，即开始计算考试时间。',
  '2、考试过程中如不慎关闭程序，可以再次登录进入考试进行答题。重新登录后，原有已答试题的答案保留。',
  '3、考生严格遵守考场纪律及相关规定，严禁替考。',
  '4、考试开始后考生应关注考试界面的时间窗口，掌控考试时间，考试结束后，无论是否完成答题，系统将自动提交答题信息并计分。',
]

export function createExamInstroPage(opts: { random?: () => number } = {}) {
  const random = opts.random ?? Math.random
  const state = reactive({
    timeupSecond: READING_SECONDS as number | string,
    /** the reading time is over: the button looks active */
    buttonActive: false,
    paperId: -1 as Id,
    sheetId: -1 as Id,
    examRoomTimeId: -1 as Id,
    examineeInfoId: -1 as Id,
    /** the plan, kept beside the sheet for the exam page */
    examPlanId: '' as Id,
    isOk: false,
    from: '',
    examTitle: '',
    /** the answer sheet: being prepared, ready, failed (try again) or broken (the paper must be fetched again) */
    sheet: 'pending' as 'pending' | 'ready' | 'failed' | 'broken',
  })

  const ticker = createTicker({
    onTick: (left) => {
      state.timeupSecond = left < 10 ? '0' + left : left
    },
    onEnd: () => {
      state.buttonActive = true
    },
  })
  let delay: ReturnType<typeof setTimeout> | null = null
  const preparing = createActionLock()

  const reading = () => Number(state.timeupSecond) > 0
  const buttonText = computed(() => {
    if (reading()) return `开始考试（倒计时${state.timeupSecond}秒）`
    if (state.sheet === 'pending') return '试卷准备中…'
    if (state.sheet === 'failed') return '重新准备'
    if (state.sheet === 'broken') return '返回'
    return '开始考试'
  })

  /** one preparation at a time: a tap on "重新准备" while one runs is ignored */
  async function prepare(): Promise<void> {
    await preparing.run(async () => {
      state.sheet = 'pending'
      try {
        state.sheetId = await queryRecord(state.examineeInfoId, state.paperId, state.from, state.examPlanId)
        state.isOk = true
        state.sheet = 'ready'
      } catch (e) {
        const reason = (e as RegularFailure)?.reason
        state.sheet = reason === 'mismatch' || reason === 'missing' ? 'broken' : 'failed'
      }
    })
  }

  function onLoad(q: Record<string, string | undefined>): void {
    state.from = q.from ?? ''
    state.paperId = q.paperId ?? -1
    state.examRoomTimeId = q.examRoomTimeId ?? -1
    state.examineeInfoId = q.examineeInfold ?? -1
    state.examPlanId = q.examPlanId ?? ''
    state.examTitle = String(storageKeys.examTitle.read() ?? '')
    // not on the page timers: the sheet is created even when the page is left during this wait
    delay = setTimeout(() => {
      delay = null
      void prepare()
    }, 1000 * Math.floor(7 * random()))
  }

  function onReady(): void {
    ticker.count(READING_SECONDS)
  }

  function onUnload(): void {
    ticker.dispose()
  }

  function toExam(): void {
    if (reading()) return void kit.ui.toast({ title: READ_FIRST, icon: 'none' })
    if (state.sheet === 'pending' || delay !== null) return void kit.ui.toast({ title: PREPARING, icon: 'none' })
    if (state.sheet === 'failed') return void prepare()
    if (state.sheet === 'broken') return commonUtil.navigateBack(1)
    if (!commonUtil.antiShakeFun()) return
    const query: Record<string, Id> = {
      paperId: state.paperId,
      sheetId: state.sheetId,
      examineeInfoId: state.examineeInfoId,
      examRoomTimeId: state.examRoomTimeId,
    }
    if (state.from === SIMULATE) query.from = SIMULATE
    commonUtil.navigateTo(withQuery(packageExamPoolTestRegular, query))
  }

  return { state, buttonText, rules: RULES, onLoad, onReady, onUnload, toExam, reading: computed(reading) }
}
