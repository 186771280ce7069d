// The message tab's sandbox rows: coverage of the seed, unread counts that follow the chat store, deletion and the 30 s arrivals.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import type { ChatSession } from '../../src/types/patient'
import { handlers, sessionList, timeLabel } from './messageTab'
import { seed as chatSeed, chatMessages } from './chat'
import { seed as noticeSeed, unreadCount } from './notice'
import { seed as patientSeed } from './patients'
import { TRICKY_NAME } from './patients.data'
import { EMPTY_CHAT, TRICKY_CHAT } from './chat.data'
import { ARRIVAL_EVERY_MS, ARRIVAL_TURNS, SYSTEM_ROW_ID } from './messageTab.data'

/**
 * Only the patient, notice and chat seeds go into the new store. The tab's own rows are made by
 * the first sessionList call of a test, on top of the chat messages present then.
 */
let store: Store
beforeEach(() => {
  store = new Store([patientSeed, noticeSeed, chatSeed])
})

const LIST = '/organization/app/v1/user/userDoctor/doctorChatList/{orgId}/{doctorId}'
const DELETE = '/organization/app/v1/user/userDoctor/chat/doctor/{rid}/{doctorId}'
/**
 * Finds the handler by its path template, so the braces stay in the path and the values come in
 * through params. The never cast lets a caller give the result whatever type it expects.
 */
function call(method: Method, path: string, params: Record<string, string>) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {} } as Ctx) as never
}
const list = (orgId = '101', doctorId = '5001') => call('GET', LIST, { orgId, doctorId }) as ChatSession[]
/**
 * Deleted rows are counted too, since the badge total covers them.
 */
const total = (rows: ChatSession[]) => rows.reduce((n, r) => n + (r.num ?? 0), 0)

describe('sandbox message tab: the rows', () => {
  it('covers every kind of row the tab meets', () => {
    const rows = list()
    expect(rows.length).toBeGreaterThan(25)
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2, 3]))
    expect(total(rows)).toBeGreaterThan(99)
    const hidden = rows.filter((r) => r.status !== '0')
    expect(hidden.length).toBeGreaterThan(0)
    // A deleted row with unread messages must exist, or the rule that it still counts in the badge
    // would go untested.
    expect(hidden.some((r) => (r.num ?? 0) > 0)).toBe(true)
    expect(rows.some((r) => r.doctorId === undefined)).toBe(true)
    expect(rows.some((r) => r.type === 1 && r.groupId === undefined)).toBe(true)
    expect(rows.filter((r) => r.type === 2).every((r) => r.groupId !== undefined)).toBe(true)
    expect(rows.find((r) => r.id === TRICKY_CHAT)?.name).toBe(TRICKY_NAME)
    expect(rows.find((r) => r.id === SYSTEM_ROW_ID)).toMatchObject({ type: 3, name: '系统消息' })
    for (const r of rows) expect(typeof r.sendTimeLabel).toBe('string')
  })

  it('lists the latest conversation first and hands its unread total to the badge count', () => {
    const rows = list()
    // The count is written by sessionList through setUnread, so list() has to run before
    // unreadCount is read.
    expect(unreadCount({ store, params: { orgId: '101', doctorId: '5001' } })).toBe(total(rows))
    // a conversation the chat seed left empty now holds the words its row shows, except the empty one
    const quiet = rows.find((r) => r.id === 10006)!
    // The first list() wrote the row's fallback words into this chat as a TXT message. EMPTY_CHAT
    // has an empty fallbackBody, is skipped there and keeps no messages.
    const words = chatMessages(store, 10006)
    expect(words.at(-1)?.sendBody.content).toBe(quiet.sendBody)
    expect(chatMessages(store, EMPTY_CHAT)).toEqual([])
    expect(list('999', '1')).toEqual([])
  })

  it('a patient message raises its row, moves it to the top, and the total follows', () => {
    const before = list()
    // The last row is the oldest conversation, so reaching the top is a real move.
    const rId = before[before.length - 1].id
    // The id lies above the mark taken by the first list(), which makes the message unread, and
    // the year 2099 sorts it first. Its type IMG is shown by label, so the content "x" never
    // reaches the row.
    chatMessages(store, rId).push({ id: 999999, type: 'PATIENT', sendTime: '2099-01-01 00:00:00', sendBody: { type: 'IMG', content: 'x' } })
    const after = list()
    expect(after[0]).toMatchObject({ id: rId, sendBody: '[图片]' })
    expect(after[0].num).toBe((before.find((r) => r.id === rId)!.num ?? 0) + 1)
    expect(total(after)).toBe(total(before) + 1)
  })

  it('a new patient message comes every 30 s to the conversations in turn', () => {
    // The first call makes the rows with startedAt = t0. At t0 + 60010 ms, floor(60010 / 30000) =
    // 2 messages are due, below the limit of three per call.
    const t0 = Date.now()
    const first = sessionList(store, '101', '5001', t0)
    const later = sessionList(store, '101', '5001', t0 + ARRIVAL_EVERY_MS * 2 + 10)
    expect(total(later)).toBe(total(first) + 2)
    // Both sides are sorted, so the order of the two arrivals between themselves is left open.
    expect(later.slice(0, 2).map((r) => r.id).sort()).toEqual([ARRIVAL_TURNS[0], ARRIVAL_TURNS[1]].sort())
  })
})

describe('sandbox message tab: deleting', () => {
  it('sets the row aside: it stays in the answer with another status and its count still counts', () => {
    // The row needs unread messages, otherwise an unchanged sum would prove nothing.
    const row = list().find((r) => r.status === '0' && r.type === 1 && (r.num ?? 0) > 0)!
    const sum = total(list())
    expect(call('DELETE', DELETE, { rid: String(row.id), doctorId: String(row.doctorId ?? 5001) })).toBeNull()
    const after = list().find((r) => r.id === row.id)!
    expect(after.status).toBe('1')
    expect(total(list())).toBe(sum)
  })

  it('a row without doctorId is deleted with the signed-in doctor id; an unknown one is refused', () => {
    // findSession falls back to the doctor id in the "orgId/doctorId" key for such a row, so 5001
    // still matches it.
    const row = list().find((r) => r.doctorId === undefined && r.status === '0')!
    call('DELETE', DELETE, { rid: String(row.id), doctorId: '5001' })
    expect(list().find((r) => r.id === row.id)?.status).toBe('1')
    expect(call('DELETE', DELETE, { rid: '123', doctorId: '5001' })).toBeInstanceOf(Envelope)
  })

  it('a reset brings the rows back', () => {
    // Deletion changes the row object in place. After the reset seedSessions builds new objects,
    // so the old status cannot carry over.
    const row = list()[0]
    call('DELETE', DELETE, { rid: String(row.id), doctorId: '5001' })
    store.reset()
    expect(list().find((r) => r.id === row.id)?.status).toBe('0')
  })
})

describe('sandbox message tab: time labels', () => {
  // Month 4 is May. The date is local time, as are the zoneless strings timeLabel parses, so the
  // cases hold in any time zone.
  const now = new Date(2024, 4, 20, 15, 0, 0).getTime()
  it.each([
    ['2024-05-20 09:05:00', '09:05'],
    ['2024-05-19 23:59:00', '昨天'],
    ['2024-03-02 08:00:00', '03-02'],
    ['2023-12-31 08:00:00', '2023-12-31'],
  ])('%s reads %s', (at, label) => {
    // Labels go by calendar day, not by hours passed: 23:59 the day before is only about 15 hours
    // back, yet reads 昨天.
    expect(timeLabel(at, now)).toBe(label)
  })
})
