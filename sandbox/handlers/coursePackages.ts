// Course packages by region with their contents, member access, the qualification courses and face-to-face courses
// (a package's random tests are the question bank's check-in records of the package id).
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { RawReply, fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { courseDetailsAnswer } from './course'
import { ORDER_TABLE, type SandboxOrder } from './order'
import {
  PACKAGE_DESCRIPTION,
  QUALIFY_LABELS,
  attendCourse,
  seedPackages,
  seedQualifyCourses,
  type SeedPackage,
  type SeedQualifyCourse,
} from './coursePackages.data'

/**
 * These four keys name the stored data: packages, grants per user, qualification courses and
 * face-to-face records. Packages and courses are read as seeded; what handlers add here is grants.
 * Ownership joins them with the order table on each request, so paying an order changes the
 * answers without touching a package row.
 */
const PACKAGES = 'coursePackages'
const OWNED = 'ownedCoursePackages'
const QUALIFY = 'qualifyCourses'
const ATTEND = 'attendCourses'

/** the plan video of the questionnaires, shown again as every package's video */
const VIDEO_FILE = join(__dirname, 'questionnaires.video.webm')
/**
 * Both the key in the object store and the tail of the /__oss/ address in the contents; the two
 * must stay equal for the video to be found.
 */
export const VIDEO_KEY = 'course/video-1.webm'

export function seed() {
  // Built once and used for both tables, so each face-to-face record has the id of the course row
  // it belongs to.
  const courses = seedQualifyCourses()
  return {
    [PACKAGES]: seedPackages(),
    [OWNED]: {} as Record<string, number[]>,
    [QUALIFY]: courses,
    [ATTEND]: courses.filter((c) => c.type === 2).map(attendCourse),
  }
}

/**
 * The default applies to undefined, the empty text and anything not a finite number; callers clamp
 * the rest.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
const packages = (store: Store) => store.table<SeedPackage>(PACKAGES)
/**
 * Maps a user id to the package ids granted to that user, starting as an empty record.
 */
const owned = (store: Store) => store.record<Record<string, number[]>>(OWNED, () => ({}))

function origin(ctx: Ctx): string {
  // A header may be missing or an array, in which case the local address is used.
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1:5173'
  return 'http://' + host
}

export function ensureVideo(store: Store): void {
  // Does nothing when the video is already stored or the file is not on disk, so it can be called
  // for each detail request and reads the file at most once per stored object.
  if (!store.objects.has(VIDEO_KEY) && existsSync(VIDEO_FILE)) store.objects.set(VIDEO_KEY, { type: 'video/webm', body: readFileSync(VIDEO_FILE) })
}

/** owned from the start, granted to a member, or bought in a paid order */
export function isOwned(ctx: Ctx, p: SeedPackage): boolean {
  if (p.ownedAtStart) return true
  const me = String(ctx.userId)
  // Users without a grant have no entry, hence the empty list. Grants hold numeric ids, so they
  // are compared directly.
  if ((owned(ctx.store)[me] ?? []).includes(p.id)) return true
  // An order counts only once its status is PAID. Item ids are compared as text because an order
  // may carry them as a number or as digits.
  return ctx.store
    .table<SandboxOrder>(ORDER_TABLE)
    .some((o) => o.userId === me && o.status === 'PAID' && (o.orderItemResults ?? []).some((l) => String(l.objectId) === String(p.id)))
}

function row(ctx: Ctx, p: SeedPackage) {
  // isPay depends on the viewer, so it is worked out for each answer and never stored on the
  // package.
  return {
    id: p.id,
    name: p.name,
    phonePicUrl: p.phonePicUrl,
    isPay: isOwned(ctx, p),
    price: p.price,
    promotionPrice: p.promotionPrice,
    areaCode: p.areaCode,
    purchaseTime: p.purchaseTime,
  }
}

/** contents with loose type values: numbers and digit texts alternate */
function contents(ctx: Ctx, p: SeedPackage) {
  const host = origin(ctx)
  const items: Record<string, unknown>[] = []
  // Question ids stay within 3001 to 3040 and start at a point set by the package id: 6001 % 40 is
  // 1, so that package begins at 3002.
  for (let i = 0; i < p.questions; i++) items.push({ type: i % 2 ? '0' : 0, questionId: 3001 + ((p.id + i) % 40) })
  // The file names must match HANDOUTS, which has three entries; the largest seeded courseware
  // count is 3. The type starts as text here and as a number for questions and videos.
  for (let i = 0; i < p.courseware; i++) items.push({ type: i % 2 ? 1 : '1', url: 'course/handout-' + (i + 1) + '.pdf', coursewareType: i % 2 ? String(i % 5) : i % 5 })
  for (let i = 0; i < p.videos; i++) items.push({ type: i % 2 ? '2' : 2, url: host + '/__oss/' + VIDEO_KEY, totalTimeFormat: ['12:30', '08:45', '21:06'][i % 3] })
  return items
}

function detail(ctx: Ctx, p: SeedPackage) {
  // Comes first so that the video addresses built below have an object behind them if the file
  // exists.
  ensureVideo(ctx.store)
  return {
    ...row(ctx, p),
    skuId: p.skuId,
    productId: p.productId,
    payFlag: p.payFlag,
    examTime: p.examTime,
    alreadyAnswerCount: p.alreadyAnswerCount,
    ...(p.answerSheetId ? { answerSheetId: p.answerSheetId } : {}),
    validTimeStart: p.validTimeStart,
    validTimeEnd: p.validTimeEnd,
    projectTypeName: '临床类别',
    subjectName: '内科专业',
    description: PACKAGE_DESCRIPTION,
    needAttendeeInfo: false,
    needVerifyWhitelist: false,
    coursePackageContentVos: contents(ctx, p),
  }
}

/** the courseware files the packages name, as one-page documents */
export const HANDOUTS = ['course/handout-1.pdf', 'course/handout-2.pdf', 'course/handout-3.pdf']

/**
 * Writes a minimal PDF by hand. The title goes into a PDF string unescaped, so it must not contain
 * an unbalanced bracket or a backslash, and it must be ASCII, because lengths and offsets are
 * counted in characters but read as bytes.
 */
function handout(title: string): string {
  const text = `BT /F1 18 Tf 40 780 Td (${title}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Noted before the object is appended: the first object starts at 9, right after the header
    // line.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  // Position of the cross-reference table, repeated after startxref so that a reader can find it
  // from the end.
  const xref = body.length
  // Each entry has to be exactly 20 bytes, hence the ten padded digits and the blank before the
  // line break. Entry 0 is the required head of the free list, which is why the count is one more
  // than the objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((n) => String(n).padStart(10, '0') + ' 00000 n \n').join('')
  return body + `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
}

/**
 * The id from the path is text, so the numeric package id is converted for the comparison.
 */
const findPackage = (store: Store, id: string) => packages(store).find((p) => String(p.id) === id)

/** a label list sent as JSON text ("[3]", "[\"\"]") or plain; empty means all */
function labelOf(value: string | undefined): string {
  if (!value) return ''
  try {
    const parsed = JSON.parse(value) as unknown
    // Just the first label counts: "[801]" gives "801", while "[]" and "[\"\"]" give the empty
    // text. A bare "801" parses as a number, not a list, and falls through to be returned as sent.
    if (Array.isArray(parsed)) return parsed.length ? String(parsed[0] ?? '') : ''
  } catch {
    // a plain value
  }
  return value
}

function coursesOf(store: Store, label: string): SeedQualifyCourse[] {
  const all = store.table<SeedQualifyCourse>(QUALIFY)
  // This is the stored array itself; the list handler slices it and leaves it unchanged.
  if (!label) return all
  // The label and its direct children: for 801 that is 801, 8011 and 8012. Grandchildren would not
  // be found.
  const ids = new Set([label, ...QUALIFY_LABELS.filter((l) => String(l.pid) === label).map((l) => String(l.id))])
  return all.filter((c) => ids.has(String(c.labelId)))
}

export const handlers: Handler[] = [
  {
    // the cloud platform's file service: a known courseware address answers its document, any other 404
    method: 'GET',
    path: '/platform/system/oss/download-file',
    public: true,
    handle(ctx) {
      const url = String(ctx.query.url ?? '')
      // The address is compared whole with the list and never used as a file path.
      if (!HANDOUTS.includes(url)) return new RawReply(404, 'text/plain; charset=utf-8', 'not found')
      return new RawReply(200, 'application/pdf', handout('Handout ' + (HANDOUTS.indexOf(url) + 1)))
    },
  },
  {
    method: 'GET',
    path: '/app/v1/question/course-package/{code}',
    handle(ctx) {
      const code = ctx.params.code
      // A package is found under each of its regions, so a province code also brings the packages
      // of its cities.
      const all = packages(ctx.store).filter((p) => p.regions.includes(code))
      // Pages count from 1 here, unlike the qualification list below, which counts from 0.
      const pageIndex = Math.max(1, num(ctx.query.pageIndex, 1))
      const pageSize = Math.max(1, num(ctx.query.pageSize, 10))
      // A featured package leaves the list only in its own areaCode. For 110000 nothing is taken
      // out, so its list has 27 rows and topList is empty.
      const list = all.filter((p) => !(p.featured && p.areaCode === code))
      return {
        topList: all.filter((p) => p.featured && p.areaCode === code).map((p) => row(ctx, p)),
        list: list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((p) => row(ctx, p)),
        total: list.length,
      }
    },
  },
  {
    method: 'GET',
    path: '/app/v1/question/course-package/app/{id}',
    handle(ctx) {
      const p = findPackage(ctx.store, ctx.params.id)
      return p ? detail(ctx, p) : fail('课程包不存在')
    },
  },
  {
    method: 'GET',
    path: '/app/v1/question/vip/{packageId}',
    handle(ctx) {
      const p = findPackage(ctx.store, ctx.params.packageId)
      // An unknown package answers false and not a failure.
      return !!p?.member
    },
  },
  {
    method: 'POST',
    path: '/app/v1/question/course-package/app/vip/{packageId}',
    handle(ctx) {
      const p = findPackage(ctx.store, ctx.params.packageId)
      if (!p) return fail('课程包不存在')
      if (!p.member) return fail('暂未查询到会员资格')
      const me = String(ctx.userId)
      // The ??= also stores the new array in the record; with ?? alone a first grant would be
      // pushed onto a list nobody keeps.
      const mine = (owned(ctx.store)[me] ??= [])
      // Asking again leaves a single entry and answers the same.
      if (!mine.includes(p.id)) mine.push(p.id)
      return null
    },
  },
  {
    method: 'GET',
    path: '/app/qualify-label/label-pid/{pid}',
    handle(ctx) {
      // A label without children, or an unknown one, gives empty records.
      return { records: QUALIFY_LABELS.filter((l) => String(l.pid) === ctx.params.pid).map((l) => ({ id: l.id, name: l.name })) }
    },
  },
  {
    method: 'GET',
    path: '/app/qualify-course-package/v1/list',
    handle(ctx) {
      const all = coursesOf(ctx.store, labelOf(ctx.query.labels))
      const pageNum = Math.max(0, num(ctx.query.pageNum, 0))
      const pageSize = Math.max(1, num(ctx.query.pageSize, 10))
      return { list: all.slice(pageNum * pageSize, (pageNum + 1) * pageSize), total: all.length }
    },
  },
  {
    method: 'GET',
    path: '/app/v1/course/{id}',
    handle(ctx) {
      // Ids found here are face-to-face courses; any other id goes on to the course handler.
      const course = ctx.store.table<ReturnType<typeof attendCourse>>(ATTEND).find((c) => String(c.id) === ctx.params.id)
      // the recorded courses of the catalogue
      if (!course) return courseDetailsAnswer(ctx)
      const me = String(ctx.userId)
      const bought = ctx.store
        .table<SandboxOrder>(ORDER_TABLE)
        .some((o) => o.userId === me && o.status === 'PAID' && (o.orderItemResults ?? []).some((l) => String(l.objectId) === String(course.id)))
      // A copy, because isBuy depends on the viewer; setting it on the stored record would show
      // the course as bought to other users.
      return { ...course, isBuy: course.isBuy || bought }
    },
  },
]
