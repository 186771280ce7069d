/*
 * Drives the re-visit list page against a fake kit: an answer is registered for the list address,
 * page methods are called as the view would call them, and the checks read the page's state, the
 * requests sent, the toasts and the navigations. Each test starts with a fresh fake and
 * organisation id 101 in storage, which onLoad copies into the query. Labels and taps compare the
 * appointed time with now, so those tests fix the moment, either as an argument or by faking Date.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { kit } from '@/kit'
import { fakeKit, flush, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { ReDiagnoseOrder } from '@/types'
import { createFollowUpOrderPage, labelOf } from './followUpOrder'

const LIST = '/organization/app/v1/user/diagnose/doctor/item'
/**
 * Without a zone this is read as local time, and so are the appointed times in the orders. PAST,
 * NOW and AHEAD therefore keep their order in whatever zone the tests run.
 */
const NOW = new Date('2026-12-30T10:00:00').getTime()
const AHEAD = '2026-12-31 09:00:00'
const PAST = '2026-12-29 09:00:00'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('orgId', 101)
})
afterEach(() => vi.useRealTimers())

/**
 * `over` is spread last and wins. `replied` is absent unless given, which matters because an order
 * with status '2' is labelled by that flag once its time has passed.
 */
const order = (i: number, over: Partial<ReDiagnoseOrder> = {}): ReDiagnoseOrder => ({ id: i, orderNo: 'FZ' + i, diagnoseStatus: '1', appointedTime: PAST, patientName: '患者' + i, ...over })

/** `total` orders in the asked status, ten a page from page 0 */
function serve(total: number, delay = 0, make: (i: number, q: Record<string, string>) => ReDiagnoseOrder = (i) => order(i)) {
  // The answer does not depend on the tab's filter unless `make` reads `q`, so tab tests judge the
  // request sent rather than the rows returned.
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    const start = Number(q.page) * 10
    // The row count is held between 0 and 10. With 25 orders, page 2 starts at 20 and gives 5 rows
    // with ids 21 to 25, while page 3 would give min(10, -5), raised to 0.
    return { envelope: { code: 200, data: { records: rows(Math.max(0, Math.min(10, total - start)), start + 1, (i) => make(i, q)), totalElements: total } }, delay }
  })
}

describe('re-visit list: labels', () => {
  // Cases without an appointedTime take PAST from `order`. A null `replied` counts as under way,
  // while a missing one falls through to the unknown label. The number 2 must act like the text
  // '2'.
  it.each([
    ['in progress, time ahead', { diagnoseStatus: '2', appointedTime: AHEAD, replied: false }, '待开始', '#F7213F'],
    ['in progress, past, not replied', { diagnoseStatus: '2', replied: false }, '待回复', '#FE4107'],
    ['in progress, past, replied', { diagnoseStatus: 2, replied: true }, '问诊中', '#4F93FF'],
    ['in progress, past, replied null', { diagnoseStatus: '2', replied: null }, '问诊中', '#4F93FF'],
    ['waiting for confirmation', { diagnoseStatus: '1' }, '待确认', '#F7213F'],
    ['finished', { diagnoseStatus: '3' }, '已完成', '#777777'],
    ['refused', { diagnoseStatus: '4' }, '已拒诊', '#777777'],
    ['unknown code', { diagnoseStatus: '7' }, '其他', '#666666'],
    ['in progress with no replied flag at all', { diagnoseStatus: '2' }, '其他', '#666666'],
  ] as const)('%s → %s', (_n, over, text, color) => {
    expect(labelOf(order(1, over), NOW)).toEqual({ statusText: text, fontColor: color })
  })

  it('keeps the server status, so the row shows as begun once its time has passed', async () => {
    // Only Date is faked, so real timers still run while the page's loads are awaited.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const soon = '2026-12-30 10:30:00'
    // Twelve orders leave a second page to load, and the appointed time is 30 minutes after NOW.
    // Order 1 alone is not replied to, so the two rows checked at the end get different labels.
    serve(12, 0, (i) => order(i, { diagnoseStatus: '2', appointedTime: soon, replied: i === 1 ? false : true }))
    const page = createFollowUpOrderPage()
    await page.onLoad({ type: 'repliedDiagnose' })
    expect(page.list.state.rows[0]).toMatchObject({ diagnoseStatus: '2', statusText: '待开始' })
    // The clock moves to 11:00, past the 10:30 start. Row 0 is not fetched again; its label
    // changes only because a load labels all held rows anew.
    vi.setSystemTime(NOW + 3600_000)
    await page.onReachBottom()
    // Had the first labelling written '9' into the status, this second one would skip the time
    // check and still show 待开始.
    expect(page.list.state.rows[0]).toMatchObject({ diagnoseStatus: '2', statusText: '待回复' })
    expect(page.list.state.rows[11]).toMatchObject({ statusText: '问诊中' })
  })
})

describe('re-visit list: tabs and pages', () => {
  it.each([
    [undefined, 0, { orderStatuses: 'PAID,AFTER' }],
    ['diagnoseConfirm', 1, { statusReDiagnose: '1' }],
    ['repliedDiagnose', 2, { statusReDiagnose: '2' }],
  ])('opened with type %s selects tab %s and asks only its filter', async (type, tab, filter) => {
    serve(3)
    const page = createFollowUpOrderPage()
    await page.onLoad(type ? { type } : {})
    expect(page.state.current).toBe(tab)
    // The comparison covers the whole query, so the filter the page holds as '' must be left out
    // of the request, not sent empty.
    expect(sentTo(fake, LIST).map((r) => r.query)).toEqual([{ page: '0', size: '10', type: 'RE_DIAGNOSE', orgId: '101', ...filter }])
  })

  // Each case starts from the tab filtered by status 1, so a filter that was not cleared would
  // show up in the last request.
  it.each([
    [3, { statusReDiagnose: '9' }],
    [4, { statusReDiagnose: '3' }],
    [5, { statusReDiagnose: '4' }],
    [0, { orderStatuses: 'PAID,AFTER' }],
  ])('tab %s clears the other filter and starts at page 0', async (tab, filter) => {
    serve(25)
    const page = createFollowUpOrderPage()
    await page.onLoad({ type: 'diagnoseConfirm' })
    // Moves on to page 1 first; otherwise a tab change that forgot to reset the page would still
    // ask for page 0.
    await page.onReachBottom()
    await page.chooseTab(tab)
    expect(sentTo(fake, LIST).at(-1)!.query).toEqual({ page: '0', size: '10', type: 'RE_DIAGNOSE', orgId: '101', ...filter })
    expect(page.list.state.rows).toHaveLength(10)
  })

  it('appends pages while the total is larger, then says there is no more without asking', async () => {
    serve(25)
    const page = createFollowUpOrderPage()
    await page.onLoad({})
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.state.rows.map((r) => r.id)).toEqual(rows(25, 1, (i) => i))
    // After pages of 10, 10 and 5 the 25 held rows equal the total, so this call ends in the toast
    // and the requests stay at three.
    await page.onReachBottom()
    expect(sentTo(fake, LIST).map((r) => r.query.page)).toEqual(['0', '1', '2'])
    expect(fake.toastTitles()).toEqual(['没有更多了'])
  })

  it('drops the answer of a tab left before it came', async () => {
    // Each row carries the filter it was asked with: the first tab sends no statusReDiagnose and
    // gets '5', tab 4 gets '3'. Rows of the abandoned answer would thus be recognisable.
    serve(5, 20, (i, q) => order(i, { diagnoseStatus: q.statusReDiagnose || '5' }))
    const page = createFollowUpOrderPage()
    const first = page.onLoad({})
    await flush()
    await page.chooseTab(4)
    // The first load must have ended too before the rows are checked, or its late answer could
    // still be on its way.
    await first
    expect(page.list.state.rows.map((r) => r.diagnoseStatus)).toEqual(['3', '3', '3', '3', '3'])
  })

  it('on the event selects the opening tab again from page 0, until unloaded', async () => {
    serve(25)
    const page = createFollowUpOrderPage()
    await page.onLoad({ type: 'diagnoseConfirm' })
    await page.onReachBottom()
    await page.chooseTab(4)
    kit.events.emit('followUpUpdateStatus')
    // The event handler starts the reload without handing back a promise, so there is nothing to
    // await but a flush.
    await flush()
    expect(page.state.current).toBe(1)
    expect(sentTo(fake, LIST).at(-1)!.query).toMatchObject({ page: '0', statusReDiagnose: '1' })
    expect(page.list.state.rows).toHaveLength(10)
    page.onUnload()
    kit.events.emit('followUpUpdateStatus')
    await flush()
    // Four requests: page 0, page 1, tab 4 and the reload from the first event. The event sent
    // after unloading adds none.
    expect(sentTo(fake, LIST)).toHaveLength(4)
  })

  it('without a type the event reloads the selected tab', async () => {
    serve(5)
    const page = createFollowUpOrderPage()
    await page.onLoad({})
    await page.chooseTab(3)
    kit.events.emit('followUpUpdateStatus')
    await flush()
    // With an empty open type no opening tab is found, so the handler falls back to the current
    // tab, 3.
    expect(page.state.current).toBe(3)
    expect(sentTo(fake, LIST).at(-1)!.query).toMatchObject({ page: '0', statusReDiagnose: '9' })
  })

  it('an empty answer shows the empty state', async () => {
    serve(0)
    const page = createFollowUpOrderPage()
    await page.onLoad({})
    expect(page.list.empty).toBe(true)
  })
})

describe('re-visit list: taps', () => {
  // tapRow takes no moment as an argument and reads Date.now itself, so the clock has to be faked
  // here.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))

  // Status '9' shares the time check of '2'. Statuses with no branch of their own, here 1, 4 and
  // 5, fall through to the request page.
  it.each([
    ['in progress ahead', { diagnoseStatus: '2', appointedTime: AHEAD }, null, '问诊时间未到'],
    ['"9" ahead', { diagnoseStatus: '9', appointedTime: AHEAD }, null, '问诊时间未到'],
    ['in progress past', { diagnoseStatus: '2' }, '/packagePatient/consaltionOrder/followUpDetails/followUpDetails?id=7', null],
    ['finished', { diagnoseStatus: 3 }, '/packagePatient/consaltionOrder/followUpDetails/followUpDetails?id=7', null],
    ['waiting for payment', { diagnoseStatus: '0' }, null, '患者尚未支付'],
    ['waiting for confirmation', { diagnoseStatus: '1' }, '/packagePatient/followUpOrderDetails/followUpOrderDetails?id=7', null],
    ['refused', { diagnoseStatus: '4' }, '/packagePatient/followUpOrderDetails/followUpOrderDetails?id=7', null],
    ['cancelled', { diagnoseStatus: '5' }, '/packagePatient/followUpOrderDetails/followUpOrderDetails?id=7', null],
  ] as const)('%s', (_n, over, url, toast) => {
    const page = createFollowUpOrderPage()
    page.tapRow(order(7, over))
    // Navigations and toasts are both compared in full, so a tap must do exactly one of the two.
    expect(fake.navigations).toEqual(url ? [{ type: 'navigateTo', url }] : [])
    expect(fake.toastTitles()).toEqual(toast ? [toast] : [])
  })
})
