// The practice sandbox: question sets per mode, paging, hand-ins that the report reads back, check-in and its failure switch.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { Envelope } from '../types'
import { seed as listSeed } from './mylists'
import { seed as orderSeed } from './order'
import { handlers as hubHandlers, seed as hubSeed } from './questionBank'
import { PUNCH_LABEL } from './questionBank.data'
import { handlers, idsOf } from './practice'

let store: Store
beforeEach(() => {
  // The practice handlers bring no seed of their own; they work on tables filled by these three
  // seeds. A new Store for each test keeps sheets, check-ins and the failure counter from carrying
  // over.
  store = new Store([orderSeed, listSeed, hubSeed])
})

/**
 * Calls a handler directly, without routing: path must equal the template, braces included, and
 * the values for its placeholders go in opts.params. opts is spread last, so it can replace any
 * default here. Hub handlers are searched too, because some routes used below, such as
 * question_record_list, are not among the practice ones.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = [...handlers, ...hubHandlers].find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: 'h:1' }, ...opts } as Ctx) as never
}

type Q = { id: number; questionId?: number; content: string; options: { id: number; serial: string; rightFlag: boolean }[]; answer: string }
const rightOf = (q: Q) => q.options.find((o) => o.rightFlag)!

describe('sandbox practice', () => {
  it('smart practice gives the whole bank of the label, with single right options and pictures on some stems', () => {
    const all = call('GET', '/app/question_app/list', { query: { qualifyLabelId: String(PUNCH_LABEL), flag: 'true', type: '0' } }) as Q[]
    expect(all.length).toBeGreaterThanOrEqual(70)
    expect(all.every((q) => q.options.length === 4 && q.options.filter((o) => o.rightFlag).length === 1 && rightOf(q).serial === q.answer)).toBe(true)
    // The host h:1 comes from the headers in call. Ids ending in 3, such as 9003, get two pictures
    // addressed to that host.
    expect(all.some((q) => (q.content.match(/<img src="http:\/\/h:1\//g) ?? []).length === 2)).toBe(true)
    // With flag false and labelIds present, the label ids are summed to seed a fixed shuffle (6101
    // here), and questionNum cuts the result to 20.
    const smart = call('GET', '/app/question_app/list', { query: { qualifyLabelId: String(PUNCH_LABEL), flag: 'false', labelIds: '["6101"]', questionNum: '20' } }) as Q[]
    expect(smart).toHaveLength(20)
  })

  it('pages paper and course questions by the ids as the request layer writes them', () => {
    expect(idsOf('[{"id":3},{"id":"4"}]')).toEqual([3, 4])
    // '5,6' is not valid JSON, so this covers the fallback that splits at commas.
    expect(idsOf('5,6')).toEqual([5, 6])
    // Builds 35 ids in runs of eight: index 0 is 9001, index 8 is 9101 and index 34 is 9403. Page
    // 2 of 30 must therefore hold the last five, 9307 to 9403.
    const ids = Array.from({ length: 35 }, (_, i) => 9001 + (i % 8) + 100 * Math.floor(i / 8))
    const second = call('GET', '/app/question_app/paper_question_list', { query: { questionIds: JSON.stringify(ids.map((id) => ({ id }))), pageIndex: '2', pageSize: '30' } }) as Q[]
    expect(second.map((q) => q.id)).toEqual(ids.slice(30))
    // questionNum switches from paging to a shuffled set, and 100 is more than the 35 ids, so the
    // set is complete but its order is not checked.
    const course = call('POST', '/app/question_app/course_question_list', { body: { questionIds: ids, questionNum: 100 } }) as Q[]
    expect(course).toHaveLength(35)
  })

  it('a mock hand-in creates a sheet that the report reads back, the wrong ones by the underlying question', () => {
    const mock = call('GET', '/app/question_app/get_rand_question/{labelId}', { params: { labelId: String(PUNCH_LABEL) } }) as Q[]
    expect(mock[0].id).not.toBe(mock[0].questionId)
    // Entry 0 has no answer, entry 1 takes the last option, or the third when the last is the
    // right one, and the other 18 are right. That gives the 20 and 18 expected of the report.
    const body = mock.map((q, k) => (k === 0 ? { questionId: q.questionId } : { questionId: q.questionId, answerId: k === 1 ? q.options[3].id === rightOf(q).id ? q.options[2].id : q.options[3].id : rightOf(q).id }))
    const sheet = call('POST', '/app/question_app/moni-handover/{type}/{qualifyLabelId}', { params: { type: '2', qualifyLabelId: String(PUNCH_LABEL) }, body }) as { id: number }
    const report = call('GET', '/app/question_app/question_record_list', { query: { sheetId: String(sheet.id) } }) as {
      totalQsNumber: number
      correctQsNumber: number
    }
    expect(report).toMatchObject({ totalQsNumber: 20, correctQsNumber: 18 })
    const wrong = call('GET', '/app/question_app/sheet_wrong_record_list', { query: { sheetId: String(sheet.id) } }) as { answer: unknown; wordQuestion: Q }[]
    // Records keep the order of the hand-in, so the first is the unanswered one; no option matches
    // it and its answer comes back as ''.
    expect(wrong[0]).toMatchObject({ answer: '', wordQuestion: { id: mock[0].questionId } })
  })

  it('recordWrong adds to the wrong list of its kind once', () => {
    // The list is measured first because the seed may already hold rows; the expected growth is
    // one although the same question is posted twice.
    const before = (call('GET', '/app/question_app/wrong_record_list', { query: { qualifyLabelId: '1103', type: '2' } }) as unknown[]).length
    for (let i = 0; i < 2; i++) call('POST', '/app/question_app/wrong_record', { body: { qualifyLabelId: 1103, questionId: 110305, type: 2 } })
    expect(call('GET', '/app/question_app/wrong_record_list', { query: { qualifyLabelId: '1103', type: '2' } })).toHaveLength(before + 1)
  })

  it('checks in a handed-in sheet, and the switch fails the next check-ins only', () => {
    const sheet = call('POST', '/app/question_app/handover/{type}/{qualifyLabelId}', { params: { type: '0', qualifyLabelId: '1103' }, body: [{ questionId: 110300 }] }) as { id: number }
    call('GET', '/app/question_app/sandbox-punch-fail', { query: { count: '1' } })
    // The counter is used up by this call, before the sheet is looked up, so the identical request
    // after it succeeds with null.
    const failed = call('POST', '/app/question_app/punch', { body: { qualifyExamLabelId: '1103', answerSheetId: sheet.id } })
    expect(failed).toBeInstanceOf(Envelope)
    expect(call('POST', '/app/question_app/punch', { body: { qualifyExamLabelId: '1103', answerSheetId: sheet.id } })).toBeNull()
    expect(call('GET', '/app/question_app/is_punch', { query: { qualifyLabelId: '1103' } })).toMatchObject({ isPunch: true })
  })
})
