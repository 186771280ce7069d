// Circle details: the members line, the two tabs over one page counter, membership, the owner's sheet, share and the chooser.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, rows, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { ASKED_GATE_CASES, runGate } from '@/common/controller/publishGate.fixture'
import { APP_EVENTS } from '@/types/events'
import type { CircleRecord } from '@/types'
import { createCircleDetailsPage, membersLine } from './details'
import { createPublish } from './components/publish/publish'

/**
 * Drives the circle page through its lifecycle calls, onLoad, onShow, onReachBottom and onUnload,
 * against a fake kit that answers the circle, talk and case reads. The tests then look at the rows
 * and flags held by the page and at the requests, events, toasts and navigations it caused.
 * Several replace an answer halfway, to show how the page recovers from a refusal, a timeout or a
 * late reply. The last group tests the publish chooser alone, with a counter standing in for its
 * close callback.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const TALKS = '/app/t-theme/list'
const CASES = '/app/case/head-info'
const circle = (extra: Partial<CircleRecord> = {}): CircleRecord => ({ id: 7, title: '心血管圈', introduction: '简介', isJoin: false, ...extra })
/**
 * One list answer: n records with ids counting up from from, all by one author. The total is
 * passed separately, so a page can hold fewer rows than the list has.
 */
const page = (n: number, total: number, from = 1, userId = 'u1') => ({ records: rows(n, from, (i) => ({ id: i, userId, content: '第' + i })), total })

/**
 * With the default total of 25, pages 1 and 2 hold 10 talks each, and page 3 holds min(10, 25 -
 * 20) = 5, with ids from 21. Past the end the outer max gives 0 rows instead of a negative count.
 */
function answerAll(opts: { talkTotal?: number; caseTotal?: number; details?: CircleRecord } = {}) {
  fake.http.when('GET', '/app/t-circle/7', fake.http.ok(opts.details ?? circle()))
  fake.http.when('GET', TALKS, (req) => {
    // The base address only lets URL parse a relative path; the page number is all that is read
    // from it.
    const p = Number(new URL(req.url, 'http://x').searchParams.get('pageNum'))
    const total = opts.talkTotal ?? 25
    return fake.http.ok(page(Math.max(0, Math.min(10, total - (p - 1) * 10)), total, (p - 1) * 10 + 1))
  })
  // The case ids start at 101, well away from the talk ids, so a row that landed in the wrong list
  // shows at once.
  fake.http.when('GET', CASES, fake.http.ok(page(3, 3, 101)))
}

/**
 * Follows the order of the page lifecycle, onLoad before onShow. onLoad is not awaited, so the
 * flush lets the list read it started settle before a test looks at the rows.
 */
async function opened(opts: Parameters<typeof answerAll>[0] = {}) {
  answerAll(opts)
  const m = createCircleDetailsPage()
  m.onLoad({ id: '7' })
  await m.onShow()
  await flush()
  return m
}

describe('members line', () => {
  // Five joined users are cut to the first three avatars, while the two in the first row give
  // none. A circle without a creator gives null, and a missing count reads as 0.
  it.each([
    [{ joinCounts: 2, joinUsers: [{ avatar: 'a' }, { avatar: 'b' }] }, null, [], '2位圈友'],
    [{ joinCounts: 5, joinUsers: rows(5, 1, (i) => ({ avatar: 'm' + i })), createUser: { avatar: 'c' } }, 'c', ['m1', 'm2', 'm3'], '5位圈友'],
    [{}, null, [], '0位圈友'],
  ])('%j', (extra, creator, avatars, count) => {
    expect(membersLine(circle(extra))).toEqual({ creator, avatars, count })
  })
})

describe('talks and cases', () => {
  it('loads page 1 of talks on load and the circle on every show', async () => {
    const m = await opened()
    expect(sentTo(fake, TALKS)[0].query).toEqual({ pageNum: '1', pageSize: '10', circleId: '7' })
    expect(m.talks.state.rows).toHaveLength(10)
    expect(m.state.details?.title).toBe('心血管圈')
    // Showing the page again repeats the circle read, which makes 2, but leaves the talks alone at
    // 1, so the rows already paged in are kept.
    await m.onShow()
    expect(sentTo(fake, '/app/t-circle/7')).toHaveLength(2)
    expect(sentTo(fake, TALKS)).toHaveLength(1)
  })

  // opened has already loaded page 1, so the first two calls fetch pages 2 and 3 and reach 10 + 10
  // + 5 = 25 rows. The third call must send nothing, which is why the page numbers stop at 3.
  it('pages the talks to their end, then says no more', async () => {
    const m = await opened()
    await m.onReachBottom()
    await m.onReachBottom()
    await m.onReachBottom()
    expect(sentTo(fake, TALKS).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect(m.talks.state.rows).toHaveLength(25)
    expect(m.talks.state.done).toBe(true)
  })

  it('a tab starts the one page counter again, and a late talk page does not land in the cases', async () => {
    const m = await opened()
    await m.onReachBottom()
    expect(m.pageNum).toBe(2)
    // The answer for talk page 3 is held back for 30 ms, so the tab changes while it is still out.
    // It is awaited only after the switch, and by then its rows 21 to 30 must be dropped and the
    // counter must stay at 1.
    fake.http.when('GET', TALKS, { ...fake.http.ok(page(10, 25, 21)), delay: 30 })
    const late = m.onReachBottom()
    await m.switchTab(1)
    await late
    expect(m.pageNum).toBe(1)
    expect(sentTo(fake, CASES)[0].query).toMatchObject({ pageNum: '1', circleId: '7' })
    expect(m.active().state.rows.map((r) => r.id)).toEqual([101, 102, 103])
    expect(m.talks.state.rows).toEqual([])
    // Puts the paged talk answers back in place of the delayed one before returning to the first
    // tab, which has to ask for page 1 again.
    answerAll()
    await m.switchTab(0)
    expect(sentTo(fake, TALKS).at(-1)?.query.pageNum).toBe('1')
  })

  // The caller sets pageNum back to 1 itself before asking. The 20 rows loaded so far then become
  // 10, replaced and not appended to. The mode 'belease' differs only by its toast.
  it.each([
    [undefined, []],
    ['belease', ['发布成功']],
  ])('getTalkList(%j) after pageNum = 1 replaces the talks from page 1; toasts %j', async (mode, toasts) => {
    const m = await opened()
    await m.onReachBottom()
    m.pageNum = 1
    await m.getTalkList(mode)
    expect(sentTo(fake, TALKS).at(-1)?.query.pageNum).toBe('1')
    expect(m.talks.state.rows).toHaveLength(10)
    expect(fake.toastTitles()).toEqual(toasts)
  })

  // The rows all belong to 'u1', so one event has to change each of them. The second event comes
  // after onUnload and carries a different value; the row keeping '0' shows that the listener is
  // gone.
  it('addFollow sets the follow state of that author in the list shown, until unload', async () => {
    const m = await opened()
    fake.kit.events.emit(APP_EVENTS.addFollow, 'u1', '0')
    expect(m.talks.state.rows.every((r) => r.statusAttention === '0')).toBe(true)
    m.onUnload()
    fake.kit.events.emit(APP_EVENTS.addFollow, 'u1', '')
    expect(m.talks.state.rows[0].statusAttention).toBe('0')
  })

  it('a failed circle read shows the failed state, and a later show fills it', async () => {
    // Only the circle is refused while the talks answer with an empty list, so the failed state
    // belongs to the circle's own read. The next onShow is the retry.
    fake.http.when('GET', '/app/t-circle/7', fake.http.refuse(500))
    fake.http.when('GET', TALKS, fake.http.ok(page(0, 0)))
    const m = createCircleDetailsPage()
    m.onLoad({ id: '7' })
    await m.onShow()
    expect([m.state.details, m.record.status.failed]).toEqual([null, true])
    fake.http.when('GET', '/app/t-circle/7', fake.http.ok(circle()))
    await m.onShow()
    expect(m.state.details?.id).toBe(7)
  })
})

describe('membership and the owner sheet', () => {
  // Collects updateGroup events from the moment it is called, so calling it after opened leaves
  // out whatever happened while the page was opening.
  function heard() {
    const got: string[] = []
    fake.kit.events.on(APP_EVENTS.updateGroup, () => got.push('updateGroup'))
    return got
  }

  // The read counts include the one made by opened, so 2 means that an answered join reads the
  // circle again and 1 that a refused join does not.
  it.each([
    ['answered', (f: FakeKit) => f.http.ok(null), 1, 2],
    ['refused', (f: FakeKit) => f.http.refuse(500, '加入失败'), 0, 1],
  ] as const)('join %s: %i updateGroup, %i circle reads, no toast', async (_n, reply, events, reads) => {
    const m = await opened()
    const got = heard()
    fake.http.when('POST', '/app/t-circle/add', reply(fake))
    await m.join()
    expect(sentTo(fake, '/app/t-circle/add')[0].body).toEqual({ circleId: '7' })
    expect(got).toHaveLength(events)
    expect(sentTo(fake, '/app/t-circle/7')).toHaveLength(reads)
    // The server's own refusal text is filtered out first; what remains would be a toast added by
    // the page, and there must be none.
    expect(fake.toastTitles().filter((t) => t !== '加入失败')).toEqual([])
  })

  // After the timeout the circle is read to learn what happened. When it shows isJoin true, the
  // join counts as done and the event goes out without a second request. When it shows false, the
  // next tap may send again, which makes 2 joins in all.
  it.each([
    ['landed', true, 1, 1],
    ['did not land', false, 0, 2],
  ] as const)('a join without an answer reads the circle again before another is sent: %s', async (_n, joined, events, joins) => {
    const m = await opened()
    const got = heard()
    fake.http.when('POST', '/app/t-circle/add', { fail: 'timeout' })
    fake.http.when('GET', '/app/t-circle/7', fake.http.ok(circle({ isJoin: joined })))
    await m.join()
    expect(sentTo(fake, '/app/t-circle/7')).toHaveLength(2)
    expect([m.state.details?.isJoin, got.length]).toEqual([joined, events])
    if (!joined) {
      fake.http.when('POST', '/app/t-circle/add', fake.http.ok(null))
      // Without the reset, the second join could be swallowed as a repeated tap and the count
      // would stay at 1.
      resetTapLock()
      await m.join()
    }
    expect(sentTo(fake, '/app/t-circle/add')).toHaveLength(joins)
  })

  // Three taps send one join between them. The first loses both the join and the read after it,
  // the second reads first, is refused and stops there, and the third reads isJoin true and raises
  // the event. Sending while the outcome is unknown could join twice.
  it('a join without an answer whose read fails too: the next tap reads first and sends nothing when it shows the join', async () => {
    const m = await opened()
    const got = heard()
    fake.http.when('POST', '/app/t-circle/add', { fail: 'timeout' })
    fake.http.when('GET', '/app/t-circle/7', fake.http.refuse(500, '失败'))
    await m.join()
    expect(m.state.details?.isJoin).toBe(false)
    resetTapLock()
    await m.join()
    expect(sentTo(fake, '/app/t-circle/add')).toHaveLength(1)
    fake.http.when('GET', '/app/t-circle/7', fake.http.ok(circle({ isJoin: true })))
    resetTapLock()
    await m.join()
    expect(sentTo(fake, '/app/t-circle/add')).toHaveLength(1)
    expect([m.state.details?.isJoin, got]).toEqual([true, ['updateGroup']])
  })

  // The refusal and the answer are tried on the same open pop-up, so the second confirm also shows
  // that a refused leave can be repeated without asking again.
  it('leave: the pop-up asks, a refusal keeps it open, an answer closes it with the toast and the event', async () => {
    const m = await opened({ details: circle({ isJoin: true }) })
    const got = heard()
    m.askLeave()
    expect(m.state.leaveShown).toBe(true)
    fake.http.when('DELETE', '/app/t-circle/quit', fake.http.refuse(500, '退出失败'))
    await m.confirmLeave()
    expect([m.state.leaveShown, got.length]).toEqual([true, 0])
    fake.http.when('DELETE', '/app/t-circle/quit', fake.http.ok(null))
    await m.confirmLeave()
    expect([m.state.leaveShown, got.length]).toEqual([false, 1])
    expect(fake.toastTitles()).toContain('退出圈子成功')
  })

  it('edit opens the form with the id and closes the sheet', async () => {
    const m = await opened({ details: circle({ isOwn: true }) })
    m.openSheet()
    m.editCircle()
    expect(m.state.sheetShown).toBe(false)
    expect(fake.navigations.at(-1)?.url).toBe('/packageHome/group/createGroup/createGroup?id=7')
  })

  // The sheet closes in all three rows, whatever the answer, but the toast, the way back and the
  // event need both a confirmed dialog and an accepted delete.
  it.each([
    [true, 'ok', ['删除成功'], 1, 1],
    [true, 'refuse', [], 0, 0],
    [false, 'ok', [], 0, 0],
  ] as const)('delete confirmed %s, answer %s: toasts %j, %i back, %i events', async (confirm, answer, toasts, backs, events) => {
    const m = await opened({ details: circle({ isOwn: true }) })
    // Puts a page on the stack before the delete, so that going back has somewhere to go.
    await fake.kit.nav.navigateTo('/packageHome/search/search')
    const got = heard()
    m.openSheet()
    fake.answerModal(confirm)
    fake.http.when('DELETE', '/app/t-circle/', answer === 'ok' ? fake.http.ok(null) : fake.http.refuse(500, ''))
    await m.deleteCircle()
    await flush()
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '确定删除吗' })
    expect(m.state.sheetShown).toBe(false)
    // The delete takes a list of ids, even for one circle, and the id is the text from the page
    // query.
    if (confirm) expect(sentTo(fake, '/app/t-circle/')[0].body).toEqual(['7'])
    expect(fake.toastTitles().filter((t) => t === '删除成功')).toEqual(toasts)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(backs)
    expect(got).toHaveLength(events)
  })

  it('share sends the circle link and writes no share record', async () => {
    const m = await opened()
    fake.answerShare('ok')
    m.share()
    await flush()
    expect(fake.shares[0]).toMatchObject({ title: '心血管圈', summary: '简介' })
    // The circle path is carried encoded inside the shared link, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(fake.shares[0].href)).toContain('/packageHome/group/details/details?id=7')
    expect(fake.requests.filter((r) => r.url.includes('/app/user/share/'))).toEqual([])
  })
})

describe('the publish chooser', () => {
  it('a talk opens the talk form of the circle and closes the chooser, asking nothing', async () => {
    let closed = 0
    // The chooser gets a counter as its close callback, so the check catches a missing close as
    // well as a double one.
    await createPublish({ groupId: 7 }, () => closed++).choose('THEME')
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/group/talkForm/talkForm?groupId=7'])
    expect([closed, fake.requests.length]).toEqual([1, 0])
  })

  it.each(ASKED_GATE_CASES)('a case with $name', async (c) => {
    let closed = 0
    resetTapLock()
    await runGate(fake, c, () => createPublish({ groupId: 7 }, () => closed++).choose('CASE'))
    expect(fake.modals.map((m) => m.content)).toEqual(c.dialog ? [c.dialog] : [])
    const forms = fake.navigations.map((n) => n.url).filter((u) => u.includes('caseForm'))
    expect(forms).toEqual(c.opens ? ['/packageHome/group/caseForm/caseForm?groupId=7'] : [])
    // The chooser closes once when the gate led somewhere, to the form or to a dialog. With
    // neither, as after a refusal, it stays open so the choice can be tapped again.
    expect(closed).toBe(c.opens || c.dialog ? 1 : 0)
  })
})
