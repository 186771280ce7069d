// The examinee-information check before an assessment exam; makes sure the paper is on the phone.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { DoctorExamineeInfo, EditBingCardNo } from '@/common/api/examPaper'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { getSecondByDateSub } from '@/common/utils/date'
import { getPlain, getPlainJson } from '@/common/utils/storage'
import { storageKeys } from '@/common/storageKeys'
import { createActionLock } from '@/common/tools/actionLock'
import { createLatest, settle } from '@/common/tools/outcome'
import { packageRegularExamInstroExamInstro } from '@/common/routes'
import { PAPER_KEYS, SIMULATE, USER_INFO_KEY, localMockRegularData, localRegularData, type RegularFailure } from '../regular'
import type { ExamineeRecord } from '@/types/exam'
import { examDataIsMine } from '@/common/exam/examKeys'
import type { Id } from '@/types'

export const DEFAULT_TITLE = 'Halvorn定考'
export const NO_PAPER = '暂无试卷，请联系相关人员'
export const DOWNLOAD_FAILED = '试卷下载失败，请稍后重试'
export const EMPTY_CARD = '请输入临时准考证号'
export const WRONG_CARD = '准考证号有误'

/** what the paper cache wrote beside a paper */
interface StoredExaminee {
  /**
   * Which of the two ids counts depends on the kind asked for: paperId for the formal paper,
   * mockPaperId for the simulated one.
   */
  paperId?: Id
  mockPaperId?: Id
  examineeInfoId?: Id
  idCard?: string
}

/**
 * Compares as text, so 71 equals '71'. An absent or empty first value never matches; without that
 * rule two missing ids would count as the same paper.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The paper of this kind is cached for exactly this examinee. */
export function paperCached(record: ExamineeRecord, simulated: boolean): boolean {
  const keys = simulated ? PAPER_KEYS.simulated : PAPER_KEYS.formal
  // a paper another doctor left on this phone is downloaded again, which removes it
  if (!examDataIsMine() || getPlain(keys.paper) === null) return false
  // Both kinds share this one record, so a stored paper proves nothing until the id of its own
  // kind matches too.
  const user = getPlainJson<StoredExaminee>(USER_INFO_KEY)
  if (!user || typeof user !== 'object') return false
  const paperOk = simulated ? same(user.mockPaperId, record.simulateExamPaperId) : same(user.paperId, record.paperId)
  // Paper, examinee and ID number must all agree: paper 71 kept for examinee 777 is not the paper
  // of 501.
  return paperOk && same(user.examineeInfoId, record.id) && same(user.idCard, record.idNumber)
}

/** "2027-03-01 09:00:00" → "2027/03/01 09:00:00": only the first two dashes, so it parses everywhere */
export function slashDate(text: string | undefined): string {
  return String(text ?? '').replace('-', '/').replace('-', '/')
}

/** minutes of the first slot of the record; 0 without one */
export function slotMinutes(record: ExamineeRecord): number {
  const first = record.examRoomTimeList?.[0]
  if (!first) return 0
  // The helper gives minutes despite its name: 09:00 to 10:30 is 90, and thirty seconds are 0.5.
  const minutes = getSecondByDateSub(slashDate(first.startTime), slashDate(first.endTime))
  // Dates that cannot be read may give NaN; 0 keeps it out of the link to the instructions.
  return Number.isFinite(minutes) ? minutes : 0
}

/**
 * Anything thrown without a reason gives undefined, which fetchPaper treats as a failure worth
 * another try.
 */
function reasonOf(err: unknown): RegularFailure['reason'] | undefined {
  return err && typeof err === 'object' && 'reason' in err ? (err as RegularFailure).reason : undefined
}

/**
 * onLoad has to run first, because onShow asks the record with the plan and ID number it stores.
 * onShow then hands the record to checkPaper, which accepts the cached paper or starts fetchPaper.
 * next only reads what these left behind: isLocal opens the instructions, text is the message to
 * show, and retry allows another download.
 */
export function createCheckInfoPage() {
  const state = reactive({
    title: DEFAULT_TITLE,
    from: '',
    examPlanId: '' as Id,
    idCardNo: '',
    paperId: '' as Id,
    mockPaperId: '' as Id,
    examRoomTimeId: '' as Id,
    examineeInfold: '' as Id,
    examInfo: null as ExamineeRecord | null,
    totalTime: 0,
    isLocal: false,
    text: '',
    /** a download is on its way */
    pending: false,
    /** the last download failed and may be tried again */
    retry: false,
    showTips: false,
    showCard: false,
    cardNo: '',
    cardError: '',
  })
  const latest = createLatest()
  const binding = createActionLock()
  /** which record the running download is for */
  let downloading = ''

  const simulated = () => state.from === SIMULATE
  // Names a download by paper, examinee and ID number, for example 71|501| followed by the number.
  // The paper id is that of the current mode.
  const keyOf = (r: ExamineeRecord) => [simulated() ? r.simulateExamPaperId : r.paperId, r.id, r.idNumber].join('|')

  function onLoad(query: Record<string, string | undefined>): void {
    state.title = storageKeys.examTitle.read() || DEFAULT_TITLE
    state.from = query.from ?? ''
    state.examPlanId = query.examPlanId ?? ''
    state.idCardNo = query.idCard ?? ''
    state.examRoomTimeId = query.examRoomTimeId ?? ''
    state.examineeInfold = query.examineeInfold ?? ''
    if (simulated()) {
      state.showTips = true
      // A simulated link may carry its paper under either name; onShow replaces the value with the
      // record's own id.
      state.mockPaperId = query.mockPaperId ?? query.paperId ?? ''
    } else {
      state.paperId = query.paperId ?? ''
    }
  }

  async function fetchPaper(record: ExamineeRecord): Promise<void> {
    const key = keyOf(record)
    // A second show during the download would otherwise fetch the same file twice. A different
    // record passes, and its key replaces the old one.
    if (state.pending && downloading === key) return
    downloading = key
    state.pending = true
    state.retry = false
    try {
      await (simulated() ? localMockRegularData(record) : localRegularData(record))
      // When another record has taken over meanwhile, this result is dropped, so an old paper
      // cannot unlock the page for the new examinee.
      if (downloading !== key) return
      state.isLocal = true
      state.text = ''
    } catch (err) {
      if (downloading !== key) return
      // A record without a paper stays without one until it is asked again, so only other failures
      // may be retried.
      const missing = reasonOf(err) === 'missing'
      state.text = missing ? NO_PAPER : DOWNLOAD_FAILED
      state.retry = !missing
    } finally {
      // An outdated download must not clear the flag while the newer one is still running.
      if (downloading === key) state.pending = false
    }
  }

  function checkPaper(record: ExamineeRecord): void {
    if (paperCached(record, simulated())) {
      state.isLocal = true
      state.text = ''
      return
    }
    // the cache lost the paper (or holds another examinee's): the new one has to be stored first
    state.isLocal = false
    // Not awaited: onShow ends with the record on screen while the file still loads. fetchPaper
    // catches a failed download itself and leaves it in text and retry.
    void fetchPaper(record)
  }

  async function onShow(): Promise<void> {
    const record = await latest.run(() => DoctorExamineeInfo({ examPlanId: state.examPlanId, idCardNo: state.idCardNo }))
    // Without a record nothing is touched, so the rows and ids of an earlier show stay.
    if (!record) return
    state.examInfo = record
    state.totalTime = slotMinutes(record)
    // From here the record's ids replace those of the link; a record without a paper gives ''.
    state.paperId = record.paperId ?? ''
    state.examineeInfold = record.id
    state.examRoomTimeId = record.examRoomTimeId ?? ''
    if (simulated()) state.mockPaperId = record.simulateExamPaperId ?? ''
    checkPaper(record)
  }

  function next(): void {
    if (state.isLocal) {
      const sim = simulated()
      commonUtil.navigateTo(
        withQuery(packageRegularExamInstroExamInstro, {
          ...(sim ? { from: SIMULATE } : {}),
          paperId: sim ? state.mockPaperId : state.paperId,
          examRoomTimeId: state.examRoomTimeId,
          examineeInfold: state.examineeInfold,
          examPlanId: state.examPlanId,
          totalTime: state.totalTime,
        }),
      )
      return
    }
    // A running download, or a page that never got a record, has nothing to say yet, so the tap is
    // silent.
    if (state.pending || !state.text) return
    kit.ui.toast({ title: state.text, icon: 'none', duration: 1500 })
    // The toast is about the attempt that failed. fetchPaper sets pending and clears retry before
    // its first wait, so a quick second tap neither toasts nor starts another download.
    if (state.retry && state.examInfo) void fetchPaper(state.examInfo)
  }

  function closeTips(): void {
    state.showTips = false
  }

  function openCard(): void {
    state.showCard = true
  }

  function closeCard(): void {
    state.cardNo = ''
    state.cardError = ''
    state.showCard = false
  }

  async function confirmCard(): Promise<void> {
    // Checked before the lock, so an empty field sends no request.
    if (state.cardNo === '') {
      kit.ui.toast({ title: EMPTY_CARD, icon: 'none' })
      return
    }
    await binding.run(async () => {
      const answer = await settle(EditBingCardNo({ cardNo: state.cardNo }))
      // The call brought no answer: the pop-up stays open with its number and no error mark, since
      // nothing is known about the number.
      if (answer === undefined) return
      // null, '' and false mean the number was not accepted; other answers, such as true, count as
      // accepted.
      if (answer === null || answer === '' || answer === false) {
        state.cardError = WRONG_CARD
        return
      }
      state.cardError = ''
      closeCard()
      // An accepted number may change the record, so it is asked again, and with it the paper is
      // checked again.
      await onShow()
    })
  }

  return { state, binding, onLoad, onShow, next, closeTips, openCard, closeCard, confirmCard }
}
