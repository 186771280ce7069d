// The job list and what every recruitment page shares: the dictionary chain and a post's labels.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { regionTree } from '@/common/utils/regionTree'
import { POST_DICTS, loadDicts, showPost } from './jobs'
import { createRecruitPage } from './recruit'
import { DICTS, LIST_PATH, TREE, answerDicts, dictsAsked, page, post } from './recruit.fixture'

let fake: FakeKit
// A kit per test keeps one test's requests and answers out of the next one's counts.
beforeEach(() => {
  fake = fakeKit()
})

/** the list requests, as the query each carried */
function listAsks() {
  // Query values are text, so page 1 compares as '1'. The order of the keys does not matter to
  // toEqual.
  return fake.requests.filter((r) => r.url.includes(LIST_PATH)).map((r) => Object.fromEntries(new URL(r.url).searchParams))
}

describe('dictionaries and display fields', () => {
  it('asks the four dictionaries one after the other and stops at a failed one', async () => {
    answerDicts(fake)
    // Left unawaited on purpose: at this point only the request sent before the first answer is in
    // the log.
    const all = loadDicts(POST_DICTS)
    // the second is asked only once the first has answered
    expect(dictsAsked(fake)).toEqual(['org_posts_job'])
    expect(Object.keys((await all)!)).toEqual([...POST_DICTS])
    expect(dictsAsked(fake)).toEqual([...POST_DICTS])

    // The log is emptied in place, since the kit goes on adding to the same array.
    fake.requests.length = 0
    answerDicts(fake, 'educate_type')
    // One refusal makes the whole result undefined, not a partial record. The third type fails
    // here, so org_salary is never asked.
    expect(await loadDicts(POST_DICTS)).toBeUndefined()
    expect(dictsAsked(fake)).toEqual(['org_posts_job', 'org_work_experience', 'educate_type'])
  })

  // The first row passes numbers where the dictionaries hold text: jobId 2 must still find '2',
  // 外科医生. In the second only degree '2' is known, so asks shrinks to 硕士 with no blank entries. In
  // the third, 110100 is itself named 市辖区, so the label comes from its parent, 北京市.
  it.each([
    ['labels of numbers match the same digits as text', post(1, { jobId: 2 as unknown as string, salaryRange: '1', workExperience: 2 as unknown as string }), '外科医生', '5-8K', ['杭州市', '3-5年', '本科']],
    ['unknown values are left out', post(2, { jobId: '9', salaryRange: '', city: '999999', workExperience: '7', degree: '2' }), '', '', ['硕士']],
    ['a municipality shows its province', post(3, { city: '110100', workExperience: undefined, degree: undefined }), '内科医生', '8-12K', ['北京市']],
  ])('%s', (_name, given, jobLabel, salatyLabel, asks) => {
    // toMatchObject ignores other fields of the shown post but compares the asks array entry by
    // entry, so an extra label would fail.
    expect(showPost(given, DICTS, TREE)).toMatchObject({ jobLabel, salatyLabel, asks })
  })

  it('places a municipal post by the built-in tree too', () => {
    // This depends on the built-in tree holding both codes; asks[0] is the place because it comes
    // before experience and degree.
    expect(showPost(post(4, { city: '110100' }), DICTS, regionTree).asks[0]).toBe('北京市')
    expect(showPost(post(5, { city: '330200' }), DICTS, regionTree).asks[0]).toBe('宁波市')
  })
})

describe('job list', () => {
  it('loads the dictionaries, then page 1 of the recommended posts with their labels', async () => {
    answerDicts(fake)
    // The queued answer is meant for the list request: the dictionaries are asked first but have
    // answers bound to their own addresses.
    fake.http.enqueue(fake.http.ok(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25)))
    const p = createRecruitPage(TREE)
    await p.onLoad({})
    expect(dictsAsked(fake)).toEqual([...POST_DICTS])
    // Without filter keys in the query the filter stays empty, so only the paging and the type of
    // the first tab are sent.
    expect(listAsks()).toEqual([{ pageIndex: '1', pageSize: '10', type: '0' }])
    expect(fake.requests.at(-1)!.url).toContain(LIST_PATH + '1/10')
    expect(p.state.backPageNum).toBe(1)
    expect(p.list.state.rows[0]).toMatchObject({ jobLabel: '内科医生', salatyLabel: '8-12K', asks: ['杭州市', '1-3年', '本科'] })
    expect(p.list.footer).toBe('more')
  })

  it('asks no post when a dictionary fails', async () => {
    answerDicts(fake, 'org_work_experience')
    const p = createRecruitPage(TREE)
    await p.onLoad({})
    // `ready` is still false after the failed dictionary, so reaching the bottom must not start
    // the list either.
    await p.onReachBottom()
    expect(dictsAsked(fake)).toEqual(['org_posts_job', 'org_work_experience'])
    expect(listAsks()).toEqual([])
  })

  // Each filter key works alone, and a key the address lacks is left out of the request instead of
  // being sent empty.
  it.each([
    [{ salaryRange: '2' }, { salaryRange: '2' }],
    [{ jobId: '1' }, { jobId: '1' }],
    [{ city: '330100', jobId: '3', salaryRange: '1' }, { jobId: '3', city: '330100', salaryRange: '1' }],
  ])('a list opened with %o filters by it and its back goes to the home tab', async (query, sent) => {
    answerDicts(fake)
    fake.http.enqueue(fake.http.ok(page([1], 1)))
    const p = createRecruitPage(TREE)
    await p.onLoad(query)
    // A single given filter key is enough to turn backPageNum from 1 to 2.
    expect(p.state.backPageNum).toBe(2)
    expect(listAsks()).toEqual([{ pageIndex: '1', pageSize: '10', type: '0', ...sent }])
  })

  it('pages on at the bottom while fewer posts than the total are held, and a tab starts again at page 1', async () => {
    answerDicts(fake)
    fake.http.enqueue(fake.http.ok(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25)))
    const p = createRecruitPage(TREE)
    await p.onLoad({})
    // One answer for each of the next two pages: 10 + 10 + 5 rows reach the total of 25, which
    // turns the footer to noMore.
    fake.http.enqueue(fake.http.ok(page([11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 25)), fake.http.ok(page([21, 22, 23, 24, 25], 25)))
    await p.onReachBottom()
    await p.onReachBottom()
    expect(p.list.state.rows).toHaveLength(25)
    expect(p.list.footer).toBe('noMore')
    // With 25 of 25 held this call sends nothing, so the asked pages end at 3.
    await p.onReachBottom()
    expect(listAsks().map((q) => q.pageIndex)).toEqual(['1', '2', '3'])

    fake.http.enqueue(fake.http.ok(page([31, 32], 2)))
    // changeTab does not return the load's promise. The old rows must be gone at once, and the new
    // ones are there only after the flush.
    p.changeTab(p.tabs[1])
    expect(p.list.state.rows).toEqual([])
    await flush()
    expect(listAsks().at(-1)).toEqual({ pageIndex: '1', pageSize: '10', type: '1' })
    expect(p.list.state.rows.map((r) => r.id)).toEqual([31, 32])
  })

  it('a late answer of the tab left behind never lands in the new tab', async () => {
    answerDicts(fake)
    fake.http.enqueue(fake.http.ok(page([1], 1)))
    const p = createRecruitPage(TREE)
    await p.onLoad({})
    // The first tap takes the answer delayed by 30 ms, the second the immediate one, so the older
    // answer arrives last.
    fake.http.enqueue({ ...fake.http.ok(page([100, 101], 2)), delay: 30 }, fake.http.ok(page([1, 2, 3], 3)))
    p.changeTab(p.tabs[1])
    p.changeTab(p.tabs[0])
    // 60 ms is well past the 30 ms delay; a shorter wait could pass before the late answer had its
    // chance to land.
    await new Promise((r) => setTimeout(r, 60))
    expect(p.state.type).toBe(0)
    expect(p.list.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  // The filter page gets a query only when all three keys are given, and then in the order jobId,
  // city, salaryRange, whatever order the list was opened with. One key alone opens the bare
  // address.
  it.each([
    ['all three keys', { jobId: '2', salaryRange: '1', city: '330100' }, '/packageHome/recruit/filItem?jobId=2&city=330100&salaryRange=1'],
    ['one key', { salaryRange: '1' }, '/packageHome/recruit/filItem'],
    ['no key', {}, '/packageHome/recruit/filItem'],
  ])('"筛选" with %s opens %s', async (_name, query, url) => {
    answerDicts(fake)
    fake.http.enqueue(fake.http.ok(page([1], 1)))
    const p = createRecruitPage(TREE)
    await p.onLoad(query)
    // Counted after onLoad, which has already asked page 1 once, so the tap is measured by the
    // difference.
    const asked = sentTo(fake, LIST_PATH + '1/10').length
    p.changeTab(p.tabs[2])
    expect(fake.navigations.at(-1)).toMatchObject({ type: 'navigateTo', url })
    // the filter tab loads nothing itself
    expect(sentTo(fake, LIST_PATH + '1/10')).toHaveLength(asked)
  })

  it('the search box opens the job search', () => {
    // onLoad is not called: opening the search needs neither the dictionaries nor the list.
    createRecruitPage(TREE).openSearch()
    expect(fake.navigations.at(-1)).toMatchObject({ type: 'navigateTo', url: '/packageHome/recruit/search' })
  })
})
