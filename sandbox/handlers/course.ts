// Course details with signed items, fresh signatures for bought courses, the per-user progress store
// (raised by reports, never lowered) and the graduation certificate a finished course earns.
import type { Ctx, Handler } from '../types'
import { fail, RawReply } from '../types'
import type { Store } from '../store'
import { dateText } from './clock'
import { boughtGoods, poster, type SeedCertificate } from './mylists.data'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ORDER_TABLE, type SandboxOrder } from './order'
import {
  BOUGHT_AT_START,
  catalogue,
  idNumber,
  searchCourse,
  FREE_WITH_PASSWORD,
  introductionOf,
  lecturersOf,
  NEARLY_DONE,
  popularity,
  sectionsOf,
  sign,
  views,
  type CatalogueCourse,
} from './course.data'

/**
 * The seed and the reader must use this same key, or the seeded progress would not be found.
 */
const PROGRESS = 'courseProgress'
/** the personal lists' certificate table */
const CERTIFICATES = 'myCertificates'

/**
 * User id, then video id as a string, then the watched share from 0 to 1. A missing entry means
 * never reported, which differs from a stored 0.
 */
type ProgressStore = Record<string, Record<string, number>>

export function seed() {
  const nearly: Record<string, number> = {}
  // every item of the nearly finished course is complete but the last
  const c = boughtGoods().courses.find((x) => x.id === NEARLY_DONE)
  // The cast passes an object with only an id and a material count, which is all that sectionsOf
  // reads. If it came to need another field, that would be undefined here without a type error.
  const items = c ? sectionsOf({ id: c.id, materialCount: c.materialCount } as CatalogueCourse).flatMap((s) => s.materials) : []
  // With five lessons, 301001 to 301004 are set to 1 and 301005 gets no entry.
  items.slice(0, -1).forEach((m) => (nearly[String(m.videoId)] = 1))
  return { [PROGRESS]: { u1001: { ...nearly, '300201': 0.4, '300601': 0.6, '300602': 0.2 } } satisfies ProgressStore }
}

/** the sandbox's one clip, served from the stand-in object store as every lesson */
const CLIP_FILE = join(__dirname, 'questionnaires.video.webm')
export const CLIP_KEY = 'course/lesson.webm'

/**
 * Reads the file at most once per store. If it is absent, nothing is stored and signing carries
 * on.
 */
function ensureClip(store: Store): void {
  if (!store.objects.has(CLIP_KEY) && existsSync(CLIP_FILE)) store.objects.set(CLIP_KEY, { type: 'video/webm', body: readFileSync(CLIP_FILE) })
}

const me = (ctx: Ctx) => String(ctx.userId)
/**
 * Hands back the stored object itself, so writing to it changes the store. A user without progress
 * gets an empty entry, even on a mere read.
 */
const progressOf = (store: Store, userId: string) => {
  const all = store.record<ProgressStore>(PROGRESS, () => ({}))
  return (all[userId] ??= {})
}

/**
 * The forwarded host comes first, so that behind a proxy links carry the outer name. A repeated,
 * empty or missing header leads to the local default; an empty forwarded host does so too, without
 * trying the plain one.
 */
function origin(ctx: Ctx): string {
  const host = ctx.headers['x-forwarded-host'] ?? ctx.headers.host
  return 'http://' + (typeof host === 'string' && host ? host : '127.0.0.1:5173')
}

/**
 * Ids are compared as strings because paths and queries deliver text while catalogue ids are
 * numbers. The search seed is asked only when the catalogue has no match.
 */
export function findCourse(store: Store, id: unknown) {
  return catalogue(store).find((c) => String(c.id) === String(id)) ?? searchCourse(store, id)
}

export function isBought(ctx: Ctx, c: CatalogueCourse): boolean {
  // An id such as C3006 also reduces to 3006, so the type check keeps search courses from passing
  // as held ones.
  if (BOUGHT_AT_START.includes(idNumber(c.id)) && typeof c.id === 'number') return true
  const productId = c.stockKeepingUnits[0]?.productId
  // an order paid in this sandbox run for the course's own unit
  return ctx.store.table<SandboxOrder>(ORDER_TABLE).some((o) => o.userId === me(ctx) && o.status === 'PAID' && o.productId === productId)
}

/**
 * The time goes out with the signature because the hash covers both it and the video id. It is in
 * whole seconds, as signatureHolds rejects fractions.
 */
function signed(ctx: Ctx, videoId: number) {
  ensureClip(ctx.store)
  const t = Math.floor(Date.now() / 1000)
  return { mediaUrl: origin(ctx) + '/__oss/' + CLIP_KEY, t, sign: sign(videoId, t) }
}

function details(ctx: Ctx, c: CatalogueCourse) {
  const mine = progressOf(ctx.store, me(ctx))
  const courseMaterials = sectionsOf(c).map((s) => ({
    section: s.section,
    materials: s.materials.map((m) => ({
      courseId: c.id,
      videoId: m.videoId,
      title: m.title,
      duration: m.duration,
      progress: mine[String(m.videoId)] ?? 0,
      signatureResult: signed(ctx, m.videoId),
    })),
  }))
  // One flag drives both the type and the password field, so they cannot disagree.
  const locked = c.id === FREE_WITH_PASSWORD
  return {
    id: c.id,
    title: c.title,
    content: introductionOf(c),
    contentText: `本课程《${c.title}》面向基层与专科医生，系统讲解相关知识与临床实践。`,
    auditTime: c.auditTime,
    lecturers: lecturersOf(c),
    materialCount: c.materialCount,
    bigPicUrl: c.picUrl,
    picUrl: c.picUrl,
    // every other course has a share poster
    posterPicUrl: idNumber(c.id) % 2 === 1 ? origin(ctx) + `/app/v1/course/${c.id}/poster.svg` : '',
    isBuy: isBought(ctx, c),
    type: locked ? 'PRIVATE' : 'PUBLIC',
    hasPassword: locked,
    needAttendeeInfo: false,
    needVerifyWhitelist: false,
    stockKeepingUnits: c.stockKeepingUnits.map((s) => ({ ...s, phantomSoldCount: popularity(ctx.store, c), stock: 999 })),
    courseMaterials,
  }
}

/** a finished course earns its graduation certificate once */
function certify(ctx: Ctx, c: CatalogueCourse): void {
  const mine = progressOf(ctx.store, me(ctx))
  const items = sectionsOf(c).flatMap((s) => s.materials)
  // The length test is needed because every is true for an empty list, so a course without
  // sections would count as finished. Lessons without an entry count as 0, and search courses,
  // whose ids are strings, earn nothing.
  if (typeof c.id !== 'number' || items.length === 0 || !items.every((m) => (mine[String(m.videoId)] ?? 0) >= 1)) return
  const table = ctx.store.table<SeedCertificate>(CERTIFICATES)
  // Any later report on a finished course comes through here again, and this stops a second row.
  if (table.some((x) => x.userId === me(ctx) && x.courseId === c.id && x.posterType === 'GRADUATION_CERTIFICATE')) return
  const date = dateText(Date.now())
  // Placed at the front, so the newest certificate comes first in the table.
  table.unshift({ userId: me(ctx), courseId: c.id, posterType: 'GRADUATION_CERTIFICATE', title: c.title, certificatePicUrl: poster('GRADUATION_CERTIFICATE', c.title, date.slice(0, 10)), updateTime: date })
}

/**
 * The ampersand must go first, otherwise the one in a fresh &lt; would be escaped again. Quotes
 * stay as they are, so this suits text between tags and not attribute values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/** a tall share poster with the course title, drawn here */
export function posterSvg(c: CatalogueCourse): string {
  // SVG text does not wrap: at size 40 about 15 Chinese characters fill the width of 600.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="960" viewBox="0 0 600 960"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a7afe"/><stop offset="1" stop-color="#1c3fa8"/></linearGradient></defs><rect width="600" height="960" fill="url(#g)"/><text x="300" y="180" text-anchor="middle" font-size="34" fill="#fff" font-family="sans-serif">Zelva云 · 讲坛</text><text x="300" y="420" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" font-family="sans-serif">${esc(c.title)}</text><text x="300" y="480" text-anchor="middle" font-size="26" fill="#dfe8ff" font-family="sans-serif">主讲人：${esc(c.lecturer)}</text><rect x="220" y="640" width="160" height="160" rx="12" fill="#fff"/><text x="300" y="860" text-anchor="middle" font-size="22" fill="#dfe8ff" font-family="sans-serif">长按保存海报，分享给同行</text></svg>`
}

/** a course's details, counted as one more look (the course path's handler in coursePackages.ts asks here) */
export function courseDetailsAnswer(ctx: Ctx) {
  const c = findCourse(ctx.store, ctx.params.id)
  // Returning here keeps unknown ids out of the view counts.
  if (!c) return fail('课程不存在')
  const seen = views(ctx.store)
  // Must come before the details are built, since their popularity includes this look.
  seen[String(c.id)] = (seen[String(c.id)] ?? 0) + 1
  return details(ctx, c)
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/v1/course/{id}/poster.svg',
    public: true,
    // Uses no user id, so it works for a public request. It draws any course found, including
    // even-numbered ones whose details carry no poster address.
    handle(ctx) {
      const c = findCourse(ctx.store, ctx.params.id)
      if (!c) return fail('海报不存在')
      return new RawReply(200, 'image/svg+xml', posterSvg(c))
    },
  },
  {
    method: 'GET',
    path: '/app/v1/course/signature',
    handle(ctx) {
      const c = findCourse(ctx.store, ctx.query.courseId)
      if (!c) return fail('课程不存在')
      // The video is looked up within the named course, so holding 3006 does not give a signature
      // for 300201, a lesson of 3002.
      const item = sectionsOf(c).flatMap((s) => s.materials).find((m) => String(m.videoId) === String(ctx.query.videoId))
      if (!item) return fail('视频不存在')
      if (!isBought(ctx, c)) return fail('请先购买课程')
      return signed(ctx, item.videoId)
    },
  },
  {
    method: 'POST',
    path: '/app/v1/course/batch-progress',
    handle(ctx) {
      // A body that is not an array gives an empty answer, not a failure. The course id in each
      // entry is not read, as the video id already contains the course number.
      const list = Array.isArray(ctx.body) ? (ctx.body as { videoId?: unknown }[]) : []
      const mine = progressOf(ctx.store, me(ctx))
      // items never reported on are left out of the answer
      return list.filter((x) => mine[String(x.videoId)] !== undefined).map((x) => ({ videoId: x.videoId, progress: mine[String(x.videoId)] }))
    },
  },
  {
    method: 'POST',
    path: '/app/v1/course/progress',
    handle(ctx) {
      const b = (ctx.body ?? {}) as Record<string, unknown>
      const c = findCourse(ctx.store, b.courseId)
      if (!c) return fail('课程不存在')
      const item = sectionsOf(c).flatMap((s) => s.materials).find((m) => String(m.videoId) === String(b.videoId))
      if (!item) return fail('视频不存在')
      const progress = Number(b.progress)
      // A missing value turns into NaN and is refused here, while null turns into 0 and is
      // accepted. Both ends, 0 and 1, are valid.
      if (!Number.isFinite(progress) || progress < 0 || progress > 1) return fail('进度无效')
      const mine = progressOf(ctx.store, me(ctx))
      const key = String(item.videoId)
      // Keeps the higher value, so replaying a lesson from the start cannot undo its completion.
      mine[key] = Math.max(mine[key] ?? 0, progress)
      // Runs after the write because it reads the progress back from the store; before it, the
      // report that finishes the course would not count.
      certify(ctx, c)
      return null
    },
  },
]

