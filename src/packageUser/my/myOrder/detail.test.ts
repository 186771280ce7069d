/*
 * Checks the order detail page on two levels: detailRows as a plain function from an order to
 * rows, and the page object driven through onLoad, retry, goDetail and goPay. Page tests register
 * an HTTP reply first, load the order, then act, because goDetail and goPay do nothing until an
 * order is held. Results are read from the page state and from the requests and navigations
 * recorded by the fake kit, which is renewed before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import type { BaseOrder, OrderItemResult } from '@/types/order'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createOrderDetailPage, detailRows } from './detail'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * buyTime and createTime differ on purpose, so the time row shows which one was used. extra is
 * spread last and can replace any default, orderItemResults included.
 */
const base = (items: OrderItemResult[], extra: Partial<BaseOrder> = {}): BaseOrder => ({
  id: 5,
  orderNo: 'ZO5',
  title: '订单',
  status: 'PAID',
  buyTime: '2026-03-02 09:15:40',
  createTime: '2026-03-01 08:00:00',
  lastAmt: 99,
  orderItemResults: items,
  ...extra,
})

/**
 * The reply must be registered before onLoad, which sends the request at once. The id goes in as
 * text, as a page query delivers it.
 */
async function opened(order: BaseOrder) {
  fake.http.when('GET', '/app/base/order/' + order.id, fake.http.ok(order))
  const page = createOrderDetailPage()
  await page.onLoad({ id: String(order.id) })
  return page
}

/**
 * Turning rows into an object lets a case name just the labels it cares about, but it loses their
 * order, and a repeated label would keep its last value.
 */
const labelled = (rows: { label: string; value: string }[]) => Object.fromEntries(rows.map((r) => [r.label, r.value]))

describe('order detail rows', () => {
  // OFFLINE_ACTIVITY is the one type here that changes the label as well as the title. An unlisted
  // type still gets its row, with an empty value.
  it.each([
    ['LIVE', '商品类型', '直播'],
    ['COURSE', '商品类型', '课程'],
    ['OFFLINE_ACTIVITY', '票种', '线下会议'],
    ['COURSE_PACKAGE', '商品类型', '定期考核课程包'],
    ['SOMETHING_ELSE', '商品类型', ''],
  ])('a %s order labels its type row %s with “%s”', (type, label, title) => {
    const { head } = detailRows(base([{ type, objectId: 1, name: 'x', count: 1 }]))
    expect(head.map((r) => r.label)).toEqual(['订单号', '时间', label])
    expect(head[2].value).toBe(title)
  })

  // The time is cut to 16 characters, so '2026-03-02 09:15:40' loses its seconds. An empty buyTime
  // falls through to createTime, and CANCEL has no entry among the pay states, which gives ''.
  it.each([
    ['a paid order', { status: 'PAID', lastAmt: 99 }, { 支付金额: '￥99', 支付状态: '已支付', 时间: '2026-03-02 09:15' }],
    ['a free unpaid order without buyTime', { status: 'CREATE', lastAmt: 0, buyTime: '' }, { 支付金额: '免费', 支付状态: '未支付', 时间: '2026-03-01 08:00' }],
    ['an order of another state', { status: 'CANCEL' }, { 支付状态: '' }],
  ])('%s', (_n, extra, expected) => {
    const { head, tail } = detailRows(base([{ type: 'LIVE', objectId: 1 }], extra))
    expect(labelled([...head, ...tail])).toMatchObject({ ...expected, 支付方式: '线上支付', 订单号: 'ZO5' })
  })

  it('a conference order lists every ticket line with its count; other orders list none', () => {
    const lines = [
      { type: 'OFFLINE_ACTIVITY', objectId: 3, name: '普通票', count: 2 },
      { type: 'OFFLINE_ACTIVITY', objectId: 3, name: 'VIP票', count: 1 },
    ]
    expect(detailRows(base(lines)).ticketLines.map((l) => [l.name, l.count])).toEqual([
      ['普通票', 2],
      ['VIP票', 1],
    ])
    expect(detailRows(base([{ type: 'LIVE', objectId: 1, name: 'x', count: 1 }])).ticketLines).toEqual([])
  })

  it('loads the order of the query id; a refused load leaves the page empty', async () => {
    const page = await opened(base([{ type: 'LIVE', objectId: 1 }]))
    expect(page.state.detail?.orderNo).toBe('ZO5')
    expect(page.canPay.value).toBe(false)
    // A second page object is used because a failed read leaves detail as it was; on the first
    // page the old order would still be there.
    fake.http.when('GET', '/app/base/order/6', fake.http.refuse(500, '订单不存在'))
    const empty = createOrderDetailPage()
    await empty.onLoad({ id: '6' })
    expect(empty.state.detail).toBeNull()
  })
})

describe('order detail: a first read that fails', () => {
  // Both replies must count as failures: an answer that succeeds but carries null gives the page
  // nothing to show either.
  it.each([
    ['refused', () => fake.http.refuse(500, '订单不存在')],
    ['answered without an order', () => fake.http.ok(null)],
  ])('%s: the failed state shows, and 重试 reads the same order again', async (_n, reply) => {
    fake.http.when('GET', '/app/base/order/6', reply())
    const page = createOrderDetailPage()
    await page.onLoad({ id: '6' })
    expect(page.state.detail).toBeNull()
    expect(page.reading.status.failed).toBe(true)
    expect(page.canPay.value).toBe(false)

    // The new reply takes over the same path. retry passes no id, so it depends on state.id still
    // being '6' from onLoad.
    fake.http.when('GET', '/app/base/order/6', fake.http.ok(base([{ type: 'LIVE', objectId: 1 }], { id: 6, status: 'CREATE' })))
    await page.retry()
    expect(page.reading.status.failed).toBe(false)
    expect(page.state.detail?.id).toBe(6)
    expect(page.canPay.value).toBe(true)
    expect(sentTo(fake, '/app/base/order/6')).toHaveLength(2)
  })

  // onLoad returns before the read starts, so nothing has failed and there is nothing to retry.
  it('without an id nothing is read and no failed state shows', async () => {
    const page = createOrderDetailPage()
    await page.onLoad({})
    expect(fake.requests).toHaveLength(0)
    expect(page.reading.status.failed).toBe(false)
  })
})

describe('order detail routing', () => {
  // For COURSE the objectType picks the page as well. The numeric objectId 11 is expected as the
  // text '11', under a parameter name that depends on the page opened.
  it.each([
    ['LIVE', 'ANY', '/packageHome/live/details/details', { activityId: '11' }],
    ['COURSE', 'PUBLIC', '/packageHome/course/details/details', { id: '11' }],
    ['COURSE', 'OFFLINE', '/packageExam/exam/courseDetail', { type: '2', id: '11', courseType: 'ATTEND' }],
    ['COURSE_PACKAGE', 'ANY', '/pages/quesbank/quesbankweb', { courseId: '11' }],
  ])('“点击查看商品信息” of a %s/%s line opens %s', async (type, objectType, path, query) => {
    const page = await opened(base([{ type, objectType, objectId: 11 }]))
    await page.goDetail()
    expect(fake.navigations.map((n) => n.url.split('?')[0])).toEqual([path])
    expect(queryOf(fake.navigations[0].url)).toEqual(query)
  })

  // In these cases no address comes back, and goDetail skips the navigation instead of opening an
  // empty one.
  it.each([
    ['a course of neither PUBLIC nor OFFLINE', [{ type: 'COURSE', objectType: 'OTHER', objectId: 11 }]],
    ['an unknown type', [{ type: 'CONSUME', objectId: 11 }]],
    ['an order without lines', []],
  ])('%s opens nothing', async (_n, items) => {
    const page = await opened(base(items))
    await page.goDetail()
    expect(fake.navigations).toEqual([])
  })

  it.each([
    ['LIGHT_COLOUR', '/packageHome/meeting/detail/other/index/light_index'],
    ['DEEP_COLOUR', '/packageHome/meeting/detail/other/index/dark_index'],
    ['CUSTOMER', '/packageHome/meeting/detail/other/index/nine_index'],
    [undefined, '/packageHome/meeting/detail/default/details'],
  ])('a conference of theme %s opens %s after asking its theme', async (theme, path) => {
    const page = await opened(base([{ type: 'OFFLINE_ACTIVITY', objectId: 31, name: '票', count: 1 }]))
    // The theme is requested by goDetail and not while the order loads, so this reply can be
    // registered after opened().
    fake.http.when('GET', '/academy/app/v1/activity/31', fake.http.ok({ activityId: 31, title: '会', theme }))
    await page.goDetail()
    expect(fake.navigations.map((n) => n.url)).toEqual([path + '?activityId=31'])
  })

  it('a refused conference question opens nothing', async () => {
    const page = await opened(base([{ type: 'OFFLINE_ACTIVITY', objectId: 31 }]))
    fake.http.when('GET', '/academy/app/v1/activity/31', fake.http.refuse(500, '活动不存在'))
    await page.goDetail()
    expect(fake.navigations).toEqual([])
    // The lock has to be released after a refusal too, otherwise later taps on the goods would be
    // ignored.
    expect(page.opening.busy).toBe(false)
  })

  it('“去支付” of an unpaid order opens the pay page with the page after payment as one value', async () => {
    const page = await opened(base([{ type: 'LIVE', objectId: 11 }], { status: 'CREATE', orderNo: 'ZO77' }))
    expect(page.canPay.value).toBe(true)
    page.goPay()
    const urls = fake.navigations.map((n) => n.url)
    expect(urls).toHaveLength(1)
    expect(urls[0].split('?')[0]).toBe('/packageUser/pay/payOrder')
    // backUrl has a query of its own. It must arrive as one value with its inner %2C still
    // encoded, or its type would mix with the parameters of the pay page.
    expect(queryOf(urls[0])).toEqual({ orderNo: 'ZO77', backUrl: '/packageUser/my/course/course?type=LIVE%2CONLINE_CLASS' })
    // The single request is the one from onLoad: goPay builds its address from the order already
    // held.
    expect(sentTo(fake, '/app/base/order/5')).toHaveLength(1)
  })
})
