// The sandbox's consultation orders: paging of each kind, status filters, and counts by interval.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { ORDERS_KEY, handlers, seed } from './consultOrders'
import { createdAt, orderWorld } from './consultOrders.data'

let store: Store
beforeEach(() => {
  // A fresh store before each test keeps a world that one test writes into store.db from reaching
  // the next.
  store = new Store([seed])
})

/**
 * Calls a handler directly, found by its exact path, so no HTTP routing takes part. The cast to
 * never lets each caller give the answer the type it expects, and a mistyped path throws here
 * instead of failing later in an assertion.
 */
function get(path: string, query: Record<string, string | number>) {
  const h = handlers.find((x) => x.method === ('GET' as Method) && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  // Query values arrive as strings in a real request, so 101 is passed as '101'. This makes the
  // handlers do their own number parsing and string comparison.
  const q = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return h.handle({ method: 'GET', path, params: {}, query: q, body: undefined, userId: 'u1001', token: 't', store, headers: {} } as Ctx) as never
}
/**
 * The two fields each paged list answers with: total counts the rows of all pages, records holds
 * those of one page.
 */
type Page = { records: Record<string, unknown>[]; total: number }

const CONSULT = '/app/v1/consultation/list'
const TEAM = '/app/v1/consult/team/list'
const REGISTER = '/organization/app/v1/user/register/form/doctor/third/item'
const STATS = '/app/v1/consultation/statistics/place/order'
const REG_COUNT = '/organization/app/v1/user/register/form/statistics/third/count'

/** every page of a list, asked by 10 */
function all(path: string, query: Record<string, string | number>) {
  const rows: Record<string, unknown>[] = []
  // At most nine pages are asked for, which covers 90 rows. A list whose rows never add up to its
  // total ends in the throw below instead of looping on.
  for (let p = 1; p < 10; p++) {
    const answer = get(path, { ...query, pageNum: p, pageSize: 10 }) as Page
    rows.push(...answer.records)
    // With 32 rows the sums are 10, 20, 30 and 32, so the fourth page ends the loop and pages is
    // 4. A list with total 0 returns after the first page.
    if (rows.length >= answer.total) return { rows, total: answer.total, pages: p }
  }
  throw new Error('never ends')
}

describe('sandbox consultation orders: lists', () => {
  it.each(['GRAPHIC_CONSULTATION', 'VIDEO_CONSULTATION'])('%s: over three pages, every status case, and the tab filters', (type) => {
    const { rows, pages } = all(CONSULT, { orgId: 101, type, status: '' })
    // Four pages of 10 mean at least 31 rows, enough to try loading further pages several times.
    expect(pages).toBeGreaterThanOrEqual(4)
    expect(rows.every((r) => r.type === type)).toBe(true)
    expect(rows.some((r) => r.status === 'CREATED' && r.replied === false)).toBe(true)
    expect(rows.some((r) => r.status === 'CREATED' && r.replied === true)).toBe(true)
    expect(rows.some((r) => r.relpyStatus === 'ToBeReplied')).toBe(true)
    expect(rows.some((r) => r.status === 'SUCCESS')).toBe(true)
    expect(rows.some((r) => !r.createUserAvatar) && rows.some((r) => r.createUserAvatar)).toBe(true)
    expect(rows.some((r) => !r.orderNo)).toBe(true)
    // The bookkeeping field used for filtering by creation time must be stripped before a row
    // leaves the handler.
    expect(rows[0]).not.toHaveProperty('created')
    const open = all(CONSULT, { orgId: 101, type, status: 'CREATED' }).rows
    // More than ten open rows mean that the filtered list needs a second page too, so filter and
    // paging are tried together.
    expect(open.length).toBeGreaterThan(10)
    expect(open.every((r) => r.status === 'CREATED')).toBe(true)
    expect((get(CONSULT, { orgId: 102, type, pageNum: 1, pageSize: 10 }) as Page).total).toBe(0)
  })

  it('joint consultations hold every status and one nobody knows', () => {
    const { rows, pages } = all(TEAM, { receiveOrgId: 101, status: '' })
    expect(pages).toBeGreaterThanOrEqual(4)
    // Comparing sets fails on a status that is missing as well as on one that is added. PAUSED has
    // to be in the seed.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['CREATED', 'RECEIVED', 'REJECT', 'CANCEL', 'SUCCESS', 'PAUSED']))
    // every() is also true for an empty list, but the assertion above has already shown that
    // REJECT rows exist.
    expect(all(TEAM, { receiveOrgId: 101, status: 'REJECT' }).rows.every((r) => r.status === 'REJECT')).toBe(true)
  })

  it('registrations of the doctor, with and without avatar and visit time', () => {
    const { rows, pages } = all(REGISTER, { orgId: 101, receiveDoctorId: 5001, status: 'SUCCESS', currentTime: '2024-01-01 00:00:00' })
    expect(pages).toBeGreaterThanOrEqual(4)
    expect(rows.some((r) => !r.createUserAvatar) && rows.some((r) => r.createUserAvatar)).toBe(true)
    expect(rows.some((r) => !r.appointedStartTime) && rows.some((r) => r.appointedStartTime)).toBe(true)
    // Same organisation but another doctor: the doctor's id alone must empty the list.
    expect((get(REGISTER, { orgId: 101, receiveDoctorId: 9, status: 'SUCCESS', pageNum: 1, pageSize: 10 }) as Page).total).toBe(0)
  })
})

describe('sandbox consultation orders: statistics', () => {
  it('today, this week and this month count the rows created in them, and differ mid-month', () => {
    // a Wednesday in the middle of a month
    const now = new Date(2024, 2, 13, 15, 30)
    const world = orderWorld(now)
    // Replaces the seeded world with one built around the fixed moment, so the literal dates below
    // match its rows.
    store.db[ORDERS_KEY] = world
    const range = (start: string, end: string) => ({ startCreateTime: `${start} 00:00:00`, endCreateTime: `${end} 23:59:59`, orgId: 101 })
    const t = get(STATS, range('2024-03-13', '2024-03-13')) as Record<string, number>
    // Monday 11 to Sunday 17 March, the week around Wednesday the 13th.
    const w = get(STATS, range('2024-03-11', '2024-03-17')) as Record<string, number>
    const m = get(STATS, range('2024-03-01', '2024-03-31')) as Record<string, number>
    expect(t.graphicConsultation).toBe(world.consultations.filter((r) => r.type === 'GRAPHIC_CONSULTATION' && r.created.startsWith('2024-03-13')).length)
    for (const kind of ['graphicConsultation', 'consultTeam', 'registerForm']) {
      // The strict chain 0 < today < week < month shows that each interval is told apart. Equal
      // counts would let a handler that ignores its bounds pass.
      expect(t[kind]).toBeGreaterThan(0)
      expect(w[kind]).toBeGreaterThan(t[kind])
      expect(m[kind]).toBeGreaterThan(w[kind])
    }
    // The statistics count registrations whatever their status, while this count takes only
    // SUCCESS. They agree because the month's seeded registrations all have that status.
    expect(get(REG_COUNT, { ...range('2024-03-01', '2024-03-31'), statuses: 'SUCCESS' })).toBe(m.registerForm)
    expect(get(REG_COUNT, { orgId: 101, statuses: 'SUCCESS' })).toBe(32)
    expect(get(REG_COUNT, { orgId: 102, statuses: 'SUCCESS' })).toBe(0)
  })

  it.each([
    ['a Wednesday', new Date(2024, 2, 13, 15)],
    ['a Monday morning', new Date(2024, 2, 11, 0, 20)],
    ['the first of a month', new Date(2024, 4, 1, 12)],
  ])('creation times on %s are never in the future, and reach before the month', (_, now) => {
    const times = Array.from({ length: 40 }, (_, i) => createdAt(i, now))
    // The Monday case is the tight one: at 00:20 only twenty minutes of the day and of the week
    // have passed, so an offset of a few hours would land outside both.
    expect(times.every((t) => t <= now)).toBe(true)
    expect(times.some((t) => t.toDateString() === now.toDateString())).toBe(true)
    expect(times.some((t) => t.getMonth() !== now.getMonth())).toBe(true)
  })
})

describe('sandbox consultation orders: pending now', () => {
  it('counts the open orders of each kind in the organisation', () => {
    // Built around the current time, because the pending handler compares visit dates with the
    // real today.
    const world = orderWorld()
    store.db[ORDERS_KEY] = world
    const pending = get('/app/v1/consultation/statistics/pending', { orgId: 101 }) as Record<string, number>
    expect(pending.graphicConsultation).toBe(world.consultations.filter((r) => r.type === 'GRAPHIC_CONSULTATION' && r.status === 'CREATED').length)
    expect(pending.videoConsultation).toBeGreaterThan(0)
    expect(pending.consultTeam).toBe(world.teamOrders.filter((r) => r.status === 'CREATED').length)
    expect(pending.registerForm).toBeGreaterThan(0)
    // An organisation without orders gets zeros for all four kinds, not missing fields.
    expect(get('/app/v1/consultation/statistics/pending', { orgId: 102 })).toEqual({ graphicConsultation: 0, videoConsultation: 0, consultTeam: 0, registerForm: 0 })
  })
})
