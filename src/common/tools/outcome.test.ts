/*
 * Covers how a call's end is told, the waits between tries, the stamps that drop late answers, and
 * the merge of rows by id. Calls are stubs, and where order matters the test settles them by hand.
 * Null and undefined must stay apart throughout: null is an envelope that came without data,
 * undefined is no usable answer.
 */
import { describe, it, expect, vi } from 'vitest'
import { createBackoff, createLatest, createRetry, outcomeOf, settle } from './outcome'
import { RefusedError } from '@/common/api/request'
import { mergeById } from './merge'

describe('settle', () => {
  it.each([
    ['an answer', () => Promise.resolve({ a: 1 }), { a: 1 }],
    ['an empty envelope', () => Promise.resolve(null), null],
    ['no answer', () => Promise.resolve(undefined), undefined],
    ['a refusal', () => Promise.reject(new Error('refused')), undefined],
  ])('hands back %s as it is, and a refusal as undefined', async (_, call, out) => {
    // `toEqual` tells a bare null from undefined, so the empty envelope cannot pass for a missing
    // answer.
    expect(await settle(call())).toEqual(out)
  })
})

describe('the three-way outcome', () => {
  it.each([
    ['an answer', () => Promise.resolve({ a: 1 }), { kind: 'answered', data: { a: 1 } }],
    ['an envelope without data', () => Promise.resolve(null), { kind: 'answered', data: null }],
    ['no answer', () => Promise.resolve(undefined), { kind: 'unanswered' }],
  ])('tells %s apart', async (_, call, out) => {
    expect(await outcomeOf(call)).toEqual(out)
  })

  it('a refusal carries what the server said; a throw before any call is a refusal without it', async () => {
    const refused = await outcomeOf(() => Promise.reject(new RefusedError('/x', { code: 500, msg: '试卷已提交，请勿重复交卷' })))
    // The numeric code 500 is expected back as the text '500', so callers compare a refusal's code
    // with text.
    expect(refused).toMatchObject({ kind: 'refused', refusal: { code: '500', msg: '试卷已提交，请勿重复交卷' } })
    // Without an envelope the call still counts as refused, so `kind` alone does not promise a
    // `refusal`.
    const gateway = await outcomeOf(() => Promise.reject(new RefusedError('/x', null)))
    expect(gateway).toMatchObject({ kind: 'refused', refusal: null })
    const thrown = await outcomeOf(() => {
      throw new Error('bad path')
    })
    expect(thrown).toMatchObject({ kind: 'refused', refusal: null })
  })
})

describe('back-off', () => {
  it('doubles up to its ceiling and starts again after a reset', () => {
    const b = createBackoff(1000, 5000)
    // 4000 would double to 8000; the ceiling cuts it to 5000, where it stays.
    expect([b.next(), b.next(), b.next(), b.next(), b.next()]).toEqual([1000, 2000, 4000, 5000, 5000])
    b.reset()
    expect(b.next()).toBe(1000)
  })
})

describe('try again', () => {
  it('one pending try at a time, waits doubling until a success starts them over; a cancel ends the pending one', async () => {
    vi.useFakeTimers()
    try {
      const again = vi.fn()
      const retry = createRetry(again, 100, 400)
      retry.schedule()
      // Ignored while the first try is pending, and it must not use up a wait either: otherwise
      // the next one would be 400 ms instead of 200.
      retry.schedule()
      await vi.advanceTimersByTimeAsync(100)
      expect(again).toHaveBeenCalledTimes(1)
      retry.schedule()
      await vi.advanceTimersByTimeAsync(199)
      expect(again).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(again).toHaveBeenCalledTimes(2)
      // Resets the waits only; ending a pending try is left to `cancel`.
      retry.succeeded()
      retry.schedule()
      expect(retry.pending).toBe(true)
      retry.cancel()
      await vi.advanceTimersByTimeAsync(1000)
      expect(again).toHaveBeenCalledTimes(2)
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('latest answer only', () => {
  it('an older run that answers last brings nothing', async () => {
    const latest = createLatest()
    let first: (v: string) => void = () => undefined
    const older = latest.run(() => new Promise<string>((r) => (first = r)))
    const newer = latest.run(async () => 'new')
    // This answer does arrive, but the newer run has already moved the generation from 1 to 2, so
    // stamp 1 is out of date.
    first('old')
    expect(await older).toBeUndefined()
    expect(await newer).toBe('new')
  })

  it('cancel drops what is on the way', async () => {
    const latest = createLatest()
    const run = latest.run(async () => 'late')
    // The call itself is not stopped; renewing the generation only makes its answer count as old.
    latest.cancel()
    expect(await run).toBeUndefined()
  })
})

describe('merge by id', () => {
  it('replaces a held row in place and appends new ones, leaving the inputs alone', () => {
    const held = [{ id: 1, t: 'a' }, { id: 2, t: 'b' }]
    // Id 3 comes in twice: the first copy is appended at index 2 and its place noted, so the
    // second replaces it there instead of adding a row.
    const merged = mergeById(held, [{ id: 3, t: 'c' }, { id: 1, t: 'a2' }, { id: 3, t: 'c2' }], (r) => r.id)
    expect(merged).toEqual([{ id: 1, t: 'a2' }, { id: 2, t: 'b' }, { id: 3, t: 'c2' }])
    expect(held).toEqual([{ id: 1, t: 'a' }, { id: 2, t: 'b' }])
  })

  it('keeps every row without an id: such rows match nothing', () => {
    const rows = [{ id: undefined, t: 'x' }, { id: null, t: 'y' }, { id: '', t: 'z' }]
    // The same object x is both held and incoming, yet shows twice: rows without an id are not
    // compared, so two held and three incoming rows make five.
    const merged = mergeById<{ id: unknown; t: string }>([{ id: 1, t: 'a' }, rows[0]], rows, (r) => r.id)
    expect(merged.map((r) => r.t)).toEqual(['a', 'x', 'x', 'y', 'z'])
  })
})
