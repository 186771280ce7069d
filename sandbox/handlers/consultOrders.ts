// The consultation order lists of the workbench: text and video consultations, joint consultations
// and registrations by page, and their counts for an interval of creation times and pending now.
import { page, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { orderWorld, stamp, type OrderWorld, type Owned } from './consultOrders.data'

export const ORDERS_KEY = 'consultOrders'

export function seed() {
  return { [ORDERS_KEY]: orderWorld() }
}

/**
 * Gives the stored world itself, and the factory builds one when the store has none. The
 * consultation handlers change rows reached through here, so a copy would lose their updates.
 */
export const orders = (store: Store) => store.record<OrderWorld>(ORDERS_KEY, () => orderWorld())

/**
 * Reads a number from a query value, or takes d when it is missing, empty or not finite. The empty
 * string needs its own check because Number('') is 0, which would pass as a real value.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** what the app sees of a row: the sandbox's own bookkeeping stays out */
function shown<T extends Owned>(row: T): Omit<T, keyof Owned> {
  const { orgId: _org, created: _created, ...rest } = row
  return rest
}

function paged<T extends Owned>(ctx: Ctx, rows: T[]) {
  // Zero and negative numbers are raised to 1, so pageNum '0' or '-3' asks for the first page.
  const pageNum = Math.max(1, num(ctx.query.pageNum, 1))
  const pageSize = Math.max(1, num(ctx.query.pageSize, 10))
  const { records, total } = page(rows, pageNum, pageSize)
  // Bookkeeping fields are removed after paging, so only the rows of the answered page are copied.
  return { records: records.map(shown), total }
}

/** rows created between the query's start and end (both optional, inclusive) */
function inRange<T extends Owned>(rows: T[], q: Record<string, string>): T[] {
  const start = q.startCreateTime ?? ''
  const end = q.endCreateTime ?? ''
  // Plain string comparison works because both sides are zero-padded from year to second.
  // '2024-03-13 15:30:00' lies between '2024-03-13 00:00:00' and '2024-03-13 23:59:59'. A bound in
  // another form would compare wrongly.
  return rows.filter((r) => (!start || r.created >= start) && (!end || r.created <= end))
}

/**
 * Ids are compared as text, since the query brings '101' where a row may hold 101. A missing id
 * does not mean every organisation: it matches no row that has one.
 */
const ofOrg = <T extends Owned>(rows: T[], orgId: unknown) => rows.filter((r) => String(r.orgId) === String(orgId ?? ''))
const withStatus = <T extends { status?: string }>(rows: T[], status: string | undefined) => (status ? rows.filter((r) => r.status === status) : rows)

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/v1/consultation/list',
    handle(ctx) {
      const rows = ofOrg(orders(ctx.store).consultations, ctx.query.orgId).filter((r) => r.type === ctx.query.type)
      return paged(ctx, withStatus(rows, ctx.query.status))
    },
  },
  {
    method: 'GET',
    path: '/app/v1/consult/team/list',
    // This list takes the organisation from receiveOrgId, while the counts below read orgId for
    // the same team orders.
    handle: (ctx) => paged(ctx, withStatus(ofOrg(orders(ctx.store).teamOrders, ctx.query.receiveOrgId), ctx.query.status)),
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/register/form/doctor/third/item',
    handle(ctx) {
      const rows = ofOrg(orders(ctx.store).registrations, ctx.query.orgId).filter((r) => String(r.receiveDoctorId) === String(ctx.query.receiveDoctorId ?? ''))
      // The status filter has to run before the map, which drops the status from each row.
      return paged(ctx, withStatus(rows, ctx.query.status).map(({ receiveDoctorId: _d, status: _s, ...row }) => row))
    },
  },
  {
    method: 'GET',
    path: '/app/v1/consultation/statistics/place/order',
    handle(ctx) {
      const world = orders(ctx.store)
      // Organisation and interval are applied once, then the result is split by type for two of
      // the counts.
      const consultations = inRange(ofOrg(world.consultations, ctx.query.orgId), ctx.query)
      return {
        graphicConsultation: consultations.filter((r) => r.type === 'GRAPHIC_CONSULTATION').length,
        videoConsultation: consultations.filter((r) => r.type === 'VIDEO_CONSULTATION').length,
        consultTeam: inRange(ofOrg(world.teamOrders, ctx.query.orgId), ctx.query).length,
        registerForm: inRange(ofOrg(world.registrations, ctx.query.orgId), ctx.query).length,
      }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/register/form/statistics/third/count',
    handle(ctx) {
      // 'SUCCESS,REJECT' becomes two statuses. Splitting an empty string gives one empty entry,
      // and without filter(Boolean) that entry would match no row instead of meaning no status
      // filter.
      const statuses = (ctx.query.statuses ?? '').split(',').filter(Boolean)
      const rows = ofOrg(orders(ctx.store).registrations, ctx.query.orgId).filter((r) => !statuses.length || statuses.includes(r.status))
      return inRange(rows, ctx.query).length
    },
  },
  {
    method: 'GET',
    path: '/app/v1/consultation/statistics/pending',
    handle(ctx) {
      const world = orders(ctx.store)
      // The first ten characters of the stamp are the day, so a visit dated today still counts as
      // pending and yesterday's does not.
      const today = stamp(new Date()).slice(0, 10)
      const consultations = ofOrg(world.consultations, ctx.query.orgId).filter((r) => r.status === 'CREATED')
      return {
        graphicConsultation: consultations.filter((r) => r.type === 'GRAPHIC_CONSULTATION').length,
        videoConsultation: consultations.filter((r) => r.type === 'VIDEO_CONSULTATION').length,
        consultTeam: ofOrg(world.teamOrders, ctx.query.orgId).filter((r) => r.status === 'CREATED').length,
        // registrations whose visit is still to come
        registerForm: ofOrg(world.registrations, ctx.query.orgId).filter((r) => r.appointedDate && r.appointedDate >= today).length,
      }
    },
  },
]
