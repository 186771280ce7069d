// The answer journal and its save queue: order, retries, refusals and the drain before hand-in.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import type { AnswerRecord, QuestionItem } from '@/types/exam'
import { createSaveQueue, fittingEntries, readJournal } from './answerJournal'
import { JOURNAL_PREFIX } from './journalKey'

// Both the scripted replies and the queue's retries run on `setTimeout`, so the tests move time by
// hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Reply = 'ok' | 'none' | 'refuse'
/**
 * A scripted server: each send takes the next reply from `script`, or 'ok' once that is empty.
 * 'ok' resolves null, which the queue counts as an answer; only undefined means that none came.
 * `seen` grows when a send starts, not when its reply arrives, so it also counts the save in
 * flight.
 */
function server(delay = 100) {
  const seen: AnswerRecord[] = []
  const script: Reply[] = []
  const send = (r: AnswerRecord) =>
    new Promise<unknown>((resolve, reject) => {
      seen.push(r)
      const how = script.shift() ?? 'ok'
      setTimeout(() => (how === 'ok' ? resolve(null) : how === 'none' ? resolve(undefined) : reject(new Error('refused'))), delay)
    })
  return { seen, script, send }
}
/**
 * The question id follows from the index: `rec(3, 31)` is question 103.
 */
const rec = (index: number, answerId: number): AnswerRecord => ({ index, answerId, questionId: 100 + index })

describe('save queue', () => {
  it('a tap writes only its record into the journal, under the sheet key', () => {
    const fake = fakeKit()
    const q = createSaveQueue({ sheetId: 9, send: server().send })
    q.note(rec(3, 31))
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '9')).toEqual({ 3: rec(3, 31) })
    q.note(rec(3, 32))
    expect(readJournal(9)).toEqual({ 3: rec(3, 32) })
  })

  it('sends one at a time in the order of the changes, the newest value last (A, B, A again)', async () => {
    const s = server()
    const q = createSaveQueue({ sheetId: 1, send: s.send })
    q.note(rec(0, 1))
    q.save(rec(0, 1))
    q.note(rec(1, 2))
    q.save(rec(1, 2))
    q.note(rec(0, 3))
    q.save(rec(0, 3))
    // The first save is still out, so the other two wait in the queue.
    expect(s.seen).toHaveLength(1)
    // Three saves of 100 ms, one after another, end at 300 ms. The first reply finds `rec(0, 3)`
    // in the journal, not the value it carried, so that entry stays until the third save is
    // answered.
    await vi.advanceTimersByTimeAsync(350)
    expect(s.seen).toEqual([rec(0, 1), rec(1, 2), rec(0, 3)])
    expect(readJournal(1)).toEqual({})
  })

  it('no answer keeps the entry and backs off 1 s, 2 s …; the network return sends at once', async () => {
    const s = server(0)
    // With no delay in the replies the sends fall at about 0, 1 s and 3 s: the wait doubles after
    // each unanswered save. The checks at 1, 2 and 3 s show the gap in the middle.
    s.script.push('none', 'none', 'none')
    const q = createSaveQueue({ sheetId: 1, send: s.send })
    q.note(rec(0, 1))
    q.save(rec(0, 1))
    await vi.advanceTimersByTimeAsync(10)
    expect(s.seen).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.seen).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.seen).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.seen).toHaveLength(3)
    // The next timer would fire only 4 s after the third send; `retryNow` clears it and sends now.
    // The script is empty by then, so this save is taken.
    q.retryNow()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.seen).toHaveLength(4)
    expect(readJournal(1)).toEqual({})
    expect(q.pending).toBe(0)
  })

  it('a refusal waits for the next save point, never loops', async () => {
    const s = server(0)
    s.script.push('refuse')
    const q = createSaveQueue({ sheetId: 1, send: s.send })
    q.note(rec(0, 1))
    q.save(rec(0, 1))
    // A refused record is held without a timer, so even a minute brings no second send.
    await vi.advanceTimersByTimeAsync(60000)
    expect(s.seen).toHaveLength(1)
    expect(readJournal(1)).toEqual({ 0: rec(0, 1) })
    // A save without a record is enough to put the held one back in the queue.
    q.save()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.seen).toHaveLength(2)
    expect(readJournal(1)).toEqual({})
  })

  it('the drain sends all that waits; an unanswered save fails it; twice refused does not block', async () => {
    const s = server(0)
    const q = createSaveQueue({ sheetId: 1, send: s.send })
    // The first refusal falls in the normal run, the second in the drain. The count carries over,
    // so the drain sends the record once, gives it up at two refusals and still resolves true.
    s.script.push('refuse', 'refuse')
    q.save(rec(0, 1))
    await vi.advanceTimersByTimeAsync(1)
    const ok = q.drain()
    await vi.advanceTimersByTimeAsync(1)
    await expect(ok).resolves.toBe(true)
    expect(s.seen).toHaveLength(2)
    s.script.push('none')
    q.save(rec(1, 5))
    await vi.advanceTimersByTimeAsync(1)
    // The save before this one went unanswered and left its record waiting. The drain sends it
    // again, and a second silence ends the run with false.
    s.script.push('none')
    const fails = q.drain()
    await vi.advanceTimersByTimeAsync(1)
    await expect(fails).resolves.toBe(false)
  })

  it('the newest value of a question whose save went unanswered goes once more before hand-in', async () => {
    const s = server(0)
    const q = createSaveQueue({ sheetId: 1, send: s.send })
    s.script.push('none')
    q.save(rec(2, 7))
    await vi.advanceTimersByTimeAsync(1)
    q.retryNow()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.seen).toHaveLength(2)
    // The retry was answered, so nothing waits, yet only a drain clears the mark of an unanswered
    // save. It therefore sends the latest value a third time.
    const ok = q.drain()
    await vi.advanceTimersByTimeAsync(1)
    await expect(ok).resolves.toBe(true)
    expect(s.seen).toEqual([rec(2, 7), rec(2, 7), rec(2, 7)])
  })

  it('finish removes the journal; stop leaves it', () => {
    const fake = fakeKit()
    const q = createSaveQueue({ sheetId: 4, send: server().send })
    q.note(rec(0, 1))
    q.stop()
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '4')).toBeDefined()
    // `finish` still removes the journal after `stop`: it does not look at the stopped flag.
    q.finish()
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '4')).toBeUndefined()
  })
})

describe('fittingEntries', () => {
  // Question 1 has the single option 10, question 2 the single option 20.
  const paper: QuestionItem[] = [1, 2].map((id) => ({ id, content: '', options: [{ id: id * 10, serial: 'A', content: '' }] }))
  it('keeps only entries whose index, question and option fit the ordered paper', () => {
    // Entry 1 fails because option 10 is not one of question 2's, entry 5 because the paper has no
    // index 5.
    const journal = {
      0: { index: 0, answerId: 10, questionId: 1 },
      1: { index: 1, answerId: 10, questionId: 2 },
      5: { index: 5, answerId: 10, questionId: 1 },
    }
    expect(fittingEntries(journal, paper)).toEqual([{ index: 0, answerId: 10, questionId: 1 }])
    // Here the option exists, but index 0 holds question 1, not 2.
    expect(fittingEntries({ 0: { index: 0, answerId: 10, questionId: 2 } }, paper)).toEqual([])
  })
})

describe('sign-out', () => {
  it('removes every answer journal with the formal paper keys, the simulated paper stays', async () => {
    const { logout } = await import('@/common/controller/session')
    const fake = fakeKit()
    // Journals of two sheets are planted, so a sign-out that cleared just one of them would fail.
    fake.kit.storage.set(JOURNAL_PREFIX + '1', { 0: rec(0, 1) })
    fake.kit.storage.set(JOURNAL_PREFIX + '2', { 0: rec(0, 1) })
    fake.kit.storage.set('paperUrlData', [])
    fake.kit.storage.set('mockPaperUrlData', [])
    fake.http.when('DELETE', '/auth/app/logout', fake.http.ok(null))
    await logout()
    expect(fake.kit.storage.keys().filter((k) => k.startsWith(JOURNAL_PREFIX) || k === 'paperUrlData')).toEqual([])
    expect(fake.kit.storage.get('mockPaperUrlData')).toEqual([])
  })
})
