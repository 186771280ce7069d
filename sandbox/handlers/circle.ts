// The circle store: lists (recommended and hot by type, the doctor's own, created, joined and
// pinned), details, create, edit, delete by the creator, join, leave, pin (three at most) and unpin.
import { fail, page, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { circleSeed, type SeedCircle, type SeedMember, type SeedPin } from './circle.data'
import { authorOf } from './posts'

const CIRCLES = 'circles'
const MEMBERS = 'circleMembers'
const PINS = 'circlePins'
/**
 * Counted per user in setTop, whose refusal text spells out the number 3, so the two have to
 * change together.
 */
export const MAX_PINS = 3

export function seed() {
  // All three tables come from one circleSeed call, so memberships and pins refer to the same
  // circles and share one starting time.
  const { circles, members, pins } = circleSeed()
  return { [CIRCLES]: circles, [MEMBERS]: members, [PINS]: pins }
}

/**
 * Reads a query number or falls back to d: "20" gives 20, while undefined, "" and "abc" give d.
 * The test for "" is needed because Number("") is 0.
 */
const num = (v: unknown, d: number) => (Number.isFinite(Number(v)) && v !== '' && v !== undefined ? Number(v) : d)
const me = (ctx: Ctx) => String(ctx.userId)
/**
 * Handlers push to and splice these tables directly, so they rely on getting the stored array and
 * not a copy.
 */
const circles = (s: Store) => s.table<SeedCircle>(CIRCLES)
const members = (s: Store) => s.table<SeedMember>(MEMBERS)
const pins = (s: Store) => s.table<SeedPin>(PINS)
/**
 * Ids arrive as text from the path and as numbers from a JSON body, so both sides are compared as
 * text. Deleted circles are found too; callers that must exclude them check delFlag themselves.
 */
const find = (s: Store, id: unknown) => circles(s).find((c) => String(c.id) === String(id))
const isMember = (s: Store, circleId: number, userId: string) => members(s).some((m) => m.circleId === circleId && m.userId === userId)
const isPinned = (s: Store, circleId: number, userId: string) => pins(s).some((p) => p.circleId === circleId && p.userId === userId)

/** a circle as the lists and the details answer it, for the caller */
function row(ctx: Ctx, c: SeedCircle) {
  // The creator has a membership row as well, so joinCounts includes them. joinUsers shows the
  // first five in table order.
  const m = members(ctx.store).filter((x) => x.circleId === c.id)
  const creator = authorOf(ctx.store, c.userId)
  return {
    id: c.id,
    title: c.title,
    introduction: c.introduction,
    avatar: c.avatar,
    labelIds: JSON.stringify(c.labelIds),
    joinCounts: m.length,
    joinUsers: m.slice(0, 5).map((x) => ({ avatar: authorOf(ctx.store, x.userId)?.avatar ?? '' })),
    isJoin: isMember(ctx.store, c.id, me(ctx)),
    isOwn: c.userId === me(ctx),
    isTop: isPinned(ctx.store, c.id, me(ctx)),
    userId: c.userId,
    createUser: { avatar: creator?.avatar ?? '', nickname: creator?.nickname ?? '' },
    updatesNum: c.updatesNum,
    delFlag: c.delFlag,
  }
}

const paging = (ctx: Ctx): [number, number] => [num(ctx.query.pageNum, 1), num(ctx.query.pageSize, 10)]
/**
 * Rows are built for the whole list before page cuts out the requested part.
 */
const paged = (ctx: Ctx, rows: SeedCircle[]) => page(rows.map((c) => row(ctx, c)), ...paging(ctx))

/** the caller's circles, newest membership first; a circle its creator deleted stays for the members */
function mine(ctx: Ctx, keep: (c: SeedCircle) => boolean) {
  // Maps circle id to joining time for the caller. It serves both as the membership test and as
  // the sort key.
  const since = new Map(members(ctx.store).filter((m) => m.userId === me(ctx)).map((m) => [m.circleId, m.since]))
  // A deleted circle disappears for its creator but stays for other members. Equal joining times
  // put the higher id first: 7000 to 7002 share one time in the seed and come out as 7002, 7001,
  // 7000.
  return circles(ctx.store)
    .filter((c) => since.has(c.id) && keep(c) && !(c.delFlag && c.userId === me(ctx)))
    .sort((a, b) => (since.get(b.id) ?? 0) - (since.get(a.id) ?? 0) || b.id - a.id)
}

/**
 * Deleted circles are left out, and without a label every type is listed. Only isSort "0" gives
 * the hot order; any other value, or none, gives the recommended one. Ties go to the lower id,
 * which keeps the order steady from page to page.
 */
function list(ctx: Ctx) {
  const label = ctx.query.labelIds
  const rows = circles(ctx.store).filter((c) => !c.delFlag && (!label || c.labelIds.map(String).includes(String(label))))
  const count = (c: SeedCircle) => members(ctx.store).filter((m) => m.circleId === c.id).length
  // 1 recommended (by rank), 0 hot (by members)
  const ordered = ctx.query.isSort === '0' ? [...rows].sort((a, b) => count(b) - count(a) || a.id - b.id) : [...rows].sort((a, b) => a.rank - b.rank || a.id - b.id)
  return paged(ctx, ordered)
}

/**
 * The body wins over the query, so join, leave and pin requests may carry the id in either place.
 */
const circleIdOf = (ctx: Ctx) => (ctx.body as { circleId?: unknown } | undefined)?.circleId ?? ctx.query.circleId

interface Form {
  id?: unknown
  title?: unknown
  introduction?: unknown
  avatar?: unknown
  labelIds?: unknown
}

/**
 * Returns the first problem as a message, or null when the form is acceptable. Both length limits
 * are inclusive and spaces count, so an introduction of 10 characters passes and one of 9 fails.
 */
function formError(f: Form): string | null {
  const title = String(f.title ?? '')
  const intro = String(f.introduction ?? '')
  if (title.length < 1 || title.length > 10) return '圈子名称限制1-10个字'
  if (intro.length < 10 || intro.length > 60) return '圈子简介限制10-60个字'
  if (!f.avatar) return '头像不能空'
  if (!Array.isArray(f.labelIds) || !f.labelIds.length) return '请选择圈子类型'
  return null
}

export const handlers: Handler[] = [
  { method: 'GET', path: '/app/t-circle/list', handle: list },
  { method: 'GET', path: '/app/t-circle/myAdd', handle: (ctx) => paged(ctx, mine(ctx, () => true)) },
  { method: 'GET', path: '/app/t-circle/myCreate', handle: (ctx) => paged(ctx, mine(ctx, (c) => c.userId === me(ctx))) },
  { method: 'GET', path: '/app/t-circle/myAddOther', handle: (ctx) => paged(ctx, mine(ctx, (c) => c.userId !== me(ctx))) },
  {
    method: 'GET',
    path: '/app/t-circle/myTop',
    handle(ctx) {
      // Narrows the membership list to pinned circles, then re-sorts it by pin time. A pin
      // therefore shows only while the caller is a member.
      const at = new Map(pins(ctx.store).filter((p) => p.userId === me(ctx)).map((p) => [p.circleId, p.at]))
      return paged(ctx, mine(ctx, (c) => at.has(c.id)).sort((a, b) => (at.get(b.id) ?? 0) - (at.get(a.id) ?? 0)))
    },
  },
  {
    method: 'GET',
    path: '/app/t-circle/{id}',
    handle(ctx) {
      // A deleted circle is still answered here, with its delFlag set.
      const c = find(ctx.store, ctx.params.id)
      return c ? row(ctx, c) : fail('圈子不存在')
    },
  },
  {
    method: 'POST',
    path: '/app/t-circle/',
    handle(ctx) {
      const f = (ctx.body ?? {}) as Form
      const wrong = formError(f)
      if (wrong) return fail(wrong)
      const id = ctx.store.nextId()
      // Rank 0 places the new circle ahead of every seeded one ranked 1 or higher in the
      // recommended order.
      circles(ctx.store).push({ id, title: String(f.title), introduction: String(f.introduction), avatar: String(f.avatar), labelIds: (f.labelIds as unknown[]).map(Number), userId: me(ctx), rank: 0, updatesNum: 0, delFlag: 0 })
      // The creator must be stored as a member, because the caller's own lists start from
      // memberships; without this row myCreate would omit the circle.
      members(ctx.store).push({ circleId: id, userId: me(ctx), since: Date.now() })
      return id
    },
  },
  {
    method: 'PUT',
    path: '/app/t-circle/',
    handle(ctx) {
      const f = (ctx.body ?? {}) as Form
      const c = find(ctx.store, f.id)
      if (!c) return fail('圈子不存在')
      if (c.userId !== me(ctx)) return fail('只有圈主可以修改圈子')
      // The whole form is checked again, so an edit has to send every field and not just the
      // changed ones.
      const wrong = formError(f)
      if (wrong) return fail(wrong)
      Object.assign(c, { title: String(f.title), introduction: String(f.introduction), avatar: String(f.avatar), labelIds: (f.labelIds as unknown[]).map(Number) })
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/app/t-circle/',
    handle(ctx) {
      const ids = Array.isArray(ctx.body) ? ctx.body : []
      const found = ids.map((id) => find(ctx.store, id))
      // All or nothing: one unknown, foreign or already deleted id refuses the whole request
      // before anything is marked. An empty list is refused too.
      if (!found.length || found.some((c) => !c || c.userId !== me(ctx) || c.delFlag)) return fail('只能删除自己创建的圈子')
      // The record and its memberships stay, which lets the other members still see the circle as
      // deleted.
      for (const c of found as SeedCircle[]) c.delFlag = 1
      return null
    },
  },
  {
    method: 'POST',
    path: '/app/t-circle/add',
    handle(ctx) {
      const c = find(ctx.store, circleIdOf(ctx))
      if (!c || c.delFlag) return fail('圈子不存在')
      // Keeps one membership per user and circle; the member counts and the single removal in quit
      // depend on that.
      if (isMember(ctx.store, c.id, me(ctx))) return fail('已加入该圈子')
      members(ctx.store).push({ circleId: c.id, userId: me(ctx), since: Date.now() })
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/app/t-circle/quit',
    handle(ctx) {
      const c = find(ctx.store, circleIdOf(ctx))
      if (!c) return fail('圈子不存在')
      // The creator is held only while the circle is live. Other members can leave a deleted one.
      if (c.userId === me(ctx) && !c.delFlag) return fail('圈主不能退出自己的圈子')
      const list = members(ctx.store)
      const at = list.findIndex((m) => m.circleId === c.id && m.userId === me(ctx))
      if (at < 0) return fail('尚未加入该圈子')
      list.splice(at, 1)
      // The pin goes with the membership. Left behind, it would still count towards MAX_PINS
      // although myTop no longer shows it.
      const p = pins(ctx.store).findIndex((x) => x.circleId === c.id && x.userId === me(ctx))
      if (p >= 0) pins(ctx.store).splice(p, 1)
      return null
    },
  },
  {
    method: 'PUT',
    path: '/app/t-circle/setTop',
    handle(ctx) {
      const c = find(ctx.store, circleIdOf(ctx))
      if (!c || !isMember(ctx.store, c.id, me(ctx))) return fail('圈子不存在')
      // Comes before the limit, so pinning the same circle again succeeds even with three pins.
      if (isPinned(ctx.store, c.id, me(ctx))) return null
      if (pins(ctx.store).filter((p) => p.userId === me(ctx)).length >= MAX_PINS) return fail('最多置顶3个圈子')
      pins(ctx.store).push({ circleId: c.id, userId: me(ctx), at: Date.now() })
      return null
    },
  },
  {
    method: 'PUT',
    path: '/app/t-circle/cancelTop',
    handle(ctx) {
      const list = pins(ctx.store)
      // The circle itself is not looked up, and a pin that doesn't exist gives the same answer as
      // one removed.
      const at = list.findIndex((p) => String(p.circleId) === String(circleIdOf(ctx)) && p.userId === me(ctx))
      if (at >= 0) list.splice(at, 1)
      return null
    },
  },
]
