/*
 * Exercises the patient home page with a fake server that pages through a made-up list: showing,
 * paging, searching, label filtering and the guide tiles. The server builds each answer from the
 * request's own page and tagIds, so the rows reveal which request they came from, and it can delay
 * answers to set up races. The helper shown() stores a member first, so those tests see list
 * requests only. Tests that involve delays or transport retries switch to fake timers, which are
 * put back after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { flush, freshKit, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { PatientListItem } from '@/types/patient'
import { GUIDE_LIST, LABEL_FILTER_EVENT, createPatientHomePage } from './index'

/**
 * Ends in the org and doctor ids of the doctorInfo stored before each test.
 */
const LIST = '/organization/app/v1/user/userDoctor/doctorPatient/101/5001'
const MEMBER = '/organization/app/v1/user/member/'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The three ids follow from i, so a row's id alone tells its place in the list.
 */
const patient = (i: number): PatientListItem => ({ id: i, messageId: i, patientId: 100 + i, patientName: '患者' + i })

/** a list of `total` patients; each answer waits `delay(query)` ms */
function serve(total: number, delay: (q: Record<string, string>) => number = () => 0) {
  // The answer is computed per request; calling serve again replaces the handler, which one test
  // uses to recover from a failure.
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    // Pages count from 0 with ten rows each, so page 2 starts at offset 20.
    const start = Number(q.page) * 10
    // Filtered rows are numbered from 1001 instead of 1, which tells them apart from unfiltered
    // ones. '[]' counts as no filter.
    const tag = q.tagIds && q.tagIds !== '[]' ? 1000 : 0
    // With a total of 25 the pages hold 10, 10, 5 and 0 rows; the lower bound of 0 turns the -5 of
    // page 3 into an empty page.
    return { ...fake.http.ok(rows(Math.max(0, Math.min(10, total - start)), start + 1 + tag, patient)), delay: delay(q) }
  })
}

const asked = () => sentTo(fake, LIST).map((r) => r.query)

async function shown(total = 25) {
  // With a member in storage the show goes straight to the list, without a CurrentDoctor request.
  fake.kit.storage.set('doctorInfoHealth', { id: 65001, orgId: 101 })
  serve(total)
  const page = createPatientHomePage()
  page.onLoad()
  await page.onShow()
  return page
}

describe('patient home: show', () => {
  it('asks CurrentDoctor only while doctorInfoHealth is missing, stores it plainly, then loads page 0', async () => {
    serve(3)
    fake.http.when('GET', MEMBER, fake.http.ok({ id: 65001, orgId: 101 }))
    const page = createPatientHomePage()
    page.onLoad()
    await page.onShow()
    await page.onShow()
    // Two shows but one request: the first stored the member, and the second found it.
    expect(sentTo(fake, MEMBER).map((r) => r.query)).toEqual([{ orgId: '101' }])
    expect(fake.kit.storage.get('doctorInfoHealth')).toEqual({ id: 65001, orgId: 101 })
    // Each show starts over at page 0. The lists are sent as JSON text, '[]' when nothing is
    // chosen.
    expect(asked()).toEqual([
      { page: '0', size: '10', patientName: '', orgId: '101', groupIds: '[]', tagIds: '[]', doctorId: '5001' },
      { page: '0', size: '10', patientName: '', orgId: '101', groupIds: '[]', tagIds: '[]', doctorId: '5001' },
    ])
    expect(page.list.state.rows).toHaveLength(3)
  })

  it('a refused CurrentDoctor ends the show without a list load', async () => {
    serve(3)
    fake.http.when('GET', MEMBER, fake.http.refuse(500, '服务异常'))
    const page = createPatientHomePage()
    await page.onShow()
    // A refusal stops the show, unlike the empty or missing answers tested next, after which the
    // list still loads.
    expect(asked()).toEqual([])
    expect(fake.kit.storage.get('doctorInfoHealth')).toBeUndefined()
  })

  it.each([
    ['an empty answer', () => fake.http.ok(null)],
    ['no answer after the transport tries', () => ({ fail: 'failed' as const })],
  ])('%s of CurrentDoctor stores nothing and loads all the same', async (_n, reply) => {
    // Set before the page starts, so that the transport's waits run on the fake clock and need no
    // real time.
    vi.useFakeTimers()
    serve(3)
    fake.http.when('GET', MEMBER, reply())
    const page = createPatientHomePage()
    const done = page.onShow()
    // Has to run between starting the show and awaiting it; otherwise the show would wait on a
    // clock that nobody advances.
    await vi.runAllTimersAsync()
    await done
    expect(fake.kit.storage.get('doctorInfoHealth')).toBeUndefined()
    expect(page.list.state.rows).toHaveLength(3)
  })
})

describe('patient home: list', () => {
  it('pages on at the bottom, ends only after an empty page, then toasts without asking', async () => {
    const page = await shown(25)
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(25)
    // The third page held only 5 rows, yet a short page does not end the list; that takes an empty
    // one.
    expect(page.list.state.done).toBe(false)
    await page.onReachBottom()
    expect(page.list.state.done).toBe(true)
    expect(fake.toastTitles()).toEqual([])
    // The list has ended, so this bottom only toasts; the requests stay at pages 0 to 3.
    await page.onReachBottom()
    expect(asked().map((q) => q.page)).toEqual(['0', '1', '2', '3'])
    expect(fake.toastTitles()).toEqual(['没有更多了'])
  })

  it('an empty first page shows the empty state and a bottom asks nothing', async () => {
    const page = await shown(0)
    expect(page.list.empty).toBe(true)
    await page.onReachBottom()
    // The empty first page has already ended the list, so the load remains the only request.
    expect(asked()).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['没有更多了'])
  })

  it('a search sends the text untrimmed from page 0 and replaces the rows; the next show keeps it', async () => {
    const page = await shown(25)
    // Three bottoms bring the list to its end, so the search has to clear done as well as the
    // rows.
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    page.state.searchText = ' 张 '
    await page.search()
    expect(asked().at(-1)).toMatchObject({ page: '0', patientName: ' 张 ' })
    // Ids 1 to 10 alone: the new first page replaced the 25 old rows instead of being added to
    // them.
    expect(page.list.state.rows.map((r) => r.id)).toEqual(rows(10, 1, (i) => i))
    expect(page.list.state.done).toBe(false)
    await page.onShow()
    expect(asked().at(-1)).toMatchObject({ page: '0', patientName: ' 张 ' })
  })

  it.each([
    [42, '[42]'],
    ['42', '["42"]'],
    [-1, '[]'],
    ['-1', '[]'],
  ])('the label filter %j asks page 0 with tagIds %s and keeps it for later loads', async (id, sent) => {
    // The id keeps its type inside the JSON, so 42 and '42' are sent differently, while -1 in
    // either form clears the filter.
    const page = await shown(25)
    fake.kit.events.emit(LABEL_FILTER_EVENT, id)
    // emit gives nothing to await, so the load it starts is given time to finish here.
    await flush()
    expect(asked().at(-1)).toMatchObject({ page: '0', tagIds: sent })
    await page.onReachBottom()
    expect(asked().at(-1)).toMatchObject({ page: '1', tagIds: sent })
  })

  it.each([
    ['the show, then the filter', true],
    ['the filter, then the show', false],
  ])('%s: the list ends on page 0 of the filtered list, whatever answers first', async (_n, showFirst) => {
    fake.kit.storage.set('doctorInfoHealth', { id: 65001, orgId: 101 })
    vi.useFakeTimers()
    // an unfiltered first page answers late, a filtered one early
    serve(25, (q) => (q.page !== '0' ? 0 : q.tagIds === '[]' ? 300 : 10))
    const page = createPatientHomePage()
    page.onLoad()
    const first = page.onShow()
    // 400 ms outlasts the slowest answer, the 300 ms of an unfiltered first page.
    await vi.advanceTimersByTimeAsync(400)
    await first
    // Fills the list to 25 rows first, so that rows left over from before the filter would show up
    // in the final check.
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(25)
    const filter = () => fake.kit.events.emit(LABEL_FILTER_EVENT, 7)
    if (!showFirst) filter()
    const show = page.onShow()
    // Here the show has already asked for the unfiltered page, due after 300 ms, when the filter's
    // page is asked and comes back after 10 ms. The late answer must not overwrite the filtered
    // rows.
    if (showFirst) filter()
    await vi.advanceTimersByTimeAsync(400)
    await show
    // Ids 1001 to 1010 can come only from a filtered first page, and the exact list also rules out
    // doubled rows.
    expect(page.list.state.rows.map((r) => r.id)).toEqual(rows(10, 1001, (i) => i))
  })

  it('stops hearing the filter on unload', async () => {
    const page = await shown(5)
    page.onUnload()
    fake.kit.events.emit(LABEL_FILTER_EVENT, 3)
    await flush()
    // The one request is the show's own; the event after unload adds none.
    expect(asked()).toHaveLength(1)
  })

  it('a failed page keeps the rows and is asked again at the next bottom', async () => {
    vi.useFakeTimers()
    const page = await shown(25)
    // Replaces the list handler with a failing one, so page 1 gets no answer and the ten rows of
    // page 0 must stay.
    fake.http.when('GET', LIST, { fail: 'failed' })
    const bottom = page.onReachBottom()
    await vi.runAllTimersAsync()
    await bottom
    expect(page.list.state.rows).toHaveLength(10)
    serve(25)
    await page.onReachBottom()
    // The failure did not move the page counter on: page 1 is asked again, so its rows are not
    // skipped.
    expect(asked().at(-1)).toMatchObject({ page: '1' })
    expect(page.list.state.rows).toHaveLength(20)
  })
})

describe('patient home: guide tiles', () => {
  it('open the group list and the tag list', () => {
    const page = createPatientHomePage()
    // The tiles work on a page that was neither loaded nor shown, as they only navigate.
    for (const tile of GUIDE_LIST) page.toOther(tile)
    expect(GUIDE_LIST.map((t) => t.title)).toEqual(['分组管理', '标签管理'])
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packagePatient/patientGroupTag/patientGroupTag?type=1',
      '/packagePatient/patientGroupTag/patientGroupTag?type=2',
    ])
  })
})
