// The doctor–patient conversation: full loads, the 5 s poll, sends of text, pictures and voice, playback and the function grid.
import { computed, nextTick, reactive } from 'vue'
import { kit } from '@/kit'
import { chatDetail, chatDoctorMessage, sendDoctorChat } from '@/common/api/patientManage'
import { createActionLock } from '@/common/tools/actionLock'
import { createHoldRecord, RECORD_FAILED } from '@/common/tools/holdRecord'
import { mergeById } from '@/common/tools/merge'
import { settle } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { sendPictureBatch, storeFile } from '@/common/tools/pictureBatch'
import { createPoll } from '@/common/tools/poll'
import { createVoicePlayback, PLAY_FAILED, voicesOf } from '@/common/tools/voicePlayback'
import { createTailWindow } from '@/common/tools/window'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import type { ChatMessage, ChatPlanCard, ChatReminderCard, ChatSendBody, DoctorChatData } from '@/types/patient'
import { messageViews } from './chatView'
import {
  articleAddress,
  auditedAddress,
  doctorButton,
  doctorButton1,
  gridAddress,
  paidPlanAddress,
  patientDetailAddress,
  planAddress,
  prescriptionAddress,
  reminderAddress,
  schemeAddress,
  type GridEntry,
} from './chatLinks'
import type { Id } from '@/types'

export const POLL_MS = 5000
export const SEND_LOCK_MS = 1500
export const FIRST_LOAD_MAX_MS = 10000
export const MAX_PICTURES = 4
export { PLAY_FAILED, RECORD_FAILED }
export const LOADING = '加载中'

export interface ChatRoomProps {
  rId: Id
  type?: Id | null
  groupId?: Id | null
  /** the page's own first answer (message id 0): the room's first round, not asked again */
  first?: readonly ChatMessage[] | null
}

interface Round {
  full: boolean
  rows: ChatMessage[] | null | undefined
}

/** What the poll needs of the chat instance that holds it. */
interface RoomHandle {
  key: string
  ask(): Promise<Round>
  land(round: Round): void
}

// one poll for the whole app: a second chat instance takes it over, never runs a second timer
const poll = createPoll<RoomHandle, Round>({
  every: POLL_MS,
  keyOf: (room) => room.key,
  ask: (room) => room.ask(),
  land: (round, room) => room.land(round),
})

let instances = 0

export function createChatRoomMsg(props: ChatRoomProps) {
  const doctorInfo = storedDoctor()
  const state = reactive({
    messageList: [] as ChatMessage[],
    message: '',
    scrollTop: 10000,
    showButton: false,
    isVoice: false,
    isStart: false,
    safeBottom: 0,
    doctorInfo,
    orgId: (doctorInfo?.orgId ?? '') as Id,
    patientId: '' as Id,
    audioList: [] as ChatMessage[],
  })
  const views = computed(() => messageViews(state.messageList, state.doctorInfo?.id))
  // the newest rows and the older ones the doctor scrolls up to
  const win = createTailWindow({ rows: () => views.value, keyOf: (v) => v.msg.id })
  let handed: ChatMessage[] | null = props.first ? props.first.slice() : null
  const lock = createActionLock()
  // the chat's own send lock: held while a text goes out, then 1500 ms more
  const sends = createActionLock({ holdMs: SEND_LOCK_MS })
  const playback = createVoicePlayback<ChatMessage>({ voices: () => state.audioList, srcOf: (m) => m.sendBody.content ?? '' })
  const timers = createPageTimers()
  let fullPending = false
  let fullCall: Promise<Round> | null = null
  let destroyed = false
  const recorder = createHoldRecord({ flag: state, gone: () => destroyed })

  const ask = (mId: Id) => chatDoctorMessage({ rId: props.rId, doctorId: state.doctorInfo?.id ?? '', mId })
  const lastId = (): Id => state.messageList[state.messageList.length - 1]?.id ?? 0

  function rebuildAudioList(): void {
    state.audioList = voicesOf(state.messageList, (m) => m.sendBody?.type === 'VOICE')
  }

  function replaceList(rows: ChatMessage[]): void {
    state.messageList = rows.slice()
    win.toNewest()
    const count = rows.length
    nextTick(() => {
      timers.later(100, () => (state.scrollTop += 300 * count + 1000))
      timers.later(count > 20 ? 1000 : 100, () => kit.ui.hideLoading())
    })
    rebuildAudioList()
  }

  /** merges a fetch after the last id; a message already held keeps its place and its play state */
  function appendRows(rows: ChatMessage[] | null | undefined): void {
    if (!rows || !rows.length) return
    const playing = new Map(state.messageList.filter((m) => m.playFlag).map((m) => [m.id, true]))
    state.messageList = mergeById(state.messageList, rows, (m) => m.id).map((m) => {
      if (playing.has(m.id) && !m.playFlag) m.playFlag = true
      return m
    })
    nextTick(() => (state.scrollTop += 1000))
    rebuildAudioList()
  }

  const room: RoomHandle = {
    key: 'chat-' + ++instances,
    ask() {
      const full = fullPending
      fullPending = false
      const first = full ? handed : null
      handed = null
      const call = first ? Promise.resolve<Round>({ full, rows: first }) : ask(full ? 0 : lastId()).then((rows): Round => ({ full, rows }))
      if (full) fullCall = call
      return call
    },
    land(round) {
      if (destroyed) return
      if (round.full) {
        if (round.rows !== undefined) replaceList(round.rows ?? [])
      } else appendRows(round.rows)
    },
  }
  const pollHooks = poll.whileShown(() => room)

  /** Full reload (message id 0), then the poll: the reload is the poll's first round. */
  function getChatMessage(): Promise<void> {
    if (destroyed) return Promise.resolve()
    fullPending = true
    fullCall = null
    pollHooks.stop()
    pollHooks.start()
    const call = fullCall as Promise<Round> | null
    return call ? call.then(noop, noop) : Promise.resolve()
  }

  /** The messages after the last one held, merged in by id. */
  async function getNewMessage(): Promise<void> {
    const rows = await settle(ask(lastId()))
    if (!destroyed) appendRows(rows)
  }

  /** after a send: a full reload when the list was empty, else the fetch after the last id */
  async function refresh(): Promise<void> {
    if (state.messageList.length) return getNewMessage()
    const rows = await settle(ask(0))
    if (!destroyed && rows !== undefined) replaceList(rows ?? [])
  }

  function clearTime(): void {
    pollHooks.stop()
    playback.stopAll()
  }

  const sendOne = (data: DoctorChatData) => settle(sendDoctorChat({ rId: props.rId, doctorId: state.doctorInfo?.id ?? '', data }))

  /** Runs a send under the action lock and the masked indicator, which hides whatever happens; a toast waits until it is hidden. */
  function masked(action: () => Promise<string | void>): Promise<void> {
    return lock
      .run(async () => {
        kit.ui.showLoading({ title: '', mask: true })
        let toast: string | void = undefined
        try {
          toast = await action()
        } finally {
          kit.ui.hideLoading()
        }
        if (toast) kit.ui.toast({ title: toast, icon: 'none' })
      })
      .then(noop)
  }

  async function send(): Promise<void> {
    await sends.run(async () => {
      const text = state.message
      // a blank text sends nothing, but holds the button like a sent one
      if (!text.trim()) return true
      let sent = false
      await masked(async () => {
        if ((await sendOne({ type: 'TXT', content: text })) === undefined) return
        sent = true
        await refresh()
        state.showButton = false
        state.message = ''
      })
      // a send that failed lets the next tap try again at once
      return sent || undefined
    })
  }

  /** One picture after the other: upload, send, refresh; the first failure ends the batch. */
  async function sendPic(source: 'camera' | 'album'): Promise<void> {
    await lock.run(async () => {
      const status = await sendPictureBatch({
        count: MAX_PICTURES,
        source,
        loading: '',
        maskFrom: 'pick',
        send: async (url) => {
          if ((await sendOne({ type: 'IMG', content: url })) === undefined) return false
          await refresh()
          return true
        },
      })
      if (status !== 'sent' && status !== 'empty') return
      state.showButton = false
      state.message = ''
    })
  }

  function startVoice(): void {
    recorder.start()
  }

  async function stopVoice(): Promise<void> {
    const path = await recorder.stop()
    if (!path) return
    await masked(async () => {
      const stored = await storeFile(path, 'video')
      if ('failed' in stored) return stored.failed ?? undefined
      if ((await sendOne({ type: 'VOICE', content: stored.url })) === undefined) return
      await refresh()
    })
  }

  function playAudio(msg: ChatMessage): void {
    playback.play(msg)
  }

  function imgPreview(url: string | undefined): void {
    if (url) kit.media.previewImage({ urls: [url], current: 0 })
  }

  function changeVoice(): void {
    state.isVoice = !state.isVoice
  }

  function inpFocus(): void {
    state.showButton = false
  }

  function toggleButton(): void {
    state.showButton = !state.showButton
  }

  /** the bar rides on the keyboard; on iOS with a bottom inset the inset's share is taken off */
  function keyboardheightchange(height: number): void {
    const info = kit.device.systemInfo()
    if (info.platform === 'ios' && info.safeAreaBottom > 0) state.safeBottom = height > 0 ? height - 30 : 0
    else state.safeBottom = height
  }

  function leasonCsroll(): void {
    state.safeBottom = 0
    kit.device.hideKeyboard()
  }

  const open = (url: string | null) => {
    if (url) commonUtil.navigateTo(url)
  }

  function toDetails(e: GridEntry): void {
    if (e.type === 4) return void sendPic('camera')
    if (e.type === 5) return void sendPic('album')
    open(gridAddress(e.type, { rId: props.rId, type: props.type, groupId: props.groupId, patientId: state.patientId, orgId: state.orgId }))
  }

  const toPrescription = (id: Id | undefined | null) => open(prescriptionAddress(id))
  const toAudited = (body: ChatSendBody) => open(auditedAddress(body))
  const toPlan = (card: ChatPlanCard) => open(planAddress(card))
  const toPlanPay = (card: ChatPlanCard) => open(paidPlanAddress(card))
  const toPlanServer = (card: ChatReminderCard) => open(reminderAddress(card))
  const toArticl = (logId: Id | undefined, type: 0 | 2) => open(articleAddress(logId, type))
  const toScheme = (patientFollowupId: Id | undefined) => open(schemeAddress(patientFollowupId))

  function toPatientDetail(msg: ChatMessage): void {
    if (msg.type !== 'PATIENT') return
    open(patientDetailAddress(props.rId, props.groupId))
  }

  /** The component is created: the relation's patient id, the first-load indicator and the full load. */
  function onCreated(): Promise<void> {
    playback.listen()
    kit.device.onKeyboardHeightChange(keyboardheightchange)
    settle(chatDetail(props.rId)).then((rel) => {
      if (rel && rel.id !== undefined && rel.id !== null) state.patientId = rel.id
    })
    kit.ui.showLoading({ title: LOADING, mask: false })
    timers.later(FIRST_LOAD_MAX_MS, () => kit.ui.hideLoading())
    return getChatMessage()
  }

  function onDestroy(): void {
    destroyed = true
    pollHooks.stop()
    recorder.cancel()
    playback.unlisten()
    kit.device.offKeyboardHeightChange(keyboardheightchange)
    timers.onUnload()
    sends.release()
  }

  /** the page is hidden: no poll, no sound, no recording, the grid closed */
  function onHide(): void {
    clearTime()
    recorder.cancel()
    state.showButton = false
  }

  return {
    state,
    views,
    win,
    lock,
    sends,
    doctorButton,
    doctorButton1,
    get polling() {
      return pollHooks.running
    },
    onCreated,
    onDestroy,
    onHide,
    getChatMessage,
    getNewMessage,
    clearTime,
    send,
    sendPic,
    startVoice,
    stopVoice,
    playAudio,
    imgPreview,
    changeVoice,
    inpFocus,
    toggleButton,
    keyboardheightchange,
    leasonCsroll,
    toDetails,
    toPrescription,
    toAudited,
    toPlan,
    toPlanPay,
    toPlanServer,
    toArticl,
    toScheme,
    toPatientDetail,
  }
}

export type ChatRoomModel = ReturnType<typeof createChatRoomMsg>

function noop(): void {}
