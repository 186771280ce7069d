// Rehabilitation: the plans a doctor may send (his own and his teams'), one plan, the orders he
// follows by service status, one order, a patient's use request and its write-off. The send itself
// is the patient picker's route (patientPicker.ts), which takes its card from `rehabiPlanCard`.
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { teamsOf } from './invite'
import { orderRows, planRows, useRows, type SeedOrder, type SeedPlan, type SeedUse } from './rehabilitation.data'

const PLANS = 'rehabiPlans'
const ORDERS = 'rehabiOrders'
const USES = 'rehabiUses'

export function seed() {
  const plans = planRows()
  const orders = orderRows(plans)
  const uses = useRows(orders)
  return { [PLANS]: plans, [ORDERS]: orders, [USES]: uses }
}

export const rehabiPlans = (store: Store) => store.table<SeedPlan>(PLANS)
export const rehabiOrders = (store: Store) => store.table<SeedOrder>(ORDERS)
export const rehabiUses = (store: Store) => store.table<SeedUse>(USES)

const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** a list value of the query: a JSON array as the app writes it, or comma-separated text */
function listOf(v: unknown): string[] {
  const text = String(v ?? '').trim()
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    if (Array.isArray(parsed)) return parsed.map(String)
  } catch {
    // not JSON: plain text
  }
  return text.split(',').filter(Boolean)
}

/** the card a sent plan leaves in the chat; undefined for an unknown plan */
export function rehabiPlanCard(store: Store, planId: unknown): Record<string, unknown> | undefined {
  const plan = rehabiPlans(store).find((p) => String(p.id) === String(planId))
  if (!plan) return undefined
  const intro = plan.orgRehabilitationPlanDetailRequests.map((s) => s.name).join('、')
  return { doctorId: plan.doctorId, planId: plan.id, name: plan.name, intro, day: plan.day, price: plan.price }
}

/** the plans a doctor may send: his own, and those of the teams he belongs to */
function plansOf(ctx: Ctx, doctorId: string): SeedPlan[] {
  const teams = new Set(teamsOf(ctx, doctorId).map((t) => String(t.id)))
  return rehabiPlans(ctx.store).filter((p) => (p.doctorGroupId === null || p.doctorGroupId === undefined ? String(p.doctorId) === doctorId : teams.has(String(p.doctorGroupId))))
}

const orderOf = (store: Store, id: string) => rehabiOrders(store).find((o) => String(o.id) === id)

/** an order without the sandbox's own keys */
function shownOrder({ planId: _plan, doctorId: _doctor, ...order }: SeedOrder) {
  return structuredClone(order)
}

function useOf(ctx: Ctx, id: string): { use: SeedUse; order: SeedOrder } | string {
  const use = rehabiUses(ctx.store).find((u) => String(u.id) === id)
  if (!use) return '服务申请不存在'
  const order = orderOf(ctx.store, String(use.orderId))
  if (!order) return '订单不存在'
  return { use, order }
}

/** marks the use written off: one more use of its service, or every use with `all` */
function writeOff(ctx: Ctx, all: boolean) {
  const found = useOf(ctx, ctx.params.id)
  if (typeof found === 'string') return fail(found)
  const { use, order } = found
  if (use.userStatus === 1) return fail('该服务已核销')
  const service = order.orderPlanDetailResponseList.find((s) => s.id === use.orderPlanDetailId)
  if (!service) return fail('服务不存在')
  const bought = Number(service.frequency) || 0
  service.useFrequency = all ? bought : Math.min(bought, (Number(service.useFrequency) || 0) + 1)
  use.userStatus = 1
  return null
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/plan/list',
    handle(ctx) {
      const doctorId = String(ctx.query.doctorId ?? '')
      const name = String(ctx.query.name ?? '').trim()
      const teams = listOf(ctx.query.groupId)
      const ownOnly = ctx.query.isGroup !== undefined && String(ctx.query.isGroup) === '0'
      const rows = plansOf(ctx, doctorId).filter((p) => {
        const team = p.doctorGroupId === null || p.doctorGroupId === undefined ? '' : String(p.doctorGroupId)
        if (ownOnly && team) return false
        if (teams.length && !teams.includes(team)) return false
        return !name || p.name.includes(name)
      })
      const page = Math.max(0, num(ctx.query.page, 0))
      const size = Math.max(1, num(ctx.query.size, 10))
      return { records: structuredClone(rows.slice(page * size, (page + 1) * size)), total: rows.length }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/plan/{id}',
    handle(ctx) {
      const plan = rehabiPlans(ctx.store).find((p) => String(p.id) === ctx.params.id)
      return plan ? structuredClone(plan) : fail('康复计划不存在')
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/plan/orders',
    handle(ctx) {
      const doctorId = String(ctx.query.doctorId ?? '')
      const status = String(ctx.query.serviceStatus ?? '')
      const rows = rehabiOrders(ctx.store).filter((o) => String(o.doctorId) === doctorId && (status === '' || String(o.serviceStatus) === status))
      const page = Math.max(0, num(ctx.query.page, 0))
      const size = Math.max(1, num(ctx.query.size, 10))
      return rows.slice(page * size, (page + 1) * size).map(shownOrder)
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/plan/orderInfo/{id}',
    handle(ctx) {
      // the chat's paid-plan card opens the detail with the plan's id: its first order answers
      const order = orderOf(ctx.store, ctx.params.id) ?? rehabiOrders(ctx.store).find((o) => String(o.planId) === ctx.params.id)
      return order ? shownOrder(order) : fail('订单不存在')
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/plan/orderInfo/{orderId}/{orderPlanDetailId}/{orderPlanUseId}',
    handle(ctx) {
      const found = useOf(ctx, ctx.params.orderPlanUseId)
      if (typeof found === 'string') return fail(found)
      const { use, order } = found
      const service = order.orderPlanDetailResponseList.find((s) => s.id === use.orderPlanDetailId)
      return {
        orderNo: order.orderNo,
        patientName: order.patientName,
        orderPlanDetailResponseList: service ? [{ ...structuredClone(service), useTime: use.useTime, userStatus: use.userStatus }] : [],
      }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/plan/orderDetailUse/{id}',
    handle: (ctx) => writeOff(ctx, false),
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/plan/orderDetailUse/all/{id}',
    handle: (ctx) => writeOff(ctx, true),
  },
]
