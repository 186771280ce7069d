// The re-visit conversation: its record, the 5 s poll until unload, sends of text, pictures and voice, playback and the keyboard lift.
import { computed, nextTick, reactive } from 'vue'
import { kit } from '@/kit'
import { isRefusal, withQuery } from '@/common/api/request'
import { FollowUpConsultationDetails, FollowUpPollingMessage, FollowUpSendMessageDoctor } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { createActionLock } from '@/common/tools/actionLock'
import { createHoldRecord, RECORD_FAILED } from '@/common/tools/holdRecord'
import { mergeById } from '@/common/tools/merge'
import { settle } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { UPLOADING } from '@/common/tools/pickUpload'
import { sendPictureBatch, storeFile } from '@/common/tools/pictureBatch'
import { createPoll } from '@/common/tools/poll'
import { unseen } from '@/common/tools/unseen'
import { createVoicePlayback, PLAY_FAILED, voicesOf } from '@/common/tools/voicePlayback'
import { createTailWindow } from '@/common/tools/window'
import {
  packagePatientPreDiagnosisInformationPreDiagnosisInformation,
  packagePatientPrescriptionOrderDetailsPrescriptionOrderDetails,
  packagePatientWritePrescribeIndex,
} from '@/common/routes'
import type { ConsultationProcessResult, Id, PrescriptionRemark, ReDiagnoseOrder } from '@/types'
import { entryViews } from './followUpView'

type Entry = ConsultationProcessResult

export const POLL_MS = 5000
export const SEND_LOCK_MS = 1500
export const MAX_PICTURES = 4
export const SCROLL_STEP = 100
export const ENDED = '咨询已结束'
export { PLAY_FAILED, RECORD_FAILED }

export interface FollowUpMsgProps {
  consultationId: Id
  /** the page's status: 2 while the re-visit runs, "3" once ended */
  status?: Id | null
}

type Round = { kind: 'record'; record: ReDiagnoseOrder | null | undefined } | { kind: 'entries'; rows: Entry[] | undefined }

const idOf = (e: Entry) => String(e.id)

/** `onUpdate` is the component's `followUpUpdateStatus` to its page */
export function createFollowUpMsg(props: FollowUpMsgProps, onUpdate: () => void = () => undefined) {
  const state = reactive({
    record: null as ReDiagnoseOrder | null,
    list: [] as Entry[],
    audioList: [] as Entry[],
    message: '',
    isVoice: false,
    /** recording */
    isStart: false,
    /** the function area */
    showButton: false,
    /** px the bottom bar rides above the keyboard */
    lift: 0,
    scrollTop: 10000,
  })
  const views = computed(() => entryViews(state.list))
  // the newest entries and the older ones the doctor scrolls up to
  const win = createTailWindow({ rows: () => views.value, keyOf: (v) => v.key })
  const lock = createActionLock()
  // the chat's own send lock: held while a text goes out, then 1500 ms more
  const sends = createActionLock({ holdMs: SEND_LOCK_MS })
  const playback = createVoicePlayback<Entry>({ voices: () => state.audioList, srcOf: (e) => e.remark ?? '' })
  const timers = createPageTimers()
  // the chat's own record as loaded at creation decides whether recording may start
  let createdStatus: string | null = null
  let loaded = false
  let pollable = false
  let cleared = false
  let destroyed = false
  let focusGrew = false
  const recorder = createHoldRecord({ flag: state, gone: () => destroyed })

  const toast = (title: string) => kit.ui.toast({ title, icon: 'none' })
  const recordId = (): Id => state.record?.id ?? props.consultationId
  const cursor = (): Id | '' => state.list[state.list.length - 1]?.id ?? ''
  const inProgress = () => String(props.status) === '2'

  function rebuildAudioList(): void {
    state.audioList = voicesOf(state.list, (e) => e.replyType === 'VOICE')
  }

  function grow(): void {
    nextTick(() => (state.scrollTop += SCROLL_STEP))
  }

  function takeRecord(record: ReDiagnoseOrder): void {
    state.record = record
    if (createdStatus === null) createdStatus = String(record.diagnoseStatus ?? '')
    loaded = true
    state.list = mergeById([], Array.isArray(record.consultationProcess) ? record.consultationProcess : [], idOf)
    win.toNewest()
    rebuildAudioList()
    // the offset only scrolls when it changes: the conversation opens at its end, once its pictures have their size too
    grow()
    timers.later(300, grow)
  }

  /** entries of a poll: an empty list takes the whole answer, else only entries not held yet are appended */
  function merge(rows: Entry[] | null | undefined): void {
    const fresh = unseen(state.list, rows, idOf)
    if (!fresh.length) return
    state.list = [...state.list, ...fresh]
    rebuildAudioList()
    grow()
  }

  const askRecord = () => FollowUpConsultationDetails({ consultationId: props.consultationId })
  const askEntries = () => FollowUpPollingMessage({ consultationId: recordId(), lastProcessId: cursor() })

  // the creation's load is the poll's first round, so each interval holds exactly one request
  const poll = createPoll<string, Round>({
    every: POLL_MS,
    keyOf: (id) => id,
    ask: async (): Promise<Round> =>
      loaded ? { kind: 'entries', rows: (await askEntries())?.consultationProcessResults } : { kind: 'record', record: await askRecord() },
    land: (round) => {
      if (destroyed) return
      if (round.kind === 'record') {
        if (round.record) takeRecord(round.record)
      } else merge(round.rows)
    },
  })
  const pollHooks = poll.untilUnload(() => (pollable && !cleared && !destroyed ? String(props.consultationId) : null))

  /** created: the player, the keyboard listener, the record; the poll only for a re-visit in progress */
  async function onCreated(): Promise<void> {
    playback.listen()
    kit.device.onKeyboardHeightChange(keyboardheightchange)
    pollable = inProgress()
    if (pollable) return pollHooks.onLoad()
    const record = await settle(askRecord())
    if (record && !destroyed) takeRecord(record)
  }

  /** the page shows again: a poll that stopped (a new session) starts again */
  function onShow(): void {
    pollHooks.onShow()
  }

  /** stops the poll and the sound */
  function clearTime(): void {
    cleared = true
    pollHooks.onUnload()
    playback.stopAll()
  }

  function onDestroy(): void {
    destroyed = true
    clearTime()
    recorder.cancel()
    playback.unlisten()
    kit.device.offKeyboardHeightChange(keyboardheightchange)
    timers.onUnload()
    sends.release()
  }

  /** after each entry the doctor sent: the page hears first, then the list catches up */
  async function refresh(): Promise<void> {
    onUpdate()
    if (!state.list.length) {
      const record = await settle(askRecord())
      if (record && !destroyed) {
        state.record = record
        state.list = mergeById([], Array.isArray(record.consultationProcess) ? record.consultationProcess : [], idOf)
        win.toNewest()
        rebuildAudioList()
        grow()
      }
      return
    }
    const answer = await settle(askEntries())
    if (answer && !destroyed) merge(answer.consultationProcessResults)
  }

  const sendOne = (remark: string, replyType: 'TXT' | 'IMAGE' | 'VOICE') => settle(FollowUpSendMessageDoctor({ consultId: recordId(), remark, replyType }))

  // a failure says "上传失败" unless the request layer has already spoken
  const saysFailed = (err: unknown) => !isRefusal(err)

  async function sendMessage(): Promise<void> {
    if (lock.busy) return
    await sends.run(async () => {
      const typed = state.message
      // a blank text sends nothing, but holds the button like a sent one
      if (!typed.trim()) return true
      // a send that failed lets the next tap try again at once
      return lock.run(async () => {
        if ((await sendOne(typed, 'TXT')) === undefined) return undefined
        await refresh()
        state.message = ''
        return true
      })
    })
  }

  /** up to four album pictures, each uploaded, sent and followed by a refresh, in the order picked */
  async function sendPic(): Promise<void> {
    if (!inProgress()) return toast(ENDED)
    if (lock.busy) return
    await lock.run(async () => {
      const status = await sendPictureBatch({
        count: MAX_PICTURES,
        source: 'album',
        loading: UPLOADING,
        maskFrom: 'upload',
        saysFailed,
        send: async (url) => {
          if ((await sendOne(url, 'IMAGE')) === undefined) return false
          await refresh()
          return true
        },
      })
      if (status === 'sent') state.message = ''
    })
  }

  function startVoice(): void {
    if (createdStatus === '3') return toast(ENDED)
    recorder.start()
  }

  async function stopVoice(): Promise<void> {
    const path = await recorder.stop()
    if (!path) return
    await lock.run(async () => {
      const stored = await storeFile(path, 'img', saysFailed)
      if ('failed' in stored) {
        if (stored.failed) toast(stored.failed)
        return
      }
      if ((await sendOne(stored.url, 'VOICE')) === undefined) return
      await refresh()
    })
  }

  function playAudio(entry: Entry): void {
    playback.play(entry)
  }

  function changeVoice(): void {
    state.isVoice = !state.isVoice
  }

  function toggleButton(): void {
    state.showButton = !state.showButton
    state.scrollTop += state.showButton ? SCROLL_STEP : -SCROLL_STEP
  }

  /** the page does not move for the keyboard: the bar is lifted by its height instead */
  function inpFocus(height?: number): void {
    if (state.showButton) toggleButton()
    if (height && height > 0) {
      focusGrew = true
      state.scrollTop += SCROLL_STEP
      state.lift = height
    }
  }

  function keyboardheightchange(height: number): void {
    state.lift = Math.max(0, Number(height) || 0)
  }

  function inpBlur(): void {
    state.lift = 0
    if (focusGrew) state.scrollTop -= SCROLL_STEP
    focusGrew = false
  }

  function imgPreview(url: string | undefined, urls?: string[]): void {
    if (!url) return
    const all = urls && urls.length ? urls : [url]
    commonUtil.previewImage({ urls: all, current: Math.max(0, all.indexOf(url)) })
  }

  function toPreDiagnosis(): void {
    commonUtil.navigateTo(withQuery(packagePatientPreDiagnosisInformationPreDiagnosisInformation, { consultationId: props.consultationId }))
  }

  function toPrescribe(): void {
    if (!inProgress()) return toast(ENDED)
    commonUtil.navigateTo(withQuery(packagePatientWritePrescribeIndex, { whiteType: 'reDiagnose', id: state.record?.reDiagnose?.id ?? '' }))
  }

  function toPrescription(remark: PrescriptionRemark | null): void {
    if (remark) commonUtil.navigateTo(withQuery(packagePatientPrescriptionOrderDetailsPrescriptionOrderDetails, { id: remark.id, status: remark.auditStatus }))
  }

  return {
    state,
    views,
    win,
    lock,
    sends,
    get inProgress(): boolean {
      return inProgress()
    },
    get polling(): boolean {
      return pollHooks.running
    },
    onCreated,
    onShow,
    onDestroy,
    clearTime,
    refresh,
    sendMessage,
    sendPic,
    startVoice,
    stopVoice,
    playAudio,
    changeVoice,
    toggleButton,
    inpFocus,
    inpBlur,
    keyboardheightchange,
    imgPreview,
    toPreDiagnosis,
    toPrescribe,
    toPrescription,
  }
}

export type FollowUpMsgModel = ReturnType<typeof createFollowUpMsg>
