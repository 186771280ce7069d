// The sandbox's assessment exam: paper files, sheets, the clock, saves, hand-in and the mock hand-in.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, RawReply, type Ctx, type Method } from '../types'
import { handlers, seed, slotWindow } from './assessmentExam'
import { PAPERS, SLOTS, type SeedQuestion } from './assessmentExam.data'

let store: Store
beforeEach(() => {
  // A new store for each test, so sheets, hand-ins and the first reads of slots do not carry over.
  // The papers are module constants and are shared by all tests.
  store = new Store([seed])
})

function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  // Finds the handler by its route pattern, so path must be the text with its braces, such as
  // '/exam/paper/file/{name}'; the values go into opts.params.
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  // opts is spread last, so a test can replace any default. The host header is what the paper
  // route builds its picture addresses from. The never type lets each test cast the answer to the
  // shape it expects.
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: '127.0.0.1:5999' }, ...opts } as Ctx) as never
}
const CREATE = '/exam/paper/v2/create-answer-sheet/{paperId}/{examineeInfoId}'
const formal = PAPERS['formal-501.json'] as SeedQuestion[]
/**
 * Blank answers in the order of the questions given, which is what the create route takes as the
 * sheet's order.
 */
const body = (p: SeedQuestion[]) => p.map((q, i) => ({ index: i, answerId: '', questionId: q.id }))

describe('sandbox assessment exam', () => {
  it('a road moves a running slot to end in the minutes it asks; the progress then says handed in after a formal submit', async () => {
    const w = call('POST', '/exam/__sandbox/slot-left', { body: { slot: SLOTS.running, minutesLeft: 20 } }) as { endTime: string; currentTime: string }
    // Dashes become slashes so that the text is read as local time, matching how clockText wrote
    // it.
    const minutes = (new Date(w.endTime.replace(/-/g, '/')).getTime() - new Date(w.currentTime.replace(/-/g, '/')).getTime()) / 60000
    expect(Math.round(minutes)).toBe(20)
    // Reading the slot again must give the same end, which shows that the move was stored and not
    // just answered.
    expect(slotWindow(store, SLOTS.running)?.endTime).toBe(w.endTime)
    const { formalHandedIn } = await import('./assessmentExam')
    const sheet = call('POST', CREATE, { params: { paperId: '501', examineeInfoId: '7001' }, body: body(formal) }) as { answerSheetId: number }
    // Creating a formal sheet is not enough; the flag turns true with the submit below.
    expect(formalHandedIn(store, 7001)).toBe(false)
    call('POST', '/exam/paper/submit', { body: { answerSheetId: sheet.answerSheetId, cardNo: '110101198503071234', examineeId: 7001 } })
    expect(formalHandedIn(store, 7001)).toBe(true)
  })

  it('serves papers on its own origin and the broken files as they are', () => {
    const good = call('GET', '/exam/paper/file/{name}', { params: { name: 'formal-501.json' } }) as RawReply
    const paper = JSON.parse(good.body) as SeedQuestion[]
    expect(paper).toHaveLength(30)
    // Question 1 is the first one with a picture, and its address must carry the host header that
    // call() sends.
    expect(paper[1].content).toContain('http://127.0.0.1:5999/exam/paper/figure/')
    expect(paper.every((q) => q.options.length === 4)).toBe(true)
    expect((call('GET', '/exam/paper/file/{name}', { params: { name: 'broken-404.json' } }) as RawReply).status).toBe(404)
    // The offset of 9000 on the mock paper makes 59400 out of 50400.
    expect(JSON.parse((call('GET', '/exam/paper/file/{name}', { params: { name: 'mock-504.json' } }) as RawReply).body)[0]).toMatchObject({ id: 50400, questionId: 59400 })
  })

  it('creates a sheet once with the posted order, then answers its records in that order', () => {
    // Reversed, so that the sheet begins with question 50129 and the stored order can be told
    // apart from the paper's own.
    const order = body([...formal].reverse())
    const first = call('POST', CREATE, { params: { paperId: '501', examineeInfoId: '7001' }, body: order })
    // A new sheet answers no records even though it holds 30 blank ones.
    expect(first).toMatchObject({ answerRecords: [] })
    const id = (first as { answerSheetId: number }).answerSheetId
    // 501292 is the second option of question 50129, which sits at index 0 of the reversed sheet.
    call('POST', '/exam/paper/add-answer-record/{sheetId}', { params: { sheetId: String(id) }, body: [{ index: 0, answerId: 501292, questionId: 50129 }] })
    // Posts the paper's normal order this time. The held sheet wins, so record 0 must still be
    // question 50129 with its saved answer.
    const again = call('POST', CREATE, { params: { paperId: '501', examineeInfoId: '7001' }, body: body(formal) }) as { answerSheetId: number; answerRecords: { questionId: number; answerId: unknown }[] }
    expect(again.answerSheetId).toBe(id)
    expect(again.answerRecords[0]).toEqual({ index: 0, answerId: 501292, questionId: 50129 })
    const sim = call('POST', CREATE, { params: { paperId: '501', examineeInfoId: '7001' }, query: { simulateFlag: 'true' }, body: body(formal) })
    // The simulate flag is part of what identifies a sheet, so the same examinee and paper get a
    // second one.
    expect((sim as { answerSheetId: number }).answerSheetId).not.toBe(id)
  })

  it('holds a resumed sheet and a mismatched one', () => {
    const resume = call('POST', CREATE, { params: { paperId: '501', examineeInfoId: '7002' }, body: body(formal) }) as { answerRecords: { answerId: unknown }[] }
    // The two answers seeded at index 2 and 7; the posted blank body does not overwrite them.
    expect(resume.answerRecords.filter((r) => r.answerId !== '').length).toBe(2)
    const bad = call('POST', CREATE, { params: { paperId: '501', examineeInfoId: '7003' }, body: body(formal) }) as { answerRecords: { questionId: number }[] }
    expect(bad.answerRecords.some((r) => r.questionId === 99999)).toBe(true)
  })

  // Each row gives a slot and a test on its start, current and end times in milliseconds. The
  // running slot has 50 minutes left, lastHalfHour has 20, and endsSoon exactly 20 seconds.
  it.each([
    [SLOTS.running, (s: number, c: number, e: number) => s <= c && e - c > 30 * 60000],
    [SLOTS.lastHalfHour, (s: number, c: number, e: number) => s <= c && e - c < 30 * 60000],
    [SLOTS.endsSoon, (_s: number, c: number, e: number) => e - c === 20000],
    [SLOTS.notStarted, (s: number, c: number) => s > c],
    [SLOTS.ended, (_s: number, c: number, e: number) => c >= e],
  ])('slot %s has its window', (slot, holds) => {
    // A fixed whole second, since the clock text drops milliseconds. The store is new, so this
    // moment is also the slot's first read.
    const now = new Date(2026, 5, 1, 10, 0, 0).getTime()
    const w = slotWindow(store, slot, now)!
    const t = (x: string) => new Date(x.replace(/-/g, '/')).getTime()
    expect(holds(t(w.startTime), t(w.currentTime), t(w.endTime))).toBe(true)
  })

  it('refuses a save or a second submit after the hand-in, and a wrong card number', () => {
    const created = call('POST', CREATE, { params: { paperId: '501', examineeInfoId: '7001' }, body: body(formal) }) as { answerSheetId: number }
    const submit = (cardNo: string) => call('POST', '/exam/paper/submit', { body: { answerSheetId: created.answerSheetId, cardNo, examineeId: 7001 } })
    // The wrong card number must leave the sheet open, or the correct submit on the next line
    // would be refused.
    expect(submit('0000')).toBeInstanceOf(Envelope)
    expect(submit('110101198503071234')).toBeNull()
    expect((submit('110101198503071234') as Envelope).msg).toBe('试卷已提交，请勿重复交卷')
    // Index and question match the sheet, so the refusal comes from the hand-in and not from a
    // faulty record.
    const save = call('POST', '/exam/paper/add-answer-record/{sheetId}', { params: { sheetId: String(created.answerSheetId) }, body: [{ index: 0, answerId: 1, questionId: formal[0].id }] })
    expect(save).toBeInstanceOf(Envelope)
    // No sheet has the id 1; even an empty list is refused then.
    expect(call('POST', '/exam/paper/add-answer-record/{sheetId}', { params: { sheetId: '1' }, body: [] })).toBeInstanceOf(Envelope)
  })

  it('the mock hand-in takes id or questionId and refuses other ids', () => {
    const mock = PAPERS['mock-504.json'] as SeedQuestion[]
    // Alternates the two kinds of id: even positions send questionId, from 59400, and odd ones
    // send id, from 50401.
    const list = mock.map((q, i) => ({ index: i, answerId: '', questionId: i % 2 ? q.id : q.questionId! }))
    expect(call('POST', '/app/paperQuestion_app/moni_handover/{paperId}', { params: { paperId: '504' }, body: list })).toBeNull()
    // The list keeps its length, so the unknown id alone causes the refusal.
    list[0].questionId = 1
    expect(call('POST', '/app/paperQuestion_app/moni_handover/{paperId}', { params: { paperId: '504' }, body: list })).toBeInstanceOf(Envelope)
  })
})
