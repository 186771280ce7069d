// The message tab's conversation list: one row per conversation of the chat store, its unread count
// (seeded, plus every patient message that came since), deletion by status, and a patient message
// that arrives on one conversation every 30 s. The unread total goes to the notice handlers' count,
// so the tab's badge, the workbench's count and an opened chat agree.
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import type { ChatMessage, ChatSession } from '../../src/types/patient'
import { appendChatMessage, chatMessages, chats, chatTime } from './chat'
import { setUnread } from './notice'
import { relationById } from './patients.data'
import { ARRIVAL_EVERY_MS, ARRIVAL_TURNS, ARRIVAL_WORDS, BODY_LABELS, seedSessions, type SeedSession } from './messageTab.data'

export const SESSIONS_KEY = 'messageTabSessions'

interface TabWorld {
  byDoctor: Record<string, SeedSession[]>
  /** the chat store's last message id when the rows were made: later patient messages are unread */
  mark: number
  startedAt: number
  arrived: number
}

/** the rows are made on first use after a reset, over the chat store of that reset */
function freshWorld(store: Store, now: number): TabWorld {
  const byDoctor = seedSessions()
  for (const rows of Object.values(byDoctor))
    for (const row of rows) {
      if (row.type === 3 || !row.fallbackBody || chatMessages(store, row.id).length) continue
      // a conversation the chat seed left empty gets the words the list shows, so an opened chat agrees
      const rel = relationById(store, row.id)
      if (!rel) continue
      appendChatMessage(store, row.id, {
        type: 'PATIENT',
        fromId: rel.patientId,
        extra: { name: rel.name, job: '', avatar: rel.avatar ?? '' },
        sendBody: { type: 'TXT', content: row.fallbackBody },
        sendTime: chatTime(now - row.fallbackAgo),
      })
    }
  return { byDoctor, mark: chats(store).seq, startedAt: now, arrived: 0 }
}

export function tabWorld(store: Store, now = Date.now()): TabWorld {
  return store.record<TabWorld>(SESSIONS_KEY, () => freshWorld(store, now))
}

/** the patient messages due since the rows were made (at most a few at once after a long pause) */
function catchUp(store: Store, world: TabWorld, now: number): void {
  const due = Math.floor((now - world.startedAt) / ARRIVAL_EVERY_MS)
  if (due - world.arrived > 3) world.arrived = due - 3
  for (; world.arrived < due; world.arrived++) {
    const rId = ARRIVAL_TURNS[world.arrived % ARRIVAL_TURNS.length]
    const rel = relationById(store, rId)
    if (!rel) continue
    appendChatMessage(store, rId, {
      type: 'PATIENT',
      fromId: rel.patientId,
      extra: { name: rel.name, job: '', avatar: rel.avatar ?? '' },
      sendBody: { type: 'TXT', content: ARRIVAL_WORDS[world.arrived % ARRIVAL_WORDS.length] },
    })
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "HH:mm" today, "昨天", "MM-DD" this year, else the date */
export function timeLabel(sendTime: string, now: number): string {
  const at = new Date(sendTime.replace(' ', 'T'))
  if (Number.isNaN(at.getTime())) return ''
  const today = new Date(now)
  const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const days = Math.round((dayOf(today) - dayOf(at)) / 86400000)
  if (days <= 0) return `${pad(at.getHours())}:${pad(at.getMinutes())}`
  if (days === 1) return '昨天'
  if (at.getFullYear() === today.getFullYear()) return `${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

function bodyText(m: ChatMessage): string {
  if (m.sendBody.type === 'TXT' || m.sendBody.type === 'PROMPT') return m.sendBody.content ?? ''
  return BODY_LABELS[m.sendBody.type] ?? '[消息]'
}

interface ShownRow {
  row: ChatSession
  at: number
}

function rowOf(store: Store, world: TabWorld, s: SeedSession, now: number): ShownRow {
  const messages = s.type === 3 ? [] : chatMessages(store, s.id)
  const last = messages[messages.length - 1]
  const sendTime = last?.sendTime ?? chatTime(now - s.fallbackAgo)
  const fresh = messages.filter((m) => m.type === 'PATIENT' && m.id > world.mark).length
  const row: ChatSession = {
    id: s.id,
    type: s.type,
    name: s.name,
    ...(s.groupId === undefined ? {} : { groupId: s.groupId }),
    ...(s.doctorId === undefined ? {} : { doctorId: s.doctorId }),
    num: s.base + fresh,
    sendTimeLabel: timeLabel(sendTime, now),
    sendBody: last ? bodyText(last) : s.fallbackBody,
    status: s.status,
  }
  return { row, at: new Date(sendTime.replace(' ', 'T')).getTime() || 0 }
}

/** a doctor's rows, the latest conversation first, with the unread total handed to the badge count */
export function sessionList(store: Store, orgId: string, doctorId: string, now = Date.now()): ChatSession[] {
  const world = tabWorld(store, now)
  catchUp(store, world, now)
  const rows = (world.byDoctor[`${orgId}/${doctorId}`] ?? []).map((s) => rowOf(store, world, s, now))
  rows.sort((a, b) => b.at - a.at)
  const list = rows.map((r) => r.row)
  setUnread(store, orgId, doctorId, list.reduce((n, r) => n + (r.num ?? 0), 0))
  return list
}

function findSession(world: TabWorld, rid: string, doctorId: string): SeedSession | undefined {
  for (const [key, rows] of Object.entries(world.byDoctor)) {
    const owner = key.split('/')[1]
    const found = rows.find((r) => String(r.id) === rid && String(r.doctorId ?? owner) === doctorId)
    if (found) return found
  }
  return undefined
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/userDoctor/doctorChatList/{orgId}/{doctorId}',
    handle: (ctx: Ctx) => sessionList(ctx.store, ctx.params.orgId, ctx.params.doctorId),
  },
  {
    // the server keeps the row with another status, so it leaves the list but not the unread total
    method: 'DELETE',
    path: '/organization/app/v1/user/userDoctor/chat/doctor/{rid}/{doctorId}',
    handle(ctx: Ctx) {
      const found = findSession(tabWorld(ctx.store), ctx.params.rid, ctx.params.doctorId)
      if (!found) return fail('会话不存在')
      found.status = '1'
      return null
    },
  },
]
