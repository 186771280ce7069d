// The live chat room: the group's history from the platform, the hosted messaging client (one in
// the app, held here) for received and sent texts, and the line that says when it cannot be had.
import { nextTick, reactive } from 'vue'
import { kit } from '@/kit'
import type { ImClient, ImMessage } from '@/kit'
import { MessagesRecord, TIMToken } from '@/common/api/livecourse'
import { storageKeys } from '@/common/storageKeys'
import { settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import { createFirstRead } from '@/common/tools/firstRead'
import { mergeById } from '@/common/tools/merge'
import { LIVE_EMOTICON_URL, SDK_APPID } from '@/config'
import type { ActivityDetail, Id } from '@/types'
import { formartMsg, type EmojiItem } from './chatFormat'

export const CHAT_UNAVAILABLE = '聊天室暂不可用'
export const EMPTY_MESSAGE = '发送内容不能为空'
export const SEND_FAILED = '发送失败'
export const GUEST = '游客'
export const TEXT = 'TIMTextElem'

/** a message as the list shows it: the raw text in payload.Text, the display markup in payload.text */
export interface LiveChatMessage extends ImMessage {
  payload: { text: string; Text: string }
}

export interface ChatRoomProps {
  details: Pick<ActivityDetail, 'lives'> & { id: Id; groupID: string }
  offlineActivityId?: Id
}

export interface ChatRoomOptions {
  appId?: number
  emoticonBase?: string
  table?: readonly EmojiItem[]
}

// the one messaging client of the app and the room that holds it
let held: { client: ImClient; owner: object } | null = null

async function dropHeld(): Promise<void> {
  const h = held
  held = null
  if (!h) return
  h.client.offMessage()
  try {
    await h.client.destroy()
  } catch (err) {
    kit.log('chat room: destroying the client failed', String(err))
  }
}

/** the app holds a messaging client (for tests) */
export const chatClientHeld = (): boolean => held !== null

const idOf = (m: ImMessage) => m.ID

export function createChatRoom(props: Readonly<ChatRoomProps>, opts: ChatRoomOptions = {}) {
  const appId = opts.appId ?? SDK_APPID
  const base = opts.emoticonBase ?? LIVE_EMOTICON_URL
  const table = opts.table ?? []
  const me = {}
  const state = reactive({
    msg: '',
    messageList: [] as LiveChatMessage[],
    userId: '' as string,
    scrollTop: 10000,
    fixedBoxBottom: 0,
    /** the service cannot be had here: the line shows, the input is off */
    unavailable: false,
    /** the client logged in and joined (or tried to) */
    ready: false,
  })
  const sending = createActionLock()
  // a failed history is told as failed (with 重试), not as a room without messages
  const past = createFirstRead(() => MessagesRecord({ groupId: props.details.groupID, direction: 'UP', recordCount: 50 }))
  let gone = false

  const shown = (raw: string): string => formartMsg(raw, table, base)
  const toShown = (m: ImMessage, raw: unknown): LiveChatMessage => {
    const text = typeof raw === 'string' ? raw : ''
    return { ...m, payload: { ...(m.payload ?? {}), Text: text, text: shown(text) } }
  }

  function scrollOn(): void {
    void nextTick(() => {
      state.scrollTop += 100
    })
  }

  async function create(): Promise<void> {
    const user = storageKeys.userInfo.read()
    state.userId = user ? String(user.id ?? user.userId ?? '') : ''
    // a room left open elsewhere gives its client up first
    await dropHeld()
    if (gone) return
    await Promise.all([history(), login()])
  }

  async function history(): Promise<void> {
    const rows = await past.load()
    if (gone || !Array.isArray(rows)) return
    const older = rows.map((r) => r.message as ImMessage).filter(Boolean).map((m) => toShown(m, m.payload?.Text))
    // history first in its order, then what arrived meanwhile; none twice
    state.messageList = mergeById(older, state.messageList, idOf)
  }

  function received(list: ImMessage[]): void {
    if (gone) return
    const texts = list.filter((m) => m.type === TEXT).map((m) => toShown(m, m.payload?.text))
    if (!texts.length) return
    state.messageList = mergeById(state.messageList, texts, idOf)
    scrollOn()
  }

  async function login(): Promise<void> {
    let client: ImClient
    try {
      client = await kit.im.create(appId)
    } catch {
      state.unavailable = true
      return
    }
    if (gone) {
      void client.destroy()
      return
    }
    held = { client, owner: me }
    client.setLogLevel(10)
    const firstLive = props.details.lives?.[0]?.id ?? ''
    const token = await settle(TIMToken({ id: props.details.id, liveId: firstLive, offlineActivityId: props.offlineActivityId ?? '' }))
    if (gone || held?.owner !== me) return
    if (!token?.userToken) {
      state.unavailable = true
      return
    }
    client.onMessage(received)
    try {
      await client.login({ userID: state.userId, userSig: token.userToken })
    } catch {
      if (!gone) state.unavailable = true
      return
    }
    try {
      await client.joinGroup({ groupID: props.details.groupID, type: 'AVChatRoom' })
    } catch (err) {
      kit.log('chat room: joining the group failed', String((err as { errMsg?: string })?.errMsg ?? err))
    }
    if (!gone) state.ready = true
  }

  /** the "发送" button: the text goes as typed; the input empties once the service confirmed */
  async function send(): Promise<void> {
    const typed = state.msg
    if (!typed.trim()) {
      kit.ui.toast({ title: EMPTY_MESSAGE, icon: 'none' })
      return
    }
    const h = held
    if (state.unavailable || !h || h.owner !== me) {
      kit.ui.toast({ title: CHAT_UNAVAILABLE, icon: 'none' })
      return
    }
    await sending.run(async () => {
      kit.ui.showLoading({ title: '', mask: true })
      try {
        const draft = h.client.createTextMessage({ to: props.details.groupID, conversationType: 'GROUP', priority: 'NORMAL', payload: { text: typed } })
        const answer = await h.client.sendMessage(draft)
        if (gone) return true
        const message = answer.data.message
        state.messageList = mergeById(state.messageList, [toShown(message, message.payload?.text ?? typed)], idOf)
        // what was typed meanwhile stays
        if (state.msg === typed) state.msg = ''
        scrollOn()
        return true
      } catch {
        if (!gone) kit.ui.toast({ title: SEND_FAILED, icon: 'none' })
        return undefined
      } finally {
        kit.ui.hideLoading()
      }
    })
  }

  function addEmoji(item: EmojiItem): void {
    state.msg += item.alt
  }

  const isMine = (m: ImMessage): boolean => !!state.userId && String(m.from ?? '') === state.userId
  const nameOf = (m: ImMessage): string => m.nick || GUEST

  /** the input got the focus: the bar rises by the keyboard (on a notched iPhone less the top inset, plus 10) */
  function onFocus(keyboardHeight: number): void {
    const info = kit.device.systemInfo()
    const notched = info.platform === 'ios' && info.safeAreaTop > 20
    state.fixedBoxBottom = Math.max(0, notched ? keyboardHeight - info.safeAreaTop + 10 : keyboardHeight)
  }

  function onBlur(): void {
    state.fixedBoxBottom = 0
  }

  /** the tab is left or the page goes: this room's client ends */
  async function pageUnload(): Promise<void> {
    gone = true
    if (held?.owner === me) await dropHeld()
  }

  return { state, past, history, create, send, addEmoji, isMine, nameOf, onFocus, onBlur, pageUnload, received }
}

export type ChatRoomModel = ReturnType<typeof createChatRoom>
