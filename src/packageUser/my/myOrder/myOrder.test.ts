/*
 * Drives the order list page through its handlers and checks the rows held, the requests sent and
 * the pages opened. Replies come either from a handler that computes the page asked for or from a
 * queue used up in request order, so queued replies must be added in the order the page will ask.
 * Tab and card taps pass a shared tap lock, which is why a second tap in the same test is ignored
 * unless the lock is reset.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import type { BaseOrder } from '@/types/order'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import { resetTapLock as unlockTaps } from '@/common/tools/tapLock'
import { createMyOrderPage, ORDER_TYPES } from './myOrder'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * Ids, order numbers and titles all follow i, so a row can be recognised by its id. Passing
 * orderItemResults in extra replaces the default live line instead of adding to it.
 */
const order = (i: number, extra: Partial<BaseOrder> = {}): BaseOrder => ({
  id: i,
  orderNo: 'NO' + i,
  title: '订单' + i,
  status: 'PAID',
  orderItemResults: [{ type: 'LIVE', objectId: 100 + i }],
  ...extra,
})

/** answers every StudyOrder call with the page asked of a list of `total` orders */
function serveOrders(total: number, delay = 0) {
  fake.http.when('GET', '/app/base/order/items/ALL/ALL', (req) => {
    const q = queryOf(req.url)
    const start = (Number(q.pageNum) - 1) * Number(q.pageSize)
    // With 25 orders and a size of 10, page 3 starts at 20 and gets min(10, 5) = 5 rows, ids 21 to
    // 25. Page 4 would give -5, which max turns into 0 rows.
    const n = Math.max(0, Math.min(Number(q.pageSize), total - start))
    return { ...fake.http.ok({ records: rows(n, start + 1, (i) => order(i)), total }), delay }
  })
}

/**
 * Drops the query and the host, leaving the path, where the type comes before the status.
 */
const listPaths = () => fake.requests.map((r) => r.url.split('?')[0].replace(/^https?:\/\/[^/]+/, ''))

describe('my orders: paging', () => {
  it('loads page 1 on show, appends while fewer than the total, then stops', async () => {
    serveOrders(25)
    const page = createMyOrderPage()
    await page.onShow()
    expect(sentTo(fake, '/app/base/order/items/ALL/ALL')[0].query).toEqual({ status: 'ALL', type: 'ALL', pageNum: '1', pageSize: '10' })
    expect(page.list.state.rows).toHaveLength(10)
    expect(page.list.footer).toBe('more')
    await page.onReachBottom()
    await page.onReachBottom()
    // Comparing the ids 1 to 25 in order shows that pages were appended with no gap or repeat; a
    // length check would miss that.
    expect(page.list.state.rows.map((o) => o.id)).toEqual(rows(25, 1, (i) => i))
    expect(page.list.footer).toBe('noMore')
    await page.onReachBottom()
    // The three requests are pages 1 to 3. The last reach-bottom sends none because all 25 rows
    // are held.
    expect(fake.requests).toHaveLength(3)
  })

  it('a new show reloads from page 1 and replaces the rows', async () => {
    serveOrders(25)
    const page = createMyOrderPage()
    await page.onShow()
    await page.onReachBottom()
    // the page counter: two pages held, then only the first again
    expect(page.list.state.nextPage).toBe(3)
    await page.onShow()
    // nextPage is the page to ask next, so it reads 2 once page 1 has been loaded again.
    expect(page.list.state.nextPage).toBe(2)
    expect(page.list.state.rows).toHaveLength(10)
    await page.onReachBottom()
    expect(sentTo(fake, '/app/base/order/items/ALL/ALL').map((r) => r.query.pageNum)).toEqual(['1', '2', '1', '2'])
  })

  it('a failed next page keeps the rows and is asked again at the next bottom', async () => {
    const page = createMyOrderPage()
    // A total of 15 with 10 rows held makes the list ask for page 2, which takes the queued
    // refusal.
    fake.http.enqueue(fake.http.ok({ records: rows(10, 1, (i) => order(i)), total: 15 }), fake.http.refuse(500, '服务器忙'))
    await page.onShow()
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(10)
    // The counter moves on success only. Had it advanced here, the next bottom would ask for page
    // 3 and rows 11 to 15 would be lost.
    expect(page.list.state.nextPage).toBe(2)
    fake.http.enqueue(fake.http.ok({ records: rows(5, 11, (i) => order(i)), total: 15 }))
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(15)
    expect(fake.requests.map((r) => queryOf(r.url).pageNum)).toEqual(['1', '2', '2'])
  })

  it('an answer for an earlier tab never lands in the list of the tab now shown', async () => {
    const page = createMyOrderPage()
    // The first answer is held back by 30 while the second comes without delay, so the answers
    // arrive in the reverse order of their requests.
    fake.http.enqueue(
      { ...fake.http.ok({ records: [order(1)], total: 1 }), delay: 30 },
      fake.http.ok({ records: [order(2, { status: 'CREATE' })], total: 1 }),
    )
    // Not awaited here, so that the tab changes while this load is still under way.
    const first = page.onShow()
    await page.changeTab(2)
    // The late answer has to be in before the checks, otherwise they could pass simply because it
    // had not arrived yet.
    await first
    expect(page.list.state.rows.map((o) => o.id)).toEqual([2])
    expect(page.list.state.loading).toBe(false)
  })
})

describe('my orders: tabs and type picker', () => {
  it.each([
    [0, 'ALL'],
    [1, 'PAID'],
    [2, 'CREATE'],
  ])('tab %i asks status %s from page 1', async (index, status) => {
    // The status is part of the path as well as the query, so a wrong status would not match this
    // reply.
    fake.http.when('GET', `/app/base/order/items/ALL/${status}`, fake.http.ok({ records: [], total: 0 }))
    const page = createMyOrderPage()
    await page.changeTab(index)
    expect(page.state.curIndex).toBe(index)
    expect(fake.requests.map((r) => queryOf(r.url))).toEqual([{ status, type: 'ALL', pageNum: '1', pageSize: '10' }])
  })

  it('a second tab tap within the lock does nothing', async () => {
    fake.http.enqueue(fake.http.ok({ records: [], total: 0 }), fake.http.ok({ records: [], total: 0 }))
    const page = createMyOrderPage()
    await page.changeTab(1)
    // The lock is tested before the index or the status is touched, so the refused tap leaves both
    // the highlighted tab and the list alone.
    await page.changeTab(2)
    expect(page.state.curIndex).toBe(1)
    expect(fake.requests).toHaveLength(1)
  })

  it('定考课程 forces paid orders and hides the tabs; 全部 restores the current tab’s status', async () => {
    // One empty answer for each of the three reloads: the tab change and the two type picks.
    for (let i = 0; i < 3; i++) fake.http.enqueue(fake.http.ok({ records: [], total: 0 }))
    const page = createMyOrderPage()
    await page.changeTab(2)
    const pkg = ORDER_TYPES.findIndex((t) => t.value === 'COURSE_PACKAGE')
    // confirmType does not use the tap lock, so it works right after changeTab without a reset.
    await page.confirmType(pkg)
    expect(page.tabsShown()).toBe(false)
    expect(page.state.typeLabel).toBe('定考课程')
    // curIndex stayed at 2 while the tabs were hidden, so the status returns to CREATE and not to
    // ALL.
    await page.confirmType(0)
    expect(page.tabsShown()).toBe(true)
    expect(listPaths()).toEqual([
      '/app/base/order/items/ALL/CREATE',
      '/app/base/order/items/COURSE_PACKAGE/PAID',
      '/app/base/order/items/ALL/CREATE',
    ])
  })

  // COURSE_PACKAGE is left out because its status is fixed to PAID whatever the tab; the test
  // above covers it.
  it.each(ORDER_TYPES.filter((t) => t.value !== 'COURSE_PACKAGE').map((t) => [t.label, t.value]))(
    'type %s is sent with the status of the current tab',
    async (label, value) => {
      fake.http.enqueue(fake.http.ok({ records: [], total: 0 }), fake.http.ok({ records: [], total: 0 }))
      const page = createMyOrderPage()
      await page.changeTab(1)
      await page.confirmType(ORDER_TYPES.findIndex((t) => t.value === value))
      expect(page.state.typeLabel).toBe(label)
      // Index 1 is the request of the type pick; index 0 belongs to the tab change before it.
      expect(listPaths()[1]).toBe(`/app/base/order/items/${value}/PAID`)
    },
  )
})

describe('my orders: the card button', () => {
  // The status chooses between detail and pay page; for unpaid orders the type of the order line
  // then decides backUrl, the page shown after payment.
  it.each([
    ['a paid order opens its detail', order(7), '/packageUser/my/myOrder/detail', { id: '7' }],
    [
      'an unpaid live order pays, then shows the live tab of my courses',
      order(8, { status: 'CREATE', orderItemResults: [{ type: 'LIVE', objectId: 30 }] }),
      '/packageUser/pay/payOrder',
      { orderNo: 'NO8', backUrl: '/packageUser/my/course/course?type=LIVE%2CONLINE_CLASS' },
    ],
    [
      'an unpaid course package pays, then opens the package as bought',
      order(9, { status: 'CREATE', orderItemResults: [{ type: 'COURSE_PACKAGE', objectId: 7 }] }),
      '/packageUser/pay/payOrder',
      { orderNo: 'NO9', backUrl: '/packageExam/course/index?id=7&isPay=1' },
    ],
    [
      'an unpaid conference order pays, then shows the conference tab',
      order(10, { status: 'CREATE', orderItemResults: [{ type: 'OFFLINE_ACTIVITY', objectId: 3 }] }),
      '/packageUser/pay/payOrder',
      { orderNo: 'NO10', backUrl: '/packageUser/my/course/course?type=OFFLINE_ACTIVITY' },
    ],
  ])('%s', (_name, row, path, query) => {
    const page = createMyOrderPage()
    // The row is passed in directly, so no list has to be loaded first.
    page.cardTap(row)
    expect(fake.navigations).toHaveLength(1)
    expect(fake.navigations[0].url.split('?')[0]).toBe(path)
    expect(queryOf(fake.navigations[0].url)).toEqual(query)
  })

  it('a second card tap within the lock opens nothing more', () => {
    const page = createMyOrderPage()
    page.cardTap(order(1))
    page.cardTap(order(2))
    // Order 2 is dropped, not queued: after the reset only the new tap on order 3 opens a page,
    // giving ids 1 and 3.
    unlockTaps()
    page.cardTap(order(3))
    expect(fake.navigations.map((n) => queryOf(n.url).id)).toEqual(['1', '3'])
  })
})
