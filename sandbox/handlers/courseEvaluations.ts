// Course evaluations: the user's own, the average score, the list (pages from 0), replies, adding
// and deleting. Likes of an evaluation go through news.ts's like handlers with kind "COMMENT".
import type { Ctx, Handler } from '../types'
import { fail } from '../types'
import type { Store } from '../store'
import { dateText } from './clock'
import { avatar } from './mylists.data'

/**
 * Key of the table that seed() fills and table() opens. The write handlers change the rows in
 * place (unshift, splice, a push onto replies) and store nothing back, so they rely on the store
 * handing out the live array. Readers filter that array into a fresh one by object type and id,
 * then shape each row for the viewer.
 */
const EVALUATIONS = 'courseEvaluations'

interface SeedReply {
  userId: string
  userNickName: string
  /**
   * Empty when the reply answers the evaluation itself and not another reader's reply.
   */
  toReplyUserNickName: string
  content: string
}

export interface SeedEvaluation {
  evaluationId: number
  objectType: string
  objectId: string
  userId: string
  userNickName: string
  userAvatarUrl: string
  userJobTitle: string
  content: string
  score: number
  createTime: string
  /** likes from readers outside the sandbox */
  baseLikes: number
  replies: SeedReply[]
}

const PEOPLE = [
  ['u3001', '张医生', '主治医师'],
  ['u3002', '王护士长', '主管护师'],
  ['u3003', '刘医生', '住院医师'],
  ['u3004', '陈主任', '主任医师'],
  ['u3005', '赵医生', '副主任医师'],
] as const
/**
 * As long as PEOPLE and the score list in seed(), so a given person gets the same text and score
 * on each of their seeded rows.
 */
const TEXTS = ['讲解非常清晰，临床实用性很强，值得反复学习。', '病例分析部分很有启发，希望多一些这样的内容。', '内容系统全面，适合基层医生系统提升。', '老师讲得很好，就是部分章节节奏稍快。', '结合指南讲解，条理清楚，收获很大。']

/** 55 evaluations of the first course (more than one list of 50), a few of two others */
export function seed() {
  // Read once, so the seeded rows lie exactly seven hours apart.
  const now = Date.now()
  const rows: SeedEvaluation[] = []
  let id = 7001
  // The number n picks everything that varies. With n = 7 the row belongs to u3003, has the third
  // text and score 5, is 49 hours old, starts with 49 % 6 = 1 like and has no replies, since 7 is
  // not a multiple of 4.
  const add = (objectId: number, n: number) => {
    const [userId, userNickName, userJobTitle] = PEOPLE[n % PEOPLE.length]
    rows.push({
      evaluationId: id++,
      objectType: 'COURSE',
      objectId: String(objectId),
      userId,
      userNickName,
      userAvatarUrl: avatar(userNickName, n),
      userJobTitle,
      content: TEXTS[n % TEXTS.length],
      score: [5, 4, 5, 3, 4][n % 5],
      createTime: dateText(now - n * 3600000 * 7),
      baseLikes: (n * 7) % 6,
      replies:
        n % 4 === 0
          ? [
              { userId: 'u3004', userNickName: '陈主任', toReplyUserNickName: '', content: '感谢反馈。' },
              { userId: 'u3002', userNickName: '王护士长', toReplyUserNickName: userNickName, content: '同感！' },
            ]
          : [],
    })
  }
  // Ids run on across the three loops: 7001 to 7055 here, then 7056 to 7058 and 7059 to 7062. One
  // person appears 11 times on this course; the limit of one evaluation per user is checked in the
  // POST handler, not here.
  for (let n = 0; n < 55; n++) add(3001, n)
  for (let n = 0; n < 3; n++) add(3002, n)
  for (let n = 0; n < 4; n++) add(3006, n + 1)
  return { [EVALUATIONS]: rows }
}

/**
 * Text, because stored user ids are text and are compared with ===.
 */
const me = (ctx: Ctx) => String(ctx.userId)
const table = (store: Store) => store.table<SeedEvaluation>(EVALUATIONS)
/**
 * filter() gives a new array, so a caller may sort the result without reordering the stored table.
 */
const of = (store: Store, objectType: string, objectId: string) => table(store).filter((e) => e.objectType === objectType && e.objectId === objectId)
/**
 * The empty text is tested separately because Number('') is 0 and would otherwise hide the
 * default. Negative numbers pass, so callers clamp the result.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

function who(store: Store, userId: string): { nickname: string; avatar: string; jobTitle: string } {
  // Accounts may lack a user or an id, hence the optional chaining; ids are compared as text.
  const account = store.table<{ user?: { id?: string; nickname?: string; avatar?: string } }>('accounts').find((a) => String(a.user?.id) === userId)
  // With || an empty nickname also falls back to the default name, while ?? keeps an empty avatar
  // as it is.
  return { nickname: account?.user?.nickname || '李明远', avatar: account?.user?.avatar ?? '', jobTitle: '主任医师' }
}

/** the like counts and the viewer's heart come from the like store, kind "COMMENT" */
function record(ctx: Ctx, e: SeedEvaluation) {
  // Both ids are turned into text, so a like matches whether its objectId was stored as a number
  // or as digits.
  const likes = ctx.store.table<{ userId: string; objectType: string; objectId: string }>('likes').filter((l) => l.objectType === 'COMMENT' && String(l.objectId) === String(e.evaluationId))
  // Takes the object's type and id and the raw base count out of the answer; the base count comes
  // back inside totalLike.
  const { objectType: _t, objectId: _o, baseLikes, ...rest } = e
  return { ...rest, totalLike: baseLikes + likes.length, userLikeFlag: likes.some((l) => l.userId === me(ctx)) }
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/user/evaluation/{objectType}/{objectId}',
    handle(ctx) {
      const mine = of(ctx.store, ctx.params.objectType, ctx.params.objectId).find((e) => e.userId === me(ctx))
      // Null means the user has not evaluated this object yet; it is not a failure.
      return mine ? record(ctx, mine) : null
    },
  },
  {
    method: 'GET',
    path: '/app/user/evaluation/{objectType}/{objectId}/statistics',
    handle(ctx) {
      const rows = of(ctx.store, ctx.params.objectType, ctx.params.objectId)
      // Rounded to one decimal: scores 5, 4 and 5 give 14 / 3 = 4.67, answered as 4.7. Without
      // rows the answer is 0, which avoids the NaN of 0 / 0.
      const averageScore = rows.length ? Math.round((rows.reduce((s, e) => s + e.score, 0) / rows.length) * 10) / 10 : 0
      return { averageScore, total: rows.length }
    },
  },
  {
    method: 'GET',
    path: '/app/user/evaluation/{objectType}/{objectId}/items',
    handle(ctx) {
      // Newest first, with the higher id first on equal times. The times are compared as text, so
      // this holds as long as their text order is their time order.
      const rows = of(ctx.store, ctx.params.objectType, ctx.params.objectId).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.evaluationId - a.evaluationId)
      // pages are counted from 0
      const pageNum = Math.max(0, num(ctx.query.pageNum, 0))
      const pageSize = Math.max(1, num(ctx.query.pageSize, 10))
      // A page past the end is an empty list, and total still counts all rows. With 55 rows and a
      // size of 50, page 1 holds the last 5.
      return { list: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map((e) => record(ctx, e)), total: rows.length }
    },
  },
  {
    method: 'POST',
    path: '/app/user/evaluation/{evaluationId}/reply',
    handle(ctx) {
      const b = (ctx.body ?? {}) as Record<string, unknown>
      // Trimmed before the check, so a reply of blanks counts as empty.
      const content = String(b.content ?? '').trim()
      if (!content) return fail('回复内容不能为空')
      const target = table(ctx.store).find((e) => String(e.evaluationId) === ctx.params.evaluationId)
      if (!target) return fail('评价不存在')
      // The replier's id and name come from the session and account; the body supplies just the
      // text and the name being answered.
      const reply: SeedReply = { userId: me(ctx), userNickName: who(ctx.store, me(ctx)).nickname, toReplyUserNickName: String(b.toReplyUserNickName ?? ''), content }
      target.replies.push(reply)
      // A copy, so the stored reply is not shared with whoever receives the answer.
      return { ...reply }
    },
  },
  {
    method: 'POST',
    path: '/app/user/evaluation/{objectType}/{objectId}',
    handle(ctx) {
      const b = (ctx.body ?? {}) as Record<string, unknown>
      const content = String(b.content ?? '').trim()
      // A missing score becomes NaN and fails the integer test below, while the text "5" is
      // accepted as 5.
      const score = Number(b.score)
      // The limits apply to the trimmed text, and both 10 and 300 are allowed.
      if (content.length < 10 || content.length > 300) return fail('评论内容限制10到300字')
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail('评分无效')
      // Keeps one evaluation per user and object, which the "own evaluation" handler relies on
      // when it takes the first match.
      if (of(ctx.store, ctx.params.objectType, ctx.params.objectId).some((e) => e.userId === me(ctx))) return fail('您已评价过该课程')
      const person = who(ctx.store, me(ctx))
      const row: SeedEvaluation = {
        evaluationId: ctx.store.nextId(),
        objectType: ctx.params.objectType,
        objectId: ctx.params.objectId,
        userId: me(ctx),
        userNickName: person.nickname,
        userAvatarUrl: person.avatar,
        userJobTitle: person.jobTitle,
        content,
        score,
        createTime: dateText(Date.now()),
        baseLikes: 0,
        replies: [],
      }
      table(ctx.store).unshift(row)
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/app/user/evaluation/{evaluationId}',
    handle(ctx) {
      const rows = table(ctx.store)
      const at = rows.findIndex((e) => String(e.evaluationId) === ctx.params.evaluationId)
      // Must come before the owner check, because rows[-1] is undefined and reading its userId
      // would throw.
      if (at < 0) return fail('评价不存在')
      if (rows[at].userId !== me(ctx)) return fail('只能删除自己的评价')
      // Replies live inside the row, so they go with it.
      rows.splice(at, 1)
      return null
    },
  },
]
