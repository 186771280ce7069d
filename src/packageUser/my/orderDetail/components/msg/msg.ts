// The consultation chat: the record and its entries, the 5 s poll until unload, sends of text, pictures and voice, playback.
import { computed, nextTick, reactive } from 'vue'
import { kit } from '@/kit'
import { ConsultationItem, ConsultationProcess, ConsultationProcessRecord } from '@/common/api/user'
import { withQuery } from '@/common/api/request'
import { packageUserMyTextPatientDetailTextPatientDetail } from '@/common/routes'
import { createActionLock } from '@/common/tools/actionLock'
import { createHoldRecord, RECORD_FAILED } from '@/common/tools/holdRecord'
import { settle } from '@/common/tools/outcome'
import { sendPictureBatch, storeFile } from '@/common/tools/pictureBatch'
import { createPoll } from '@/common/tools/poll'
import { unseen } from '@/common/tools/unseen'
import { createVoicePlayback, PLAY_FAILED, voicesOf } from '@/common/tools/voicePlayback'
import { createTailWindow } from '@/common/tools/window'
import { commonUtil } from '@/common/utils/commonUtil'
import { user as storedUser } from '@/common/storageKeys'
import type { ConsultationRecord } from '@/types/consultation'
import type { ConsultationProcessResult } from '@/types/prescription'
import { entryViews, GAP_MINUTES, patientCard } from './msgView'
import type { Id } from '@/types'

export const POLL_MS = 5000
export const MAX_PICTURES = 4
export const ENDED = '咨询已结束'
export { PLAY_FAILED, RECORD_FAILED }
/**
 * The one status that opens the input and starts the poll. Any other value, a missing one
 * included, counts as closed.
 */
export const OPEN = 'CREATED'

type Entry = ConsultationProcessResult

export interface MsgProps {
  consultationId: Id
  /** the consultation's status as the host knows it; "CREATED" opens the input */
  status?: string
}

export type MsgEmit = {
  (event: 'consaUpdateStatus', payload: 1): void
  (event: 'canEndConsult', payload: 'end'): void
}

/**
 * What the shared poll knows of a chat. Rows of undefined mean that no answer came, and land()
 * then adds nothing.
 */
interface ChatHandle {
  key: string
  ask(): Promise<Entry[] | null | undefined>
  land(rows: Entry[] | null | undefined): void
}

// one poll for every chat of this kind: a second chat takes it over, never a second timer
const poll = createPoll<ChatHandle, Entry[] | null | undefined>({
  every: POLL_MS,
  keyOf: (chat) => chat.key,
  ask: (chat) => chat.ask(),
  land: (rows, chat) => chat.land(rows),
})

/**
 * Counts the chats created, so each gets its own poll key even when two show the same
 * consultation.
 */
let instances = 0
/**
 * Ids are compared as text, so 3 and "3" are the same entry.
 */
const idOf = (e: Entry) => String(e.id)

export function createMsg(props: MsgProps, emit: MsgEmit) {
  // Read once at creation; a user stored later does not change which side entries are drawn on.
  const userInfo = storedUser()
  const state = reactive({
    consultationDetails: null as ConsultationRecord | null,
    messageList: [] as Entry[],
    userId: (userInfo?.id ?? '') as Id,
    message: '',
    isVoice: false,
    isStart: false,
    safeBottom: 0,
    scrollTop: 10000,
    gapTime: GAP_MINUTES,
    audioList: [] as Entry[],
  })
  const views = computed(() => entryViews(state.messageList, state.userId, state.gapTime))
  // the newest entries and the older ones the doctor scrolls up to
  const win = createTailWindow({ rows: () => views.value, keyOf: (v) => v.entry.id })
  const card = computed(() => (state.consultationDetails ? patientCard(state.consultationDetails) : null))
  const open = () => props.status === OPEN
  const lock = createActionLock()
  const playback = createVoicePlayback<Entry>({ voices: () => state.audioList, srcOf: (e) => e.remark ?? '' })
  let destroyed = false
  const recorder = createHoldRecord({ flag: state, gone: () => destroyed })
  // the poll's first round comes at once; this chat asks first after one interval
  let primed = false

  // Falls back to the host's id until the record has loaded.
  const recordId = (): Id => state.consultationDetails?.id ?? props.consultationId
  // Empty when no entry is held, so the server is then asked without a starting point.
  const lastProcessId = (): Id => state.messageList[state.messageList.length - 1]?.id ?? ''

  // Playback reads audioList, so this has to run after each change of messageList, or new voice
  // entries could not be found there.
  function rebuildVoiceList(): void {
    state.audioList = voicesOf(state.messageList, (e) => e.replyType === 'VOICE')
  }

  /** appends the entries not held yet: a repeated first element, or a poll crossing a send's fetch, adds nothing */
  function append(rows: Entry[] | null | undefined): void {
    const fresh = unseen(state.messageList, rows, idOf)
    if (fresh.length) {
      // A new array takes the old one's place, and the scroll waits for nextTick so that the new
      // rows are already laid out. scrollTop grows instead of being set, because an unchanged
      // value would move nothing.
      state.messageList = [...state.messageList, ...fresh]
      nextTick(() => (state.scrollTop += 200))
    }
    rebuildVoiceList()
  }

  // Keeps two cases apart: a failed request stays undefined, while an answer without a list
  // becomes an empty one. Both add nothing when merged.
  const fetchAfterLast = () =>
    settle(ConsultationProcessRecord({ consultationId: recordId(), lastProcessId: lastProcessId() })).then((a) =>
      a === undefined ? undefined : (a?.consultationProcessResults ?? []),
    )

  const chat: ChatHandle = {
    key: 'consultation-' + ++instances,
    ask() {
      // The round at 0 ms resolves without a request and the first real one goes out at 5000 ms,
      // since onMounted has just loaded the same entries.
      if (!primed) {
        primed = true
        return Promise.resolve(undefined)
      }
      return fetchAfterLast()
    },
    land(rows) {
      // An answer may arrive after the chat has been unmounted and must not touch its state then.
      if (!destroyed) append(rows)
    },
  }
  const pollHooks = poll.untilUnload(() => (destroyed ? null : chat))

  async function getNewMessage(): Promise<void> {
    const rows = await fetchAfterLast()
    if (!destroyed) append(rows)
  }

  /** the whole conversation again from the record (the list was empty) */
  async function reload(): Promise<void> {
    // The rows are appended, not assigned, so entries that a poll brought in meanwhile are not
    // doubled.
    const record = await settle(ConsultationItem({ id: props.consultationId }))
    if (destroyed || !record) return
    state.consultationDetails = record
    append(record.consultationProcess)
  }

  const refresh = (): Promise<void> => (state.messageList.length ? getNewMessage() : reload())

  const sendOne = (remark: string, replyType: 'TXT' | 'IMAGE' | 'VOICE') =>
    settle(ConsultationProcess({ consultId: recordId(), remark, replyType }))

  /** Start: the record, its entries, and the poll when the consultation was open at load. */
  async function onMounted(): Promise<void> {
    playback.listen()
    kit.device.onKeyboardHeightChange(keyboardheightchange)
    // The listeners above are registered before this wait, so the keyboard and player work while
    // the record loads. If it fails, the chat stays empty and no poll starts.
    const record = await settle(ConsultationItem({ id: props.consultationId }))
    if (destroyed || !record) return
    state.consultationDetails = record
    state.messageList = (record.consultationProcess ?? []).slice()
    win.toNewest()
    rebuildVoiceList()
    // Judged by the loaded record, not by the host's status, so a consultation that had already
    // ended is not polled.
    if (record.status === OPEN) pollHooks.start()
  }

  function send(): Promise<void> {
    // The text is captured before the lock, so the request carries what was there at the tap.
    const text = state.message
    if (!open() || !text.trim()) return Promise.resolve()
    return lock
      .run(async () => {
        // Undefined means failure; an answer of null counts as sent. On failure the method leaves
        // before clearing the text, so it can be sent again.
        if ((await sendOne(text, 'TXT')) === undefined) return
        nextTick(() => (state.scrollTop += 1000))
        await refresh()
        state.message = ''
        emit('canEndConsult', 'end')
        emit('consaUpdateStatus', 1)
      })
      .then(noop)
  }

  /** One picture after the other: upload, send, event, refresh; the first failure ends the batch. */
  function sendPic(): Promise<void> {
    // A closed consultation is answered with a toast here, whereas send() stays silent.
    if (!open()) {
      kit.ui.toast({ title: ENDED, icon: 'none' })
      return Promise.resolve()
    }
    return lock
      .run(() =>
        sendPictureBatch({
          count: MAX_PICTURES,
          source: 'album',
          loading: '',
          maskFrom: 'upload',
          send: async (url) => {
            // Returning false ends the batch, so no later picture is uploaded or sent.
            if ((await sendOne(url, 'IMAGE')) === undefined) return false
            // The event goes out before the list is refreshed, the reverse of send().
            emit('consaUpdateStatus', 1)
            // the first entry reloads the whole list; later ones fetch without holding the batch
            if (state.messageList.length) void getNewMessage()
            else await reload()
            return true
          },
        }),
      )
      .then(noop)
  }

  function startVoice(): void {
    if (!open()) return void kit.ui.toast({ title: ENDED, icon: 'none' })
    recorder.start()
  }

  async function stopVoice(): Promise<void> {
    // Stopping happens outside the lock, so the recording ends even while another send is running.
    // No path means there is nothing to send.
    const path = await recorder.stop()
    if (!path) return
    await lock.run(async () => {
      const stored = await storeFile(path, 'img')
      if ('failed' in stored) {
        // A failure can carry an empty text; it then ends the send without a toast.
        if (stored.failed) kit.ui.toast({ title: stored.failed, icon: 'none' })
        return
      }
      if ((await sendOne(stored.url, 'VOICE')) === undefined) return
      // With entries already held the method ends here, so the event below is sent just after a
      // reload.
      if (state.messageList.length) return getNewMessage()
      await reload()
      emit('consaUpdateStatus', 1)
    })
  }

  function playAudio(entry: Entry): void {
    playback.play(entry)
  }

  function imgPreview(urls: string[], current = 0): void {
    if (urls.length) commonUtil.previewImage({ urls, current })
  }

  function openPatientDetail(): void {
    commonUtil.navigateTo(withQuery(packageUserMyTextPatientDetailTextPatientDetail, { consultationId: props.consultationId }))
  }

  const changeVoice = () => void (state.isVoice = !state.isVoice)
  const keyboardheightchange = (height: number) => void (state.safeBottom = height)
  const inputBlur = () => void (state.safeBottom = 0)
  function leasonCsroll(): void {
    state.safeBottom = 0
    kit.device.hideKeyboard()
  }

  /** The host calls it on unload: no more polling, no more sound. */
  function clearTime(): void {
    // Stops the timer and the sound but leaves the chat usable. onUnmounted calls it again, so it
    // may run twice for one chat.
    pollHooks.stop()
    playback.stopAll()
  }

  function onUnmounted(): void {
    // Set first, so that answers still on their way are dropped by the checks after each wait.
    destroyed = true
    clearTime()
    recorder.cancel()
    playback.unlisten()
    // Needs the very function given to onKeyboardHeightChange; a new arrow function would not
    // match the registered one.
    kit.device.offKeyboardHeightChange(keyboardheightchange)
  }

  return {
    state,
    views,
    win,
    card,
    lock,
    // A getter, so each read sees the current status; a plain property would keep the value from
    // creation.
    get inputOpen() {
      return open()
    },
    get polling() {
      return pollHooks.running
    },
    onMounted,
    onUnmounted,
    getNewMessage,
    clearTime,
    send,
    sendPic,
    startVoice,
    stopVoice,
    playAudio,
    imgPreview,
    openPatientDetail,
    changeVoice,
    keyboardheightchange,
    inputBlur,
    leasonCsroll,
  }
}

export type MsgModel = ReturnType<typeof createMsg>

/**
 * Turns the lock's result into void, so callers of send and sendPic cannot come to depend on it.
 */
function noop(): void {}
