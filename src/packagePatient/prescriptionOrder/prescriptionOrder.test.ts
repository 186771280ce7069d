/*
 * Checks the prescription page against a fake server that honours the page and status it is asked
 * for. `serve` answers from a made-up list of a given length, optionally late, and the tests read
 * back the queries, rows, events and navigations. The stored doctor must be set before onLoad,
 * which copies its ids into the query parameters.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { kit } from '@/kit'
import { fakeKit, flush, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { Prescription } from '@/types'
import { createPrescriptionOrderPage, decorate } from './prescriptionOrder'

const LIST = '/organization/app/v1/user/doctor/prescription/dctorPrescriptionList'
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 31, orgId: 9, userId: 1, role: 'DOCTOR' })
})

/**
 * Without a given status the states cycle with the number: row 1 is '1', row 2 is '2' and row 3 is
 * '0'. The tap tests pick their rows by this pattern.
 */
const rx = (i: number, status = String(i % 3)): Prescription => ({ id: i, status, patientName: '患者' + i, diagnoseResult: '高血压', prescriptionDrugName: '药品', provideTime: '2026-12-30 10:00:00' })

/** `total` prescriptions in the asked state (all states for an empty one) */
function serve(total: number, delay = 0) {
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    const start = Number(q.page) * 20
    // Pages hold 20 and start at 0, so with a total of 45 page 2 gets 5 rows numbered from 41. A
    // row carries the status asked for, or its cycled one when the query leaves it empty.
    const records = rows(Math.max(0, Math.min(20, total - start)), start + 1, (i) => rx(i, q.status || String(i % 3)))
    return { envelope: { code: 200, data: { records, total } }, delay }
  })
}

describe('prescription list: rows', () => {
  // Status 8 is in none of the tabs and shows the fallback text and colour.
  it.each([
    ['0', '待审核', '#F7213F'],
    ['1', '已通过', '#4F93FF'],
    ['2', '未通过', '#999999'],
    ['8', '其他', '#666666'],
  ])('status %s shows %s in %s', (status, text, color) => {
    expect(decorate(rx(1, status))).toMatchObject({ statusText: text, fontColor: color })
  })
})

describe('prescription list: tabs and pages', () => {
  it('asks page 0 of 20 for the doctor, and appends while the total is larger', async () => {
    serve(45)
    const page = createPrescriptionOrderPage()
    await page.onLoad({})
    expect(sentTo(fake, LIST)[0].query).toEqual({ orgId: '9', status: '', id: '31', patientId: '', page: '0', size: '20' })
    await page.onReachBottom()
    await page.onReachBottom()
    // All 45 rows are held by now, so the third call sends nothing and the pages stay at 0, 1 and
    // 2.
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(45)
    expect(sentTo(fake, LIST).map((r) => r.query.page)).toEqual(['0', '1', '2'])
    expect(page.list.footer).toBe('noMore')
  })

  // A full page alone does not mean more will follow: 20 rows against a total of 20 end the list
  // without an extra empty request.
  it('ends after one page of exactly 20', async () => {
    serve(20)
    const page = createPrescriptionOrderPage()
    await page.onLoad({})
    expect(page.list.footer).toBe('noMore')
  })

  it('ends on an answer without records whatever its total', async () => {
    // The total of 7 would promise more rows; with no records it has to count as 0, or the footer
    // would keep offering a next page.
    fake.http.when('GET', LIST, fake.http.ok({ records: [], total: 7 }))
    const page = createPrescriptionOrderPage()
    await page.onLoad({})
    expect(page.list.footer).toBe('noMore')
    expect(page.list.state.rows).toEqual([])
  })

  it.each([
    ['REJECT', 3, '2'],
    ['AUDIT', 1, '0'],
  ])('opened with type %s selects tab %s and asks only status %s', async (type, tab, status) => {
    serve(5)
    const page = createPrescriptionOrderPage()
    await page.onLoad({ type, patientId: '88' })
    expect(page.state.current).toBe(tab)
    // A single query proves that the tab is set before the first load, with no earlier request for
    // all states.
    expect(sentTo(fake, LIST).map((r) => r.query)).toEqual([{ orgId: '9', status, id: '31', patientId: '88', page: '0', size: '20' }])
  })

  it('a tab change starts again at page 0 and drops the answer of the tab before', async () => {
    serve(45, 20)
    const page = createPrescriptionOrderPage()
    const first = page.onLoad({})
    // Lets the first load get under way before the tab changes, while its answer is still held
    // back by the 20 ms delay.
    await flush()
    await page.selectTab(2)
    await first
    // The first load asked for all states, so its rows would be mixed; finding only '1' shows that
    // they were dropped.
    expect(page.list.state.rows.every((r) => r.status === '1')).toBe(true)
    expect(page.list.state.rows).toHaveLength(20)
  })

  it('reloads page 0 when an audit is reported, until unloaded', async () => {
    serve(45)
    const page = createPrescriptionOrderPage()
    await page.onLoad({})
    await page.onReachBottom()
    kit.events.emit('updatepresciStatus')
    await flush()
    expect(sentTo(fake, LIST).map((r) => r.query.page)).toEqual(['0', '1', '0'])
    // Twenty rows and not forty: the reload replaces the two pages held instead of adding to them.
    expect(page.list.state.rows).toHaveLength(20)
    page.onUnload()
    kit.events.emit('updatepresciStatus')
    expect(sentTo(fake, LIST)).toHaveLength(3)
  })
})

describe('prescription list: taps', () => {
  it('opens the sheet with the row\'s id and status', async () => {
    serve(3)
    const page = createPrescriptionOrderPage()
    await page.onLoad({})
    page.openDetail(page.list.state.rows[1])
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails?id=2&status=2' }])
  })

  it('ignores a row tap outside pick mode', async () => {
    serve(3)
    const page = createPrescriptionOrderPage()
    await page.onLoad({})
    page.pick(page.list.state.rows[0])
    expect(fake.navigations).toEqual([])
    expect(fake.toastTitles()).toEqual([])
  })

  it('in pick mode hands a passed row to the plan editor and refuses any other', async () => {
    serve(3)
    // Opens the editor first and the list on top of it, so the fake has a page to go back to.
    fake.openPage('/packagePatient/treatmentPlan/editTreatmentPlan')
    fake.openPage('/packagePatient/prescriptionOrder/prescriptionOrder?from=treatmentPlan')
    const heard: unknown[] = []
    kit.events.on('prescriptionData', (p) => heard.push(p))
    const page = createPrescriptionOrderPage()
    await page.onLoad({ from: 'treatmentPlan', patientId: '88' })
    // The first three rows have the states '1', '2' and '0'; the middle one is skipped.
    const [passed, , waiting] = [page.list.state.rows[0], page.list.state.rows[1], page.list.state.rows[2]]
    page.pick(waiting)
    expect(fake.toasts).toEqual([{ title: '请选择已通过处方', icon: 'none', duration: 2000 }])
    expect(heard).toEqual([])
    page.pick(passed)
    expect(heard).toEqual([passed])
    // One navigation in all, so the refused row did not leave the page.
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })
})
