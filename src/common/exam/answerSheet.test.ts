// The exam's answer sheet: the journal, saves in order, retries and refusals, the drain and the hand-in, rebuilding after a reload.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import type { AnswerRecord, QuestionItem } from '@/types/exam'
import { createAnswerSheet, fittingEntries, readJournal, type SubmitOutcome } from './answerSheet'
import { JOURNAL_PREFIX } from './examKeys'

// Replies and back-off are timed, so each test advances the clock itself.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Reply = 'ok' | 'none' | 'refuse'
/**
 * Replies come from `script` in order and fall back to 'ok' when it runs out, so a test scripts
 * only the failures it needs. 'none' resolves undefined, 'refuse' rejects.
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
 * Option ids are built from the question id, so no two questions share one: question 103 has
 * options 1031, 1032 and 1033.
 */
const paper = (n: number): QuestionItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, content: '', options: [1, 2, 3].map((k) => ({ id: (100 + i) * 10 + k, serial: 'ABC'[k - 1], content: '' })) }))
/**
 * An `answerId` of -1 stands for a question not answered yet.
 */
const blank = (p: QuestionItem[]): AnswerRecord[] => p.map((q, i) => ({ index: i, answerId: -1, questionId: q.id }))
/** question `index`, option k (1…3) */
const rec = (index: number, k: number): AnswerRecord => ({ index, answerId: (100 + index) * 10 + k, questionId: 100 + index })

/**
 * `answers` is the very array handed to the sheet, so tests see its changes there. `tap` only
 * chooses an option; a test that wants a save point calls `commit` itself.
 */
function sheetOf(opts: { sheetId?: number; n?: number; send?: (r: AnswerRecord) => Promise<unknown>; answers?: AnswerRecord[] } = {}) {
  const p = paper(opts.n ?? 5)
  const answers = opts.answers ?? blank(p)
  const sheet = createAnswerSheet({ sheetId: opts.sheetId ?? 1, questions: p, answers, send: opts.send ?? server().send })
  const tap = (r: AnswerRecord) => sheet.choose(r.index, r.answerId, r.questionId)
  return { sheet, answers, tap, p }
}

describe('answering and saving', () => {
  it('a tap changes the list and writes only its record into the journal, under the sheet key', () => {
    const fake = fakeKit()
    const { tap, answers } = sheetOf({ sheetId: 9 })
    expect(tap(rec(3, 1))).toBe(true)
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '9')).toEqual({ 3: rec(3, 1) })
    tap(rec(3, 2))
    expect(readJournal(9)).toEqual({ 3: rec(3, 2) })
    expect(answers[3].answerId).toBe(rec(3, 2).answerId)
    // Choosing the option already recorded reports no change.
    expect(tap(rec(3, 2))).toBe(false)
    // the screen marked the option first: the journal still takes it
    answers[3].answerId = rec(3, 3).answerId
    tap(rec(3, 3))
    expect(readJournal(9)).toEqual({ 3: rec(3, 3) })
  })

  it('sends one at a time in the order of the changes, the newest value last (A, B, A again); the journal keeps them, marked sent', async () => {
    const s = server()
    const { sheet, tap } = sheetOf({ send: s.send })
    tap(rec(0, 1))
    sheet.commit(0)
    tap(rec(1, 2))
    sheet.commit(1)
    tap(rec(0, 3))
    sheet.commit(0)
    // `seen` is filled as a send starts, so one entry means that the other two saves are still
    // waiting.
    expect(s.seen).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(350)
    expect(s.seen).toEqual([rec(0, 1), rec(1, 2), rec(0, 3)])
    // Entries stay after a successful save and gain `sent: true`, which lets a reload rebuild the
    // answers without sending them again.
    expect(readJournal(1)).toEqual({ 0: { ...rec(0, 3), sent: true }, 1: { ...rec(1, 2), sent: true } })
    expect(sheet.pending).toBe(0)
  })

  it('a value changed while its save was out is not marked sent by that save', async () => {
    const s = server()
    const { sheet, tap } = sheetOf({ send: s.send })
    tap(rec(0, 1))
    sheet.commit(0)
    // Option 2 is tapped without a commit while option 1 is on its way. The reply at 100 ms is for
    // option 1, so the entry, now holding option 2, must stay unmarked; `toEqual` would fail on
    // `sent: true`.
    tap(rec(0, 2))
    await vi.advanceTimersByTimeAsync(150)
    expect(readJournal(1)[0]).toEqual(rec(0, 2))
  })

  it('no answer keeps the entry unsent and backs off 1 s, 2 s …; the network return sends at once', async () => {
    const s = server(0)
    // Three silences put the sends at about 0, 1 s and 3 s, so the check at 2 s must still count
    // two.
    s.script.push('none', 'none', 'none')
    const { sheet, tap } = sheetOf({ send: s.send })
    tap(rec(0, 1))
    sheet.commit(0)
    await vi.advanceTimersByTimeAsync(10)
    expect(s.seen).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.seen).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.seen).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.seen).toHaveLength(3)
    expect(readJournal(1)[0].sent).toBeUndefined()
    // Sends without waiting for the next back-off step; the script is used up, so this one is
    // taken and the entry becomes sent.
    sheet.retryNow()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.seen).toHaveLength(4)
    expect(readJournal(1)[0].sent).toBe(true)
    expect(sheet.pending).toBe(0)
  })

  it('a refusal waits for the next save point, never loops', async () => {
    const s = server(0)
    s.script.push('refuse')
    const { sheet, tap } = sheetOf({ send: s.send })
    tap(rec(0, 1))
    sheet.commit(0)
    await vi.advanceTimersByTimeAsync(60000)
    expect(s.seen).toHaveLength(1)
    expect(readJournal(1)).toEqual({ 0: rec(0, 1) })
    // `commit` without an index is a save point for what was refused earlier.
    sheet.commit()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.seen).toHaveLength(2)
    expect(readJournal(1)).toEqual({ 0: { ...rec(0, 1), sent: true } })
  })
})

describe('before the hand-in', () => {
  // Each row gives the scripted replies and the expected outcome. One refusal still ends as
  // 'saved' because the second try meets the default 'ok'; two refusals use up the tries.
  it.each<[string, Reply[], string]>([
    ['every save taken', [], 'saved'],
    ['refused once, taken the second time', ['refuse'], 'saved'],
    ['refused twice', ['refuse', 'refuse'], 'refused'],
    ['no answer', ['none'], 'unanswered'],
  ])('%s: the drain says %s', async (_n, replies, outcome) => {
    const s = server(0)
    s.script.push(...replies)
    const { sheet, tap } = sheetOf({ send: s.send })
    // No commit follows, so the drain has to find the unsent answer by itself.
    tap(rec(2, 1))
    const drained = sheet.drain()
    await vi.advanceTimersByTimeAsync(1)
    await expect(drained).resolves.toBe(outcome)
  })

  it('the drain also sends a tapped answer that never reached a save point', async () => {
    const s = server(0)
    const { sheet, tap } = sheetOf({ send: s.send })
    tap(rec(4, 2))
    const drained = sheet.drain()
    await vi.advanceTimersByTimeAsync(1)
    await expect(drained).resolves.toBe('saved')
    expect(s.seen).toEqual([rec(4, 2)])
  })

  it('the newest value of a question whose save went unanswered goes once more', async () => {
    const s = server(0)
    const { sheet, tap } = sheetOf({ send: s.send })
    s.script.push('none')
    tap(rec(2, 3))
    sheet.commit(2)
    await vi.advanceTimersByTimeAsync(1)
    // This second send is answered and leaves nothing unsent. The third can come only from the
    // drain, which repeats the value because its first save had no answer.
    sheet.retryNow()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.seen).toHaveLength(2)
    const drained = sheet.drain()
    await vi.advanceTimersByTimeAsync(1)
    await expect(drained).resolves.toBe('saved')
    expect(s.seen).toEqual([rec(2, 3), rec(2, 3), rec(2, 3)])
  })

  it('submits only when every answer is saved, and the journal goes only with an accepted hand-in', async () => {
    const s = server(0)
    const { sheet, tap } = sheetOf({ send: s.send })
    const submit = vi.fn<() => Promise<SubmitOutcome>>()
    tap(rec(0, 1))
    // Both tries of the drain are refused, so the hand-in ends at the save stage, `submit` is not
    // reached and the entry stays unsent.
    s.script.push('refuse', 'refuse')
    let result = sheet.handIn(submit)
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toEqual({ stage: 'save', outcome: 'refused' })
    expect(submit).not.toHaveBeenCalled()
    expect(readJournal(1)).toEqual({ 0: rec(0, 1) })

    // The script is empty now, so the save succeeds and the refusal comes from `submit`. The
    // journal must survive it, with the entry marked sent.
    submit.mockResolvedValueOnce('refused')
    result = sheet.handIn(submit)
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toEqual({ stage: 'submit', outcome: 'refused' })
    expect(readJournal(1)).toEqual({ 0: { ...rec(0, 1), sent: true } })

    submit.mockResolvedValueOnce('done')
    result = sheet.handIn(submit)
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toEqual({ stage: 'submit', outcome: 'done' })
    expect(readJournal(1)).toEqual({})
    // Three hand-ins but two calls: the first stopped before submitting.
    expect(submit).toHaveBeenCalledTimes(2)
  })
})

describe('after a reload', () => {
  it('rebuilds the list from sent and unsent entries, sends only the unsent, resumes at the last answered', async () => {
    const fake = fakeKit()
    // The journal is planted before the sheet is made, as an earlier visit would have left it: two
    // sent entries, one unsent and one for another question.
    fake.kit.storage.set(JOURNAL_PREFIX + '1', {
      0: { ...rec(0, 1), sent: true },
      1: { ...rec(1, 2), sent: true },
      3: rec(3, 3),
      // a question that is not at this index in this paper
      4: { index: 4, answerId: 9, questionId: 777 },
    })
    const s = server(0)
    const { sheet, answers } = sheetOf({ send: s.send })
    sheet.start()
    await vi.advanceTimersByTimeAsync(1)
    // Indexes 2 and 4 stay at -1: the first has no entry, and the second's names question 777
    // where this paper has 104.
    expect(answers.map((r) => r.answerId)).toEqual([1001, 1012, -1, 1033, -1])
    // Resuming goes to the highest answered index, 3, not to the gap at 2.
    expect(sheet.resumeAt()).toMatchObject({ index: 3 })
    expect(s.seen).toEqual([rec(3, 3)])
    // The entry that does not fit is gone from storage too, not just ignored.
    expect(Object.keys(readJournal(1))).toEqual(['0', '1', '3'])
  })

  it('a second window on the same sheet keeps what the first one wrote', () => {
    fakeKit()
    // Both sheets exist before either writes. One that stored back a journal copied when it was
    // made would wipe the other's entry.
    const one = sheetOf()
    const two = sheetOf()
    one.tap(rec(0, 1))
    two.tap(rec(1, 2))
    expect(readJournal(1)).toEqual({ 0: rec(0, 1), 1: rec(1, 2) })
  })

  it('finish removes the journal; stop leaves it', () => {
    const fake = fakeKit()
    const { sheet, tap } = sheetOf({ sheetId: 4 })
    tap(rec(0, 1))
    sheet.stop()
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '4')).toBeDefined()
    // The sheet is already stopped here, and `finish` must still clear its journal.
    sheet.finish()
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '4')).toBeUndefined()
  })
})

describe('fittingEntries', () => {
  const p: QuestionItem[] = [1, 2].map((id) => ({ id, content: '', options: [{ id: id * 10, serial: 'A', content: '' }] }))
  it('keeps only entries whose index, question and option fit the ordered paper', () => {
    // Just entry 0 passes: entry 1 names an option of the other question, and index 5 lies past
    // the end of the paper.
    const journal = {
      0: { index: 0, answerId: 10, questionId: 1 },
      1: { index: 1, answerId: 10, questionId: 2 },
      5: { index: 5, answerId: 10, questionId: 1 },
    }
    expect(fittingEntries(journal, p)).toEqual([{ index: 0, answerId: 10, questionId: 1 }])
    expect(fittingEntries({ 0: { index: 0, answerId: 10, questionId: 2 } }, p)).toEqual([])
  })
})
