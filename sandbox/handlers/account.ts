// The "我的" tab's data: the doctor's own posts and joined circles (counters), the unread
// notices with their live push when someone follows, the health-organisation member record and
// the captcha. Followers and following themselves are the personal lists' (mylists.ts).
import { randomUUID } from 'node:crypto'
import type { Store } from '../store'
import { sockets } from '../sockets'
import { Envelope, page, type Ctx, type Handler } from '../types'
import { accounts, account } from './auth'
import { handlers as listHandlers } from './mylists'

export interface SocialData {
  /** unread notices per user id */
  unread: Record<string, number>
  /** the doctor's own posts per user id */
  posts: Record<string, Record<string, unknown>[]>
  /** circles joined per user id */
  circles: Record<string, Record<string, unknown>[]>
}

const DAY = 86400000
const SOCIAL = 'social'
const followHandler = listHandlers.find((h) => h.method === 'POST' && h.path === '/app/attention/add/{id}')

export function seed() {
  const now = Date.now()
  const posts = ['高血压患者夜间血压管理心得', '冠心病二级预防的一个病例', '门诊随访中的用药依从性问题', '心衰患者出院后的康复指导', '一例难治性高血压的诊治思路', '青年高血压的筛查建议'].map(
    (title, i) => ({ id: 8000 + i, title, type: i % 2 ? 'THEME' : 'CASE', createTime: new Date(now - i * DAY).toISOString().slice(0, 19).replace('T', ' ') }),
  )
  const circles = ['心血管病学习圈', '慢病管理交流', '基层全科医生之家'].map((title, i) => ({
    id: 7000 + i,
    title,
    introduction: '同行交流、病例讨论与学习打卡',
    joinCounts: 120 + i * 37,
    isJoin: true,
    delFlag: 0,
  }))
  return { [SOCIAL]: { unread: { u1001: 5 }, posts: { u1001: posts }, circles: { u1001: circles } } satisfies SocialData }
}

export function social(store: Store): SocialData {
  return store.record<SocialData>(SOCIAL, () => ({ unread: {}, posts: {}, circles: {} }))
}

/** pageIndex (from 1) and pageSize of the attention lists */
function paging(ctx: Ctx, indexKey: 'pageIndex' | 'pageNum'): [number, number] {
  const index = Math.max(1, Number(ctx.query[indexKey] ?? 1) || 1)
  const size = Math.max(1, Number(ctx.query.pageSize ?? 10) || 10)
  return [index, size]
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
    method: 'GET',
    path: '/app/attention/my-list-dynamic/{type}',
    handle(ctx) {
      const [index, size] = paging(ctx, 'pageIndex')
      const rows = ctx.params.type === '0' ? social(ctx.store).posts[String(ctx.userId)] ?? [] : []
      return page(rows, index, size)
    },
  },
  {
    method: 'GET',
    path: '/app/t-circle/myAdd',
    handle(ctx) {
      const [index, size] = paging(ctx, 'pageNum')
      return page(social(ctx.store).circles[String(ctx.userId)] ?? [], index, size)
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
