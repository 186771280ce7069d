/*
 * Runs createTicketPage and signUpLines against a fake kit whose HTTP replies are scripted by
 * method and path. Before each test the fake is rebuilt with a record of four ticket kinds and an
 * empty sign-up list; a test that needs another reply scripts the same path again, before the page
 * is shown or before a reload. The page tests go through shown() and then check the page's state,
 * the toasts, the requests sent and the navigations. The last group calls signUpLines directly,
 * without a page.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { timestampToDate } from '@/common/utils/date'
import type { ActivityDetail, AttendeeRecord, StockKeepingUnit } from '@/types'
import { BACK_URL, createTicketPage, NOT_ENOUGH, NOTHING_CHOSEN, outOfWindow, signUpLines, SOLD_OUT } from './joinMeeting'

let fake: FakeKit
const ID = 4004
const RECORD_PATH = `/academy/app/v1/activity/${ID}`
const PERSONS = `/academy/app/v1/user/activity/${ID}/meeting/personnels`
/**
 * A date the given number of days from now, so sale windows stay open or closed whatever day the
 * tests run: at(-1) to at(2) is open, at(-3) to at(-1) is over.
 */
const at = (days: number) => timestampToDate(Date.now() + days * 86400000)
const OPEN = { salesStartTime: at(-1), salesEndTime: at(2) }
/**
 * The window is spread last, so it can also replace the name, as the window cases below do;
 * passing one without sale times leaves the unit without any.
 */
const unit = (id: number, stock: number, window: Partial<StockKeepingUnit> = OPEN): StockKeepingUnit => ({ id, productId: 'P' + ID, name: '票' + id, discountedPrice: 100, stock, ...window })

/**
 * id and activityId differ on purpose of checking: the reads must go by 4004 while the order must
 * carry 'R4004'. Unit 3 has no stock and the others have 3, 5 and 9.
 */
const record = (extra: Partial<ActivityDetail> = {}): ActivityDetail => ({
  id: 'R4004',
  activityId: ID,
  title: '浙江省介入心脏病学会议',
  sellType: '1',
  startTime: '2026-05-01T08:00:00',
  stockKeepingUnits: [unit(1, 3), unit(2, 5), unit(3, 0), unit(4, 9)],
  ...extra,
})

beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', RECORD_PATH, fake.http.ok(record()))
  fake.http.when('GET', PERSONS, fake.http.ok([]))
})

/**
 * onLoad has to come first because both reads of onShow take the id it stores.
 */
async function shown() {
  const page = createTicketPage()
  page.onLoad({ id: String(ID) })
  await page.onShow()
  return page
}

describe('ticket page', () => {
  it('reads the record and the sign-up on show, every count at 0, the start time cut to minutes', async () => {
    const page = await shown()
    expect(page.state.tickets.map((t) => t.count)).toEqual([0, 0, 0, 0])
    // The first 16 characters of '2026-05-01T08:00:00' are kept and the T becomes a space.
    expect(page.head.value.time).toBe('2026-05-01 08:00')
    expect(sentTo(fake, PERSONS)).toHaveLength(1)
  })

  it.each<[string, string]>([
    ['0', '报名信息'],
    ['1', '选择票种'],
    ['2', '选择票种'],
  ])('sellType %s titles the page %s', async (sellType, title) => {
    // Scripted before shown(), since the title is worked out from the record that the show reads.
    fake.http.when('GET', RECORD_PATH, fake.http.ok(record({ sellType })))
    expect((await shown()).title.value).toBe(title)
  })

  it('plus stops at the stock with "该票库存不足"; minus never below 0', async () => {
    const page = await shown()
    const row = page.state.tickets[0]
    // Stock is 3, so three taps count up to 3 and the fourth only toasts. The five minus taps then
    // give 2, 1, 0, 0, 0.
    for (let i = 0; i < 4; i++) page.plus(row)
    expect(row.count).toBe(3)
    expect(fake.toastTitles()).toEqual([NOT_ENOUGH])
    for (let i = 0; i < 5; i++) page.minus(row)
    expect(row.count).toBe(0)
  })

  // Each unit fails a single check: the first two are inside their window with no stock, the last
  // two have stock 5 outside their window.
  it.each<[string, StockKeepingUnit, string]>([
    ['sold out in its window', unit(9, 0), SOLD_OUT],
    ['stock below 0', unit(9, -1), SOLD_OUT],
    ['not yet on sale', unit(9, 5, { name: '学生票', salesStartTime: at(1), salesEndTime: at(2) }), outOfWindow('学生票')],
    ['no longer on sale', unit(9, 5, { name: '晚宴票', salesStartTime: at(-3), salesEndTime: at(-1) }), outOfWindow('晚宴票')],
  ])('plus on a unit %s toasts and counts nothing', async (_, u, toast) => {
    fake.http.when('GET', RECORD_PATH, fake.http.ok(record({ stockKeepingUnits: [u] })))
    const page = await shown()
    page.plus(page.state.tickets[0])
    expect(page.state.tickets[0].count).toBe(0)
    expect(fake.toastTitles()).toEqual([toast])
    // The rows build their expected toast with outOfWindow itself, so its wording is pinned here
    // once as plain text.
    expect(outOfWindow('学生票')).toBe('“学生票”不在售卖时间区间内')
  })

  it('"下一步" with nothing chosen says so and orders nothing', async () => {
    const page = await shown()
    await page.next()
    expect(fake.toastTitles()).toEqual([NOTHING_CHOSEN])
    // The order path is matched whole: the getList request of the next test is not counted under
    // it.
    expect(sentTo(fake, '/app/base/order/')).toEqual([])
  })

  it('orders the kinds counted, in record order, once however often it is tapped, then opens the pay page', async () => {
    fake.http.when('GET', '/app/base/order/getList', fake.http.ok([]))
    // The delay keeps the first order unanswered while the other two taps arrive, so they meet a
    // lock that is still held.
    fake.http.when('POST', '/app/base/order/', { ...fake.http.ok({ orderNo: 'ZO1' }), delay: 20 })
    const page = await shown()
    // The hole skips unit 3, which has no stock and could not be counted.
    const [a, b, , d] = page.state.tickets
    page.plus(b)
    page.plus(b)
    page.plus(d)
    expect(a.count).toBe(0)
    await Promise.all([page.next(), page.next(), page.next()])
    // Two taps on unit 2 and one on unit 4 give counts 2 and 1. Unit 1 stays at 0 and is left out
    // of the order, not sent with a count of 0.
    expect(sentTo(fake, '/app/base/order/').map((r) => r.body)).toEqual([
      { orderItemRequests: [{ skuId: 2, objectId: 'R4004', count: 2 }, { skuId: 4, objectId: 'R4004', count: 1 }], type: 'CONSUME', userRemark: '' },
    ])
    expect(sentTo(fake, '/app/base/order/getList')[0].query).toEqual({ productId: 'P4004' })
    // The return address has a query of its own, so it must be encoded to stay one parameter of
    // the pay page's URL.
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageUser/pay/payOrder?orderNo=ZO1&backUrl=' + encodeURIComponent(BACK_URL)])
  })

  it('a refused order stays with the counts kept', async () => {
    fake.http.when('GET', '/app/base/order/getList', fake.http.ok([]))
    fake.http.when('POST', '/app/base/order/', fake.http.refuse(500, '库存不足'))
    const page = await shown()
    page.plus(page.state.tickets[1])
    await page.next()
    expect(fake.navigations).toEqual([])
    expect(page.state.tickets[1].count).toBe(1)
    // A lock still held after the refusal would make every later tap on "下一步" do nothing.
    expect(page.orderLock.busy).toBe(false)
  })

  it('a show again reloads the stock and sets every count back to 0', async () => {
    const page = await shown()
    page.plus(page.state.tickets[1])
    // The second record has two kinds instead of four, so the rows must be rebuilt from the
    // answer; the count of 1 on unit 2 goes with the old rows.
    fake.http.when('GET', RECORD_PATH, fake.http.ok(record({ stockKeepingUnits: [unit(1, 3), unit(2, 4)] })))
    await page.onShow()
    expect(page.state.tickets.map((t) => [t.unit.stock, t.count])).toEqual([
      [3, 0],
      [4, 0],
    ])
  })

  it('a confirmed sign-up shows its lines instead of tickets', async () => {
    // Statuses 1 and 2 both show their field. The lines come in the page's fixed order, mobile
    // before name, not in the configuration's.
    fake.http.when('GET', RECORD_PATH, fake.http.ok(record({ configForm: { activityId: ID, nameStatus: 2, mobileStatus: 1 } })))
    fake.http.when('GET', PERSONS, fake.http.ok([{ id: 1, visible: true, name: '李明远', mobile: '13800138000' }]))
    const page = await shown()
    expect(page.confirmed.value).toBe(true)
    expect(page.lines.value).toEqual([
      { label: '手机号码：', value: '13800138000' },
      { label: '真实姓名：', value: '李明远' },
    ])
  })

  it('shows the failed state when the record does not come', async () => {
    fake.http.when('GET', RECORD_PATH, fake.http.refuse(500, '服务繁忙'))
    const page = await shown()
    expect(page.failed).toBe(true)
    await flush()
  })
})

describe('ticket page reads that fail', () => {
  it('a later show whose record read fails keeps the tickets and shows the failed state; 重试 brings the new stock', async () => {
    const page = await shown()
    // Only the record read fails here; the sign-up still answers, so the failed state can only
    // come from the record.
    fake.http.when('GET', RECORD_PATH, { fail: 'timeout' })
    await page.onShow()
    expect([page.failed, page.state.tickets.map((t) => t.unit.id)]).toEqual([true, [1, 2, 3, 4]])
    fake.http.when('GET', RECORD_PATH, fake.http.ok(record({ stockKeepingUnits: [unit(1, 2)] })))
    await page.retry()
    expect([page.failed, page.state.tickets.map((t) => [t.unit.id, t.unit.stock])]).toEqual([false, [[1, 2]]])
  })

  // A refusal and a timeout must end alike: in both cases the page cannot tell whether the
  // attendee is already confirmed.
  it.each([
    ['refused', () => fake.http.refuse(500, '服务繁忙')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('a %s sign-up read shows the failed state, not the tickets; 重试 reads both again', async (_, reply) => {
    fake.http.when('GET', PERSONS, reply())
    const page = await shown()
    expect(page.failed).toBe(true)
    fake.http.when('GET', PERSONS, fake.http.ok([{ id: 1, visible: true, name: '李明远' }]))
    // Counted before the retry, so the differences below are the retry's own requests: one for
    // each read.
    const before = [sentTo(fake, RECORD_PATH).length, sentTo(fake, PERSONS).length]
    await page.retry()
    expect([sentTo(fake, RECORD_PATH).length - before[0], sentTo(fake, PERSONS).length - before[1]]).toEqual([1, 1])
    expect([page.failed, page.confirmed.value]).toEqual([false, true])
  })
})

describe('the sign-up lines', () => {
  // Status 0 hides the position line, while 1 and 2 show theirs.
  const config = { activityId: 1, genderStatus: 1, bottomStatus: 1, creditStatus: 2, mailedStatus: 1, positionStatus: 0 }
  const person = (extra: Partial<AttendeeRecord>): AttendeeRecord => ({ id: 1, gender: 'FEMALE', ...extra })

  // Only true and 'true' count as yes; a missing answer and the text '1' read as no.
  it.each<[unknown, string]>([
    [true, '是'],
    ['true', '是'],
    [false, '否'],
    ['false', '否'],
    [undefined, '否'],
    ['1', '否'],
  ])('the answer %j reads %s', (value, text) => {
    const lines = signUpLines(config, person({ bottom: value as string, credit: value as string, mailed: value as string }))
    expect(lines.find((l) => l.label === '是否来自基层：')?.value).toBe(text)
    expect(lines.find((l) => l.label === '是否需要学分：')?.value).toBe(text)
    // the mailing line only under a credit that reads "是"
    expect(lines.some((l) => l.label === '是否邮寄学分：')).toBe(text === '是')
  })

  it('shows only the fields the configuration shows, gender as 男 or 女', () => {
    // The mailing field is configured, yet its line is absent because this person gave no credit
    // answer.
    expect(signUpLines(config, person({})).map((l) => l.label)).toEqual(['性别：', '是否来自基层：', '是否需要学分：'])
    expect(signUpLines({ activityId: 1, genderStatus: 1 }, person({ gender: 'MALE' }))).toEqual([{ label: '性别：', value: '男' }])
    expect(signUpLines(null, person({}))).toEqual([])
  })
})
