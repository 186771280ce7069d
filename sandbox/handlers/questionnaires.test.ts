/*
 * Checks the template library, the sent items and the plan calendar by calling the handlers
 * directly on a store seeded with patients and questionnaires. The expected numbers follow from
 * the seed data, so a change to the name lists, counts or plan rules there must be matched here.
 * Plan days are counted from the current day, which is why those tests build their dates from the
 * clock instead of fixing them.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { seed as patientSeed } from './patients'
import { seed, handlers } from './questionnaires'
import { CONTENT, FULL_TEMPLATE_ID, MALFORMED_TEMPLATE_ID, UNNUMBERED_TEMPLATE_ID, dayText } from './questionnaires.data'

let store: Store
beforeEach(() => {
  store = new Store([patientSeed, seed])
})

function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  // The host header is needed because picture addresses are built from it. A test that passes its
  // own `headers` replaces the whole object, host included.
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: '127.0.0.1:5173' }, ...opts } as Ctx) as never
}

type Page = { records: { id: number; name: string; templateTypeName: string; picUrl?: string }[]; total: number }
/**
 * The defaults come first, so a test can override the organisation or the size. Pages of this list
 * count from 0.
 */
const list = (query: Record<string, string>) => call('GET', '/organization/app/v1/user/followup/template-list', { query: { orgId: '101', size: '20', ...query } }) as Page

describe('sandbox template library', () => {
  it('follow-up questionnaires run over three pages of 20; self-tests and other kinds stay apart', () => {
    // 45 questionnaires at 20 a page give 20, 20 and 5; the fourth request shows that a page past
    // the end is empty and not an error.
    const pages = [0, 1, 2, 3].map((page) => list({ templateType: 'FOLLOWUP', type: '0', page: String(page) }))
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 5, 0])
    expect(pages[0].total).toBe(45)
    // Self-tests share the FOLLOWUP kind with the 45 questionnaires, and only `type` keeps these 8
    // apart.
    expect(list({ templateType: 'FOLLOWUP', type: '7', page: '0' }).total).toBe(8)
    const edu = list({ templateType: 'HEALTH_EDUCATION', page: '0' })
    // The seed holds bare keys such as `edu/pic-0.svg`, so the origin has to be added when the
    // list is answered.
    expect(edu.records.every((r) => r.picUrl?.startsWith('http://127.0.0.1:5173/__oss/'))).toBe(true)
    for (const kind of ['SATISFACTION_SURVEY', 'MEDICATION_FEEDBACK']) expect(list({ templateType: kind, page: '0' }).total).toBeGreaterThan(0)
  })

  it('filters by name and by categories sent as JSON text', () => {
    const byName = list({ templateType: 'FOLLOWUP', type: '0', page: '0', name: '糖尿病' })
    expect(byName.records.every((r) => r.name.includes('糖尿病'))).toBe(true)
    // Categories 11 and 13 also hold templates whose names mention neither illness, such as
    // 服药依从性调查, so the check looks at the category name.
    const byCat = list({ templateType: 'FOLLOWUP', type: '0', page: '0', categoryIds: '[11,13]' })
    expect(new Set(byCat.records.map((r) => r.templateTypeName))).toEqual(new Set(['高血压', '冠心病']))
    const cats = call('GET', '/organization/app/v1/user/followup/template-type-list', { query: { templateType: 'FOLLOWUP' } }) as { records: unknown[] }
    expect(cats.records.length).toBe(5)
  })

  it('template records hold every question type and a closing; one without sortId, one malformed', () => {
    const detail = (id: number) => call('GET', '/organization/app/v1/user/followup/template-detail/{id}', { params: { id: String(id) } }) as { surveyList: { questionType: string; sortId?: number }[] | string }
    const full = detail(FULL_TEMPLATE_ID).surveyList as { questionType: string; sortId?: number }[]
    // The closing is the last entry of the same list as the questions, and only its `questionType`
    // tells it from them.
    expect(full.map((q) => q.questionType)).toEqual(['单选题', '多选题', '填空题', '打分题', '图片上传', '结束语设置'])
    expect((detail(UNNUMBERED_TEMPLATE_ID).surveyList as { sortId?: number }[]).every((q) => q.sortId === undefined)).toBe(true)
    // This list is JSON cut off in the middle. It must arrive as the raw string, while the other
    // templates answer with an array.
    expect(typeof detail(MALFORMED_TEMPLATE_ID).surveyList).toBe('string')
  })

  it('sent items: scored, unscored, score 0, an education item with a script; unknown ids are unfilled', () => {
    const log = (id: number) => call('GET', '/organization/app/v1/user/followup/log-detail/{id}', { params: { id: String(id) } }) as { score?: number; status: string; followUpContent?: string }
    expect(log(3102).score).toBe(85)
    // A score of 0 is a real result and must not get lost in a truthiness test.
    expect(log(3105).score).toBe(0)
    expect(log(3104).status).toBe('0')
    // The match is case-sensitive: the capitalised tag and the script after it must arrive
    // unaltered, because removing them is the app's job.
    expect(log(3101).followUpContent).toMatch(/<IMG[\s\S]*<script>/)
    // An id outside the seed answers as an unfilled item, as a card sent during the run would.
    expect(log(987654).status).toBe('0')
  })
})

describe('sandbox plan calendar and contents', () => {
  it('a plan marks days over two months and lists today every content kind; an unmarked day has no list', () => {
    const days = (planId: string, time: string) =>
      call('GET', '/organization/app/v1/user/followup/list-patient/{orgId}/{patientId}/{planId}', { params: { orgId: '101', patientId: '20001', planId }, query: { time } }) as {
        times: string[]
        resultList: { detailResultList: { type: number }[] }[]
      }
    const today = days('9001', dayText(Date.now()))
    // Plan 9001 has marks from today up to 37 days ahead. No month is that long, so two months are
    // certain, and a short month between can make it three.
    expect(new Set(today.times.map((t) => t.slice(0, 7))).size).toBeGreaterThanOrEqual(2)
    // Today is day index 0, the one day that holds all five kinds, in this order.
    expect(today.resultList[0].detailResultList.map((i) => i.type)).toEqual([0, 1, 2, 3, 4])
    expect(days('9001', '2000-01-01').resultList).toEqual([])
    // The last digit of the plan id picks the pattern: 3 gives a null among the days, which shows
    // up as an empty string, and 5 gives no days.
    expect(days('9003', dayText(Date.now())).times).toContain('')
    expect(days('9005', dayText(Date.now())).times).toEqual([])
  })

  it('plan contents are JSON texts; one is malformed; patient lines only with a plan', () => {
    const content = (contentId: number, plan?: string) =>
      call('GET', '/organization/app/v1/user/followup/content', { query: { contentId: String(contentId), ...(plan ? { patientFollowUpId: plan } : {}) } }) as { content: string; patientName?: string }
    // The survey has four entries because the rating question is left out of the seeded content.
    expect(JSON.parse(content(CONTENT.survey).content)).toHaveLength(4)
    expect(() => JSON.parse(content(CONTENT.brokenSurvey).content)).toThrow()
    // The body sits inside JSON text, where its quotes are escaped, so only the bare attribute
    // name is searched for.
    expect(content(CONTENT.article).content).toContain('onclick')
    expect(content(CONTENT.reminder).patientName).toBeUndefined()
    // The same content id gains the patient's name once a plan id is sent along.
    expect(content(CONTENT.reminder, '9001').patientName).toBe('张伟')
  })
})
