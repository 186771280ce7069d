/*
 * Exercises the home tab's handlers by calling them directly on a store, with no server in
 * between. Each test gets a freshly seeded store holding one extra account, the doctor bound to an
 * assessment plan. A helper finds the handler by method and path and fills in a default context,
 * which a test overrides where the user, query or body matters. The first group covers
 * advertisements, icons, binding and sign-in; the second covers the order, paging and filters of
 * the content lists.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed as authSeed, demoAccount, accounts } from './auth'
import { seed as goodsSeed } from './mylists'
import { seed, handlers, BOUND_PHONE } from './home'
import { seed as sectionSeed, handlers as sectionHandlers } from './homeSections'
import { seed as serviceSeed, handlers as serviceHandlers } from './services'
import { handlers as assessmentHandlers } from './assessmentHome'
import type { BannerItem, ThirdIcon } from '../../src/types'

let store: Store
beforeEach(() => {
  store = new Store([authSeed, goodsSeed, seed, sectionSeed, serviceSeed])
  // The assessment record is found by phone number, so this account has to carry BOUND_PHONE; the
  // default user u1001 has another number and stays unbound.
  accounts({ store }).push(demoAccount('u2001', BOUND_PHONE))
})

function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  // Paths are compared as whole strings, so a query belongs in opts.query, not in the path.
  const h = [...handlers, ...sectionHandlers, ...serviceHandlers, ...assessmentHandlers].find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  // opts is spread last so that it wins over the defaults. The cast to never lets each caller cast
  // the answer to the shape it expects.
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as never
}

type Page<T> = { records: T[]; total: number }
const banners = (position: string, query: Record<string, string> = {}) =>
  (call('GET', '/app/v1/banner/list', { query: { position, ...query } }) as Page<BannerItem>).records

describe('sandbox home content', () => {
  it('serves every advertisement position, with banners of two assessment provinces', () => {
    expect(banners('doctor_app_guide_page_ad', { pageNum: '1', pageSize: '100' })).toHaveLength(1)
    expect(banners('doctor_app_index_ad').length).toBeGreaterThan(1)
    const carousel = banners('doctor_app_banner', { pageNum: '1', pageSize: '100' })
    // Only banners with an examPlanId count here; comparing sets ignores their order in the
    // carousel.
    expect(new Set(carousel.filter((b) => b.examPlanId).map((b) => b.pcode))).toEqual(new Set(['330000', '510000']))
    expect(carousel.some((b) => !b.examPlanId)).toBe(true)
    expect(carousel.every((b) => b.picUrl.startsWith('data:image/svg+xml'))).toBe(true)
  })

  it('has authorised and plain web icons, and grants a token only for authorised ones with the own number', () => {
    const icons = (call('GET', '/app/third/list') as { children: ThirdIcon[] }[])[0].children
    const flagged = icons.filter((i) => i.authFlag)
    expect(flagged.length).toBeGreaterThan(0)
    expect(icons.some((i) => !i.authFlag && i.link.includes('http'))).toBe(true)
    const grant = (navIds: unknown[], phoneNumber = '13800138000') => call('POST', '/app/third', { body: { navIds, phoneNumber } })
    expect(grant(flagged.map((i) => i.id))).toMatch(/^qvk_/)
    // A plain icon's id is refused even with the right phone number; the next line turns it round,
    // with valid ids and another number. Each refusal so has a single cause.
    expect(grant([icons.find((i) => !i.authFlag)!.id])).toBeInstanceOf(Envelope)
    expect(grant(flagged.map((i) => i.id), '13900000000')).toBeInstanceOf(Envelope)
  })

  it('binds only the assessment doctor; the progress answers for the bound plan only', () => {
    expect(call('GET', '/app/dk/doctor/bind/query')).toMatchObject({ isBind: false, pAreaName: '-1' })
    const bound = call('GET', '/app/dk/doctor/bind/query', { userId: 'u2001' }) as { isBind: boolean; examPlanId: number }
    expect(bound).toMatchObject({ isBind: true, pAreaName: '浙江省', cAreaName: '杭州市' })
    const progress = (userId: string, examPlanId: string) => call('GET', '/app/dk/doctor/regular-exam-progress', { userId, query: { examPlanId } })
    // The doctor and the plan must both match. The two lines after it change one of them at a
    // time, and toEqual makes sure that nothing beyond the code '0' is given away.
    expect(progress('u2001', String(bound.examPlanId))).toMatchObject({ warningProcessCode: '2' })
    expect(progress('u2001', '1')).toEqual({ warningProcessCode: '0' })
    expect(progress('u1001', String(bound.examPlanId))).toEqual({ warningProcessCode: '0' })
  })

  it('signs in once a day', () => {
    expect(call('POST', '/app/punch-card/sign')).toBe(true)
    // Relies on the first call having stored its punch in the same store.
    expect(call('POST', '/app/punch-card/sign')).toMatchObject({ msg: '今日已签到' })
  })
})

describe('sandbox home sections', () => {
  it('gives upcoming lives in start order and past ones newest first, both of the asked kinds', () => {
    const q = { pageNum: '1', pageSize: '5', activityTypes: '["LIVE","ONLINE_CLASS"]' }
    const future = call('GET', '/app/v1/activity/live/future/items', { query: q }) as Page<{ startTime: string; endTime: string }>
    const history = call('GET', '/app/v1/activity/live/history/items', { query: q }) as Page<{ startTime: string; endTime: string }>
    expect(future.records.length).toBeGreaterThan(0)
    // A full page, so the seed must hold at least five past lives of these kinds.
    expect(history.records.length).toBe(5)
    const now = Date.now()
    // Past and upcoming are split by the end time, so a live that has begun but not ended still
    // counts as upcoming.
    expect(future.records.every((l) => new Date(l.endTime).getTime() > now)).toBe(true)
    expect(history.records.every((l) => new Date(l.endTime).getTime() <= now)).toBe(true)
    const starts = future.records.map((l) => l.startTime)
    // sort works in place, so it gets a copy; without one the array would be compared with itself
    // and the check would pass in any order.
    expect(starts).toEqual([...starts].sort())
  })

  it('pages the articles: three pages of five, and filters by title', () => {
    // The module id 40000 does not narrow the list, so the three pages run through articles of all
    // modules.
    const pageOf = (pageNum: number) => call('GET', '/app/v1/news/list', { query: { pageNum: String(pageNum), pageSize: '5', moduleIds: '40000' } }) as Page<{ id: number }>
    const ids = [1, 2, 3].flatMap((n) => pageOf(n).records.map((a) => a.id))
    expect(ids).toHaveLength(15)
    // Fifteen different ids show that the pages do not overlap.
    expect(new Set(ids).size).toBe(15)
    // The search sends pageIndex where the list above sends pageNum; the handler accepts either.
    const found = call('GET', '/app/v1/news/list', { query: { title: '高血压', pageIndex: '1', pageSize: '10' } }) as Page<{ title: string }>
    expect(found.total).toBeGreaterThan(0)
    expect(found.records.every((a) => a.title.includes('高血压'))).toBe(true)
  })

  it('answers courses newest first, conferences in reversed order and up to four services', () => {
    const courses = call('GET', '/app/v1/course/list', { query: { pageNum: '1', pageSize: '5', courseSort: 'AUDIT_TIME_DESC' } }) as Page<{ createTime: string }>
    expect(courses.records).toHaveLength(5)
    const made = courses.records.map((c) => c.createTime)
    expect(made).toEqual([...made].sort().reverse())
    const meetings = call('GET', '/app/v1/activity/list', { query: { activityTypes: 'OFFLINE_ACTIVITY', pageNum: '1', pageSize: '4', reverseSort: 'true' } }) as Page<{ startTime: string }>
    expect(meetings.records).toHaveLength(4)
    const starts = meetings.records.map((m) => m.startTime)
    expect(starts).toEqual([...starts].sort().reverse())
    const services = call('GET', '/organization/app/v1/user/vyq-service/list', { query: { pageNum: '1', pageSize: '4' } }) as { list: unknown[] }
    // Without this lower bound an empty list would pass the check below.
    expect(services.list.length).toBeGreaterThan(0)
    expect(services.list.length).toBeLessThanOrEqual(4)
  })
})
