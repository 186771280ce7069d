// Points: the signed-in doctor's point transactions, page by page, and the level table with the
// doctor's points and level (the same figures as the user record the "我的" tab shows).
import { RawReply, page, type Ctx, type Handler } from '../types'
import { account } from './auth'
import { DEMO_USER_ID } from './patients.data'

export interface SeedTransaction {
  /** whose points these are */
  userId: string
  remark: string
  point: number
  createTime: string
}

const REMARKS = ['首次阅读病例', '首次阅读话题', '首次阅读资讯', '发话题', '发病例', '评论', '点赞', '分享', '报名观看直播', '课程包学习']
const POINTS = [1, 1, 1, 5, 5, 1, 1, 1, 20, 30]

/** the demo doctor's 28 entries, newest first, a day and a few hours apart (the list pages to 10, 10 and 8) */
export function transactions(): SeedTransaction[] {
  const start = Date.UTC(2026, 11, 30, 9, 15, 0)
  return Array.from({ length: 28 }, (_, i) => {
    const k = i % REMARKS.length
    const t = new Date(start - i * (26 * 3600 + 7 * 60) * 1000)
    return { userId: DEMO_USER_ID, remark: REMARKS[k], point: POINTS[k], createTime: t.toISOString().slice(0, 19).replace('T', ' ') }
  })
}

/** where each level begins; the demo doctor's 1280 points sit in level 3 */
export const LEVEL_STARTS = [0, 500, 1000, 2000, 3000, 5000, 8000, 13000, 21000, 34000, 55000, 89000]

/** the level table's keys in text order ("1", "10", "11", "12", "2", ...), as the server writes them */
export const LEVEL_KEYS_AS_TEXT = LEVEL_STARTS.map((_, i) => String(i + 1)).sort()

const TRANSACTIONS = 'pointTransactions'

export function seed() {
  return { [TRANSACTIONS]: transactions() }
}

const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** the level answer as JSON text: JSON.stringify would put number-like keys in numeric order */
function levelText(ctx: Ctx): string {
  const user = account(ctx).user
  const level = Number(user.memberLevel) || 1
  const next = LEVEL_STARTS[level] ?? LEVEL_STARTS[LEVEL_STARTS.length - 1]
  const levelInfo = LEVEL_KEYS_AS_TEXT.map((k) => `${JSON.stringify(k)}:${LEVEL_STARTS[Number(k) - 1]}`).join(',')
  const data = `{"memberPoint":${Number(user.memberPoint) || 0},"memberLevel":${level},"nextLevelPoint":${next},"levelInfo":{${levelInfo}}}`
  return `{"code":200,"msg":"success","data":${data}}`
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/mc/member/user-point-trans',
    handle(ctx) {
      // only the signed-in user's own: someone else's points are not theirs to see
      const rows = ctx.store
        .table<SeedTransaction>(TRANSACTIONS)
        .filter((t) => t.userId === ctx.userId)
        .map(({ userId: _owner, ...row }) => row)
      return page(rows, Math.max(1, num(ctx.query.pageIndex, 1)), Math.max(1, num(ctx.query.pageSize, 10)))
    },
  },
  {
    method: 'GET',
    path: '/app/mc/member/user-point-info',
    handle: (ctx) => new RawReply(200, 'application/json; charset=utf-8', levelText(ctx)),
  },
]
