// The notice centre's data: the doctor's unread patient messages (the message tab's badge), the
// platform notices, the like, follower and comment counters with their read marks, and a control
// that pushes a notice-socket message the way the platform does when someone likes, follows or comments.
import type { Ctx, Handler } from '../types'
import { fail, page } from '../types'
import type { Store } from '../store'
import { sockets } from '../sockets'
import { HOST_MARK, NEW_FROM, PICTURES, noticeRows, reactionRows, type SeedNotice, type SeedReaction } from './notice.data'
import { avatar } from './mylists.data'

export const UNREAD_RECORD = 'unreadPatientMessages'
export const NOTICES = 'platformNotices'
export const REACTIONS = 'receivedReactions'
// the followers are the personal lists' (mylists.ts); the counters read the same table
const FOLLOWS = 'follows'

/** unread counts keyed "orgId/doctorId" */
type Unread = Record<string, number>
interface Follow {
  id: number
  from: string
  to: string
  since: number
  unread: boolean
}

export function seed() {
  return {
    [UNREAD_RECORD]: { '101/5001': 3 } satisfies Unread,
    [NOTICES]: noticeRows(),
    [REACTIONS]: reactionRows(),
  }
}

const unread = (store: Store) => store.record<Unread>(UNREAD_RECORD, () => ({}))
const me = (ctx: Ctx) => String(ctx.userId)
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** Lets the chat handlers move the count when patients write or the doctor reads. */
export function setUnread(store: Store, orgId: string | number, doctorId: string | number, count: number): void {
  unread(store)[`${orgId}/${doctorId}`] = Math.max(0, Math.floor(count))
}

export function unreadCount(ctx: Pick<Ctx, 'store' | 'params'>): number {
  return unread(ctx.store)[`${ctx.params.orgId}/${ctx.params.doctorId}`] ?? 0
}

const notices = (ctx: Ctx) => ctx.store.table<SeedNotice>(NOTICES).filter((n) => n.userId === me(ctx))
const reactions = (ctx: Ctx, kind: SeedReaction['kind']) => ctx.store.table<SeedReaction>(REACTIONS).filter((r) => r.userId === me(ctx) && r.kind === kind)
const followers = (store: Store, userId: string) => store.table<Follow>(FOLLOWS).filter((f) => f.to === userId)

/** the sandbox's own address as the app reached it, so notice pictures need no outside host */
function origin(ctx: Ctx): string {
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1:5173'
  return 'http://' + host
}

function withHost(text: string, ctx: Ctx): string {
  return text.split(HOST_MARK).join(origin(ctx))
}

function ensurePictures(store: Store): void {
  for (const [key, body] of Object.entries(PICTURES))
    if (!store.objects.has(key)) store.objects.set(key, { type: 'image/svg+xml', body: Buffer.from(body, 'utf8') })
}

function reactionRow(r: SeedReaction) {
  return { objectType: r.objectType, objectId: r.objectId, userNickName: r.userNickName, userAvatarUrl: r.userAvatarUrl, fewDay: r.fewDay }
}

const counters: Handler[] = (['like', 'comment'] as const).flatMap((kind): Handler[] => [
  { method: 'GET', path: `/app/statistics/notice/${kind}/new`, handle: (ctx) => reactions(ctx, kind).filter((r) => r.unread).length },
  { method: 'GET', path: `/app/statistics/notice/${kind}/all`, handle: (ctx) => reactions(ctx, kind).length },
  {
    method: 'GET',
    path: `/app/statistics/notice/${kind}/list`,
    handle: (ctx) => ({ list: reactions(ctx, kind).slice(0, Math.max(1, num(ctx.query.pageSize, 20))).map(reactionRow) }),
  },
  {
    method: 'DELETE',
    path: `/app/statistics/read/${kind}`,
    handle(ctx) {
      for (const r of reactions(ctx, kind)) r.unread = false
      return null
    },
  },
])

export type PushKind = 'APP_LIKE' | 'APP_COMMENT' | 'APP_ATTENTION' | 'APP_OTHER' | 'TEXT'

/** what a push changes before its message goes out: a new like, comment or follower of the user */
function pushChange(store: Store, userId: string, kind: PushKind): void {
  const n = store.nextId()
  const name = NEW_FROM[n % NEW_FROM.length]
  if (kind === 'APP_LIKE' || kind === 'APP_COMMENT') {
    store.table<SeedReaction>(REACTIONS).unshift({
      id: n,
      userId,
      kind: kind === 'APP_LIKE' ? 'like' : 'comment',
      objectType: n % 2 ? 'THEME' : 'CASE',
      objectId: n % 2 ? 8001 : 8000,
      userNickName: name,
      userAvatarUrl: avatar(name, n),
      fewDay: 0,
      unread: true,
    })
  }
  if (kind === 'APP_ATTENTION') {
    const following = new Set(followers(store, userId).map((f) => f.from))
    const from = Array.from({ length: 40 }, (_, i) => 'u' + (2001 + i)).find((id) => !following.has(id)) ?? 'u2040'
    store.table<Follow>(FOLLOWS).push({ id: n, from, to: userId, since: Date.now(), unread: true })
  }
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/userMessage/doctorMessageAllCount/{orgId}/{doctorId}',
    handle: unreadCount,
  },
  {
    method: 'GET',
    path: '/app/v1/notice',
    handle(ctx) {
      const rows = notices(ctx).map(({ id, type, title, publishTime, read }) => ({ id, type, title, publishTime, read }))
      return page(rows, Math.max(1, num(ctx.query.pageNum, 1)), Math.max(1, num(ctx.query.pageSize, 10)))
    },
  },
  {
    method: 'GET',
    path: '/app/v1/notice/{id}',
    handle(ctx) {
      const found = notices(ctx).find((n) => String(n.id) === ctx.params.id)
      if (!found) return fail('通知不存在')
      ensurePictures(ctx.store)
      found.read = true
      return {
        id: found.id,
        title: found.title,
        content: withHost(found.content, ctx),
        publishTime: found.publishTime,
        coverImg: withHost(found.coverImg, ctx),
        link: found.link,
      }
    },
  },
  {
    method: 'DELETE',
    path: '/app/v1/notice/{id}',
    handle(ctx) {
      const table = ctx.store.table<SeedNotice>(NOTICES)
      const at = table.findIndex((n) => n.userId === me(ctx) && String(n.id) === ctx.params.id)
      if (at < 0) return fail('通知不存在')
      table.splice(at, 1)
      return null
    },
  },
  {
    method: 'GET',
    path: '/app/statistics/notice/attention/new',
    handle: (ctx) => followers(ctx.store, me(ctx)).filter((f) => f.unread).length,
  },
  { method: 'GET', path: '/app/statistics/notice/attention/all', handle: (ctx) => followers(ctx.store, me(ctx)).length },
  ...counters,
  {
    // sandbox control, not the platform's: body {kind, userId?}; kind APP_LIKE, APP_COMMENT or
    // APP_ATTENTION adds one of them and pushes its message, APP_OTHER pushes an unknown type, TEXT a text that is no JSON
    method: 'POST',
    path: '/app/__sandbox/notice/push',
    public: true,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { kind?: string; userId?: string }
      const userId = typeof body.userId === 'string' && body.userId ? body.userId : 'u1001'
      const kind = (body.kind ?? 'APP_LIKE') as PushKind
      if (!['APP_LIKE', 'APP_COMMENT', 'APP_ATTENTION', 'APP_OTHER', 'TEXT'].includes(kind)) return fail('unknown kind ' + kind)
      if (kind === 'TEXT') return { delivered: sockets.sendText(userId, 'ping: not json') }
      pushChange(ctx.store, userId, kind)
      const type = kind === 'APP_OTHER' ? 'APP_SYSTEM' : kind
      return { delivered: sockets.send(userId, { type, data: { type, userId } }) }
    },
  },
]
