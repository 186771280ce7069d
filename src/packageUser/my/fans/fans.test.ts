/*
 * Runs the followers page against a fake platform, covering its two texts, its paging and the
 * follow button. Most cases register answers, create the page, call `onLoad` to choose the source
 * and then `onShow` to load it. The paging cases compare the page numbers asked for with the rows
 * held, also when answers overlap. The follow cases look at the row, the toasts, the requests and
 * the global event together, since a refusal must leave the row and the event untouched.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, pathOf, type FakeKit } from '@/kit/fake'
import type { FanRow } from '@/types/account'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import { resetTapLock as unlockTaps } from '@/common/tools/tapLock'
import { createFansPage, followButtonText, followedText } from './fans'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})
// The pull-down case installs fake timers; without this reset the following cases would inherit a
// clock that no longer runs by itself.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * By default a follower who is not followed back yet. The user id differs from the row id:
 * `fan(9)` has id 9 and `attentionBy` 'u9', the value the follow requests and the event use.
 */
const fan = (i: number, extra: Partial<FanRow> = {}): FanRow => ({ id: i, attentionBy: 'u' + i, nickname: '医生' + i, fewDay: 1, status: 0, ...extra })

/**
 * Answers any page of a list with `total` rows. For 45, page 3 starts at 40 and gives min(20, 5) =
 * 5 rows with ids 41 to 45; a page past the end would give a negative count, which is raised to 0.
 */
function serve(path: string, total: number) {
  fake.http.when('GET', path, (req) => {
    const q = queryOf(req.url)
    const start = (Number(q.pageIndex) - 1) * 20
    return fake.http.ok({ records: rows(Math.max(0, Math.min(20, total - start)), start + 1, (i) => fan(i)), total })
  })
}

describe('fans: texts', () => {
  // A missing day count becomes NaN, which is not above 0, and so reads like 0. The em space is
  // written as an escape so it can be told from a normal blank.
  it.each([
    [0, '关注了你\u2003最近'],
    [3, '关注了你\u20033天前'],
    [undefined, '关注了你\u2003最近'],
  ])('fewDay %s shows “%s”', (days, text) => {
    expect(followedText(days)).toBe(text)
  })

  // The status may be a number or a string, so '0' has to count as 0.
  it.each([
    [0, '回关'],
    ['0', '回关'],
    [1, '互关注'],
  ])('status %s shows %s', (status, text) => {
    expect(followButtonText(status)).toBe(text)
  })
})

describe('fans: loading', () => {
  it.each([
    ['the 我的 tab', undefined, '/app/attention/my_fans'],
    ['a notice', 'notice', '/app/statistics/notice/attention/list'],
  ])('opened from %s, it lists its source and marks the follower notices read', async (_n, from, path) => {
    serve(path, 5)
    fake.http.when('DELETE', '/app/statistics/read/attention', fake.http.ok(null))
    const page = createFansPage()
    // Comes before `onShow`, because the list picks its source from the stored `from` when it
    // loads.
    page.onLoad({ from })
    await page.onShow()
    expect(sentTo(fake, '/app/statistics/read/attention')).toHaveLength(1)
    expect(sentTo(fake, path).map((r) => r.query)).toEqual([{ pageIndex: '1', pageSize: '20' }])
    expect(page.list.state.rows).toHaveLength(5)
  })

  // 45 rows need three pages. The third bottom finds 45 of 45 and asks nothing, and after the new
  // show the next bottom asks for page 2, not 4.
  it('appends pages while the total is larger, and a new show starts again at page 1', async () => {
    serve('/app/attention/my_fans', 45)
    const page = createFansPage()
    page.onLoad({})
    await page.onShow()
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(45)
    await page.onShow()
    await page.onReachBottom()
    const asked = fake.requests.filter((r) => pathOf(r.url) === '/app/attention/my_fans').map((r) => queryOf(r.url).pageIndex)
    expect(asked).toEqual(['1', '2', '3', '1', '2'])
  })

  // A full page alone doesn't mean there is more: the total decides, and 20 is not larger than the
  // 20 rows held.
  it('exactly 20 of 20 load once, and the bottom asks nothing more', async () => {
    serve('/app/attention/my_fans', 20)
    const page = createFansPage()
    page.onLoad({})
    await page.onShow()
    await page.onReachBottom()
    expect(sentTo(fake, '/app/attention/my_fans')).toHaveLength(1)
    expect(page.list.noMoreShown()).toBe(true)
  })

  // The two sides of the limit: the end text needs more than 6 rows, so that a short list doesn't
  // show it.
  it.each([
    [6, false],
    [7, true],
  ])('a complete list of %i rows shows “没有更多了”: %s', async (n, shown) => {
    serve('/app/attention/my_fans', n)
    const page = createFansPage()
    page.onLoad({})
    await page.onShow()
    expect(page.list.noMoreShown()).toBe(shown)
  })

  it('pull-down reloads page 1 and stops the spinner after 1000 ms', async () => {
    vi.useFakeTimers()
    serve('/app/attention/my_fans', 3)
    const page = createFansPage()
    page.onLoad({})
    // Held rather than awaited, so that the clock can be stopped at 999 ms and moved over the
    // limit by hand.
    const done = page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fake.pullDownStops).toBe(1)
    expect(page.list.state.rows).toHaveLength(3)
  })

  it('a bottom while page 1 is still out asks nothing; rows 21–40 come at the next bottom', async () => {
    fake.http.when('GET', '/app/attention/my_fans', (req) => {
      const start = (Number(queryOf(req.url).pageIndex) - 1) * 20
      // Only the first page is slow, 30 ms, which leaves time for a bottom to arrive while it is
      // out.
      return { ...fake.http.ok({ records: rows(20, start + 1, (i) => fan(i)), total: 45 }), delay: start ? 0 : 30 }
    })
    const page = createFansPage()
    page.onLoad({})
    const first = page.onShow()
    await page.onReachBottom()
    expect(sentTo(fake, '/app/attention/my_fans').map((r) => r.query.pageIndex)).toEqual(['1'])
    await first
    await page.onReachBottom()
    expect(sentTo(fake, '/app/attention/my_fans').map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    // Ids 1 to 40 in order prove that the ignored bottom neither skipped page 2 nor doubled page
    // 1.
    expect(page.list.state.rows.map((r) => r.id)).toEqual(rows(40, 1, (i) => i))
  })

  it('a late first page of an earlier show is dropped', async () => {
    // The first request gets the slow answer and the second the quick one, so they arrive in
    // reverse order.
    fake.http.enqueue(
      { ...fake.http.ok({ records: [fan(1)], total: 1 }), delay: 30 },
      fake.http.ok({ records: [fan(2), fan(3)], total: 2 }),
    )
    // `onLoad` is left out on purpose of the count: its request marking notices read would be one
    // more request beside the two queued answers.
    const page = createFansPage()
    const first = page.onShow()
    await page.onShow()
    await first
    expect(page.list.state.rows.map((r) => r.id)).toEqual([2, 3])
  })
})

describe('fans: following back', () => {
  // Loads a page holding just this row and records the arguments of every `addFollow` event, so a
  // case can compare both the user id and the follow state.
  async function withFan(row: FanRow) {
    fake.http.when('GET', '/app/attention/my_fans', fake.http.ok({ records: [row], total: 1 }))
    fake.http.when('DELETE', '/app/statistics/read/attention', fake.http.ok(null))
    const page = createFansPage()
    page.onLoad({})
    await page.onShow()
    const events: unknown[][] = []
    fake.kit.events.on('addFollow', (...a) => events.push(a))
    return { page, events }
  }

  it('“回关” follows back, then a second tap stops following again', async () => {
    fake.http.when('POST', '/app/attention/add/u9', fake.http.ok(null))
    fake.http.when('DELETE', '/app/attention/delete/u9', fake.http.ok(null))
    const { page, events } = await withFan(fan(9))
    const row = page.list.state.rows[0]
    await page.addFollow(row)
    expect(followButtonText(page.list.state.rows[0].status)).toBe('互关注')
    // The second tap follows at once and would be stopped by the app-wide tap lock; releasing it
    // stands for the time passing.
    unlockTaps()
    await page.addFollow(page.list.state.rows[0])
    expect(followButtonText(page.list.state.rows[0].status)).toBe('回关')
    expect(fake.toastTitles()).toEqual(['关注成功', '取消关注成功'])
    // The event carries '1' for following each other and the empty string after unfollowing.
    expect(events).toEqual([
      ['u9', '1'],
      ['u9', ''],
    ])
  })

  it('a refused follow leaves the row and sends no event; a tap within the lock does nothing', async () => {
    fake.http.when('POST', '/app/attention/add/u9', fake.http.refuse(500, '关注失败'))
    const { page, events } = await withFan(fan(9))
    await page.addFollow(page.list.state.rows[0])
    // The tap lock is not released here, so this tap ends before any request; that is why one
    // request and one toast remain.
    await page.addFollow(page.list.state.rows[0])
    expect(page.list.state.rows[0].status).toBe(0)
    expect(fake.toastTitles()).toEqual(['关注失败'])
    expect(sentTo(fake, '/app/attention/add/u9')).toHaveLength(1)
    expect(events).toEqual([])
  })

  it('one request at a time per row, and a status outside 0 and 1 does nothing', async () => {
    fake.http.when('POST', '/app/attention/add/u9', { ...fake.http.ok(null), delay: 20 })
    const { page } = await withFan(fan(9))
    const first = page.addFollow(page.list.state.rows[0])
    // With the tap lock released, only the lock kept per person can stop the second tap while the
    // first answer is 20 ms away.
    unlockTaps()
    await page.addFollow(page.list.state.rows[0])
    await first
    expect(sentTo(fake, '/app/attention/add/u9')).toHaveLength(1)
    unlockTaps()
    await page.addFollow(fan(10, { status: 2 }))
    // The address is tested for deletions because opening the page has already sent another
    // DELETE, the one marking notices read. The single hit is the first follow, so status 2 sent
    // nothing.
    expect(fake.requests.filter((r) => r.method === 'POST' || r.url.includes('/attention/delete/'))).toHaveLength(1)
  })

  it('a tap on the person opens the profile page', async () => {
    const { page } = await withFan(fan(9))
    page.openProfile(page.list.state.rows[0])
    // The profile is opened with `attentionBy`, not with the row's own id 9.
    expect(fake.navigations[0].url).toBe('/packageHome/fansDetails/fansDetails?id=u9')
  })
})
