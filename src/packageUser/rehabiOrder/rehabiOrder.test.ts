/*
 * Exercises the order list against a fake server that filters by status and cuts pages the way the
 * queries ask. The cases open the page, tap tabs or reach the bottom, then compare the queries
 * sent with the rows, tab and footer left behind. Answers can be delayed per query, which lets a
 * case make an older request finish after a newer one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { RehabiPlanOrder } from '@/types/plan'
import { createRehabiOrderPage, orderCard } from './rehabiOrder'

const ORDERS = '/organization/app/v1/user/doctor/plan/orders'

let fake: FakeKit
// The doctor is stored before any page loads because onLoad takes doctorId from storage; the
// expected queries carry it as "5001".
beforeEach(() => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})

/**
 * Odd numbers are free and even ones cost 99; order 3 becomes id 5103 with price 0.
 */
const order = (i: number, serviceStatus: number): RehabiPlanOrder => ({ id: 5100 + i, orderNo: 'KF' + i, name: '计划' + i, price: i % 2 ? 0 : 99, serviceStatus, patientName: '患者' + i })

/** 25 in service and 12 finished, paged by page (from 0) and size; `delayOf` slows some answers */
function serve(delayOf: (q: Record<string, string>) => number = () => 0) {
  // The two groups start at 1 and 31, so their ids do not overlap; the list identifies its rows by
  // id.
  const all = [...rows(25, 1, (i) => order(i, 0)), ...rows(12, 31, (i) => order(i, 1))]
  fake.http.when('GET', ORDERS, (req) => {
    const q = queryOf(req.url)
    // An empty status matches all 37 orders. Query values are text, hence the String around the
    // numeric status.
    const hits = all.filter((o) => q.serviceStatus === '' || String(o.serviceStatus) === q.serviceStatus)
    // Pages count from 0: page 2 of size 10 starts at 20, which leaves 5 of the 25 orders in
    // service.
    const start = Number(q.page) * Number(q.size)
    return { ...fake.http.ok(hits.slice(start, start + Number(q.size))), delay: delayOf(q) }
  })
}

const asked = () => sentTo(fake, ORDERS).map((r) => r.query)

describe('rehabiOrder list', () => {
  // The tab index is the position in ORDER_TABS, not the status itself: status "0" marks tab 1.
  it.each([
    [{}, 0, ''],
    [{ serviceStatus: '0' }, 1, '0'],
    [{ serviceStatus: '1' }, 2, '1'],
  ])('opened with %j marks tab %i and lists that status', async (query, tab, status) => {
    serve()
    const page = createRehabiOrderPage()
    await page.onLoad(query)
    expect(page.state.current).toBe(tab)
    expect(asked()).toEqual([{ serviceStatus: status, page: '0', size: '10', doctorId: '5001' }])
    expect(page.list.state.rows.every((o) => status === '' || String(o.serviceStatus) === status)).toBe(true)
  })

  // 25 orders arrive as 10, 10 and 5. Only the third page is short, so the fourth attempt to go on
  // sends no query.
  it('a full page keeps "more"; a short page ends the list and the bottom asks nothing more', async () => {
    serve()
    const page = createRehabiOrderPage()
    await page.onLoad({ serviceStatus: '0' })
    expect(page.list.footer).toBe('more')
    await page.onReachBottom()
    expect(page.list.footer).toBe('more')
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(25)
    expect(page.list.footer).toBe('noMore')
    await page.onReachBottom()
    expect(asked().map((q) => q.page)).toEqual(['0', '1', '2'])
  })

  it('a tab tap empties the list, starts from page 0 and drops the answers of the tab before', async () => {
    serve((q) => (q.serviceStatus === '0' ? 30 : 0))
    const page = createRehabiOrderPage()
    // Not awaited, so the answer for status "0", slowed by 30, is still on its way when the other
    // tab is tapped.
    const opening = page.onLoad({ serviceStatus: '0' })
    const tapped = page.changeTab(2)
    expect(page.list.state.rows).toEqual([])
    await tapped
    // Waiting for the slower load too makes sure its answer has come in before the rows are
    // checked; otherwise the case could pass too early.
    await opening
    expect(page.state.current).toBe(2)
    expect(page.list.state.rows).toHaveLength(10)
    expect(page.list.state.rows.every((o) => o.serviceStatus === 1)).toBe(true)
    await page.onReachBottom()
    // The 12 finished orders come as 10 and 2, and the short second page ends this tab.
    expect(page.list.state.rows).toHaveLength(12)
    expect(page.list.footer).toBe('noMore')
    // reaching the end of one tab does not end the next
    await page.changeTab(0)
    expect(page.list.footer).toBe('more')
    expect(asked().map((q) => [q.serviceStatus, q.page])).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['1', '1'],
      ['', '0'],
    ])
  })

  it('a card opens its order', async () => {
    serve()
    const page = createRehabiOrderPage()
    await page.onLoad({})
    page.openOrder(page.list.state.rows[2])
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/packageUser/rehabiOrder/details?id=5103' })
  })

  it.each([
    [0, '订单价格：免费'],
    ['0', '订单价格：免费'],
    [128, '订单价格：￥128元'],
  ])('price %j reads %s', (price, text) => {
    // 19 characters of the time are kept, which drops the milliseconds, and the "T" becomes a
    // space.
    expect(orderCard({ id: 1, price, orderNo: 'KF1', payTime: '2026-03-01T10:00:00.000' })).toMatchObject({ price: text, orderNo: '订单号：KF1', payTime: '购买时间：2026-03-01 10:00:00' })
  })
})
