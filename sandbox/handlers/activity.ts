// The activity record and its sign-up records: one handler per path for lives and conferences.
import type { Ctx, Handler } from '../types'
import { fail, ok } from '../types'
import { origin } from './oss'
import { seedActivities, type SeedActivity } from './activity.data'
import { conferenceAttendees, USED_MOBILE } from './conference.data'
import { ensureVideo } from './coursePackages'

/**
 * A sign-up row: the four named fields are set by the server, and the index signature holds
 * whatever else the form sent.
 */
interface StoredAttendee {
  id: number
  activityId: string
  userId: string
  visible: boolean
  [field: string]: unknown
}

const activities = (ctx: Ctx) => ctx.store.table<SeedActivity>('activities')
const attendees = (ctx: Ctx) => ctx.store.table<StoredAttendee>('activityAttendees')
/**
 * Keeps only the caller's own rows of one activity. The reads and the change by id go through it,
 * so another user's record id answers 404. The filter returns the stored row objects, not copies.
 */
const mine = (ctx: Ctx, activityId: string) =>
  attendees(ctx).filter((a) => a.activityId === activityId && a.userId === ctx.userId)

/**
 * The keys must equal the table names used by the accessors above.
 */
export function seed() {
  return { activities: seedActivities(), activityAttendees: conferenceAttendees() as StoredAttendee[] }
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/academy/app/v1/activity/{activityId}',
    public: true,
    handle(ctx) {
      // the lives' streams and replays play the store's clip
      ensureVideo(ctx.store)
      // Ids may be numbers or strings in the seed, so both sides are compared as strings.
      const found = activities(ctx).find((a) => String(a.activityId) === ctx.params.activityId)
      if (!found) return fail('活动不存在', 404)
      // pictures inside a record's HTML sit on the platform's own picture host
      return ok(typeof found.content === 'string' ? { ...found, content: found.content.split('{origin}').join(origin(ctx)) } : found)
    },
  },
  {
    method: 'POST',
    path: '/academy/app/v1/user/activity/{activityId}/meeting/personnel',
    handle(ctx) {
      // A missing body becomes an empty object and ends in the name message instead of throwing.
      const body = (ctx.body ?? {}) as Record<string, unknown>
      // a form may hide the mobile field; the name is always asked
      if (!body.name) return ok({ code: 1, message: '请填写姓名' })
      // This refusal travels as data inside a successful answer, so a page has to look at the
      // inner `code`; `fail` is not used here.
      if (body.mobile === USED_MOBILE) return ok({ code: 1, message: '该手机号已被报名使用' })
      const id = ctx.store.nextId()
      // The body is spread first so that the server's fields win: a form sending `visible: true`
      // is still stored with false.
      attendees(ctx).push({ ...body, id, activityId: ctx.params.activityId, userId: String(ctx.userId), visible: false })
      return ok({ id })
    },
  },
  {
    method: 'GET',
    path: '/academy/app/v1/user/activity/{activityId}/meeting/personnels',
    handle: (ctx) => ok(mine(ctx, ctx.params.activityId)),
  },
  {
    method: 'GET',
    path: '/academy/app/v1/user/activity/{activityId}/meeting/personnel/{id}',
    handle(ctx) {
      const found = mine(ctx, ctx.params.activityId).find((a) => String(a.id) === ctx.params.id)
      return found ? ok(found) : fail('报名记录不存在', 404)
    },
  },
  {
    method: 'PUT',
    path: '/academy/app/v1/user/activity/{activityId}/meeting/personnel/{recordId}',
    handle(ctx) {
      // `found` is the stored row itself, so assigning to it is the save.
      const found = mine(ctx, ctx.params.activityId).find((a) => String(a.id) === ctx.params.recordId)
      if (!found) return fail('报名记录不存在', 404)
      Object.assign(found, ctx.body ?? {})
      return ok(null)
    },
  },
]
