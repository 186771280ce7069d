// The talk and case pages over the post store: details, publishing and editing one's own posts,
// likers, followed topics and departments, a department's or topic's members, and the
// sensitive-word check. Likes, favourites and comments stay in the one set of handlers of news.ts;
// the post rows read their states and counts from those tables.
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { dateText } from './clock'
import { people } from './mylists.data'
import { likesOf, postState } from './postState'
import { authorOf, caseRow, caseTable, talkRow, talkTable } from './posts'
import type { SeedCase, SeedLabel, SeedTalk } from './posts.data'
import { searchCases, searchTalks } from './search.data'
import {
  CARED_DEPARTMENTS,
  CARED_TOPICS,
  deptMembers,
  memberAvatars,
  SENSITIVE_WORDS,
  seededLikers,
} from './postDetails.data'

/**
 * Names of the two store tables of follows. Seed, list, add and drop must share them, which is why
 * the helpers below take the table as an argument.
 */
const TOPIC_CARE = 'topicCare'
const DEPT_CARE = 'deptCare'

/**
 * One row per user and followed label; a label without a row for the user is not followed.
 */
interface Care {
  userId: string
  labelId: number
}

export function seed() {
  return {
    [TOPIC_CARE]: CARED_TOPICS.map((labelId) => ({ userId: 'u1001', labelId })),
    [DEPT_CARE]: CARED_DEPARTMENTS.map((labelId) => ({ userId: 'u1001', labelId })),
  }
}

const me = (ctx: Ctx) => String(ctx.userId)
/**
 * Path parameters arrive as strings while seeded ids are numbers, so ids are compared as text:
 * '51002' matches 51002.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)
/**
 * The empty string needs its own test because Number('') is 0, which would pass as a valid number;
 * '' and 'abc' both give the default d.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
/**
 * A missing or non-object body reads as an empty object, so handlers can look up fields without a
 * null check and refuse on the missing field instead.
 */
const body = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {})
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [])

/**
 * An unknown id gives an empty string, which caseRecord relies on to fall back to the name stored
 * with the case.
 */
const labelName = (store: Store, id: unknown) => store.table<SeedLabel>('postLabels').find((l) => same(l.id, id))?.name ?? ''

/** a talk of the store, or one of the search's own talks taken into it on first sight */
function findTalk(ctx: Ctx, id: string): SeedTalk | undefined {
  // The store is asked first, so a talk taken in earlier keeps its identity instead of being
  // copied again from the search results.
  const held = talkTable(ctx.store).find((t) => same(t.id, id))
  if (held) return held
  const found = searchTalks().find((t) => same(t.id, id))
  if (!found) return undefined
  const t: SeedTalk = {
    id: found.id,
    userId: String(found.userId ?? 'u' + (3001 + (found.id % 20))),
    content: found.content,
    themeImg: found.themeImg,
    themeVideo: found.themeVideo,
    createTime: found.publishTime,
    labelIds: [1702],
    circleId: null,
    likeCount: 2,
    commentCount: 0,
    favoriteCount: 1,
  }
  // Pushing makes this read change the store: from now on the talk is found by postOf and the
  // update handler too, which look only in the table. A result without an author gets one from its
  // id, for example 8002 % 20 = 2 gives u3003, so it is the same in every run.
  talkTable(ctx.store).push(t)
  return t
}

/**
 * The seeded shape plus the optional fields that publishing adds, such as keyword,
 * relatedDiseaseLabelIds and the write-up texts.
 */
type StoredCase = SeedCase & Record<string, unknown>

/**
 * Works as findTalk does for cases: store first, then the search results, copied in once. The
 * search gives the id, title and time, and the patient data and department are filled with fixed
 * values.
 */
function findCase(ctx: Ctx, id: string): StoredCase | undefined {
  const held = caseTable(ctx.store).find((c) => same(c.id, id))
  if (held) return held as StoredCase
  const found = searchCases().find((c) => same(c.id, id))
  if (!found) return undefined
  const c: SeedCase & Record<string, unknown> = {
    id: found.id,
    userId: String((found as { userId?: string }).userId ?? 'u' + (3001 + (found.id % 20))),
    title: found.title,
    patientSex: '1',
    patientAge: 58,
    ageTypeName: '',
    generalCaseIntro: '头晕伴血压控制不佳半年',
    checkImg: [],
    treatImg: [],
    accessory: [],
    publishTime: found.publishTime,
    suitDeptLabelId: 1001,
    labelName: '心血管内科',
    circleId: null,
    likeCount: 1,
    commentCount: 0,
    favoriteCount: 0,
  }
  caseTable(ctx.store).push(c)
  return c
}

/**
 * postState is spread after talkRow so that its flags and counts for the current viewer win. The
 * creation time is repeated as publishTime.
 */
export function talkRecord(ctx: Ctx, t: SeedTalk) {
  return { ...talkRow(ctx, t), ...postState(ctx.store, me(ctx), 'THEME', t), publishTime: t.createTime }
}

/**
 * The order of the spreads is the rule here: the default write-up comes first, so whatever caseRow
 * supplies replaces it, an empty string included; the viewer's state follows, and the looked-up
 * department name, disease labels and validity come last. A case without a removed field counts as
 * valid.
 */
export function caseRecord(ctx: Ctx, c: SeedCase & Record<string, unknown>) {
  const diseases = list(c.relatedDiseaseLabelIds)
  return {
    // a seeded case's write-up, where the seed names none
    specialIntro: '临床较常见但易漏诊，处理思路具有参考价值。',
    patientAgeType: '0',
    clinicTime: c.publishTime,
    historyOfPresentIllness: '患者' + c.generalCaseIntro + '，门诊就诊。',
    pastMedicalHistory: '既往体健，否认药物过敏史。',
    patientWell: '经治疗后症状缓解，好转出院。',
    otherLabelId: '1',
    otherLabel: '好转',
    jhiCheck: '血常规、生化、心电图等检查已完善。',
    diagnoseAndIdentify: '结合病史与检查结果明确诊断，已排除相关鉴别诊断。',
    treat: '按指南规范用药，并给予生活方式干预。',
    treatResult: '随访1个月，病情稳定。',
    keyword: '',
    ...caseRow(ctx, c),
    ...postState(ctx.store, me(ctx), 'CASE', c),
    labelName: labelName(ctx.store, c.suitDeptLabelId) || c.labelName,
    labels: diseases.map((id) => ({ id: Number(id), name: labelName(ctx.store, id) })),
    vaild: !c.removed,
  }
}

const TALK_FIELDS = ['content', 'themeImg', 'themeVideo', 'labelIds'] as const
/**
 * Only these keys are copied from a request. The id, author, publish time, counts and removed flag
 * are left out, so a body cannot set them through caseFields.
 */
const CASE_FIELDS = [
  'title', 'specialIntro', 'patientSex', 'patientAge', 'patientAgeType', 'clinicTime', 'suitDeptLabelId', 'relatedDiseaseLabelIds',
  'historyOfPresentIllness', 'pastMedicalHistory', 'patientWell', 'otherLabelId', 'recommendFlag', 'generalCaseIntro', 'jhiCheck',
  'checkImg', 'diagnoseAndIdentify', 'treat', 'treatImg', 'treatResult', 'accessory', 'keyword',
] as const

/**
 * Returns either a failure or the complete set of fields; callers tell them apart by testing for
 * 'content'. The length is measured on trimmed text, but the text is stored as sent. All four
 * fields are filled in each time, so an edit that leaves out themeImg empties the pictures.
 */
function talkFields(b: Record<string, unknown>) {
  const content = typeof b.content === 'string' ? b.content : ''
  if (content.trim().length < 5) return fail('话题正文至少为5个字')
  return {
    content,
    themeImg: list(b.themeImg),
    themeVideo: typeof b.themeVideo === 'string' ? b.themeVideo : '',
    labelIds: list(b.labelIds).map(Number),
  }
}

const AGE_TYPES: Record<string, string> = { '0': '岁', '1': '月', '2': '天' }
const OUTCOMES: Record<string, string> = { '1': '好转', '2': '痊愈', '3': '未愈', '4': '死亡' }

/**
 * Returns a failure or the fields to store, told apart by callers through 'title', which is
 * required here and therefore present on success. Codes are turned into display text: age type '1'
 * gives 月, a missing age type counts as '0' and gives 岁, and an unknown outcome gives an empty
 * string.
 */
function caseFields(store: Store, b: Record<string, unknown>) {
  if (!b.title || !b.suitDeptLabelId) return fail('病例信息不完整')
  const out: Record<string, unknown> = {}
  // Testing with 'in' keeps absent keys out of the result, so Object.assign in the update handler
  // leaves those stored values alone.
  for (const k of CASE_FIELDS) if (k in b) out[k] = b[k]
  out.ageTypeName = AGE_TYPES[String(b.patientAgeType ?? '0')] ?? ''
  out.otherLabel = OUTCOMES[String(b.otherLabelId ?? '')] ?? ''
  out.labelName = labelName(store, b.suitDeptLabelId)
  // Must follow the loop, which has already copied the raw value: a department sent as '1002' is
  // stored as the number 1002, like the seeded ones.
  out.suitDeptLabelId = Number(b.suitDeptLabelId)
  return out
}

/**
 * Lists all labels directly under the parent node, each marked for the current user. Diseases do
 * not appear among the departments, since their parent is a department and not node 1.
 */
function careList(ctx: Ctx, table: string, parentId: number) {
  const cared = ctx.store.table<Care>(table).filter((c) => c.userId === me(ctx))
  return ctx.store
    .table<SeedLabel>('postLabels')
    .filter((l) => l.parentId === parentId)
    .map((l) => ({ id: l.id, name: l.name, isCare: cared.some((c) => same(c.labelId, l.id)) }))
}

function addCare(ctx: Ctx, table: string, labelId: unknown, parentId: number) {
  // The parent is checked as well as the id, so topic 1701 cannot be followed as a department, nor
  // can a disease.
  const label = ctx.store.table<SeedLabel>('postLabels').find((l) => same(l.id, labelId) && l.parentId === parentId)
  if (!label) return fail('标签不存在')
  const rows = ctx.store.table<Care>(table)
  // Following twice succeeds without a second row; dropCare removes a single row, so a duplicate
  // would leave the label followed.
  if (!rows.some((c) => c.userId === me(ctx) && same(c.labelId, labelId))) rows.push({ userId: me(ctx), labelId: label.id })
  return null
}

function dropCare(ctx: Ctx, table: string) {
  const rows = ctx.store.table<Care>(table)
  const at = rows.findIndex((c) => c.userId === me(ctx) && same(c.labelId, ctx.params.id))
  // Must come before the splice: splice(-1, 1) would remove the last row, possibly another user's.
  if (at < 0) return fail('尚未关注')
  rows.splice(at, 1)
  return null
}

function members(ctx: Ctx) {
  const id = ctx.params.suitDeptLabelId
  const size = num(ctx.query.pageSize, 20)
  const at = num(ctx.query.pageIndex, 1)
  // For type '1' the size is worked out from the id, for example 1701 gives 8 + 1 = 9. Otherwise
  // deptMembers decides, and its total can exceed the members held.
  const { held, total } = ctx.params.type === '1' ? { held: 8 + (Number(id) % 5), total: 8 + (Number(id) % 5) } : deptMembers(id)
  const all = memberAvatars(id, held)
  // Pages count from 1: page 3 of size 20 slices 40 to 60, which leaves 5 of 45. A page past the
  // end is empty but still carries the total.
  return { records: all.slice((at - 1) * size, at * size), total }
}

function likers(ctx: Ctx) {
  const type = ctx.params.objectType
  const id = ctx.params.objectId
  const row = type === 'THEME' ? findTalk(ctx, id) : type === 'CASE' ? findCase(ctx, id) : undefined
  const seeded = row ? seededLikers(row.id, row.likeCount) : []
  const everyone = [{ id: 'u1001', nickname: '李明远', avatar: authorOf(ctx.store, 'u1001')?.avatar ?? '' }, ...people()]
  // A like from a user outside the known people still gets a row, under a general name, so the
  // total does not fall short of the stored likes.
  const live = likesOf(ctx.store, type, id).map((l) => everyone.find((p) => p.id === l.userId) ?? { id: l.userId, nickname: '用户', avatar: '' })
  const all = [...live, ...seeded].map((p) => ({ userId: p.id, userName: p.nickname, userAvatar: p.avatar }))
  return { list: all, total: all.length }
}

/** the record of a talk or case as its details answer gives it, or undefined when it is gone */
export function postOf(ctx: Ctx, type: 'CASE' | 'THEME', id: string): Record<string, unknown> | undefined {
  if (type === 'THEME') {
    // Looks in the store alone, unlike findTalk, so a search result nobody has opened yet gives
    // undefined and nothing is added.
    const t = talkTable(ctx.store).find((x) => same(x.id, id))
    return t ? talkRecord(ctx, t) : undefined
  }
  const c = caseTable(ctx.store).find((x) => same(x.id, id))
  return c ? caseRecord(ctx, c as StoredCase) : undefined
}

/**
 * Writes answer null on success and a failure object on refusal; none of them returns the new or
 * changed record.
 */
export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/t-theme/{id}',
    handle(ctx) {
      const t = findTalk(ctx, ctx.params.id)
      return t ? talkRecord(ctx, t) : fail('话题不存在')
    },
  },
  {
    method: 'POST',
    path: '/app/t-theme/add',
    handle(ctx) {
      const b = body(ctx)
      const fields = talkFields(b)
      if (!('content' in fields)) return fields
      const now = Date.now()
      // The offset of 52000 lies above the seeded talk ids, which end at 51026, in keeping with
      // later ids being newer talks. Spreading fields last is harmless to id and author, since
      // talkFields returns just its four keys.
      const t: SeedTalk = { id: ctx.store.nextId() + 52000, userId: me(ctx), createTime: dateText(now), circleId: b.circleId ? Number(b.circleId) : null, likeCount: 0, commentCount: 0, favoriteCount: 0, ...fields }
      talkTable(ctx.store).push(t)
      return null
    },
  },
  {
    method: 'PUT',
    path: '/app/t-theme/update',
    handle(ctx) {
      const b = body(ctx)
      const t = talkTable(ctx.store).find((x) => same(x.id, b.id))
      if (!t) return fail('话题不存在')
      // Ownership is settled before the content is looked at, and nothing is written until both
      // checks pass.
      if (t.userId !== me(ctx)) return fail('只能修改自己的话题')
      const fields = talkFields(b)
      if (!('content' in fields)) return fields
      // Changes the stored object in place, so id, creation time, circle and counts stay as they
      // were.
      Object.assign(t, fields)
      return null
    },
  },
  {
    method: 'GET',
    path: '/app/case/case-details/{id}',
    handle(ctx) {
      const c = findCase(ctx, ctx.params.id)
      return c ? caseRecord(ctx, c) : fail('病例不存在')
    },
  },
  {
    method: 'POST',
    path: '/app/case/add',
    handle(ctx) {
      const b = body(ctx)
      const fields = caseFields(ctx.store, b)
      if (!('title' in fields)) return fields
      // Here the request's fields come first, so the id, author, time and zero counts set below
      // them win.
      const c = {
        ...(fields as unknown as SeedCase),
        id: ctx.store.nextId() + 62000,
        userId: me(ctx),
        publishTime: dateText(Date.now()),
        circleId: b.circleId ? Number(b.circleId) : null,
        likeCount: 0,
        commentCount: 0,
        favoriteCount: 0,
      }
      caseTable(ctx.store).push(c)
      return null
    },
  },
  {
    method: 'PUT',
    path: '/app/case/update',
    handle(ctx) {
      const b = body(ctx)
      const c = caseTable(ctx.store).find((x) => same(x.id, b.id))
      if (!c) return fail('病例不存在')
      if (c.userId !== me(ctx)) return fail('只能修改自己的病例')
      const fields = caseFields(ctx.store, b)
      if (!('title' in fields)) return fields
      Object.assign(c, fields)
      return null
    },
  },
  { method: 'GET', path: '/app/user/like/list/{objectType}/{objectId}', handle: likers },
  { method: 'GET', path: '/app/user-themeLabel/info-list', handle: (ctx) => careList(ctx, TOPIC_CARE, 17) },
  { method: 'POST', path: '/app/user-themeLabel/add', handle: (ctx) => addCare(ctx, TOPIC_CARE, body(ctx).themeLabelId, 17) },
  { method: 'DELETE', path: '/app/user-themeLabel/delete/{id}', handle: (ctx) => dropCare(ctx, TOPIC_CARE) },
  { method: 'GET', path: '/app/user-dept/info-list', handle: (ctx) => careList(ctx, DEPT_CARE, 1) },
  { method: 'POST', path: '/app/user-dept/add', handle: (ctx) => addCare(ctx, DEPT_CARE, body(ctx).deptId, 1) },
  { method: 'DELETE', path: '/app/user-dept/delete/{id}', handle: (ctx) => dropCare(ctx, DEPT_CARE) },
  { method: 'GET', path: '/app/case/case-dept-details/{suitDeptLabelId}/{type}', handle: members },
  {
    method: 'POST',
    path: '/app/sensitive/word/check/v2',
    handle(ctx) {
      const word = String(body(ctx).word ?? '')
      // includes compares plain text, so brackets and asterisks need no escaping as they would in
      // a pattern. A missing word becomes an empty string and finds nothing.
      return SENSITIVE_WORDS.filter((w) => word.includes(w))
    },
  },
]

