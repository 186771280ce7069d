// The circles home: the strip, the switch and its pull-down, paging, updateGroup, and a list after a failed strip.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, rows, sentTo } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import { APP_EVENTS } from '@/types/events'
import type { UserInfo } from '@/types'
import { createFailedState } from '@/components/FailedState/FailedState'
import { createCirclesHomePage } from './list'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // The page takes the user id from storage in onLoad and isOwner compares against it, so the user
  // has to be stored before a page is opened.
  storageKeys.userInfo.write({ id: 'me', userId: 'me' } as UserInfo)
})

const MINE = '/app/t-circle/myAdd'
const LIST = '/app/t-circle/list'
/**
 * Circle 1 belongs to the user and circle 2 carries delFlag 1, the deleted one; the others are
 * live circles of somebody else.
 */
const mine = (n: number) => rows(n, 1, (i) => ({ id: i, title: '圈' + i, userId: i === 1 ? 'me' : 'x', delFlag: i === 2 ? 1 : 0 }))
/**
 * Serves pages of 10 out of total: with 25, page 3 holds min(10, 25 - 20) = 5 rows and page 4
 * none. Ids start at 500 for isSort 0 and at 100 otherwise, and page 2 begins 10 higher, so an id
 * tells both sort and page.
 */
const listPage = (req: { url: string }, total = 25) => {
  const q = new URL(req.url, 'http://x').searchParams
  const p = Number(q.get('pageNum'))
  const base = q.get('isSort') === '0' ? 500 : 100
  return fake.http.ok({ records: rows(Math.max(0, Math.min(10, total - (p - 1) * 10)), base + (p - 1) * 10, (i) => ({ id: i, title: 'c' + i })), total })
}

async function opened(total = 25) {
  // Nine circles come back whatever size was asked for, so the strip's limit of 7 must come from
  // the page itself.
  fake.http.when('GET', MINE, fake.http.ok({ records: mine(9), total: 9 }))
  fake.http.when('GET', LIST, (req) => listPage(req, total))
  const m = createCirclesHomePage()
  await m.onLoad()
  return m
}

describe('the strip', () => {
  it('asks for 8, shows 7, marks the own circle and the deleted one', async () => {
    const m = await opened()
    expect(sentTo(fake, MINE)[0].query).toEqual({ pageNum: '1', pageSize: '8' })
    expect(m.stripRows().map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(m.stripRows().map((r) => m.isOwner(r))).toEqual([true, false, false, false, false, false, false])
  })

  it('the list asks only after the strip answered, and also after it failed', async () => {
    fake.http.when('GET', MINE, fake.http.refuse(500))
    fake.http.when('GET', LIST, (req) => listPage(req))
    const m = createCirclesHomePage()
    await m.onLoad()
    // The order of the recorded paths is the proof: the refused strip read comes first, and the
    // list request still follows it.
    expect(fake.requests.map((r) => new URL(r.url, 'http://x').pathname)).toEqual([MINE, LIST])
    expect(m.list.state.rows).toHaveLength(10)
  })

  it('a failed strip is told failed, not empty, and its 重试 reads the strip alone', async () => {
    fake.http.when('GET', MINE, fake.http.refuse(500))
    fake.http.when('GET', LIST, (req) => listPage(req))
    const m = createCirclesHomePage()
    await m.onLoad()
    // The block is built on the strip alone, so its retry has no hold on the list. The strip's
    // empty must stay false here, or a failed read would look like a doctor without circles.
    const block = createFailedState({ list: m.strip }, () => undefined)
    expect([block.shown.value, m.strip.empty, m.stripRows()]).toEqual([true, false, []])
    fake.http.when('GET', MINE, fake.http.ok({ records: mine(3), total: 3 }))
    block.retry()
    await flush()
    expect([block.shown.value, m.stripRows().length, sentTo(fake, MINE).length, sentTo(fake, LIST).length]).toEqual([false, 3, 2, 1])
  })

  // Each row gives the modal's answer, the server's reply to the removal, the expected toasts and
  // the strip reads in total. One read comes from opening the page; only a removal both confirmed
  // and accepted adds the second.
  it.each([
    [true, 'ok', ['删除成功'], 2],
    [false, 'ok', [], 1],
    [true, 'refuse', [], 1],
  ] as const)('a deleted circle, removal confirmed %s and %s: toasts %j, %i strip reads', async (confirm, answer, toasts, reads) => {
    const m = await opened()
    fake.answerModal(confirm)
    fake.http.when('DELETE', '/app/t-circle/quit', answer === 'ok' ? fake.http.ok(null) : fake.http.refuse(500, ''))
    await m.tapStrip(m.stripRows()[1])
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '圈子不存在，是否要删除？', confirmText: '确定', cancelText: '取消' })
    // Filtered to the success title, so any other toast shown on the way does not count.
    expect(fake.toastTitles().filter((t) => t === '删除成功')).toEqual(toasts)
    expect(sentTo(fake, MINE)).toHaveLength(reads)
    // A deleted circle must not open its details, whichever way the removal went.
    expect(fake.navigations).toEqual([])
  })

  it('a live circle opens its details', async () => {
    const m = await opened()
    await m.tapStrip(m.stripRows()[0])
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/group/details/details?id=1'])
  })
})

describe('the list', () => {
  it('pages by 10 to the total, then says no more', async () => {
    const m = await opened()
    await m.onReachBottom()
    await m.onReachBottom()
    await m.onReachBottom()
    // Three pulls send only pages 2 and 3: 10 + 10 + 5 rows reach the total of 25, so the last
    // pull has nothing to ask for.
    expect(sentTo(fake, LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    expect([m.list.state.rows.length, m.list.state.done]).toEqual([25, true])
  })

  it('热门 loads page 1 of isSort 0, and an earlier answer of 推荐 does not land', async () => {
    const m = await opened()
    // From here on answers for isSort 1 are held back by 30 and those for isSort 0 are not, so
    // page 2 of 推荐 comes in after 热门 has filled the list.
    fake.http.when('GET', LIST, (req) => ({ ...listPage(req), delay: new URL(req.url, 'http://x').searchParams.get('isSort') === '1' ? 30 : 0 }))
    const late = m.onReachBottom()
    await m.switchSort(0)
    await late
    expect(sentTo(fake, LIST).at(-1)?.query).toEqual({ pageNum: '1', pageSize: '10', isSort: '0' })
    // Exactly the ids 500 to 509; a late page of 推荐 would have brought ids from 110 on.
    expect(m.list.state.rows.map((r) => r.id)).toEqual(rows(10, 500, (i) => i))
  })

  it('pull-down returns to 推荐 and reloads strip and list', async () => {
    const m = await opened()
    // Leaves the starting sort first, as otherwise the return to 1 could not be told from no
    // change.
    await m.switchSort(0)
    await m.onPullDownRefresh()
    expect(m.state.isSort).toBe(1)
    expect(sentTo(fake, MINE)).toHaveLength(2)
    expect(sentTo(fake, LIST).at(-1)?.query.isSort).toBe('1')
  })

  it('updateGroup reloads strip and page 1 with the current sort, until unload', async () => {
    const m = await opened()
    await m.switchSort(0)
    fake.kit.events.emit(APP_EVENTS.updateGroup)
    // The emitter gives no promise to wait for, and the handler reads the strip and then the list
    // one after the other, hence two flushes.
    await flush()
    await flush()
    expect(sentTo(fake, MINE)).toHaveLength(2)
    expect(sentTo(fake, LIST).at(-1)?.query).toMatchObject({ pageNum: '1', isSort: '0' })
    m.onUnload()
    fake.kit.events.emit(APP_EVENTS.updateGroup)
    await flush()
    // Still the 2 reads from before the unload: the listener is gone.
    expect(sentTo(fake, MINE)).toHaveLength(2)
  })
})
