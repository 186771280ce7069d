/*
 * Tests the following list: paging through the faked endpoint, unfollowing a user, and opening a
 * profile. Rows come in through onShow and onReachBottom. An unfollow then sends a DELETE for the
 * row's user and, once that is accepted, shows a toast, emits an event and removes the row
 * locally. Since the list is not fetched again, its total stays as the server last gave it, which
 * affects later paging.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import type { FollowRow } from '@/types/account'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import { createAttentionPage, followStateText } from './attention'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * The row id (5) and the followed user's id ('d5') differ on purpose, so the expected addresses
 * and events show that beFocusedBy is the one used.
 */
const followed = (i: number, extra: Partial<FollowRow> = {}): FollowRow => ({ id: i, beFocusedBy: 'd' + i, nickname: '专家' + i, status: 0, ...extra })

function serve(total: number) {
  fake.http.when('GET', '/app/attention/my-attention', (req) => {
    const start = (Number(queryOf(req.url).pageIndex) - 1) * 20
    return fake.http.ok({ records: rows(Math.max(0, Math.min(20, total - start)), start + 1, (i) => followed(i)), total })
  })
}

describe('following list', () => {
  it.each([
    [0, '已关注'],
    [1, '互关注'],
    [2, '互关注'],
  ])('status %s shows %s', (status, text) => {
    expect(followStateText(status)).toBe(text)
  })

  it('45 followed users load pages 2 and 3 at the bottom and stop at 45 rows', async () => {
    serve(45)
    const page = createAttentionPage()
    await page.onShow()
    // Four bottoms but only two more requests: pages 2 and 3 complete the 45 rows, and the
    // remaining calls send nothing.
    for (let i = 0; i < 4; i++) await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(45)
    expect(sentTo(fake, '/app/attention/my-attention').map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((p) => ({ pageIndex: p, pageSize: '20' })),
    )
  })

  it('a bottom reached while page 1 is out asks nothing, so rows 21–40 show at the next bottom', async () => {
    fake.http.when('GET', '/app/attention/my-attention', (req) => {
      const start = (Number(queryOf(req.url).pageIndex) - 1) * 20
      // Only page 1, where start is 0, is slow; page 2 answers at once.
      return { ...fake.http.ok({ records: rows(20, start + 1, (i) => followed(i)), total: 45 }), delay: start ? 0 : 30 }
    })
    const page = createAttentionPage()
    const first = page.onShow()
    // Page 1 is still out here. This call must neither send a request nor move the page number on,
    // otherwise the next bottom would skip rows 21 to 40.
    await page.onReachBottom()
    await first
    await page.onReachBottom()
    expect(sentTo(fake, '/app/attention/my-attention').map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    expect(page.list.state.rows.map((r) => r.id)).toEqual(rows(40, 1, (i) => i))
  })

  it('unfollowing removes the row, tells the circle cards, and keeps the total', async () => {
    serve(2)
    fake.http.when('DELETE', '/app/attention/delete/d2', fake.http.ok(null))
    const events: unknown[][] = []
    // The listener must be in place before the unfollow. It collects the raw arguments: the user
    // id, then the state that stands for not following.
    fake.kit.events.on('addFollow', (...a) => events.push(a))
    const page = createAttentionPage()
    await page.onShow()
    await page.addFollow(page.list.state.rows[1], 1)
    expect(page.list.state.rows.map((r) => r.beFocusedBy)).toEqual(['d1'])
    expect(page.list.state.total).toBe(2)
    expect(fake.toastTitles()).toEqual(['取消关注成功'])
    expect(events).toEqual([['d2', '']])
  })

  it('after an unfollow in a list held whole, the kept total asks a further page and hides "没有更多了"', async () => {
    serve(7)
    fake.http.when('DELETE', '/app/attention/delete/d3', fake.http.ok(null))
    const page = createAttentionPage()
    await page.onShow()
    await page.onReachBottom()
    expect(page.list.noMoreShown()).toBe(true)
    expect(sentTo(fake, '/app/attention/my-attention').map((r) => r.query.pageIndex)).toEqual(['1'])
    // This leaves 6 rows against a total of 7, so the list no longer counts as complete and the
    // next bottom asks page 2, for which serve returns no rows.
    await page.addFollow(page.list.state.rows[2], 2)
    expect(page.list.noMoreShown()).toBe(false)
    await page.onReachBottom()
    expect(sentTo(fake, '/app/attention/my-attention').map((r) => r.query.pageIndex)).toEqual(['1', '2'])
  })

  it('unfollowing the last one leaves the list empty', async () => {
    serve(1)
    fake.http.when('DELETE', '/app/attention/delete/d1', fake.http.ok(null))
    const page = createAttentionPage()
    await page.onShow()
    await page.addFollow(page.list.state.rows[0], 0)
    expect(page.list.state.rows).toEqual([])
  })

  // A refused delete comes back as undefined, and addFollow returns before the toast, the event
  // and the removal.
  it('a refused unfollow keeps the row and sends no event', async () => {
    serve(1)
    fake.http.when('DELETE', '/app/attention/delete/d1', fake.http.refuse(500, '操作失败'))
    const events: unknown[] = []
    fake.kit.events.on('addFollow', (...a) => events.push(a))
    const page = createAttentionPage()
    await page.onShow()
    await page.addFollow(page.list.state.rows[0], 0)
    expect(page.list.state.rows).toHaveLength(1)
    expect(events).toEqual([])
  })

  it('one unfollow at a time; without a lock, the next user can be unfollowed at once', async () => {
    serve(2)
    fake.http.when('DELETE', '/app/attention/delete/d1', { ...fake.http.ok(null), delay: 20 })
    fake.http.when('DELETE', '/app/attention/delete/d2', fake.http.ok(null))
    const page = createAttentionPage()
    await page.onShow()
    // Both rows are picked up before anything is removed, because indexes shift as rows go.
    const [a, b] = page.list.state.rows
    const first = page.addFollow(a, 0)
    // The first delete of d1 is still out for 20 ms, so this repeat is dropped by the lock on that
    // user. The call for d2 below has its own key and goes through.
    await page.addFollow(a, 0)
    await page.addFollow(b, 1)
    await first
    expect(sentTo(fake, '/app/attention/delete/d1')).toHaveLength(1)
    expect(page.list.state.rows).toEqual([])
  })

  // No load is needed, since openProfile works from the row it is handed.
  it('the row opens the followed user’s profile', async () => {
    const page = createAttentionPage()
    page.openProfile(followed(5))
    expect(fake.navigations[0].url).toBe('/packageHome/fansDetails/fansDetails?id=d5')
  })
})
