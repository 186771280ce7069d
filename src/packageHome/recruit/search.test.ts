// The job search: pages from 0 by job name, the history kept in front and capped, blank input back to history.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import { createRecruitSearchPage } from './search'
import { LIST_PATH, TREE, answerDicts, dictsAsked, page } from './recruit.fixture'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // Every dictionary answers by default; a test that needs one to fail has to start over with a
  // new kit.
  answerDicts(fake)
})

function listAsks() {
  return fake.requests.filter((r) => r.url.includes(LIST_PATH)).map((r) => Object.fromEntries(new URL(r.url).searchParams))
}

async function opened() {
  const p = createRecruitSearchPage(TREE)
  // Awaiting onLoad matters: until the dictionaries have come, `ready` is false and a search
  // returns without sending anything.
  await p.onLoad()
  return p
}

describe('job search', () => {
  it('reads the history and the four dictionaries on load', async () => {
    // Stored before the page is opened, because onLoad is what copies the history into the state.
    setStorage('searchRecruit', ['护士', '内科'])
    const p = await opened()
    expect(p.state.searchHis).toEqual(['护士', '内科'])
    expect(dictsAsked(fake)).toEqual(['org_posts_job', 'org_work_experience', 'educate_type', 'org_salary'])
    expect(p.state.result).toBe(false)
  })

  it('searches the trimmed keyword from page 0 without a type, then pages on for the same keyword', async () => {
    const p = await opened()
    p.state.keyword = '  内科医生 '
    // Ten rows and then two, with a total of 12, so the list is full after the second page.
    fake.http.enqueue(fake.http.ok(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12)), fake.http.ok(page([11, 12], 12)))
    await p.searchBtn()
    // toEqual also proves that no type is sent, unlike the job list, and that the blanks around
    // the keyword are gone.
    expect(listAsks()).toEqual([{ pageIndex: '0', pageSize: '10', jobName: '内科医生' }])
    expect(fake.requests.at(-1)!.url).toContain(LIST_PATH + '0/10')
    expect(p.state.result).toBe(true)
    expect(p.list.state.rows[0]).toMatchObject({ jobLabel: '内科医生', asks: ['杭州市', '1-3年', '本科'] })
    await p.onReachBottom()
    // All 12 rows are held by now, so this second call must add no request.
    await p.onReachBottom()
    expect(listAsks().map((q) => [q.pageIndex, q.jobName])).toEqual([['0', '内科医生'], ['1', '内科医生']])
    expect(p.list.state.rows).toHaveLength(12)
    expect(p.list.footer).toBe('noMore')
  })

  it('keeps a keyword once, in front, and the newest ten', async () => {
    const p = await opened()
    // Bound to the address instead of queued, since the twelve searches below all ask page 0.
    fake.http.when('GET', LIST_PATH + '0/10', fake.http.ok(page([1], 1)))
    // Goes through searchHistory because searchBtn passes the tap lock, which could swallow
    // searches made this quickly.
    for (const k of ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']) await p.searchHistory(k)
    // k3 is already among the ten, so it moves to the front and nothing drops out. The new k11
    // then makes eleven, and the oldest, k1, goes.
    await p.searchHistory('k3')
    expect(getStorage('searchRecruit')).toEqual(['k3', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k2', 'k1'])
    await p.searchHistory('k11')
    expect(getStorage('searchRecruit')).toEqual(['k11', 'k3', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k2'])
    expect(p.state.keyword).toBe('k11')
  })

  it('sends nothing for a blank keyword and keeps the history shown', async () => {
    setStorage('searchRecruit', ['护士'])
    const p = await opened()
    // Setting a blank keyword already runs the synchronous watcher, which reads the stored history
    // again; searchBtn then stops at the empty trimmed text.
    p.state.keyword = '   '
    await p.searchBtn()
    expect(listAsks()).toEqual([])
    expect(p.state.result).toBe(false)
    expect(p.state.searchHis).toEqual(['护士'])
  })

  it('a blank input goes back to the stored history, and a search still on its way never shows', async () => {
    const p = await opened()
    fake.http.enqueue(fake.http.ok(page([1], 1)))
    await p.searchHistory('护士')
    expect(p.state.result).toBe(true)
    // The results can be checked right after this without a tick, because the keyword watcher runs
    // synchronously.
    p.clearKeyword()
    expect(p.state.result).toBe(false)
    expect(p.state.searchHis).toEqual(['护士'])

    fake.http.enqueue({ ...fake.http.ok(page([7], 1)), delay: 20 })
    p.state.keyword = '外科'
    const late = p.searchBtn()
    // Blanking the input cancels the list while the answer is still out. The pending search then
    // finds neither a loaded nor a failed list and leaves `result` false.
    p.state.keyword = ''
    await late
    expect(p.state.result).toBe(false)
  })

  it('a refused search shows the results area failed, and its 重试 shows the posts', async () => {
    const p = await opened()
    fake.http.when('GET', LIST_PATH + '0/10', fake.http.refuse(500, '服务繁忙'))
    await p.searchHistory('护士')
    // A failed load still switches to the results area, where the list reports failed and not
    // empty.
    expect([p.state.result, p.list.failed, p.list.empty]).toEqual([true, true, false])
    fake.http.when('GET', LIST_PATH + '0/10', fake.http.ok(page([3], 1)))
    // Reloading the list directly keeps the last searched keyword, so the same jobName is sent
    // twice.
    await p.list.reload()
    expect([p.list.failed, p.list.state.rows.length]).toEqual([false, 1])
    expect(listAsks().map((q) => q.jobName)).toEqual(['护士', '护士'])
  })

  it('a newer keyword replaces the results; the older answer arriving late is dropped', async () => {
    const p = await opened()
    fake.http.enqueue({ ...fake.http.ok(page([1, 2], 2)), delay: 30 }, fake.http.ok(page([5], 1)))
    const first = p.searchHistory('内科')
    // Lets the first search send its request, so that it takes the delayed answer and the second
    // keyword the quick one.
    await flush()
    await p.searchHistory('护士')
    // The older search is awaited too, so the rows are checked after both have settled.
    await first
    expect(p.list.state.rows.map((r) => r.id)).toEqual([5])
  })

  it('"清空" removes the stored history', async () => {
    setStorage('searchRecruit', ['护士'])
    const p = await opened()
    p.clearHis()
    expect(p.state.searchHis).toEqual([])
    // The key itself is removed, not overwritten with an empty list.
    expect(fake.store.has('searchRecruit')).toBe(false)
  })

  it('searches nothing while the dictionaries failed', async () => {
    // Replaces the kit that beforeEach filled. The refused type is the last one asked, so three
    // loaded dictionaries are still not enough to search.
    fake = fakeKit()
    answerDicts(fake, 'org_salary')
    const p = await opened()
    await p.searchHistory('护士')
    expect(listAsks()).toEqual([])
  })
})
