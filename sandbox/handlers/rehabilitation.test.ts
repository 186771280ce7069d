/*
 * Checks the rehabilitation handlers by calling them directly, with no server and no URL matching
 * between. A lookup by method and path template finds the handler, which gets a hand-built context
 * and the current store. Its raw return value is what the tests compare: data or null on success,
 * an Envelope on refusal. The store is built anew before each test, because sending a plan and
 * writing off a use change what it holds, and several tests expect exact counts.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed as authSeed } from './auth'
import { seed as chatSeed, chatMessages } from './chat'
import { seed as patientSeed } from './patients'
import { handlers as pickerHandlers, seed as pickerSeed } from './patientPicker'
import { handlers, seed } from './rehabilitation'
import type { RehabiPlan, RehabiPlanOrder, RehabiUseRequest } from '../../src/types/plan'

let store: Store
beforeEach(() => {
  store = new Store([authSeed, patientSeed, chatSeed, pickerSeed, seed])
})

const U = '/organization/app/v1/user/doctor/plan'

/**
 * The path is the template itself, such as one ending in {id}; its values go into opts.params,
 * since nothing here parses a URL. opts is spread last and so overrides the defaults. The cast to
 * never lets each caller state its own result type.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  // The picker's handlers are searched too, because the send route is not among the rehabilitation
  // ones.
  const h = [...handlers, ...pickerHandlers].find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as never
}

/**
 * The query of a test is spread after the defaults, so it can replace the page, the size or the
 * doctor. Pages count from 0.
 */
const plans = (query: Record<string, string>) => call('GET', `${U}/list`, { query: { doctorId: '5001', page: '0', size: '10', ...query } }) as { records: RehabiPlan[]; total: number }
const orders = (query: Record<string, string>) => call('GET', `${U}/orders`, { query: { doctorId: '5001', page: '0', size: '10', ...query } }) as RehabiPlanOrder[]
/**
 * The handler looks up the use by its own id and reaches order and service from there, so the
 * first two ids don't affect the answer.
 */
const use = (orderId: number, detailId: number, useId: number) =>
  call('GET', `${U}/orderInfo/{orderId}/{orderPlanDetailId}/{orderPlanUseId}`, { params: { orderId: String(orderId), orderPlanDetailId: String(detailId), orderPlanUseId: String(useId) } }) as RehabiUseRequest

describe('sandbox rehabilitation plans', () => {
  it('lists more than 25 plans over pages, own and of both teams', () => {
    const all = plans({ groupId: '[]' })
    expect(all.total).toBeGreaterThan(25)
    expect(plans({ groupId: '[]', page: '2' }).records.length).toBeGreaterThan(0)
    const own = plans({ groupId: '[]', isGroup: '0', size: '50' }).records
    expect(own.length).toBeGreaterThan(10)
    expect(own.every((p) => p.doctorGroupId === null)).toBe(true)
    const team = plans({ groupId: '["801"]', size: '50' }).records
    expect(team.length).toBeGreaterThan(3)
    expect(team.every((p) => p.doctorGroupId === 801)).toBe(true)
    // The total counts the filtered rows before the page is cut, so size doesn't matter; a plan
    // has one team at most, so the two totals add up without overlap.
    expect(plans({ groupId: '[801,802]', size: '50' }).total).toBe(plans({ groupId: '[801]' }).total + plans({ groupId: '[802]' }).total)
    expect(plans({ groupId: '[]', name: '糖尿病', size: '50' }).records.every((p) => p.name.includes('糖尿病'))).toBe(true)
  })

  it('holds services of every type and unit, free plans, and a description with a script', () => {
    const all = plans({ groupId: '[]', size: '100' }).records
    const services = all.flatMap((p) => p.orgRehabilitationPlanDetailRequests ?? [])
    expect(new Set(services.map((s) => s.type))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(services.map((s) => s.timeType))).toEqual(new Set([1, 2, 3, 4, 5, 0, undefined]))
    expect(services.some((s) => s.type === 4 && s.iszdy)).toBe(true)
    expect(services.some((s) => s.type === 4 && !s.iszdy)).toBe(true)
    expect(all.some((p) => p.price === 0)).toBe(true)
    expect(all.some((p) => !p.content)).toBe(true)
    expect(all.some((p) => /<script/.test(p.content ?? '') && /onclick=/.test(p.content ?? ''))).toBe(true)
  })

  it('answers one plan, and refuses an unknown one', () => {
    expect(call('GET', `${U}/{id}`, { params: { id: '4101' } })).toMatchObject({ id: 4101, name: '心脏康复训练计划', day: 30, price: 299 })
    expect(call('GET', `${U}/{id}`, { params: { id: '1' } })).toBeInstanceOf(Envelope)
  })

  it('a plan sent from a chat leaves that plan’s card in the conversation', () => {
    const before = chatMessages(store, 10001).length
    expect(call('POST', `${U}/sendPatientPlan`, { body: { groupId: 801, doctorId: 5001, planId: 4110, rid: [10001] } })).toBeNull()
    expect(chatMessages(store, 10001)).toHaveLength(before + 1)
    expect(chatMessages(store, 10001).at(-1)).toMatchObject({ sendBody: { type: 'REHABILITATION_PLAN', jsonContent: { planId: 4110, name: '冠心病二级预防计划' } } })
  })
})

describe('sandbox rehabilitation orders', () => {
  it('pages orders in service and finished, 10 at a time, as bare arrays', () => {
    expect(orders({ serviceStatus: '0' })).toHaveLength(10)
    expect(orders({ serviceStatus: '0', page: '2' }).length).toBeGreaterThan(0)
    // With page 2 neither empty nor full, between 21 and 29 orders are in service.
    expect(orders({ serviceStatus: '0', page: '2' }).length).toBeLessThan(10)
    expect(orders({ serviceStatus: '0', page: '1' }).every((o) => o.serviceStatus === 0)).toBe(true)
    expect(orders({ serviceStatus: '1', page: '1' }).every((o) => o.serviceStatus === 1)).toBe(true)
    expect(orders({ serviceStatus: '', page: '3' }).length).toBeGreaterThan(0)
    // Four pages of ten read at most the first 40 orders, so each kind checked below has to occur
    // among them.
    const all = [0, 1, 2, 3].flatMap((page) => orders({ serviceStatus: '', page: String(page) }))
    expect(all.some((o) => o.price === 0) && all.some((o) => Number(o.price) > 0)).toBe(true)
    expect(all.some((o) => o.groupId) && all.some((o) => !o.groupId)).toBe(true)
    expect(all.some((o) => o.patientAvatar) && all.some((o) => !o.patientAvatar)).toBe(true)
    expect(orders({ doctorId: '5002', serviceStatus: '' })).toEqual([])
  })

  it('answers one order by its id, and by its plan for the chat’s paid-plan card', () => {
    const order = call('GET', `${U}/orderInfo/{id}`, { params: { id: '5101' } }) as RehabiPlanOrder
    expect(order).toMatchObject({ id: 5101, rid: 10001, patientName: '张伟' })
    expect(order).not.toHaveProperty('planId')
    expect(order.orderPlanDetailResponseList?.map((s) => s.name)).toEqual(['针灸', '针灸服务'])
    // An order id is tried first; when none matches, the first order whose planId is 4101 answers.
    expect(call('GET', `${U}/orderInfo/{id}`, { params: { id: '4101' } })).toMatchObject({ name: '心脏康复训练计划' })
  })
})

describe('sandbox rehabilitation write-off', () => {
  it('answers the chat cards’ use requests', () => {
    // userStatus comes from the use record and is laid over a copy of the service, while the two
    // frequencies are the service's own.
    expect(use(5101, 5201, 5301)).toMatchObject({ patientName: '张伟', orderPlanDetailResponseList: [{ name: '针灸', userStatus: 0, useFrequency: 3, frequency: 10 }] })
    expect(use(5101, 5202, 5302).orderPlanDetailResponseList?.[0].userStatus).toBe(1)
    expect(use(5102, 5203, 5303).orderPlanDetailResponseList?.[0]).toMatchObject({ type: 4, iszdy: false, frequency: 8, useFrequency: 5 })
    // This use names no service its order has: reading it gives an empty list, but writing it off
    // is refused in the last test.
    expect(use(5103, 0, 5304).orderPlanDetailResponseList).toEqual([])
  })

  it('one write-off marks the use and raises the uses by one, once', () => {
    expect(call('GET', `${U}/orderDetailUse/{id}`, { params: { id: '5301' } })).toBeNull()
    expect(use(5101, 5201, 5301).orderPlanDetailResponseList?.[0]).toMatchObject({ userStatus: 1, useFrequency: 4 })
    // The handler tests userStatus before it touches the count, so the second call is refused and
    // the count stays at 4.
    expect(call('GET', `${U}/orderDetailUse/{id}`, { params: { id: '5301' } })).toMatchObject({ msg: '该服务已核销' })
    expect(use(5101, 5201, 5301).orderPlanDetailResponseList?.[0].useFrequency).toBe(4)
  })

  it('writing off all uses up the service', () => {
    expect(call('GET', `${U}/orderDetailUse/all/{id}`, { params: { id: '5303' } })).toBeNull()
    // The count is set to the 8 bought rather than raised by one, so it goes from 5 to 8 in one
    // call.
    expect(use(5102, 5203, 5303).orderPlanDetailResponseList?.[0]).toMatchObject({ userStatus: 1, useFrequency: 8 })
  })

  it('refuses unknown uses and a use without its service', () => {
    expect(call('GET', `${U}/orderDetailUse/{id}`, { params: { id: '1' } })).toBeInstanceOf(Envelope)
    expect(call('GET', `${U}/orderDetailUse/{id}`, { params: { id: '5304' } })).toMatchObject({ msg: '服务不存在' })
  })
})
