// The "我的" tab's data (its post and circle counters read the post and circle stores), the unread
// notices with their live push when someone follows, the health-organisation member record and
// the captcha. Followers and following themselves are the personal lists' (mylists.ts).
import { randomUUID } from 'node:crypto'
import type { Store } from '../store'
import { sockets } from '../sockets'
import { Envelope, type Handler } from '../types'
import { accounts, account } from './auth'
import { handlers as listHandlers } from './mylists'

export interface SocialData {
  /** unread notices per user id */
  unread: Record<string, number>
}

const SOCIAL = 'social'
const followHandler = listHandlers.find((h) => h.method === 'POST' && h.path === '/app/attention/add/{id}')

export function seed() {
  return { [SOCIAL]: { unread: { u1001: 5 } } satisfies SocialData }
}

export function social(store: Store): SocialData {
  return store.record<SocialData>(SOCIAL, () => ({ unread: {} }))
}

/** Lets other handlers add a notice for a user (likes, comments, system messages). */
export function addUnread(store: Store, userId: string, by = 1): number {
  const data = social(store)
  data.unread[userId] = Math.max(0, (data.unread[userId] ?? 0) + by)
  return data.unread[userId]
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/code',
    public: true,
    // the captcha is off: the app asks for it on its login page and keeps it off
    handle: () => ({ captchaEnabled: false, img: '', uuid: randomUUID() }),
  },
  {
    method: 'GET',
    path: '/app/statistics/index',
    handle: (ctx) => social(ctx.store).unread[String(ctx.userId)] ?? 0,
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/member/',
    handle(ctx) {
      const acc = account(ctx)
      const doctor = acc.doctors[String(ctx.query.orgId ?? '')]
      if (!doctor) return null
      return { id: 60000 + Number(doctor.id), orgId: doctor.orgId, userId: acc.user.userId, name: doctor.name, role: doctor.role ?? 'DOCTOR' }
    },
  },
  {
    method: 'POST',
    path: '/app/attention/add/{id}',
    // the follow itself is the personal lists' business; this adds the followed user's notice
    async handle(ctx) {
      const result = followHandler ? await followHandler.handle(ctx) : null
      if (result instanceof Envelope && result.code !== 200) return result
      const to = ctx.params.id
      addUnread(ctx.store, to)
      const me = accounts(ctx).find((a) => String(a.user.userId) === ctx.userId)
      sockets.send(to, { type: 'APP_ATTENTION', data: { type: 'APP_ATTENTION', userId: ctx.userId, nickname: me?.user.nickname ?? '' } })
      return result
    },
  },
]
