/*
 * Runs the personal-list handlers against a seeded in-memory store, calling each handler function
 * directly instead of going through HTTP. The order handlers are searched as well, because paying
 * an order belongs to them while listing it belongs to the lists; both work on the one shared
 * store. Tests that change something read it back through another endpoint, so they check the
 * stored state and not just the reply.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { seed as orderSeed, handlers as orderHandlers } from './order'
import { seed, handlers } from './mylists'

let store: Store
// Tests pay orders, follow people and delete rows, so each one starts from a newly built store
// rather than from what the previous test left.
beforeEach(() => {
  store = new Store([orderSeed, seed])
})

/**
 * Handlers are found by exact method and path template, so `{id}` stays literal and the value goes
 * in `params`. `opts` is spread last and can therefore override defaults such as the user. An
 * unknown path throws at once instead of producing a puzzling undefined result.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = [...handlers, ...orderHandlers].find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as never
}

type Page<T> = { records: T[]; total: number }
type Order = { id: number; status: string; orderItemResults: { type: string }[] }

const orders = (type: string, status: string, pageNum = 1) =>
  call('GET', '/app/base/order/items/{type}/{status}', { params: { type, status }, query: { pageNum: String(pageNum), pageSize: '10' } }) as Page<Order>

describe('sandbox personal lists', () => {
  it('study orders fill three pages of ALL, and each filter holds only its kind', () => {
    const all = orders('ALL', 'ALL')
    expect(all.total).toBeGreaterThan(20)
    // With ten rows a page, a total above 20 means page 3 must hold at least one order.
    expect(orders('ALL', 'ALL', 3).records.length).toBeGreaterThan(0)
    for (const type of ['LIVE', 'COURSE', 'OFFLINE_ACTIVITY', 'COURSE_PACKAGE']) {
      for (const status of ['PAID', 'CREATE']) {
        const list = orders(type, status)
        // `every` is true for an empty list, so this check is what gives the next one its meaning.
        expect(list.total, `${type}/${status}`).toBeGreaterThan(0)
        expect(list.records.every((o) => o.status === status && o.orderItemResults[0].type === type)).toBe(true)
      }
    }
    const one = all.records[0]
    expect(call('GET', '/app/base/order/{id}', { params: { id: String(one.id) } })).toMatchObject({ id: one.id })
    // The same id asked for by another user gets the not-found answer, because the lookup also
    // matches the owner.
    expect(call('GET', '/app/base/order/{id}', { userId: 'u2002', params: { id: String(one.id) } })).toMatchObject({ msg: '订单不存在' })
  })

  it('a free unpaid order pays as free and then lists as paid', () => {
    // Only the first ten unpaid orders are searched, so a free one has to be among the newest ten.
    const free = (orders('ALL', 'CREATE', 1).records as (Order & { lastAmt: number })[]).find((o) => o.lastAmt === 0)
    expect(free).toBeTruthy()
    expect(call('POST', '/app/base/order/pay', { body: { orderId: free!.id } })).toMatchObject({ freeOrder: true })
    expect(call('GET', '/app/base/order/{id}', { params: { id: String(free!.id) } })).toMatchObject({ status: 'PAID' })
  })

  it('following a fan back makes the pair mutual on both lists; unfollowing undoes it', () => {
    // Both lists are functions, so that every use reads the store again after a follow or
    // unfollow.
    const fansPage = () => call('GET', '/app/attention/my_fans', { query: { pageIndex: '1', pageSize: '20' } }) as Page<{ attentionBy: string; status: number }>
    const following = () => call('GET', '/app/attention/my-attention', { query: { pageIndex: '1', pageSize: '50' } }) as Page<{ beFocusedBy: string; status: number }>
    // Status 0 marks a fan the caller does not follow yet, which the add call below needs in order
    // to succeed.
    const lone = fansPage().records.find((f) => f.status === 0)!
    const before = following().total
    call('POST', '/app/attention/add/{id}', { params: { id: lone.attentionBy } })
    expect(fansPage().records.find((f) => f.attentionBy === lone.attentionBy)?.status).toBe(1)
    expect(following().records.find((f) => f.beFocusedBy === lone.attentionBy)?.status).toBe(1)
    call('DELETE', '/app/attention/delete/{id}', { params: { id: lone.attentionBy } })
    expect(following().total).toBe(before)
    // The first delete removed the only matching row, so a repeat is refused.
    expect(call('DELETE', '/app/attention/delete/{id}', { params: { id: lone.attentionBy } })).toMatchObject({ msg: '尚未关注该用户' })
  })

  it('favourites of all seven kinds page from 0, and one invalid entry can be removed', () => {
    const fav = (type: string, pageNum = 0) =>
      call('GET', '/app/user/favorite/items/{type}', { params: { type }, query: { pageNum: String(pageNum), pageSize: '10' } }) as { list: { objectId: number; objectType: string; vaild: boolean }[]; total: number }
    // The first entry is one request for two kinds, split at the comma by the handler.
    for (const type of ['LIVE,ONLINE_CLASS', 'COURSE', 'OFFLINE_ACTIVITY', 'QUALIFY_EXAM', 'ARTICLE', 'CASE', 'THEME']) expect(fav(type).total, type).toBeGreaterThan(0)
    // Pages start at 0 here, so page 1 is the second one and needs more than ten entries.
    expect(fav('LIVE,ONLINE_CLASS', 1).list.length).toBeGreaterThan(0)
    const invalid = fav('COURSE').list.find((f) => !f.vaild)!
    expect(call('DELETE', '/app/user/favorite/', { body: { objectId: invalid.objectId, objectType: 'COURSE' } })).toBeNull()
    expect(fav('COURSE').list.some((f) => f.objectId === invalid.objectId)).toBe(false)
  })

  it('certificates of both poster types span several months and each poster can be asked', () => {
    const { records } = call('GET', '/app/v1/user/certificate/list') as Page<{ courseId: number; posterType: string; updateTime: string }>
    expect(new Set(records.map((r) => r.posterType))).toEqual(new Set(['GRADUATION_CERTIFICATE', 'EXAMINATION_CERTIFICATE']))
    // The first seven characters are year and month, so this asks for at least three different
    // months.
    expect(new Set(records.map((r) => r.updateTime.slice(0, 7))).size).toBeGreaterThan(2)
    const first = records[0]
    expect(call('GET', '/app/v1/user/certificate/{courseId}', { params: { courseId: String(first.courseId) }, query: { posterType: first.posterType } })).toMatchObject({
      posterType: first.posterType,
    })
    expect(call('GET', '/app/v1/course/accumulate/learned/sec')).toMatchObject({ certificateTotal: records.length })
  })

  it('joined conferences carry their ticket count, and each lists that many tickets', () => {
    const { records } = call('GET', '/app/v1/activity/list/user', {
      query: { activityTypes: 'OFFLINE_ACTIVITY', qualifyExamFlag: 'false', pageNum: '1', pageSize: '10' },
    }) as Page<{ activityId: number; tickets: number }>
    // Conferences with and without tickets must both occur, or the loop below would test just one
    // case.
    expect(records.some((r) => r.tickets > 0) && records.some((r) => !r.tickets)).toBe(true)
    for (const r of records) {
      const tickets = call('GET', '/app/v1/activity/{activityId}/tickets', {
        params: { activityId: String(r.activityId) },
        query: { pageNum: '1', pageSize: '10', ticketTypes: 'OFFLINE_ACTIVITY' },
      }) as Page<{ name: string; status: string }>
      expect(tickets.records).toHaveLength(r.tickets)
      expect(tickets.records.every((t) => ['UNUSED', 'USED', 'EXPIRED'].includes(t.status) && t.name)).toBe(true)
    }
  })
})
