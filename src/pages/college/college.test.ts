/*
 * Drives the college tab through the fake kit under fake time, checking its show and hide cycle
 * first and its panes second. A show refreshes the stored doctor record and then lets the badge
 * poll decide from storage, so the tests vary the stored record and the answer and count the
 * requests that follow. The pane tests play the template's part: they take the binder of the
 * current build, bind operations through it and reach the bottom. Time moves only when a test
 * advances it, so a show that waits on a timer must be started, advanced and only then awaited.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { getPlain, getStorage, setPlain, setStorage } from '@/common/utils/storage'
import { UPDATE_KEY } from '@/common/utils/versionCheck'
import { DOCTOR_COUNT_POLL_MS } from '@/common/utils/badge'
import { createLiveList } from '@/components/LiveList/LiveList'
import { createCollegePage, type PaneOps } from './college'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  vi.useFakeTimers()
  setStorage('token', 'Bearer t')
  // The path ends in the orgId and id of the doctor record below, and the answer 4 is the number
  // the badge later shows as text.
  fake.http.when('GET', '/organization/app/v1/user/userMessage/doctorMessageAllCount/101/5001', fake.http.ok(4))
})
// Real timers come back after each test, so the fake clock does not outlive this file's tests.
afterEach(() => vi.useRealTimers())

const DOCTOR_PATH = '/app/user/get-user-info'
const doctor = { id: 5001, userId: 'u1', orgId: 101, isWorkbench: true }
/**
 * Matches on the path alone, so a query string neither hides a request nor counts as a match.
 */
const sent = (part: string) => fake.requests.filter((r) => pathOf(r.url).includes(part))
const polls = () => sent('doctorMessageAllCount').length

describe('college tab show', () => {
  it('no doctor record: no call, no poll, the badge removed; route stored', async () => {
    // The badge is set beforehand, since its absence afterwards proves a removal only if it was
    // there.
    fake.badges.set(3, '9')
    const page = createCollegePage()
    await page.onShow()
    // Two full intervals pass, so a poll started by mistake would have shown up as a request.
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 2)
    expect(fake.requests).toEqual([])
    expect(fake.badges.has(3)).toBe(false)
    expect(getStorage('route')).toBe('/pages/college/college')
  })

  it('a doctor without the workbench: the record refreshed and stored, the badge removed, no poll', async () => {
    fake.badges.set(3, '9')
    // Storage says workbench and the answer says not. The page writes the answer before it starts
    // the poll, so the fresh value decides: badge gone and no count request.
    setStorage('doctorInfo', { ...doctor, isWorkbench: true })
    fake.http.when('GET', DOCTOR_PATH, fake.http.ok({ ...doctor, isWorkbench: false, name: '李医生' }))
    const page = createCollegePage()
    await page.onShow()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 2)
    expect(queryOf(sent(DOCTOR_PATH)[0].url)).toEqual({ orgId: '101' })
    expect(getStorage('doctorInfo')).toMatchObject({ name: '李医生', isWorkbench: false })
    expect(page.state.doctorInfo?.name).toBe('李医生')
    expect(fake.badges.has(3)).toBe(false)
    expect(polls()).toBe(0)
  })

  it('a workbench doctor shown twice: one poll at 5000 ms, stopped on hide', async () => {
    setStorage('doctorInfo', doctor)
    fake.http.when('GET', DOCTOR_PATH, fake.http.ok(doctor))
    const page = createCollegePage()
    await page.onShow()
    // The second show finds the poll running and must not start another; a duplicate would make
    // the count 2 here and 4 after one interval.
    await page.onShow()
    // Advancing by zero lets the first count request and its answer finish without reaching the
    // next interval.
    await vi.advanceTimersByTimeAsync(0)
    expect(polls()).toBe(1)
    expect(fake.badges.get(3)).toBe('4')
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS)
    expect(polls()).toBe(2)
    page.onHide()
    // Three more intervals after the hide leave the count at 2, so the timer is really stopped and
    // not just skipping one turn.
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 3)
    expect(polls()).toBe(2)
  })

  it('OrgDoctorInfo refused: no poll that show', async () => {
    setStorage('doctorInfo', doctor)
    // A refusal is an answer from the server, and onShow returns on it before reaching the poll,
    // although the stored record alone would qualify for one.
    fake.http.when('GET', DOCTOR_PATH, fake.http.refuse(500, '出错了'))
    const page = createCollegePage()
    await page.onShow()
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS * 2)
    expect(polls()).toBe(0)
  })

  it('OrgDoctorInfo without an answer, unlike refused: the stored record stays and the poll works from it', async () => {
    setStorage('doctorInfo', doctor)
    fake.http.when('GET', DOCTOR_PATH, { fail: 'timeout' })
    const page = createCollegePage()
    // Not awaited yet: the attempts after the first wait on fake time, so awaiting here would
    // never finish.
    const showing = page.onShow()
    await vi.advanceTimersByTimeAsync(3000)
    await showing
    // Three requests went out before the read gave up. Only then does onShow continue with the
    // untouched stored record, which gives the single count request.
    expect(sent(DOCTOR_PATH)).toHaveLength(3)
    expect(getStorage('doctorInfo')).toEqual(doctor)
    expect(polls()).toBe(1)
    // Ends the poll this test started, so its interval does not stay pending.
    page.onHide()
  })

  it('an empty answer is not stored: the poll works from the stored record', async () => {
    setStorage('doctorInfo', doctor)
    // The read succeeds but carries null, and onShow stores only a record that is present; writing
    // the null would leave the poll without a doctor.
    fake.http.when('GET', DOCTOR_PATH, fake.http.ok(null))
    const page = createCollegePage()
    await page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorage('doctorInfo')).toEqual(doctor)
    expect(polls()).toBe(1)
  })

  it('a show that ends in a hide before the doctor answers starts no poll', async () => {
    setStorage('doctorInfo', doctor)
    fake.http.when('GET', DOCTOR_PATH, { ...fake.http.ok(doctor), delay: 300 })
    const page = createCollegePage()
    const showing = page.onShow()
    // The hide lands while the answer is still 300 ms away. It renews the show generation, so when
    // the answer comes at 300 the older show stops before storing or polling.
    page.onHide()
    await vi.advanceTimersByTimeAsync(400)
    await showing
    await vi.advanceTimersByTimeAsync(DOCTOR_COUNT_POLL_MS)
    expect(polls()).toBe(0)
  })

  it('the update dialog follows the raw updateVersion record', async () => {
    const page = createCollegePage()
    await page.onShow()
    expect(page.showVersionDialog()).toBe(false)
    // Written after the first show, so the dialog can change only because the second show reads
    // the record again.
    setPlain(UPDATE_KEY, { status: 1, version: '2.0.0' })
    await page.onShow()
    // The record is still in storage after the show: displaying the dialog does not use it up.
    expect(getPlain(UPDATE_KEY)).toMatchObject({ status: 1 })
    expect(page.showVersionDialog()).toBe(true)
  })
})

describe('college tab panes', () => {
  /** what the template does: the pane of the current build binds through that build's ref */
  function mountPane(page: ReturnType<typeof createCollegePage>, ops: PaneOps) {
    // The binder is taken once at mount time and handed back, so a test can call it after a tab
    // change, as a late ref update would.
    const bind = page.paneBinder()
    bind(ops)
    return bind
  }

  it('the bottom calls the shown pane’s own operation', async () => {
    const page = createCollegePage()
    const called: string[] = []
    // Each fake pane offers all three operations, so calling the wrong one is recorded instead of
    // passing as a missing function.
    const opsOf = (tag: string): PaneOps => ({
      historyLoadMore: () => called.push(tag + ':historyLoadMore'),
      loadmore: () => called.push(tag + ':loadmore'),
      loadMore: () => called.push(tag + ':loadMore'),
    })
    mountPane(page, opsOf('live'))
    await page.onReachBottom()
    // Starts at 1 because tab 0 is already current and a change to the current tab is ignored.
    for (const i of [1, 2, 3]) {
      page.tabChange(i)
      mountPane(page, opsOf(page.state.type))
      await page.onReachBottom()
    }
    // The second and third names differ only in the case of one letter, so the operation names
    // must match the pane exactly.
    expect(called).toEqual(['live:historyLoadMore', 'COURSE:loadmore', 'OFFLINE_ACTIVITY:loadMore', 'NEWS:loadMore'])
    expect(page.state).toMatchObject({ currentTab: 3, type: 'NEWS' })
  })

  it('a dropped pane never binds over the new one, and before the new one binds the bottom does nothing', async () => {
    const page = createCollegePage()
    const called: string[] = []
    const oldBind = mountPane(page, { historyLoadMore: () => called.push('old') })
    page.tabChange(1)
    // The tab change has cleared the old pane and no new one is bound, so the operation is
    // undefined and nothing is called.
    await page.onReachBottom()
    // the old pane's ref is cleared and set again late, as an unmount and a stray update would
    oldBind(null)
    // This binder carries the stamp of the first build, which is no longer current, so neither the
    // null before it nor this pane is taken.
    oldBind({ loadmore: () => called.push('old') })
    await page.onReachBottom()
    mountPane(page, { loadmore: () => called.push('new') })
    // A late clear from the old pane must not unbind the new one, or the next bottom would do
    // nothing.
    oldBind(null)
    await page.onReachBottom()
    expect(called).toEqual(['new'])
  })

  it('only the chosen pane is built: going to 会议 and back rebuilds 直播 from page 1', async () => {
    fake.http.when('GET', '/app/v1/activity/live/future/items', fake.http.ok({ records: [], total: 0 }))
    fake.http.when('GET', '/app/v1/activity/live/history/items', (req) =>
      fake.http.ok({ records: Array.from({ length: 10 }, (_, i) => ({ activityId: queryOf(req.url).pageNum + '-' + i, title: '回放' })), total: 30 }),
    )
    const page = createCollegePage()
    const keys = [page.state.paneKey]
    const first = createLiveList(reactive({ showSearch: false }))
    await first.load()
    mountPane(page, { historyLoadMore: first.historyLoadMore })
    // Ten rows a page out of 30 leave more to fetch, so the bottom loads page 2 and the list grows
    // to 20.
    await page.onReachBottom()
    expect(first.history.state.rows).toHaveLength(20)
    page.tabChange(2)
    keys.push(page.state.paneKey)
    // Choosing the shown tab again keeps its key, so the pane is not rebuilt. The four keys
    // collected are first, second, second, third: three distinct values.
    page.tabChange(2)
    keys.push(page.state.paneKey)
    page.tabChange(0)
    keys.push(page.state.paneKey)
    const again = createLiveList(reactive({ showSearch: false }))
    await again.load()
    mountPane(page, { historyLoadMore: again.historyLoadMore })
    expect(new Set(keys).size).toBe(3)
    expect(again.history.state.rows).toHaveLength(10)
    // The rebuilt list asks for page 1 again and holds 10 rows; a list carried over would have
    // gone on to page 3.
    expect(sent('/live/history/items').map((r) => queryOf(r.url).pageNum)).toEqual(['1', '2', '1'])
  })

  it('the search icon opens the search page without a query', () => {
    createCollegePage().openSearch()
    // The exact url shows that no query is appended.
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/search/search'])
  })
})
