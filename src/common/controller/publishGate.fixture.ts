// The gate's answers as a table, for every entry that asks the server before a case form.
import { vi } from 'vitest'
import type { FakeKit, FakeReply } from '@/kit/fake'

export interface GateCase {
  name: string
  replies: (fake: FakeKit) => FakeReply[]
  /** the dialog's text, or null when none shows */
  dialog: string | null
  showCancel?: boolean
  confirmText?: string
  /** the case form opens */
  opens: boolean
}

const record = (attestationStatus?: string) => (fake: FakeKit) => [fake.http.ok(attestationStatus ? { attestationStatus } : {})]

export const ASKED_GATE_CASES: GateCase[] = [
  { name: 'AUTHENTICATED', replies: record('AUTHENTICATED'), dialog: null, opens: true },
  { name: 'UNAUTHORIZED', replies: record('UNAUTHORIZED'), dialog: '医师信息认证中！', showCancel: false, opens: false },
  { name: 'REJECT', replies: record('REJECT'), dialog: '医师信息被拒绝，请重新认证', showCancel: true, confirmText: '去认证', opens: false },
  { name: 'another status', replies: record('WAITING'), dialog: '未认证，请先认证！', showCancel: true, opens: false },
  { name: 'an empty record', replies: record(), dialog: '未认证，请先认证！', showCancel: true, opens: false },
  { name: 'no record (null)', replies: (f) => [f.http.ok(null)], dialog: '未认证，请先认证！', showCancel: true, opens: false },
  { name: 'no answer', replies: () => [{ fail: 'offline' }, { fail: 'offline' }, { fail: 'offline' }], dialog: null, opens: false },
  { name: 'a refusal', replies: (f) => [f.http.refuse(500, '服务异常')], dialog: null, opens: false },
]

/** answers the doctor-record question with the case's replies, then runs `act` past the request layer's retries */
export async function runGate(fake: FakeKit, c: GateCase, act: () => Promise<unknown> | unknown): Promise<void> {
  const replies = c.replies(fake)
  fake.http.when('GET', '/app/user/get-user-info', () => replies.shift() ?? fake.http.refuse(500))
  vi.useFakeTimers()
  try {
    const done = act()
    await vi.runAllTimersAsync()
    await done
  } finally {
    vi.useRealTimers()
  }
}
