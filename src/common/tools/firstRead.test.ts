/*
 * Drives a first read with stub calls: one test lets a read fail and then answer on the same
 * instance, the other keeps a read open and calls `load` again meanwhile. `load` is expected to
 * resolve in each case, so a failure shows only in `status.failed`.
 */
import { describe, it, expect, vi } from 'vitest'
import { createFirstRead } from './firstRead'

describe('createFirstRead', () => {
  it.each([
    ['refused', () => Promise.reject(new Error('接口调用失败：/x'))],
    ['unanswered', () => Promise.resolve(undefined)],
    ['answered without data', () => Promise.resolve(null)],
    ['throwing before it sends', () => {
      // Thrown before any promise exists; `settleCall` makes the call inside its own try, so this
      // ends as undefined just like a rejection.
      throw new Error('bad path')
    }],
  ])('a read %s fails; the next read that answers clears it', async (_n, failing) => {
    const read = vi.fn(failing as () => Promise<{ id: number } | null | undefined>)
    const first = createFirstRead(read)
    await expect(first.load()).resolves.toBeUndefined()
    expect(first.status.failed).toBe(true)
    read.mockImplementation(() => Promise.resolve({ id: 1 }))
    await expect(first.load()).resolves.toEqual({ id: 1 })
    expect(first.status.failed).toBe(false)
  })

  it('one read at a time: a retry while one is out sends nothing and leaves the state alone', async () => {
    let answer!: (v: { id: number } | undefined) => void
    const read = vi.fn(() => new Promise<{ id: number } | undefined>((r) => (answer = r)))
    const first = createFirstRead(read)
    const running = first.load()
    expect(first.busy).toBe(true)
    // Undefined here means "already busy", not "failed", which is why the flag is checked
    // separately.
    await expect(first.load()).resolves.toBeUndefined()
    expect(first.status.failed).toBe(false)
    answer({ id: 2 })
    await expect(running).resolves.toEqual({ id: 2 })
    expect(read).toHaveBeenCalledTimes(1)
    expect(first.busy).toBe(false)
  })
})
