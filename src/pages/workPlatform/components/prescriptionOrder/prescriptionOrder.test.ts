/*
 * Checks the pharmacist's prescription list through its model: paging, tab changes, reloads for a
 * new doctor record, status labels and the link to the detail sheet. Each test queues its answers
 * before the load that uses them, then compares the queries sent with the rows and the footer
 * status. The clock is faked, so a delayed answer arrives only when a test advances it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows } from '@/kit/fake/testing'
import type { Prescription } from '@/types'
import { createPrescriptionOrder, withStatus } from './prescriptionOrder'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const LIST = '/organization/app/v1/user/doctor/prescription/dctorPrescriptionList'
const pharmacist = { id: 7001, orgId: 101 }
/**
 * The queries of the list requests so far, in order and as strings, which is why page 0 is
 * expected as '0'.
 */
const asked = () => fake.requests.filter((r) => pathOf(r.url) === LIST).map((r) => queryOf(r.url))
const rx = (i: number, status = '0'): Prescription => ({ id: i, status, patientName: '患者' + i, diagnoseResult: '高血压', prescriptionDrugName: '氨氯地平片', provideTime: '2026-12-30 10:00:00' })
/**
 * `total` is the size of the whole list on the server, not of `records`; the tests use it to
 * decide between 'more' and 'noMore'.
 */
const answer = (records: Prescription[], total: number, delay = 0) => ({ envelope: { code: 200, data: { records, total } }, delay })

describe('pharmacist prescription list', () => {
  // 20 rows of 45 are held, so the footer stays at 'more'.
  it('starts on 待审核: page 0, 20 rows, the whole query sent', async () => {
    fake.http.enqueue(answer(rows(20, 1, (i) => rx(i)), 45))
    const model = createPrescriptionOrder(pharmacist)
    await model.onCreate()
    expect(model.state.tabIndex).toBe(1)
    expect(asked()).toEqual([{ page: '0', size: '20', orgId: '101', status: '0', id: '7001', patientId: '' }])
    expect(model.list.state.rows).toHaveLength(20)
    expect(model.list.status).toBe('more')
  })

  // 20 rows and then 5 reach the total of 25, so a further scroll to the bottom sends nothing.
  it('pages on at the bottom and stops once the total is held: no request after', async () => {
    fake.http.enqueue(answer(rows(20, 1, (i) => rx(i)), 25), answer(rows(5, 21, (i) => rx(i)), 25))
    const model = createPrescriptionOrder(pharmacist)
    await model.onCreate()
    await model.onReachBottom()
    expect(asked().map((q) => q.page)).toEqual(['0', '1'])
    expect(model.list.state.rows.map((r) => r.id)).toEqual(rows(25, 1, (i) => i))
    expect(model.list.status).toBe('noMore')
    await model.onReachBottom()
    expect(asked()).toHaveLength(2)
  })

  // The last page is full here, so the end has to come from the total and not from a short page.
  it('a total of 20 with 20 rows is the end', async () => {
    fake.http.enqueue(answer(rows(20, 1, (i) => rx(i)), 20))
    const model = createPrescriptionOrder(pharmacist)
    await model.onCreate()
    expect(model.list.status).toBe('noMore')
    await model.onReachBottom()
    expect(asked()).toHaveLength(1)
  })

  // Two pages are loaded first, so the next request would be page 2 if the tab change did not
  // start over at 0.
  it('a tab tap empties the list and asks page 0 with its status; 全部 sends the empty status', async () => {
    fake.http.enqueue(answer(rows(20, 1, (i) => rx(i)), 40), answer(rows(20, 21, (i) => rx(i)), 40))
    const model = createPrescriptionOrder(pharmacist)
    await model.onCreate()
    await model.onReachBottom()
    // The 100 ms delay leaves a moment in which the list can be seen empty before the new rows
    // arrive.
    fake.http.enqueue(answer([rx(99, '1')], 1, 100))
    const switching = model.tabChange(0)
    expect(model.list.state.rows).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    await switching
    expect(asked().at(-1)).toMatchObject({ page: '0', status: '' })
    expect(model.list.state.rows.map((r) => r.id)).toEqual([99])
  })

  // The first load answers after 300 ms, the tab's load after 50 ms. At 400 ms both are in, and
  // row 2 must not have been replaced by the late row 1.
  it('applies only the latest load: a tab answer that comes late is dropped', async () => {
    fake.http.enqueue(answer([rx(1)], 1, 300), answer([rx(2, '2')], 1, 50))
    const model = createPrescriptionOrder(pharmacist)
    void model.onCreate()
    void model.tabChange(3)
    await vi.advanceTimersByTimeAsync(400)
    expect(model.list.state.rows.map((r) => r.id)).toEqual([2])
    expect(model.state.tabIndex).toBe(3)
  })

  // The second record changes the organisation to 102, and the query must follow while the tab's
  // status '0' stays. A null record starts no load, so the request count remains 2.
  it('a new record from the host reloads page 0 of the selected tab; an audited-away list comes back empty', async () => {
    fake.http.enqueue(answer([rx(1), rx(2)], 2))
    const model = createPrescriptionOrder(pharmacist)
    await model.onCreate()
    fake.http.enqueue(answer([], 0))
    await model.setDoctor({ id: 7001, orgId: 102 })
    expect(asked().at(-1)).toEqual({ page: '0', size: '20', orgId: '102', status: '0', id: '7001', patientId: '' })
    expect(model.list.state.rows).toEqual([])
    expect(model.list.empty).toBe(true)
    expect(model.setDoctor(null)).toBeUndefined()
    expect(asked()).toHaveLength(2)
  })

  // The refused second page neither removes the 20 rows nor ends the list: with a total of 30 the
  // footer still says 'more'.
  it('a failed load leaves the list and the footer as they were', async () => {
    fake.http.enqueue(answer(rows(20, 1, (i) => rx(i)), 30), fake.http.refuse(500, '服务繁忙'))
    const model = createPrescriptionOrder(pharmacist)
    await model.onCreate()
    await model.onReachBottom()
    expect(model.list.state.rows).toHaveLength(20)
    expect(model.list.status).toBe('more')
  })

  // A code without its own label, such as '5', and a missing status share the same fallback title
  // and colour.
  it.each([
    ['0', '待审核', '#F7213F'],
    ['1', '已通过', '#4F93FF'],
    ['2', '未通过', '#999999'],
    ['5', '其他', '#666666'],
    [undefined, '其他', '#666666'],
  ])('status %j shows %s in %s', (status, title, color) => {
    expect(withStatus({ id: 1, status })).toMatchObject({ statusTitle: title, statusColor: color })
  })

  // The link carries the status code '2' and not the title that `withStatus` added to the row.
  it('"处方详情" opens the sheet with the row id and raw status', async () => {
    const model = createPrescriptionOrder(pharmacist)
    model.toDetail(withStatus(rx(12, '2')))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.navigations.at(-1)).toEqual({
      type: 'navigateTo',
      url: '/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails?id=12&status=2',
    })
  })
})
