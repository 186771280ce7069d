// The doctor's personal lists: study orders, bought goods, certificates, followers and following,
// favourites and learning statistics.
import { fail, page, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { ORDER_TABLE, userOrders, type SandboxOrder } from './order'
import {
  boughtGoods,
  certificateRows,
  conferenceTickets,
  favouriteRows,
  followRows,
  people,
  PACKAGE_ITEMS,
  type SeedCertificate,
  type SeedFavourite,
  type SeedPerson,
} from './mylists.data'
import { questionFavourites } from './questionBank.data'
import { postOf } from './postDetails'

/**
 * Keys of this module's data in the store. Goods and learned seconds are read as single records,
 * the others as tables of rows, and `seed` has to supply the matching shape.
 */
const GOODS = 'myGoods'
const CERTIFICATES = 'myCertificates'
const PEOPLE = 'platformPeople'
const FOLLOWS = 'follows'
const FAVOURITES = 'favourites'
const LEARNED = 'learnedSeconds'

/**
 * Both types are taken from the seed builders, so a changed seed field shows up as a type error in
 * the handlers.
 */
type Follow = ReturnType<typeof followRows>[number]
type Goods = ReturnType<typeof boughtGoods>

/**
 * One `now` is shared by all time-based builders, so the ages of the rows agree with each other.
 * Question favourites are merged into the common favourites table, which is why some rows there
 * can have a label. The learned value is in seconds: 45360 is 12.6 hours.
 */
export function seed() {
  const now = Date.now()
  return {
    [GOODS]: boughtGoods(now),
    [CERTIFICATES]: certificateRows(now),
    [PEOPLE]: people(),
    [FOLLOWS]: followRows(now),
    [FAVOURITES]: [...favouriteRows(now), ...questionFavourites(now)],
    [LEARNED]: { u1001: 45360 },
  }
}

const DAY = 86400000
/**
 * Turns a query value into a number, or gives `d`. The empty string is excluded by hand because
 * Number('') is 0: '3' gives 3, while '' and 'x' give the default.
 */
const num = (v: unknown, d: number) => (Number.isFinite(Number(v)) && v !== '' && v !== undefined ? Number(v) : d)
const me = (ctx: Ctx) => String(ctx.userId)
/**
 * The fallback carries all four lists, so the handlers can filter and spread them without checking
 * for missing ones.
 */
const goods = (store: Store) => store.record<Goods>(GOODS, () => ({ lives: [], courses: [], conferences: [], packages: [] }))
/**
 * An unknown id yields a person with blank name and avatar, so the row builders can read the
 * fields without a check.
 */
const person = (store: Store, id: string): SeedPerson => store.table<SeedPerson>(PEOPLE).find((p) => p.id === id) ?? { id, nickname: '', avatar: '' }
const follows = (store: Store) => store.table<Follow>(FOLLOWS)
/**
 * A follow has a direction: a row from A to B says nothing about B to A. A mutual pair is
 * therefore two rows, and callers ask twice with the arguments swapped.
 */
const isFollowing = (store: Store, from: string, to: string) => follows(store).some((f) => f.from === from && f.to === to)
/**
 * Copies before sorting, because sort works in place and would reorder the list held in the store.
 * The comparison is textual, so it matches time order only while the dates share one fixed-width
 * format.
 */
const byNewest = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
const withoutFlag = <T extends { qualifyExam?: boolean }>({ qualifyExam: _q, ...row }: T) => row

/** a follower row as the fans lists show it */
function fanRow(ctx: Ctx, f: Follow) {
  const p = person(ctx.store, f.from)
  return {
    id: f.id,
    attentionBy: f.from,
    avatar: p.avatar,
    nickname: p.nickname,
    fewDay: Math.max(0, Math.floor((Date.now() - f.since) / DAY)),
    status: isFollowing(ctx.store, me(ctx), f.from) ? 1 : 0,
  }
}

/**
 * Newest followers first. `filter` makes a new array, so sorting leaves the table's order alone,
 * but the row objects are the same ones; marking followers as read depends on that.
 */
function fans(ctx: Ctx) {
  return follows(ctx.store)
    .filter((f) => f.to === me(ctx))
    .sort((a, b) => b.since - a.since)
}

/** a post favourite with the post's record as its detail, or not valid once the post is gone */
function withPost<F extends { objectType: string; objectId: unknown; vaild: boolean; detail?: Record<string, unknown> }>(ctx: Ctx, f: F): F {
  const post = postOf(ctx, f.objectType as 'CASE' | 'THEME', String(f.objectId))
  return post ? { ...f, detail: post } : { ...f, vaild: false }
}

/**
 * `page` is given numbers that start at 1, so lists counted from 0 are shifted: a request for 0
 * becomes page 1. A size of 0 or less is raised to 1, and a missing size means 10.
 */
function pageOf<T>(rows: T[], ctx: Ctx, pageKey = 'pageNum', fromZero = false) {
  const size = Math.max(1, num(ctx.query.pageSize, 10))
  const n = num(ctx.query[pageKey], fromZero ? 0 : 1)
  return page(rows, fromZero ? n + 1 : n, size)
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/base/order/items/{type}/{status}',
    // Orders in states other than CREATE and PAID stay out even when the status asked for is ALL.
    // An order's type is that of its first item, so one without items appears only under type ALL.
    // The internal user and product ids are dropped last.
    handle(ctx) {
      const { type, status } = ctx.params
      const rows = userOrders(ctx)
        .filter((o) => o.status === 'CREATE' || o.status === 'PAID')
        .filter((o) => type === 'ALL' || o.orderItemResults[0]?.type === type)
        .filter((o) => status === 'ALL' || o.status === status)
        .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
        .map(({ userId: _u, productId: _p, ...o }) => o)
      return pageOf(rows, ctx)
    },
  },
  {
    method: 'GET',
    path: '/app/base/order/{id}',
    // An order of someone else gets the same answer as an id that does not exist. The id is
    // compared as text because path parameters are strings.
    handle(ctx) {
      const order = ctx.store.table<SandboxOrder>(ORDER_TABLE).find((o) => o.userId === me(ctx) && String(o.id) === ctx.params.id)
      if (!order) return fail('订单不存在')
      const { userId: _u, productId: _p, ...rest } = order
      return rest
    },
  },
  {
    method: 'GET',
    path: '/app/v1/question/list/user',
    handle: (ctx) => pageOf(byNewest(goods(ctx.store).packages), ctx),
  },
  {
    method: 'GET',
    path: '/app/v1/activity/list/user',
    handle(ctx) {
      // Without activity types this list is empty, and since rows must match one of its entries,
      // the answer is then an empty page rather than everything.
      const types = String(ctx.query.activityTypes ?? '').split(',').filter(Boolean)
      const qualify = ctx.query.qualifyExamFlag === 'true'
      const g = goods(ctx.store)
      // Conferences carry no exam flag to filter on, so they are joined only to the ordinary list
      // and left out of the exam one.
      const rows = [...g.lives.filter((l) => l.qualifyExam === qualify).map(withoutFlag), ...(qualify ? [] : g.conferences)]
      return pageOf(byNewest(rows.filter((r) => types.includes(r.type))), ctx)
    },
  },
  {
    method: 'GET',
    path: '/app/v1/activity/{activityId}/tickets',
    // Tickets are derived from the conference row on each request. An unknown conference gives an
    // empty page, not a failure.
    handle(ctx) {
      const conference = goods(ctx.store).conferences.find((c) => String(c.activityId) === ctx.params.activityId)
      return pageOf(conference ? conferenceTickets(conference) : [], ctx)
    },
  },
  {
    method: 'GET',
    path: '/app/v1/course/list/user',
    handle(ctx) {
      // Anything but the exact text 'true' counts as false, a missing flag included.
      const qualify = ctx.query.qualifyExamFlag === 'true'
      return pageOf(byNewest(goods(ctx.store).courses.filter((c) => c.qualifyExam === qualify).map(withoutFlag)), ctx)
    },
  },
  {
    method: 'GET',
    path: '/app/v1/user/certificate/list',
    handle(ctx) {
      const rows = ctx.store
        .table<SeedCertificate>(CERTIFICATES)
        .filter((c) => c.userId === me(ctx))
        .map(({ userId: _u, ...c }) => c)
      return { records: rows, total: rows.length }
    },
  },
  {
    method: 'GET',
    path: '/app/v1/user/certificate/{courseId}',
    handle(ctx) {
      // User, course and poster type together pick the certificate, so the right course with
      // another poster type still fails.
      const cert = ctx.store
        .table<SeedCertificate>(CERTIFICATES)
        .find((c) => c.userId === me(ctx) && String(c.courseId) === ctx.params.courseId && c.posterType === ctx.query.posterType)
      if (!cert) return fail('证书不存在')
      return { posterType: cert.posterType, certificatePicUrl: cert.certificatePicUrl, title: cert.title }
    },
  },
  {
    method: 'GET',
    path: '/app/v1/course/accumulate/learned/sec',
    // A user without an entry has learned 0 seconds. Certificates are counted from the same rows
    // as the certificate list, so both totals agree.
    handle(ctx) {
      const seconds = ctx.store.record<Record<string, number>>(LEARNED, () => ({}))[me(ctx)] ?? 0
      const certificateTotal = ctx.store.table<SeedCertificate>(CERTIFICATES).filter((c) => c.userId === me(ctx)).length
      return { accumulateLearnedSec: seconds, certificateTotal }
    },
  },
  {
    method: 'GET',
    path: '/app/attention/my_fans',
    handle: (ctx) => pageOf(fans(ctx).map((f) => fanRow(ctx, f)), ctx, 'pageIndex'),
  },
  {
    method: 'GET',
    path: '/app/statistics/notice/attention/list',
    // The unread filter must run before `fanRow`, whose result no longer has that field.
    handle: (ctx) =>
      pageOf(
        fans(ctx)
          .filter((f) => f.unread)
          .map((f) => fanRow(ctx, f)),
        ctx,
        'pageIndex',
      ),
  },
  {
    method: 'DELETE',
    path: '/app/statistics/read/attention',
    // Marks every follower of the caller as read, not just one page. They leave the notice list
    // but remain in the fans list, which ignores the flag.
    handle(ctx) {
      for (const f of fans(ctx)) f.unread = false
      return null
    },
  },
  {
    method: 'GET',
    path: '/app/attention/my-attention',
    handle(ctx) {
      const rows = follows(ctx.store)
        .filter((f) => f.from === me(ctx))
        .sort((a, b) => b.since - a.since)
        .map((f) => {
          const p = person(ctx.store, f.to)
          // The arguments are the reverse of those in `fanRow`: here status 1 means the followed
          // person follows the caller too.
          return { id: f.id, beFocusedBy: f.to, avatar: p.avatar, nickname: p.nickname, status: isFollowing(ctx.store, f.to, me(ctx)) ? 1 : 0 }
        })
      return pageOf(rows, ctx, 'pageIndex')
    },
  },
  {
    method: 'POST',
    path: '/app/attention/add/{id}',
    handle(ctx) {
      const to = ctx.params.id
      if (!to || to === me(ctx)) return fail('不能关注自己')
      // Refusing duplicates keeps one row per pair and direction, and unfollowing relies on this
      // because it removes a single row.
      if (isFollowing(ctx.store, me(ctx), to)) return fail('已关注该用户')
      // The new row starts unread, so the follow shows up in the other person's notice list.
      follows(ctx.store).push({ id: ctx.store.nextId(), from: me(ctx), to, since: Date.now(), unread: true })
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/app/attention/delete/{id}',
    // Only the caller's own direction is removed; if the other person follows back, that row
    // stays.
    handle(ctx) {
      const list = follows(ctx.store)
      const at = list.findIndex((f) => f.from === me(ctx) && f.to === ctx.params.id)
      if (at < 0) return fail('尚未关注该用户')
      list.splice(at, 1)
      return null
    },
  },
  {
    method: 'GET',
    path: '/app/user/favorite/items/{type}',
    handle(ctx) {
      const kinds = String(ctx.params.type ?? '').split(',')
      // A label filter drops only rows with a different label. With labelId '5', rows labelled 5
      // stay, and so do rows that have no label at all.
      const rows = ctx.store
        .table<SeedFavourite>(FAVOURITES)
        .filter((f) => f.userId === me(ctx) && kinds.includes(f.objectType))
        // question favourites belong to a question-bank label
        .filter((f) => !ctx.query.labelId || (f as { labelId?: unknown }).labelId === undefined || String((f as { labelId?: unknown }).labelId) === ctx.query.labelId)
        .map(({ userId: _u, labelId: _l, ...f }: SeedFavourite & { labelId?: unknown }) => f)
      // Paging comes before the post lookup, so posts are fetched for the shown page only. The
      // total still counts favourites whose post is gone.
      const { records, total } = pageOf(rows, ctx, 'pageNum', true)
      // a case or talk favourite carries the post as the store holds it now; one gone is no longer valid
      return { list: records.map((f) => (f.objectType === 'CASE' || f.objectType === 'THEME' ? withPost(ctx, f) : f)), total }
    },
  },
  {
    method: 'DELETE',
    path: '/app/user/favorite/',
    handle(ctx) {
      const { objectId, objectType } = (ctx.body ?? {}) as { objectId?: unknown; objectType?: unknown }
      const list = ctx.store.table<SeedFavourite>(FAVOURITES)
      // Object ids are compared as text, so a body with 7003 or '7003' finds the same row; the
      // type must match exactly.
      const at = list.findIndex((f) => f.userId === me(ctx) && String(f.objectId) === String(objectId) && f.objectType === objectType)
      if (at < 0) return fail('收藏不存在')
      list.splice(at, 1)
      return null
    },
  },
  {
    method: 'GET',
    path: '/app/qualify-course-package/v1/package-detail/{id}',
    handle(ctx) {
      const item = PACKAGE_ITEMS[ctx.params.id]
      // Hands out a copy, so that setting a field on the answer does not alter the shared
      // constant.
      return item ? { ...item } : fail('课程包不存在')
    },
  },
]
