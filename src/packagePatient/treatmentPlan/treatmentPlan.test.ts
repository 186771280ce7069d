/*
 * Drives the plan list page without a view: the page object is created, loaded with route
 * parameters and then called the way the template would call it. The fake HTTP layer answers the
 * list and disease requests, and the tests judge the page by the queries it sent, the rows it
 * holds and the addresses it navigates to. The stored doctor and the HTTP answers must be in place
 * before onLoad, which reads the one and requests the others at once.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { HttpRequest } from '@/kit/types'
import { queryOf } from '@/kit/fake'
import type { TreatmentPlanRow } from '@/types/plan'
import { createTreatmentPlanPage, rowTags } from './treatmentPlan'

const LIST = '/organization/app/v1/user/followup/followup-list'
const DISEASES = '/organization/app/v1/user/followup/disease/all-list'

const plan = (i: number): TreatmentPlanRow => ({ id: i, name: '方案' + i, diseaseName: '高血压', description: '说明' + i, contentResults: [{ templateType: 'FOLLOWUP' }] })

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // onLoad takes orgId from this record, which is why the queries below carry '101'.
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})

/** answers list pages from a table of 45 plans, or fewer when a name is searched */
function serveList(total = 45) {
  // Pages count from 0, so 45 plans come as 20, 20 and 5. A search by name gets three rows
  // numbered from 100, which cannot be mistaken for the ids 1 to 45 of the unfiltered list.
  fake.http.when('GET', LIST, (req: HttpRequest) => {
    const q = queryOf(req.url)
    const all = q.name ? rows(3, 100, plan) : rows(total, 1, plan)
    const page = Number(q.page)
    return fake.http.ok({ records: all.slice(page * 20, page * 20 + 20), total: all.length })
  })
}

async function open(query: Record<string, string> = {}) {
  serveList()
  fake.http.when('GET', DISEASES, fake.http.ok([{ id: 11, name: '高血压' }, { id: 12, name: '糖尿病' }, { id: 13, name: '冠心病' }]))
  const page = createTreatmentPlanPage()
  await page.onLoad(query)
  return { page }
}

/**
 * Read afresh on each call, so it lists the requests sent up to that moment, in order.
 */
const listQueries = () => sentTo(fake, LIST).map((r) => r.query)

describe('plan list: load and paging', () => {
  it('asks page 0 of 20 and the diseases with the same query, and titles the window', async () => {
    const { page } = await open()
    // The disease request reuses the list's query builder, paging fields included, so a single
    // expected object serves both. The marked ids travel as JSON text, '[]' when there are none.
    const q = { orgId: '101', diseaseIds: '[]', name: '', page: '0', size: '20' }
    expect(listQueries()).toEqual([q])
    expect(sentTo(fake, DISEASES).map((r) => r.query)).toEqual([q])
    expect(fake.titles).toContain('治疗方案')
    expect(page.state.diseases).toEqual([
      { id: 11, name: '高血压', isSelected: false },
      { id: 12, name: '糖尿病', isSelected: false },
      { id: 13, name: '冠心病', isSelected: false },
    ])
    expect(page.list.state.rows).toHaveLength(20)
  })

  it('pages by the total: no page is asked once every row is held', async () => {
    const { page } = await open()
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.state.rows.map((r) => r.id)).toEqual(rows(45, 1, (i) => i))
    expect(page.list.footer).toBe('noMore')
    // After page 2 the list holds 45 of 45 rows, so reaching the bottom once more must send
    // nothing.
    await page.onReachBottom()
    expect(listQueries().map((q) => q.page)).toEqual(['0', '1', '2'])
  })

  it('a failed disease list leaves the pop-up without entries', async () => {
    serveList()
    fake.http.when('GET', DISEASES, fake.http.refuse(500, '失败'))
    const page = createTreatmentPlanPage()
    // The list and the diseases load side by side; the refusal must not reject onLoad or cost the
    // list its rows.
    await page.onLoad({})
    expect(page.state.diseases).toEqual([])
    expect(page.list.state.rows).toHaveLength(20)
  })

  it('a late answer of an older query is dropped', async () => {
    const { page } = await open()
    fake.http.when('GET', LIST, (req: HttpRequest) => {
      const q = queryOf(req.url)
      if (!q.name) return { ...fake.http.ok({ records: rows(20, 1, plan), total: 45 }), delay: 30 }
      return fake.http.ok({ records: rows(3, 100, plan), total: 3 })
    })
    // an emptied field asks every name (slow), then a search asks a name (fast)
    page.onSearchInput('x')
    // The 'x' typed before matters: emptying a field that was already blank sends no request, and
    // there would be no slow answer to outrun.
    const slow = page.onSearchInput('')
    page.state.searchText = '糖'
    await page.toSearch()
    // Waiting for the slow call lets its answer arrive after the search result; the rows must
    // still be those of the search.
    await slow
    expect(page.list.state.rows.map((r) => r.id)).toEqual([100, 101, 102])
  })
})

describe('plan list: search and filter', () => {
  it('a search clears the disease marks and starts again at page 0', async () => {
    const { page } = await open()
    // Marked in reverse on purpose: the ids keep the order of marking, so the query reads [12,11]
    // and not the order of the disease list. Marking alone sends nothing; commit does.
    page.selectItem(page.state.diseases[1])
    page.selectItem(page.state.diseases[0])
    expect(page.state.diseaseIds).toEqual([12, 11])
    await page.commit()
    await page.onReachBottom()
    page.state.searchText = '糖尿病'
    await page.toSearch()
    expect(page.state.diseases.every((d) => !d.isSelected)).toBe(true)
    expect(listQueries().map((q) => [q.diseaseIds, q.name, q.page])).toEqual([
      ['[]', '', '0'],
      ['[12,11]', '', '0'],
      ['[12,11]', '', '1'],
      ['[]', '糖尿病', '0'],
    ])
    // only the first page of the result shows, and the bottom goes on with it
    expect(page.list.state.rows.map((r) => r.id)).toEqual([100, 101, 102])
  })

  it('an emptied search reloads every name and keeps the marks', async () => {
    const { page } = await open()
    page.onSearchInput('高')
    page.state.searchText = '高'
    await page.toSearch()
    // Marked after the search, because toSearch clears the marks and this one has to survive until
    // the field is emptied.
    page.selectItem(page.state.diseases[2])
    // Blanks count as empty. The field held '高' before, so this is the change from filled to empty
    // that triggers the reload.
    await page.onSearchInput('  ')
    expect(listQueries().at(-1)).toMatchObject({ name: '', diseaseIds: '[13]', page: '0' })
    expect(page.state.diseases[2].isSelected).toBe(true)
    // typing more blanks asks nothing again
    expect(page.onSearchInput('   ')).toBeUndefined()
  })

  it('"重置" clears the marks without fetching, "确定" fetches and closes', async () => {
    const { page } = await open()
    page.open()
    page.selectItem(page.state.diseases[0])
    expect(page.anyMarked.value).toBe(true)
    page.reset()
    expect(page.anyMarked.value).toBe(false)
    expect(page.state.diseaseIds).toEqual([])
    // The one request is the first load; neither marking nor reset has asked for the list.
    expect(listQueries()).toHaveLength(1)
    // Marking the same disease twice takes the mark off again, so only 13 is left for commit to
    // send.
    page.selectItem(page.state.diseases[1])
    page.selectItem(page.state.diseases[1])
    page.selectItem(page.state.diseases[2])
    await page.commit()
    expect(page.state.popupShown).toBe(false)
    expect(listQueries().at(-1)).toMatchObject({ diseaseIds: '[13]', page: '0' })
  })

  it('closing the pop-up otherwise keeps the marks for the next fetch', async () => {
    const { page } = await open()
    page.open()
    page.selectItem(page.state.diseases[0])
    page.close()
    // The query is put together when a page is fetched, so the mark reaches this request although
    // commit was never called.
    await page.onReachBottom()
    expect(listQueries().at(-1)).toMatchObject({ diseaseIds: '[11]', page: '1' })
  })
})

describe('plan list: rows and their targets', () => {
  it('tags name each item kind; kinds without a name give no tag', () => {
    // MEDICATION_FEEDBACK has no name and is filtered out instead of leaving an empty tag; a row
    // without contentResults gives an empty list.
    expect(rowTags({ id: 1, name: 'x', contentResults: [{ templateType: 'FOLLOWUP' }, { templateType: 'MEDICATION_FEEDBACK' }, { templateType: 'OTHER' }] })).toEqual(['随访问卷', '其他事项'])
    expect(rowTags({ id: 1, name: 'x' })).toEqual([])
  })

  // Chat mode depends on from being 'chatRoom'. It passes rId and patientId on and marks the
  // target with its own from value, chatRoom3 for the detail and chatRoom2 for the editor.
  // Otherwise the detail gets only the id, and sending goes through the patient picker.
  it.each([
    [
      'chat mode',
      { from: 'chatRoom', rId: '10001', patientId: '20001' },
      '/packagePatient/treatmentPlan/treatmentPlanDetail?id=7&from=chatRoom3&rId=10001&patientId=20001',
      '/packagePatient/treatmentPlan/editTreatmentPlan?planId=7&rId=10001&from=chatRoom2&patientId=20001',
    ],
    ['plain mode', {}, '/packagePatient/treatmentPlan/treatmentPlanDetail?id=7', '/packageUser/rehabiPlan/selecePatie?planId=7&type=treatmentPlan'],
  ])('%s: a row opens the detail and "发送" the next step', async (_, query, detail, send) => {
    const { page } = await open(query)
    page.toDetail(plan(7))
    page.toSend(plan(7))
    await flush()
    expect(fake.navigations.map((n) => n.url)).toEqual([detail, send])
  })
})
