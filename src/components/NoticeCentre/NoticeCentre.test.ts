// The notice centre: counters by load and socket, notices opened, deleted and pulled again.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, type FakeKit } from '@/kit/fake'
import { flush, freshKit, paths, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { NoticeItem } from '@/types'
import { createNoticeCentre, noticeHeading, noticeTag } from './NoticeCentre'

let fake: FakeKit
// The kit is renewed before the user is stored, because a fresh kit holds no user and the socket
// opens only for a stored id.
beforeEach(() => {
  fake = freshKit()
  setStorage('userInfo', { id: 'u1001', nickname: '李医生' })
})
// Several tests switch to fake timers halfway through; restoring them here also covers a test that
// failed before its end.
afterEach(() => {
  vi.useRealTimers()
})

const COUNTERS: Record<string, number> = {
  '/app/statistics/notice/like/new': 2,
  '/app/statistics/notice/attention/new': 3,
  '/app/statistics/notice/comment/new': 1,
  '/app/statistics/notice/attention/all': 27,
  '/app/statistics/notice/like/all': 40,
  '/app/statistics/notice/comment/all': 12,
}
/**
 * The id's parity picks the type: odd ids are activities ('1'), even ids are announcements ('2').
 * The default three notices are therefore activity, announcement, activity.
 */
const notice = (i: number, extra: Partial<NoticeItem> = {}): NoticeItem => ({ id: i, type: i % 2 ? '1' : '2', title: '通知' + i, publishTime: '2026-12-0' + (i % 9) + ' 10:00', read: false, ...extra })

/**
 * Tests call this first and then register a path again to change its answer; the later
 * registration is the one that replies.
 */
function serve(notices: NoticeItem[] = rows(3, 1, (i) => notice(i))) {
  for (const [path, n] of Object.entries(COUNTERS)) fake.http.when('GET', path, fake.http.ok(n))
  fake.http.when('GET', '/app/v1/notice', fake.http.ok({ records: notices, total: notices.length }))
}

/**
 * Follows the page's own order: onLoad sends the counters and the list, onShow opens the socket,
 * and the flush lets the answers land. Tests that need fake timers switch to them only after this
 * returns.
 */
async function opened() {
  const centre = createNoticeCentre()
  centre.onLoad()
  centre.onShow()
  await flush()
  return centre
}

describe('notice centre: loading', () => {
  it('sends the six counters in order, then one page of 200 notices, and shows every answer', async () => {
    serve()
    const centre = await opened()
    expect(paths(fake)).toEqual([
      'GET /app/statistics/notice/like/new',
      'GET /app/statistics/notice/attention/new',
      'GET /app/statistics/notice/comment/new',
      'GET /app/statistics/notice/attention/all',
      'GET /app/statistics/notice/like/all',
      'GET /app/statistics/notice/comment/all',
      'GET /app/v1/notice',
    ])
    expect(sentTo(fake, '/app/v1/notice')[0].query).toEqual({ pageNum: '1', pageSize: '200' })
    const { newLikeNum, newAttentionNum, newCommentNum, likeTotal, attentionTotal, commentTotal } = centre.state
    // The six numbers all differ, so an answer landing in the wrong field would show up here.
    expect([newLikeNum, newAttentionNum, newCommentNum, likeTotal, attentionTotal, commentTotal]).toEqual([2, 3, 1, 40, 27, 12])
    expect(centre.list.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('shows the first 200 of a longer list and asks for no more', async () => {
    serve()
    fake.http.when('GET', '/app/v1/notice', fake.http.ok({ records: rows(200, 1, (i) => notice(i)), total: 205 }))
    const centre = await opened()
    // The server reports 205, yet next() gives false without a request, because the list is
    // created with maxPages 1.
    expect(await centre.list.next()).toBe(false)
    expect(centre.list.state.rows).toHaveLength(200)
    expect(sentTo(fake, '/app/v1/notice')).toHaveLength(1)
  })

  // The counters start at 0 and loadCounter writes only a finite number, so a refused call leaves
  // the starting value in place.
  it('keeps the counters at 0 when they fail', async () => {
    fake.http.when('GET', '/app/v1/notice', fake.http.ok({ records: [], total: 0 }))
    for (const path of Object.keys(COUNTERS)) fake.http.when('GET', path, fake.http.refuse(500, '服务繁忙'))
    const centre = await opened()
    expect(centre.state.likeTotal).toBe(0)
    expect(centre.state.newAttentionNum).toBe(0)
  })
})

describe('notice centre: the socket', () => {
  it('opens one connection to the user’s address on show, and closes it on hide and on unload', async () => {
    serve()
    const centre = await opened()
    // A second show with no hide between: openSocket closes the socket it holds before opening
    // another, which gives two sockets with only the last one open.
    centre.onShow()
    expect(fake.sockets.map((s) => [s.url.endsWith('/websocket/app/u1001'), s.closed])).toEqual([
      [true, true],
      [true, false],
    ])
    centre.onHide()
    expect(fake.sockets[1].closed).toBe(true)
    // Opens a third socket, so that onUnload has a live one to close.
    centre.onShow()
    centre.onUnload()
    expect(fake.sockets.every((s) => s.closed)).toBe(true)
    expect(centre.socket).toBeNull()
  })

  it('opens nothing without a stored user', async () => {
    // Drops the user stored by beforeEach. It has to come before serve(), which registers its
    // answers on whatever kit fake points to.
    fake = freshKit()
    serve()
    await opened()
    expect(fake.sockets).toHaveLength(0)
  })

  it.each([
    ['APP_LIKE', 'newLikeNum', 'likeTotal', '/app/statistics/notice/like/new', '/app/statistics/notice/like/all'],
    ['APP_ATTENTION', 'newAttentionNum', 'attentionTotal', '/app/statistics/notice/attention/new', '/app/statistics/notice/attention/all'],
    ['APP_COMMENT', 'newCommentNum', 'commentTotal', '/app/statistics/notice/comment/new', '/app/statistics/notice/comment/all'],
  ] as const)('%s reloads its two counters only', async (kind, unread, total, unreadPath, totalPath) => {
    serve()
    const centre = await opened()
    const before = fake.requests.length
    // A copy, since centre.state is live and would change along with the counters it is compared
    // with below.
    const others = { ...centre.state }
    // New answers are registered only now, after the first load took the old ones, so 77 and 99
    // can come only from the message's reload.
    fake.http.when('GET', unreadPath, fake.http.ok(77))
    fake.http.when('GET', totalPath, fake.http.ok(99))
    fake.sockets[0].fireMessage(JSON.stringify({ type: kind, data: { type: kind } }))
    await flush()
    expect(fake.requests.slice(before).map((r) => pathOf(r.url))).toEqual([unreadPath, totalPath])
    // Comparing the whole state also proves that the other four counters and the notification flag
    // were left alone.
    expect(centre.state).toEqual({ ...others, [unread]: 77, [total]: 99 })
  })

  // Only data.type selects counters: a kind with no entry in SOCKET_COUNTERS, a type at the top
  // level and unparsable text must each end without a request.
  it.each([
    ['another kind', JSON.stringify({ data: { type: 'APP_SYSTEM' } })],
    ['a type outside data', JSON.stringify({ type: 'APP_LIKE' })],
    ['text that is no JSON', 'hello 你好'],
  ])('%s changes nothing', async (_n, text) => {
    serve()
    const centre = await opened()
    const before = fake.requests.length
    const counters = { ...centre.state }
    fake.sockets[0].fireMessage(text)
    await flush()
    expect(fake.requests.length).toBe(before)
    expect(centre.state).toEqual(counters)
  })

  it('lands only the newest answer of two quick messages of one kind', async () => {
    serve()
    const centre = await opened()
    // Switched on before the messages are fired, so both reply delays run on the fake clock.
    vi.useFakeTimers()
    let n = 0
    // the first answer is slow and older: it must not overwrite the second
    fake.http.when('GET', '/app/statistics/notice/like/new', () => (++n === 1 ? { ...fake.http.ok(7), delay: 500 } : { ...fake.http.ok(9), delay: 10 }))
    const like = JSON.stringify({ data: { type: 'APP_LIKE' } })
    fake.sockets[0].fireMessage(like)
    fake.sockets[0].fireMessage(like)
    // The second request answers 9 at 10 ms and the first answers 7 at 500 ms; 1000 ms covers
    // both, so the late 7 has had its chance to land and was dropped.
    await vi.advanceTimersByTimeAsync(1000)
    // Both requests really went out: the older answer is ignored on arrival, not saved by skipping
    // a call.
    expect(n).toBe(2)
    expect(centre.state.newLikeNum).toBe(9)
  })

  it('writes a line when the connection ends or fails, and nothing else changes', async () => {
    serve()
    const centre = await opened()
    fake.sockets[0].fireError()
    fake.sockets[0].fireClose()
    expect(fake.logs.flat()).toEqual(expect.arrayContaining(['WebSocket 连接失败', 'WebSocket 已关闭！']))
    expect(centre.state.likeTotal).toBe(40)
  })
})

describe('notice centre: counters and the reminder button', () => {
  it.each([
    ['点赞', 'newLikeNum', '/packageHome/notice/likeComment?page=like'],
    ['新增关注', 'newAttentionNum', '/packageUser/my/fans/fans?from=notice'],
    ['评论', 'newCommentNum', '/packageHome/notice/likeComment?page=comment'],
  ] as const)('tapping %s clears its badge at once and opens %s', async (label, field, url) => {
    serve()
    const centre = await opened()
    const tile = centre.tiles.find((t) => t.label === label)!
    expect(centre.badgeShown(tile)).toBe(true)
    centre.openCounter(tile)
    // The badge is cleared locally, without waiting for any answer; the number stays 0 until the
    // next load or socket message for that counter.
    expect(centre.state[field]).toBe(0)
    expect(centre.badgeShown(tile)).toBe(false)
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url })
  })

  // The tiles have different badge rules: followers show for any number but 0, likes and comments
  // only above 0. That is why -1 shows one badge and not the other.
  it.each([
    ['点赞', -1, false],
    ['新增关注', -1, true],
    ['评论', 0, false],
  ])('the %s badge with %s unread shows: %s', (label, n, shown) => {
    // Never loaded or shown, so the unread number set below is the only input to the badge.
    const centre = createNoticeCentre()
    const tile = centre.tiles.find((t) => t.label === label)!
    centre.state[tile.unread] = n
    expect(centre.badgeShown(tile)).toBe(shown)
  })

  it('labels the button by the system permission read on every show, and opens the settings', async () => {
    serve()
    const centre = await opened()
    expect(centre.buttonLabel()).toBe('接收提醒')
    fake.setNotificationsEnabled(true)
    // Changing the permission alone does not move the label; the flag is read in onShow, hence the
    // hide and show.
    centre.onHide()
    centre.onShow()
    expect(centre.buttonLabel()).toBe('关闭提醒')
    centre.openSettings()
    expect(fake.notificationSettingsOpened).toBe(1)
  })
})

describe('notice centre: the notices', () => {
  // Only '1' counts as an activity; an empty type falls to the announcement side like '2'.
  it.each([
    ['1', '活动', '活动通知'],
    ['2', '公告', '系统通知'],
    ['', '公告', '系统通知'],
  ])('type %j is tagged %s under %s', (type, tag, heading) => {
    expect([noticeTag({ type }), noticeHeading({ type })]).toEqual([tag, heading])
  })

  it.each([
    [1, '/packageHome/notice/activeDetails?id=1'],
    [2, '/packageHome/notice/systemDetails?id=2'],
  ])('a tap on notice %s marks it read and opens %s', async (id, url) => {
    serve()
    const centre = await opened()
    // The list's own row object is taken, as openNotice sets read on the row it is given.
    const row = centre.list.state.rows.find((r) => r.id === id)!
    centre.openNotice(row)
    expect(row.read).toBe(true)
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url })
  })

  it('deleting the second of three leaves the first and third, after one request', async () => {
    serve()
    const centre = await opened()
    vi.useFakeTimers()
    fake.http.when('DELETE', '/app/v1/notice/2', { ...fake.http.ok(null), delay: 300 })
    // Held in a variable because rows[1] would be another notice once this one is removed.
    const row = centre.list.state.rows[1]
    void centre.deleteNotice(row)
    // The second tap comes while the lock for id 2 is still held, so it must send nothing.
    void centre.deleteNotice(row)
    expect(centre.deletes.isBusy(2)).toBe(true)
    // The row is still there while the request is pending: it leaves only after the server has
    // answered.
    expect(centre.list.state.rows).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(300)
    expect(sentTo(fake, '/app/v1/notice/2')).toHaveLength(1)
    expect(centre.list.state.rows.map((r) => r.id)).toEqual([1, 3])
  })

  // The replies are functions because this table is built before beforeEach has assigned fake. In
  // both cases the row must survive, since deleteNotice returns before list.remove when the call
  // gives undefined.
  it.each([
    ['refused', () => fake.http.refuse(500, '删除失败')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('a %s delete leaves the row', async (_n, reply) => {
    serve()
    const centre = await opened()
    vi.useFakeTimers()
    fake.http.when('DELETE', '/app/v1/notice/1', reply())
    const done = centre.deleteNotice(centre.list.state.rows[0])
    // The clock is moved before done is awaited; under fake timers a pending delay would not pass
    // by itself.
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(centre.list.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('a pull-down replaces the notices, keeps the counters, and stops the spinner after 1000 ms', async () => {
    serve()
    const centre = await opened()
    vi.useFakeTimers()
    fake.http.when('GET', '/app/v1/notice', fake.http.ok({ records: [notice(9)], total: 1 }))
    const counted = fake.requests.length
    void centre.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the new notice is already shown while the spinner still turns, so the rows do not
    // wait for it; the next millisecond stops it.
    expect(centre.list.state.rows.map((r) => r.id)).toEqual([9])
    expect(fake.pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.pullDownStops).toBe(1)
    // The notice path alone was requested, which shows that the six counters were not sent again.
    expect(fake.requests.slice(counted).map((r) => pathOf(r.url))).toEqual(['/app/v1/notice'])
  })

  it('a pull-down that fails keeps the rows shown', async () => {
    serve()
    const centre = await opened()
    fake.http.when('GET', '/app/v1/notice', fake.http.refuse(500, '服务繁忙'))
    await centre.onPullDownRefresh()
    expect(centre.list.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })
})
