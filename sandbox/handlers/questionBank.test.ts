/*
 * Runs the question bank's handlers directly, with no server: a small helper finds a handler by
 * method and path, passes it a made-up context and hands back the raw result. Reads go through the
 * handlers, while hand-ins and check-ins are written with the exported functions, so the tests
 * also show that both sides meet in the same store tables. The favourites route belongs to another
 * handler list, which is why that list and its seed are loaded too.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { seed as listSeed, handlers as listHandlers } from './mylists'
import { seed as orderSeed } from './order'
import { addPunch, addSheet, handlers, seed } from './questionBank'
import { PUNCH_LABEL } from './questionBank.data'

let store: Store
// Some tests read rows by position and one puts new rows at the front, so every test needs its own
// freshly seeded store.
beforeEach(() => {
  store = new Store([orderSeed, listSeed, seed])
})

function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  // The path is compared with the template text, not matched as a pattern: a route such as
  // `/items/{type}` is called with the braces in place and its value goes into `params`.
  const h = [...handlers, ...listHandlers].find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  // `opts` is spread last, so a test can replace any default, the user included. `never` can be
  // cast to whatever shape the caller expects.
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as never
}

type Punch = { createTime?: string; answerSheetId: number; haveFalse: boolean; userAnswerSheet: { correctQsNumber: number; totalQsNumber: number } }
const punchPage = (n: number) =>
  call('GET', '/app/question_app/get_punch_list', { query: { qualifyLabelId: String(PUNCH_LABEL), pageIndex: String(n), pageSize: '10' } }) as {
    records: Punch[]
    total: number
  }

describe('sandbox question bank', () => {
  it('serves a label tree with a group without labels', () => {
    const tree = call('GET', '/app/qualify-label/list-label') as { records: { children: unknown[] }[] }
    expect(tree.records.length).toBeGreaterThanOrEqual(2)
    expect(tree.records.some((g) => g.children.length === 0)).toBe(true)
  })

  it('check-in records fill four pages of ten, one without a time and one sheet without questions', () => {
    const pages = [1, 2, 3, 4].map(punchPage)
    // More than 30 and at most 40 rows is what makes the fourth page of ten the last one and not
    // empty.
    expect(pages[0].total).toBeGreaterThan(30)
    expect(pages[0].total).toBeLessThanOrEqual(40)
    expect(pages[3].records.length).toBeGreaterThan(0)
    const all = pages.flatMap((p) => p.records)
    // The handler leaves the `createTime` key out when the row has no time.
    expect(all.filter((r) => !r.createTime)).toHaveLength(1)
    expect(all.some((r) => r.userAnswerSheet.totalQsNumber === 0)).toBe(true)
    expect(new Set(all.map((r) => r.haveFalse))).toEqual(new Set([true, false]))
  })

  it('reports a sheet; unanswered records may say correct', () => {
    const sheetId = punchPage(1).records[2].answerSheetId
    const r = call('GET', '/app/question_app/question_record_list', { query: { sheetId: String(sheetId) } }) as {
      totalQsNumber: number
      userAnswerRecordList: { answer: string; correctFlag: boolean }[]
    }
    expect(r.totalQsNumber).toBe(r.userAnswerRecordList.length)
    // A skipped question has an empty answer yet may carry a true flag, so the flag alone must not
    // be counted as a correct answer.
    expect(r.userAnswerRecordList.some((a) => a.answer === '' && a.correctFlag)).toBe(true)
    const d = call('GET', '/app/question_app/daily_punch_detail', { query: { sheetId: String(sheetId), qualifyLabelId: String(PUNCH_LABEL) } }) as {
      user: { avatar: string; nickname: string }
    }
    expect(d.user.nickname).toBe('李明远')
    // The owner is part of the sheet lookup, so another user gets the same message as for an id
    // that does not exist.
    expect(call('GET', '/app/question_app/question_record_list', { userId: 'u2002', query: { sheetId: String(sheetId) } })).toMatchObject({ msg: '答题卡不存在' })
  })

  it('is_punch turns true once a sheet of the label is handed in and checked in today', () => {
    const ask = () => call('GET', '/app/question_app/is_punch', { query: { qualifyLabelId: String(PUNCH_LABEL) } }) as { isPunch: boolean; punchCount: number }
    const before = ask()
    expect(before.isPunch).toBe(false)
    const id = addSheet(store, 'u1001', PUNCH_LABEL, [{ questionId: 9001, answer: '1', correctFlag: true, userAnswer: 'A' }])
    addPunch(store, 'u1001', PUNCH_LABEL, id)
    // The repeated call finds today's row and returns early, which is why the count below grows by
    // one and not two.
    addPunch(store, 'u1001', PUNCH_LABEL, id)
    expect(ask()).toEqual({ isPunch: true, punchCount: before.punchCount + 1 })
    expect(punchPage(1).records[0].answerSheetId).toBe(id)
  })

  it('wrong counts differ by kind, and favourite questions come by label', () => {
    const count = (label: number, type: number) =>
      (call('GET', '/app/question_app/wrong_record_list', { query: { qualifyLabelId: String(label), type: String(type) } }) as unknown[]).length
    expect([0, 1, 2].map((t) => count(PUNCH_LABEL, t))).toEqual([3, 0, 5])
    expect(count(880, 3)).toBe(2)
    const favs = call('GET', '/app/user/favorite/items/{type}', {
      params: { type: 'QUESTION' },
      query: { objectType: 'QUESTION', labelId: String(PUNCH_LABEL), pageSize: '1000000' },
    }) as { list: { objectTitle: string }[] }
    expect(favs.list).toHaveLength(5)
    expect(favs.list[0].objectTitle).toContain('<p>')
  })

  it('offers systems and their sections, two sections sharing a name', () => {
    const systems = call('GET', '/app/qualify-label/get-question-app-labels/{labelId}', { params: { labelId: String(PUNCH_LABEL) } }) as { id: number }[]
    const sections = call('GET', '/app/qualify-label/get-question-app-labels', { query: { ids: JSON.stringify([systems[0].id, systems[1].id]) } }) as { name: string }[]
    expect(sections.filter((s) => s.name === '总论')).toHaveLength(2)
    // A bare id is valid JSON but not an array, so this covers the fall through to the comma list.
    expect(call('GET', '/app/qualify-label/get-question-app-labels', { query: { ids: `${systems[0].id}` } })).toHaveLength(3)
    expect(call('GET', '/app/v1/app-download')).toMatch(/^https:\/\//)
  })
})
