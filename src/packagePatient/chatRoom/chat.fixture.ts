// A conversation the chat tests talk to through the fake kit: fetches after an id, sends that store.
import { pathOf, type FakeKit, type FakeReply } from '@/kit/fake'
import type { HttpRequest } from '@/kit'
import { setStorage } from '@/common/utils/storage'
import type { ChatMessage, ChatSendBody } from '@/types/patient'

export const DOCTOR_ID = 5001
export const ORG_ID = 101
export const FETCH = '/organization/app/v1/user/userMessage/chat-doctor/'
export const SEND = '/organization/app/v1/user/userMessage/send-doctor/'
export const DETAIL = '/organization/app/v1/user/userMessage/getPatient/'

export function signIn(): void {
  setStorage('token', 'Bearer t')
  setStorage('doctorInfo', { id: DOCTOR_ID, userId: 'u1001', orgId: ORG_ID, name: '李明远' })
}

let seq = 0
export function msg(id: number, over: Partial<ChatMessage> & { body?: Partial<ChatSendBody> } = {}): ChatMessage {
  const { body, ...rest } = over
  return {
    id,
    type: 'PATIENT',
    fromId: 20001,
    sendTime: '2026-12-30 10:00:00',
    extra: { name: '张伟', job: '', avatar: '' },
    sendBody: { type: 'TXT', content: '消息' + id + '-' + ++seq, ...body },
    ...rest,
  }
}

export interface ChatServer {
  rows: ChatMessage[]
  /** what the next sends answer (one reply each); empty: success */
  sendReplies: FakeReply[]
  /** what the next fetches answer instead of the conversation */
  fetchReplies: FakeReply[]
  /** the mId of every fetch, in order */
  fetches: () => string[]
  sends: () => unknown[]
}

/** Serves one conversation: a fetch answers the messages after its mId, a send appends a doctor message. */
export function serveChat(fake: FakeKit, rows: ChatMessage[] = []): ChatServer {
  const server: ChatServer = {
    rows,
    sendReplies: [],
    fetchReplies: [],
    fetches: () => fake.requests.filter((r) => pathOf(r.url).startsWith(FETCH)).map((r) => pathOf(r.url).split('/').pop() ?? ''),
    sends: () => fake.requests.filter((r) => pathOf(r.url).startsWith(SEND)).map((r) => r.data),
  }
  const original = fake.kit.http.request
  fake.kit.http.request = (req: HttpRequest) => {
    const path = pathOf(req.url)
    if (path.startsWith(FETCH))
      fake.http.when('GET', path, () => {
        const scripted = server.fetchReplies.shift()
        if (scripted) return scripted
        const after = Number(path.split('/').pop())
        return fake.http.ok(server.rows.filter((m) => m.id > after))
      })
    if (path.startsWith(SEND))
      fake.http.when('POST', path, (r) => {
        const scripted = server.sendReplies.shift()
        if (scripted) return scripted
        const data = r.data as { type: string; content: string }
        const last = server.rows[server.rows.length - 1]?.id ?? 0
        server.rows.push({ id: last + 1, type: 'DOCTOR', fromId: DOCTOR_ID, sendTime: '2026-12-30 10:05:00', extra: { name: '李明远' }, sendBody: { ...data } })
        return fake.http.ok(null)
      })
    if (path.startsWith(DETAIL)) fake.http.when('GET', path, fake.http.ok({ id: 20001, name: '张伟' }))
    if (path === '/app/oss/config/sign')
      fake.http.when('GET', path, fake.http.ok({ dir: 'app/d/', host: 'https://oss.example.cn', policy: 'cG9saWN5', accessId: 'id', signature: 'c2ln' }))
    return original(req)
  }
  return server
}
