/*
 * Checks the service-order page against a fake server: the status labels, the term text, the
 * request made for each tab, and what a tapped row opens. Every page test registers its answers
 * first, then creates the page and calls onLoad, which reads the doctor stored before each test.
 * Requests and navigations are read back from the shared fake, which is replaced for each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit, flush } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { ServiceApplyOrder } from '@/types'
import { createAuditedOrgOrderPage, statusView, termText } from './auditedOrgOrder'

const BASE = '/organization/app/v1/user/vyq-service-apply/order/5001/'
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101, userId: 'u1001' })
})

const order = (id: number, status: number | string): ServiceApplyOrder => ({ id, tenantId: 't' + id, orderNo: 'FW' + id, status, startContract: '2026-01-01 00:00:00', endContract: '2026-12-31 23:59:59' })
const asked = () => fake.requests.map((r) => pathOf(r.url))

/**
 * Status 0 answers with orders 1, 2 and 3 in states 2, 3 and 1; the other tabs answer with one
 * order whose id is ten times the status, so 20 or 30 tells which tab filled the rows. Only the
 * status 0 answer is delayed.
 */
function serve(delay = 0) {
  for (const status of ['0', '2', '3'])
    fake.http.when('GET', BASE + status, () => ({
      ...fake.http.ok(status === '0' ? [order(1, 2), order(2, 3), order(3, 1)] : [order(Number(status) * 10, status)]),
      delay: status === '0' ? delay : 0,
    }))
}

describe('service orders', () => {
  it.each([
    [2, { text: '服务中', tone: 'serving', writeOff: true }],
    ['2', { text: '服务中', tone: 'serving', writeOff: true }],
    [3, { text: '已完成', tone: 'done', writeOff: false }],
    [1, { text: '', tone: '', writeOff: false }],
  ])('status %s shows %o', (status, shown) => {
    expect(statusView(order(1, status))).toEqual(shown)
  })

  it('shows the term by date', () => {
    expect(termText(order(1, 2))).toBe('2026-01-01 至 2026-12-31')
  })

  it('loads "全部" with status 0 on load, and each tab with its status in the path', async () => {
    serve()
    const page = createAuditedOrgOrderPage()
    await page.onLoad()
    await page.chooseTab(1)
    await page.chooseTab(2)
    expect(asked()).toEqual([BASE + '0', BASE + '2', BASE + '3'])
    expect(page.state.rows.map((r) => r.id)).toEqual([30])
  })

  it('drops the answer of a tab left before it came', async () => {
    serve(30)
    const page = createAuditedOrgOrderPage()
    const first = page.onLoad()
    // Lets the first request get going before the tab changes.
    await flush()
    await page.chooseTab(1)
    await first
    // The first answer takes 30 ms, so waiting 40 ms gives it time to arrive and overwrite the
    // rows if it were not dropped.
    await new Promise((r) => setTimeout(r, 40))
    expect(page.state.rows.map((r) => r.id)).toEqual([20])
    expect(page.state.loading).toBe(false)
  })

  it('a finished order opens nothing; any other its detail with id and tenantId', async () => {
    serve()
    const page = createAuditedOrgOrderPage()
    await page.onLoad()
    // Order 2 is the finished one, hence the gap between ids 1 and 3 below.
    for (const row of page.state.rows) page.tapRow(row)
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packagePatient/auditedOrgOrder/auditedOrgOrderDetails?id=1&tenantId=t1',
      '/packagePatient/auditedOrgOrder/auditedOrgOrderDetails?id=3&tenantId=t3',
    ])
  })

  it('shows the empty state for an empty answer', async () => {
    fake.http.when('GET', BASE + '0', fake.http.ok([]))
    const page = createAuditedOrgOrderPage()
    await page.onLoad()
    expect(page.empty).toBe(true)
  })
})
