import { describe, it, expect } from 'vitest'
import { Store } from '../store'
import type { Ctx } from '../types'
import { handlers, seed, setUnread } from './notice'

describe('unread patient messages', () => {
  const store = new Store([seed])
  const count = (orgId: string, doctorId: string) =>
    handlers[0].handle({ store, params: { orgId, doctorId } } as unknown as Ctx)

  it('answers the seeded count, 0 for any other doctor, and what the chat set last', () => {
    expect(count('101', '5001')).toBe(3)
    expect(count('102', '5002')).toBe(0)
    setUnread(store, 101, 5001, 0)
    expect(count('101', '5001')).toBe(0)
    setUnread(store, 102, 5002, -4)
    expect(count('102', '5002')).toBe(0)
    store.reset()
    expect(count('101', '5001')).toBe(3)
  })
})
