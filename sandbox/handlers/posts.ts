// The post store: the label tree, talks and clinical cases (by circle, by author, the doctor's own),
// their deletion by their author, and the users' profiles with the viewer's follow state.
import { fail, page, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { authors, cases, labels, talks, type SeedAuthor, type SeedCase, type SeedLabel, type SeedTalk } from './posts.data'
import { searchUsers } from './search.data'
import { moreCases, moreLabels, moreTalks, RECOMMENDED_TOPICS } from './postDetails.data'
import { postState } from './postState'

/**
 * These names are both the keys that seed returns and the names passed to store.table, so a table
 * is found only while the two sides share the constant.
 */
const LABELS = 'postLabels'
const TALKS = 'talks'
const CASES = 'cases'
const AUTHORS = 'postAuthors'

export function seed() {
  // The clock is read once, so talks and cases from both data files are built from the same
  // instant.
  const now = Date.now()
  return {
    [LABELS]: [...labels(), ...moreLabels()],
    [TALKS]: [...talks(now), ...moreTalks(now)],
    [CASES]: [...cases(now), ...moreCases(now)],
    [AUTHORS]: authors(),
  }
}

interface Follow {
  from: string
  to: string
}

/**
 * The empty string needs its own test because Number('') is 0 and would pass as a finite page
 * number; '' and 'abc' both give the default d.
 */
const num = (v: unknown, d: number) => (Number.isFinite(Number(v)) && v !== '' && v !== undefined ? Number(v) : d)
const me = (ctx: Ctx) => String(ctx.userId)
const follows = (store: Store) => store.table<Follow>('follows')
/**
 * A follow has a direction: a row from A to B says nothing about B following A, which needs a row
 * of its own.
 */
const follows_ = (store: Store, from: string, to: string) => follows(store).some((f) => f.from === from && f.to === to)

/** the viewer's follow state of a user: "" not followed, "0" followed, "1" both ways */
export function followState(store: Store, viewer: string, user: string): '' | '0' | '1' {
  // The viewer's own follow decides first, so a user who follows the viewer without being followed
  // back still gives "".
  if (!follows_(store, viewer, user)) return ''
  return follows_(store, user, viewer) ? '1' : '0'
}

/** an author of the post store, or one of the search's users */
export function authorOf(store: Store, id: string): SeedAuthor | undefined {
  // The stored author wins over a search user of the same id because only the stored row can bring
  // organisation lines; the fallback has an empty contactVo.
  const held = store.table<SeedAuthor>(AUTHORS).find((a) => a.id === id)
  if (held) return held
  const found = searchUsers().find((u) => u.id === id)
  return found ? { id: found.id, nickname: found.nickname, avatar: found.avatar, contactVo: [] } : undefined
}

export const talkTable = (store: Store) => store.table<SeedTalk>(TALKS)
export const caseTable = (store: Store) => store.table<SeedCase>(CASES)

/**
 * The author's part of a row. An unknown author gives an empty name and avatar instead of failing
 * the whole list.
 */
function byAuthor(ctx: Ctx, userId: string) {
  const a = authorOf(ctx.store, userId)
  return { nickname: a?.nickname ?? '', avatar: a?.avatar ?? '', statusAttention: followState(ctx.store, me(ctx), userId), vaild: true, isLike: false, isFavorite: false }
}

/**
 * Spread order matters: author fields replace the talk's own of the same name, and postState
 * replaces both. typeCaseTheme is 1 for talks and 0 for cases, unlike the type of the own-posts
 * route, where 1 means cases and 2 talks.
 */
export const talkRow = (ctx: Ctx, t: SeedTalk) => ({ ...t, ...byAuthor(ctx, t.userId), ...postState(ctx.store, me(ctx), 'THEME', t), typeCaseTheme: 1 })
/**
 * vaild is set after the spreads so that it replaces the constant true from byAuthor; a case
 * marked removed stays in the list with vaild false.
 */
export const caseRow = (ctx: Ctx, c: SeedCase) => ({
  ...c,
  ...byAuthor(ctx, c.userId),
  ...postState(ctx.store, me(ctx), 'CASE', c),
  vaild: !(c as { removed?: boolean }).removed,
  typeCaseTheme: 0,
})

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the array it was given,
 * which may be the stored table.
 */
const newest = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id)
// a comma list, or the JSON text of a list as the app sends one
const idList = (v: unknown): string[] => String(v ?? '').replace(/[[\]"\s]/g, '').split(',').filter(Boolean)

function talkList(ctx: Ctx) {
  const q = ctx.query
  let rows = talkTable(ctx.store)
  if (q.circleId) rows = rows.filter((t) => String(t.circleId) === q.circleId)
  const wanted = idList(q.labelIds)
  // One shared label is enough. labelIds of ["3","4"] becomes the texts 3 and 4, so a talk
  // labelled 4 and 9 is kept; an empty list filters nothing.
  if (wanted.length) rows = rows.filter((t) => t.labelIds.some((l) => wanted.includes(String(l))))
  // With flagShow 1 the most liked come first and equal likes fall back to the higher id: of ids 2
  // and 9 with 5 likes each, 9 leads.
  const ordered = q.flagShow === '1' ? [...rows].sort((a, b) => b.likeCount - a.likeCount || b.id - a.id) : newest(rows)
  return page(ordered.map((t) => talkRow(ctx, t)), num(q.pageNum, 1), num(q.pageSize, 10))
}

function caseList(ctx: Ctx) {
  const q = ctx.query
  let rows = caseTable(ctx.store)
  if (q.circleId) rows = rows.filter((c) => String(c.circleId) === q.circleId)
  if (q.suitDeptLabelId) rows = rows.filter((c) => String(c.suitDeptLabelId) === q.suitDeptLabelId)
  // orderType 2: the hot order, most liked first
  const ordered = q.orderType === '2' ? [...rows].sort((a, b) => b.likeCount - a.likeCount || b.id - a.id) : newest(rows)
  return page(ordered.map((c) => caseRow(ctx, c)), num(q.pageNum, 1), num(q.pageSize, 10))
}

/** removes one of the caller's own posts; another user's is refused */
function removeOwn<T extends { id: number; userId: string }>(ctx: Ctx, rows: T[], what: string) {
  const at = rows.findIndex((r) => String(r.id) === ctx.params.id)
  if (at < 0) return fail(what + '不存在')
  if (rows[at].userId !== me(ctx)) return fail('只能删除自己的' + what)
  // The splice changes the array held by the store. Assigning a filtered copy to rows would leave
  // the stored posts as they were.
  rows.splice(at, 1)
  return null
}

/** the viewer's own posts: 0 all, 1 cases, 2 talks */
function dynamic(ctx: Ctx) {
  const type = ctx.params.type
  const mine = (r: { userId: string }) => r.userId === me(ctx)
  // Talks are dated by createTime and cases by publishTime, so both are wrapped with a common at
  // for one merged order. The comparison is textual and needs both times in the same sortable
  // format. A type other than 1 or 2 keeps both kinds.
  const own = [
    ...(type === '1' ? [] : talkTable(ctx.store).filter(mine).map((t) => ({ at: t.createTime, row: talkRow(ctx, t) }))),
    ...(type === '2' ? [] : caseTable(ctx.store).filter(mine).map((c) => ({ at: c.publishTime, row: caseRow(ctx, c) }))),
  ].sort((a, b) => b.at.localeCompare(a.at))
  return page(own.map((o) => o.row), num(ctx.query.pageIndex, 1), num(ctx.query.pageSize, 20))
}

function profile(ctx: Ctx) {
  const id = ctx.params.id
  const a = authorOf(ctx.store, id)
  if (!a) return fail('用户不存在')
  // Follow rows are counted in both directions: those pointing to the user are the fans, those
  // starting from the user are the people followed.
  const all = follows(ctx.store)
  return {
    id: a.id,
    nickname: a.nickname,
    avatar: a.avatar,
    contactVo: a.contactVo,
    statusAttention: followState(ctx.store, me(ctx), id),
    fansTotal: all.filter((f) => f.to === id).length,
    fansAttention: all.filter((f) => f.from === id).length,
  }
}

const get = (path: string, handle: (ctx: Ctx) => unknown): Handler => ({ method: 'GET', path, handle })

/**
 * In the label route a non-empty recommendFlag affects only children of 17: 'true' keeps the ids
 * in RECOMMENDED_TOPICS, another value keeps the rest. Fan lists page by pageIndex with 5 rows by
 * default, the circle lists by pageNum with 10.
 */
export const handlers: Handler[] = [
  get('/app/t-level/list', (ctx) =>
    ctx.store
      .table<SeedLabel>(LABELS)
      .filter((l) => String(l.parentId) === String(ctx.query.parentId ?? ''))
      // topics split by recommendFlag when it is sent
      .filter((l) => l.parentId !== 17 || !ctx.query.recommendFlag || (ctx.query.recommendFlag === 'true') === RECOMMENDED_TOPICS.includes(l.id))
      .map(({ id, name }) => ({ id, name })),
  ),
  get('/app/t-theme/list', talkList),
  get('/app/case/head-info', caseList),
  get('/app/t-theme/fan-list/{userId}', (ctx) =>
    page(newest(talkTable(ctx.store).filter((t) => t.userId === ctx.params.userId)).map((t) => talkRow(ctx, t)), num(ctx.query.pageIndex, 1), num(ctx.query.pageSize, 5)),
  ),
  get('/app/case/fan-list/{userId}', (ctx) =>
    page(newest(caseTable(ctx.store).filter((c) => c.userId === ctx.params.userId)).map((c) => caseRow(ctx, c)), num(ctx.query.pageIndex, 1), num(ctx.query.pageSize, 5)),
  ),
  { method: 'DELETE', path: '/app/t-theme/{id}', handle: (ctx) => removeOwn(ctx, talkTable(ctx.store), '话题') },
  { method: 'DELETE', path: '/app/case/delete-case/{id}', handle: (ctx) => removeOwn(ctx, caseTable(ctx.store), '病例') },
  get('/app/attention/my-list-dynamic/{type}', dynamic),
  get('/app/attention/detail/{id}', profile),
]
