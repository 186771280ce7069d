// The consultation order list: kinds, tabs, paging, statistics, registration rows and the status patch.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows, sentTo } from '@/kit/fake/testing'
import { kit } from '@/kit'
import { setStorage } from '@/common/utils/storage'
import type { DoctorInfo } from '@/types/session'
import { REGISTER_STATUS_PATCH, createWorkbenchPage, registerLines } from './workbench'
import { KIND_PICKER, kindPickerRow, tabsOf, type OrderRow } from './orderKinds'

/**
 * Both consultation kinds share this path and differ only in the `type` key they send.
 */
const CONSULT = '/app/v1/consultation/list'
const TEAM = '/app/v1/consult/team/list'
const REGISTER = '/organization/app/v1/user/register/form/doctor/third/item'
const ORDER_STATS = '/app/v1/consultation/statistics/place/order'
const REGISTER_COUNT = '/organization/app/v1/user/register/form/statistics/third/count'

/**
 * The three ids differ, so a request that sends the wrong one fails: orgId goes out as the
 * organisation, id as the receiving doctor.
 */
const DOCTOR: DoctorInfo = { id: 5001, userId: 'u1001', orgId: 101, isWorkbench: true }

let fake: FakeKit
// Each test starts with a fresh fake kit and a stored doctor. Both statistics paths are answered
// here because onLoad asks them in every test, whatever it is about.
beforeEach(() => {
  fake = fakeKit()
  setStorage('token', 'tok')
  setStorage('doctorInfo', DOCTOR)
  fake.http.when('GET', ORDER_STATS, fake.http.ok({ graphicConsultation: 4, consultTeam: 2 }))
  fake.http.when('GET', REGISTER_COUNT, fake.http.ok(7))
})
// Done after each test, so fake timers do not leak into the next one even when an expectation
// fails.
afterEach(() => {
  vi.useRealTimers()
})

/** answers a list path with the asked page of `total` rows whose ids start at `from` */
function serveList(path: string, total: number, from = 1, delay = 0) {
  // The answer is worked out per request, so one registration serves every page. Registering the
  // same path again replaces it, which the tests use to change the answer midway.
  fake.http.when('GET', path, (req) => {
    const q = queryOf(req.url)
    // Page 3 of size 10 starts at offset 20.
    const start = (Number(q.pageNum) - 1) * Number(q.pageSize)
    // With a total of 25, page 3 holds min(10, 25 - 20) = 5 rows. Page 4 would give -5, which the
    // outer max turns into an empty page.
    const n = Math.max(0, Math.min(Number(q.pageSize), total - start))
    // The total is that of the whole list, since paging compares it with the rows held. Rows echo
    // the asked status, and the empty status of the "全部" tab becomes CREATED.
    return { ...fake.http.ok({ records: rows(n, from + start, (i) => ({ id: i, status: q.status || 'CREATED' })), total }), delay }
  })
}

/**
 * Follows the page's life: onLoad takes the kind and asks the statistics, onShow sends the list
 * request. Both are awaited, so the first page is in when this returns.
 */
async function opened(type?: string) {
  const page = createWorkbenchPage()
  // No type means an empty query, not a key holding undefined.
  await page.onLoad(type === undefined ? {} : { type })
  await page.onShow()
  return page
}

const ids = (page: ReturnType<typeof createWorkbenchPage>) => page.list.state.rows.map((r) => r.id)

describe('order list: kinds', () => {
  // Each kind must send its own keys and no others. Status is CREATED because the second tab is
  // the starting one; registrations have no tabs and send SUCCESS.
  it.each([
    ['GRAPHIC_CONSULTATION', '图文咨询', CONSULT, { status: 'CREATED', orgId: '101', type: 'GRAPHIC_CONSULTATION' }, ['全部', '咨询中', '已结束']],
    ['VIDEO_CONSULTATION', '视频咨询', CONSULT, { status: 'CREATED', orgId: '101', type: 'VIDEO_CONSULTATION' }, ['全部', '咨询中', '已结束']],
    ['CONSULTTEAM', '会诊订单', TEAM, { status: 'CREATED', receiveOrgId: '101' }, ['全部', '待确认', '已同意', '已拒绝']],
    ['REGISTER', '挂号订单', REGISTER, { status: 'SUCCESS', orgId: '101', receiveDoctorId: '5001' }, []],
  ])('%s: label %s, its own list call and keys, its tabs', async (type, label, path, keys, tabs) => {
    serveList(path, 3)
    const page = await opened(type)
    expect(page.state.typeLabel).toBe(label)
    expect(page.tabs().map((t) => t.label)).toEqual(tabs)
    const [sent] = sentTo(fake, path)
    // The current time depends on the clock, so it is taken out of the exact comparison and
    // checked by its pattern below.
    const { currentTime, ...rest } = sent.query
    // Query values are read back from the URL, so numbers appear as text.
    expect(rest).toEqual({ pageNum: '1', pageSize: '10', ...keys })
    if (type === 'REGISTER') expect(currentTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    else expect(currentTime).toBeUndefined()
    expect(ids(page)).toEqual([1, 2, 3])
  })

  // Covers a missing type and one that is not a key of ORDER_KINDS.
  it.each([undefined, 'RE_DIAGNOSE'])('an unknown kind (%s) has no label, the order tabs, and loads nothing', async (type) => {
    const page = await opened(type)
    expect(page.state.typeLabel).toBe('')
    // tabsOf falls through to the order tabs for whatever is neither a consultation nor a
    // registration.
    expect(page.tabs()).toEqual(tabsOf('CONSULTTEAM'))
    // Both statistics paths contain "statistics" and are still asked; nothing else may be sent.
    expect(fake.requests.filter((r) => !r.url.includes('statistics'))).toHaveLength(0)
    expect(page.list.footer).toBe('noMore')
  })

  // The picker has no row for video consultations, so that kind starts on row 1 like a joint
  // consultation.
  it.each([
    ['GRAPHIC_CONSULTATION', 0],
    ['VIDEO_CONSULTATION', 1],
    ['CONSULTTEAM', 1],
    ['REGISTER', 2],
  ])('the kind picker opens %s on row %i', (type, row) => {
    expect(kindPickerRow(type)).toBe(row)
  })
})

describe('order list: tabs and kind changes', () => {
  it('starts on the second tab; a tab tap lists page 1 of its status', async () => {
    serveList(CONSULT, 25)
    const page = await opened('GRAPHIC_CONSULTATION')
    expect(page.state.curIndex).toBe(1)
    // Holding two pages first shows that the tab tap replaces the rows and restarts at page 1
    // instead of asking for page 3.
    await page.onReachBottom()
    expect(ids(page)).toHaveLength(20)
    await page.changeTab(2)
    expect(page.state.curIndex).toBe(2)
    expect(ids(page)).toEqual(rows(10, 1, (i) => i))
    expect(sentTo(fake, CONSULT).map((r) => [r.query.pageNum, r.query.status])).toEqual([
      ['1', 'CREATED'],
      ['2', 'CREATED'],
      ['1', 'SUCCESS'],
    ])
  })

  it('a tab tap empties the list at once', async () => {
    serveList(TEAM, 5)
    const page = await opened('CONSULTTEAM')
    // The 50 ms delay keeps the second answer pending, so the emptied list can be seen before new
    // rows arrive.
    serveList(TEAM, 5, 1, 50)
    // Not awaited yet: the next check is about the moment right after the tap.
    const p = page.changeTab(0)
    expect(page.list.state.rows).toEqual([])
    await p
    expect(sentTo(fake, TEAM)[1].query.status).toBe('')
  })

  it('a kind change drops the previous kind keys, goes back to tab 1 and status CREATED', async () => {
    serveList(TEAM, 5)
    // Ids start at 1, 100 and 200 for the three lists, so the rows show which one was loaded.
    serveList(CONSULT, 5, 100)
    serveList(REGISTER, 5, 200)
    const page = await opened('CONSULTTEAM')
    // Moves to the "已拒绝" tab first; otherwise the return to tab 1 and CREATED could not be told
    // from no change.
    await page.changeTab(3)
    await page.confirmKind(KIND_PICKER.findIndex((k) => k.value === 'GRAPHIC_CONSULTATION'))
    expect(page.state).toMatchObject({ type: 'GRAPHIC_CONSULTATION', typeLabel: '图文咨询', curIndex: 1, status: 'CREATED' })
    // An exact match, so a receiveOrgId left over from the joint-consultation list would fail it.
    expect(sentTo(fake, CONSULT)[0].query).toEqual({ pageNum: '1', pageSize: '10', status: 'CREATED', orgId: '101', type: 'GRAPHIC_CONSULTATION' })
    expect(ids(page)).toEqual([100, 101, 102, 103, 104])
    await page.confirmKind(2)
    expect(page.tabs()).toEqual([])
    // Sorted because the order of the keys does not matter, only that no key such as `type` is
    // left over.
    expect(Object.keys(sentTo(fake, REGISTER)[0].query).sort()).toEqual(['currentTime', 'orgId', 'pageNum', 'pageSize', 'receiveDoctorId', 'status'])
    expect(ids(page)).toEqual([200, 201, 202, 203, 204])
  })
})

describe('order list: paging', () => {
  // 25 rows come as 10, 20 and then 25 held. At 25 the footer turns to "noMore" and a further
  // reach sends no page 4.
  it('appends pages while fewer rows than the total are held, then stops asking', async () => {
    serveList(CONSULT, 25)
    const page = await opened('VIDEO_CONSULTATION')
    expect(page.list.footer).toBe('more')
    await page.onReachBottom()
    await page.onReachBottom()
    expect(ids(page)).toEqual(rows(25, 1, (i) => i))
    expect(page.list.footer).toBe('noMore')
    await page.onReachBottom()
    expect(sentTo(fake, CONSULT).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
  })

  // The boundary case: a full page alone does not mean more, as the held rows are compared with
  // the total.
  it('a total of 10 with 10 rows held is the end: the bottom sends nothing', async () => {
    serveList(TEAM, 10)
    const page = await opened('CONSULTTEAM')
    expect(page.list.footer).toBe('noMore')
    await page.onReachBottom()
    expect(sentTo(fake, TEAM)).toHaveLength(1)
  })

  it('a show after two pages lists page 1 once, with no repeated rows', async () => {
    serveList(REGISTER, 25)
    const page = await opened('REGISTER')
    await page.onReachBottom()
    // Returning to the page starts over at page 1. Had it appended, ids 1 to 10 would be there
    // twice, which the size of the set would reveal.
    await page.onShow()
    expect(ids(page)).toEqual(rows(10, 1, (i) => i))
    expect(new Set(ids(page)).size).toBe(10)
    expect(sentTo(fake, REGISTER).map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
  })

  it('the answer of a superseded load is dropped', async () => {
    vi.useFakeTimers()
    serveList(CONSULT, 5, 1, 300)
    const page = createWorkbenchPage()
    await page.onLoad({ type: 'GRAPHIC_CONSULTATION' })
    // Left pending on purpose: its rows 1 to 5 are due after 300 ms, while the tab tap below is
    // answered after 10 ms with 50 and 51.
    const slow = page.onShow()
    serveList(CONSULT, 2, 50, 10)
    const fast = page.changeTab(2)
    // 400 ms lets both answers arrive, the older one last, so only dropping it keeps 50 and 51 in
    // the list.
    await vi.advanceTimersByTimeAsync(400)
    await Promise.all([slow, fast])
    expect(ids(page)).toEqual([50, 51])
  })

  it('a list without an answer leaves the rows and the footer', async () => {
    serveList(CONSULT, 25)
    const page = await opened('GRAPHIC_CONSULTATION')
    // The refusal comes after a good first page, so there are 10 rows and a "more" footer to keep.
    fake.http.when('GET', CONSULT, fake.http.refuse(500, '服务繁忙'))
    await page.onShow()
    expect(ids(page)).toHaveLength(10)
    expect(page.list.footer).toBe('more')
  })
})

describe('order list: statistics', () => {
  it('asks both counts of today at load, with the doctor organisation', async () => {
    const page = createWorkbenchPage()
    // Only onLoad runs here, which shows that the statistics do not wait for the show.
    await page.onLoad({ type: 'REGISTER' })
    const [stats] = sentTo(fake, ORDER_STATS)
    expect(stats.query.orgId).toBe('101')
    expect(stats.query.startCreateTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    // The end is built from the start's own date, so the check holds on whatever day the test
    // runs.
    expect(stats.query.endCreateTime).toBe(stats.query.startCreateTime.slice(0, 10) + ' 23:59:59')
    // Both counts cover the same range and organisation; the registration count adds the accepted
    // status.
    expect(sentTo(fake, REGISTER_COUNT)[0].query).toEqual({ ...stats.query, statuses: 'SUCCESS' })
    expect(page.state).toMatchObject({ intervalLabel: '今日', statistics: { graphicConsultation: 4, consultTeam: 2 }, registerCount: 7 })
  })

  it('an interval change asks its range; the show does not ask again', async () => {
    const page = await opened('GRAPHIC_CONSULTATION')
    fake.http.when('GET', ORDER_STATS, fake.http.ok({ graphicConsultation: 40, consultTeam: 20 }))
    fake.http.when('GET', REGISTER_COUNT, fake.http.ok(70))
    await page.confirmInterval(2)
    // Index 1, because the load already sent the first statistics request for today.
    const month = sentTo(fake, ORDER_STATS)[1].query
    expect(month.startCreateTime).toMatch(/^\d{4}-\d{2}-01 00:00:00$/)
    expect(page.state).toMatchObject({ intervalLabel: '本月', statistics: { graphicConsultation: 40 }, registerCount: 70 })
    await page.onShow()
    // Still two requests, one from the load and one from the interval change; the show adds none.
    expect(sentTo(fake, ORDER_STATS)).toHaveLength(2)
  })

  it('a quick second interval wins over a slower first one; no answer leaves the numbers', async () => {
    vi.useFakeTimers()
    const page = createWorkbenchPage()
    await page.onLoad({ type: 'GRAPHIC_CONSULTATION' })
    // The week's answers of 111 arrive after 500 ms, later than the month's, which are registered
    // next without a delay.
    fake.http.when('GET', ORDER_STATS, { ...fake.http.ok({ graphicConsultation: 111 }), delay: 500 })
    fake.http.when('GET', REGISTER_COUNT, { ...fake.http.ok(111), delay: 500 })
    const week = page.confirmInterval(1)
    fake.http.when('GET', ORDER_STATS, fake.http.ok({ graphicConsultation: 30 }))
    fake.http.when('GET', REGISTER_COUNT, fake.http.ok(3))
    const month = page.confirmInterval(2)
    // 600 ms is past the slow answers, so the week's 111 has had its chance to overwrite the
    // month's 30 and 3.
    await vi.advanceTimersByTimeAsync(600)
    await Promise.all([week, month])
    expect(page.state).toMatchObject({ intervalLabel: '本月', statistics: { graphicConsultation: 30 }, registerCount: 3 })
    fake.http.when('GET', ORDER_STATS, fake.http.refuse(500, '服务繁忙'))
    // A null count is treated like no answer: the 3 stays and is not cleared.
    fake.http.when('GET', REGISTER_COUNT, fake.http.ok(null))
    await page.confirmInterval(0)
    // The label follows the chosen interval even though the numbers remain those of the month.
    expect(page.state).toMatchObject({ intervalLabel: '今日', statistics: { graphicConsultation: 30 }, registerCount: 3 })
  })
})

describe('order list: registration rows and the status patch', () => {
  it('a registration row opens its detail behind the tap lock', async () => {
    serveList(REGISTER, 2)
    const page = await opened('REGISTER')
    page.openRegister(page.list.state.rows[1])
    // The second tap names another row, so the single recorded address with id 2 shows that the
    // first tap won.
    page.openRegister(page.list.state.rows[0])
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageUser/my/orderDetail/registerDetail?id=2'])
  })

  it('hears the detail page status change and patches the matching rows, until unload', async () => {
    serveList(REGISTER, 3)
    const page = await opened('REGISTER')
    // The id is sent as text while the row holds the number 2; the patch must match them all the
    // same.
    kit.events.emit(REGISTER_STATUS_PATCH, { id: '2', status: 'RECEIVED' })
    // Looks the row up anew on each call, so the checks hold whether a patch changes the row or
    // replaces it.
    const row = (id: number) => page.list.state.rows.find((r) => r.id === id) as OrderRow
    expect(row(2)).toMatchObject({ status: 'RECEIVED', statusObj: { title: '已同意', fontColor: '#00AA74' } })
    expect(row(1).statusObj).toBeUndefined()
    // A status outside the map is still applied and gets the title "其他" without a colour.
    kit.events.emit(REGISTER_STATUS_PATCH, { id: 3, status: 'LOST' })
    expect(row(3).statusObj).toEqual({ title: '其他' })
    // After unload the listener must be gone: row 1 keeps SUCCESS, the status its list answer gave
    // it.
    page.onUnload()
    kit.events.emit(REGISTER_STATUS_PATCH, { id: 1, status: 'REJECT' })
    expect(row(1).status).toBe('SUCCESS')
  })
})

describe('order list: a registration row', () => {
  // Times lose their seconds, 08:30:00 becoming 08:30, and a date without times gives no visit
  // line. A missing gender shows "男" here, unlike on the joint-consultation card, and the numeric
  // id serves as the order number in text form.
  it.each([
    [{ id: 7, patientName: '李娜', patientGender: 'FEMALE', appointedDate: '2024-05-02', appointedStartTime: '08:30:00', appointedEndTime: '09:00:00', createUserAvatar: 'a.png' }, { orderNo: '7', avatar: 'a.png', patientName: '李娜', gender: '女', visit: '2024-05-02 08:30 - 09:00' }],
    [{ id: 8, patientName: '张伟', patientGender: 'MALE', appointedDate: '2024-05-02' }, { orderNo: '8', avatar: '', patientName: '张伟', gender: '男', visit: null }],
    [{ id: 9 }, { orderNo: '9', avatar: '', patientName: '', gender: '男', visit: null }],
  ])('%j', (row, lines) => {
    expect(registerLines(row)).toEqual(lines)
  })
})
