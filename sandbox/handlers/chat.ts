// The doctor–patient conversations: one message list per relation (rId), the fetch after an id,
// the doctor's sends, and a control that lets the patient write. Other handlers leave their cards
// here through `appendChatMessage`.
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import type { ChatMessage, ChatMessageType, ChatSendBody } from '../../src/types/patient'
import { DEMO_DOCTOR_ID, relationById, type SeedRelation } from './patients.data'
import { UNREAD_RECORD, setUnread } from './notice'
import { HOST_MARK, MEDIA, chatTime, seedConversations } from './chat.data'

export const CHATS_KEY = 'chatConversations'
export { chatTime }

/** conversations keyed by the relation id (rId) */
export interface ChatWorld {
  byRelation: Record<string, ChatMessage[]>
  seq: number
}

export interface NewChatMessage {
  /** who writes: DOCTOR by default */
  type?: ChatMessageType
  fromId?: number | string
  extra?: ChatMessage['extra']
  sendBody: ChatSendBody
  /** "yyyy-MM-dd HH:mm:ss"; now when left out */
  sendTime?: string
}

const FIRST_ID = 800001

function freshWorld(now = Date.now()): ChatWorld {
  const byRelation = seedConversations(now, FIRST_ID)
  const count = Object.values(byRelation).reduce((n, list) => n + list.length, 0)
  return { byRelation, seq: FIRST_ID + count }
}

export function seed() {
  return { [CHATS_KEY]: freshWorld() }
}

export function chats(store: Store): ChatWorld {
  return store.record<ChatWorld>(CHATS_KEY, () => freshWorld())
}

/** the messages of one conversation, oldest first (the live list) */
export function chatMessages(store: Store, rId: number | string): ChatMessage[] {
  const world = chats(store)
  return (world.byRelation[String(rId)] ??= [])
}

/** Adds a message (a card, a text, a picture…) at the end of a conversation; returns it with its id. */
export function appendChatMessage(store: Store, rId: number | string, message: NewChatMessage): ChatMessage {
  const world = chats(store)
  const time = message.sendTime ?? chatTime(Date.now())
  const row: ChatMessage = {
    id: ++world.seq,
    type: message.type ?? 'DOCTOR',
    ...(message.fromId === undefined ? {} : { fromId: message.fromId }),
    sendTime: time,
    createTime: time,
    ...(message.extra ? { extra: message.extra } : {}),
    sendBody: structuredClone(message.sendBody),
  }
  chatMessages(store, rId).push(row)
  return row
}

/** the demo doctor's sender card */
export const DOCTOR_EXTRA = { name: '李明远', job: '主治医师', avatar: '' }

function origin(ctx: Ctx): string {
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1:5173'
  return 'http://' + host
}

/** the seed's pictures and voice files go into the object store once per reset */
function ensureMedia(store: Store): void {
  for (const [key, file] of Object.entries(MEDIA)) if (!store.objects.has(key)) store.objects.set(key, { type: file.type, body: file.body() })
}

function withHost(ctx: Ctx, rows: ChatMessage[]): ChatMessage[] {
  const host = origin(ctx)
  return JSON.parse(JSON.stringify(rows).split(HOST_MARK).join(host)) as ChatMessage[]
}

const unreadOf = (store: Store, orgId: number | string, doctorId: number | string) =>
  store.record<Record<string, number>>(UNREAD_RECORD, () => ({}))[`${orgId}/${doctorId}`] ?? 0

const MESSAGE_KINDS = ['TXT', 'IMG', 'VOICE']

const LONG_LINES = ['今天血压多少？', '早上量的是135/85，下午好一些。', '按时吃药，少吃盐，晚上早点休息。', '好的，谢谢医生，我会注意的。', '这周有没有头晕或者心慌？', '偶尔有一点，休息一会儿就好了。']
/** "第N条" starts every generated text, so a road can find the oldest and the newest */
export const longChatText = (n: number) => `第${n}条：${LONG_LINES[(n - 1) % LONG_LINES.length]}`

/**
 * Puts `count` texts in place of one conversation's messages, oldest first: the patient and the
 * doctor take turns, three to a minute, a new minute every 20.
 */
export function fillLongChat(store: Store, rel: SeedRelation, count: number, now = Date.now()): ChatMessage[] {
  const world = chats(store)
  const patient = { name: rel.name, job: '', avatar: rel.avatar ?? '' }
  const rows = Array.from({ length: count }, (_, i): ChatMessage => {
    const doctor = i % 2 === 1
    const time = chatTime(now - (Math.ceil(count / 3) - Math.floor(i / 3)) * 20 * 60000)
    return {
      id: ++world.seq,
      type: doctor ? 'DOCTOR' : 'PATIENT',
      fromId: doctor ? (rel.doctorId ?? DEMO_DOCTOR_ID) : rel.patientId,
      sendTime: time,
      createTime: time,
      extra: doctor ? { ...DOCTOR_EXTRA } : { ...patient },
      sendBody: { type: 'TXT', content: longChatText(i + 1) },
    }
  })
  world.byRelation[String(rel.id)] = rows
  return rows
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/userMessage/chat-doctor/{rId}/{doctorId}/{mId}',
    handle(ctx) {
      ensureMedia(ctx.store)
      const after = Number(ctx.params.mId)
      if (!Number.isFinite(after)) return fail('消息编号不正确')
      return withHost(ctx, chatMessages(ctx.store, ctx.params.rId).filter((m) => m.id > after))
    },
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/userMessage/send-doctor/{rId}/{doctorId}',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { type?: string; content?: string }
      if (!body.type || !MESSAGE_KINDS.includes(body.type)) return fail('消息类型不正确')
      if (typeof body.content !== 'string' || body.content === '') return fail('消息内容不能为空')
      appendChatMessage(ctx.store, ctx.params.rId, {
        type: 'DOCTOR',
        fromId: Number(ctx.params.doctorId),
        extra: { ...DOCTOR_EXTRA },
        sendBody: { type: body.type, content: body.content },
      })
      return null
    },
  },
  {
    // a long conversation: `count` texts (1000 by default) in place of the relation's messages, until a reset
    method: 'POST',
    path: '/organization/__sandbox/chat/many',
    public: true,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { rId?: number | string; count?: number }
      const rel = body.rId === undefined ? undefined : relationById(ctx.store, body.rId)
      if (!rel) return fail('没有这个医患关系')
      const count = Math.max(0, Math.min(20000, Math.floor(Number(body.count ?? 1000)) || 0))
      return { count: fillLongChat(ctx.store, rel, count).length }
    },
  },
  {
    // the patient writes (a text, or a picture or voice address): the next poll picks it up and the unread count moves
    method: 'POST',
    path: '/organization/__sandbox/chat/patient-writes',
    public: true,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { rId?: number | string; content?: string; type?: string; avatar?: boolean }
      const rel = body.rId === undefined ? undefined : relationById(ctx.store, body.rId)
      if (!rel) return fail('没有这个医患关系')
      const row = appendChatMessage(ctx.store, rel.id, {
        type: 'PATIENT',
        fromId: rel.patientId,
        extra: { name: rel.name, job: '', avatar: body.avatar === false ? '' : rel.avatar ?? '' },
        sendBody: { type: body.type ?? 'TXT', content: body.content ?? '医生您好，我有个问题想咨询。' },
      })
      const doctorId = rel.doctorId ?? DEMO_DOCTOR_ID
      setUnread(ctx.store, rel.orgId, doctorId, unreadOf(ctx.store, rel.orgId, doctorId) + 1)
      return row
    },
  },
]
