// The sandbox conversations: seed coverage, fetches after an id, sends, the patient control and the card store.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import type { ChatMessage } from '../../src/types/patient'
import { appendChatMessage, chatMessages, handlers, seed } from './chat'
import { seed as noticeSeed, UNREAD_RECORD } from './notice'
import { seed as patientSeed } from './patients'
import { DEMO_DOCTOR_ID } from './patients.data'
import { EMPTY_CHAT, GROUP_CHAT, LONG_CHAT, TEAM_DOCTOR_ID, silentMp3 } from './chat.data'

let store: Store
// The tests send, write and replace messages, so each one gets a freshly seeded store. The notice
// seed is included because a patient message is expected to move the unread count kept there.
beforeEach(() => {
  store = new Store([patientSeed, noticeSeed, seed])
})

/**
 * Handlers are looked up by exact path, so the placeholders in these constants must match the
 * registered spelling. The actual values go in through params.
 */
const FETCH = '/organization/app/v1/user/userMessage/chat-doctor/{rId}/{doctorId}/{mId}'
const SEND = '/organization/app/v1/user/userMessage/send-doctor/{rId}/{doctorId}'
const WRITE = '/organization/__sandbox/chat/patient-writes'

/**
 * Runs the handler directly, without routing or HTTP. opts is spread last and can replace any
 * default. The never cast lets each caller name the result type it expects.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: 'sb.test' }, ...opts } as Ctx) as never
}
/**
 * Ids are passed as strings, the form they have in a path. An mId of 0 lies below every seeded id
 * and so fetches the whole conversation.
 */
const fetchAfter = (rId: number, mId: number | string) =>
  call('GET', FETCH, { params: { rId: String(rId), doctorId: String(DEMO_DOCTOR_ID), mId: String(mId) } }) as ChatMessage[] | Envelope
const send = (rId: number, body: unknown) => call('POST', SEND, { params: { rId: String(rId), doctorId: String(DEMO_DOCTOR_ID) }, body }) as null | Envelope

describe('sandbox chat: the seed', () => {
  it('the long conversation spans days, with prompts, every card kind and every sender', () => {
    const all = fetchAfter(LONG_CHAT, 0) as ChatMessage[]
    // The seed makes 64 messages, so only four can be removed before this fails.
    expect(all.length).toBeGreaterThanOrEqual(60)
    const ids = all.map((m) => m.id)
    // Sorts a copy: sorting ids in place would make the comparison hold whatever the order was.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids)
    const days = new Set(all.map((m) => m.sendTime!.slice(0, 10)))
    expect(days.size).toBeGreaterThanOrEqual(5)
    // The first 16 characters of sendTime run up to the minute. The seed has three patient texts
    // 20 seconds apart, which cross at most one minute boundary, so two neighbours share a minute
    // at whatever time the test runs.
    const minutes = all.map((m) => m.sendTime!.slice(0, 16))
    expect(minutes.some((m, i) => i > 0 && minutes[i - 1] === m)).toBe(true)
    expect(all.filter((m) => m.type === 'PLATFORM' && m.sendBody.type === 'PROMPT').length).toBeGreaterThanOrEqual(2)
    const kinds = new Set(all.map((m) => m.sendBody.type))
    // PROMPT is not in this list because the line above already checks it, together with its
    // PLATFORM sender.
    for (const k of ['TXT', 'IMG', 'VOICE', 'RP', 'RE_RP', 'APPLY_BUY_DRUG', 'REHABILITATION_PLAN', 'REHABILITATION_PLAN_PAID', 'ORDER_PLAN_DETAIL_USE', 'FOLLOWUP', 'SATISFACTION_SURVEY', 'HEALTH_EDUCATION', 'SCHEME', 'SCHEME_CONFIRM'])
      expect(kinds).toContain(k)
    const patients = all.filter((m) => m.type === 'PATIENT')
    // These three checks correspond to the seed's full, avatar-less and nameless patient lines.
    expect(patients.some((m) => m.extra?.avatar)).toBe(true)
    expect(patients.some((m) => !m.extra?.avatar)).toBe(true)
    expect(patients.some((m) => !m.extra?.name)).toBe(true)
    // The filter on PATIENT leaves out the doctor's own reminder, whose title is 推拿.
    const reminders = all.filter((m) => m.sendBody.type === 'ORDER_PLAN_DETAIL_USE' && m.type === 'PATIENT').map((m) => m.sendBody.jsonContent?.title)
    expect(reminders).toEqual(['针灸', '针灸服务', '服务包'])
    const ownRp = all.filter((m) => m.type === 'DOCTOR' && m.sendBody.type === 'RP').map((m) => m.sendBody.jsonContent)
    // The key's presence is compared, not its value, since the third card was seeded with a null
    // id and has no prescription key at all.
    expect(ownRp.map((c) => [c?.auditStatus, 'prescription' in (c ?? {})])).toEqual([
      [0, true],
      [1, true],
      [1, false],
    ])
    // media addresses point at the sandbox itself
    const files = all.filter((m) => m.sendBody.type === 'IMG' || m.sendBody.type === 'VOICE').map((m) => m.sendBody.content)
    // The sb.test part comes from the host header set in call(), which shows that the mark in the
    // stored content was replaced. An empty list would pass too, but the kinds check has already
    // proved that IMG and VOICE messages exist.
    expect(files.every((u) => u?.startsWith('http://sb.test/__oss/chat/'))).toBe(true)
    expect(store.objects.get('chat/voice-short.mp3')?.type).toBe('audio/mpeg')
  })

  it('the group conversation has another team doctor; the empty one has nothing', () => {
    const group = fetchAfter(GROUP_CHAT, 0) as ChatMessage[]
    expect(group.some((m) => m.type === 'DOCTOR' && m.fromId === TEAM_DOCTOR_ID)).toBe(true)
    expect(fetchAfter(EMPTY_CHAT, 0)).toEqual([])
  })

  it('a silent mp3 is whole frames with an mpeg header', () => {
    const mp3 = silentMp3(2)
    // A remainder would mean that a frame was cut short.
    expect(mp3.length % 417).toBe(0)
    expect([...mp3.subarray(0, 2)]).toEqual([0xff, 0xfb])
  })
})

describe('sandbox chat: fetch and send', () => {
  it('answers only the messages after mId; a send comes back once with the next fetch', () => {
    const all = fetchAfter(LONG_CHAT, 0) as ChatMessage[]
    // The highest id so far, which a client would send as mId to ask only for what is new.
    const last = all[all.length - 1].id
    expect(fetchAfter(LONG_CHAT, last)).toEqual([])
    expect(send(LONG_CHAT, { type: 'TXT', content: '  你好 ' })).toBeNull()
    const after = fetchAfter(LONG_CHAT, last) as ChatMessage[]
    // The surrounding spaces in the content come back untouched, so a send must not trim what it
    // stores. The single row also shows that the message is not delivered twice.
    expect(after.map((m) => [m.type, m.fromId, m.sendBody])).toEqual([['DOCTOR', DEMO_DOCTOR_ID, { type: 'TXT', content: '  你好 ' }]])
    expect(fetchAfter(LONG_CHAT, after[0].id)).toEqual([])
  })

  // RP is a kind the seed itself contains, yet it is refused here: a card can't be created through
  // the send route.
  it.each([
    ['an unknown kind', { type: 'RP', content: 'x' }],
    ['no content', { type: 'TXT', content: '' }],
  ])('refuses %s', (_n, body) => {
    expect(send(EMPTY_CHAT, body)).toBeInstanceOf(Envelope)
    // Reads the stored list directly, on the conversation that starts empty, so a refused message
    // that was stored anyway would show.
    expect(chatMessages(store, EMPTY_CHAT)).toEqual([])
  })

  it('refuses an unreadable mId', () => {
    expect(fetchAfter(LONG_CHAT, 'abc')).toBeInstanceOf(Envelope)
  })
})

describe('sandbox chat: the patient writes, other handlers leave cards', () => {
  it('the patient’s message reaches the next fetch and moves the unread count', () => {
    // The number is taken out before the write; keeping the record instead could show the updated
    // count on both sides of the comparison.
    const before = store.record<Record<string, number>>(UNREAD_RECORD, () => ({}))['101/5001']
    const row = call('POST', WRITE, { body: { rId: EMPTY_CHAT, content: '医生，我到了。' } }) as ChatMessage
    expect(fetchAfter(EMPTY_CHAT, 0)).toEqual([row])
    expect(row).toMatchObject({ type: 'PATIENT', sendBody: { type: 'TXT', content: '医生，我到了。' } })
    expect(store.record<Record<string, number>>(UNREAD_RECORD, () => ({}))['101/5001']).toBe(before + 1)
    // No relation has this id, so the write is refused rather than opening a new conversation.
    expect(call('POST', WRITE, { body: { rId: 99999 } })).toBeInstanceOf(Envelope)
  })

  it('appendChatMessage gives each card a new id at the end of its conversation', () => {
    // No type is given, so the message must default to DOCTOR, as the last check of this test
    // confirms.
    const a = appendChatMessage(store, LONG_CHAT, { sendBody: { type: 'SCHEME', content: '[治疗方案]', jsonContent: { name: '方案' } } })
    const b = appendChatMessage(store, LONG_CHAT, { type: 'PATIENT', sendBody: { type: 'TXT', content: '收到' } })
    expect(b.id).toBe(a.id + 1)
    const all = fetchAfter(LONG_CHAT, 0) as ChatMessage[]
    expect(all.slice(-2).map((m) => m.id)).toEqual([a.id, b.id])
    expect(a.type).toBe('DOCTOR')
  })
})

describe('sandbox chat: a long conversation', () => {
  const MANY = '/organization/__sandbox/chat/many'

  it('puts the count of texts in place of the messages, oldest first with rising ids, and the fetch after an id pages on from it', () => {
    expect(call('POST', MANY, { body: { rId: 10003, count: 1000 } })).toEqual({ count: 1000 })
    const all = fetchAfter(10003, 0) as ChatMessage[]
    expect(all).toHaveLength(1000)
    expect(all[0].sendBody.content).toMatch(/^第1条：/)
    expect(all[999].sendBody.content).toMatch(/^第1000条：/)
    const ids = all.map((m) => m.id)
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true)
    // Comparing strings is enough because sendTime is zero-padded, and equal times are allowed.
    expect(all.map((m) => m.sendTime!)).toEqual([...all.map((m) => m.sendTime!)].sort())
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['DOCTOR', 'PATIENT']))
    expect(all.filter((m) => m.type === 'DOCTOR').every((m) => m.fromId === DEMO_DOCTOR_ID)).toBe(true)
    // ids[989] belongs to the 990th message, which leaves the ten from 991 to 1000.
    expect(fetchAfter(10003, ids[989])).toHaveLength(10)
    // a send after it gets the next id
    send(10003, { type: 'TXT', content: '收到' })
    expect((fetchAfter(10003, ids[999]) as ChatMessage[]).map((m) => m.sendBody.content)).toEqual(['收到'])
  })

  it('refuses an unknown relation and takes 1000 without a count', () => {
    expect(call('POST', MANY, { body: { rId: 99999 } })).toBeInstanceOf(Envelope)
    // The count is left out of the body, so this shows the default.
    expect(call('POST', MANY, { body: { rId: 10005 } })).toEqual({ count: 1000 })
  })
})
